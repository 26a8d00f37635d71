/*
 * Moves a landing's filters between the stored form and the sheet's working copy, and decides
 * which rows show and which filters are in force. Going in, prices are multiplied by the
 * currency's rate and days become dates; going out, prices are divided by it and days pass through
 * serverFormat. The working copy doesn't record its rate, so both conversions and the applied
 * checks need the same currency. Price limits stay in base units until isFilterApplied scales
 * them.
 */
import { type DateInput, serverFormat, toDay } from '#/lib/dateFormats';
import type { LandingForm } from '#/store/slices/landings';

import { getMonthData, type MonthData } from '../landingUtils';
import type { PricesLimits } from '../offerTypes';

export const AIRLINES = Object.freeze([
  { code: 'AR', name: 'Aerolíneas Argentinas' },
  { code: 'FO', name: 'Flybondi' },
  { code: 'JA', name: 'Jetsmart' },
] as const);

/** The providers with exclusive prices for their members. */
export const PROMO_PRICE_PROVIDERS = Object.freeze([{ code: 'FO', name: 'Club Flybondi' }] as const);

export interface DateRangeFilter extends Partial<MonthData> {
  startDate: DateInput;
  endDate: DateInput;
}

export interface LandingFilterState {
  departureDate: DateRangeFilter;
  arrivalDate: DateRangeFilter;
  price: { minPrice: number; maxPrice: number } | null;
  stops: boolean;
  stayDuration: { min: number | null; max: number | null } | null;
  airlines: string[];
  promoPriceProviders: string[];
}

export type LandingFilterKey = keyof LandingFilterState;

/**
 * The type accepts valid keys but doesn't demand all of them, so a new filter has to be added here
 * before areFiltersApplied looks at it.
 */
export const FILTER_KEYS: readonly LandingFilterKey[] = [
  'departureDate',
  'arrivalDate',
  'stayDuration',
  'price',
  'stops',
  'airlines',
  'promoPriceProviders',
];

/**
 * Treat as read-only: convertStateToFilters hands out these date ranges by reference, so mutating
 * one would change the defaults of later conversions.
 */
export const INITIAL_STATE: LandingFilterState = {
  departureDate: { startDate: null, endDate: null },
  arrivalDate: { startDate: null, endDate: null },
  price: null,
  stops: false,
  stayDuration: { min: null, max: null },
  airlines: [],
  promoPriceProviders: [],
};

interface CurrencyRate {
  value?: number | null;
}

/**
 * Zero counts as unset, just like null and undefined.
 */
const setNonZero = (value: unknown): value is number => typeof value === 'number' && value !== 0;

/** Whether a row of the sheet is shown for this landing. */
export function showFilter(
  key: string,
  landingForm: Pick<LandingForm, 'type'> | null | undefined,
  pricesLimits: PricesLimits | null | undefined,
  country: { iso?: string | null } | null | undefined,
  airlines: Record<string, boolean> | null | undefined,
): boolean {
  // A country without an iso counts as AR, which keeps the airline and promo rows available. This
  // is the country's code; the airline list has its own 'AR'.
  const iso = country?.iso ?? 'AR';
  switch (key) {
    case 'arrivalDate':
      return (landingForm?.type ?? 'ONEWAY') !== 'ONEWAY';
    case 'price':
      // Equal limits leave nothing to choose, so the row hides. Two missing limits both become
      // null and hide it too.
      return (pricesLimits?.minPrice ?? null) !== (pricesLimits?.maxPrice ?? null);
    case 'promoPriceProviders':
      return !!airlines?.FO && iso === 'AR';
    case 'airlines':
      return iso === 'AR' && AIRLINES.some(airline => !!airlines?.[airline.code]);
    default:
      return true;
  }
}

/** The sheet's working copy of a landing form's filters, prices in the selected currency. */
export function convertStateToFilters(
  landingForm: LandingForm,
  currency: CurrencyRate | null | undefined,
  locale = 'es',
): LandingFilterState {
  const rate = currency?.value ?? 1;
  // Both ends are needed; a half-filled range falls back to the empty default. Month data is added
  // for the departure and not for the return.
  const departureDate: DateRangeFilter =
    landingForm.dateStart && landingForm.dateEnd
      ? {
          startDate: toDay(landingForm.dateStart)?.toDate() ?? null,
          endDate: toDay(landingForm.dateEnd)?.toDate() ?? null,
          ...getMonthData(landingForm.dateStart, landingForm.dateEnd, locale),
        }
      : INITIAL_STATE.departureDate;
  const arrivalDate: DateRangeFilter =
    landingForm.returnDateStart && landingForm.returnDateEnd
      ? {
          startDate: toDay(landingForm.returnDateStart)?.toDate() ?? null,
          endDate: toDay(landingForm.returnDateEnd)?.toDate() ?? null,
        }
      : INITIAL_STATE.arrivalDate;
  // One non-zero bound is enough to keep a price, and the missing one becomes 0: a maximum of 0.5
  // alone at a rate of 1000 gives 0 to 500.
  const price = landingForm.price ?? {};
  const stay = landingForm.stayDuration ?? {};
  return {
    departureDate,
    arrivalDate,
    price:
      setNonZero(price.minPrice) || setNonZero(price.maxPrice)
        ? { minPrice: (price.minPrice ?? 0) * rate, maxPrice: (price.maxPrice ?? 0) * rate }
        : null,
    stops: landingForm.stops,
    stayDuration:
      setNonZero(stay.min) || setNonZero(stay.max)
        ? { min: stay.min ?? null, max: stay.max ?? null }
        : { min: null, max: null },
    airlines: landingForm.airlines ?? [],
    promoPriceProviders: landingForm.promoPriceProviders ?? [],
  };
}

/**
 * The date fields are optional because they are written just when a day is set; the other fields
 * are written on each conversion, so a cleared filter overwrites its old value.
 */
export type LandingFilterChanges = Pick<
  LandingForm,
  'month' | 'price' | 'stops' | 'stayDuration' | 'directFlights' | 'airlines' | 'promoPriceProviders'
> &
  Partial<Pick<LandingForm, 'dateStart' | 'dateEnd' | 'returnDateStart' | 'returnDateEnd'>>;

/** The landing form's fields of a working copy, prices back in base units truncated toward zero. */
export function convertFiltersToState(
  filters: LandingFilterState,
  currency: CurrencyRate | null | undefined,
): LandingFilterChanges {
  // A rate of 0 also becomes 1 here, which keeps the divisions below finite.
  const rate = currency?.value || 1;
  // The month and year come from the start day alone. Day.js counts months from 0, so a start in
  // March gives 2 and is stored as 3.
  const start = toDay(filters.departureDate?.startDate);
  const changes: LandingFilterChanges = {
    month: { month: start ? start.month() + 1 : null, year: start ? start.year() : null },
    price: filters.price
      ? { minPrice: Math.trunc(filters.price.minPrice / rate), maxPrice: Math.trunc(filters.price.maxPrice / rate) }
      : { minPrice: undefined, maxPrice: undefined },
    stops: filters.stops,
    stayDuration: filters.stayDuration as LandingForm['stayDuration'],
    directFlights: !filters.stops,
    airlines: filters.airlines ?? [],
    promoPriceProviders: filters.promoPriceProviders ?? [],
  };
  const day = (value: DateInput) => serverFormat(value);
  if (start) changes.dateStart = day(start);
  if (toDay(filters.departureDate?.endDate)) changes.dateEnd = day(filters.departureDate.endDate);
  if (toDay(filters.arrivalDate?.startDate)) changes.returnDateStart = day(filters.arrivalDate.startDate);
  if (toDay(filters.arrivalDate?.endDate)) changes.returnDateEnd = day(filters.arrivalDate.endDate);
  return changes;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Dates are compared by time before the key comparison, because they have no enumerable keys and
  // any two would otherwise come out equal.
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // Keys holding undefined are dropped on both sides, so { a: 1, b: undefined } equals { a: 1 }.
  const keysA = Object.keys(a).filter(key => (a as Record<string, unknown>)[key] !== undefined);
  const keysB = Object.keys(b).filter(key => (b as Record<string, unknown>)[key] !== undefined);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(key => deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

export { deepEqual };

/** Whether one filter of the working copy narrows the landing. */
export function isFilterApplied(
  key: LandingFilterKey,
  filters: LandingFilterState,
  pricesLimits: PricesLimits | null | undefined,
  currency: CurrencyRate | null | undefined,
): boolean {
  switch (key) {
    case 'departureDate':
    case 'arrivalDate':
      return !!toDay(filters[key]?.startDate) && !!toDay(filters[key]?.endDate);
    case 'airlines':
    case 'promoPriceProviders':
      return (filters[key] ?? []).length > 0;
    case 'price': {
      if (!filters.price) return false;
      const rate = currency?.value ?? 1;
      // The limits are scaled as convertStateToFilters scales the price, so a price at the full
      // range matches exactly and doesn't count as applied. Limits of 100 and 500 at a rate of 2
      // compare as 200 and 1000.
      const full = { minPrice: (pricesLimits?.minPrice ?? 0) * rate, maxPrice: (pricesLimits?.maxPrice ?? 0) * rate };
      return !deepEqual(filters.price, full);
    }
    case 'stops':
      return filters.stops === true;
    case 'stayDuration':
      // Both bounds must be non-zero numbers.
      return setNonZero(filters.stayDuration?.min) && setNonZero(filters.stayDuration?.max);
    default:
      return false;
  }
}

export function areFiltersApplied(
  filters: LandingFilterState,
  pricesLimits: PricesLimits | null | undefined,
  currency: CurrencyRate | null | undefined,
): boolean {
  return FILTER_KEYS.some(key => isFilterApplied(key, filters, pricesLimits, currency));
}
