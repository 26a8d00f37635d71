// The seventeen package filters: defaults, the kind of value each takes, whether it is
// active, and its test.
import { isObject, isUnsafeKey, readNumber } from '../polling/values';
import type { DateLibrary, PackageFilters, PackageSummary } from './types';

// typed by its values, so the screens can take them as their own filter values
export const defaultPackageFilters = () =>
  ({
    destination: '',
    origins: [],
    onlyDesglose: false,
    packageName: '',
    dates: [],
    prices: [0, 0],
    nights: [0, 0],
    providers: [],
    includes: {},
    notIncludes: {},
    flexiblesOnly: false,
    stars: [],
    newDestination: {},
    themes: [],
    paymentMethods: [],
    mealPlans: [],
    departureDays: [],
  }) satisfies PackageFilters;

export type PackageFilterName = keyof PackageFilters;

/** The kind of value each filter takes; null is taken for the lists and records (inactive). */
export const PACKAGE_FILTER_KINDS: Record<PackageFilterName, 'text' | 'flag' | 'list' | 'record'> = {
  destination: 'text',
  origins: 'list',
  onlyDesglose: 'flag',
  packageName: 'text',
  dates: 'list',
  prices: 'list',
  nights: 'list',
  providers: 'list',
  includes: 'record',
  notIncludes: 'record',
  flexiblesOnly: 'flag',
  stars: 'list',
  newDestination: 'record',
  themes: 'list',
  paymentMethods: 'list',
  mealPlans: 'list',
  departureDays: 'list',
};

export const isPackageFilterName = (name: unknown): name is PackageFilterName =>
  typeof name === 'string' && !isUnsafeKey(name) && Object.prototype.hasOwnProperty.call(PACKAGE_FILTER_KINDS, name);

/** Whether `value` has the kind the filter takes. */
export function acceptsValue(name: PackageFilterName, value: unknown): boolean {
  switch (PACKAGE_FILTER_KINDS[name]) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'list':
      return value === null || Array.isArray(value);
    case 'record':
      return value === null || isObject(value);
  }
}

/** Active: a non-empty text, true, a number other than 0, or any list or record. */
export const isActiveValue = (v: unknown) => v !== '' && v !== false && v !== 0 && v !== null && v !== undefined;

const lower = (v: unknown) => String(v ?? '').toLowerCase();
const list = <T>(v: T[] | null | undefined | unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const enabledEntries = <T extends { enabled?: boolean }>(v: unknown): T[] =>
  list<T>(v).filter(e => isObject(e) && Boolean(e.enabled));
const pair = (v: unknown): [number, number] => {
  const p = list<unknown>(v);
  return [readNumber(p[0]) ?? 0, readNumber(p[1]) ?? 0];
};

const FOLD_MARKS = /[\u0300-\u036f]/g;
const MEAL_PLAN_DROP = /[^\p{L}\p{N} $*_+~.()'"!\-:@]/gu;

/** The meal-plan slug: accents folded, odd characters dropped, runs of blanks and "_" as one "_". */
export function mealPlanSlug(text: string): string {
  return text.normalize('NFD').replace(FOLD_MARKS, '').replace(MEAL_PLAN_DROP, '').trim().replace(/[ _]+/g, '_');
}

/** Weekday (0 Sunday) of a "DD-MM-YYYY" text; nothing when it is not one. */
export function weekdayOf(text: unknown): number | undefined {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(String(text ?? '').trim());
  if (!m) return undefined;
  const date = new Date(Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1])));
  return Number.isNaN(date.getTime()) ? undefined : date.getUTCDay();
}

/** What one filtering pass knows besides the filter values. */
export interface PassContext {
  filters: PackageFilters;
  /** Lower-cased month texts of the enabled `dates` entries. */
  enabledMonths: ReadonlySet<string>;
  /** Lower-cased "month year" of a departure day, written by the date library. */
  departureMonth: (text: string) => string | undefined;
  min: number;
  max: number;
  minNights: number;
  maxNights: number;
}

export function enabledMonthTexts(filters: PackageFilters): Set<string> {
  return new Set(enabledEntries<{ month?: string; enabled?: boolean }>(filters.dates).map(e => lower(e.month)));
}

/** A departure-month writer over the date library, remembered per text for one pass. */
export function departureMonthWriter(dateLib: DateLibrary | undefined): (text: string) => string | undefined {
  const memo = new Map<string, string | undefined>();
  return text => {
    if (memo.has(text)) return memo.get(text);
    let out: string | undefined;
    try {
      if (typeof dateLib === 'function') {
        const date = dateLib(text, 'DD-MM-YYYY');
        if (!date.isValid || date.isValid()) out = date.format('MMMM YYYY').toLowerCase();
      }
    } catch {
      out = undefined;
    }
    memo.set(text, out);
    return out;
  };
}

/** Prices that count for the price test: those of the enabled months, or all of them. */
export function candidatePrices(pkg: PackageSummary, ctx: PassContext): number[] {
  const prices = list<unknown>(pkg.prices);
  const read = (i: number) => readNumber(prices[i]);
  const out: number[] = [];
  const take = (i: number) => {
    const v = read(i);
    if (v !== undefined) out.push(v);
  };
  if (!ctx.enabledMonths.size) {
    prices.forEach((_, i) => take(i));
    return out;
  }
  const departures = list<unknown>(pkg.departure_dates);
  if (departures.length) {
    departures.forEach((day, i) => {
      const month = ctx.departureMonth(String(day));
      if (month !== undefined && ctx.enabledMonths.has(month)) take(i);
    });
  } else {
    list<unknown>(pkg.dates).forEach((month, i) => {
      if (ctx.enabledMonths.has(lower(month))) take(i);
    });
  }
  return out;
}

const includesAny = (pkg: PackageSummary) => Boolean(pkg.includes?.bus || pkg.includes?.flight || pkg.includes?.cruise);
const chosenInclusions = (choice: unknown) =>
  isObject(choice)
    ? Object.keys(choice).filter(key => isObject(choice[key]) && (choice[key] as { value?: unknown }).value === true)
    : [];
const isIncluded = (pkg: PackageSummary, key: string) =>
  isObject(pkg.includes) && Boolean((pkg.includes as Record<string, unknown>)[key]);
const ids = (...lists: unknown[]) => new Set(lists.flatMap(l => list<unknown>(l)).map(v => readNumber(v)));

/** A [low, high] filter and which of its sides narrows the limits (0 leaves a side open); nothing when neither does. */
function narrowing(value: unknown, min: number, max: number) {
  const [low, high] = pair(value);
  const lowApplies = low !== 0 && low > min;
  const highApplies = high !== 0 && high < max;
  return lowApplies || highApplies ? { low, high, lowApplies, highApplies } : undefined;
}

/** A filter's test of one package, worked out for one pass; nothing when every package passes. */
export type PackageTest = ((pkg: PackageSummary) => boolean) | undefined;

/**
 * The rule of each filter, run while the filter is active: what the filter values ask
 * is read once per pass, and a filter that asks nothing passes every package.
 */
export const packageRules: Record<PackageFilterName, (ctx: PassContext) => PackageTest> = {
  destination: ({ filters }) => {
    const wanted = String(filters.destination)
      .split('|')
      .map(id => parseInt(id, 10))
      .filter(n => !Number.isNaN(n));
    return pkg => {
      const niches = ids(pkg.niches, pkg.sub_niches);
      return wanted.some(n => niches.has(n));
    };
  },
  origins: ({ filters }) => {
    const chosen = enabledEntries<{ iata?: string; enabled?: boolean }>(filters.origins);
    if (!chosen.length) return undefined;
    return pkg => {
      const iata = lower(pkg.origin_mainiata);
      return pkg.origin_mainiata !== undefined && chosen.some(e => lower(e.iata) === iata) && includesAny(pkg);
    };
  },
  // no package field tells a breakdown apart: while the flag is set nothing passes
  onlyDesglose: () => () => false,
  packageName: ({ filters }) => {
    const name = lower(filters.packageName);
    return pkg => lower(pkg.title).split('aerolineas argentinas').join('').includes(name);
  },
  dates: ({ enabledMonths }) => {
    if (!enabledMonths.size) return undefined;
    const months = [...enabledMonths];
    return pkg => {
      const text = lower(pkg.dates_text);
      return months.some(month => text.includes(month));
    };
  },
  prices: ctx => {
    const range = narrowing(ctx.filters.prices, ctx.min, ctx.max);
    if (!range) return undefined;
    const { low, high, lowApplies, highApplies } = range;
    return pkg => {
      const candidates = candidatePrices(pkg, ctx);
      if (lowApplies && !candidates.some(p => p >= low)) return false;
      if (highApplies && !candidates.some(p => p >= low && p <= high)) return false;
      return true;
    };
  },
  nights: ctx => {
    const range = narrowing(ctx.filters.nights, ctx.minNights, ctx.maxNights);
    if (!range) return undefined;
    const { low, high, lowApplies, highApplies } = range;
    return pkg => {
      const nights = readNumber(pkg.nights);
      if (lowApplies && !(nights !== undefined && nights >= low)) return false;
      if (highApplies && !(nights !== undefined && nights <= high)) return false;
      return true;
    };
  },
  providers: ({ filters }) => {
    const chosen = enabledEntries<{ name?: string; enabled?: boolean }>(filters.providers);
    if (!chosen.length) return undefined;
    return pkg => chosen.some(e => e.name === pkg.crawler);
  },
  includes: ({ filters }) => {
    const keys = chosenInclusions(filters.includes);
    if (!keys.length) return undefined;
    return pkg => keys.every(key => isIncluded(pkg, key));
  },
  notIncludes: ({ filters }) => {
    const keys = chosenInclusions(filters.notIncludes);
    if (!keys.length) return undefined;
    return pkg => !keys.some(key => isIncluded(pkg, key));
  },
  flexiblesOnly: () => pkg =>
    lower(pkg.description).includes('paquetes flexibles') || lower(pkg.title).includes('open voucher'),
  stars: ({ filters }) => {
    const wanted = list<unknown>(filters.stars).map(v => readNumber(v));
    if (!wanted.length) return undefined;
    return pkg => {
      if (!pkg.includes?.hotel || !isObject(pkg.hotel)) return false;
      const stars = readNumber(pkg.hotel.stars);
      return stars !== undefined && wanted.includes(stars);
    };
  },
  newDestination: ({ filters }) => {
    const flags = isObject(filters.newDestination) ? filters.newDestination : {};
    if (!Object.keys(flags).length) return undefined;
    return pkg =>
      String(pkg.destinations ?? '')
        .split(',')
        .map(name => name.trim())
        .some(name => Object.prototype.hasOwnProperty.call(flags, name) && flags[name] === true);
  },
  themes: ({ filters }) => {
    const chosen = list<unknown>(filters.themes);
    if (!chosen.length) return undefined;
    const wanted = chosen.map(theme => (isObject(theme) ? parseInt(String(theme.id), 10) : NaN));
    return pkg => {
      const themes = ids(pkg.themes, pkg.sub_themes);
      return wanted.some(n => !Number.isNaN(n) && themes.has(n));
    };
  },
  paymentMethods: ({ filters }) => {
    const chosen = enabledEntries<{ name?: string; enabled?: boolean }>(filters.paymentMethods);
    if (!chosen.length) return undefined;
    return pkg => {
      const methods = list<unknown>(pkg.paymentMethods);
      return chosen.some(e => methods.includes(e.name));
    };
  },
  mealPlans: ({ filters }) => {
    const chosen = enabledEntries<{ name?: string; enabled?: boolean }>(filters.mealPlans);
    if (!chosen.length) return undefined;
    return pkg => {
      const hotel = pkg.hotel;
      if (!isObject(hotel) || !hotel.name || typeof hotel.meal_plan !== 'string') return false;
      const plan = mealPlanSlug(hotel.meal_plan.toLowerCase());
      return chosen.some(e => typeof e.name === 'string' && plan.includes(e.name));
    };
  },
  departureDays: ({ filters }) => {
    const days = new Set(list<unknown>(filters.departureDays).map(String));
    if (!days.size) return undefined;
    return pkg =>
      list<unknown>(pkg.departure_dates).some(text => {
        const day = weekdayOf(text);
        return day !== undefined && days.has(String(day));
      });
  },
};

const testOf =
  (name: PackageFilterName) =>
  (pkg: PackageSummary, ctx: PassContext): boolean =>
    packageRules[name](ctx)?.(pkg) ?? true;

/** The test of each filter on one package, run while the filter is active. */
export const packageTests = Object.fromEntries(
  (Object.keys(packageRules) as PackageFilterName[]).map(name => [name, testOf(name)]),
) as Record<PackageFilterName, (pkg: PackageSummary, ctx: PassContext) => boolean>;

/** The price test of one package. */
export const priceTest = packageTests.prices;

/** `getActiveFilters`: the names of the filters that narrow the list, in their fixed order. */
export function activePackageFilters(
  f: PackageFilters,
  limits: { min: number; max: number; minNights: number; maxNights: number },
): string[] {
  const [low, high] = pair(f.prices);
  const [nLow, nHigh] = pair(f.nights);
  const checks: Array<[string, boolean]> = [
    ['packageName', typeof f.packageName === 'string' && f.packageName !== ''],
    ['onlyDesglose', f.onlyDesglose === true],
    ['flexiblesOnly', f.flexiblesOnly === true],
    ['destination', typeof f.destination === 'string' && f.destination !== ''],
    ['origins', enabledEntries(f.origins).length > 0],
    ['prices', !(low === 0 && high === 0) && (low > limits.min || high < limits.max)],
    ['nights', !(nLow === 0 && nHigh === 0) && (nLow > limits.minNights || nHigh < limits.maxNights)],
    ['providers', enabledEntries(f.providers).length > 0],
    ['dates', enabledEntries(f.dates).length > 0],
    ['includes', chosenInclusions(f.includes).length > 0],
    ['notIncludes', chosenInclusions(f.notIncludes).length > 0],
    ['stars', list(f.stars).length > 0],
    ['themes', list(f.themes).length > 0],
    ['paymentMethods', enabledEntries(f.paymentMethods).length > 0],
    ['mealPlans', enabledEntries(f.mealPlans).length > 0],
    ['departureDays', list(f.departureDays).length > 0],
  ];
  return checks.filter(([, on]) => on).map(([name]) => name);
}
