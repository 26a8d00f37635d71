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

/** Whether the order reads the sort price, and so the filters it depends on. */
export const readsPrice = (name: PackageSortName) => name === 'default' || name === 'priceasc' || name === 'pricedesc';

/**
 * The last stable sort of a list, handed out again (as a new list) while the list and
 * the order are the same. The sorted list counts as the same list: a stable sort
 * leaves a list in order as it is.
 */
export class KeptSort<T> {
  private order: string | undefined;
  private from: readonly T[] = [];
  private out: readonly T[] = [];

  /** `list` sorted by `sort`, which orders by what `order` names. */
  sorted(list: readonly T[], order: string, sort: () => T[]): T[] {
    if (order !== this.order || !(sameRecords(list, this.out) || sameRecords(list, this.from))) {
      this.order = order;
      this.from = list.slice();
      this.out = sort();
    }
    return this.out.slice();
  }

  forget(): void {
    this.order = undefined;
    this.from = [];
    this.out = [];
  }
}

function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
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
  if (!pinned.length) return out;
  return insertedInTurn(
    out,
    pinned.map(pkg => [Math.trunc(readNumber(pkg.position) as number) - 1, pkg]),
  );
}

const BLOCK = 256;

/**
 * `list` with each item inserted in turn at its index (or last when the index is not
 * inside the list as it is by then), as repeated `splice` calls would leave it; the
 * list is held in blocks, so an insert moves one block rather than the whole list.
 */
function insertedInTurn<T>(list: T[], inserts: ReadonlyArray<readonly [number, T]>): T[] {
  const blocks: T[][] = [];
  for (let i = 0; i < list.length; i += BLOCK) blocks.push(list.slice(i, i + BLOCK));
  let length = list.length;
  for (const [at, item] of inserts) {
    if (at >= 0 && at < length) {
      let b = 0;
      let offset = at;
      while (offset >= blocks[b].length) offset -= blocks[b++].length;
      blocks[b].splice(offset, 0, item);
      if (blocks[b].length > 2 * BLOCK) blocks.splice(b, 1, blocks[b].slice(0, BLOCK), blocks[b].slice(BLOCK));
    } else {
      if (!blocks.length || blocks[blocks.length - 1].length >= 2 * BLOCK) blocks.push([]);
      blocks[blocks.length - 1].push(item);
    }
    length++;
  }
  const out: T[] = [];
  for (const block of blocks) for (const item of block) out.push(item);
  return out;
}
