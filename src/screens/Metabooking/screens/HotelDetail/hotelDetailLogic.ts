import { parseHtml, textOf } from '#/lib/htmlText';
import { isRecord } from '#/lib/isRecord';
import { MAIN_AMENITIES } from '#/screens/shared/hotels/detail/hotelAmenities';
import type { MetabookingPackage } from '#/store/slices/packages';

export type MainAmenity = (typeof MAIN_AMENITIES)[number];

/** The package hotel's id: `kv_hotel_id` read as a decimal whole number; 0 when it is none. */
export function packageHotelId(hotel: unknown): number {
  if (!isRecord(hotel)) return 0;
  const raw = hotel.kv_hotel_id;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d+$/.test(text)) return 0;
  const id = Number.parseInt(text, 10);
  return Number.isSafeInteger(id) ? id : 0;
}

/** The available main amenities with a built-in icon, in the server's order. */
export function availableMainAmenities(mainAmenities: unknown): MainAmenity[] {
  if (!Array.isArray(mainAmenities)) return [];
  const list: MainAmenity[] = [];
  for (const entry of mainAmenities) {
    if (!isRecord(entry) || entry.available !== true) continue;
    const known = MAIN_AMENITIES.find(amenity => amenity.key === entry.name);
    if (known) list.push(known);
  }
  return list;
}

/**
 * The description the package gives its first hotel entry with this id, as plain text: the
 * agency writes it in HTML, and only its text is drawn.
 */
export function packageHotelDescription(pkg: MetabookingPackage | null | undefined, hotelId: number): string {
  const hotels = Array.isArray(pkg?.hoteles) ? pkg.hoteles : [];
  const entry = hotels.find(hotel => packageHotelId(hotel) === hotelId && hotelId !== 0);
  const html = isRecord(entry) && typeof entry.description === 'string' ? entry.description : '';
  return textOf(parseHtml(html)).trim();
}

export interface ReviewSummary {
  score: number;
  count: number;
  good: string[];
  categories: Array<{ name?: string; score?: number }>;
}

/** The reviews' "all" section, its lists kept to well-formed entries; null without one. */
export function allReviews(reviews: unknown): ReviewSummary | null {
  if (!isRecord(reviews) || !Array.isArray(reviews.sections)) return null;
  const section = reviews.sections.find(entry => isRecord(entry) && entry.name === 'all');
  if (!isRecord(section)) return null;
  const score = Number(section.score);
  const count = Number(reviews.count);
  return {
    score: Number.isFinite(score) ? score : 0,
    count: Number.isFinite(count) ? count : 0,
    good: Array.isArray(section.good) ? section.good.filter((text): text is string => typeof text === 'string') : [],
    categories: Array.isArray(section.categories) ? section.categories.filter(isRecord) : [],
  };
}
