// Deterministic flight results: the same request always gives the same itineraries,
// offers, providers and finishing order. Pages are built per progress state.
import {
  AIRLINES,
  AIRLINE_BY_CODE,
  AIRLINE_SITE_FACTOR,
  AIRPLANES,
  AIRPORT_BY_IATA,
  CITY_AIRPORTS,
  CITY_BY_ID,
  COMBINED_PROVIDER,
  FLEXIBLE_AIRLINES,
  MARKET_CURRENCY,
  PROVIDERS,
  airportRecord,
} from './flights-places.mjs';
import { hashText, makeRng } from '../lib/random.mjs';
import { defined, pad } from '../lib/text.mjs';

/**
 * NFD splits an accented letter into letter and mark, so the marks can be removed: "Aerolínea
 * Sur!" becomes "aerolinea-sur", where the last step cuts the hyphen left by the exclamation mark.
 */
const slug = text =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function distanceKm(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Airports of a search code: a city code, an airport code or a numeric city id. */
export function airportsOf(code) {
  const text = String(code ?? '').toUpperCase();
  // A numeric id goes through CITY_BY_ID to a city code first. An unknown id ends here with null
  // and is not tried as a code.
  if (/^\d+$/.test(text)) {
    const city = CITY_BY_ID[Number(text)];
    return city ? CITY_AIRPORTS[city] : null;
  }
  if (CITY_AIRPORTS[text]) return CITY_AIRPORTS[text];
  if (AIRPORT_BY_IATA[text]) return [text];
  return null;
}

/** "BUE-MIA.12-5-2030.MIA-BUE.20-5-2030" → segments, or null when the text is not of that form. */
export function parseSegmentsText(s) {
  if (typeof s !== 'string' || !s) return null;
  const re = /([A-Za-z0-9]{1,12})-([A-Za-z0-9]{1,12})\.(\d{1,2})-(\d{1,2})-(\d{4})/g;
  const out = [];
  let m;
  let last = 0;
  while ((m = re.exec(s))) {
    if (s.slice(last, m.index).replace(/\./g, '') !== '') return null;
    out.push({
      from: m[1].toUpperCase(),
      to: m[2].toUpperCase(),
      day: Number(m[3]),
      month: Number(m[4]),
      year: Number(m[5]),
    });
    last = re.lastIndex;
  }
  // Text left after the last segment, even a single dot, makes the result null.
  if (!out.length || s.slice(last) !== '') return null;
  return out;
}

const CABIN_FACTOR = { Economy: 1, PremiumEconomy: 1.6, Business: 3.1, First: 4.8 };

function airplaneFor(km, rng) {
  if (km < 900) return rng.pick(['E90', 'E95', 'AT7', '320']);
  if (km < 4500) return rng.pick(['320', '32N', '321', '738', '7M8']);
  return rng.pick(['789', '332', '77W', '359']);
}

function candidateAirlines(dep, arr) {
  const a = AIRPORT_BY_IATA[dep];
  const b = AIRPORT_BY_IATA[arr];
  const km = distanceKm(a, b);
  // A carrier that does not fly long haul is ruled out above 5000 km before country and hubs are
  // looked at. The others qualify through their home country or a hub at either end.
  const list = AIRLINES.filter(al => {
    if (km > 5000 && !al.longHaul) return false;
    if (al.country === a.country || al.country === b.country) return true;
    if (al.hubs.includes(dep) || al.hubs.includes(arr)) return true;
    // the big regional networks connect almost everything
    return ['LA', 'AV', 'CM'].includes(al.code) && a.country !== b.country;
  });
  // With no match the three regional networks step in without the distance test, so that
  // segmentOption has an airline to pick.
  return list.length ? list : AIRLINES.filter(al => ['LA', 'AV', 'CM'].includes(al.code));
}

function pathFor(airline, dep, arr, rng) {
  const a = AIRPORT_BY_IATA[dep];
  const b = AIRPORT_BY_IATA[arr];
  const direct = distanceKm(a, b);
  const hubs = airline.hubs.filter(
    h => h !== dep && h !== arr && AIRPORT_BY_IATA[h].city !== a.city && AIRPORT_BY_IATA[h].city !== b.city,
  );
  const servesEnd =
    airline.hubs.includes(dep) ||
    airline.hubs.includes(arr) ||
    (a.country === b.country && a.country === airline.country);
  const tooFar = direct > 6500 && !airline.longHaul;
  // Keeps hubs whose total way stays below 1.9 times the direct distance plus 900 km, shortest
  // first: for 1000 km direct the limit is 2800 km.
  const viable = hubs
    .map(h => ({ h, detour: distanceKm(a, AIRPORT_BY_IATA[h]) + distanceKm(AIRPORT_BY_IATA[h], b) }))
    .filter(x => x.detour < direct * 1.9 + 900)
    .sort((x, y) => x.detour - y.detour);
  const roll = rng.next();
  // One roll serves this test and the next. Airlines that serve an end fly nonstop below 0.45;
  // with no viable hub the path is nonstop in any case, even if tooFar.
  if ((servesEnd && !tooFar && roll < 0.45) || !viable.length) return [dep, arr];
  if (viable.length > 1 && roll > 0.9) return [dep, viable[0].h, viable[1].h, arr];
  // Takes the best or second-best hub; Math.min keeps the index in range when only one is viable.
  return [dep, viable[Math.min(viable.length - 1, rng.int(0, 1))].h, arr];
}

/**
 * Expects a date already shifted by the airport's offset, so that its UTC fields read as local
 * time.
 */
function localText(date) {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
}

/** One way of flying one leg of the search: airline, flights, times and a base fare in USD. */
function segmentOption(spec, cabinClass, rng) {
  const origins = spec.origins;
  const dests = spec.dests;
  const dep = rng.pick(origins);
  const arr = rng.pick(dests);
  const airlines = candidateAirlines(dep, arr);
  const airline = rng.pick(airlines);
  const path = pathFor(airline, dep, arr, rng);
  // Counts in steps of five minutes: 60 stands for 300 minutes, 05:00, and 282 for 1410 minutes,
  // 23:30.
  const startMinute = rng.int(60, 282) * 5;
  // the clock runs in UTC; each airport's local time is UTC + its offset
  const depAirport = AIRPORT_BY_IATA[dep];
  // Date.UTC reads the local start as if it were UTC, and taking off the offset gives the real
  // instant: 10:00 at offset -3 is 13:00 UTC.
  let clock = Date.UTC(spec.year, spec.month - 1, spec.day, 0, startMinute) - depAirport.utc * 3600000;
  const flights = [];
  let distance = 0;
  const bus = path.length === 3 && rng.chance(0.01);
  for (let i = 0; i < path.length - 1; i++) {
    const from = AIRPORT_BY_IATA[path[i]];
    const to = AIRPORT_BY_IATA[path[i + 1]];
    const km = distanceKm(from, to);
    distance += km;
    // Flies at 780 km/h plus 35 fixed minutes, rounded to five minutes: 780 km gives round(12 + 7)
    // * 5 = 95.
    const minutes = Math.round((km / 780) * 12 + 7) * 5;
    const departure = new Date(clock + from.utc * 3600000);
    // The clock moves between the two dates, so departure takes the origin's offset and arrival
    // the destination's. `duration` is therefore elapsed time, not the difference of the two local
    // texts.
    clock += minutes * 60000;
    const arrival = new Date(clock + to.utc * 3600000);
    const last = i === path.length - 2;
    // The last flight has no wait. With a chance of 0.12 a stopover is drawn from 70 to 160 steps
    // of five minutes, 350 to 800 minutes, otherwise from 50 to 300 minutes.
    const wait = last ? 0 : rng.chance(0.12) ? rng.int(70, 160) * 5 : rng.int(10, 60) * 5;
    const leg = {
      departure: from.iata,
      arrival: to.iata,
      departureTime: localText(departure),
      arrivalTime: localText(arrival),
      duration: minutes,
      wait,
      airline: airline.code,
      flightNumber: `${airline.code}${rng.int(100, 9899)}`,
      airplane: airplaneFor(km, rng),
      cabin: cabinClass,
      airportChange: { departure: false, arrival: false },
      selfTransfer: false,
    };
    if (rng.chance(0.7)) leg.availableSeats = rng.int(1, 9);
    if (km > 3000 && rng.chance(0.03))
      leg.technicalStop = { airport_iata: rng.pick(['PTY', 'LIM', 'BOG', 'GYE']), duration: 60 };
    if (bus && i === 0) leg.transportType = 'bus';
    flights.push(leg);
    clock += wait * 60000;
  }
  const totalMinutes = flights.reduce((sum, f) => sum + f.duration + f.wait, 0);
  const direct = distanceKm(AIRPORT_BY_IATA[dep], AIRPORT_BY_IATA[arr]);
  const stops = flights.length - 1;
  const hourFactor = startMinute < 420 || startMinute > 1320 ? 0.9 : 1;
  // Fare for one adult in Economy; planSearch applies cabin and passengers later. The direct
  // distance weighs most, the detour little. 1000 km nonstop gives (45 + 78) * 1.12 = 137.76
  // before the other factors.
  const base =
    (45 + direct * 0.078 + (distance - direct) * 0.01) *
    (airline.lowCost ? 0.8 : 1) *
    (stops === 0 ? 1.12 : 1 - 0.05 * stops) *
    hourFactor *
    (0.85 + rng.next() * 0.45);
  return {
    segment: {
      airline: airline.code,
      company: airline.name,
      duration: totalMinutes,
      wait: flights.reduce((sum, f) => sum + f.wait, 0),
      departureHHmmInMinutes: startMinute,
      flights,
    },
    base,
    lowCost: airline.lowCost,
    domestic: depAirport.country === AIRPORT_BY_IATA[arr].country,
  };
}

// "XX": the agency names the airline after the purchase; the placeholder speaks the market's language.
const PORTUGUESE_MARKETS = new Set(['BR', 'PT']);
/**
 * A code that is not in the airline table gets the placeholder, in Portuguese or Spanish depending
 * on the market.
 */
const airlineName = (code, market) =>
  AIRLINE_BY_CODE[code]?.name ??
  (PORTUGUESE_MARKETS.has(market) ? 'Companhia aérea a confirmar' : 'Aerolínea a confirmar');

function providerFor(name) {
  return PROVIDERS.find(p => p.name === name);
}

/**
 * A provider's page: the one selling through the back end lives on the country site (the domain
 * placeholder) under a path with accents; the others on their own hosts.
 */
function providerAddress(s, itineraryId, hasBooking) {
  // The bracketed domain is literal text, not a template value. The path is not plain ASCII, so
  // whoever decodes the base64 must read the bytes as UTF-8.
  if (hasBooking) return `https://[KV_DOMAIN]/checkout/pasaje-económico?itinerary=${itineraryId}&paso=1`;
  return `https://www.${s}.example/go?itinerary=${itineraryId}&from=koravia`;
}

function offer(providerName, value, itineraryId, segments, opts, rng) {
  const p = providerFor(providerName);
  // The draws here and below come from the generator shared with planSearch, so one more or one
  // fewer changes the later offers and itineraries too.
  const installments = p ? rng.pick(p.installments) : rng.pick([1, 3, 6]);
  const price = { value: Math.round(value * 100) / 100, currency: p?.usd ? 'USD' : opts.currency };
  if (p?.usd) price.basePrice = price.value;
  if (p && rng.chance(p.promo)) {
    // Eight percent off, rounded to cents: 200 gives round(18400) / 100 = 184. `value` itself
    // keeps the full price.
    price.promoPrice = Math.round(value * 92) / 100;
    price.promoCodeApplied = 'KORAVIA8';
  }
  const s = slug(providerName);
  const lowCost = opts.lowCost;
  // Both baggage fields hold one list per segment with one flag per flight, in flight order. The
  // first payment method of a known provider is always kept, the others by chance.
  return {
    providerName,
    providerNameGA: s,
    crawlerName: `${s}_crawler`,
    base64: Buffer.from(providerAddress(s, itineraryId, Boolean(p?.hasBooking)), 'utf8').toString('base64'),
    dataurl: `itinerary=${itineraryId}&provider=${s}`,
    hasBooking: Boolean(p?.hasBooking),
    price,
    installments,
    bestInstallments: installments > 1 ? [{ installments, cta_percent: installments > 6 ? 12.5 : 0 }] : [],
    bestPromotion: rng.chance(0.1) ? [{ refund: 10, refund_code: 'REINTEGRO10', cardName: 'Visa' }] : [],
    paymentMethods: p ? p.methods.filter((_, i) => i === 0 || rng.chance(0.8)) : ['credit_card'],
    baggageIncluded: segments.map(seg => seg.flights.map(() => !lowCost && (opts.international || rng.chance(0.5)))),
    cabinBaggageIncluded: segments.map(seg => seg.flights.map(() => !lowCost || rng.chance(0.3))),
    flightId: `${itineraryId}-${s}`,
    metabookingData: p?.hasBooking ? { token: `mb-${itineraryId}` } : null,
    rates: {},
    totalDuration: opts.totalDuration,
    totalStops: opts.totalStops,
    unpricedProviders: [],
  };
}

const PROMOTIONS = [
  [{ refund: 10, refund_code: 'REINTEGRO10', cardName: 'Visa' }],
  [{ refund: 15, cardName: 'Mastercard' }],
];

/**
 * What the detail sheet draws besides plain legs, on a generator of its own so the rest of the
 * search stays as it was: airport changes, self-transfers, mixed cabins, an airline named after
 * the purchase, offers without baggage data, promotions with and without a code.
 */
function varyForDetail(segments, offers, id) {
  // Seeded by the itinerary id alone, so the draws here leave planSearch's generator untouched.
  const rng = makeRng(hashText(`detail:${id}`));
  for (const segment of segments) {
    const legs = segment.flights;
    // A stopover gets an airport change or a self-transfer, not both.
    for (let i = 0; i < legs.length - 1; i++) {
      if (rng.chance(0.12)) {
        // A change concerns both flights around the stopover, so the arrival side of one and the
        // departure side of the next are set together. The spread keeps a mark set in the previous
        // round: a middle flight can have both.
        legs[i].airportChange = { ...legs[i].airportChange, arrival: true };
        legs[i + 1].airportChange = { ...legs[i + 1].airportChange, departure: true };
      } else if (rng.chance(0.1)) {
        legs[i].selfTransfer = true;
      }
    }
    if (legs.length > 1 && rng.chance(0.15)) legs[legs.length - 1].cabin = 'PremiumEconomy';
    if (legs.length > 1 && !legs.some(leg => leg.technicalStop) && rng.chance(0.06)) {
      // Packed pages drop no key, so a stop without an airport has no airport key at all.
      legs[0].technicalStop = rng.chance(0.5) ? { airport_iata: 'PTY', duration: 45 } : { duration: 45 };
    }
  }
  // The placeholder airline goes only to itineraries without a combined offer, and only onto the
  // first segment; its flights keep their own carrier code.
  if (!offers.some(o => o.providerName === COMBINED_PROVIDER) && rng.chance(0.04)) {
    segments[0].airline = 'XX';
  }
  for (const o of offers) {
    const roll = rng.next();
    // The keys are removed, not set to false, so readers must allow for their absence, as
    // buildPage does with `defined`.
    if (roll < 0.12) {
      delete o.baggageIncluded;
      delete o.cabinBaggageIncluded;
    }
    if (o.bestPromotion?.length || rng.chance(0.12)) o.bestPromotion = rng.pick(PROMOTIONS);
  }
}

/**
 * Plans a search: every itinerary with all its offers, and when each provider finishes.
 * `request`: {segments: [{from, to, day, month, year}], adults, children, infants, cabinClass, countryCode, currency, size,
 * combined}; `combined` sells every itinerary of several legs as a combination too.
 */
export function planSearch(request) {
  const specs = request.segments.map(seg => ({ ...seg, origins: airportsOf(seg.from), dests: airportsOf(seg.to) }));
  if (specs.some(s => !s.origins || !s.dests)) throw new Error('unknown place');
  const cabinClass = CABIN_FACTOR[request.cabinClass] ? request.cabinClass : 'Economy';
  // The seed holds the resolved cabin, so an unknown cabin gives the same search as Economy.
  // Currency is left out, so it does not change what is drawn.
  const seedText = JSON.stringify([
    request.segments,
    request.adults,
    request.children,
    request.infants,
    cabinClass,
    request.countryCode,
  ]);
  const rng = makeRng(hashText(seedText));
  const market = String(request.countryCode ?? 'AR').toUpperCase();
  const currency = request.currency || MARKET_CURRENCY[market] || 'USD';
  // Fare weights: two adults, a child and an infant count as 2 + 0.75 + 0.1 = 2.85. Zero or
  // unreadable adults count as one.
  const passengers =
    Math.max(1, Number(request.adults) || 1) +
    (Number(request.children) || 0) * 0.75 +
    (Number(request.infants) || 0) * 0.1;
  const roundTrip = specs.length === 2 && specs[1].from === specs[0].to && specs[1].to === specs[0].from;
  const count = request.size ?? (specs.length === 1 ? rng.int(40, 140) : rng.int(90, 320));

  // One leg needs one option per itinerary. With more legs the options are combined, so fewer do:
  // 100 round trips give ceil(sqrt(200)) + 4 = 19 per leg, 361 pairs, which leaves room for
  // repeated picks.
  const perSegment = specs.length === 1 ? count : Math.max(8, Math.ceil(Math.pow(count * 2, 1 / specs.length)) + 4);
  const options = specs.map(spec => Array.from({ length: perSegment }, () => segmentOption(spec, cabinClass, rng)));

  const seen = new Set();
  const itineraries = [];
  const siteProviders = new Set();
  let guard = 0;
  // Repeated combinations are skipped, so the guard limits the loop to 20 tries per wanted
  // itinerary; the result can then hold fewer than count.
  while (itineraries.length < count && guard++ < count * 20) {
    const picks = [];
    if (specs.length === 1) picks.push(itineraries.length);
    else {
      picks.push(rng.int(0, perSegment - 1));
      for (let i = 1; i < specs.length; i++) {
        // round trips mostly fly one airline both ways
        const same =
          roundTrip && rng.chance(0.7)
            ? options[i].findIndex(
                o =>
                  o.segment.airline === options[0][picks[0]].segment.airline &&
                  !seen.has([...picks, options[i].indexOf(o)].join('.')),
              )
            : -1;
        // When no unused partner on the same airline exists, findIndex gives -1 and a random pick
        // follows, which the `seen` test below still checks.
        picks.push(same >= 0 ? same : rng.int(0, perSegment - 1));
      }
    }
    const key = picks.join('.');
    if (seen.has(key)) continue;
    seen.add(key);
    const chosen = picks.map((p, i) => options[i][p]);
    const segments = chosen.map(c => c.segment);
    // The shared prefix comes from the seed and the suffix counts up, so ids are unique within a
    // search and the same when it is repeated.
    const id = `${(hashText(seedText) >>> 8).toString(36)}-${itineraries.length}`;
    const totalDuration = segments.reduce((s, seg) => s + seg.duration, 0);
    const totalStops = segments.reduce((s, seg) => s + seg.flights.length - 1, 0);
    const base = chosen.reduce((s, c) => s + c.base, 0) * (CABIN_FACTOR[cabinClass] ?? 1) * passengers;
    const lowCost = chosen.every(c => c.lowCost);
    const domestic = chosen.every(c => c.domestic);
    const airlines = [...new Set(segments.map(s => s.airline))];
    const opts = { currency, lowCost, international: !domestic, totalDuration, totalStops };

    const offers = [];
    for (const p of PROVIDERS) {
      if (rng.chance(p.share))
        offers.push(offer(p.name, base * p.factor * (0.97 + rng.next() * 0.08), id, segments, opts, rng));
    }
    // An airline's own site can sell the trip only when one airline flies all of it. Its name is
    // collected so that it gets a finish poll below.
    if (airlines.length === 1 && rng.chance(0.5)) {
      const site = AIRLINE_BY_CODE[airlines[0]].name;
      siteProviders.add(site);
      offers.push(offer(site, base * AIRLINE_SITE_FACTOR, id, segments, opts, rng));
    }
    // Without any offer buildPage would never show the itinerary.
    if (!offers.length) offers.push(offer(PROVIDERS[0].name, base, id, segments, opts, rng));
    let itinerarySegments = segments;
    if (specs.length > 1 && (request.combined || (airlines.length > 1 && rng.chance(0.25)))) {
      // a combination of one-way fares sold segment by segment
      const mix = offer(COMBINED_PROVIDER, base * 0.93, id, segments, opts, rng);
      // Splits the combined fare by travel time: a segment of 240 out of 600 minutes gets 40
      // percent of base * 0.93. The segments become new objects that carry sales fields of their
      // own.
      itinerarySegments = segments.map((seg, i) => {
        const part = offer(
          rng.pick(PROVIDERS).name,
          (base * 0.93 * seg.duration) / totalDuration,
          `${id}-${i}`,
          [seg],
          opts,
          rng,
        );
        return {
          ...seg,
          providerName: part.providerName,
          price: { value: part.price.value },
          installments: part.installments,
          bestInstallments: part.bestInstallments,
          bestPromotion: part.bestPromotion,
          base64: part.base64,
          dataurl: part.dataurl,
          hasBooking: false,
        };
      });
      offers.push(mix);
    }
    // Runs after the combined offer is added, because it looks for that offer before it sets "XX".
    varyForDetail(itinerarySegments, offers, id);
    itineraries.push({
      id,
      hash: segments.flatMap(s => s.flights.map(f => f.flightNumber)).join('-'),
      segments: itinerarySegments,
      providers: offers,
      totalDuration,
      totalStops,
      flexibleFlightsProviders: FLEXIBLE_AIRLINES,
      domesticFlight: domestic,
      dataurl: `search=${id}`,
    });
  }

  const providerNames = [...PROVIDERS.map(p => p.name), ...[...siteProviders].sort()];
  const finish = {};
  PROVIDERS.forEach(p => (finish[p.name] = p.finish));
  // Sorting fixes the position i, which is part of the sum, so an airline site gets the same
  // finish poll each time the search is planned.
  [...siteProviders].sort().forEach((name, i) => (finish[name] = 2 + ((hashText(name + seedText) + i) % 6)));
  if (itineraries.some(it => it.providers.some(o => o.providerName === COMBINED_PROVIDER))) {
    providerNames.push(COMBINED_PROVIDER);
    finish[COMBINED_PROVIDER] = 8;
  }
  return {
    itineraries,
    providers: providerNames,
    finish,
    domestic: itineraries.length
      ? itineraries[0].domesticFlight
      : specs.every(s => AIRPORT_BY_IATA[s.origins[0]].country === AIRPORT_BY_IATA[s.dests[0]].country),
    segmentCount: specs.length,
    currency,
    market,
  };
}

/**
 * The first offer wins a tie; an empty list gives undefined, so callers must rule that out first.
 */
const cheapest = offers =>
  offers.reduce((best, o) => (!best || o.price.value < best.price.value ? o : best), undefined);
/**
 * Lower is better. A minute weighs 0.45 and each stop after the first 54: a price of 300, 600
 * minutes and two stops give 300 + 270 + 54 = 624.
 */
const score = it => cheapest(it.providers).price.value + 0.45 * it.totalDuration + 54 * Math.max(0, it.totalStops - 1);

function minMax(values) {
  let min = null;
  let max = null;
  for (const v of values) {
    if (min === null || v < min) min = v;
    if (max === null || v > max) max = v;
  }
  return { min, max };
}

/**
 * Copies before sorting because sort works in place. Text order is time order here, since
 * localText runs from year to minute.
 */
function textRange(values) {
  const sorted = [...values].sort();
  return { min: sorted[0] ?? null, max: sorted[sorted.length - 1] ?? null };
}

/**
 * Technical stops count too. The cap of 3 matches the four counters in `stops` and `complexStops`,
 * so the last one means three or more.
 */
const segStops = seg => Math.min(3, seg.flights.length - 1 + seg.flights.filter(f => f.technicalStop).length);

/**
 * The result page for the providers done so far. `small` gives the first page only
 * (the whole search's counts, dictionary and summary stay those of every result).
 */
export function buildPage(plan, done, { small = false, pageSize = 20 } = {}) {
  const list = [];
  for (const it of plan.itineraries) {
    const offers = it.providers.filter(o => done.has(o.providerName));
    if (!offers.length) continue;
    const best = cheapest(offers);
    list.push(
      // An offer may lack baggage data: its key stays out rather than standing undefined.
      defined({
        ...it,
        providers: offers,
        bestSelection: best.providerName,
        bestBaggageInformation: best.baggageIncluded,
        bestCabinBaggageInformation: best.cabinBaggageIncluded,
        bestInstallments: best.bestInstallments,
        installments: best.installments,
      }),
    );
  }
  // Computed once per itinerary before sorting, from the finished providers' offers only, so the
  // order can change as more finish.
  const scores = new Map(list.map(it => [it, score(it)]));
  list.sort((a, b) => scores.get(a) - scores.get(b));

  const segments = plan.segmentCount;
  const airports = new Set();
  const airlines = new Map();
  const providerStats = new Map();
  const stops = [0, 0, 0, 0];
  // Each segment needs an array of its own; a shared one would mix the counts.
  const complexStops = Array.from({ length: segments }, () => [0, 0, 0, 0]);
  const depTexts = Array.from({ length: segments }, () => []);
  const arrTexts = Array.from({ length: segments }, () => []);
  const durations = Array.from({ length: segments }, () => []);
  const waits = [];
  const prices = [];
  const matrix = {};
  for (const it of list) {
    const best = cheapest(it.providers);
    prices.push(best.price.value);
    let maxStops = 0;
    let longest = 0;
    it.segments.forEach((seg, i) => {
      const s = segStops(seg);
      // The segment with the most stops decides the itinerary's stop class: nonstop out and one
      // stop back counts under 1.
      maxStops = Math.max(maxStops, s);
      complexStops[i][s]++;
      depTexts[i].push(seg.flights[0].departureTime);
      arrTexts[i].push(seg.flights[seg.flights.length - 1].arrivalTime);
      durations[i].push(seg.duration);
      for (const f of seg.flights) {
        airports.add(f.departure);
        airports.add(f.arrival);
        longest = Math.max(longest, f.wait ?? 0);
      }
    });
    waits.push(longest);
    stops[maxStops]++;
    const codes = [...new Set(it.segments.map(s => s.airline))];
    for (const code of codes) {
      airlines.set(code, (airlines.get(code) ?? 0) + 1);
      const row = (matrix[code] ??= {});
      // The matrix holds the lowest price per airline and stop class; a class without results has
      // no key.
      if (row[maxStops] === undefined || best.price.value < row[maxStops]) row[maxStops] = best.price.value;
    }
    for (const o of it.providers) {
      const stat = providerStats.get(o.providerName) ?? {
        id: o.providerName,
        count: 0,
        paymentMethods: new Set(),
        bestPrice: null,
      };
      stat.count++;
      o.paymentMethods.forEach(m => stat.paymentMethods.add(m));
      if (!stat.bestPrice || o.price.value < stat.bestPrice.price.value) stat.bestPrice = o;
      providerStats.set(o.providerName, stat);
    }
  }

  const cityairport = {};
  for (const code of [...airports].sort()) (cityairport[AIRPORT_BY_IATA[code].city] ??= []).push(code);
  const durationRange = i => (durations[i] ? minMax(durations[i]) : { min: null, max: null });
  const dictionary = {
    airline: Object.fromEntries([...airlines.keys()].sort().map(c => [c, airlineName(c, plan.market)])),
    airplane: AIRPLANES,
    airport: Object.fromEntries([...airports].sort().map(c => [c, airportRecord(c)])),
    arrivaltime: [],
    arrivaltimeStr: arrTexts.map(textRange),
    cityairport,
    deals: {},
    departuretime: [],
    departuretimeStr: depTexts.map(textRange),
    diff: {},
    duration: {
      outbound: durationRange(0),
      inbound: segments > 1 ? durationRange(1) : { min: null, max: null },
      segment3: segments > 2 ? durationRange(2) : { min: null, max: null },
    },
    durationsNew: durations.map(d => minMax(d)),
    stopsDuration: minMax(waits),
    price: minMax(prices),
  };
  const summary = {
    providers: [...providerStats.values()].map(s => ({
      id: s.id,
      count: s.count,
      paymentMethods: [...s.paymentMethods].sort(),
      bestPrice: s.bestPrice,
    })),
    airlines: [...airlines.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([id, count]) => ({ id, name: airlineName(id, plan.market), count })),
    stops,
    complexStops,
  };
  const bestFlights = {};
  if (list.length) {
    // Starts from list[0] and changes only on a strictly lower value, so ties go to the itinerary
    // with the better score.
    const by = f => list.reduce((b, it) => (f(it) < f(b) ? it : b), list[0]);
    const withBest = it => ({ ...it, bestPrice: cheapest(it.providers) });
    bestFlights.bestPrice = withBest(by(it => cheapest(it.providers).price.value));
    bestFlights.bestDuration = withBest(by(it => it.totalDuration));
    // The list is already sorted by score, so its first entry is the best mix of price, time and
    // stops.
    bestFlights.bestPriceDuration = withBest(list[0]);
    // Half the time weight of `score` and no stop penalty, so price counts for more here.
    bestFlights.bestPriceDuration2 = withBest(by(it => cheapest(it.providers).price.value + 0.225 * it.totalDuration));
  }
  return {
    itineraries: small ? list.slice(0, pageSize) : list,
    totalItineraries: list.length,
    bestFlights,
    dictionary,
    summary,
    matrix,
  };
}
