import type { HotelCoupon } from '#/screens/Hoteles/api/hotelResults';
import { Domain } from '#/services/Domain';

export type { HotelCoupon };

/** The carousel shows five pages at most while collapsed. */
export const COLLAPSED_COUPONS = 5;

/** How many coupons are drawn: all of them when few or expanded, else the first five. */
export function shownCouponCount(total: number, expanded: boolean): number {
  return expanded || total <= COLLAPSED_COUPONS ? total : COLLAPSED_COUPONS;
}

// Only unreserved characters and well-formed escapes: what `encodeURIComponent` itself writes.
const ENCODED_COMPONENT = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2})*$/;

/** True when `text` can stand as one query value: nothing a query reads as syntax and escapes that decode. */
export function isEncodedComponent(text: string): boolean {
  if (!ENCODED_COMPONENT.test(text)) return false;
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The coupon page on the country site: https on the market's host, the coupon's `url`
 * as received when it is already an encoded value (it is asked for encoded) and encoded
 * otherwise, its name always encoded. Null without a `url` to point at.
 */
export function couponPageAddress(coupon: HotelCoupon, countryIso: string | null | undefined): string | null {
  const url = typeof coupon.url === 'string' ? coupon.url : '';
  if (url === '') return null;
  const site = Domain.getCurrent(String(countryIso ?? '').toLowerCase());
  const u = isEncodedComponent(url) ? url : encodeURIComponent(url);
  const name = encodeURIComponent(typeof coupon.name === 'string' ? coupon.name : '');
  return `https://${site.domain}/hotels/offer?u=${u}&name=${name}`;
}

/** The first picture: as given when it names its scheme, else on https ("//host/…" included). */
export function couponPicture(images: unknown): string | null {
  const first = Array.isArray(images) ? images.find(image => typeof image === 'string' && image !== '') : undefined;
  if (typeof first !== 'string') return null;
  return first.includes('http') ? first : `https:${first}`;
}

/** The stars as a whole count, 0 for anything else. */
export function couponStars(stars: unknown): number {
  const value = typeof stars === 'string' ? Number(stars) : stars;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.min(Math.floor(value), 5) : 0;
}

/** The 0–100 score on the card's 0–10 scale ("8.5"); null without a score. */
export function couponScore(score: unknown): string | null {
  const value = typeof score === 'string' && score.trim() !== '' ? Number(score) : score;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  return String(Math.round(value) / 10);
}

/** The discount part: "-20%" for a percentage, else the alternative text (small). */
export function couponDiscount(coupon: HotelCoupon): { text: string; small: boolean } | null {
  if (present(coupon.discount)) return { text: `-${coupon.discount}%`, small: false };
  if (present(coupon.discount_alt)) return { text: String(coupon.discount_alt), small: true };
  return null;
}

/** The code part: the code under its label, else the alternative text (small). */
export function couponCode(coupon: HotelCoupon): { text: string; labelled: boolean } | null {
  if (present(coupon.code)) return { text: String(coupon.code), labelled: true };
  if (present(coupon.code_alt)) return { text: String(coupon.code_alt), labelled: false };
  return null;
}
