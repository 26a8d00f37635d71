// The city's hotel coupons and the one known hotel of each city that never gets an offer.
// Kept apart from the search's generated hotels: the search never lists what is here.
import { hashText, makeRng } from '../lib/random.mjs';

/** Coupons per city by the city's place in the list, so a test can pick none, 3, exactly 5 or 8. */
export const COUPON_COUNTS = [0, 8, 3, 5];

/** The five keys of the coupons' `options`, in the order the app writes them. */
export const COUPON_OPTION_KEYS = ['checkOut', 'checkIn', 'withAlts', 'encoded', 'filterByDates'];

const DMY = /^\d{2}-\d{2}-\d{4}$/;

/** Null when `text` is the JSON text of exactly the five option keys, else why it is not. */
export function couponOptionsProblem(text) {
  if (typeof text !== 'string') return 'options must be a JSON text';
  let options;
  try {
    options = JSON.parse(text);
  } catch {
    return 'options is not JSON';
  }
  if (!options || typeof options !== 'object' || Array.isArray(options)) return 'options must be a record';
  if (Object.keys(options).join(',') !== COUPON_OPTION_KEYS.join(',')) {
    return `options must hold ${COUPON_OPTION_KEYS.join(', ')} in this order`;
  }
  if (!DMY.test(options.checkIn) || !DMY.test(options.checkOut)) return 'checkIn and checkOut must be DD-MM-YYYY';
  if (options.withAlts !== true || options.encoded !== true || options.filterByDates !== true) {
    return 'withAlts, encoded and filterByDates must be true';
  }
  return null;
}

const WORDS = [
  'Sol & Mar',
  'Ñandú',
  'Las Acacias',
  'Del Águila',
  'Río & Monte',
  'La Posada',
  'Los Álamos',
  'El Mirador',
];
const DISCOUNT_ALTS = ['Noche gratis', '2x1 en cenas', 'Late check-out'];
const CODE_ALTS = ['Sin código: precio ya rebajado', 'Descuento aplicado al reservar'];

/**
 * The coupons of `city` (a places.mjs city), in a fixed order: the first with a percentage and a code,
 * then alternatives, pictures on the image base, one coupon without pictures and, past the first five (shown
 * only once the list is expanded), one "//" address: a plain-http local back end has no https side for it.
 */
export function cityCoupons(city, position, imageBase) {
  const count = COUPON_COUNTS[position % COUPON_COUNTS.length];
  const host = imageBase.replace(/^https?:/, '');
  return Array.from({ length: count }, (_, i) => {
    const rng = makeRng(hashText(`coupon:${city.id}:${i}`));
    const hotelId = city.id * 10 + (i % 6) + 1;
    const name = `Hotel ${WORDS[i % WORDS.length]} ${city.name}`;
    const images =
      i === 2
        ? []
        : i === 6
          ? [`${host}/hotelImages/${hotelId}/2.svg`]
          : [`${imageBase}/hotelImages/${hotelId}/1.svg`, `${imageBase}/hotelImages/${hotelId}/3.svg`];
    const withDiscount = i % 3 !== 1;
    const withCode = i % 4 !== 3;
    return {
      name,
      stars: 3 + (i % 3),
      address: `Av. Principal ${100 + i * 17}, ${city.name}`,
      images,
      description: `Oferta exclusiva en ${name}.`,
      detail: i % 2 === 0 ? 'En estadías de 3 noches o más' : null,
      hotel_id: hotelId,
      hotel_score: i === 4 ? null : rng.int(62, 96),
      review_count: rng.int(12, 800),
      // Asked for encoded, so the offer page's address arrives as one query value.
      url: encodeURIComponent(`https://ofertas.koravia.example/hotel/${hotelId}?cupon=${city.id}-${i}&origen=app`),
      discount: withDiscount ? 10 + ((i * 5) % 30) : null,
      discount_alt: withDiscount ? null : DISCOUNT_ALTS[i % DISCOUNT_ALTS.length],
      code: withCode ? `KORAVIA${10 + i}` : null,
      code_alt: withCode ? null : CODE_ALTS[i % CODE_ALTS.length],
      city_name: city.name,
      city_id: city.id,
      search_slug: city.slug,
    };
  });
}

/** The city's known hotel without availability: the place search finds it, the search never offers it. */
export function unavailableHotelOf(city) {
  return { id: city.id * 10 + 7, name: `Hostería del Faro ${city.name}`, cityId: city.id, stars: 4 };
}
