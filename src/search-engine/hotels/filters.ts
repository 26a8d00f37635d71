// The hotel filters: default values, how a value is set, the rule of each key and the
// filter pass over fresh copies of the pulled results.
import type { PriceRange } from '../polling/facets';
import { offerPass, restrictToProviders } from '../polling/offers';
import { copiedFrom, NarrowedRecords, perPass, stepOf, withinPass } from '../polling/passMemo';
import { DEFAULT_POI_RADIUS, findPoi, flatDistance, type Point, positionOf } from '../polling/poi';
import {
  chosenKeys,
  isFiniteNumber,
  isObject,
  isSetValue,
  isUnsafeKey,
  readNumber,
  roundedBound,
  unique,
} from '../polling/values';
import { slug } from '../slug';
import type { HotelDictionary, HotelFilterValues, HotelPrice, HotelResult } from './types';

export type HotelFilterState = HotelFilterValues & Record<string, unknown>;

/** What the setter and the rules read and write: the rental state shares most hotel keys, not all. */
export type SharedFilterState = Partial<HotelFilterValues> & Record<string, unknown>;

export const defaultHotelFilters = (): HotelFilterState => ({
  hotelname: '',
  maxPrice: 0,
  minPrice: 0,
  providers: {},
  regions: {},
  stars: [false, false, false, false, false],
  starsQuantity: [],
  pois: 0,
  poisDistance: 0,
  installments: false,
  satisfaction: 0,
  amenities: [],
  newAmenities: [],
  propertiesTypes: [],
  paymentMethods: [],
  chains: [],
  tags: [],
  freeCancellation: false,
});

/** Keys reported by `getActiveFilters`, in their order. */
export const ACTIVE_FILTER_ORDER = [
  'hotelname',
  'maxPrice',
  'minPrice',
  'chains',
  'stars',
  'starsQuantity',
  'providers',
  'regions',
  'pois',
  'poisDistance',
  'installments',
  'satisfaction',
  'amenities',
  'newAmenities',
  'paymentMethods',
  'propertiesTypes',
  'tags',
  'freeCancellation',
] as const;

const isList = Array.isArray;
const hasEntries = (v: unknown) => isList(v) && v.length > 0;

/** Region ids chosen by a map (truthy values) or by a plain list of ids. */
export function chosenRegions(value: unknown): string[] {
  if (isList(value)) return value.filter(v => v !== null && v !== undefined && v !== '').map(String);
  return chosenKeys(value);
}

export function activeHotelFilters(f: HotelFilterState): string[] {
  const active: Record<(typeof ACTIVE_FILTER_ORDER)[number], boolean> = {
    hotelname: typeof f.hotelname === 'string' && f.hotelname !== '',
    maxPrice: isSetValue(f.maxPrice),
    minPrice: isSetValue(f.minPrice),
    chains: hasEntries(f.chains),
    stars: isList(f.stars) && f.stars.some(Boolean),
    starsQuantity: hasEntries(f.starsQuantity),
    providers: chosenKeys(f.providers).length > 0,
    regions: chosenRegions(f.regions).length > 0,
    pois: isSetValue(f.pois),
    poisDistance: isSetValue(f.poisDistance),
    installments: isSetValue(f.installments),
    satisfaction: isSetValue(f.satisfaction),
    amenities: hasEntries(f.amenities),
    newAmenities: hasEntries(f.newAmenities),
    paymentMethods: hasEntries(f.paymentMethods),
    propertiesTypes: hasEntries(f.propertiesTypes),
    tags: hasEntries(f.tags),
    freeCancellation: Boolean(f.freeCancellation),
  };
  return ACTIVE_FILTER_ORDER.filter(key => active[key]);
}

type Kind = 'list' | 'text' | 'number' | 'map' | 'flag';
const kindOf = (v: unknown): Kind | undefined =>
  isList(v)
    ? 'list'
    : typeof v === 'string'
      ? 'text'
      : isFiniteNumber(v)
        ? 'number'
        : isObject(v)
          ? 'map'
          : typeof v === 'boolean'
            ? 'flag'
            : undefined;

/** What `updateFilterObject` takes under each key: the value's kind and where it goes. */
const SETTERS: Record<string, { kind: Kind; target: keyof HotelFilterValues; distinct?: boolean }> = {
  stars: { kind: 'list', target: 'stars' },
  starsQuantity: { kind: 'list', target: 'starsQuantity' },
  hotelname: { kind: 'text', target: 'hotelname' },
  provider: { kind: 'map', target: 'providers' },
  regions: { kind: 'map', target: 'regions' },
  pois: { kind: 'number', target: 'pois' },
  poisDistance: { kind: 'number', target: 'poisDistance' },
  installments: { kind: 'flag', target: 'installments' },
  satisfaction: { kind: 'number', target: 'satisfaction' },
  chains: { kind: 'list', target: 'chains', distinct: true },
  amenities: { kind: 'list', target: 'amenities', distinct: true },
  newAmenities: { kind: 'list', target: 'newAmenities', distinct: true },
  paymentMethods: { kind: 'list', target: 'paymentMethods' },
  propertiesTypes: { kind: 'list', target: 'propertiesTypes', distinct: true },
  tags: { kind: 'list', target: 'tags', distinct: true },
  freeCancellation: { kind: 'flag', target: 'freeCancellation' },
};

/**
 * Sets one filter value. A key outside the table, or a value of another kind,
 * changes nothing. The price bounds also move `priceRange.selected`.
 */
export function updateHotelFilter(filters: SharedFilterState, range: PriceRange, key: string, value: unknown): void {
  if (key === 'maxPrice' || key === 'minPrice') {
    if (!isFiniteNumber(value)) return;
    if (!isObject(range.selected)) range.selected = {};
    const bound = key === 'maxPrice' ? 'max' : 'min';
    range.selected[bound] = value;
    filters[key] = roundedBound(value, range[bound]);
    return;
  }
  if (key === 'filters') {
    mergeAll(filters, range, value);
    return;
  }
  const setter = Object.prototype.hasOwnProperty.call(SETTERS, key) ? SETTERS[key] : undefined;
  if (!setter || kindOf(value) !== setter.kind) return;
  (filters as Record<string, unknown>)[setter.target] = setter.distinct
    ? unique(value as unknown[])
    : isList(value)
      ? value.slice()
      : value;
}

/**
 * The whole-set merge of the filter sheet: taken only when `maxPrice` is a number,
 * `hotelname` a text, `providers` a map and `stars` a list. Every key given replaces
 * the one held; the chosen price bounds are dropped.
 */
function mergeAll(filters: SharedFilterState, range: PriceRange, value: unknown): void {
  if (!isObject(value)) return;
  if (
    !isFiniteNumber(value.maxPrice) ||
    typeof value.hotelname !== 'string' ||
    !isObject(value.providers) ||
    !isList(value.stars)
  )
    return;
  mergeFilterSet(filters, range, value, value.maxPrice);
}

/**
 * Writes a whole filter set the sheet gave (its own checks passed): every key given
 * replaces the one held, `maxPrice` rounded to the range; the chosen price bounds are
 * dropped.
 */
export function mergeFilterSet(
  filters: SharedFilterState,
  range: PriceRange,
  value: Record<string, unknown>,
  maxPrice: number,
): void {
  const merged: Record<string, unknown> = { ...value, maxPrice: roundedBound(maxPrice, range.max) };
  for (const key of Object.keys(merged)) {
    if (isUnsafeKey(key)) continue;
    (filters as Record<string, unknown>)[key] = merged[key];
  }
  range.selected = {};
}

/** `clearFilters`: every value back to empty except `newAmenities` and `paymentMethods`. */
export function clearedHotelFilters(filters: HotelFilterState): HotelFilterState {
  const defaults = defaultHotelFilters();
  return { ...filters, ...defaults, newAmenities: filters.newAmenities, paymentMethods: filters.paymentMethods };
}

// Rules.

export interface RuleContext {
  filters: SharedFilterState;
  /** The chosen point of interest, when the dictionary has it. */
  poi: Point | undefined;
  radius: number;
  distance: (a: Point, b: Point) => number;
}

const folded = (text: unknown) => slug(String(text ?? '').toLowerCase(), ' ');

const namedMatch = (entries: unknown, chosen: readonly unknown[]) =>
  isList(entries) && entries.some(e => isObject(e) && chosen.some(c => c === e.name || c === e.name_id));

const firstOfferValue = (r: HotelResult) => readNumber(r.bestPrice?.value);

/** The point-of-interest rule: within the radius of the chosen point (written into the copy). */
export function poiRule(r: HotelResult, ctx: RuleContext): boolean {
  if (!isSetValue(ctx.filters.pois)) return true;
  const at = positionOf(r.metaData);
  if (!at) return false;
  // the default radius stays in the filters, so the sheet shows it
  if (!isSetValue(ctx.filters.poisDistance)) ctx.filters.poisDistance = DEFAULT_POI_RADIUS;
  // a point the dictionary lacks cannot narrow the list
  if (!ctx.poi) return true;
  const d = ctx.distance(ctx.poi, at);
  r.distance = d;
  r.metaData.poi_distance = d;
  return d < ctx.radius;
}

/** The result rules by filter key; each runs only while its key is set. */
export const hotelRules: Record<string, (r: HotelResult, ctx: RuleContext) => boolean> = {
  hotelname: (r, { filters }) =>
    typeof filters.hotelname !== 'string' || folded(r.metaData.name).includes(folded(filters.hotelname)),
  maxPrice: (r, { filters }) => {
    const v = firstOfferValue(r);
    return v !== undefined && v <= Number(filters.maxPrice);
  },
  minPrice: (r, { filters }) => {
    const v = firstOfferValue(r);
    return v !== undefined && v >= Number(filters.minPrice);
  },
  providers: (r, { filters }) => {
    const chosen = perPass(hotelRules, 'providers', () => new Set(chosenKeys(filters.providers)));
    if (!chosen.size) return true;
    return isList(r.providerMinPrice) && r.providerMinPrice.some(o => isObject(o) && chosen.has(String(o.provider)));
  },
  regions: (r, { filters }) => {
    const chosen = perPass(hotelRules, 'regions', () => new Set(chosenRegions(filters.regions)));
    if (!chosen.size) return true;
    const region = r.metaData.region;
    return region !== undefined && region !== null && chosen.has(String(region));
  },
  stars: (r, { filters }) => {
    const flags = isList(filters.stars) ? filters.stars : [];
    if (!flags.some(Boolean)) return true;
    const stars = readNumber(r.metaData.stars);
    if (stars === undefined) return false;
    const cls = Math.trunc(stars);
    return cls >= 1 && Boolean(flags[cls - 1]);
  },
  pois: poiRule,
  poisDistance: poiRule,
  satisfaction: (r, { filters }) => {
    const points = readNumber(r.metaData.satisfactionPoints);
    return points !== undefined && points >= 10 * Number(filters.satisfaction);
  },
  amenities: (r, { filters }) => {
    const chosen = isList(filters.amenities) ? filters.amenities : [];
    if (!chosen.length) return true;
    const map = r.metaData.amenities;
    return isObject(map) && chosen.every(name => Boolean(map[String(name)]));
  },
  newAmenities: (r, { filters }) => {
    const chosen = isList(filters.newAmenities) ? filters.newAmenities : [];
    return !chosen.length || namedMatch(r.metaData.newAmenities, chosen);
  },
  propertiesTypes: (r, { filters }) => {
    const chosen = isList(filters.propertiesTypes) ? filters.propertiesTypes : [];
    return !chosen.length || namedMatch(r.metaData.properties, chosen);
  },
  chains: (r, { filters }) => {
    const chosen = perPass(
      hotelRules,
      'chains',
      () => new Set(isList(filters.chains) ? filters.chains.map(String) : []),
    );
    if (!chosen.size) return true;
    const chain = r.metaData.chainId;
    return chain !== undefined && chain !== null && chosen.has(String(chain));
  },
  tags: (r, { filters }) => {
    const chosen = perPass(hotelRules, 'tags', () => new Set(isList(filters.tags) ? filters.tags.map(String) : []));
    if (!chosen.size) return true;
    const tags = r.metaData.tags;
    return isList(tags) && tags.some(t => isObject(t) && chosen.has(String(t.id)));
  },
};

const noEntries = (v: unknown) => !isList(v) || !v.length;

/** Values with which a key's rule passes every record: such a rule is not run at all. */
const PASSES_ALL: Record<string, (v: unknown) => boolean> = {
  providers: v => !chosenKeys(v).length,
  regions: v => !chosenRegions(v).length,
  stars: v => !isList(v) || !v.some(Boolean),
  amenities: noEntries,
  newAmenities: noEntries,
  propertiesTypes: noEntries,
  chains: noEntries,
  tags: noEntries,
  houseRules: noEntries,
};

/** Whether the rule of `key` would keep every record with this value (nothing chosen). */
export const choosesNothing = (key: string, value: unknown): boolean =>
  Object.prototype.hasOwnProperty.call(PASSES_ALL, key) && PASSES_ALL[key](value);

/** Keys whose work is done by the offer passes rather than by a result rule. */
const OFFER_KEYS = new Set(['installments', 'freeCancellation', 'starsQuantity', 'paymentMethods']);

const offerAccepts = (offer: HotelPrice, methods: ReadonlySet<string>) =>
  isList(offer.paymentMethods) && offer.paymentMethods.some(m => methods.has(String(m)));

/** A record of its own for a pass that writes into it; the pulled one stays as it was. */
export const ownRecord = <T extends { metaData?: unknown }>(r: T): T =>
  copiedFrom({ ...r, metaData: isObject(r.metaData) ? { ...r.metaData } : r.metaData } as T, r);

const narrowed = new NarrowedRecords<object>();

/**
 * Keeps the results whose offers pass `keep`, each narrowed on a record of its own.
 * `step` names the test and the values it tests with: a record narrowed by the same
 * step before is taken as it was made, not built again.
 */
export function narrowedBy<T extends object>(list: readonly T[], step: string, keep: (own: T) => boolean): T[] {
  return narrowed.list(list, step, (r: object) => {
    const own = { ...r } as T;
    return keep(own) ? own : null;
  }) as T[];
}

/**
 * The filter pass: the result rules of every set key (in key order), then the star
 * count, the offer passes and the provider restriction. It keeps the pulled records
 * themselves; only a pass that changes a record (the distance to the chosen point, an
 * offer pass) works on a copy of it, so `results` is never altered.
 */
export function filterHotels(
  results: readonly HotelResult[],
  filters: HotelFilterState,
  dictionary: HotelDictionary,
  distance: (a: Point, b: Point) => number = flatDistance,
): HotelResult[] {
  return withinPass(() => hotelPass(results, filters, dictionary, distance));
}

function hotelPass(
  results: readonly HotelResult[],
  filters: HotelFilterState,
  dictionary: HotelDictionary,
  distance: (a: Point, b: Point) => number,
): HotelResult[] {
  const ctx: RuleContext = {
    filters,
    poi: isSetValue(filters.pois) ? findPoi(dictionary.pois, filters.pois) : undefined,
    radius: Number(filters.poisDistance) || DEFAULT_POI_RADIUS,
    distance,
  };
  // The point rule writes the distance into each record it reads.
  let list: HotelResult[] = ctx.poi && isSetValue(filters.pois) ? results.map(ownRecord) : (results as HotelResult[]);

  const rules: Array<(r: HotelResult, c: RuleContext) => boolean> = [];
  for (const key of Object.keys(filters)) {
    if (OFFER_KEYS.has(key) || !isSetValue(filters[key]) || choosesNothing(key, filters[key])) continue;
    const rule = Object.prototype.hasOwnProperty.call(hotelRules, key) ? hotelRules[key] : undefined;
    if (rule && !rules.includes(rule)) rules.push(rule);
  }
  if (rules.length) list = list.filter(r => rules.every(rule => rule(r, ctx)));

  if (hasEntries(filters.starsQuantity)) {
    const wanted = (filters.starsQuantity as unknown[]).map(Number);
    list = list.filter(r => {
      const stars = readNumber(r.metaData.stars);
      return stars !== undefined && wanted.includes(stars);
    });
  }
  if (filters.freeCancellation)
    list = narrowedBy(list, 'freeCancellation', r => offerPass(r, o => Boolean(o.freeCancellation)));
  if (filters.installments) list = narrowedBy(list, 'installments', r => offerPass(r, o => Number(o.installments) > 0));
  const providers = new Set(chosenKeys(filters.providers));
  if (providers.size) list = narrowedBy(list, stepOf('providers', providers), r => restrictToProviders(r, providers));
  if (hasEntries(filters.paymentMethods)) {
    const methods = new Set((filters.paymentMethods as unknown[]).map(String));
    list = narrowedBy(list, stepOf('paymentMethods', methods), r => offerPass(r, o => offerAccepts(o, methods)));
  }
  return list;
}
