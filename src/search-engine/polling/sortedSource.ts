// A filter change that only filters should not sort again: the pulled list is kept in
// the current order, each pass filters it in that order, and only the records whose
// sort keys a pass changed (an offer pass giving a new best price, the distance to a
// chosen point) are placed again.
//
// The order is the one a stable sort of the filtered list in pulled order gives: by
// the sort's key columns, ties by the place in the pulled list.
import { stableSortIndicesByColumns } from '../stableSort';
import { sourceOf } from './passMemo';
import type { Comparison } from './sorts';

const SAME = 'same';

export class SortedSource<T> {
  private from: readonly T[] | undefined;
  private comparison: Comparison<T> | undefined;
  private state: readonly unknown[] = [];
  /** The pulled records in the order of the comparison. */
  private sorted: T[] = [];
  /** Each sorted record's place in the pulled list. */
  private pulledAt: Int32Array = new Int32Array(0);
  /** The key columns by sorted place. */
  private columns: Float64Array[] = [];
  /** The changed records of the last pass that sorted them, in their order. */
  private placedCopies: Set<T> | undefined;
  /** The keys of the copies seen under this order. */
  private copyKeys = new WeakMap<object, Float64Array | typeof SAME>();

  /**
   * `results` in the order of `comparison` (which reads `state` besides the records),
   * sorted only when one of them changed since the last call; nothing when the
   * comparison has no key columns. The pulled records are never changed after a pull.
   */
  source(results: readonly T[], comparison: Comparison<T>, state: readonly unknown[]): readonly T[] | undefined {
    const keys = comparison.keys;
    if (!keys) return undefined;
    if (
      this.from !== results ||
      this.comparison !== comparison ||
      !sameState(this.state, state) ||
      !this.holds(results)
    )
      this.sortAnew(results, comparison, keys, state);
    return this.sorted;
  }

  /**
   * The records a filter pass kept of the list `source` gave (in its order), in the
   * order of a fresh stable sort; nothing when a kept record cannot be traced back to
   * a pulled one.
   */
  arrange(kept: readonly T[]): T[] | undefined {
    const keys = this.comparison?.keys;
    if (!keys) return undefined;
    const unchanged: T[] = [];
    const unchangedAt: number[] = [];
    const changed: T[] = [];
    const changedAt: number[] = [];
    const changedColumns: number[][] = keys.map(() => []);
    const sorted = this.sorted;
    let place = 0;
    for (const record of kept) {
      // a pass keeps the order it is given, so the pulled records come in turn
      const pulled = this.pulledOf(record);
      while (place < sorted.length && sorted[place] !== pulled) place++;
      if (place === sorted.length) return undefined;
      const own = record === pulled ? undefined : this.keysOf(record, place);
      if (own) {
        changed.push(record);
        changedAt.push(place);
        for (let c = 0; c < own.length; c++) changedColumns[c].push(own[c]);
      } else {
        unchanged.push(record);
        unchangedAt.push(place);
      }
      place++;
    }
    if (!changed.length) return unchanged;
    const m = changed.length;
    const columns = changedColumns.map(values => Float64Array.from(values));
    columns.push(Float64Array.from(changedAt, place => this.pulledAt[place]));
    const order = this.changedOrder(changed, columns);
    const out: T[] = [];
    let u = 0;
    let k = 0;
    while (u < unchanged.length && k < m) {
      const c = order[k];
      if (this.before(columns, c, unchangedAt[u])) {
        out.push(changed[c]);
        k++;
      } else out.push(unchanged[u++]);
    }
    while (u < unchanged.length) out.push(unchanged[u++]);
    while (k < m) out.push(changed[order[k++]]);
    return out;
  }

  /**
   * The order of the changed records: by their new keys, ties by their pulled place.
   * Copies placed by an earlier pass under this order are taken in that pass's order.
   */
  private changedOrder(changed: readonly T[], columns: Float64Array[]): Int32Array {
    const placed = this.placedCopies;
    if (placed && changed.every(record => placed.has(record))) {
      const at = new Map<T, number>();
      changed.forEach((record, i) => at.set(record, i));
      const order = new Int32Array(changed.length);
      let k = 0;
      for (const record of placed) {
        const i = at.get(record);
        if (i !== undefined) order[k++] = i;
      }
      // a record kept twice (pulled twice) is sorted anew
      if (k === changed.length) return order;
    }
    const order = stableSortIndicesByColumns(changed.length, columns);
    this.placedCopies = new Set(Array.from(order, i => changed[i]));
    return order;
  }

  /** Whether the changed record `c` (by its own columns) comes before the unchanged one at sorted `place`. */
  private before(columns: readonly Float64Array[], c: number, place: number): boolean {
    const width = this.columns.length;
    for (let i = 0; i < width; i++) {
      const a = columns[i][c];
      const b = this.columns[i][place];
      if (a !== b) return a < b;
    }
    return columns[width][c] < this.pulledAt[place];
  }

  /** The pulled record a pass's copy was made from (through every copy between). */
  private pulledOf(record: T): T {
    let pulled = record;
    for (let from = sourceOf(pulled); from !== undefined; from = sourceOf(pulled)) pulled = from;
    return pulled;
  }

  /**
   * A copy's own keys when they differ from those of its pulled record at `place`;
   * nothing when they are the same. Worked out once per copy and order: copies are
   * never changed after they are made.
   */
  private keysOf(copy: T, place: number): Float64Array | undefined {
    const known = typeof copy === 'object' && copy !== null ? this.copyKeys.get(copy) : undefined;
    if (known !== undefined) return known === SAME ? undefined : known;
    const keys = this.comparison?.keys ?? [];
    const own = Float64Array.from(keys, key => key(copy));
    const same = own.every((v, c) => v === this.columns[c][place]);
    if (typeof copy === 'object' && copy !== null) this.copyKeys.set(copy, same ? SAME : own);
    return same ? undefined : own;
  }

  /** The list still holds the records that were sorted, at the same places. */
  private holds(results: readonly T[]): boolean {
    if (results.length !== this.sorted.length) return false;
    for (let p = 0; p < this.sorted.length; p++) if (results[this.pulledAt[p]] !== this.sorted[p]) return false;
    return true;
  }

  private sortAnew(
    results: readonly T[],
    comparison: Comparison<T>,
    keys: NonNullable<Comparison<T>['keys']>,
    state: readonly unknown[],
  ): void {
    const n = results.length;
    const pulled = keys.map(key => {
      const column = new Float64Array(n);
      for (let i = 0; i < n; i++) column[i] = key(results[i]);
      return column;
    });
    const order = stableSortIndicesByColumns(n, pulled);
    this.from = results;
    this.comparison = comparison;
    this.state = state.slice();
    this.pulledAt = order;
    this.sorted = Array.from(order, i => results[i]);
    this.columns = pulled.map(column => Float64Array.from(order, i => column[i]));
    this.copyKeys = new WeakMap();
    this.placedCopies = undefined;
  }
}

function sameState(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}
