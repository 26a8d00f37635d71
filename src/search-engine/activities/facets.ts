// The activity facets, built on the client at every pull with results.
import { deepCopy } from '../deepCopy';
import { isObject, isUnsafeKey } from '../polling/values';
import type { ActivityResult, CountedEntry } from './types';

/**
 * A dictionary map (categories or tags) with the number of results listing each id.
 * An id the dictionary lacks gets an entry holding only its count; entries no result
 * lists go. An empty dictionary map gives an empty facet.
 */
export function countedFacet(
  map: unknown,
  results: readonly ActivityResult[],
  idsOf: (r: ActivityResult) => unknown,
): Record<string, CountedEntry> {
  const source = isObject(map) ? (deepCopy(map) as Record<string, unknown>) : {};
  const keys = Object.keys(source);
  if (!keys.length) return {};
  const counted: Record<string, CountedEntry> = {};
  for (const key of keys) {
    const record = source[key];
    counted[key] = { ...(isObject(record) ? record : {}), count: 0 };
  }
  for (const result of results) {
    const ids = idsOf(result);
    if (!Array.isArray(ids)) continue;
    for (const id of ids) {
      const key = String(id);
      if (isUnsafeKey(key)) continue;
      if (!Object.prototype.hasOwnProperty.call(counted, key)) counted[key] = { count: 0 };
      counted[key].count++;
    }
  }
  const kept: Record<string, CountedEntry> = {};
  for (const key of Object.keys(counted)) if (counted[key].count > 0) kept[key] = counted[key];
  return kept;
}

/** Method id -> number of results accepting it. */
export function paymentMethodFacet(results: readonly ActivityResult[]): Record<string, { count: number }> {
  const methods: Record<string, { count: number }> = {};
  for (const result of results) {
    const list = result.price?.paymentMethods;
    if (!Array.isArray(list)) continue;
    for (const id of list) {
      const key = String(id);
      if (isUnsafeKey(key)) continue;
      if (!Object.prototype.hasOwnProperty.call(methods, key)) methods[key] = { count: 0 };
      methods[key].count++;
    }
  }
  return methods;
}
