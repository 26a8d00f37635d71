/*
 * Checks the merge sort through a list with a comparator, indices with a comparator and indices by
 * key columns. Small key ranges make many ties, where a sort that is not stable would show.
 */
import { stableSort, stableSortIndices, stableSortIndicesByKeys } from './stableSort';

describe('stableSort', () => {
  it('keeps the input order of equal items', () => {
    // 200 items share 7 keys and fill more than one run of 16, so ties must survive the merges as
    // well as the insertion sort.
    const items = Array.from({ length: 200 }, (_, i) => ({ key: i % 7, at: i }));
    const sorted = stableSort(items, (a, b) => a.key - b.key);
    for (let i = 1; i < sorted.length; i++) {
      const [a, b] = [sorted[i - 1], sorted[i]];
      expect(a.key < b.key || (a.key === b.key && a.at < b.at)).toBe(true);
    }
  });

  it('agrees with the keyed form for two keys', () => {
    const n = 1000;
    const p = Float64Array.from({ length: n }, (_, i) => (i * 7919) % 97);
    const s = Float64Array.from({ length: n }, (_, i) => (i * 104729) % 13);
    const byCmp = stableSortIndices(n, (a, b) => p[a] - p[b] || s[a] - s[b]);
    expect(Array.from(stableSortIndicesByKeys(n, p, s))).toEqual(Array.from(byCmp));
  });

  it('stays a permutation under an order that is not transitive', () => {
    const n = 500;
    const d = Float64Array.from({ length: n }, (_, i) => 300 + ((i * 37) % 200));
    const price = Float64Array.from({ length: n }, (_, i) => (i * 53) % 1000);
    // With distances 300, 320, 340 and prices 3, 2, 1, the price puts 340 before 320 and 320
    // before 300, yet the distance puts 300 before 340.
    const cmp = (a: number, b: number) => (Math.abs(d[a] - d[b]) < 30 ? price[a] - price[b] : d[a] - d[b]);
    const order = Array.from(stableSortIndices(n, cmp));
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i));
    expect(Array.from(stableSortIndices(n, cmp))).toEqual(order);
  });

  // 16 items are sorted by insertion alone; 17 is the first size that needs a merge.
  it.each([[0], [1], [16], [17], [100]])('sorts %i items', n => {
    const keys = Float64Array.from({ length: n }, (_, i) => (n - i) % 5);
    const order = Array.from(stableSortIndicesByKeys(n, keys));
    for (let i = 1; i < n; i++) expect(keys[order[i - 1]] <= keys[order[i]]).toBe(true);
  });
});
