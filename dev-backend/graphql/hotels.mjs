// Hotel pages over GraphQL: information, pictures, reviews and amenities of any hotel id the searches return.
//
// The last digit of a hotel id picks its page's shape, so every case of the hotel page can be reached:
//   2  every main amenity unavailable (the full amenities list still has categories)
//   3  reviews without the "all" section
//   4  no address, no city name and no description
//   5  at latitude 0 (and, as every id ending in 0 or 5, no reviews)
//   6  no pictures
// Argentine hotels carry the country id 48; others their market's own id.
import { hashText, makeRng } from '../lib/random.mjs';
import { cityCoupons, couponOptionsProblem } from '../data/hotels-coupons.mjs';
import { CITIES, hotelById } from '../data/places.mjs';
import { imageBaseOf } from '../routes/hotels-search.mjs';
import { HOTELS_WITHOUT_PICTURES } from '../data/packages-showcase.mjs';
import { cityOf } from '../data/hotels-generate.mjs';

// The app's catalogue names, and one it does not know.
const MAIN_AMENITIES = ['Wifi', 'Piscina', 'Estacionamiento', 'Desayuno', 'Aire Acondicionado', 'Gimnasio', 'Pileta'];
export const ARGENTINA_HOTEL_COUNTRY_ID = 48;
const shapeOf = id => id % 10;
const AMENITY_CATEGORIES = [
  {
    id: 1,
    category: 'General',
    items: [
      { id: 'air_conditioner', name: 'Aire acondicionado' },
      { id: 'wifi', name: 'Wifi' },
    ],
  },
  {
    id: 2,
    category: 'Bienestar',
    items: [
      { id: 'pool', name: 'Pileta' },
      { id: 'gym', name: 'Gimnasio' },
    ],
  },
];

// Hotels of the bookable packages with their own cases: one placed nowhere, one whose data always fail.
export const HOTEL_WITHOUT_COORDINATES = 7002;
export const FAILING_HOTEL = 7003;
const failing = id => id === FAILING_HOTEL && { __answer: { status: 500, json: { error: 'hotel data unavailable' } } };

function idOf(variables) {
  const id = Number(variables?.id);
  return Number.isInteger(id) && id > 0 ? id : null;
}

function hotelRecord(id) {
  const known = hotelById(id);
  const base = CITIES.find(entry => entry.id === (known?.cityId ?? Math.floor(id / 10))) ?? CITIES[id % CITIES.length];
  const city = cityOf(base.id);
  const bare = shapeOf(id) === 4;
  const countryId = city.country.code === 'AR' ? ARGENTINA_HOTEL_COUNTRY_ID : city.country.id;
  return {
    id,
    name: known?.name ?? `Hotel ${id}`,
    stars: known?.stars ?? 3 + (id % 3),
    latitude:
      id === HOTEL_WITHOUT_COORDINATES
        ? null
        : shapeOf(id) === 5
          ? 0
          : Math.round((city.lat + (id % 7) * 0.004) * 1e5) / 1e5,
    longitude: id === HOTEL_WITHOUT_COORDINATES ? null : Math.round((city.lon + (id % 5) * 0.004) * 1e5) / 1e5,
    address: bare ? '' : `Calle ${id % 90} 123`,
    description: 'Hotel confortable cerca del centro.',
    city: {
      id: city.id,
      name: bare ? '' : city.name,
      searchname: city.searchname,
      slug: city.slug,
      country: { id: countryId, slug: city.country.code.toLowerCase(), name: city.country.name },
    },
  };
}

function reviews(id) {
  // Some hotels have no reviews; some have them only by language, without the "all" section.
  if (id % 5 === 0) return null;
  const withoutAll = id % 10 === 3;
  const rng = makeRng(hashText(`hotel-reviews:${id}`));
  const score = rng.int(55, 97);
  return {
    count: rng.int(10, 900),
    sections: [
      {
        name: withoutAll ? 'es' : 'all',
        good: [
          'Muy buena ubicación.',
          'Personal amable.',
          'El desayuno muy completo y variado, con frutas frescas, tortas caseras y café de especialidad cada mañana.',
        ],
        score,
        categories: ['Limpieza', 'Ubicación', 'Servicio'].map(name => ({ name, score: rng.int(50, 99) })),
        percent: rng.int(60, 99),
      },
    ],
  };
}

function info(id, iso) {
  const pt = String(iso ?? '').toUpperCase() === 'BR';
  return {
    id,
    description:
      shapeOf(id) === 4
        ? ''
        : pt
          ? 'Hotel confortável perto do centro. Quartos amplos com vista para a cidade, café da manhã incluído e piscina no terraço. A poucos passos dos principais museus, restaurantes e da zona comercial, com transporte público na porta. Recepção 24 horas, serviço de quarto e estacionamento coberto para hóspedes. Ideal para viagens de negócios e para famílias que querem conhecer a cidade a pé.'
          : 'Hotel confortable cerca del centro. Habitaciones amplias con vista a la ciudad, desayuno incluido y pileta en la terraza. A pocos pasos de los principales museos, restaurantes y de la zona comercial, con transporte público en la puerta. Recepción las 24 horas, servicio a la habitación y estacionamiento cubierto para huéspedes. Ideal para viajes de negocios y para familias que quieren recorrer la ciudad a pie.',
    amenities: AMENITY_CATEGORIES,
    mainAmenities: MAIN_AMENITIES.map((name, i) => ({ name, available: shapeOf(id) !== 2 && (id + i) % 4 !== 0 })),
  };
}

function images(id, request) {
  // Some hotels of the bookable packages have no pictures.
  if (id >= HOTELS_WITHOUT_PICTURES.from && id <= HOTELS_WITHOUT_PICTURES.to) return { id, images: [] };
  if (shapeOf(id) === 6) return { id, images: [] };
  return { id, images: [1, 2, 3, 4, 5].map(k => `${imageBaseOf(request)}/hotelImages/${id}/${k}.svg`) };
}

const graphqlError = message => ({ __answer: { status: 200, json: { errors: [{ message }], data: null } } });

/** Why the coupon variables of a market are unusable, or null. */
function marketCouponsProblem(variables) {
  return typeof variables?.countrycode !== 'string' || !/^[A-Za-z]{2}$/.test(variables.countrycode)
    ? 'countrycode must be a two-letter code'
    : couponOptionsProblem(variables?.options);
}

/** The market's cities, each with its place in the list, whose coupons are not none. */
function citiesWithCoupons(countrycode, imageBase) {
  const code = countrycode.toUpperCase();
  return CITIES.map((city, position) => ({ city, coupons: cityCoupons(city, position, imageBase) })).filter(
    entry => entry.city.country.code === code && entry.coupons.length > 0,
  );
}

/** A coupon's percentage for ordering; a coupon without one comes after every percentage. */
const discountOf = coupon => (typeof coupon.discount === 'number' ? coupon.discount : -1);

export default {
  hotelInfoV2: variables => {
    const id = idOf(variables);
    return failing(id) || (id ? hotelRecord(id) : null);
  },
  kvHotelInfoV2: variables => {
    const id = idOf(variables);
    return failing(id) || (id ? info(id, variables?.iso) : null);
  },
  kvHotelReviews: variables => {
    const id = idOf(variables);
    return failing(id) || (id ? reviews(id) : null);
  },
  kvHotelImages: (variables, _ctx, request) => {
    const id = idOf(variables);
    return failing(id) || (id ? images(id, request) : null);
  },
  // The city's coupons; `options` must be the JSON text of the five keys the app sends.
  hotelOffersByCity: (variables, _ctx, request) => {
    const cityId = Number(variables?.city_id);
    const problem =
      !Number.isInteger(cityId) || cityId <= 0 ? 'city_id must be a whole number' : marketCouponsProblem(variables);
    if (problem) return graphqlError(problem);
    const position = CITIES.findIndex(city => city.id === cityId);
    return position < 0 ? [] : cityCoupons(CITIES[position], position, imageBaseOf(request));
  },
  // One hotel's coupon: the first of its city's coupons for that hotel, null when it has none.
  singleHotelOffer: (variables, _ctx, request) => {
    const hotelId = Number(variables?.hotel_id);
    const problem =
      !Number.isInteger(hotelId) || hotelId <= 0 ? 'hotel_id must be a whole number' : marketCouponsProblem(variables);
    if (problem) return graphqlError(problem);
    const hotel = hotelById(hotelId);
    const position = hotel ? CITIES.findIndex(city => city.id === hotel.cityId) : -1;
    if (position < 0) return null;
    return cityCoupons(CITIES[position], position, imageBaseOf(request)).find(c => c.hotel_id === hotelId) ?? null;
  },
  // The market's best coupons: each city's largest discount, largest first, at most ten.
  bestHotelOffers: (variables, _ctx, request) => {
    const problem = marketCouponsProblem(variables);
    if (problem) return graphqlError(problem);
    return citiesWithCoupons(variables.countrycode, imageBaseOf(request))
      .map(({ coupons }) => coupons.reduce((best, coupon) => (discountOf(coupon) > discountOf(best) ? coupon : best)))
      .sort((a, b) => discountOf(b) - discountOf(a))
      .slice(0, 10);
  },
  // The market's cities that have coupons, in the list's order.
  citiesWithHotelOffers: (variables, _ctx, request) => {
    if (typeof variables?.countrycode !== 'string' || !/^[A-Za-z]{2}$/.test(variables.countrycode)) {
      return graphqlError('countrycode must be a two-letter code');
    }
    return citiesWithCoupons(variables.countrycode, imageBaseOf(request)).map(({ city }) => ({
      id: city.id,
      name: city.name,
      slug: city.slug,
      searchname: city.searchname,
    }));
  },
};
