import { HOTEL_SORT_NAMES, type HotelSortName, staySortTypes } from '../hotels/sorts';
import type { Comparison } from '../polling/sorts';
import type { VmhResult } from './types';

export const VMH_SORT_NAMES = HOTEL_SORT_NAMES;
export type VmhSortName = HotelSortName;

/** The seven comparisons; the pinned hotel leads each. No sponsored rank here. */
export function vmhSortTypes(pinned: () => number): Record<VmhSortName, Comparison<VmhResult>> {
  return staySortTypes<VmhResult>(pinned, []);
}
