// Vacation-rental search API: the hotel endpoints with `searchVertical=rentals`.
//
// Listed before the hotels routes (routes/index.mjs) on purpose: it answers a search only when
// `searchVertical` is "rentals", and the polls, pulls and hotel extras only for the
// searches and stays it made itself; everything else falls through to the hotels route.
//
// The version is the number of providers done (lib/pollingSearch.mjs). The client
// ends the search by its own clock after 60 seconds.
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
import { cityOf, dayNumber, readRooms, staysWithOffers } from '../data/hotels-generate.mjs';
import { slugOf } from '../data/places.mjs';
import { lastListed, pollingSearchRoutes, providerSteps, providersDone } from '../lib/pollingSearch.mjs';
import { hashText, makeRng } from '../lib/random.mjs';
import { defined, round2 } from '../lib/text.mjs';

/**
 * Sets both the number of stays built and the range of ids that isRentalStayId accepts. City 7
 * owns ids 7600 to 7635; above 400 stays the ids would run into the next city's thousand.
 */
const STAYS_PER_CITY = 36;
/** Ids of rental stays: city id × 1000 + 600 + n, so they never meet the hotels' ids. */
const STAY_ID_OFFSET = 600;

/**
 * In offersOf, `factor` scales the price, `share` is the chance that a provider offers a given
 * stay, and `instant` and `cancel` are the chances of those two flags. The name is part of the
 * random seed, so renaming a provider changes its offers.
 */
export const RENTAL_PROVIDERS = [
  {
    name: 'Alquileres Plata',
    factor: 1.0,
    finish: 1,
    share: 0.85,
    methods: ['credit_card', 'debit_card'],
    instant: 0.7,
    cancel: 0.5,
  },
  {
    name: 'Casas del Sur',
    factor: 0.96,
    finish: 2,
    share: 0.7,
    methods: ['credit_card', 'cash'],
    instant: 0.3,
    cancel: 0.6,
  },
  { name: 'Booking.com', factor: 1.04, finish: 2, share: 0.6, methods: ['credit_card'], instant: 0.9, cancel: 0.4 },
  {
    name: 'Temporada Viajes',
    factor: 0.98,
    finish: 3,
    share: 0.5,
    methods: ['credit_card', 'bank_transfer'],
    instant: 0.2,
    cancel: 0.3,
  },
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
 * The order counts: cityStays takes one random draw per entry after the first, so adding or moving
 * an entry shifts the values drawn later for the same stay.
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
const REGION_NAMES = ['Centro', 'Norte', 'Sur', 'Costa'];
const POI_NAMES = ['Plaza principal', 'Estadio', 'Terminal de ómnibus'];
/**
 * Picked by n % 6 while the property type goes by n % 5, so the word in a name does not tell the
 * type: stay 6 is called "Loft" but is listed as a house.
 */
const WORDS = ['Loft', 'Casa', 'Departamento', 'Cabaña', 'Estudio', 'Villa'];
const CHAINS = [21, 22];

/**
 * Region ids follow the same formula as `region` in cityStays, and the two must change together.
 * City 7 gets regions 750 to 753.
 */
function cityDictionary(city) {
  const regions = {};
  REGION_NAMES.forEach((name, i) => {
    const id = city.id * 100 + 50 + i;
    regions[id] = { id, name, slug: slugOf(name) };
  });
  // The points lie on a diagonal through the city centre: the first is 0.02 degrees south and east
  // of it, the second on it, the third north and west. Coordinates are rounded to four decimals.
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
    // Seeded by city and index alone, so a stay keeps its features whatever the dates or rooms
    // searched. Every draw below comes from this one sequence, and adding, removing or reordering
    // a draw changes the ones after it.
    const rng = makeRng(hashText(`rental:${city.id}:${n}`));
    const isHotel = hotelsOnly || n % 6 === 5;
    // Entries 0 to 4 of PROPERTY_TYPES are rentals, 5 and 6 hotels, so that list's order matters.
    // Normally the hotels are n = 5, 11, 17 and so on, all odd, which gives type 6; type 5 turns
    // up only when hotelsOnly makes even numbers hotels as well.
    const type = isHotel ? PROPERTY_TYPES[5 + (n % 2)] : PROPERTY_TYPES[n % 5];
    // every fourth apartment is marked by its flag alone, without property types
    const flagOnly = !isHotel && n % 4 === 0;
    const rooms = rng.int(1, 4);
    // Wi-Fi is set without a draw, so each stay has at least one amenity.
    const amenities = Object.fromEntries(AMENITIES.map(([id], i) => [id, i === 0 ? true : rng.chance(0.5)]));
    const houseRules = Object.fromEntries(HOUSE_RULES.map(rule => [rule, rng.chance(0.5)]));
    const name = `${WORDS[n % WORDS.length]} ${city.name} ${n + 1}`;
    // Properties are evaluated in the order written, so moving a line that draws a number changes
    // the data. Several fields vary by n to cover special cases: stay 9 alone has priority 1,
    // stays 10, 21 and 32 have no room count, and every fifth stay gets a mainOrder, counting 1,
    // 2, 3 from stay 0.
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
        newAmenities: AMENITIES.filter(([id]) => amenities[id]).map(([name_id, label, priority]) => ({
          name: label,
          name_id,
          priority,
        })),
        houseRules,
        properties: flagOnly ? [] : [{ name: type[1], name_id: type[0], priority: type[2] }],
        imageUrl: `/images/rentals/${slugOf(name)}.jpg`,
      }),
    });
  }
  return out;
}

/**
 * Prices one stay for the providers in `done`; the others are skipped, so the list can grow from
 * one pull to the next and is empty while no provider has finished.
 */
function offersOf(stay, plan, done) {
  const offers = [];
  for (const provider of RENTAL_PROVIDERS) {
    if (!done.has(provider.name)) continue;
    // Each provider has its own sequence for each stay, so its price stays the same when other
    // providers finish later. The seed holds the query values and not the search id, so repeating
    // a search repeats its prices.
    const rng = makeRng(hashText(`${plan.seed}:${stay.id}:${provider.name}`));
    if (!rng.chance(provider.share)) continue;
    // The last factor moves the price by up to about 7% either way. A base price of 100 with
    // factor 0.96, three nights and a draw of 0.5 gives 100 × 0.96 × 3 × 1.00 = 288.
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
 * Recognises a stay by arithmetic alone, without looking at past searches. 7609 leaves 609, inside
 * 600 to 635, and belongs to city 7 if that city exists; 7636 and text that is not a number are
 * turned down.
 */
const isRentalStayId = id => {
  const n = Number(id);
  return (
    Number.isInteger(n) &&
    n % 1000 >= STAY_ID_OFFSET &&
    n % 1000 < STAY_ID_OFFSET + STAYS_PER_CITY &&
    Boolean(cityOf(Math.floor(n / 1000)))
  );
};

export default [
  ...pollingSearchRoutes({
    name: 'rentals',
    base: '/kvhotels',
    idPrefix: 'rs',
    decodeId: true,
    accepts: q => q.searchVertical === 'rentals',
    ownSearchesOnly: true,
    // Checks the query and builds everything that stays fixed for the search. The stays are made
    // once here, which is why the hotels-only switch has to be present at the start; offers are
    // worked out later by `pull`.
    start(q, { faults, newId }) {
      const city = cityOf(q.cityId);
      const from = dayNumber(q.checkIn);
      const to = dayNumber(q.checkOut);
      const rooms = readRooms(q.rooms);
      // Leaving on the day of arrival is accepted and charged as one night by the Math.max below;
      // only a departure before arrival is refused.
      if (!city || from === null || to === null || to < from || !rooms)
        return { refused: { error: 'INVALID_SEARCH', payload: { cityId: q.cityId ?? null } } };
      const id = newId(JSON.stringify(q));
      const plan = {
        searchId: id,
        seed: `${q.cityId}|${q.checkIn}|${q.checkOut}|${q.rooms}`,
        nights: Math.max(1, to - from),
        stays: cityStays(city, Boolean(faults['rentals-hotels-only'])),
        dictionary: cityDictionary(city),
        ...providerSteps(RENTAL_PROVIDERS),
      };
      return {
        id,
        plan,
        reply: {
          searchId: id,
          city: {
            id: city.id,
            name: city.name,
            slug: city.slug,
            iata: city.iata,
            country: city.country,
            latitude: city.lat,
            longitude: city.lon,
          },
        },
      };
    },
    stuck: lastListed,
    malformed: { body: '{"results": [{"id": ' },
    pulls: {
      // Builds the page anew on each call from the stored plan and the providers done by now, so
      // nothing has to be updated between pulls.
      pull(search, faults) {
        const { plan } = search;
        const done = providersDone(search);
        const page = {
          results: staysWithOffers(plan.stays, stay => offersOf(stay, plan, done), plan.nights),
          dictionary: plan.dictionary,
        };
        // RJSON shortens lists of similar records, so the client has to unpack the answer. The
        // bare list is packed as well and differs only in lacking the dictionary.
        return { json: RJSON.pack(faults['rentals-bare-list'] ? page.results : page) };
      },
    },
  }),
  {
    method: 'GET',
    path: /^\/kvhotels\/fetchImages\/([^/]+)$/,
    // Returning undefined hands the request on to the hotels route, which shares this path. The
    // other two extras do the same.
    handle: (request, ctx, match) => {
      if (!isRentalStayId(match[1])) return undefined;
      const n = Number(match[1]);
      return {
        json: { id: n, images: [1, 2, 3].map(k => ({ url: `/images/rentals/${n}-${k}.jpg`, caption: `Foto ${k}` })) },
      };
    },
  },
  {
    method: 'GET',
    path: /^\/kvhotels\/fetchInfo\/([^/]+)\/([^/]+)$/,
    // Any language code starting with "pt", such as pt-BR, gets the Portuguese text, and every
    // other one gets Spanish. The code is sent back as received, apart from URL decoding.
    handle: (request, ctx, match) => {
      if (!isRentalStayId(match[1])) return undefined;
      const lang = decodeURIComponent(match[2]);
      const pt = lang.toLowerCase().startsWith('pt');
      return {
        json: {
          id: Number(match[1]),
          lang,
          description: pt ? 'Casa ampla perto do centro.' : 'Casa amplia cerca del centro.',
          checkInTime: '15:00',
          checkOutTime: '11:00',
        },
      };
    },
  },
  {
    method: 'GET',
    path: /^\/kvhotels\/fetchReviews\/([^/]+)\/([^/]+)$/,
    // The seed joins stay and segment, so the same request repeats its scores while another
    // segment of the same stay draws its own.
    handle: (request, ctx, match) => {
      if (!isRentalStayId(match[1])) return undefined;
      const segment = decodeURIComponent(match[2]);
      const rng = makeRng(hashText(`rental-reviews:${match[1]}:${segment}`));
      return {
        json: {
          id: Number(match[1]),
          segment,
          score: rng.int(60, 97),
          reviews: [{ author: 'Huésped', score: rng.int(6, 10), text: 'Muy cómodo.' }],
        },
      };
    },
  },
];
