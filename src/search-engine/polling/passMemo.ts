// What a filter pass works out once instead of once per record: the sets a rule reads
// from the filter values, and the narrowed record an offer step makes of a record.

let pass: Map<unknown, Map<unknown, unknown>> | undefined;

/**
 * Runs one filter pass: inside it `perPass` works each value out once. The filter
 * values must not change while it runs (a rule may still fill in a default it reads
 * only as a value, never through `perPass`).
 */
export function withinPass<T>(run: () => T): T {
  if (pass) return run();
  pass = new Map();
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
  if (!pass) return compute();
  let values = pass.get(kind);
  if (!values) pass.set(kind, (values = new Map()));
  if (values.has(key)) return values.get(key) as T;
  const value = compute();
  values.set(key, value);
  return value;
}

/** Distinct steps a record keeps the narrowed forms of; past that it starts over. */
const STEPS_KEPT = 8;

/**
 * The narrowed records of each record by step: a step (its name and the values it
 * tests with, as `step`) gives the same record for the same input, so a later pass
 * takes the one made before instead of building it again. Kept only while the input
 * record lives; neither is ever changed after it is made.
 */
export class NarrowedRecords<T extends object> {
  private readonly byRecord = new WeakMap<T, Map<string, T | null>>();

  /** `narrow(r)` once per record and step: the narrowed record, or null when it goes. */
  list(records: readonly T[], step: string, narrow: (record: T) => T | null): T[] {
    const out: T[] = [];
    for (const record of records) {
      let steps = this.byRecord.get(record);
      if (!steps) this.byRecord.set(record, (steps = new Map()));
      let narrowed = steps.get(step);
      if (narrowed === undefined) {
        if (steps.size >= STEPS_KEPT) steps.clear();
        narrowed = narrow(record);
        steps.set(step, narrowed);
      }
      if (narrowed) out.push(narrowed);
    }
    return out;
  }
}

/** A step name for values chosen from a set: the same choice gives the same name. */
export const stepOf = (name: string, chosen: Iterable<unknown>): string =>
  [name, ...[...chosen].map(String).sort()].join('\u0000');
