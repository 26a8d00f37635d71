// Comparisons of the hotel-like sorts. Each gives 0 when it cannot decide, so they
// chain: the first that decides wins. Records without the sorted value go last in
// both directions, which keeps every comparison a valid ordering.
import { readNumber } from './values';

export type Comparison<T> = (a: T, b: T) => number;

export function chain<T>(...steps: Array<Comparison<T> | undefined | false>): Comparison<T> {
  const active = steps.filter((s): s is Comparison<T> => typeof s === 'function');
  return (a, b) => {
    for (const step of active) {
      const d = step(a, b);
      if (d !== 0) return d;
    }
    return 0;
  };
}

/** The record whose id is `pinned()` first; 0 pins nothing. */
export function pinnedFirst<T extends { id?: unknown }>(pinned: () => number): Comparison<T> {
  return (a, b) => {
    const id = pinned();
    if (!id) return 0;
    const pa = readNumber(a.id) === id;
    const pb = readNumber(b.id) === id;
    return pa === pb ? 0 : pa ? -1 : 1;
  };
}

/**
 * A rank where 0 (or nothing) means unranked: ranked records first, smaller ranks
 * first. Serves the sponsored rank (`priority`) and the main order.
 */
export function rankedFirst<T>(rank: (record: T) => unknown): Comparison<T> {
  return (a, b) => {
    const ra = readNumber(rank(a)) ?? 0;
    const rb = readNumber(rank(b)) ?? 0;
    if (ra === rb) return 0;
    if (ra === 0) return 1;
    if (rb === 0) return -1;
    return ra - rb;
  };
}

/** By a number (or numeric text), ascending or descending; records without one last. */
export function byNumber<T>(value: (record: T) => unknown, direction: 'asc' | 'desc'): Comparison<T> {
  return (a, b) => {
    const va = readNumber(value(a));
    const vb = readNumber(value(b));
    if (va === undefined || vb === undefined) return va === vb ? 0 : va === undefined ? 1 : -1;
    return direction === 'asc' ? va - vb : vb - va;
  };
}
