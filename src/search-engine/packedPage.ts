// The decoder of the packed (RJSON) pages the search API sends. It gives what
// `RJSON.unpack` gives, built as `JSON.parse` builds it: every list exactly as long as
// its items (a list grown by `push` keeps up to half again as much room, which for a
// page of many small lists is most of its heap), and a "__proto__" key as a key of
// its own, never as the record's prototype.
//
// The format: a record whose key set (sorted) is new is sent as a plain record, and
// its key set gets the next schema number (from 1); a record of a known key set is a
// list `[schema, ...values in key order]`, and records of one key set in a row share
// one such list, as a run of items of the list they are in. A list of numbers starts
// with 0 so it is not read as a record.

type Json = unknown;

interface Schema {
  /** The keys written, in their order. */
  keys: string[];
  /** Values per record in a run: every key of the set, written or not. */
  width: number;
  /** One of the keys is "__proto__", which a plain assignment would not keep. */
  guarded: boolean;
}

const isEncodedRecord = (value: unknown): value is unknown[] =>
  Array.isArray(value) && typeof value[0] === 'number' && value[0] !== 0;

function setKey(record: Record<string, unknown>, key: string, value: unknown, guarded: boolean): void {
  if (guarded && key === '__proto__')
    Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  else record[key] = value;
}

/** Decodes one packed answer (already read by `JSON.parse`); throws on a schema it was not given. */
export function unpackPage(packed: Json): Json {
  const schemas: Array<Schema | undefined> = [undefined];

  function decode(value: Json): Json {
    if (typeof value !== 'object' || value === null) return value;
    if (Array.isArray(value)) {
      if (value.length === 0) return [];
      if (value[0] === 0 || typeof value[0] !== 'number') return decodeList(value);
      return decodeRecords(value);
    }
    return decodeNewRecord(value as Record<string, unknown>);
  }

  function decodeList(list: unknown[]): unknown[] {
    const start = list[0] === 0 ? 1 : 0;
    let runs = false;
    for (let i = start; i < list.length && !runs; i++) runs = isEncodedRecord(list[i]);
    if (!runs) {
      const out = new Array<unknown>(list.length - start);
      for (let i = start; i < list.length; i++) out[i - start] = decode(list[i]);
      return out;
    }
    const out: unknown[] = [];
    for (let i = start; i < list.length; i++) {
      const item = list[i];
      const decoded = decode(item);
      // a run of records of one schema stands for as many items
      if (Array.isArray(decoded) && isEncodedRecord(item)) for (const record of decoded) out.push(record);
      else out.push(decoded);
    }
    return out.slice();
  }

  function decodeRecords(list: unknown[]): Json {
    const schema = schemas[list[0] as number];
    if (!schema) throw new Error(`packed page: unknown schema ${String(list[0])}`);
    const { keys, width, guarded } = schema;
    const n = keys.length;
    const total = (list.length - 1) / width;
    if (total > 1) {
      const count = Math.ceil(total);
      const out = new Array<unknown>(count);
      for (let i = 0; i < count; i++) {
        const record: Record<string, unknown> = {};
        for (let j = 0; j < n; j++) setKey(record, keys[j], decode(list[i * width + j + 1]), guarded);
        out[i] = record;
      }
      return out;
    }
    const record: Record<string, unknown> = {};
    for (let j = 0; j < n; j++) setKey(record, keys[j], decode(list[j + 1]), guarded);
    return record;
  }

  function decodeNewRecord(value: Record<string, unknown>): Json {
    const sorted = Object.keys(value).sort();
    if (!sorted.length) return {};
    // the empty key sorts first, and the format's key loop ends at it: such a record is empty
    const keys = sorted[0] === '' ? [] : sorted;
    const guarded = keys.includes('__proto__');
    schemas.push({ keys, width: sorted.length, guarded });
    const record: Record<string, unknown> = {};
    for (const key of keys) setKey(record, key, decode(value[key]), guarded);
    return record;
  }

  return decode(packed);
}

/** The answer body unpacked from RJSON; a JSON text is parsed first. Nothing for an empty answer. */
export function unpackAnswer(answer: unknown): Json {
  let body = answer;
  if (typeof body === 'string') {
    if (body.trim() === '') return undefined;
    body = JSON.parse(body);
  }
  if (body === undefined || body === null) return undefined;
  return unpackPage(body);
}
