// Facets the hotel-like classes build on the client from the pulled results.
import { deepCopy } from '../deepCopy';
import { isFiniteNumber, isObject } from './values';

export interface ProviderCount {
  id: string;
  count: number;
}

export interface NamedEntry {
  name: string;
  name_id: string;
  priority?: number;
  [extra: string]: unknown;
}

export interface PriceRange {
  min: number;
  max: number;
  /** Bounds chosen by the user; absent when none is chosen. */
  selected: { min?: number; max?: number };
}

export const emptyPriceRange = (): PriceRange => ({ min: 0, max: 0, selected: { min: 0, max: 0 } });

const lowerCompare = (a: string, b: string) => {
  const la = a.toLowerCase();
  const lb = b.toLowerCase();
  return la < lb ? -1 : la > lb ? 1 : 0;
};

/** Counts each provider name of `offersOf(result)`; sorted by name ignoring case (stable). */
export function providerFacet<R>(results: readonly R[], offersOf: (result: R) => unknown): ProviderCount[] {
  const counts = new Map<string, number>();
  for (const result of results) {
    const offers = offersOf(result);
    if (!Array.isArray(offers)) continue;
    for (const offer of offers) {
      if (!isObject(offer) || offer.provider === undefined || offer.provider === null) continue;
      const id = String(offer.provider);
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
  }
  return [...counts].map(([id, count]) => ({ id, count })).sort((a, b) => lowerCompare(a.id, b.id));
}

/**
 * The region facet: the dictionary's region records with the number of results in
 * each, only regions that have results. Regions the dictionary lacks are counted in
 * `unknown` and left out rather than failing the page.
 */
export function regionFacet<R>(
  dictionaryRegions: unknown,
  results: readonly R[],
  regionOf: (result: R) => unknown,
): { regions: Record<string, Record<string, unknown>>; unknown: number } {
  const source = isObject(dictionaryRegions) ? (deepCopy(dictionaryRegions) as Record<string, unknown>) : {};
  const records: Record<string, Record<string, unknown>> = {};
  for (const key of Object.keys(source)) {
    const record = source[key];
    records[key] = { ...(isObject(record) ? record : {}), count: 0 };
  }
  if (!Object.keys(records).length) return { regions: {}, unknown: 0 };
  let unknown = 0;
  for (const result of results) {
    const region = regionOf(result);
    if (region === undefined || region === null || region === '') continue;
    const record = Object.prototype.hasOwnProperty.call(records, String(region)) ? records[String(region)] : undefined;
    if (record) record.count = (record.count as number) + 1;
    else unknown++;
  }
  const regions: Record<string, Record<string, unknown>> = {};
  for (const key of Object.keys(records)) if ((records[key].count as number) > 0) regions[key] = records[key];
  return { regions, unknown };
}

/** Names whose flag is set, in the map's order. */
export function namesSet(map: unknown): string[] {
  if (!isObject(map)) return [];
  return Object.keys(map).filter(name => Boolean(map[name]));
}

/** Every name set in any result's map, first seen first, each once. */
export function collectSetNames<R>(results: readonly R[], mapOf: (result: R) => unknown): string[] {
  const seen = new Set<string>();
  for (const result of results) for (const name of namesSet(mapOf(result))) seen.add(name);
  return [...seen];
}

/**
 * Grows `current` by the entries of every result whose `name` it does not hold yet
 * (the first entry of a name wins), then orders it by `priority`, smaller first.
 */
export function growNamedList<R>(
  current: readonly NamedEntry[],
  results: readonly R[],
  entriesOf: (result: R) => unknown,
): NamedEntry[] {
  const list = current.slice();
  const names = new Set(list.map(entry => entry.name));
  for (const result of results) {
    const entries = entriesOf(result);
    if (!Array.isArray(entries)) continue;
    for (const entry of entries) {
      if (!isObject(entry) || typeof entry.name !== 'string' || names.has(entry.name)) continue;
      names.add(entry.name);
      list.push(entry as NamedEntry);
    }
  }
  const priority = (e: NamedEntry) => (isFiniteNumber(e.priority) ? e.priority : Number.POSITIVE_INFINITY);
  return list
    .map((entry, at) => ({ entry, at }))
    .sort((a, b) => priority(a.entry) - priority(b.entry) || a.at - b.at)
    .map(x => x.entry);
}

/**
 * The range of `values` into `range`: a chosen bound that the user moved (it differs
 * from the range's own bound, or is absent) stays; an unmoved one follows the range.
 */
export function followPriceRange(range: PriceRange, values: readonly number[]): void {
  if (!values.length) return;
  if (!isObject(range.selected)) range.selected = {};
  const selected = range.selected;
  const movedMin = selected.min !== range.min;
  const movedMax = selected.max !== range.max;
  let min = values[0];
  let max = values[0];
  for (const v of values) {
    if (v < min) min = v;
    if (v > max) max = v;
  }
  range.min = min;
  range.max = max;
  if (!movedMin) selected.min = min;
  if (!movedMax) selected.max = max;
}
