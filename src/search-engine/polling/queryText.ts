/**
 * The query pairs of a search record: every key in the record's order, lists (and
 * records) as compact JSON, everything else as its text. Keys and values are
 * percent-encoded, so a value holding "&" or "=" cannot add keys of its own.
 */
export function queryText(record: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (value === undefined || typeof value === 'function') continue;
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return pairs.join('&');
}
