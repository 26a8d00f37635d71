import { byNumber, chain, type Comparison, pinnedFirst, rankedFirst, when } from '../polling/sorts';
import type { HotelResult } from './types';

export const HOTEL_SORT_NAMES = [
  'default',
  'priceasc',
  'pricedesc',
  'stars',
  'pois',
  'satisfaction',
  'popularity',
] as const;
export type HotelSortName = (typeof HOTEL_SORT_NAMES)[number];

export const isHotelSortName = (name: unknown): name is HotelSortName =>
  typeof name === 'string' && (HOTEL_SORT_NAMES as readonly string[]).includes(name);

/**
 * The seven comparisons of a hotel-like list. The pinned hotel leads every one; the
 * default order then takes the `ranks` given (the hotels' sponsored rank and main
 * order) and relevance.
 */
export function staySortTypes<T extends HotelResult>(
  pinned: () => number,
  ranks: ReadonlyArray<Comparison<T>>,
): Record<HotelSortName, Comparison<T>> {
  const pin = pinnedFirst<T>(pinned);
  const price = (r: T) => r.bestPrice?.value;
  return {
    default: chain(
      pin,
      ...ranks,
      byNumber(r => r.orderPoints, 'desc'),
    ),
    priceasc: chain(pin, byNumber(price, 'asc')),
    pricedesc: chain(pin, byNumber(price, 'desc')),
    stars: chain(
      pin,
      byNumber(r => r.metaData?.stars, 'desc'),
    ),
    pois: chain(
      pin,
      byNumber(r => r.metaData?.poi_distance, 'asc'),
    ),
    satisfaction: chain(
      pin,
      byNumber(r => r.metaData?.satisfactionPoints, 'desc'),
    ),
    popularity: chain(
      pin,
      byNumber(r => r.metaData?.clicks, 'desc'),
    ),
  };
}

/** The hotels' seven: the default order ranks sponsored results, then the main order while it is switched on. */
export function hotelSortTypes(
  pinned: () => number,
  mainOrderOn: () => boolean,
): Record<HotelSortName, Comparison<HotelResult>> {
  const sponsored = rankedFirst<HotelResult>(r => r.priority);
  const mainOrder = rankedFirst<HotelResult>(r => r.metaData?.mainOrder);
  return staySortTypes(pinned, [sponsored, when(mainOrderOn, mainOrder)]);
}
