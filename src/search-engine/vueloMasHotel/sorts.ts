import { byNumber, chain, type Comparison, pinnedFirst } from '../polling/sorts';
import type { VmhResult } from './types';

export const VMH_SORT_NAMES = [
  'default',
  'priceasc',
  'pricedesc',
  'stars',
  'pois',
  'satisfaction',
  'popularity',
] as const;
export type VmhSortName = (typeof VMH_SORT_NAMES)[number];

/** The seven comparisons; the pinned hotel leads each. No sponsored rank here. */
export function vmhSortTypes(pinned: () => number): Record<VmhSortName, Comparison<VmhResult>> {
  const pin = pinnedFirst<VmhResult>(pinned);
  const price = (r: VmhResult) => r.bestPrice?.value;
  return {
    default: chain(
      pin,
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
