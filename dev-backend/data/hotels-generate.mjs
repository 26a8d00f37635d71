// Deterministic hotel results: the same search always gives the same hotels, offers,
// providers and finishing order. Pages are built per progress state.
import { hashText, makeRng } from '../lib/random.mjs';
import { hotelPoint } from './hotels-placement.mjs';
import { AIRPORTS, CITY_AIRPORTS } from './flights-places.mjs';
import { CITIES, HOTELS, slugOf } from './places.mjs';
import { round2 } from '../lib/text.mjs';
import { providerSteps } from '../lib/pollingSearch.mjs';

// `finish` is the progress poll at which a provider is done.
export const HOTEL_PROVIDERS = [
  {
    name: 'Booking.com',
    factor: 1.0,
    finish: 1,
    share: 0.85,
    methods: ['credit_card', 'debit_card'],
    installments: [0, 3],
    cancel: 0.6,
    site: 'https://www.booking.example',
  },
  {
    name: 'Expedia',
    factor: 1.03,
    finish: 2,
    share: 0.7,
    methods: ['credit_card'],
    installments: [0, 6],
    cancel: 0.4,
    site: 'https://www.expedia.example',
  },
  {
    name: 'Hoteles.com',
    factor: 1.02,
    finish: 2,
    share: 0.6,
    methods: ['credit_card', 'cash'],
    installments: [0],
    cancel: 0.5,
    site: 'https://www.hoteles.example',
  },
  {
    name: 'Pampa Viajes',
    factor: 1.12,
    finish: 3,
    share: 0.75,
    methods: ['credit_card', 'debit_card', 'cash'],
    installments: [3, 6, 12],
    cancel: 0.3,
    site: 'https://www.pampaviajes.example',
  },
  {
    name: 'agoda',
    factor: 0.99,
    finish: 4,
    share: 0.45,
    methods: ['credit_card', 'two_cards'],
    installments: [0],
    cancel: 0.35,
    site: 'https://www.agoda.example',
  },
  {
    name: 'Trip.com',
    factor: 1.05,
    finish: 5,
    share: 0.4,
    methods: ['credit_card', 'bank_transfer'],
    installments: [0, 3],
    cancel: 0.45,
    site: 'https://www.trip.example',
  },
  {
    name: 'Web Hotel',
    factor: 0.98,
    finish: 3,
    share: 0.3,
    methods: ['credit_card', 'offline_payment'],
    installments: [0],
    cancel: 0.7,
    site: 'https://www.webhotel.example',
  },
];

/**
 * The provider the app lifts to third place (its own setting of the same name); its prices run high,
 * so it mostly ranks fourth or later and the lift shows.
 */
export const THIRD_PLACE_PROVIDER = process.env.KORAVIA_THIRD_PLACE_PROVIDER || 'Pampa Viajes';

const REGION_NAMES = ['Centro', 'Norte', 'Sur', 'Costa', 'Aeropuerto'];
const POI_NAMES = ['Plaza principal', 'Estadio', 'Centro de convenciones', 'Terminal de ómnibus'];
const HOTEL_WORDS = [
  'Plaza',
  'Grand',
  'Boutique',
  'Park',
  'Suites',
  'Palace',
  'Central',
  'Vista',
  'Real',
  'Colonial',
  'Imperial',
  'Costa',
];
const AMENITIES = [
  ['wifi', 'Wi-Fi', 1],
  ['breakfast', 'Desayuno', 2],
  ['pool', 'Pileta', 3],
  ['parking', 'Estacionamiento', 4],
  ['air_conditioner', 'Aire acondicionado', 5],
  ['gym', 'Gimnasio', 6],
  ['spa', 'Spa', 7],
  ['allowed_pets', 'Mascotas', 8],
];
const PROPERTIES = [
  ['hotel', 'Hoteles', 1],
  ['hostel', 'Hostels', 2],
  ['apart_hotel', 'Apart hotel', 3],
  ['apartment', 'Departamentos', 4],
  ['house', 'Casas', 5],
];
export const HOTEL_TAGS = {
  1: { id: 1, name: 'Romántico', visible: true, priority: 1 },
  2: { id: 2, name: 'Familiar', visible: true, priority: 2 },
  3: { id: 3, name: 'Negocios', visible: true, priority: 3 },
  4: { id: 4, name: 'Playa', visible: true, priority: 4 },
  5: { id: 5, name: 'Interno', visible: false, priority: 9 },
};
const CHAINS = [11, 12, 13, 14];
const ROOM_TYPES = ['Habitación estándar', 'Habitación superior', 'Suite'];

export const DEFAULT_HOTELS_PER_CITY = 40;

/** The city of a search (places.mjs ids) with a centre point. */
export function cityOf(cityId) {
  const city = CITIES.find(entry => entry.id === Number(cityId));
  if (!city) return null;
  const airport = AIRPORTS.find(a => a.iata === CITY_AIRPORTS[city.iata][0]);
  return { ...city, lat: airport.lat, lon: airport.lon };
}

/** Dates of a search text ("DD-MM-YYYY", "YYYY-MM-DD" or "DD/MM/YYYY") as a UTC day number. */
export function dayNumber(text) {
  const s = String(text ?? '');
  let m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(s);
  let d;
  if (m) d = [m[3], m[2], m[1]];
  else if ((m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s))) d = [m[1], m[2], m[3]];
  else if ((m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(s))) d = [m[3], m[2], m[1]];
  else return null;
  const t = Date.UTC(Number(d[0]), Number(d[1]) - 1, Number(d[2]));
  return Number.isNaN(t) ? null : Math.round(t / 86400000);
}

/** Rooms of a search: a JSON list of lists of ages; null when it is not one. */
export function readRooms(text) {
  try {
    const rooms = JSON.parse(String(text ?? ''));
    if (!Array.isArray(rooms) || !rooms.length || rooms.length > 9) return null;
    if (
      !rooms.every(
        room =>
          Array.isArray(room) &&
          room.length > 0 &&
          room.length <= 12 &&
          room.every(age => Number.isInteger(age) && age >= 0 && age <= 120),
      )
    )
      return null;
    return rooms;
  } catch {
    return null;
  }
}

/** The city's dictionary: regions, tags and points of interest. */
export function cityDictionary(city) {
  const regions = {};
  REGION_NAMES.forEach((name, i) => {
    regions[city.id * 100 + i + 1] = { id: city.id * 100 + i + 1, name, slug: slugOf(name) };
  });
  const pois = POI_NAMES.map((name, i) => ({
    id: city.id * 10 + i + 1,
    name: `${name} de ${city.name}`,
    latitude: Math.round((city.lat + 0.03 * (i - 1.5) + 0.001 * i) * 1e4) / 1e4,
    longitude: Math.round((city.lon - 0.02 * (i - 1.5) + 0.001 * i) * 1e4) / 1e4,
  }));
  return { regions, tags: HOTEL_TAGS, pois };
}

/** The image CDN of the pictures: `KORAVIA_IMAGE_CDN`, else the local back end's own address. */
export const DEFAULT_IMAGE_BASE = process.env.KORAVIA_IMAGE_CDN || 'http://localhost:8080';

/** Guest scores by hotel, one of each band and one hotel without any. */
const SCORES = [92, 85, 74, 63, 54, undefined, 88, 45];

/**
 * The card's picture cases by hotel: a picture on the CDN, the booking site's picture only,
 * and (one hotel of each city) a CDN picture that answers 404.
 */
function pictures(n, id, base) {
  const booking = `${base}/hotelImages/${id}/booking.svg`;
  if (n === 5) return { imageUrl: `${base}/hotelImages/missing/1.svg`, bookingImageUrl: booking };
  if (n % 7 === 3) return { bookingImageUrl: booking };
  return { imageUrl: `${base}/hotelImages/${id}/1.svg`, bookingImageUrl: booking };
}

/** Every hotel of the city: the six that the place search knows first, then generated ones. */
export function cityHotels(city, count = DEFAULT_HOTELS_PER_CITY, imageBase = DEFAULT_IMAGE_BASE) {
  const known = HOTELS.filter(h => h.cityId === city.id);
  const firstPoi = cityDictionary(city).pois[0];
  const out = [];
  for (let n = 0; n < count; n++) {
    const rng = makeRng(hashText(`hotel:${city.id}:${n}`));
    const base = known[n];
    const stars = base ? base.stars : rng.int(1, 5) + (rng.chance(0.15) ? 0.5 : 0);
    const starsValue = Math.min(stars, 5);
    const name = base
      ? base.name
      : `${HOTEL_WORDS[n % HOTEL_WORDS.length]} ${city.name} ${Math.floor(n / HOTEL_WORDS.length) + 1}`;
    const region = city.id * 100 + (n % REGION_NAMES.length) + 1;
    const amenities = Object.fromEntries(
      AMENITIES.map(([id], i) => [id, i < 2 ? rng.chance(0.9) : rng.chance(0.2 + starsValue * 0.1)]),
    );
    // Now and then a hotel whose only amenity has no icon, so its detail shows no amenities block.
    if (n % 17 === 16) for (const [key] of AMENITIES) amenities[key] = key === 'allowed_pets';
    const property = n % 9 === 8 ? PROPERTIES[rng.int(1, 4)] : PROPERTIES[0];
    const tags = Object.keys(HOTEL_TAGS)
      .filter(() => rng.chance(0.3))
      .map(id => ({ id: Number(id), visible_ficha: HOTEL_TAGS[id].visible }));
    const lat = city.lat + (rng.next() - 0.5) * 0.25;
    const lon = city.lon + (rng.next() - 0.5) * 0.25;
    const id = base ? base.id : city.id * 1000 + 100 + n;
    const score = SCORES[n % SCORES.length];
    out.push({
      id,
      priority: n === 7 ? 2 : n === 13 ? 1 : 0,
      orderPoints: Math.round(rng.next() * 1000) / 10,
      basePrice: 25 + starsValue * 22 + rng.int(0, 40),
      metaData: {
        name,
        stars: n % 5 === 4 ? String(starsValue) : starsValue,
        region,
        chainId: rng.chance(0.4) ? rng.pick(CHAINS) : null,
        ...hotelPoint(city, n, lat, lon, firstPoi),
        ...(score === undefined ? {} : { satisfactionPoints: score }),
        mainOrder: n % 4 === 0 ? n / 4 + 1 : 0,
        clicks: rng.int(0, 5000),
        amenities,
        newAmenities: AMENITIES.filter(([id]) => amenities[id]).map(([name_id, label, priority]) => ({
          name: label,
          name_id,
          priority,
        })),
        properties: [{ name: property[1], name_id: property[0], priority: property[2] }],
        tags,
        ...pictures(n, id, imageBase),
        images: [1, 2, 3].map(k => `${imageBase}/hotelImages/${id}/${k}.svg`),
        address: `Calle ${rng.int(1, 99)} nº ${rng.int(10, 3000)}, ${city.name}`,
        // A third of the hotels have no nearby points, so their address or region line shows.
        ...(n % 3 === 1
          ? {}
          : {
              nearbyPOIs: POI_NAMES.slice(0, 2).map((poi, i) => ({
                name: `${poi} de ${city.name}`,
                distKms: round2((n % 3 === 0 ? 0.2 : 1.1) + rng.next() * 2 + i),
              })),
            }),
      },
      isHostel: property[0] === 'hostel',
      isRental: property[0] === 'apartment' || property[0] === 'house',
      isApartment: property[0] === 'apartment',
    });
  }
  return out;
}

const b64 = text => Buffer.from(text, 'utf8').toString('base64');

/** A known hotel whose id ends in 5 is never among its city's results: its page has no offers. */
export function isAbsentHotel(id) {
  return Number(id) % 10 === 5 && HOTELS.some(hotel => hotel.id === Number(id));
}

/**
 * The offers of one hotel by the providers that are done, cheapest first. The hotel a search
 * names by `id` gets an offer of every provider, so its page shows several.
 */
function offersOf(hotel, plan, done) {
  const offers = [];
  if (isAbsentHotel(hotel.id)) return offers;
  const searched = plan.hotelId !== null && plan.hotelId === hotel.id;
  for (const provider of HOTEL_PROVIDERS) {
    if (!done.has(provider.name)) continue;
    const rng = makeRng(hashText(`${plan.seed}:${hotel.id}:${provider.name}`));
    if (!rng.chance(provider.share) && !searched) continue;
    const rooms = rng.int(1, 2);
    for (let r = 0; r < rooms; r++) {
      const perNight =
        hotel.basePrice * provider.factor * (1 + r * 0.22) * (0.92 + rng.next() * 0.16) * plan.roomFactor;
      const value = round2(perNight);
      const site = `${provider.site}/hotel/${hotel.id}?in=${plan.checkIn}&out=${plan.checkOut}&rooms=${encodeURIComponent(plan.roomsText)}`;
      offers.push({
        provider: provider.name,
        value,
        valueBeforeTax: round2(value / 1.21),
        // Argentine offers carry the amount with the country's taxes, except some providers' rooms.
        // The searched hotel's own-site offer never does, so its page shows both tax notes.
        valueAfterTaxOriginal:
          plan.countryCode === 'AR' && (r === 0 || rng.chance(0.5)) && !(searched && provider.name === 'Web Hotel')
            ? round2(value * 1.3)
            : null,
        currency: 'USD',
        base64: b64(site),
        dataurl: `h=${hotel.id}&p=${encodeURIComponent(provider.name)}&s=${plan.searchId}&v=${value}`,
        roomDesc: ROOM_TYPES[r],
        logo: `/images/providers/${slugOf(provider.name)}.png`,
        freeCancellation: rng.chance(provider.cancel),
        installments: rng.pick(provider.installments),
        paymentMethods: provider.methods.filter((_, i) => i === 0 || rng.chance(0.6)),
      });
    }
  }
  offers.sort((a, b) => a.value - b.value);
  return offers;
}

/** A search plan: the hotels of the city and the finishing poll of each provider. */
export function planHotelSearch({
  searchId,
  cityId,
  checkIn,
  checkOut,
  rooms,
  countryCode,
  size,
  hotelId,
  imageBase = DEFAULT_IMAGE_BASE,
}) {
  const city = cityOf(cityId);
  if (!city) return null;
  const from = dayNumber(checkIn);
  const to = dayNumber(checkOut);
  if (from === null || to === null || to < from) return null;
  const roomsList = readRooms(rooms);
  if (!roomsList) return null;
  const guests = roomsList.flat().length;
  const seed = `${cityId}|${checkIn}|${checkOut}|${rooms}`;
  return {
    searchId,
    seed,
    hotelId: Number.isInteger(Number(hotelId)) && Number(hotelId) > 0 ? Number(hotelId) : null,
    city,
    checkIn,
    checkOut,
    roomsText: JSON.stringify(roomsList),
    countryCode: String(countryCode ?? 'AR').toUpperCase(),
    roomFactor: roomsList.length + Math.max(0, guests - 2 * roomsList.length) * 0.25,
    nights: Math.max(1, to - from),
    hotels: cityHotels(city, size ?? DEFAULT_HOTELS_PER_CITY, imageBase),
    dictionary: cityDictionary(city),
    ...providerSteps(HOTEL_PROVIDERS),
  };
}

/** The result records of the stays that have at least one offer, with their cheapest offer per provider. */
export function staysWithOffers(stays, offersOfStay, nights) {
  const results = [];
  for (const stay of stays) {
    const prices = offersOfStay(stay);
    if (!prices.length) continue;
    const seen = new Set();
    const providerMinPrice = prices.filter(offer => !seen.has(offer.provider) && seen.add(offer.provider));
    const { basePrice, ...record } = stay;
    void basePrice;
    results.push({ ...record, prices, providerMinPrice, nights });
  }
  return results;
}

/** The page of a progress state: hotels with at least one offer of a finished provider. */
export function buildHotelPage(plan, done, { unknownRegion = false } = {}) {
  const results = staysWithOffers(plan.hotels, hotel => offersOf(hotel, plan, done), plan.nights);
  if (unknownRegion && results.length)
    results[0] = { ...results[0], metaData: { ...results[0].metaData, region: 999999 } };
  return { results, dictionary: plan.dictionary };
}

/** Images, information and reviews of one hotel. */
export function hotelImages(id) {
  const n = Number(id);
  if (!Number.isFinite(n)) return null;
  return { id: n, images: [1, 2, 3, 4, 5].map(k => ({ url: `/images/hotels/${n}-${k}.jpg`, caption: `Foto ${k}` })) };
}

export function hotelInfo(id, lang) {
  const n = Number(id);
  if (!Number.isFinite(n)) return null;
  const pt = String(lang).toLowerCase().startsWith('pt');
  return {
    id: n,
    lang,
    description: pt ? 'Hotel confortável perto do centro.' : 'Hotel confortable cerca del centro.',
    checkInTime: '14:00',
    checkOutTime: '10:00',
    amenities: AMENITIES.slice(0, 5).map(([name_id, name, priority]) => ({ name_id, name, priority })),
  };
}

export function hotelReviews(id, segment) {
  const n = Number(id);
  if (!Number.isFinite(n)) return null;
  const rng = makeRng(hashText(`reviews:${n}:${segment}`));
  return {
    id: n,
    segment,
    score: rng.int(60, 97),
    reviews: Array.from({ length: 3 }, (_, i) => ({
      author: `Viajero ${i + 1}`,
      score: rng.int(5, 10),
      text: 'Muy buena ubicación.',
    })),
  };
}
