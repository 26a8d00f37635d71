import { byNumber, chain, type Comparison } from '../polling/sorts';
import { readNumber } from '../polling/values';
import type { CarResult } from './types';

export const CAR_SORT_NAMES = ['default', 'default2', 'priceasc', 'pricedesc'] as const;
export type CarSortName = (typeof CAR_SORT_NAMES)[number];

export const RATING_DIVISOR = 3.5;

const price = (r: CarResult) => r.bestPrice?.price?.value;

/**
 * The four comparisons, all on the price of `bestPrice`. "default2" puts vehicles rated
 * at least the divisor before those rated below it; a vehicle without a rating is
 * ordered by price against any other.
 */
export function carSortTypes(divisor: () => number): Record<CarSortName, Comparison<CarResult>> {
  const priceAsc = byNumber<CarResult>(price, 'asc');
  const wellRatedFirst: Comparison<CarResult> = (a, b) => {
    const ra = readNumber(a.rating);
    const rb = readNumber(b.rating);
    if (ra === undefined || rb === undefined) return 0;
    const ga = ra >= divisor();
    const gb = rb >= divisor();
    return ga === gb ? 0 : ga ? -1 : 1;
  };
  return {
    default: priceAsc,
    default2: chain(wellRatedFirst, priceAsc),
    priceasc: priceAsc,
    pricedesc: byNumber<CarResult>(price, 'desc'),
  };
}
