// What a filter pass works out once instead of once per record: the sets a rule reads
// from the filter values, and the narrowed record an offer step makes of a record.

/** The values of the pass under way: kind, key and value in turn (few, so read in order). */
let pass: unknown[] | undefined;

/**
 * Runs one filter pass: inside it `perPass` works each value out once. The filter
 * values must not change while it runs (a rule may still fill in a default it reads
 * only as a value, never through `perPass`).
 */
export function withinPass<T>(run: () => T): T {
  if (pass) return run();
  pass = [];
  try {
    return run();
  } finally {
    pass = undefined;
  }
}

/**
 * `compute()` once per pass for `kind` (what is worked out) and `key` (from what);
 * outside a pass (a rule called alone) every time.
 */
export function perPass<T>(kind: unknown, key: unknown, compute: () => T): T {
  const values = pass;
  if (!values) return compute();
  for (let i = 0; i < values.length; i += 3) if (values[i] === kind && values[i + 1] === key) return values[i + 2] as T;
  const value = compute();
  values.push(kind, key, value);
  return value;
}

/** The record each copy made by a filter pass was made from. */
const madeFrom = new WeakMap<object, object>();

/** Notes that a pass made `copy` of `record`; returns the copy. */
export function copiedFrom<T extends object>(copy: T, record: T): T {
  if (copy !== record) madeFrom.set(copy, record);
  return copy;
}

/** The record a pass's copy was made from; nothing for a record no pass made. */
export const sourceOf = <T>(copy: T): T | undefined =>
  typeof copy === 'object' && copy !== null ? (madeFrom.get(copy) as T | undefined) : undefined;

/** Distinct steps whose narrowed records are kept; past that the oldest step goes. */
const STEPS_KEPT = 16;

/**
 * The narrowed records of each record by step: a step (its name and the values it
 * tests with, as `step`) gives the same record for the same input, so a later pass
 * takes the one made before instead of building it again. Kept only while the input
 * record lives; neither is ever changed after it is made.
 */
export class NarrowedRecords<T extends object> {
  private readonly bySteps = new Map<string, WeakMap<T, T | null>>();

  /** `narrow(r)` once per record and step: the narrowed record, or null when it goes. */
  list(records: readonly T[], step: string, narrow: (record: T) => T | null): T[] {
    let made = this.bySteps.get(step);
    if (!made) {
      if (this.bySteps.size >= STEPS_KEPT) this.bySteps.delete(this.bySteps.keys().next().value as string);
      this.bySteps.set(step, (made = new WeakMap()));
    }
    const out: T[] = [];
    for (const record of records) {
      let narrowed = made.get(record);
      if (narrowed === undefined) {
        narrowed = narrow(record);
        made.set(record, narrowed && copiedFrom(narrowed, record));
      }
      if (narrowed) out.push(narrowed);
    }
    return out;
  }
}

/** A step name for values chosen from a set: the same choice gives the same name. */
export const stepOf = (name: string, chosen: Iterable<unknown>): string =>
  [name, ...[...chosen].map(String).sort()].join('\u0000');
