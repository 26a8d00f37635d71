/*
 * Computes the state of the filter sheet as plain functions from one record to the next.
 * openingRecord joins the stored filters with the slider bounds taken from the offers and price
 * limits; the toggle, choose, release and remove functions then each return a changed copy and
 * leave their argument untouched. The bounds stay as they were at opening, and the in-use flags
 * say whether a selection differs from them. Exact equality decides this for stays, a margin for
 * prices.
 */
import type { RegionFilterValues, RegionMonthOption, RegionOffer } from '../regionRules';

/**
 * Low value first, high value second; the comparisons below go position by position and rely on
 * this order.
 */
export type Pair = [number, number];

/** The sheet's working record: the stored filters completed with the sliders' bounds and selections. */
export interface RegionFilterRecord extends RegionFilterValues {
  directFlights: boolean;
  selectedMonth: number | null;
  mesText: string;
  /**
   * The range holds the slider's limits and the matching State member the current selection. Both
   * are null when no limits could be worked out.
   */
  stayDurationRange: Pair | null;
  stayDurationRangeState: Pair | null;
  priceRange: Pair | null;
  priceRangeState: Pair | null;
  stayInUse: boolean;
  priceInUse: boolean;
}

export interface MonthEntry {
  id: number;
  value: string;
  label: string;
  [member: string]: unknown;
}

/** The month list of the sheet: shown by label, identified by its number. */
export const monthEntries = (options: readonly RegionMonthOption[]): MonthEntry[] =>
  options.map(option => ({ id: option.value, value: option.label, label: option.label }));

/** Prices within this many currency units of a bound count as the bound. */
export const PRICE_MARGIN = 5;

/**
 * Turns away NaN and the infinities as well as non-numbers, any of which would spoil the bounds.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Offers without a usable dias are left out, so 7, null and 3 give [3, 7]. The length check
 * matters because Math.min of nothing is Infinity.
 */
export function stayBounds(flights: readonly RegionOffer[]): Pair | null {
  const days = flights.map(offer => offer.dias).filter(finite);
  return days.length ? [Math.min(...days), Math.max(...days)] : null;
}

/** The price limits in the selected currency; none without both limits. */
export function priceBounds(minPrice: unknown, maxPrice: unknown, rate: unknown): Pair | null {
  if (!finite(minPrice) || !finite(maxPrice)) return null;
  // A missing, zero or negative rate counts as 1, which leaves the prices unconverted.
  const value = finite(rate) && rate > 0 ? rate : 1;
  // Rounds outwards so that the limits themselves stay inside the slider: 99 and 201 at a rate of
  // 1.5 are 148.5 and 301.5, giving [148, 302].
  return [Math.floor(minPrice * value), Math.ceil(maxPrice * value)];
}

/** A filter is drawn only over two different bounds. */
export const drawable = (range: Pair | null): range is Pair => !!range && range[0] !== range[1];

export function stayInUse(range: Pair | null, selection: Pair | null): boolean {
  if (!range || !selection) return false;
  return selection[0] !== range[0] || selection[1] !== range[1];
}

/**
 * With a range of [100, 500], a selection of [104, 500] is not in use, while [105, 500] is, since
 * a distance of exactly PRICE_MARGIN counts.
 */
export function priceInUse(range: Pair | null, selection: Pair | null): boolean {
  if (!range || !selection) return false;
  return Math.abs(selection[0] - range[0]) >= PRICE_MARGIN || Math.abs(selection[1] - range[1]) >= PRICE_MARGIN;
}

/**
 * A stored 0 is treated like no value and falls back to the bound.
 */
const orBound = (value: unknown, bound: number) => (finite(value) && value !== 0 ? value : bound);

export interface OpeningInputs {
  filterState: RegionFilterValues | null | undefined;
  flights: readonly RegionOffer[];
  minPrice: number | null | undefined;
  maxPrice: number | null | undefined;
  rate: number | null | undefined;
  /** The month applied on the screen: a chart index, or null for the whole year. */
  selectedMonth: number | null;
  mesText: string;
}

/** The working record built at each opening of the sheet. */
export function openingRecord({
  filterState,
  flights,
  minPrice,
  maxPrice,
  rate,
  selectedMonth,
  mesText,
}: OpeningInputs): RegionFilterRecord {
  const stored = filterState ?? {};
  const stayRange = stayBounds(flights);
  const stayState: Pair | null = stayRange
    ? [orBound(stored.minStayDuration, stayRange[0]), orBound(stored.maxStayDuration, stayRange[1])]
    : null;
  const priceRange = priceBounds(minPrice, maxPrice, rate);
  const priceState: Pair | null = priceRange
    ? [orBound(stored.minSelected, priceRange[0]), orBound(stored.maxSelected, priceRange[1])]
    : null;
  // The stored members are spread first so that the computed ones win and unknown members are
  // carried along. An unset stay takes the bounds, whereas minSelected and maxSelected stay null
  // until a price is released or removed.
  return {
    ...stored,
    directFlights: !!stored.directFlights,
    selectedMonth,
    mesText,
    minStayDuration: stayState ? stayState[0] : (stored.minStayDuration ?? null),
    maxStayDuration: stayState ? stayState[1] : (stored.maxStayDuration ?? null),
    minSelected: stored.minSelected ?? null,
    maxSelected: stored.maxSelected ?? null,
    stayDurationRange: stayRange,
    stayDurationRangeState: stayState,
    priceRange,
    priceRangeState: priceState,
    stayInUse: stayInUse(stayRange, stayState),
    priceInUse: priceInUse(priceRange, priceState),
  };
}

export const toggleDirect = (record: RegionFilterRecord): RegionFilterRecord => ({
  ...record,
  directFlights: !record.directFlights,
});

/** A month entry chosen: its number less one, the whole year (0) as no month. */
export const chooseMonth = (record: RegionFilterRecord, entry: MonthEntry): RegionFilterRecord => ({
  ...record,
  mesText: entry.label,
  selectedMonth: entry.id > 0 ? entry.id - 1 : null,
});

export const releaseStay = (record: RegionFilterRecord, pair: Pair): RegionFilterRecord => ({
  ...record,
  stayDurationRangeState: [pair[0], pair[1]],
  minStayDuration: pair[0],
  maxStayDuration: pair[1],
  stayInUse: stayInUse(record.stayDurationRange, pair),
});

/**
 * The pair is stored exactly as released, even when it is within the margin and priceInUse comes
 * out false.
 */
export const releasePrice = (record: RegionFilterRecord, pair: Pair): RegionFilterRecord => ({
  ...record,
  priceRangeState: [pair[0], pair[1]],
  minSelected: pair[0],
  maxSelected: pair[1],
  priceInUse: priceInUse(record.priceRange, pair),
});

/**
 * Puts the selection back on the bounds rather than to null. Without bounds only the flag is
 * cleared and the stored values stay.
 */
export function removeStay(record: RegionFilterRecord): RegionFilterRecord {
  const range = record.stayDurationRange;
  if (!range) return { ...record, stayInUse: false };
  return {
    ...record,
    minStayDuration: range[0],
    maxStayDuration: range[1],
    stayDurationRangeState: [range[0], range[1]],
    stayInUse: false,
  };
}

export function removePrice(record: RegionFilterRecord): RegionFilterRecord {
  const range = record.priceRange;
  if (!range) return { ...record, priceInUse: false };
  return {
    ...record,
    minSelected: range[0],
    maxSelected: range[1],
    priceRangeState: [range[0], range[1]],
    priceInUse: false,
  };
}

/** "$ 1.234" in every currency, no decimals. */
export function formatPriceLabel(value: number): string {
  // A point goes wherever a multiple of three digits follows, so 1234567 becomes 1.234.567. The \B
  // keeps 123456 from starting with a point.
  return `$ ${String(Math.round(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

export const formatDaysLabel = (value: number, days: string) => `${value} ${days}`;
