// Places, hotels, landing filters and packages that the opened links look up.
// Everything is derived from constant tables: the same answers every run.
import { AIRPORTS, CITY_AIRPORTS, CITY_IDS } from './flights-places.mjs';
import { unavailableHotelOf } from './hotels-coupons.mjs';

export const COUNTRY_NAMES = {
  AR: 'Argentina',
  BR: 'Brasil',
  CL: 'Chile',
  CO: 'Colombia',
  ES: 'España',
  MX: 'México',
  PE: 'Perú',
  UY: 'Uruguay',
  VE: 'Venezuela',
  SV: 'El Salvador',
  PY: 'Paraguay',
  PA: 'Panamá',
  EC: 'Ecuador',
  DO: 'República Dominicana',
  CR: 'Costa Rica',
  BO: 'Bolivia',
  PT: 'Portugal',
  US: 'Estados Unidos',
  CU: 'Cuba',
};

export function slugOf(text) {
  return String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

const fold = text => slugOf(text).replace(/_/g, ' ');

/** One city per city code of the airports table. */
export const CITIES = Object.entries(CITY_AIRPORTS).map(([code, airports]) => {
  const first = AIRPORTS.find(airport => airport.iata === airports[0]);
  const country = first.country;
  return {
    id: CITY_IDS[code],
    name: first.cityName,
    slug: slugOf(first.cityName),
    searchname: `${first.cityName}, ${COUNTRY_NAMES[country] ?? country}`,
    iata: code,
    country: {
      id: country.charCodeAt(0) * 100 + country.charCodeAt(1),
      name: COUNTRY_NAMES[country] ?? country,
      code: country,
    },
  };
});

const CITY_BY_CODE = Object.fromEntries(CITIES.map(city => [city.iata, city]));

function cityPlace(city) {
  return {
    type: 'City',
    iata: city.iata,
    code: city.iata,
    id: city.id,
    city_id: city.id,
    name: city.name,
    city: city.name,
    country: city.country.name,
    countrycode: city.country.code,
    searchname: city.searchname,
    slug: city.iata,
    airport_and_city: CITY_AIRPORTS[city.iata].length > 1,
  };
}

function airportPlace(airport) {
  const city = CITY_BY_CODE[airport.city];
  const ord = CITY_AIRPORTS[airport.city].indexOf(airport.iata) + 1;
  return {
    type: 'Airport',
    iata: airport.iata,
    code: airport.iata,
    id: city.id * 10 + ord,
    city_id: city.id,
    name: airport.name,
    city: airport.cityName,
    country: city.country.name,
    countrycode: airport.country,
    searchname: `${airport.name} (${airport.iata}), ${airport.cityName}`,
    slug: airport.iata,
    ord,
  };
}

const NEARBY_KM = 350;

function distanceKm(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)));
}

/** Airports of other cities close to a city, nearest first. */
function nearbyAirports(city) {
  const home = AIRPORTS.find(airport => airport.iata === CITY_AIRPORTS[city.iata][0]);
  return AIRPORTS.filter(airport => airport.city !== city.iata)
    .map(airport => ({ airport, km: distanceKm(home, airport) }))
    .filter(({ km }) => km <= NEARBY_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, 2)
    .map(({ airport, km }) => ({
      ...airportPlace(airport),
      type: 'Airport-Nearby',
      distance_km: km,
      queried_city: city.name,
    }));
}

/** The regions the place search offers, with the countries they hold. */
export const REGIONS = [
  { id: 11, name: 'Caribe', slug: 'caribe', countries: ['CU', 'DO'] },
  { id: 12, name: 'Europa', slug: 'europa', countries: ['ES', 'PT'] },
  { id: 13, name: 'Sudamérica', slug: 'sudamerica', countries: ['AR', 'BR', 'CL', 'UY', 'PE', 'CO'] },
  { id: 14, name: 'Norteamérica', slug: 'norteamerica', countries: ['US', 'MX'] },
];

function countryPlace(code) {
  const name = COUNTRY_NAMES[code];
  return { type: 'Country', code, id: code.charCodeAt(0) * 100 + code.charCodeAt(1), name, country: name };
}

const regionPlace = region => ({
  type: 'Region',
  id: region.id,
  code: region.slug,
  name: region.name,
  slug: region.slug,
});

/**
 * The flights place search: a code gives its city and airports; a text, the
 * cities whose names begin with it (accents ignored), each with its airports
 * and the nearby airports of other cities, then the countries and regions
 * (left out with `disableCR`). An arrival search (`departure=NONE`) without text answers the
 * market's priced destinations (`AirportPrice`, `price` in dollars).
 */
export function placesFor(market, text, { disableCR = false, arrival = false } = {}) {
  const query = String(text ?? '').trim();
  if (!query && arrival) return pricedAirports(market);
  if (!query) {
    const home = CITIES.filter(city => city.country.code === market.toUpperCase()).slice(0, 3);
    return [...home, ...CITIES.filter(city => city.country.code !== market.toUpperCase()).slice(0, 5)].map(cityPlace);
  }
  const code = query.toUpperCase();
  const byCode = [];
  if (CITY_BY_CODE[code]) {
    byCode.push(cityPlace(CITY_BY_CODE[code]));
    for (const iata of CITY_AIRPORTS[code])
      if (iata !== code) byCode.push(airportPlace(AIRPORTS.find(a => a.iata === iata)));
  }
  const airport = AIRPORTS.find(a => a.iata === code);
  if (airport && !byCode.some(place => place.iata === code && place.type === 'Airport'))
    byCode.push(airportPlace(airport));
  if (byCode.length) return byCode;
  const wanted = fold(query);
  const places = [];
  for (const city of CITIES.filter(c => fold(c.name).startsWith(wanted)).slice(0, 6)) {
    places.push(cityPlace(city));
    const airports = CITY_AIRPORTS[city.iata];
    if (airports.length > 1)
      for (const iata of airports) places.push(airportPlace(AIRPORTS.find(a => a.iata === iata)));
    places.push(...nearbyAirports(city));
  }
  if (!disableCR) {
    for (const [countryCode, name] of Object.entries(COUNTRY_NAMES))
      if (fold(name).startsWith(wanted)) places.push(countryPlace(countryCode));
    for (const region of REGIONS) if (fold(region.name).startsWith(wanted)) places.push(regionPlace(region));
  }
  return places;
}

/** Cities of other countries with a price from the market, cheapest first. */
function pricedAirports(market) {
  const code = String(market).toUpperCase();
  return CITIES.filter(city => city.country.code !== code)
    .slice(0, 6)
    .map((city, i) => ({
      type: 'AirportPrice',
      iata: city.iata,
      code: city.iata,
      id: city.id,
      city_id: city.id,
      name: city.name,
      city: city.name,
      country: city.country.name,
      countrycode: city.country.code,
      price: 150 + i * 45,
    }));
}

const HOTEL_WORDS = ['Plaza', 'Grand', 'Boutique', 'Park', 'Suites', 'Palace'];

/** Six hotels per city; ids are the city id times ten plus the hotel's place. */
export const HOTELS = CITIES.flatMap(city =>
  HOTEL_WORDS.map((word, i) => ({
    id: city.id * 10 + i + 1,
    name: `${word} ${city.name}`,
    cityId: city.id,
    stars: 3 + (i % 3),
  })),
);

/** One hotel per city that the search never offers (hotels-coupons.mjs), found by id and by the place search. */
export const UNAVAILABLE_HOTELS = CITIES.map(unavailableHotelOf);

export const hotelById = id =>
  HOTELS.find(hotel => hotel.id === Number(id)) ?? UNAVAILABLE_HOTELS.find(hotel => hotel.id === Number(id)) ?? null;

export function cityBySlug(slug, iso) {
  const found = CITIES.find(city => city.slug === String(slug ?? '').toLowerCase());
  if (!found) return null;
  void iso;
  return { ...found, country: { ...found.country } };
}

/** The cities of the hotel place search whose names hold the folded text. */
function cityLocations(wanted) {
  return CITIES.filter(city => fold(city.name).includes(wanted)).map(city => ({
    id: city.id,
    type: 'City',
    name: city.name,
    searchname: city.searchname,
    slug: city.slug,
    country_code: city.country.code,
    count: 100 + (city.id % 50),
  }));
}

/** The short hotel place search: only the cities whose names hold the text. */
export function hotelCityLocations(text) {
  const wanted = fold(text ?? '');
  return wanted ? cityLocations(wanted).slice(0, 20) : [];
}

/** The hotel place search: cities and hotels whose names hold the text. */
export function hotelLocations(text) {
  const wanted = fold(text ?? '');
  if (!wanted) return [];
  const cities = cityLocations(wanted);
  const hotels = [...HOTELS, ...UNAVAILABLE_HOTELS]
    .filter(hotel => fold(hotel.name).includes(wanted))
    .map(hotel => {
      const city = CITIES.find(entry => entry.id === hotel.cityId);
      return {
        id: hotel.id,
        type: 'Hotel',
        name: hotel.name,
        searchname: `${hotel.name}, ${city.name}`,
        slug: slugOf(hotel.name),
        country_code: city.country.code,
        city: { id: city.id, searchname: city.searchname },
        count: 10 + (hotel.id % 10),
      };
    });
  return [...hotels, ...cities].slice(0, 20);
}

/** SEO filter titles of the hotel landings and their filters. */
const LANDING_FILTERS = {
  'con-pileta': { amenities: ['pool'] },
  'cinco-estrellas': { stars: [5] },
  'cerca-del-centro': { pois: 1 },
  'cancelacion-gratis': { freeCancellation: true },
  'por-zona': { regions: [101, 102] },
};

export function landingInfo({ cityId, vertical, urlTitle, lang }) {
  const city = CITIES.find(place => place.id === Number(cityId));
  if (vertical !== 'hoteles' || !city) return null;
  const filters = LANDING_FILTERS[urlTitle];
  if (!filters) return null;
  const title = `${String(urlTitle).replace(/-/g, ' ')} ${city.name}`;
  return {
    id: Number(cityId) * 100 + Object.keys(LANDING_FILTERS).indexOf(urlTitle),
    title,
    subtitle: String(lang ?? '').startsWith('pt') ? `Hotéis em ${city.name}` : `Hoteles en ${city.name}`,
    metaTitle: title,
    metaDescription: title,
    filters: JSON.stringify(filters),
  };
}

const PACKAGE_CITIES = ['MIA', 'CUN', 'PUJ', 'RIO', 'MAD', 'BRC', 'CUZ', 'FLN', 'SSA', 'LIS'];

/** Packages of every market: ids 5001 and up, one per destination. */
export const PACKAGES = PACKAGE_CITIES.filter(code => CITY_BY_CODE[code]).map((code, i) => {
  const city = CITY_BY_CODE[code];
  return {
    id: 5001 + i,
    title: `${city.name} ${5 + (i % 4)} noches`,
    slug: slugOf(city.name),
    price: 650 + i * 137,
    nights: 5 + (i % 4),
    destination: city.name,
    image: `/images/packages/${slugOf(city.name)}.jpg`,
  };
});

export function packageById(id, metabooking) {
  const found = PACKAGES.find(pkg => pkg.id === Number(id));
  if (!found) return null;
  if (!metabooking) return { ...found };
  return {
    ...found,
    salidas: [0, 1, 2].map(month => ({
      salida: `${String(5 + month * 7).padStart(2, '0')}/0${month + 3}/2026`,
      double_base_price: found.price + month * 40,
      cupos: 10 - month,
      dates_text: `${found.nights} noches`,
    })),
  };
}

/** Destinations the packages search offers, for a text. */
export function packageDestinations(text) {
  const wanted = fold(text ?? '');
  return PACKAGE_CITIES.map(code => CITY_BY_CODE[code])
    .filter(Boolean)
    .filter(city => !wanted || fold(city.name).includes(wanted) || slugOf(city.name).includes(wanted))
    .map(city => ({
      type: 'city',
      id: city.id,
      iata: city.iata,
      code: city.iata,
      name: city.name,
      subtitle: city.country.name,
    }));
}

/** The name of a place sent as an alert end, by its kind letter: a city or airport code, a country code, a region id. */
export function placeName(code, letter) {
  const text = String(code ?? '');
  if (letter === 'C' || letter === 'P') return COUNTRY_NAMES[text.toUpperCase()];
  if (letter === 'R') return REGIONS.find(region => String(region.id) === text || region.slug === text)?.name;
  const city = CITIES.find(c => c.iata === text.toUpperCase());
  if (city) return city.name;
  const airport = AIRPORTS.find(a => a.iata === text.toUpperCase());
  return airport?.cityName;
}
