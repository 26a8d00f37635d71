// Deterministic flight plus hotel results: hotels at the first leg's destination, each
// priced with the flights of every leg. Pages are built per progress state.
import { hashText, makeRng } from '../lib/random.mjs';
import { AIRPORT_BY_IATA, CITY_AIRPORTS } from './flights-places.mjs';
import { slugOf } from './places.mjs';
import { round2 } from '../lib/text.mjs';
import { providerSteps } from '../lib/pollingSearch.mjs';

// `finish` is the progress poll at which a provider is done.
export const VMH_PROVIDERS = [
  { name: 'Despegar Paquetes', finish: 1, share: 0.9, factor: 1.0 },
  { name: 'Almundo', finish: 2, share: 0.7, factor: 0.97 },
  { name: 'Pampa Viajes', finish: 3, share: 0.6, factor: 1.03 },
];
const WORDS = ['Plaza', 'Grand', 'Boutique', 'Park', 'Suites', 'Palace', 'Central', 'Vista'];
const REGION_NAMES = ['Centro', 'Playa', 'Aeropuerto'];
/**
 * Eight words over 24 hotels use each word three times, so the number after the city name runs
 * from 1 to 3 and no two hotels of a search share a name.
 */
const HOTELS_PER_SEARCH = 24;

/** A place code (airport or city) as its city code and first airport. */
function placeOf(code) {
  const text = String(code ?? '').toUpperCase();
  // An airport code wins over a city code with the same letters. A plain city code stands for the
  // first airport in its list, whose coordinates then place the hotels.
  const airport = AIRPORT_BY_IATA[text] ?? (CITY_AIRPORTS[text] ? AIRPORT_BY_IATA[CITY_AIRPORTS[text][0]] : null);
  return airport
    ? { city: airport.city, cityName: airport.cityName, lat: airport.lat, lon: airport.lon, country: airport.country }
    : null;
}

/** Legs of the search text: "BUE-MIA.12-05-2030.MIA-BUE.20-05-2030"; null when unreadable. */
export function readLegs(s) {
  const legs = [];
  const re = /(\w{3})-(\w{3}).(\d{2})-(\d{2})-(\d{4})/g;
  let m;
  while ((m = re.exec(String(s ?? '')))) {
    const from = placeOf(m[1]);
    const to = placeOf(m[2]);
    // One unknown place rejects the whole search instead of dropping that leg.
    if (!from || !to) return null;
    legs.push({
      departure: m[1].toUpperCase(),
      arrival: m[2].toUpperCase(),
      date: `${m[3]}-${m[4]}-${m[5]}`,
      from,
      to,
      day: Date.UTC(Number(m[5]), Number(m[4]) - 1, Number(m[3])) / 86400000,
    });
  }
  // Text without a readable leg gives null, as do more than six legs.
  return legs.length && legs.length <= 6 ? legs : null;
}

/**
 * Rooms are a JSON array of one to nine arrays of guest ages: "[[30,30],[30,5]]" is two rooms and
 * four guests. An empty room or an age outside 0 to 120 gives null.
 */
export function readRooms(text) {
  try {
    const rooms = JSON.parse(String(text ?? ''));
    if (!Array.isArray(rooms) || !rooms.length || rooms.length > 9) return null;
    return rooms.every(
      room =>
        Array.isArray(room) && room.length > 0 && room.every(age => Number.isInteger(age) && age >= 0 && age <= 120),
    )
      ? rooms
      : null;
  } catch {
    return null;
  }
}

export function planVmhSearch({ searchId, s, rooms, countryCode }) {
  const legs = readLegs(s);
  const roomList = readRooms(rooms);
  if (!legs || !roomList) return null;
  const destination = legs[0].to;
  // Leg days are whole days since 1970, so 12-05-2030 to 20-05-2030 gives 8 nights. A single leg
  // counts as 3 nights, and same-day or reversed dates as 1.
  const nights = legs.length > 1 ? Math.max(1, legs[legs.length - 1].day - legs[0].day) : 3;
  // Every id of the plan comes from this number. With 42, the regions are 421 to 423, the point of
  // interest is 427 and the hotels are 904200 to 904223.
  const cityNumber = hashText(destination.city) % 900;
  const regions = {};
  REGION_NAMES.forEach((name, i) => {
    const id = cityNumber * 10 + i + 1;
    regions[id] = { id, name };
  });
  const hotels = [];
  for (let n = 0; n < HOTELS_PER_SEARCH; n++) {
    // The seed holds only the city and the position, so a hotel keeps its stars, base and
    // coordinates across searches. Each draw advances the generator: adding or moving one changes
    // the values drawn after it.
    const rng = makeRng(hashText(`vmh:${destination.city}:${n}`));
    const stars = rng.int(2, 5);
    const name = `${WORDS[n % WORDS.length]} ${destination.cityName} ${Math.floor(n / WORDS.length) + 1}`;
    // Every fourth hotel (n = 3, 7, 11 and so on) carries its stars as a string, so readers of
    // metaData must accept both forms.
    hotels.push({
      id: 900000 + cityNumber * 100 + n,
      base: 40 + stars * 25 + rng.int(0, 30),
      orderPoints: Math.round(rng.next() * 1000) / 10,
      metaData: {
        name,
        stars: n % 4 === 3 ? String(stars) : stars,
        region: cityNumber * 10 + (n % REGION_NAMES.length) + 1,
        latitude: Math.round((destination.lat + (rng.next() - 0.5) * 0.2) * 1e5) / 1e5,
        longitude: Math.round((destination.lon + (rng.next() - 0.5) * 0.2) * 1e5) / 1e5,
        satisfactionPoints: rng.int(50, 98),
        clicks: rng.int(0, 4000),
        imageUrl: `/images/hotels/${slugOf(name)}.jpg`,
      },
    });
  }
  // The price seed leaves out searchId, so repeating a query under a new id gives the same prices,
  // while other rooms or another country change the seed.
  return {
    searchId,
    seed: `${s}|${rooms}|${countryCode ?? ''}`,
    legs,
    guests: roomList.flat().length,
    nights,
    hotels,
    dictionary: {
      regions,
      pois: [
        {
          id: cityNumber * 10 + 7,
          name: `Centro de ${destination.cityName}`,
          latitude: destination.lat,
          longitude: destination.lon,
        },
      ],
    },
    ...providerSteps(VMH_PROVIDERS),
  };
}

/** The page of a progress state: every hotel with an offer of a finished provider. */
export function buildVmhPage(plan, done) {
  const itineraries = [];
  for (const hotel of plan.hotels) {
    const offers = [];
    for (const provider of VMH_PROVIDERS) {
      if (!done.has(provider.name)) continue;
      // Seeding by hotel and provider keeps an offer's value the same on later pages, whichever
      // other providers have finished by then.
      const rng = makeRng(hashText(`${plan.seed}:${hotel.id}:${provider.name}`));
      if (!rng.chance(provider.share)) continue;
      const flight = 180 * plan.legs.length * (0.9 + rng.next() * 0.2);
      // Fewer than two guests pay as two. For example, a flight of 360, a base of 150 and 8 nights
      // make 1560; factor 0.97 and four guests turn that into 3026.4.
      const value = round2((flight + hotel.base * plan.nights) * provider.factor * Math.max(1, plan.guests / 2));
      offers.push({
        provider: provider.name,
        value,
        dataurl: `vmh=${hotel.id}&p=${encodeURIComponent(provider.name)}&s=${plan.searchId}&v=${value}`,
      });
    }
    // A hotel stays off the page until a finished provider offers it, so an empty progress state
    // gives no itineraries.
    if (!offers.length) continue;
    // Sorting comes first because bestPrice takes the first offer and the filter below keeps the
    // first one seen per provider.
    offers.sort((a, b) => a.value - b.value);
    const seen = new Set();
    const providerMinPrice = offers.filter(o => !seen.has(o.provider) && seen.add(o.provider));
    // The nightly base is an input to the price and is kept out of the answer.
    const { base, ...record } = hotel;
    void base;
    itineraries.push({
      ...record,
      prices: offers,
      providerMinPrice,
      providers: providerMinPrice.map(o => ({ ...o })),
      bestPrice: offers[0],
      legs: plan.legs.map(({ departure, arrival, date }) => ({ departure, arrival, date })),
      nights: plan.nights,
    });
  }
  return { itineraries, dictionary: plan.dictionary };
}
