import { isValidPrice } from '../answers';
import { deepCopy } from '../deepCopy';
import { debugLog } from '../log';
import { sortBy } from '../polling/sorts';
import { isObject, readNumber } from '../polling/values';
import { SdkEventEmitter } from '../SdkEventEmitter';
import { ShownList } from '../shownList';
import {
  acceptsValue,
  activePackageFilters,
  defaultPackageFilters,
  departureMonthWriter,
  enabledMonthTexts,
  isActiveValue,
  isPackageFilterName,
  type PackageFilterName,
  packageRules,
  packageTests,
  type PassContext,
} from './filters';
import { countMonths, monthList } from './months';
import { packagesVariables, SdkPackagesQuery } from './query';
import {
  insertPinned,
  isPackageSortName,
  KeptSort,
  type PackageSortName,
  packageSortTypes,
  readsPrice,
  sortPrice,
} from './sorts';
import type {
  DateLibrary,
  NamedCount,
  PackageDestinationParams,
  PackageFilters,
  PackageMonth,
  PackageOrigin,
  PackagesClient,
  PackageSummary,
  PackageTheme,
} from './types';

const ITEMS_PER_PAGE = 30;

const META_LISTS = [
  'regions',
  'countries',
  'cities',
  'months',
  'allMonths',
  'providers',
  'niches',
  'themes',
  'origins',
  'paymentMethods',
  'mealPlans',
] as const;

type Meta = Record<(typeof META_LISTS)[number], unknown[]> & {
  breackdownQty?: unknown;
  prices: { min?: unknown; max?: unknown };
  nights: { minNights?: unknown; maxNights?: unknown };
  includes?: unknown;
};

const lowerCompare = (a: NamedCount, b: NamedCount) => {
  const la = String(a.name).toLowerCase();
  const lb = String(b.name).toLowerCase();
  return la < lb ? -1 : la > lb ? 1 : 0;
};

// A facet entry the screens can draw: a name and a count; any other member rides along.
const isNamedCount = (entry: unknown): entry is Record<string, unknown> & Omit<NamedCount, 'enabled'> =>
  isObject(entry) && typeof entry.name === 'string' && typeof entry.count === 'number';
const isTheme = (entry: unknown): entry is Record<string, unknown> & PackageTheme =>
  isObject(entry) && (typeof entry.id === 'number' || typeof entry.id === 'string');
const isOrigin = (entry: unknown): entry is Record<string, unknown> & PackageOrigin =>
  isObject(entry) &&
  typeof entry.iata === 'string' &&
  typeof entry.name === 'string' &&
  typeof entry.count === 'number';

const withEnabled = (list: unknown[]): NamedCount[] =>
  list.filter(isNamedCount).map(entry => ({ ...entry, enabled: false }));

/** Lists of a package that run parallel to its month prices. */
const MONTH_LISTS = ['dates', 'departure_dates', 'bookURLs'] as const;

/**
 * A package with the months it has a price for, or nothing when it has no price at all.
 * A month without a price goes with its entries in the parallel lists; a headline
 * `price` that is not a price becomes the lowest month price.
 */
function readPackage(raw: unknown): PackageSummary | undefined {
  if (!isObject(raw)) return undefined;
  const pkg = { ...raw } as PackageSummary;
  const prices: unknown = pkg.prices;
  if (Array.isArray(prices) && !prices.every(isValidPrice)) {
    const keep = prices.map(isValidPrice);
    for (const key of MONTH_LISTS) {
      const list: unknown = pkg[key];
      if (Array.isArray(list) && list.length === prices.length) pkg[key] = list.filter((_, i) => keep[i]);
    }
    pkg.prices = prices.filter(isValidPrice);
  }
  const months = Array.isArray(pkg.prices) ? pkg.prices : [];
  if (pkg.price !== undefined && !isValidPrice(pkg.price)) {
    if (months.length) pkg.price = Math.min(...months);
    else delete pkg.price;
  }
  return months.length || isValidPrice(pkg.price) ? pkg : undefined;
}

/** What makes a packages meta unreadable, or nothing when it is readable. */
function metaFault(meta: unknown): string | undefined {
  if (!isObject(meta)) return 'the packages answer holds no meta';
  const missing = META_LISTS.find(key => !Array.isArray(meta[key]));
  if (missing) return `the packages meta lacks its ${missing} list`;
  if (!isObject(meta.prices) || !isObject(meta.nights)) return 'the packages meta lacks its price or night limits';
  return undefined;
}

const isMeta = (meta: unknown): meta is Meta => metaFault(meta) === undefined;

/** The `packagesV3` part of an answer, checked before anything is replaced. */
function readAnswer(answer: unknown): { packages: PackageSummary[]; meta: Meta } {
  const data = isObject(answer) ? answer.data : undefined;
  const root = isObject(data) ? data.packagesV3 : undefined;
  if (!isObject(root)) throw new Error('the packages answer holds no packagesV3');
  const meta = root.meta;
  if (!isMeta(meta)) throw new Error(metaFault(meta));
  const packages = root.packages;
  if (packages !== undefined && packages !== null && !Array.isArray(packages))
    throw new Error('the packages answer holds no package list');
  const read: PackageSummary[] = [];
  for (const raw of packages ?? []) {
    const pkg = readPackage(raw);
    if (pkg) read.push(pkg);
  }
  if (packages && read.length < packages.length)
    debugLog('packages:', packages.length - read.length, 'packages without a price or unreadable left out');
  return { packages: read, meta };
}

/**
 * The holiday-packages search of one market: one GraphQL query per search, then
 * filters, sorts and pages in memory. Emits "updated" after every pass and "ready"
 * once per answered search.
 */
export class Paquetes extends SdkEventEmitter {
  readonly countryCode: string;
  regions: unknown[] = [];
  countries: unknown[] = [];
  cities: unknown[] = [];
  monthsAvailable: PackageMonth[] = [];
  allMonthsAvailable: PackageMonth[] = [];
  desgloseCount: unknown = 0;
  providers: NamedCount[] = [];
  nichesAvailable: unknown[] = [];
  themesAvailable: PackageTheme[] = [];
  items: PackageSummary[] = [];
  packageOrigins: PackageOrigin[] = [];
  packagesCount = 0;
  paymentMethods: NamedCount[] = [];
  mealPlans: NamedCount[] = [];
  includes: unknown = undefined;
  notIncludes: unknown = undefined;
  min = 0;
  max = 1;
  minNights = 0;
  maxNights = 1;
  dateLib: DateLibrary | undefined = undefined;
  sortby: PackageSortName = 'default';
  filtersObject: PackageFilters = defaultPackageFilters();
  itemsPerPage = ITEMS_PER_PAGE;
  readonly filterFunction = packageTests;
  readonly sortTypes = packageSortTypes(pkg => this.sortPriceOf(pkg));

  /** Bumped by every search and by `clear`: an answer of an older search is dropped. */
  private searchSeq = 0;
  /** The packages that passed, each copied the first time it is read: screens may change the copies. */
  private readonly passed = new ShownList<PackageSummary>(pkg => deepCopy(pkg));
  /** The last sort, given again while neither the packages nor what the order reads changed. */
  private readonly kept = new KeptSort<PackageSummary>();
  private priceMemo:
    { enabled: ReadonlySet<string>; low: number; prices: Map<PackageSummary, number | undefined> } | undefined;

  constructor(countryCode: string) {
    super();
    this.countryCode = countryCode;
  }

  /** Copies of the packages that pass the filters, in display order. */
  get filteredResults(): PackageSummary[] {
    return this.passed.all();
  }
  set filteredResults(list: PackageSummary[]) {
    this.passed.set(list, false);
  }

  applyFilters(): void {
    this.passed.set(this.passing(this.items), true);
  }

  getPage(page: number = 0): PackageSummary[] {
    const start = page * this.itemsPerPage;
    return this.passed.slice(start, start + this.itemsPerPage);
  }

  getTotalPages(): number {
    return Math.ceil(this.passed.length / this.itemsPerPage);
  }

  clear(): void {
    this.allOff();
    this.searchSeq++;
    this.regions = [];
    this.countries = [];
    this.cities = [];
    this.monthsAvailable = [];
    this.providers = [];
    this.nichesAvailable = [];
    this.themesAvailable = [];
    this.items = [];
    this.kept.forget();
    this.packageOrigins = [];
    this.paymentMethods = [];
    this.mealPlans = [];
    this.desgloseCount = 0;
    this.packagesCount = 0;
    this.sortby = 'default';
    this.filtersObject = defaultPackageFilters();
    this.itemsPerPage = ITEMS_PER_PAGE;
  }

  getSortBy(): PackageSortName {
    return this.sortby;
  }

  /** Throws "unexpected filter" for a key outside the five sorts; nothing changes then. */
  setSort(key: string): void {
    if (!isPackageSortName(key)) throw new Error('unexpected filter');
    this.sortby = key;
    this.sortAndFilter();
  }

  /** Replaces one filter value when the name is known and the value of its kind; no pass. */
  setFilter(name: string, value: unknown): void {
    if (!isPackageFilterName(name) || !acceptsValue(name, value)) return;
    this.filtersObject = { ...this.filtersObject, [name]: value };
    this.priceMemo = undefined;
  }

  setFilters(list: Array<{ name: string; value: unknown }>): void {
    if (Array.isArray(list))
      for (const entry of list) if (isObject(entry)) this.setFilter(String(entry.name), entry.value);
    this.sortAndFilter();
  }

  setMonthsCount(): void {
    this.monthsAvailable = countMonths(this.filtersObject.dates, this.monthsAvailable, this.passed.current());
  }

  getActiveFilters(): string[] {
    return activePackageFilters(this.filtersObject, this);
  }

  /**
   * A change that only filters sorts nothing: the sort is kept while the packages and
   * the sort prices stay, and filtering a stably sorted list keeps the order a stable
   * sort of the filtered one gives.
   */
  sortAndFilter(): void {
    this.priceMemo = undefined;
    const compare = this.sortTypes[this.sortby];
    let order: string = this.sortby;
    if (readsPrice(this.sortby)) {
      const { enabled, low } = this.sortPriceInputs();
      order += JSON.stringify([low, [...enabled]]);
    }
    const sorted = (list: readonly PackageSummary[]) => this.kept.sorted(list, order, () => sortBy(list, compare));
    if (this.sortby === 'default') {
      this.items = insertPinned(this.items, sorted);
      this.applyFilters();
    } else {
      this.passed.set(this.passing(sorted(this.items)), true);
    }
    this.setMonthsCount();
    this.emit('updated');
  }

  /**
   * Runs one search. Settles once its answer is applied and "updated" and "ready" were
   * emitted; fails with the client's failure or an unreadable answer, and then
   * changes nothing. An answer that comes after a newer search, or after `clear`, is
   * dropped.
   */
  async search(
    client: PackagesClient,
    dateLib: DateLibrary | undefined,
    countryCode: string,
    language?: string,
    queryTag?: ((text: string) => unknown) | null,
    params?: PackageDestinationParams | null,
  ): Promise<void> {
    void language;
    const seq = ++this.searchSeq;
    this.dateLib = dateLib;
    const query = typeof queryTag === 'function' ? queryTag(SdkPackagesQuery) : SdkPackagesQuery;
    const answer = await client.query({ query, variables: packagesVariables(countryCode, params) });
    if (seq !== this.searchSeq) {
      debugLog('packages: the answer of an older search; dropped');
      return;
    }
    const { packages, meta } = readAnswer(answer);
    this.regions = meta.regions;
    this.countries = meta.countries;
    this.cities = meta.cities;
    this.monthsAvailable = monthList(meta.months);
    this.allMonthsAvailable = monthList(meta.allMonths);
    this.desgloseCount = meta.breackdownQty;
    this.providers = withEnabled(meta.providers).sort(lowerCompare);
    this.nichesAvailable = meta.niches;
    this.themesAvailable = meta.themes.filter(isTheme);
    this.items = packages;
    this.filteredResults = packages;
    this.min = readNumber(meta.prices.min) ?? 0;
    this.max = readNumber(meta.prices.max) ?? 0;
    this.minNights = readNumber(meta.nights.minNights) ?? 0;
    this.maxNights = readNumber(meta.nights.maxNights) ?? 0;
    this.includes = meta.includes;
    this.notIncludes = meta.includes;
    this.packageOrigins = meta.origins.filter(isOrigin);
    this.packagesCount = packages.length;
    this.paymentMethods = withEnabled(meta.paymentMethods);
    this.mealPlans = withEnabled(meta.mealPlans);
    this.sortAndFilter();
    this.emit('ready');
  }

  /** The packages of `list` that pass every active filter, in the order of `list`. */
  private passing(list: readonly PackageSummary[]): PackageSummary[] {
    const ctx = this.passContext();
    let out: PackageSummary[] | undefined;
    for (const name of Object.keys(this.filtersObject) as PackageFilterName[]) {
      if (!isPackageFilterName(name) || !isActiveValue(this.filtersObject[name])) continue;
      const test = packageRules[name](ctx);
      if (test) out = (out ?? list).filter(pkg => test(pkg));
    }
    return out ?? list.slice();
  }

  /** What the sort price reads of the filters: the chosen months and the low price bound. */
  private sortPriceInputs(): { enabled: ReadonlySet<string>; low: number } {
    const prices = Array.isArray(this.filtersObject.prices) ? this.filtersObject.prices : [];
    return { enabled: enabledMonthTexts(this.filtersObject), low: readNumber(prices[0]) ?? 0 };
  }

  private passContext(): PassContext {
    return {
      filters: this.filtersObject,
      enabledMonths: enabledMonthTexts(this.filtersObject),
      departureMonth: departureMonthWriter(this.dateLib),
      min: this.min,
      max: this.max,
      minNights: this.minNights,
      maxNights: this.maxNights,
    };
  }

  private sortPriceOf(pkg: PackageSummary): number | undefined {
    this.priceMemo ??= { ...this.sortPriceInputs(), prices: new Map() };
    const memo = this.priceMemo;
    if (!memo.prices.has(pkg)) memo.prices.set(pkg, sortPrice(pkg, memo.enabled, memo.low));
    return memo.prices.get(pkg);
  }
}
