import { byNumber, chain, type Comparison } from '../polling/sorts';
import { readNumber } from '../polling/values';
import type { PackageSummary } from './types';

export const PACKAGE_SORT_NAMES = ['default', 'priceasc', 'pricedesc', 'nightsasc', 'nightsdesc'] as const;
export type PackageSortName = (typeof PACKAGE_SORT_NAMES)[number];

export const isPackageSortName = (name: unknown): name is PackageSortName =>
  typeof name === 'string' && (PACKAGE_SORT_NAMES as readonly string[]).includes(name);

/**
 * The price a package sorts by: over its enabled months (every month when none is
 * enabled), the lowest price of at least `low`; its first price when there is none or
 * it is 0.
 */
export function sortPrice(pkg: PackageSummary, enabledMonths: ReadonlySet<string>, low: number): number | undefined {
  const prices = Array.isArray(pkg.prices) ? pkg.prices : [];
  const dates = Array.isArray(pkg.dates) ? pkg.dates : [];
  let best: number | undefined;
  const consider = (i: number) => {
    const v = readNumber(prices[i]);
    if (v !== undefined && v >= low && (best === undefined || v < best)) best = v;
  };
  if (enabledMonths.size)
    dates.forEach((month, i) => enabledMonths.has(String(month ?? '').toLowerCase()) && consider(i));
  else dates.forEach((_, i) => consider(i));
  return best === undefined || best === 0 ? readNumber(prices[0]) : best;
}

/** The five comparisons, with the sort price of each package worked out by `priceOf`. */
export function packageSortTypes(
  priceOf: (pkg: PackageSummary) => number | undefined,
): Record<PackageSortName, Comparison<PackageSummary>> {
  return {
    default: chain(
      byNumber(p => p.lScore, 'desc'),
      byNumber(priceOf, 'asc'),
    ),
    priceasc: byNumber(priceOf, 'asc'),
    pricedesc: byNumber(priceOf, 'desc'),
    nightsasc: byNumber(p => p.nights, 'asc'),
    nightsdesc: byNumber(p => p.nights, 'desc'),
  };
}

/**
 * Puts the pinned records (a `position` set and not 0) at their places: the others
 * sorted, then each pinned one inserted in turn at index `position` − 1 (or last).
 */
export function insertPinned<T extends { position?: unknown }>(items: readonly T[], sort: (others: T[]) => T[]): T[] {
  const pinned: T[] = [];
  const others: T[] = [];
  for (const pkg of items) (readNumber(pkg.position) ? pinned : others).push(pkg);
  const out = sort(others);
  for (const pkg of pinned) {
    const at = Math.trunc(readNumber(pkg.position) as number) - 1;
    if (at >= 0 && at < out.length) out.splice(at, 0, pkg);
    else out.push(pkg);
  }
  return out;
}
