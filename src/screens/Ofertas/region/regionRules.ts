import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import dayjs from 'dayjs';
import * as v from 'valibot';

import type { RegionParams } from '#/screens/shared/navigation';
import { type ChartMonth, parseChartMonths } from '#/screens/Vuelos/components/chart/chartHelpers';
import type { PriceAlert } from '#/services/AlertService';
import { absentOr, IdSchema } from '#/services/answers';
import type { RegionTile } from '#/store/slices/regiones';

/** The region or country a screen shows, read from its route params. */
export interface RegionTarget {
  kind: 'region' | 'country';
  /** Region id (regions only); null when the slug matched no tile. */
  regionId: number | null;
  /** Two-letter code (countries only). */
  countryCode: string | null;
  name: string;
}

export type { RegionParams };

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() ? value.trim() : null);

/** A whole number that fits the query's Int; anything else from a link reads as no id. */
export function regionIdOf(value: unknown): number | null {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 && value <= 2 ** 31 - 1 ? value : null;
  const raw = text(value);
  return raw && /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

const IATA = /^[A-Za-z]{3}$/;
const COUNTRY = /^[A-Za-z]{2}$/;

/** The departure asked by the params: a three-letter code, else none. */
export function departureParam(params: RegionParams | null | undefined): string | null {
  const code = text(params?.departureIata);
  return code && IATA.test(code) ? code.toUpperCase() : null;
}

export const isOneWay = (params: RegionParams | null | undefined) =>
  params?.oneWay === true || params?.oneWay === 'true';

/**
 * The region or country of the params, or null when there is nothing to show. Links give a name
 * (or title) and an id only: those are a region of that id.
 */
export function resolveRegionTarget(
  params: RegionParams | null | undefined,
  regiones: readonly RegionTile[] | null | undefined,
): RegionTarget | null {
  if (!params) return null;
  const name = text(params.name) ?? text(params.title);
  const slug = text(params.slug);
  const code = text(params.country_code);
  const type = text(params.type);
  if (type === 'country' || (!type && code && params.id === undefined && !slug)) {
    if (!code && !name) return null;
    return {
      kind: 'country',
      regionId: null,
      countryCode: code && COUNTRY.test(code) ? code.toUpperCase() : null,
      name: name ?? code ?? '',
    };
  }
  let regionId = regionIdOf(params.id);
  let shown = name;
  if (regionId === null && params.id === undefined && slug) {
    const tile = (regiones ?? []).find(entry => entry?.slug === slug);
    regionId = tile ? regionIdOf(tile.id) : null;
    shown = shown ?? (tile && typeof tile.name === 'string' ? tile.name : slug);
  }
  if (regionId === null && !shown) return null;
  return { kind: 'region', regionId, countryCode: null, name: shown ?? '' };
}

export type RegionVariables = Record<string, unknown>;

export interface CurrentCountryLike {
  iso?: string | null;
  mainairport?: string | null;
}

/** Variables of the first load. */
export function firstLoadVariables(
  target: RegionTarget,
  country: CurrentCountryLike | null | undefined,
  params: RegionParams | null | undefined,
): RegionVariables {
  const variables: RegionVariables = {
    iso: country?.iso || 'AR',
    type: isOneWay(params) ? 'ONEWAY' : 'ROUNDTRIP',
  };
  if (target.kind === 'region') variables.arrivalRegionId = target.regionId;
  else variables.arrivalCountryCode = target.countryCode;
  variables.departureIata = departureParam(params) ?? (country?.mainairport || 'BUE');
  variables.minStayDuration = 3;
  return variables;
}

// Answers.

const num = absentOr(v.number());
const str = absentOr(v.string());

const OfferSchema = v.looseObject({
  id: absentOr(IdSchema),
  price: v.number(),
  dias: num,
  beststops: num,
  arrival: str,
  departure: str,
});

const CitySchema = v.looseObject({
  id: absentOr(IdSchema),
  departure: absentOr(v.looseObject({ id: absentOr(IdSchema), name: str, slug_name: str, iata: absentOr(v.string()) })),
  minprice: num,
});

const MonthSchema = v.looseObject({
  id: absentOr(IdSchema),
  minprice: v.number(),
  month: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(12)),
  year: v.pipe(v.number(), v.integer()),
});

const LimitsSchema = v.looseObject({ minPrice: num, maxPrice: num });

/** The records a feed must hold; the price limits may be missing. */
export const RegionFeedSchema = v.looseObject({
  flights: v.array(OfferSchema),
  monthsBestPrices: v.array(MonthSchema),
  cities: v.array(CitySchema),
  pricesLimits: absentOr(LimitsSchema),
});

export type RegionOffer = v.InferOutput<typeof OfferSchema>;
export type DepartureCityPrice = v.InferOutput<typeof CitySchema>;
export type RegionFeed = v.InferOutput<typeof RegionFeedSchema>;

export class RegionAnswerError extends Error {
  constructor() {
    super('the region feed lacks its records');
    this.name = 'RegionAnswerError';
  }
}

/** The feed of an answer's data, or a RegionAnswerError when its records are missing. */
export function readRegionFeed(data: unknown): RegionFeed {
  const checked = v.safeParse(RegionFeedSchema, data);
  if (!checked.success) throw new RegionAnswerError();
  return checked.output;
}

// Filters and state.

/** The filter record the screen keeps and the filters sheet edits; other members ride along. */
export interface RegionFilterValues {
  directFlights?: boolean;
  minStayDuration?: number | null;
  maxStayDuration?: number | null;
  minSelected?: number | null;
  maxSelected?: number | null;
  /** Chart month index; null for no month (the whole year). */
  selectedMonth?: number | null;
  mesText?: string;
  dateStart?: string | null;
  dateEnd?: string | null;
  stayInUse?: boolean;
  priceInUse?: boolean;
  [member: string]: unknown;
}

export const EMPTY_FILTERS: RegionFilterValues = Object.freeze({
  directFlights: false,
  minStayDuration: null,
  maxStayDuration: null,
  minSelected: null,
  maxSelected: null,
}) as RegionFilterValues;

/** A row of the month list: 0 is the whole year, i + 1 chart month i. */
export interface RegionMonthOption {
  label: string;
  value: number;
}

export const hasMonth = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const hasRange = (record: { dateStart?: unknown; dateEnd?: unknown }) => !!record.dateStart && !!record.dateEnd;

/** Active filters: stay, price, direct flights, a month and a date range count one each. */
export function calculateActiveFilters(record: RegionFilterValues | null | undefined): number {
  if (!record) return 0;
  return (
    (record.stayInUse ? 1 : 0) +
    (record.priceInUse ? 1 : 0) +
    (record.directFlights ? 1 : 0) +
    (hasMonth(record.selectedMonth) ? 1 : 0) +
    (hasRange(record) ? 1 : 0)
  );
}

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

// Labels.

/** Month names of "common.months": twelve names joined by "-". */
export const monthNames = (text: string) => text.split('-');

export function monthName(names: readonly string[], month: number): string {
  return names[month - 1] ?? String(month);
}

/** The month list of the sheets. */
export function monthOptions(
  chart: readonly ChartMonth[],
  names: readonly string[],
  allYear: string,
): RegionMonthOption[] {
  return [
    { value: 0, label: allYear },
    ...chart.map((month, i) => ({ value: i + 1, label: `${monthName(names, month.month)} ${month.year}` })),
  ];
}

export function monthLabel(
  chart: readonly ChartMonth[],
  selectedIndex: number,
  names: readonly string[],
  allYear: string,
): string {
  const month = selectedIndex >= 0 ? chart[selectedIndex] : undefined;
  return month ? `${monthName(names, month.month)} ${month.year}` : allYear;
}

/** "DD MMM - DD MMM" for a range, else the month label. */
export function dateLabel(dateStart: string | null, dateEnd: string | null, fallback: string, locale: string): string {
  if (!dateStart || !dateEnd) return fallback;
  const day = (value: string) =>
    dayjs(value)
      .locale(locale || 'es')
      .format('DD MMM');
  return `${day(dateStart)} - ${day(dateEnd)}`;
}

/** The city picker's text: the chosen city's name, else the fallback. */
export function cityPickerText(
  cities: readonly DepartureCityPrice[],
  selected: DepartureCityPrice | null,
  fallback: string,
): string {
  const name = selected?.departure?.name;
  const found = name ? cities.find(city => city.departure?.name === name) : undefined;
  return found?.departure?.name ?? fallback;
}

// The region alert.

export interface AlertInputs {
  profile: { user_id?: unknown; hash?: unknown };
  target: RegionTarget;
  selectedCity: DepartureCityPrice | null;
  filters: RegionFilterValues;
  oneWay: boolean;
  chartMonths: readonly ChartMonth[];
  selectedIndex: number;
  minPrice: number | null;
  now?: Date;
}

/** The price alert of the screen: the chosen month, or a year from the first of this month. */
export function buildRegionAlert({
  profile,
  target,
  selectedCity,
  filters,
  oneWay,
  chartMonths,
  selectedIndex,
  minPrice,
  now = new Date(),
}: AlertInputs): PriceAlert {
  const month = selectedIndex >= 0 ? chartMonths[selectedIndex] : undefined;
  let outbound: string;
  let inbound: string;
  let priceMax: number | null;
  if (month) {
    outbound = `01/${month.month}/${month.year}`;
    inbound = month.month === 12 ? `01/01/${month.year + 1}` : `01/${month.month + 1}/${month.year}`;
    priceMax = month.minprice;
  } else {
    const first = dayjs(now).startOf('month');
    outbound = first.format('DD/MM/YYYY');
    inbound = first.add(1, 'year').format('DD/MM/YYYY');
    priceMax = minPrice;
  }
  const alert: PriceAlert = {
    is_flexible: 1,
    departure: selectedCity?.departure?.iata ?? undefined,
    user_id: profile.user_id as PriceAlert['user_id'],
    hash: profile.hash as PriceAlert['hash'],
    direct_only: filters.directFlights ? 1 : 0,
    oneway: oneWay ? 1 : 0,
    price_max: priceMax ?? undefined,
    outbound,
    inbound,
  };
  if (target.kind === 'country') {
    alert.country = target.name;
    alert.arrival_type = 'P';
    alert.arrival = target.countryCode ?? undefined;
  } else {
    alert.region = target.name;
    alert.arrival_type = 'R';
    alert.arrival = target.regionId === null ? undefined : String(target.regionId);
  }
  return alert;
}
