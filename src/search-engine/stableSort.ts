const RUN = 16;

/**
 * Order of 0..n-1 under `cmp`, by a stable merge sort (insertion-sorted runs, then
 * bottom-up merges). It stays well defined for orders that are not transitive: every
 * decision is one comparison, and equal or undecided pairs keep their input order.
 */
export function stableSortIndices(n: number, cmp: (a: number, b: number) => number): Int32Array {
  return mergeSortIndices(n, cmp, NO_COLUMNS);
}

const NO_COLUMNS: readonly Float64Array[] = [];

/** Whether row b comes strictly before row a: by the first column that tells them apart. */
function columnsBefore(columns: readonly Float64Array[], b: number, a: number): boolean {
  for (let c = 0; c < columns.length; c++) {
    const col = columns[c];
    if (col[b] !== col[a]) return col[b] < col[a];
  }
  return false;
}

/**
 * The one merge sort: by `cmp` when given, else by the key columns. The columns are
 * compared in place rather than through a function handed in, so the key sorts make
 * no call per comparison whatever else the library sorts with.
 */
function mergeSortIndices(
  n: number,
  cmp: ((a: number, b: number) => number) | undefined,
  columns: readonly Float64Array[],
): Int32Array {
  let src = new Int32Array(n);
  for (let i = 0; i < n; i++) src[i] = i;
  for (let lo = 0; lo < n; lo += RUN) {
    const hi = Math.min(lo + RUN, n);
    for (let i = lo + 1; i < hi; i++) {
      const v = src[i];
      let j = i - 1;
      while (j >= lo && (cmp ? cmp(src[j], v) > 0 : columnsBefore(columns, v, src[j]))) {
        src[j + 1] = src[j];
        j--;
      }
      src[j + 1] = v;
    }
  }
  if (n <= RUN) return src;
  let dst = new Int32Array(n);
  for (let width = RUN; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let i = lo;
      let j = mid;
      let k = lo;
      while (i < mid && j < hi)
        dst[k++] = (cmp ? cmp(src[j], src[i]) < 0 : columnsBefore(columns, src[j], src[i])) ? src[j++] : src[i++];
      while (i < mid) dst[k++] = src[i++];
      while (j < hi) dst[k++] = src[j++];
    }
    const t = src;
    src = dst;
    dst = t;
  }
  return src;
}

/** A new list sorted stably by `cmp`. */
export function stableSort<T>(list: readonly T[], cmp: (a: T, b: T) => number): T[] {
  const order = stableSortIndices(list.length, (a, b) => cmp(list[a], list[b]));
  const out = new Array<T>(list.length);
  for (let k = 0; k < order.length; k++) out[k] = list[order[k]];
  return out;
}

/**
 * The same merge sort for orders given as keys: ascending by `primary`, ties by
 * `secondary` when given. Decisions match the comparator (a, b) => p[a] - p[b] || s[a] - s[b]
 * for finite keys, without a call per comparison.
 */
export function stableSortIndicesByKeys(n: number, primary: Float64Array, secondary?: Float64Array): Int32Array {
  return mergeSortIndices(n, undefined, secondary ? [primary, secondary] : [primary]);
}

/**
 * The same merge sort over any number of key columns: ascending by the first column,
 * ties by the next, and so on; rows equal in every column keep their input order.
 */
export function stableSortIndicesByColumns(n: number, columns: readonly Float64Array[]): Int32Array {
  return mergeSortIndices(n, undefined, columns);
}
