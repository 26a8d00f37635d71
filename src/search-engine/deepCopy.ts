/**
 * A deep copy of a JSON-like tree (records, lists, texts, numbers, flags). Shared
 * records become separate copies, so a copy can be changed freely.
 */
export function deepCopy<T>(value: T): T {
  return copy(value) as T;
}

function copy(v: unknown): unknown {
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) {
    const out = new Array(v.length);
    for (let i = 0; i < v.length; i++) out[i] = copy(v[i]);
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const key in v as Record<string, unknown>) {
    if (Object.prototype.hasOwnProperty.call(v, key)) out[key] = copy((v as Record<string, unknown>)[key]);
  }
  return out;
}
