// The activity filters: defaults, how a value is set, the rule of each key and the pass.
import type { PriceRange } from '../polling/facets';
import { chosenKeys, isFiniteNumber, isObject, readNumber } from '../polling/values';
import { slug } from '../slug';
import type { ActivityFilterValues, ActivityResult } from './types';

/**
 * A new record on each call, so two holders share no map or array. Each default is also the value
 * that switches its rule off; `maxPrice` alone uses null for that, the other bounds use 0.
 */
export const defaultActivityFilters = (): ActivityFilterValues => ({
  activityname: '',
  maxPrice: null,
  minPrice: 0,
  maxDuration: 0,
  minDuration: 0,
  providers: {},
  satisfaction: 0,
  categories: {},
  freeCancellation: false,
  paymentInPesos: false,
  tags: {},
  paymentMethods: [],
});

/**
 * Title and search text both pass through here, so `includes` compares them in the same form; a
 * missing title counts as empty text.
 */
const folded = (text: unknown) => slug(String(text ?? '').toLowerCase(), ' ');
const flagged = (map: unknown) => new Set(chosenKeys(map));
/**
 * Ids may be numbers while the keys of a map are text, so a category 7 has to become "7" to match.
 * One common id is enough, and a record without a list matches nothing.
 */
const anyFlagged = (ids: unknown, chosen: ReadonlySet<string>) =>
  Array.isArray(ids) && ids.some(id => chosen.has(String(id)));

type Rule = (r: ActivityResult, f: ActivityFilterValues) => boolean;

/** The rule of each filter key; a result stays when it passes all of them. */
export const activityRules: Record<keyof ActivityFilterValues, Rule> = {
  activityname: (r, f) =>
    typeof f.activityname !== 'string' || f.activityname === '' || folded(r.title).includes(folded(f.activityname)),
  maxPrice: (r, f) => {
    // Zero is a real bound here, unlike in the three rules below: `maxPrice` 0 keeps just the
    // results priced 0 or less.
    if (f.maxPrice === null || f.maxPrice === undefined) return true;
    const v = readNumber(r.price?.value);
    // Once a bound is set, a result whose price can't be read is out.
    return v !== undefined && v <= f.maxPrice;
  },
  minPrice: (r, f) => {
    if (!f.minPrice) return true;
    const v = readNumber(r.price?.value);
    // The stored bound was rounded up by `updateActivityFilter`, so the price is rounded up too.
    // With 99.2 chosen the bound is 100, and a result at 99.2 still passes because it counts as
    // 100.
    return v !== undefined && Math.ceil(v) >= f.minPrice;
  },
  maxDuration: (r, f) => {
    if (!f.maxDuration) return true;
    const d = readNumber(r.duration);
    return d !== undefined && d <= f.maxDuration;
  },
  minDuration: (r, f) => {
    if (!f.minDuration) return true;
    const d = readNumber(r.duration);
    return d !== undefined && d >= f.minDuration;
  },
  providers: (r, f) => {
    const chosen = flagged(f.providers);
    // Nothing chosen means no filter; several chosen providers are alternatives.
    return !chosen.size || chosen.has(String(r.provider));
  },
  satisfaction: (r, f) => {
    if (!f.satisfaction) return true;
    const s = readNumber(r.score);
    return s !== undefined && s >= f.satisfaction;
  },
  categories: (r, f) => {
    const chosen = flagged(f.categories);
    return !chosen.size || anyFlagged(r.categories, chosen);
  },
  freeCancellation: (r, f) => !f.freeCancellation || Boolean(r.isCancellationFree),
  // A `basePrice` of null still counts as present and fails, and so does a result without a price
  // record.
  paymentInPesos: (r, f) => !f.paymentInPesos || (isObject(r.price) && r.price.basePrice === undefined),
  tags: (r, f) => {
    const chosen = flagged(f.tags);
    return !chosen.size || anyFlagged(r.tags, chosen);
  },
  paymentMethods: (r, f) => {
    const chosen = Array.isArray(f.paymentMethods) ? f.paymentMethods.map(String) : [];
    if (!chosen.length) return true;
    const accepted = Array.isArray(r.price?.paymentMethods) ? r.price.paymentMethods.map(String) : [];
    // One shared method suffices; a result without a list of methods accepts none and fails as
    // soon as one is chosen.
    return chosen.some(m => accepted.includes(m));
  },
};

/**
 * Read once when the module loads, so a rule put into `activityRules` later has no effect on the
 * pass.
 */
const RULES = Object.values(activityRules);

/** The results that pass every rule, in their order: the pulled records themselves, no copies. */
export function filterActivities(results: readonly ActivityResult[], filters: ActivityFilterValues): ActivityResult[] {
  return results.filter(r => RULES.every(rule => rule(r, filters)));
}

/** Nearest whole numbers, halves upwards, are the same. */
const sameWhole = (a: number, b: number) => Math.round(a) === Math.round(b);

type MapKey = 'providers' | 'categories' | 'tags';
type FlagKey = 'freeCancellation' | 'paymentInPesos';

/**
 * Sets one filter value. The price and duration bounds also move the chosen bound of
 * their range; a bound that rounds to the range's own bound is no bound.
 */
export function updateActivityFilter(
  f: ActivityFilterValues,
  priceRange: PriceRange,
  durationRange: PriceRange,
  key: string,
  value: unknown,
): void {
  // Each case checks the type of `value` first: a value of the wrong type, like an unknown key,
  // leaves the filters as they were.
  switch (key) {
    case 'maxPrice':
    case 'minPrice':
    case 'maxDuration':
    case 'minDuration': {
      if (!isFiniteNumber(value)) return;
      const range = key.endsWith('Price') ? priceRange : durationRange;
      const bound = key.startsWith('max') ? 'max' : 'min';
      // This writes into the caller's range record, which keeps the exact value; the filter gets
      // the rounded one.
      if (!isObject(range.selected)) range.selected = {};
      range.selected[bound] = value;
      const none = key === 'maxPrice' ? null : 0;
      // With a range maximum of 1000.4, choosing 1000 means no bound, since both round to 1000;
      // choosing 899.2 stores 900, so a result at 899.2 still passes.
      const rounded = sameWhole(range[bound], value) ? none : Math.ceil(value);
      // Of the four bounds `maxPrice` alone can be null here; `?? 0` below is for the type
      // checker, as `none` is already 0 for the others.
      if (key === 'maxPrice') f.maxPrice = rounded;
      else f[key] = rounded ?? 0;
      return;
    }
    case 'providers':
    case 'categories':
    case 'tags':
      // The whole map is replaced, not merged, by a copy that later changes to the caller's map
      // don't reach.
      if (isObject(value)) f[key as MapKey] = { ...(value as Record<string, boolean>) };
      return;
    case 'satisfaction':
      if (isFiniteNumber(value)) f.satisfaction = value;
      return;
    case 'freeCancellation':
    case 'paymentInPesos':
      if (typeof value === 'boolean') f[key as FlagKey] = value;
      return;
    case 'activityname':
      if (typeof value === 'string') f.activityname = value;
      return;
    case 'paymentMethods':
      if (Array.isArray(value)) f.paymentMethods = value.slice();
      return;
    default:
  }
}

/**
 * The conditions mirror those under which the rules above let everything through, so a new filter
 * key needs an entry here as well. A `maxPrice` of 0 is listed, a `minPrice` of 0 is not.
 */
export function activeActivityFilters(f: ActivityFilterValues): string[] {
  const active: Array<[string, boolean]> = [
    ['activityname', typeof f.activityname === 'string' && f.activityname !== ''],
    ['maxPrice', f.maxPrice !== null && f.maxPrice !== undefined],
    ['minPrice', Boolean(f.minPrice)],
    ['maxDuration', Boolean(f.maxDuration)],
    ['minDuration', Boolean(f.minDuration)],
    ['providers', chosenKeys(f.providers).length > 0],
    ['satisfaction', Boolean(f.satisfaction)],
    ['categories', chosenKeys(f.categories).length > 0],
    ['freeCancellation', Boolean(f.freeCancellation)],
    ['paymentInPesos', Boolean(f.paymentInPesos)],
    ['tags', chosenKeys(f.tags).length > 0],
    ['paymentMethods', Array.isArray(f.paymentMethods) && f.paymentMethods.length > 0],
  ];
  return active.filter(([, on]) => on).map(([key]) => key);
}

/** `clearFilters`: every value back to its default except `paymentMethods`. */
export function clearedActivityFilters(f: ActivityFilterValues): ActivityFilterValues {
  // `paymentMethods` must follow the spread to win over the default; it is the same array as in
  // `f`, not a copy.
  return { ...defaultActivityFilters(), paymentMethods: f.paymentMethods };
}
