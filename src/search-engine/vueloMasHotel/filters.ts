// The flight plus hotel filters: seven values, the rule of each and how they are set.
import { type HotelFilterState, hotelRules, ownRecord, poiRule, type RuleContext } from '../hotels/filters';
import { perPass, withinPass } from '../polling/passMemo';
import { DEFAULT_POI_RADIUS, findPoi, type Point } from '../polling/poi';
import { isFiniteNumber, isObject, isSetValue, isUnsafeKey, readNumber, roundedBound } from '../polling/values';
import { haversineDistance } from '../rentals/haversine';
import type { VmhFilterValues, VmhFlags, VmhPriceRange, VmhResult } from './types';

export const defaultVmhFilters = (): VmhFilterValues => ({
  hotelname: '',
  maxPrice: 0,
  providers: {},
  regions: [],
  stars: [false, false, false, false, false],
  pois: 0,
  poisDistance: 0,
});

/**
 * Keys whose flag is set, of a record or of a list: a list is flagged by position
 * (`regions[12] = true` chooses region 12), or by names set on it as keys.
 */
export function flaggedKeys(value: unknown): string[] {
  if (!Array.isArray(value) && !isObject(value)) return [];
  const flags = value as Record<string, unknown>;
  return Object.keys(flags).filter(key => Boolean(flags[key]));
}

const isListOrRecord = (v: unknown): v is VmhFlags => Array.isArray(v) || isObject(v);

type Rule = (r: VmhResult, ctx: RuleContext) => boolean;

/** The star rule: the flag at the star count (1 to 5, the whole part of `metaData.stars`). */
const starsRule: Rule = (r, { filters }) => {
  const flags = filters.stars as unknown;
  if (!perPass(flaggedKeys, flags, () => flaggedKeys(flags)).length) return true;
  const stars = readNumber(r.metaData.stars);
  if (stars === undefined) return false;
  const at = Math.trunc(stars) - 1;
  return at >= 0 && Boolean((flags as Record<number, unknown>)[at]);
};

/** One of its per-provider offers comes from a flagged provider name. */
const providersRule: Rule = (r, { filters }) => {
  const chosen = perPass(providersRule, filters.providers, () => new Set(flaggedKeys(filters.providers)));
  return (
    !chosen.size ||
    (Array.isArray(r.providerMinPrice) && r.providerMinPrice.some(o => isObject(o) && chosen.has(String(o.provider))))
  );
};

/** Its region, as text, is a flagged region id. */
const regionsRule: Rule = (r, { filters }) => {
  const chosen = perPass(regionsRule, filters.regions, () => new Set(flaggedKeys(filters.regions)));
  if (!chosen.size) return true;
  const region = r.metaData.region;
  return region !== undefined && region !== null && region !== '' && chosen.has(String(region));
};

export const vmhRules: Record<string, Rule> = {
  hotelname: (r, { filters }) =>
    String(r.metaData.name ?? '')
      .toLowerCase()
      .includes(String(filters.hotelname).toLowerCase()),
  maxPrice: hotelRules.maxPrice,
  providers: providersRule,
  regions: regionsRule,
  stars: starsRule,
  pois: poiRule,
  poisDistance: poiRule,
};

/**
 * The results that pass the rule of every set key, in their order: the pulled records
 * themselves, or copies of them while a chosen point's rule writes its distance in.
 */
export function filterVmh(results: readonly VmhResult[], filters: VmhFilterValues, pois: unknown): VmhResult[] {
  if (isSetValue(filters.pois) && !isSetValue(filters.poisDistance)) filters.poisDistance = DEFAULT_POI_RADIUS;
  const ctx: RuleContext = {
    filters: filters as HotelFilterState,
    poi: isSetValue(filters.pois) ? findPoi(pois, filters.pois) : undefined,
    radius: Number(filters.poisDistance) || DEFAULT_POI_RADIUS,
    distance: (a: Point, b: Point) => haversineDistance(a, b),
  };
  const rules: Rule[] = [];
  for (const key of Object.keys(vmhRules)) {
    // a non-empty text, a number other than 0, any list or record
    if (!isSetValue(filters[key])) continue;
    if (!rules.includes(vmhRules[key])) rules.push(vmhRules[key]);
  }
  const list = ctx.poi ? results.map(ownRecord) : results.slice();
  return rules.length ? withinPass(() => list.filter(r => rules.every(rule => rule(r, ctx)))) : list;
}

/**
 * Sets one filter value. Any other key, or a value of another kind, changes nothing.
 * A maximum that rounds to the range's own maximum is no maximum.
 */
export function updateVmhFilter(f: VmhFilterValues, range: VmhPriceRange, key: string, value: unknown): void {
  switch (key) {
    case 'stars':
    case 'regions':
      if (isListOrRecord(value)) f[key] = value;
      return;
    case 'provider':
      if (isListOrRecord(value)) f.providers = value;
      return;
    case 'hotelname':
      if (typeof value === 'string') f.hotelname = value;
      return;
    case 'maxPrice':
      if (!isFiniteNumber(value)) return;
      range.selected = value;
      f.maxPrice = roundedBound(value, range.max);
      return;
    case 'pois':
    case 'poisDistance':
      if (isFiniteNumber(value)) f[key] = value;
      return;
    case 'filters': {
      if (!isObject(value) || !isFiniteNumber(value.maxPrice) || typeof value.hotelname !== 'string') return;
      if (!isListOrRecord(value.providers) || !isListOrRecord(value.stars)) return;
      const maxPrice = roundedBound(value.maxPrice, range.max);
      for (const k of Object.keys(value)) if (!isUnsafeKey(k)) f[k] = value[k];
      f.maxPrice = maxPrice;
      range.selected = maxPrice;
      return;
    }
    default:
  }
}

export function activeVmhFilters(f: VmhFilterValues): string[] {
  const active: Array<[string, boolean]> = [
    ['hotelname', typeof f.hotelname === 'string' && f.hotelname !== ''],
    ['maxPrice', isSetValue(f.maxPrice)],
    ['stars', flaggedKeys(f.stars).length > 0],
    ['providers', flaggedKeys(f.providers).length > 0],
    ['regions', flaggedKeys(f.regions).length > 0],
    ['pois', isSetValue(f.pois)],
    ['poisDistance', isSetValue(f.poisDistance)],
  ];
  return active.filter(([, on]) => on).map(([key]) => key);
}
