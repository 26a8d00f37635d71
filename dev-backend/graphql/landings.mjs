// GraphQL root fields of the cheap-flight landing queries and the results' months toggle:
// dated offers, price limits, months, departure cities and places, generated from the route
// and the market. Every field reads the query's variables by the names the app sends; the
// `airport` field is answered with the trip comparison's (graphql/trip.mjs).
import { AIRLINES, AIRPORT_BY_IATA, CITY_AIRPORTS, CITY_IDS } from '../data/flights-places.mjs';
import { CITIES, REGIONS, slugOf } from '../data/places.mjs';
import { hashText, makeRng } from '../lib/random.mjs';
import { pad } from '../lib/text.mjs';

/**
 * Answers the landing queries with offers, price limits, months and cities computed on demand
 * instead of stored. A resolver first turns the query's codes into city codes, then a generator
 * seeded from the route builds the offers, and filtered narrows them before limits or cheapest
 * prices are taken. Seeds come from routes and options while dates count from today, so prices
 * stay put as the dates move forward. Nothing is kept between calls, and the order of the random
 * draws inside each generator is part of its result.
 */
const DAY = 86400000;
const CITY_BY_CODE = Object.fromEntries(CITIES.map(city => [city.iata, city]));
/** Routes answered without months, so the screens' empty month blocks can be seen. */
export const ROUTES_WITHOUT_MONTHS = new Set(['BUE-USH', 'SCL-CUZ', 'MEX-CUN']);

const market = value => String(value ?? 'AR').toUpperCase();
/**
 * Empty strings and values that are not strings become null, so callers can treat an optional
 * variable as absent with a single check.
 */
const text = value => (typeof value === 'string' && value ? value : null);
/**
 * Reads UTC fields because the days here are UTC midnights; local fields could give the previous
 * day. The padded form also lets filtered compare dates as plain strings.
 */
const isoDay = time => {
  const d = new Date(time);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};
const today = () => Math.floor(Date.now() / DAY) * DAY;

/** The city code of a city or airport code; null when unknown. */
export function cityCode(code) {
  // A code that is both a city's and an airport's is taken as the city, because the city table is
  // checked first.
  const value = text(code)?.toUpperCase();
  if (!value) return null;
  if (CITY_AIRPORTS[value]) return value;
  return AIRPORT_BY_IATA[value]?.city ?? null;
}

const cityName = code => CITY_BY_CODE[code]?.name ?? code;
const cityRef = code => ({ name: cityName(code), slug_name: slugOf(cityName(code)) });
const countryOf = code => CITY_BY_CODE[code]?.country?.code ?? null;

/** The market's main city: where a landing without an origin departs from. */
function homeCity(iso) {
  // The first city listed for the market wins, so the order of CITIES matters; a market without a
  // city falls back to BUE.
  const city = CITIES.find(c => c.country.code === market(iso));
  return city?.iata ?? 'BUE';
}

/** The airlines that fly a route: those of either end's country first, then long-haul ones. */
function routeAirlines(from, to) {
  const countries = [countryOf(from), countryOf(to)];
  const own = AIRLINES.filter(a => countries.includes(a.country));
  // Leaves out airlines already in own, so none appears twice among the five kept. The offer
  // generators index into this list by remainder, so it must not be empty.
  const far = AIRLINES.filter(a => a.longHaul && !own.includes(a));
  return [...own, ...far].slice(0, 5);
}

/**
 * The shared price level of a route, used by offers, months and city feeds alike so their figures
 * stay comparable. Direction counts: the two ways of a pair are hashed separately.
 */
const routeBase = (from, to) => 180 + (hashText(`${from}-${to}`) % 900);

/** Dated offers of a city pair over the coming months, before the query's own filters. */
function routeOffers(from, to, oneWay) {
  // The seed leaves out oneWay, so one-way and return offers of a route share departure dates and
  // prices. Each offer takes four draws in a fixed order (start shift, stay, price, stops);
  // adding, removing or reordering one changes the values that follow.
  const rng = makeRng(hashText(`offers:${from}-${to}`));
  const airlines = routeAirlines(from, to);
  const base = routeBase(from, to);
  return Array.from({ length: 14 }, (_, i) => {
    // Offers are 19 days apart plus a small drawn shift: for i = 2 the start is 12 + 38 = 50 days
    // ahead, plus the shift. The shift is smaller than the gap, so offers stay in date order.
    const start = today() + (12 + i * 19 + rng.int(0, 6)) * DAY;
    // Drawn even for one-way offers, which then report 0, so that the later draws do not depend on
    // the trip type.
    const dias = rng.int(3, 16);
    const airline = airlines[i % airlines.length];
    // With a base of 500 and a draw of 0.5, the price is 500 × (0.8 + 0.3) = 550.
    const price = Math.round(base * (0.8 + rng.next() * 0.6));
    return {
      id: hashText(`${from}-${to}#${i}`) % 1000000,
      departure: from,
      arrival: to,
      outbound: isoDay(start),
      inbound: oneWay ? null : isoDay(start + dias * DAY),
      dias: oneWay ? 0 : dias,
      beststops: rng.int(0, 2),
      airline: airline.code,
      airlinename: airline.name,
      price,
      promoprice: i % 3 === 0 ? Math.round(price * 0.93) : null,
      dep1: from,
      arr1: to,
      date1: isoDay(start),
      dep2: oneWay ? null : to,
      arr2: oneWay ? null : from,
      date2: oneWay ? null : isoDay(start + dias * DAY),
      dep3: null,
      arr3: null,
      date3: null,
      dep1_city_id: CITY_IDS[from] ?? null,
      dep2_city_id: oneWay ? null : (CITY_IDS[to] ?? null),
      dep3_city_id: null,
      dep1_city: cityRef(from),
      dep2_city: oneWay ? null : cityRef(to),
      dep3_city: null,
      arr1_city: cityRef(to),
      arr2_city: oneWay ? null : cityRef(from),
      arr3_city: null,
    };
  });
}

/** Offers of two or three legs, each leg one of the given pairs. */
function legOffers(legs) {
  // The order of the legs is part of the key, so the same pairs in another order give other
  // offers.
  const key = legs.map(([a, b]) => `${a}-${b}`).join('/');
  const rng = makeRng(hashText(`legs:${key}`));
  const airlines = routeAirlines(legs[0][0], legs[0][1]);
  // Each leg adds 60 % of its route's base: bases of 500 and 700 give 300 + 420 = 720.
  const base = legs.reduce((sum, [a, b]) => sum + routeBase(a, b) * 0.6, 0);
  return Array.from({ length: 8 }, (_, i) => {
    const start = today() + (15 + i * 23) * DAY;
    // These offers carry no outbound or inbound, only numbered leg fields. That is why filtered
    // falls back to date1 and date2, and why its stay limits do not apply to them.
    const offer = {
      id: hashText(`${key}#${i}`) % 1000000,
      beststops: rng.int(0, 2),
      airline: airlines[i % airlines.length].code,
    };
    let day = start;
    legs.forEach(([from, to], n) => {
      const k = n + 1;
      offer[`dep${k}`] = from;
      offer[`arr${k}`] = to;
      offer[`date${k}`] = isoDay(day);
      offer[`dep${k}_city_id`] = CITY_IDS[from] ?? null;
      offer[`dep${k}_city`] = cityRef(from);
      offer[`arr${k}_city`] = cityRef(to);
      // The day also advances after the last leg, so dias includes a stay there: draws of 4 and 6
      // put the second leg on day 4 and give dias 10.
      day += rng.int(3, 8) * DAY;
    });
    offer.dias = Math.round((day - start) / DAY);
    offer.price = Math.round(base * (0.85 + rng.next() * 0.5));
    return offer;
  });
}

const monthOf = day => ({ year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) });

/** The query's filters over dated offers, as the back end applies them. */
function filtered(offers, v, dateOf = o => o.outbound ?? o.date1) {
  // A dash-separated airlines list takes precedence over the single airline; with neither, every
  // airline passes.
  const airlines = text(v.airlines)?.split('-') ?? (text(v.airline) ? [v.airline] : null);
  return offers.filter(o => {
    const day = dateOf(o);
    if (airlines && !airlines.includes(o.airline)) return false;
    if (v.stops === true && o.beststops !== 0) return false;
    // The month filter needs both month and year; one alone is ignored.
    if (v.month && v.year) {
      const m = monthOf(day);
      if (m.month !== Number(v.month) || m.year !== Number(v.year)) return false;
    }
    // Both dates are YYYY-MM-DD text, so string order is date order. The bounds are inclusive.
    if (text(v.dateStart) && day < v.dateStart) return false;
    if (text(v.dateEnd) && day > v.dateEnd) return false;
    // The return day is the inbound date, or the second leg's date for multi-leg offers. One-way
    // offers have neither, so any return bound removes them.
    const back = o.inbound ?? o.date2;
    if (text(v.returnDateStart) && (!back || back < v.returnDateStart)) return false;
    if (text(v.returnDateEnd) && (!back || back > v.returnDateEnd)) return false;
    // A missing, zero or non-numeric limit means no limit. The comparison uses price, not
    // promoprice.
    if (Number(v.minPrice) && o.price < Number(v.minPrice)) return false;
    if (Number(v.maxPrice) && o.price > Number(v.maxPrice)) return false;
    if (o.inbound && Number(v.minStayDuration) && o.dias < Number(v.minStayDuration)) return false;
    if (o.inbound && Number(v.maxStayDuration) && o.dias > Number(v.maxStayDuration)) return false;
    return true;
  });
}

/**
 * Without offers both limits are 0, since Math.min and Math.max of nothing would give infinities.
 */
function limitsOf(offers) {
  const prices = offers.map(o => o.price);
  return prices.length
    ? { minPrice: Math.min(...prices), maxPrice: Math.max(...prices) }
    : { minPrice: 0, maxPrice: 0 };
}

/** The cheapest price of each of the coming twelve months; none for a few routes. */
export function monthsFeed(from, to, v = {}) {
  // The exclusion is directional: BUE-USH has no months, while USH-BUE does. An unresolved end
  // also gives an empty list.
  if (!from || !to || ROUTES_WITHOUT_MONTHS.has(`${from}-${to}`)) return [];
  // Direct-only and airline choices change the seed and so the whole curve; one-way is not in it
  // and only scales the same curve.
  const rng = makeRng(hashText(`months:${from}-${to}:${v.stops === true}:${v.airline ?? ''}`));
  // For a route base of 500, a one-way direct search gives 500 × 0.6 × 1.15 = 345.
  const base = routeBase(from, to) * (v.oneWay ? 0.6 : 1) * (v.stops === true ? 1.15 : 1);
  const now = new Date(today());
  return Array.from({ length: 12 }, (_, i) => {
    // Date.UTC carries month numbers past December into the next year: index 10 plus 3 is 13,
    // February of the next year. Using day 1 keeps short months from being skipped.
    const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + i, 1));
    return {
      id: `${from}-${to}-${i}`,
      minprice: Math.round(base * (0.75 + rng.next() * 0.6)),
      month: d.getUTCMonth() + 1,
      year: d.getUTCFullYear(),
    };
  });
}

/** The market's cities that fly to a place, each with its cheapest price. */
function citiesFeed(to, iso) {
  const home = market(iso);
  // The destination itself is left out, as it cannot be its own origin. When it is unresolved
  // nothing is excluded, and prices use the pseudo-destination ANY.
  const cities = CITIES.filter(c => c.country.code === home && c.iata !== to).slice(0, 6);
  return cities.map(c => ({
    id: c.id,
    departure: {
      id: c.id,
      name: c.name,
      slug_name: slugOf(c.name),
      iata: c.iata,
      country: { code: c.country.code, name: c.country.name },
    },
    airports: (CITY_AIRPORTS[c.iata] ?? []).join(','),
    minprice: Math.round(routeBase(c.iata, to ?? 'ANY') * 0.8),
    main_airport: (CITY_AIRPORTS[c.iata] ?? [c.iata])[0],
  }));
}

/** The airport form of a place: an airport, or a city by its code. */
export function placeRecord(code) {
  const value = text(code)?.toUpperCase();
  if (!value) return null;
  // Airports are looked up first here, the reverse of cityCode, so a code shared by both keeps the
  // airport's name and a hashed id, yet is typed City when it equals the city's code.
  const airport = AIRPORT_BY_IATA[value];
  const city = CITY_BY_CODE[airport ? airport.city : value];
  if (!city) return null;
  const region = REGIONS.find(r => r.countries.includes(city.country.code));
  return {
    id: airport ? hashText(value) % 100000 : city.id,
    iata: value,
    mainiata: (CITY_AIRPORTS[city.iata] ?? [value])[0],
    type: airport && value !== city.iata ? 'Airport' : 'City',
    name: airport?.name ?? city.name,
    region: region ? { id: region.id, slug: region.slug, name: region.name } : null,
    city: {
      id: city.id,
      name: city.name,
      slug: city.slug,
      slug_name: city.slug,
      searchname: city.searchname,
      country: {
        id: city.country.id,
        name: city.country.name,
        code: city.country.code,
        slug: slugOf(city.country.name),
      },
    },
  };
}

/** The cities of an area landing's destination: a city, a country, a region or anywhere. */
function areaCities(v) {
  // The narrowest known destination wins: city, country, region, then everywhere. An unknown city
  // code falls through to the next test, but a country code without cities gives an empty list.
  const city = cityCode(v.arrivalIata);
  if (city) return [city];
  const code = text(v.arrivalCountryCode)?.toUpperCase();
  if (code) return CITIES.filter(c => c.country.code === code).map(c => c.iata);
  const region = REGIONS.find(r => r.id === Number(v.arrivalRegionId));
  if (region) return CITIES.filter(c => region.countries.includes(c.country.code)).map(c => c.iata);
  return CITIES.map(c => c.iata);
}

/** The cities an area landing departs from. */
function areaOrigins(v) {
  // Same precedence as areaCities, but countries and regions give at most three origins, which
  // bounds the origin-destination pairs destinationOffers must generate. The last resort is the
  // market's main city.
  const city = cityCode(v.departureIata);
  if (city) return [city];
  const code = text(v.departureCountryCode)?.toUpperCase();
  if (code)
    return CITIES.filter(c => c.country.code === code)
      .map(c => c.iata)
      .slice(0, 3);
  const region = REGIONS.find(r => r.id === Number(v.departureRegionId));
  if (region)
    return CITIES.filter(c => region.countries.includes(c.country.code))
      .map(c => c.iata)
      .slice(0, 3);
  return [homeCity(v.iso)];
}

function destinationOffers(v, number = 24) {
  const oneWay = v.type === 'ONEWAY' || v.oneWay === true;
  const offers = [];
  for (const from of areaOrigins(v)) {
    for (const to of areaCities(v)) {
      if (to === from) continue;
      // Filters run before the cheapest offer is picked, so a route shows its best matching price
      // and disappears when nothing matches.
      const [best] = filtered(routeOffers(from, to, oneWay), v).sort((a, b) => a.price - b.price);
      if (!best) continue;
      const fromCity = CITY_BY_CODE[from];
      const toCity = CITY_BY_CODE[to];
      offers.push({
        id: best.id,
        arrival_city: toCity?.name ?? to,
        departure_city: fromCity?.name ?? from,
        price: best.price,
        total: best.price,
        arrival: to,
        departure: from,
        dias: best.dias,
        beststops: best.beststops,
        best: { id: best.id, arrival: to, departure: from, price: best.price },
        segments: [
          {
            arrival: to,
            arrival_city: toCity?.name ?? to,
            arrival_city_id: CITY_IDS[to] ?? null,
            arrival_country: toCity?.country.code ?? null,
            arrival_country_name: toCity?.country.name ?? null,
            departure: from,
            departure_city: fromCity?.name ?? from,
            departure_city_id: CITY_IDS[from] ?? null,
            departure_country: fromCity?.country.code ?? null,
            departure_country_info: { name: fromCity?.country.name ?? null },
            arrival_country_info: { name: toCity?.country.name ?? null },
          },
        ],
      });
    }
  }
  // Sorting comes before the cut, so a price sort keeps the cheapest of all routes. Otherwise the
  // first ones in origin and destination order are kept.
  const sorted = v.sort === 'price' ? offers.sort((a, b) => a.price - b.price) : offers;
  return sorted.slice(0, number);
}

function cityPair(v) {
  // A missing origin becomes the market's main city, but a missing destination stays null and
  // callers must handle it.
  return [cityCode(v.departureIata) ?? homeCity(v.iso), cityCode(v.arrivalIata)];
}

function pairOffers(v) {
  const [from, to] = cityPair(v);
  if (!to) return [];
  return filtered(routeOffers(from, to, v.oneWay === true), v);
}

function legsOf(v, count) {
  const legs = [];
  for (const n of ['', '2', '3'].slice(0, count)) {
    const from = cityCode(v[`departureIata${n}`]);
    const to = cityCode(v[`arrivalIata${n}`]);
    // A leg missing either end is skipped and later legs move up, so the result can be shorter
    // than count.
    if (from && to) legs.push([from, to]);
  }
  return legs;
}

const multiOffers = (v, count) => {
  const legs = legsOf(v, count);
  // legOffers reads the first leg, so it must not be called with an empty list.
  return legs.length ? filtered(legOffers(legs), v, o => o.date1) : [];
};

const monthsOfArea = v => {
  // The first origin and first destination stand for the whole area.
  const [from] = areaOrigins(v);
  const [to] = areaCities(v);
  return monthsFeed(from, to ?? from, { ...v, oneWay: v.type === 'ONEWAY' });
};

/** The switch of the browser roads: every landing query fails while it is on. */
const failing = answer => (v, context) =>
  context?.state?.get('core.switches')?.landings_failing
    ? { __answer: { status: 500, json: { errors: [{ message: 'landing query failed' }] } } }
    : answer(v, context);

export default {
  cheapflights: failing(v => pairOffers(v)),
  // Limits come from the unfiltered offers, so choosing filters does not narrow the range.
  cheapFlightsPricesLimits: v => {
    const [from, to] = cityPair(v);
    return to ? limitsOf(routeOffers(from, to, v.oneWay === true)) : limitsOf([]);
  },
  cheapFlightsMonthsFeed: v => {
    const [from, to] = cityPair(v);
    return monthsFeed(from, to, v);
  },
  cheapFlightsCitiesFeed: v => citiesFeed(cityCode(v.arrivalIata), v.iso),
  cheapflightsMulti2: failing(v => multiOffers(v, 2)),
  // Month and year are cleared so the limits span all dates; the other filters still apply.
  cheapFlightsPricesLimitsMulti2: v => limitsOf(multiOffers({ ...v, month: null, year: null }, 2)),
  cheapFlightsMonthsFeedMulti2: v => {
    const [leg] = legsOf(v, 2);
    return leg ? monthsFeed(leg[0], leg[1], v) : [];
  },
  cheapflightsMulti3: failing(v => multiOffers(v, 3)),
  cheapFlightsPricesLimitsMulti3: v => limitsOf(multiOffers({ ...v, month: null, year: null }, 3)),
  cheapFlightsMonthsFeedMulti3: v => {
    const [leg] = legsOf(v, 3);
    return leg ? monthsFeed(leg[0], leg[1], v) : [];
  },
  destinationsFeedAllTypes: failing(v => destinationOffers(v, 24)),
  destinationsGroupedByCountry: failing(v => destinationOffers(v, 24)),
  // Clears the price bounds so the limits do not shrink to the range already chosen, and looks at
  // up to 200 routes rather than the 24 shown.
  destinationsPricesLimitsAllTypes: v => limitsOf(destinationOffers({ ...v, minPrice: null, maxPrice: null }, 200)),
  destinationsMonthsFeedAllTypes: v => monthsOfArea(v),
  destinationsCitiesFeed: v => citiesFeed(cityCode(v.arrivalIata), v.iso),
  // Sets both type and oneWay, because destinationOffers treats either as a request for one-way.
  // Both types share route prices, so the two results differ only when return-date or stay filters
  // remove offers.
  destinationsMinPricesAllTypes: v => {
    const cheapest = type => {
      const [best] = destinationOffers({ ...v, type, oneWay: type === 'ONEWAY' }, 200).sort(
        (a, b) => a.price - b.price,
      );
      return best?.price ?? null;
    };
    return { roundtrip: cheapest('ROUNDTRIP'), oneway: cheapest('ONEWAY'), multi: null };
  },
};
