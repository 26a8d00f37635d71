import { insertPinned } from '../packages/sorts';
import { byNumber, type Comparison } from '../polling/sorts';
import { readNumber } from '../polling/values';
import type { ActivityResult } from './types';

export const ACTIVITY_SORT_NAMES = [
  'default',
  'priceasc',
  'pricedesc',
  'durationasc',
  'durationdesc',
  'satisfaction',
] as const;
export type ActivitySortName = (typeof ACTIVITY_SORT_NAMES)[number];

const price = (r: ActivityResult) => r.price?.value;

/** The six comparisons; records without the sorted value go last. */
export const activitySortTypes: Record<ActivitySortName, Comparison<ActivityResult>> = {
  default: byNumber(r => r.lScore, 'desc'),
  priceasc: byNumber(price, 'asc'),
  pricedesc: byNumber(price, 'desc'),
  durationasc: byNumber(r => r.duration, 'asc'),
  durationdesc: byNumber(r => r.duration, 'desc'),
  satisfaction: byNumber(r => r.score, 'desc'),
};

export const hasPosition = (r: ActivityResult) => Boolean(readNumber(r.position));

/**
 * The default order: the results without a `position` sorted, then each positioned
 * one inserted in turn at index `position` − 1 (or last), the rule of the packages.
 */
export function withPinnedPositions(
  results: readonly ActivityResult[],
  sort: (others: ActivityResult[]) => ActivityResult[],
): ActivityResult[] {
  return insertPinned(results, sort);
}
