// Vacation-rental search API: the hotel endpoints with `searchVertical=rentals`.
//
// This file sorts before the hotels route on purpose: it answers a search only when
// `searchVertical` is "rentals", and the polls, pulls and hotel extras only for the
// searches and stays it made itself; everything else falls through to the hotels route.
//
// Progress is counted in polls: each progress poll moves the search one step on, a
// provider is done at its own step and the version is the number of providers done.
// The client ends the search by its own clock after 60 seconds.
//
// Fault switches (query `__fault`, header `x-kv-fault` or KV_FAULT, joined by ","),
// remembered by the search they start with:
//   rentals-stuck            one provider never finishes
//   rentals-nosearchid       the search answers without a search id
//   rentals-meta-error       progress polls answer {error}
//   rentals-malformed-page   result pulls answer a broken body
//   rentals-bare-list        result pulls answer the bare result list, without a dictionary
//   rentals-hotels-only      every stay is a hotel (the client keeps none)
import RJSON from 'rjson';
import { hashText, makeRng } from '../lib/random.mjs';
import { AIRPORTS, CITY_AIRPORTS } from '../data/flights-places.mjs';
import { CITIES, slugOf } from '../data/places.mjs';

const MAX_SEARCHES = 200;
const STAYS_PER_CITY = 36;
/** Ids of rental stays: city id × 1000 + 600 + n, so they never meet the hotels' ids. */
const STAY_ID_OFFSET = 600;

/**
 * `finish` is the progress poll at which a provider is done, `factor` scales the stay's price, and
 * `share`, `instant` and `cancel` are chances from 0 to 1. The last entry is the one that the
 * stuck switch holds back.
 */
export const RENTAL_PROVIDERS = [
  { name: 'Alquileres Plata', factor: 1.0, finish: 1, share: 0.85, methods: ['credit_card', 'debit_card'], instant: 0.7, cancel: 0.5 },
  { name: 'Casas del Sur', factor: 0.96, finish: 2, share: 0.7, methods: ['credit_card', 'cash'], instant: 0.3, cancel: 0.6 },
  { name: 'Booking.com', factor: 1.04, finish: 2, share: 0.6, methods: ['credit_card'], instant: 0.9, cancel: 0.4 },
  { name: 'Temporada Viajes', factor: 0.98, finish: 3, share: 0.5, methods: ['credit_card', 'bank_transfer'], instant: 0.2, cancel: 0.3 },
];

// name_id, name, priority
const PROPERTY_TYPES = [
  ['apartment', 'Departamentos', 1],
  ['house', 'Casas', 2],
  ['cabins', 'Cabañas', 3],
  ['village', 'Villas', 4],
  ['rooms_private_house', 'Habitaciones en Casas particulares', 5],
  ['hotel', 'Hoteles', 6],
  ['apart_hotel', 'Apart hotel', 7],
];
/**
 * Each entry is name_id, label, priority. The first is given to every stay; each later one costs a
 * random draw per stay, so a change in their number alters the data generated after it.
 */
const AMENITIES = [
  ['wifi', 'Wi-Fi', 1],
  ['kitchen', 'Cocina', 2],
  ['pool', 'Pileta', 3],
  ['parking', 'Estacionamiento', 4],
  ['air_conditioning', 'Aire acondicionado', 5],
  ['washer', 'Lavarropas', 6],
];
const HOUSE_RULES = ['pets', 'smoking', 'parties', 'children'];
/**
 * A region's position here is part of its id, in cityDictionary as well as in cityStays.
 */
const REGION_NAMES = ['Centro', 'Norte', 'Sur', 'Costa'];
const POI_NAMES = ['Plaza principal', 'Estadio', 'Terminal de ómnibus'];
const WORDS = ['Loft', 'Casa', 'Departamento', 'Cabaña', 'Estudio', 'Villa'];
const CHAINS = [21, 22];

const round2 = n => Math.round(n * 100) / 100;

/** The record without its undefined values: RJSON packs a key set per record and an undefined value breaks it. */
const defined = record => Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));

/**
 * Gathers the switches from all three sources as flags; items with another prefix are ignored, and
 * with no source set the result is empty.
 */
function readFaults(request) {
  const spec = [request.query.__fault, request.headers['x-kv-fault'], process.env.KV_FAULT].filter(Boolean).join(',');
  const faults = {};
  for (const part of spec.split(',')) {
    const item = part.trim();
    if (item.startsWith('rentals-')) faults[item] = true;
  }
  return faults;
}

/**
 * The run's searches by id, made on first use. The Map keeps them in the order they were started,
 * which the size limit relies on.
 */
function searches(ctx) {
  if (!ctx.state.has('rentals.searches')) ctx.state.set('rentals.searches', new Map());
  return ctx.state.get('rentals.searches');
}

/**
 * Looks a city up by number or numeric text and gives it the position of its first listed airport;
 * null when the id is unknown. Every city needs an entry in CITY_AIRPORTS whose first code is in
 * AIRPORTS, or the look-up throws.
 */
export function rentalCity(cityId) {
  const city = CITIES.find(entry => entry.id === Number(cityId));
  if (!city) return null;
  const airport = AIRPORTS.find(a => a.iata === CITY_AIRPORTS[city.iata][0]);
  return { ...city, lat: airport.lat, lon: airport.lon };
}

/**
 * Turns D-M-YYYY, YYYY-M-D or D/M/YYYY into whole days since 1 January 1970, so that subtracting
 * two results gives the nights: "02-01-1970" is 1. Any other form gives null.
 */
function dayNumber(text) {
  const s = String(text ?? '');
  let m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(s);
  let d;
  if (m) d = [m[3], m[2], m[1]];
  else if ((m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s))) d = [m[1], m[2], m[3]];
  else if ((m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(s))) d = [m[3], m[2], m[1]];
  else return null;
  // Date.UTC counts months from 0, hence the `- 1`. Working in UTC keeps each day at 86400000 ms,
  // free of clock changes.
  const t = Date.UTC(Number(d[0]), Number(d[1]) - 1, Number(d[2]));
  return Number.isNaN(t) ? null : Math.round(t / 86400000);
}

/**
 * Reads the rooms as a JSON list of age lists, such as [[30,28],[35,4]] for two rooms. It takes 1
 * to 9 rooms with 1 to 12 whole ages from 0 to 120 each, and gives null for anything else.
 */
function readRooms(text) {
  try {
    // A missing value becomes an empty text, which JSON.parse rejects, so it ends in the catch as
    // null.
    const rooms = JSON.parse(String(text ?? ''));
    if (!Array.isArray(rooms) || !rooms.length || rooms.length > 9) return null;
    if (!rooms.every(room => Array.isArray(room) && room.length > 0 && room.length <= 12 && room.every(age => Number.isInteger(age) && age >= 0 && age <= 120))) return null;
    return rooms;
  } catch {
    return null;
  }
}

function cityDictionary(city) {
  const regions = {};
  REGION_NAMES.forEach((name, i) => {
    // Must stay the same formula as `region` in cityStays, or stays point at regions that the
    // dictionary lacks. City 3 has regions 350 to 353.
    const id = city.id * 100 + 50 + i;
    regions[id] = { id, name, slug: slugOf(name) };
  });
  // The points lie on a line through the city's position, at offsets of -0.02, 0 and +0.02 degrees
  // of latitude and the reverse in longitude.
  const pois = POI_NAMES.map((name, i) => ({
    id: city.id * 10 + 5 + i,
    name: `${name} de ${city.name}`,
    latitude: Math.round((city.lat + 0.02 * (i - 1)) * 1e4) / 1e4,
    longitude: Math.round((city.lon - 0.02 * (i - 1)) * 1e4) / 1e4,
  }));
  return { regions, pois };
}

/** The stays of a city; one in six is a hotel, which the client leaves out. */
export function cityStays(city, hotelsOnly = false) {
  const out = [];
  for (let n = 0; n < STAYS_PER_CITY; n++) {
    // Seeded by city and number alone, so a stay is the same in every search whatever the dates.
    // The draws below come from one sequence: adding, removing or reordering one changes the
    // values after it.
    const rng = makeRng(hashText(`rental:${city.id}:${n}`));
    const isHotel = hotelsOnly || n % 6 === 5;
    // The first five types are not hotels and the last two are. The regular hotels, n = 5, 11, 17
    // and so on, are all odd and so get the last type; even numbers reach the other one just with
    // `hotelsOnly`.
    const type = isHotel ? PROPERTY_TYPES[5 + (n % 2)] : PROPERTY_TYPES[n % 5];
    // every fourth apartment is marked by its flag alone, without property types
    const flagOnly = !isHotel && n % 4 === 0;
    const rooms = rng.int(1, 4);
    // The first amenity is set without a draw.
    const amenities = Object.fromEntries(AMENITIES.map(([id], i) => [id, i === 0 ? true : rng.chance(0.5)]));
    const houseRules = Object.fromEntries(HOUSE_RULES.map(rule => [rule, rng.chance(0.5)]));
    const name = `${WORDS[n % WORDS.length]} ${city.name} ${n + 1}`;
    // City 12 with n = 7 gives id 12607. The fields are evaluated from top to bottom and several
    // draw from `rng`, so their order matters too; `stars` draws for hotels alone. With 2 rooms
    // the base price is 66 to 96 per night.
    out.push({
      id: city.id * 1000 + STAY_ID_OFFSET + n,
      priority: n === 9 ? 1 : 0,
      orderPoints: Math.round(rng.next() * 1000) / 10,
      basePrice: 30 + rooms * 18 + rng.int(0, 30),
      isApartment: flagOnly || type[0] === 'apartment',
      metaData: defined({
        name,
        stars: isHotel ? rng.int(2, 5) : undefined,
        region: city.id * 100 + 50 + (n % REGION_NAMES.length),
        chainId: n % 7 === 0 ? rng.pick(CHAINS) : null,
        latitude: Math.round((city.lat + (rng.next() - 0.5) * 0.2) * 1e5) / 1e5,
        longitude: Math.round((city.lon + (rng.next() - 0.5) * 0.2) * 1e5) / 1e5,
        satisfactionPoints: rng.chance(0.85) ? rng.int(50, 99) : undefined,
        mainOrder: n % 5 === 0 ? n / 5 + 1 : 0,
        clicks: rng.int(0, 3000),
        rooms: n % 11 === 10 ? undefined : rooms,
        beds: rooms + rng.int(0, 2),
        bathrooms: Math.max(1, rooms - rng.int(0, 1)),
        amenities,
        newAmenities: AMENITIES.filter(([id]) => amenities[id]).map(([name_id, label, priority]) => ({ name: label, name_id, priority })),
        houseRules,
        properties: flagOnly ? [] : [{ name: type[1], name_id: type[0], priority: type[2] }],
        imageUrl: `/images/rentals/${slugOf(name)}.jpg`,
      }),
    });
  }
  return out;
}

/**
 * The offers for one stay from the providers done so far, cheapest first, with at most one offer
 * per provider.
 */
function offersOf(stay, plan, done) {
  const offers = [];
  for (const provider of RENTAL_PROVIDERS) {
    if (!done.has(provider.name)) continue;
    // The seed holds the search's input but not its id, so an offer keeps its price from pull to
    // pull, as other providers finish, and when the same search is started again.
    const rng = makeRng(hashText(`${plan.seed}:${stay.id}:${provider.name}`));
    // A provider lacks a stay for good within a search, since the same draw comes out on every
    // pull.
    if (!rng.chance(provider.share)) continue;
    // The price varies by up to 7% either way: a base price of 66 for 2 nights at factor 1.0 is
    // 132, which gives 122.76 to about 141.24.
    const value = round2(stay.basePrice * provider.factor * plan.nights * (0.93 + rng.next() * 0.14));
    offers.push({
      provider: provider.name,
      value,
      currency: 'USD',
      dataurl: `h=${stay.id}&p=${encodeURIComponent(provider.name)}&s=${plan.searchId}&v=${value}`,
      freeCancellation: rng.chance(provider.cancel),
      instantBooking: rng.chance(provider.instant),
      installments: 0,
      paymentMethods: provider.methods.slice(),
    });
  }
  return offers.sort((a, b) => a.value - b.value);
}

/**
 * Builds the page for the given set of finished providers; the stays and the dictionary come ready
 * from the plan, so pages of one search differ just by their offers.
 */
function buildPage(plan, done) {
  const results = [];
  for (const stay of plan.stays) {
    const prices = offersOf(stay, plan, done);
    // A stay appears once a finished provider offers it, so the page is empty before the first
    // progress poll.
    if (!prices.length) continue;
    const seen = new Set();
    // Keeps the first offer of each provider, which is its cheapest because offersOf has sorted
    // them. `seen.add` returns the Set, which is truthy, so it both records the provider and
    // passes the filter.
    const providerMinPrice = prices.filter(offer => !seen.has(offer.provider) && seen.add(offer.provider));
    // The base price is an input to the offers and is kept out of the answer.
    const { basePrice, ...record } = stay;
    void basePrice;
    results.push({ ...record, prices, providerMinPrice, nights: plan.nights });
  }
  return { results, dictionary: plan.dictionary };
}

/**
 * The providers done at the current step: none at 0 polls, one at 1, three at 2 and all four at 3.
 * With the stuck switch the last one never joins, so the version stops at "3".
 */
function progress(search) {
  const done = new Set();
  for (const name of search.plan.providers) {
    if (search.stuck === name) continue;
    if (search.plan.finish[name] <= search.polls) done.add(name);
  }
  return done;
}

/**
 * Recognises a stay by its id alone, without any search: 12607 leaves 607, which lies within 600
 * to 635, and needs a known city 12.
 */
const isRentalStayId = id => {
  const n = Number(id);
  return Number.isInteger(n) && n % 1000 >= STAY_ID_OFFSET && n % 1000 < STAY_ID_OFFSET + STAYS_PER_CITY && Boolean(rentalCity(Math.floor(n / 1000)));
};

export default [
  {
    method: 'GET',
    path: '/kvhotels/search',
    handle(request, ctx) {
      const q = request.query;
      // Comes before anything is counted or stored, so a search meant for another route leaves no
      // trace here.
      if (q.searchVertical !== 'rentals') return undefined;
      const faults = readFaults(request);
      // Answers before the input is checked, and neither counts nor keeps a search.
      if (faults['rentals-nosearchid']) return { json: { status: 'accepted' } };
      const city = rentalCity(q.cityId);
      const from = dayNumber(q.checkIn);
      const to = dayNumber(q.checkOut);
      const rooms = readRooms(q.rooms);
      // Check-out on the day of check-in is accepted and later priced as one night; an earlier
      // check-out is refused.
      if (!city || from === null || to === null || to < from || !rooms) {
        return { json: { error: 'INVALID_SEARCH', payload: { cityId: q.cityId ?? null } } };
      }
      // The running count keeps ids apart even when the same query is sent twice.
      const n = (ctx.state.get('rentals.counter') ?? 0) + 1;
      ctx.state.set('rentals.counter', n);
      const id = `rs${n.toString(36)}${hashText(JSON.stringify(q)).toString(36)}`;
      // Everything that stays fixed during the search is worked out once here; polls then change
      // nothing but the step count.
      const plan = {
        searchId: id,
        seed: `${q.cityId}|${q.checkIn}|${q.checkOut}|${q.rooms}`,
        nights: Math.max(1, to - from),
        stays: cityStays(city, Boolean(faults['rentals-hotels-only'])),
        dictionary: cityDictionary(city),
        providers: RENTAL_PROVIDERS.map(p => p.name),
        finish: Object.fromEntries(RENTAL_PROVIDERS.map(p => [p.name, p.finish])),
      };
      const all = searches(ctx);
      all.set(id, { id, plan, polls: 0, faults, stuck: faults['rentals-stuck'] ? plan.providers[plan.providers.length - 1] : null });
      // One search is added at a time, so dropping one is enough to hold the limit. The first key
      // is the search started longest ago; polls and pulls don't change its place.
      if (all.size > MAX_SEARCHES) all.delete(all.keys().next().value);
      return { json: { searchId: id, city: { id: city.id, name: city.name, slug: city.slug, iata: city.iata, country: city.country, latitude: city.lat, longitude: city.lon } } };
    },
  },
  {
    method: 'GET',
    path: /^\/kvhotels\/pull\/([^/]+)\/meta$/,
    handle(request, ctx, match) {
      const search = searches(ctx).get(decodeURIComponent(match[1]));
      if (!search) return undefined;
      // The switches of this request are added for this one answer; those the search started with
      // apply every time.
      const faults = { ...search.faults, ...readFaults(request) };
      if (faults['rentals-meta-error']) return { json: { error: 'SEARCH_EXPIRED' } };
      // The step is taken before the progress is read, so the first poll already shows the first
      // provider done. A poll answered with the error above takes no step.
      search.polls++;
      const done = progress(search);
      return { json: { meta: Object.fromEntries(search.plan.providers.map(name => [name, done.has(name)])), version: String(done.size) } };
    },
  },
  {
    method: 'GET',
    path: /^\/kvhotels\/pull\/([^/]+)$/,
    handle(request, ctx, match) {
      const search = searches(ctx).get(decodeURIComponent(match[1]));
      if (!search) return undefined;
      const faults = { ...search.faults, ...readFaults(request) };
      if (faults['rentals-malformed-page']) return { raw: '{"results": [{"id": ' };
      // Reads the step without moving it, so repeated pulls between two polls give the same page.
      const page = buildPage(search.plan, progress(search));
      return { json: RJSON.pack(faults['rentals-bare-list'] ? page.results : page) };
    },
  },
  {
    method: 'GET',
    path: /^\/kvhotels\/fetchImages\/([^/]+)$/,
    handle: (request, ctx, match) => {
      // The stay's id is enough here, so the pictures are served even after its search was
      // dropped.
      if (!isRentalStayId(match[1])) return undefined;
      const n = Number(match[1]);
      return { json: { id: n, images: [1, 2, 3].map(k => ({ url: `/images/rentals/${n}-${k}.jpg`, caption: `Foto ${k}` })) } };
    },
  },
  {
    method: 'GET',
    path: /^\/kvhotels\/fetchInfo\/([^/]+)\/([^/]+)$/,
    handle: (request, ctx, match) => {
      if (!isRentalStayId(match[1])) return undefined;
      const lang = decodeURIComponent(match[2]);
      // Any language starting with "pt", such as "pt-BR", in either case, gets the Portuguese
      // text; all others get the Spanish one.
      const pt = lang.toLowerCase().startsWith('pt');
      return { json: { id: Number(match[1]), lang, description: pt ? 'Casa ampla perto do centro.' : 'Casa amplia cerca del centro.', checkInTime: '15:00', checkOutTime: '11:00' } };
    },
  },
  {
    method: 'GET',
    path: /^\/kvhotels\/fetchReviews\/([^/]+)\/([^/]+)$/,
    handle: (request, ctx, match) => {
      if (!isRentalStayId(match[1])) return undefined;
      const segment = decodeURIComponent(match[2]);
      // Seeded by stay and segment, so the same request always gets the same scores.
      const rng = makeRng(hashText(`rental-reviews:${match[1]}:${segment}`));
      return { json: { id: Number(match[1]), segment, score: rng.int(60, 97), reviews: [{ author: 'Huésped', score: rng.int(6, 10), text: 'Muy cómodo.' }] } };
    },
  },
];
