/*
 * Fixes the starting states and allowed values of the packages listing: paging, open sheets, sorts
 * and filters. The resting filter values come from the search engine's own defaults, so the sheet
 * and the search instance agree on what an untouched filter looks like. Other code compares
 * against them to tell which sections are in use.
 */
import { defaultPackageFilters } from '#/search-engine/packages/filters';
import type { PackageMonth } from '#/search-engine/packages/types';

export const PACKAGES_FLOW = 'packages';
export const PACKAGES_SECTION = 'packages';

export const PACKAGES_PAGE_SIZE = 16;

export interface PackagesPaging {
  page: number;
  pageSize: number;
  allPackages: unknown[];
  moreLoading: boolean;
}

export const pagInitState: PackagesPaging = {
  page: 1,
  pageSize: PACKAGES_PAGE_SIZE,
  allPackages: [],
  moreLoading: true,
};

export interface PackagesSheets {
  form: boolean;
  currency: boolean;
  sort: boolean;
  filter: boolean;
}

export const modalInitialState: PackagesSheets = { form: false, currency: false, sort: false, filter: false };

/**
 * The type and the isPackageSort check both derive from this list, so a name added here reaches
 * both. sortOptions is written out separately and has to be extended by hand.
 */
export const PACKAGE_SORTS = ['priceasc', 'pricedesc', 'default', 'nightsasc', 'nightsdesc'] as const;
export type PackageSort = (typeof PACKAGE_SORTS)[number];

export const isPackageSort = (name: unknown): name is PackageSort =>
  typeof name === 'string' && (PACKAGE_SORTS as readonly string[]).includes(name);

export const sortOptions = [
  { value: 'priceasc', key: 'priceasc', title: 'packages.ascending_price' },
  { value: 'pricedesc', key: 'pricedesc', title: 'packages.descending_price' },
  { value: 'default', key: 'default', title: 'packages.recommended' },
  { value: 'nightsasc', key: 'nightsasc', title: 'packages.ascending_nights' },
  { value: 'nightsdesc', key: 'nightsdesc', title: 'packages.descending_nights' },
] as const;

/** The values the filter sheet edits. */
export interface PackagesFilterValues {
  packageName: string;
  /**
   * Months carry their own `enabled` flag, so a filled list may still select nothing.
   */
  dates: PackageMonth[];
  /**
   * Prices and nights are pairs, and cleanFiltersArr empties them to [0, 0] rather than to an
   * empty list.
   */
  prices: number[];
  nights: number[];
  providers: Array<Record<string, unknown>>;
  /**
   * Keyed by service name, as in { hotel: { value: true } }.
   */
  includes: Record<string, unknown>;
  notIncludes: Record<string, unknown>;
  stars: number[];
  paymentMethods: Array<Record<string, unknown>>;
  origins: Array<Record<string, unknown>>;
  themes: Array<Record<string, unknown>>;
  mealPlans: Array<Record<string, unknown>>;
  [key: string]: unknown;
}

/**
 * Read once, when the module loads. The freeze below is shallow: the arrays and objects inside are
 * still writable and shared by all readers, so copy them before changing anything. The key order
 * matters too, because transformFilters lists its entries in it when given these values.
 */
const atRest = defaultPackageFilters();

/** The sheet's values at rest: the search instance's own defaults, in the sheet's order. */
export const cleanFilters: Readonly<PackagesFilterValues> = Object.freeze({
  packageName: atRest.packageName,
  dates: atRest.dates,
  prices: atRest.prices,
  nights: atRest.nights,
  providers: atRest.providers,
  includes: atRest.includes,
  notIncludes: atRest.notIncludes,
  stars: atRest.stars,
  paymentMethods: atRest.paymentMethods,
  origins: atRest.origins,
  themes: atRest.themes,
  mealPlans: atRest.mealPlans,
});

/**
 * One filter by name with its new value, the form in which clearFilters hands them to the
 * instance's setFilters.
 */
export interface FilterEntry {
  name: string;
  value: unknown;
}

/** Empties every filter of the search instance at once; it passes over `destinations`. */
export const cleanFiltersArr: readonly FilterEntry[] = Object.freeze([
  { name: 'destination', value: '' },
  { name: 'packageName', value: '' },
  { name: 'dates', value: [] },
  { name: 'prices', value: [0, 0] },
  { name: 'nights', value: [0, 0] },
  { name: 'providers', value: [] },
  { name: 'destinations', value: [] },
  { name: 'includes', value: {} },
  { name: 'notIncludes', value: {} },
  { name: 'stars', value: [] },
  { name: 'origins', value: [] },
  { name: 'themes', value: [] },
  { name: 'paymentMethods', value: [] },
  { name: 'mealPlans', value: [] },
]);

/** The subsection of the results' analytics events. */
export const SEARCH_RESULTS_SUBSECTION = 'search results';
