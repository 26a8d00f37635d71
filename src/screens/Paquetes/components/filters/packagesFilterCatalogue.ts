/*
 * Defines what the filters sheet is made of: its ordered sections, their initial expanded flags,
 * the known meal plans, and small helpers that read loosely typed data. Instance fields are typed
 * as unknown, so code that builds rows or state passes them through these helpers, which turn a
 * wrong shape into an empty list, 0 or undefined instead of throwing. A section's key ties the
 * tables together, as the same string finds its descriptor, flag, props and filter value.
 */
import { isRecord } from '#/lib/isRecord';
import { cleanFilters, type PackagesFilterValues } from '#/screens/shared/packages/packagesConstants';
import type { PackageMonth } from '#/search-engine/packages/types';
import type { Currency } from '#/services/marketTypes';

/** What the catalogue reads of the packages search instance. */
export interface PackagesFilterSource {
  themesAvailable?: unknown;
  packageOrigins?: unknown;
  monthsAvailable?: unknown;
  providers?: unknown;
  includes?: unknown;
  paymentMethods?: unknown;
  mealPlans?: unknown;
  /**
   * Price limits in the search's own unit; conversion to the selected currency happens only for
   * display.
   */
  min?: unknown;
  max?: unknown;
  minNights?: unknown;
  maxNights?: unknown;
  filtersObject?: unknown;
}

/** The part of a market record the show rules read. */
export interface PackagesFilterCountry {
  iso?: string | null;
  brand?: string | null;
}

/**
 * All fields may be missing, so readers have to supply their own defaults.
 */
export type FilterCurrency = Partial<Pick<Currency, 'symbol' | 'value'>> & { thousand_separator?: string | null };

export type PackagesFilterChild = 'multipleSelector' | 'rangeSlider';

export interface PackagesFilterDescriptor {
  /**
   * Also the last part of the section's testID, so renaming one reaches the tests as well.
   */
  key: string;
  /**
   * A translation key, not text to show.
   */
  label: string;
  filterType: 'expandable' | 'switchFilter' | 'name';
  /**
   * Read for expandable rows only; the switch and name rows have a fixed control.
   */
  child?: PackagesFilterChild;
  tagText?: string;
}

/** The sheet's sections, in order. */
export const filterArray: readonly PackagesFilterDescriptor[] = Object.freeze([
  { key: 'dates', label: 'filters.departure_month', filterType: 'expandable', child: 'multipleSelector' },
  { key: 'paymentInDolar', label: 'filters.cash', filterType: 'switchFilter', tagText: 'common.new' },
  { key: 'paymentMethods', label: 'filters.payment_methods', filterType: 'expandable', child: 'multipleSelector' },
  { key: 'origins', label: 'filters.origin', filterType: 'expandable', child: 'multipleSelector' },
  { key: 'themes', label: 'filters.themes', filterType: 'expandable', child: 'multipleSelector' },
  { key: 'nights', label: 'filters.duration', filterType: 'expandable', child: 'rangeSlider' },
  { key: 'prices', label: 'filters.price_per_night', filterType: 'expandable', child: 'rangeSlider' },
  { key: 'packageName', label: 'filters.package_search', filterType: 'name' },
  { key: 'includes', label: 'filters.include', filterType: 'expandable', child: 'multipleSelector' },
  { key: 'stars', label: 'filters.hotel_rank', filterType: 'expandable', child: 'multipleSelector' },
  { key: 'mealPlans', label: 'filters.meal_plans', filterType: 'expandable', child: 'multipleSelector' },
  { key: 'providers', label: 'filters.reservation_sites', filterType: 'expandable', child: 'multipleSelector' },
] as PackagesFilterDescriptor[]);

/** Every expandable section starts collapsed. */
export const activeFiltersInitState: Readonly<Record<string, boolean>> = Object.freeze({
  paymentMethods: false,
  themes: false,
  origins: false,
  dates: false,
  prices: false,
  nights: false,
  providers: false,
  includes: false,
  stars: false,
  mealPlans: false,
});

/** Meal plans as the search reports them: their order in the list and their label. */
export const MEAL_PLANS: Readonly<Record<string, { order: number; label: string }>> = Object.freeze({
  todo_incluido: { order: 1, label: 'filters.all_include' },
  pension_completa: { order: 2, label: 'filters.full_board' },
  media_pension: { order: 3, label: 'filters.half_board' },
  desayuno: { order: 4, label: 'filters.breakfast' },
  solo_hospedaje: { order: 5, label: 'filters.accommodation_only' },
});
/**
 * Equal to the last known order, so an unknown plan ties with solo_hospedaje and the tie is
 * settled by position in the search's list.
 */
export const OTHER_MEAL_PLAN_ORDER = 5;

export const CASH = 'cash';

export type Entry = Record<string, unknown>;
/**
 * Filter values that may be partial or absent, so each field needs a check before use.
 */
export type State = Partial<PackagesFilterValues> | null | undefined;
export type Translate = (key: string) => string;

/**
 * Drops entries that are not records, so callers can read fields without a guard. A value that is
 * not an array gives an empty list.
 */
export const records = (value: unknown): Entry[] => (Array.isArray(value) ? value.filter(isRecord) : []);
// A month the sheet can list and the search can narrow by: its name, its number, its year and its count.
const isMonth = (entry: unknown): entry is Entry & Omit<PackageMonth, 'enabled'> =>
  isRecord(entry) &&
  typeof entry.month === 'string' &&
  typeof entry.mNumber === 'number' &&
  typeof entry.yNumber === 'number' &&
  typeof entry.count === 'number';
/**
 * Copies each month before clearing its flag, so the source list keeps its own. Entries without a
 * usable name, number, year or count are left out.
 */
export const disabledMonths = (value: unknown): PackageMonth[] =>
  Array.isArray(value) ? value.filter(isMonth).map(month => ({ ...month, enabled: false })) : [];
/**
 * Turns NaN, infinities and numeric strings into 0, the value that range filters use for an unset
 * bound.
 */
export const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/**
 * Gives undefined rather than 0 for a missing count, so an unknown count is not taken for none.
 */
export const countOf = (entry: Entry): number | undefined =>
  typeof entry.count === 'number' ? entry.count : undefined;
/**
 * A key that cleanFilters lacks gives undefined.
 */
export const cleanOf = (key: string): unknown => (cleanFilters as Record<string, unknown>)[key];
/**
 * Looks at the name alone, so a cash entry counts even with enabled: false.
 */
export const hasCash = (methods: unknown) => records(methods).some(method => method.name === CASH);
