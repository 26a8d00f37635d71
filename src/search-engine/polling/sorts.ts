// Comparisons of the hotel-like sorts. Each gives 0 when it cannot decide, so they
// chain: the first that decides wins. Records without the sorted value go last in
// both directions, which keeps every comparison a valid ordering.
//
// Each comparison also carries the same order as key columns (smaller first), read
// once per record: a sort over them costs no call per comparison.
import { stableSort, stableSortIndicesByColumns } from '../stableSort';
import { readNumber } from './values';

/** One key of a record; the order compares keys as numbers, smaller first. */
export type SortKey<T> = (record: T) => number;

export type Comparison<T> = ((a: T, b: T) => number) & { keys?: ReadonlyArray<SortKey<T>> };

function keyed<T>(compare: (a: T, b: T) => number, keys: ReadonlyArray<SortKey<T>> | undefined): Comparison<T> {
  return Object.assign(compare, { keys });
}

export function chain<T>(...steps: Array<Comparison<T> | undefined | false>): Comparison<T> {
  const active = steps.filter((s): s is Comparison<T> => typeof s === 'function');
  const keys = active.every(step => step.keys) ? active.flatMap(step => step.keys ?? []) : undefined;
  return keyed((a, b) => {
    for (const step of active) {
      const d = step(a, b);
      if (d !== 0) return d;
    }
    return 0;
  }, keys);
}

/** `comparison` while `on()` holds; otherwise it decides nothing. */
export function when<T>(on: () => boolean, comparison: Comparison<T>): Comparison<T> {
  return keyed(
    (a, b) => (on() ? comparison(a, b) : 0),
    comparison.keys?.map(key => (record: T) => (on() ? key(record) : 0)),
  );
}

/** The record whose id is `pinned()` first; 0 pins nothing. */
export function pinnedFirst<T extends { id?: unknown }>(pinned: () => number): Comparison<T> {
  const isPinned = (record: T, id: number) => Boolean(id) && readNumber(record.id) === id;
  return keyed(
    (a, b) => {
      const id = pinned();
      if (!id) return 0;
      const pa = readNumber(a.id) === id;
      const pb = readNumber(b.id) === id;
      return pa === pb ? 0 : pa ? -1 : 1;
    },
    [record => (isPinned(record, pinned()) ? 0 : 1)],
  );
}

/**
 * A rank where 0 (or nothing) means unranked: ranked records first, smaller ranks
 * first. Serves the sponsored rank (`priority`) and the main order.
 */
export function rankedFirst<T>(rank: (record: T) => unknown): Comparison<T> {
  const rankOf = (record: T) => readNumber(rank(record)) ?? 0;
  return keyed(
    (a, b) => {
      const ra = rankOf(a);
      const rb = rankOf(b);
      if (ra === rb) return 0;
      if (ra === 0) return 1;
      if (rb === 0) return -1;
      return ra - rb;
    },
    // ranks are finite: the unranked go after every one of them
    [record => rankOf(record) || Infinity],
  );
}

/** By a number (or numeric text), ascending or descending; records without one last. */
export function byNumber<T>(value: (record: T) => unknown, direction: 'asc' | 'desc'): Comparison<T> {
  const sign = direction === 'asc' ? 1 : -1;
  return keyed(
    (a, b) => {
      const va = readNumber(value(a));
      const vb = readNumber(value(b));
      if (va === undefined || vb === undefined) return va === vb ? 0 : va === undefined ? 1 : -1;
      return direction === 'asc' ? va - vb : vb - va;
    },
    [record => (readNumber(value(record)) === undefined ? 1 : 0), record => sign * (readNumber(value(record)) ?? 0)],
  );
}

/**
 * A new list sorted stably by `comparison`: through its key columns when it has them
 * (each record's keys read once), else by calling it.
 */
export function sortBy<T>(list: readonly T[], comparison: Comparison<T>): T[] {
  const keys = comparison.keys;
  if (!keys) return stableSort(list, comparison);
  const n = list.length;
  const columns = keys.map(key => {
    const column = new Float64Array(n);
    for (let i = 0; i < n; i++) column[i] = key(list[i]);
    return column;
  });
  const order = stableSortIndicesByColumns(n, columns);
  const out = new Array<T>(n);
  for (let i = 0; i < n; i++) out[i] = list[order[i]];
  return out;
}
