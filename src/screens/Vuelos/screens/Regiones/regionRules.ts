import { type ChartMonth, parseChartMonths } from '#/screens/Vuelos/components/chart/chartHelpers';

import type { DepartureCityPrice, RegionFeed, RegionOffer } from './regionFeed';
import { calculateActiveFilters, EMPTY_FILTERS, hasMonth, type RegionFilterValues } from './regionFilterValues';
import type { RegionVariables } from './regionTarget';

export { type AlertInputs, buildRegionAlert } from './regionAlert';
export {
  type DepartureCityPrice,
  readRegionFeed,
  RegionAnswerError,
  type RegionFeed,
  RegionFeedSchema,
  type RegionOffer,
} from './regionFeed';
export {
  calculateActiveFilters,
  EMPTY_FILTERS,
  hasMonth,
  type RegionFilterValues,
  type RegionMonthOption,
} from './regionFilterValues';
export { cityPickerText, dateLabel, monthLabel, monthName, monthNames, monthOptions } from './regionLabels';
export {
  type CurrentCountryLike,
  departureParam,
  firstLoadVariables,
  isOneWay,
  regionIdOf,
  type RegionParams,
  type RegionTarget,
  type RegionVariables,
  resolveRegionTarget,
} from './regionTarget';

export interface RegionState {
  bestPrices: RegionOffer[];
  flights: RegionOffer[];
  cities: DepartureCityPrice[];
  selectedCity: DepartureCityPrice | null;
  chartMonths: ChartMonth[];
  /** -1 is the whole year. */
  selectedIndex: number;
  minPrice: number | null;
  maxPrice: number | null;
  queryVariables: RegionVariables | null;
  filters: RegionFilterValues;
  dateStart: string | null;
  dateEnd: string | null;
  activeFilters: number;
  loading: boolean;
  modalDepartureDateFilterVisible: boolean;
  modalFiltersVisible: boolean;
  modalSignUpVisible: boolean;
}

export const initialRegionState: RegionState = Object.freeze({
  bestPrices: [],
  flights: [],
  cities: [],
  selectedCity: null,
  chartMonths: [],
  selectedIndex: -1,
  minPrice: null,
  maxPrice: null,
  queryVariables: null,
  filters: EMPTY_FILTERS,
  dateStart: null,
  dateEnd: null,
  activeFilters: 0,
  loading: true,
  modalDepartureDateFilterVisible: false,
  modalFiltersVisible: false,
  modalSignUpVisible: false,
}) as RegionState;

const limitsOf = (feed: RegionFeed) => ({
  minPrice: feed.pricesLimits?.minPrice ?? null,
  maxPrice: feed.pricesLimits?.maxPrice ?? null,
});

const chartOf = (feed: RegionFeed) => parseChartMonths(feed.monthsBestPrices) as ChartMonth[];

const sameMonth = (a: { month: number; year: number }, b: { month?: unknown; year?: unknown }) =>
  a.month === Number(b.month) && a.year === Number(b.year);

/** The first answer: the asked departure city, else the answer's first. */
export function firstLoadDone(
  state: RegionState,
  feed: RegionFeed,
  variables: RegionVariables,
  askedDeparture: string | null,
): RegionState {
  const asked = askedDeparture
    ? feed.cities.find(city => city.departure?.iata?.toUpperCase() === askedDeparture)
    : undefined;
  return {
    ...state,
    selectedCity: asked ?? feed.cities[0] ?? null,
    bestPrices: feed.flights,
    flights: feed.flights,
    selectedIndex: -1,
    chartMonths: chartOf(feed),
    ...limitsOf(feed),
    cities: feed.cities,
    queryVariables: variables,
    loading: false,
  };
}

/** The city query: the last query's variables with the city's departure. */
export function cityChangeVariables(state: RegionState, city: DepartureCityPrice): RegionVariables {
  return { ...state.queryVariables, departureIata: city.departure?.iata ?? null };
}

/** Where a month of the last query stands in a chart; -1 when it has none or it is not there. */
export function monthIndexIn(
  chart: readonly { month: number; year: number }[],
  variables: RegionVariables | null,
): number {
  if (!variables || variables.month == null || variables.year == null) return -1;
  return chart.findIndex(month => sameMonth(month, variables));
}

/** The city query's answer. A month of the query stays only where the new chart has it. */
export function cityChangeDone(
  state: RegionState,
  feed: RegionFeed,
  variables: RegionVariables,
  city: DepartureCityPrice,
): RegionState {
  const chartMonths = chartOf(feed);
  const selectedIndex = monthIndexIn(chartMonths, variables);
  const filters = { ...state.filters, selectedMonth: hasMonth(selectedIndex) ? selectedIndex : null };
  return {
    ...state,
    selectedCity: city,
    bestPrices: feed.flights,
    flights: feed.flights,
    ...limitsOf(feed),
    selectedIndex,
    chartMonths,
    cities: feed.cities,
    queryVariables: variables,
    filters,
    activeFilters: calculateActiveFilters({ ...filters, dateStart: state.dateStart, dateEnd: state.dateEnd }),
    loading: false,
  };
}

/** The variables without a month: the query a city change sends when the new chart lacks the month. */
export function withoutMonth(variables: RegionVariables): RegionVariables {
  return { ...variables, month: null, year: null };
}

/** The chart month of a month value: 0 (or one the chart lacks) is the whole year. */
export function chartMonthOf(state: RegionState, value: number): { index: number; month: ChartMonth | null } {
  const month = Number.isInteger(value) && value > 0 ? (state.chartMonths[value - 1] ?? null) : null;
  return { index: month ? value - 1 : -1, month };
}

/** The month query: a month (or the whole year) in place of any date range. */
export function monthChangeVariables(state: RegionState, value: number): RegionVariables {
  const { month } = chartMonthOf(state, value);
  return {
    ...state.queryVariables,
    month: month?.month ?? null,
    year: month?.year ?? null,
    dateStart: null,
    dateEnd: null,
  };
}

/** The month query's answer: chart, cities and offers of the last city stay. */
export function monthChangeDone(
  state: RegionState,
  feed: RegionFeed,
  variables: RegionVariables,
  value: number,
): RegionState {
  const { index } = chartMonthOf(state, value);
  const filters = { ...state.filters, selectedMonth: index >= 0 ? index : null, dateStart: null, dateEnd: null };
  return {
    ...state,
    bestPrices: feed.flights,
    ...limitsOf(feed),
    selectedIndex: index,
    queryVariables: variables,
    filters,
    dateStart: null,
    dateEnd: null,
    activeFilters: calculateActiveFilters(filters),
    loading: false,
  };
}

/** A price of the sheet (selected currency) in base units: whole, none for 0 or unset. */
export function toBasePrice(amount: number | null | undefined, rate: number | null | undefined): number | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount === 0) return null;
  const value = typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? rate : 1;
  return Math.trunc(amount / value);
}

export interface AppliedFilters {
  variables: RegionVariables;
  /** The record kept as the screen's filters. */
  filters: RegionFilterValues;
  selectedIndex: number;
  dateStart: string | null;
  dateEnd: string | null;
  activeFilters: number;
}

/**
 * A filter record applied: a chosen month replaces any date range; a record without date members
 * keeps the screen's range.
 */
export function applyFilterRecord(state: RegionState, record: RegionFilterValues, rate: number): AppliedFilters {
  const month = hasMonth(record.selectedMonth) ? (state.chartMonths[record.selectedMonth] ?? null) : null;
  const selectedIndex = month ? (record.selectedMonth as number) : -1;
  let dateStart: string | null = null;
  let dateEnd: string | null = null;
  if (!month) {
    const own = 'dateStart' in record || 'dateEnd' in record;
    dateStart = own ? (record.dateStart ?? null) : state.dateStart;
    dateEnd = own ? (record.dateEnd ?? null) : state.dateEnd;
  }
  const variables: RegionVariables = {
    ...state.queryVariables,
    minStayDuration: record.minStayDuration ?? null,
    maxStayDuration: record.maxStayDuration ?? null,
    stops: !!record.directFlights,
    dateStart,
    dateEnd,
    minPrice: toBasePrice(record.minSelected, rate),
    maxPrice: toBasePrice(record.maxSelected, rate),
    month: month?.month ?? null,
    year: month?.year ?? null,
  };
  const filters: RegionFilterValues = { ...record, selectedMonth: month ? selectedIndex : null, dateStart, dateEnd };
  return { variables, filters, selectedIndex, dateStart, dateEnd, activeFilters: calculateActiveFilters(filters) };
}

export const byPrice = (offers: readonly RegionOffer[]) => [...offers].sort((a, b) => a.price - b.price);

/** The filter query's answer: the offers sorted by price. */
export function applyFiltersDone(
  state: RegionState,
  feed: RegionFeed,
  applied: AppliedFilters,
  activeFilters = applied.activeFilters,
): RegionState {
  return {
    ...state,
    filters: applied.filters,
    selectedIndex: applied.selectedIndex,
    dateStart: applied.dateStart,
    dateEnd: applied.dateEnd,
    activeFilters,
    ...limitsOf(feed),
    bestPrices: byPrice(feed.flights),
    queryVariables: applied.variables,
    loading: false,
  };
}
