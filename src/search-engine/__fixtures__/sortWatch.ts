// Counts the sorts of the library: every list one of its stable sorts is asked to order.
import * as sorting from '../stableSort';

export interface SortWatch {
  /** The length of every list the library's sorts were asked to order. */
  lengths(): number[];
  /** Forgets the sorts seen so far. */
  reset(): void;
}

/** Watches the library's sorts from now on (they still sort). */
export function watchSorts(): SortWatch {
  const spies = [
    jest.spyOn(sorting, 'stableSort'),
    jest.spyOn(sorting, 'stableSortIndices'),
    jest.spyOn(sorting, 'stableSortIndicesByKeys'),
    jest.spyOn(sorting, 'stableSortIndicesByColumns'),
  ];
  const lengthOf = (first: unknown) => (Array.isArray(first) ? first.length : Number(first));
  return {
    lengths: () => spies.flatMap(spy => spy.mock.calls.map(([first]) => lengthOf(first))),
    reset: () => spies.forEach(spy => spy.mockClear()),
  };
}
