import { KEY_PREFIX } from 'redux-persist';
import * as v from 'valibot';

import { isRecord } from '#/lib/isRecord';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The app's write window: quiet for 300 ms, and never more than 2 s behind a continuous stream. */
export const WRITE_WINDOW = { quietMs: 300, maxWaitMs: 2000 } as const;

/**
 * Coalesces the persistence layer's writes: a burst of dispatches becomes one
 * write of the latest state once the burst has been quiet for `delayMs`. A
 * stream that never goes quiet (a search dispatches on every poll) is still
 * written at least every `maxWaitMs`, so a killed app loses at most that much.
 */
export function coalescingStorage(
  storage: KeyValueStorage,
  delayMs: number = WRITE_WINDOW.quietMs,
  maxWaitMs: number = WRITE_WINDOW.maxWaitMs,
) {
  const pending = new Map<string, string>();
  let quietTimer: ReturnType<typeof setTimeout> | null = null;
  let maxTimer: ReturnType<typeof setTimeout> | null = null;
  let waiters: Array<{ resolve: () => void; reject: (e: unknown) => void }> = [];

  async function flush(): Promise<void> {
    if (quietTimer) clearTimeout(quietTimer);
    if (maxTimer) clearTimeout(maxTimer);
    quietTimer = null;
    maxTimer = null;
    const entries = [...pending.entries()];
    pending.clear();
    const toSettle = waiters;
    waiters = [];
    try {
      for (const [key, value] of entries) await storage.setItem(key, value);
      toSettle.forEach(w => w.resolve());
    } catch (error) {
      toSettle.forEach(w => w.reject(error));
    }
  }

  return {
    getItem: (key: string) => (pending.has(key) ? Promise.resolve(pending.get(key) ?? null) : storage.getItem(key)),
    setItem(key: string, value: string): Promise<void> {
      pending.set(key, value);
      if (quietTimer) clearTimeout(quietTimer);
      quietTimer = setTimeout(() => void flush(), delayMs);
      // The deadline runs from the oldest write still waiting, not the latest.
      maxTimer ??= setTimeout(() => void flush(), maxWaitMs);
      return new Promise<void>((resolve, reject) => waiters.push({ resolve, reject }));
    },
    removeItem(key: string) {
      pending.delete(key);
      return storage.removeItem(key);
    },
    flush,
  };
}

/** Deepest nesting a restored slice may have; the persistence layer cannot write back much deeper state. */
export const MAX_RESTORE_DEPTH = 64;

/** Whether `value` nests no deeper than `limit` levels of lists and records (the value itself is one). */
export function withinDepth(value: unknown, limit: number = MAX_RESTORE_DEPTH): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (limit <= 0) return false;
  if (Array.isArray(value)) {
    for (const item of value) if (!withinDepth(item, limit - 1)) return false;
    return true;
  }
  for (const key in value) if (!withinDepth((value as Record<string, unknown>)[key], limit - 1)) return false;
  return true;
}

const bounded = <T>() => v.check<T, string>(value => withinDepth(value), 'nested too deep');

/** The shape of one entry of a list slice: a record with the members its screens read. */
export type EntrySchema = v.GenericSchema<unknown, Record<string, unknown>>;

const anyRecord: EntrySchema = v.custom<Record<string, unknown>>(isRecord, 'not a record');

/**
 * A list slice keeps the entries of its record's shape and drops the others: a stored
 * `[1, 2, 3]` where tiles belong would draw tiles without a name.
 */
export const listOf = (entry: EntrySchema = anyRecord) =>
  v.pipe(
    v.array(v.unknown()),
    bounded<unknown[]>(),
    v.transform(list => list.filter(item => isRecord(item) && v.is(entry, item))),
  );

export const listSliceSchema = listOf();
// Not v.record: it takes lists for records.
export const recordSliceSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'not a record'),
  bounded<Record<string, unknown>>(),
);
/** Nothing matches it: a slice whose initial state is neither a list nor a record always starts fresh. */
const freshSliceSchema = v.pipe(
  v.unknown(),
  v.check(() => false),
);
const persistMetaSchema = v.looseObject({ version: v.number(), rehydrated: v.optional(v.boolean()) });

export type SliceSchema = typeof listSliceSchema | typeof recordSliceSchema | typeof freshSliceSchema;
export type RestoredState = { [slice: string]: unknown };

/**
 * The schema each slice is restored by, from the shape of its initial state; a list slice
 * keeps the entries of its shape in `entries` (records of any members when it has none there).
 */
export function sliceSchemas(
  initial: Readonly<Record<string, unknown>>,
  entries: Readonly<Record<string, EntrySchema>> = {},
): Readonly<Record<string, SliceSchema>> {
  const schemas: Record<string, SliceSchema> = {};
  for (const [slice, value] of Object.entries(initial)) {
    schemas[slice] = Array.isArray(value)
      ? Object.hasOwn(entries, slice)
        ? listOf(entries[slice])
        : listSliceSchema
      : isRecord(value)
        ? recordSliceSchema
        : freshSliceSchema;
  }
  return schemas;
}

function skipBlank(text: string, at: number): number {
  while (at < text.length && /\s/.test(text[at])) at++;
  return at;
}

/** Index just past the JSON text string opening at `at`, or -1 when it is cut short. */
function stringEnd(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i++) {
    const c = text[i];
    if (c === '\\') i++;
    else if (c === '"') return i + 1;
  }
  return -1;
}

/** Index just past the JSON value (not a text) opening at `at`, or -1 when it is cut short. */
function valueEnd(text: string, at: number): number {
  let depth = 0;
  for (let i = at; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      i = stringEnd(text, i) - 1;
      if (i < 0) return -1;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      if (depth === 0) return i;
      if (--depth === 0) return i + 1;
    } else if (depth === 0 && c === ',') return i;
  }
  return -1;
}

/** A JSON text string's value, or null when it does not read. */
function readText(json: string): string | null {
  try {
    const value: unknown = JSON.parse(json);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/**
 * Pulls the complete top-level `"key":"json"` members out of a persisted entry
 * that cannot be parsed (cut short, or followed by junk), so a broken write
 * loses only the slices it broke. Members nested inside other values are never
 * taken for slices.
 */
export function salvageEntries(text: string): Record<string, string> {
  const members: Array<[string, string]> = [];
  let at = skipBlank(text, 0);
  if (text[at] !== '{') return {};
  at++;
  for (;;) {
    at = skipBlank(text, at);
    if (text[at] === ',') {
      at++;
      continue;
    }
    if (text[at] !== '"') break;
    const keyEnd = stringEnd(text, at);
    if (keyEnd < 0) break;
    // A text that ends where it should but does not read (a bad escape, a control character)
    // loses its own member only: the members after it are still whole.
    const name = readText(text.slice(at, keyEnd));
    at = skipBlank(text, keyEnd);
    if (text[at] !== ':') break;
    at = skipBlank(text, at + 1);
    if (text[at] === '"') {
      const end = stringEnd(text, at);
      if (end < 0) break;
      const value = readText(text.slice(at, end));
      if (name !== null && value !== null) members.push([name, value]);
      at = end;
    } else {
      const end = valueEnd(text, at);
      if (end < 0) break;
      at = end;
    }
  }
  // fromEntries defines own members, so a "__proto__" key cannot reach the prototype.
  return Object.fromEntries(members);
}

function parseEntry(text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return salvageEntries(text);
  }
  return isRecord(parsed) ? parsed : {};
}

/**
 * Reads the persisted entry slice by slice, each by its own schema: a slice that
 * cannot be parsed, has the wrong shape or nests too deep starts from its initial
 * state instead of failing the whole restore; slices nobody knows are dropped.
 */
export async function readPersistedState(
  storage: Pick<KeyValueStorage, 'getItem'>,
  key: string,
  schemas: Readonly<Record<string, SliceSchema>>,
): Promise<RestoredState | undefined> {
  let text: string | null;
  try {
    text = await storage.getItem(`${KEY_PREFIX}${key}`);
  } catch {
    return undefined;
  }
  if (!text || typeof text !== 'string') return undefined;
  const raw = parseEntry(text);
  const state: RestoredState = {};
  let restored = 0;
  for (const slice of Object.keys(raw)) {
    const schema = slice === '_persist' ? persistMetaSchema : Object.hasOwn(schemas, slice) ? schemas[slice] : null;
    const serialized = raw[slice];
    if (!schema || typeof serialized !== 'string') continue;
    let value: unknown;
    try {
      value = JSON.parse(serialized);
    } catch {
      continue;
    }
    const checked = v.safeParse(schema, value);
    if (!checked.success) continue;
    state[slice] = checked.output;
    restored++;
  }
  return restored ? state : undefined;
}
