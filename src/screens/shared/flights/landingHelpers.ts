/*
 * Turns route parameters, form dates and trip legs into landing queries, and works out which kind
 * of landing and trip they describe. Route parameters and form values both end in
 * `getLandingFromParams`, which classifies the ends through `getLandingType` and fills in
 * defaults. Two other helpers lay new fields over an existing query instead.
 * `saveLandingDataFromParams` goes furthest: it builds both the flight form and the query, then
 * sends them through the dispatch its caller supplies. No state is kept between calls.
 */
import dayjs, { type Dayjs } from 'dayjs';

import { translate } from '#/i18n';
import { debugLog } from '#/platform/debugLog';
import type {
  FlightDates,
  FlightFormSegment,
  FlightSearchForm,
  FormDate,
  LandingForm,
  LandingLeg,
  LandingSort,
  LandingType,
  OffersType,
  Place,
} from '#/store/slices/landings';
import { getDatesFromDate as monthWindow, type MonthWindow } from '#/ui/components/dateSelector/monthChoices';

import { readLegDate } from './flightRules';
import { AIRPORT_TYPE, CITY_LIKE_TYPES, COUNTRY_LIKE_TYPES, LANDING_TYPE, OFFERS_TYPE } from './landingConstants';

type DateLike = FormDate | Dayjs | undefined;

export interface LandingParamLeg {
  departure?: Place | null;
  arrival?: Place | null;
  date?: string | null;
}

/** The landing parameters a builder accepts: parsed links and records of the same shape. */
export interface LandingParams {
  departure?: Place | null;
  arrival?: Place | null;
  segments?: LandingParamLeg[] | null;
  iso?: string | null;
  type?: OffersType | null;
  oneWay?: boolean;
  /**
   * Turns on month mode in `getLandingFromParams`: the month may be taken from `dateStart`, and
   * the return dates are dropped.
   */
  showCheapestDates?: boolean;
  allYear?: boolean;
  allMonth?: boolean;
  dateStart?: DateLike;
  dateEnd?: DateLike;
  returnDateStart?: DateLike;
  returnDateEnd?: DateLike;
  /**
   * For `month` and `year` the presence of the key matters, not just its value: an explicit null
   * is kept, while an absent key lets month mode derive the value from `dateStart`.
   */
  month?: number | null;
  year?: number | null;
  stayDuration?: { min?: unknown; max?: unknown } | null;
  price?: { minPrice?: number | null; maxPrice?: number | null } | null;
  directFlights?: boolean;
  sort?: LandingSort | null;
  stops?: boolean | null;
  airlines?: string[] | null;
  promoPriceProviders?: string[] | null;
  [field: string]: unknown;
}

/**
 * A place without a type is looked up as an empty string, which is in neither list, so it is
 * neither city-like nor country-like.
 */
const isCityLike = (place: Place | null | undefined) => !!place && CITY_LIKE_TYPES.includes(place.type ?? '');
const isCountryLike = (place: Place | null | undefined) => !!place && COUNTRY_LIKE_TYPES.includes(place.type ?? '');

/** The kind of landing two ends and the legs make. */
export function getLandingType({
  departure,
  arrival,
  segments,
}: {
  departure?: Place | null;
  arrival?: Place | null;
  segments?: readonly unknown[] | null;
}): LandingType {
  // The order of the checks below decides the result, and whatever matches none of them is treated
  // as city to city. An error takes the same default, so a caller gets a valid landing type in
  // every case.
  try {
    const hasEnds = !!departure && !!arrival;
    if (!hasEnds && segments == null) return LANDING_TYPE.CITY_TO_CITY;
    if (!hasEnds) {
      if (!Array.isArray(segments)) throw new TypeError('legs are not a list');
      // Without both ends, three or more legs count as multi-city; with both ends known, the check
      // further down asks for exactly three.
      return segments.length >= 3 ? LANDING_TYPE.CITY_TO_CITY_3 : LANDING_TYPE.CITY_TO_CITY;
    }
    const legs = Array.isArray(segments) ? segments.length : 0;
    // Tested before the place lists because `Any` is in neither of them; later it would slip
    // through to the city-to-city default. The departure's type plays no part here.
    if (arrival.type === AIRPORT_TYPE.ANY) return LANDING_TYPE.CITY_OR_COUNTRY_TO_ANY_DESTINATION;
    // The leg limit keeps a three-leg city trip from being caught here, leaving it for the
    // multi-city check below.
    if (isCityLike(departure) && isCityLike(arrival) && legs < 3) return LANDING_TYPE.CITY_TO_CITY;
    if (isCountryLike(departure) && isCityLike(arrival)) return LANDING_TYPE.COUNTRY_TO_CITY;
    if (isCityLike(departure) && isCountryLike(arrival)) return LANDING_TYPE.CITY_TO_COUNTRY;
    if (isCountryLike(departure) && isCountryLike(arrival)) return LANDING_TYPE.COUNTRY_TO_COUNTRY;
    if (isCityLike(departure) && isCityLike(arrival) && legs === 3) return LANDING_TYPE.CITY_TO_CITY_3;
    return LANDING_TYPE.CITY_TO_CITY;
  } catch (error) {
    debugLog('getLandingType', error);
    return LANDING_TYPE.CITY_TO_CITY;
  }
}

/**
 * Brings the accepted date forms to one Day.js value, with null for a missing, empty or unreadable
 * one. Strings go to `readLegDate` first, and only those it cannot read reach the general Day.js
 * parser.
 */
function toDay(value: DateLike): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const leg = readLegDate(value);
    if (leg) return leg;
  }
  const day = dayjs(value as string | Date | Dayjs);
  return day.isValid() ? day : null;
}

/** A base-10 whole number; null for a missing, empty, zero or unreadable value. */
function stayDays(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  const parsed = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  // The second zero test catches values that become zero only after parsing, such as '0' or 0.5. A
  // text like '12' gives 12.
  return Number.isFinite(parsed) && parsed !== 0 ? parsed : null;
}

/**
 * Picks the arrival code in a fixed order: its own `iata`, then the first three letters of the
 * slug in capitals, then `code`. The result is a copy, so the caller's place object is not
 * changed.
 */
function arrivalWithIata(arrival: Place | null | undefined): Place | null {
  if (!arrival) return arrival ?? null;
  const iata = arrival.iata || (arrival.slug ? arrival.slug.slice(0, 3).toUpperCase() : undefined) || arrival.code;
  return { ...arrival, iata };
}

/** The landing query of a set of landing parameters; nothing without parameters. */
export function getLandingFromParams(
  params: LandingParams | null | undefined,
  type: OffersType,
): LandingForm | undefined {
  if (!params) return undefined;
  // Legs count for multi-city trips only. For other trip types they are dropped, so the ends alone
  // decide the landing type and `multiSegments` comes out empty.
  const legs = type === OFFERS_TYPE.MULTI && Array.isArray(params.segments) ? params.segments : [];
  const landingType = getLandingType({ departure: params.departure, arrival: params.arrival, segments: legs });
  const monthMode = !!params.showCheapestDates;
  const start = toDay(params.dateStart);
  // Day.js months run from 0 to 11 and the landing month from 1 to 12, hence the added 1: a start
  // of 2025-07-10 gives 7.
  const month = 'month' in params ? (params.month ?? null) : monthMode && start ? start.month() + 1 : null;
  const year = 'year' in params ? (params.year ?? null) : monthMode && start ? start.year() : null;
  // Copies just the bounds that are present, so an absent bound stays absent instead of becoming
  // an undefined key.
  const price: LandingForm['price'] = {};
  if (params.price && 'minPrice' in params.price) price.minPrice = params.price.minPrice;
  if (params.price && 'maxPrice' in params.price) price.maxPrice = params.price.maxPrice;
  return {
    landingType,
    iso: params.iso ?? null,
    departure: params.departure ?? null,
    arrival: arrivalWithIata(params.arrival),
    type,
    oneWay: type === OFFERS_TYPE.ONE_WAY,
    month: { month, year },
    stayDuration: { min: stayDays(params.stayDuration?.min), max: stayDays(params.stayDuration?.max) },
    price,
    sort: params.sort ?? 'popular',
    stops: params.stops ?? false,
    directFlights: params.directFlights as boolean,
    multiSegments: legs.map(leg => ({ ...leg }) as LandingLeg),
    dateStart: (params.dateStart ?? null) as string | null,
    dateEnd: (params.dateEnd ?? null) as string | null,
    returnDateStart: monthMode ? null : ((params.returnDateStart ?? null) as string | null),
    returnDateEnd: monthMode ? null : ((params.returnDateEnd ?? null) as string | null),
    airlines: params.airlines ?? [],
    promoPriceProviders: params.promoPriceProviders ?? [],
  };
}

/**
 * Writes a date as year, month and day without a time, so 15 March 2025 becomes '2025-03-15'; a
 * date that cannot be read gives null.
 */
const serverDay = (value: DateLike): string | null => toDay(value)?.format('YYYY-MM-DD') ?? null;

/** The landing query of a form's dates, ends and legs. */
export function getGeneralLandingForm(
  dates: Partial<FlightDates> | null | undefined,
  departure: Place | null | undefined,
  arrival: Place | null | undefined,
  iso: string | null | undefined,
  type: OffersType,
  showCheapestDates: boolean,
  segments: readonly LandingParamLeg[] | null | undefined,
  month: number | null = null,
  year: number | null = null,
  airlines: string[] = [],
  promoPriceProviders: string[] = [],
): LandingForm {
  let start: DateLike = dates?.startDate ?? null;
  let end: DateLike = dates?.endDate ?? null;
  const startDay = toDay(start);
  // Month and year are replaced as a pair: if either is missing and the start is readable, both
  // come from the start day. This keeps them from pointing at different dates.
  if ((month === null || year === null) && startDay) {
    month = startDay.month() + 1;
    year = startDay.year();
  }
  if (start && end) {
    start = serverDay(start);
    end = serverDay(end);
  }
  // `month` and `year` are passed as keys even when null, so `getLandingFromParams` takes them as
  // given and derives nothing itself. The cast holds because the parameters object is present, and
  // only a missing one gives undefined.
  return getLandingFromParams(
    {
      showCheapestDates,
      departure,
      arrival,
      dateStart: start,
      dateEnd: end,
      iso,
      month,
      year,
      segments: segments ? [...segments] : [],
      airlines,
      promoPriceProviders,
    },
    type,
  ) as LandingForm;
}

/** A landing query laid over a base for a tapped tile or region. */
export function getLandingsFromThumbsAndRegions(
  departure: Place | null,
  arrival: Place | null,
  iso: string | null,
  segments: LandingLeg[],
  base: LandingForm,
  type: OffersType = OFFERS_TYPE.ROUND_TRIP,
): LandingForm {
  // The base is spread first so that the fields after it win. Dates, month, stay and price are not
  // named here and carry over from the base.
  return {
    ...base,
    sort: 'popular',
    stops: false,
    landingType: getLandingType({ departure, arrival, segments }),
    departure,
    arrival,
    iso,
    oneWay: type === OFFERS_TYPE.ONE_WAY,
    type,
    multiSegments: type === OFFERS_TYPE.MULTI ? segments : [],
  };
}

/** The landing query moved to a month window. */
export function changeDatesLandingForm(
  landingForm: LandingForm,
  dates: Partial<FlightDates> | null | undefined,
  window: { startDate?: DateLike } | null | undefined,
): LandingForm {
  // The month comes from `window` and the days from `dates`; the two are read separately, so a
  // missing window clears the month while the days can still be set.
  const start = toDay(window?.startDate);
  return {
    ...landingForm,
    month: { month: start ? start.month() + 1 : null, year: start ? start.year() : null },
    dateStart: serverDay(dates?.startDate),
    dateEnd: serverDay(dates?.endDate),
  };
}

/**
 * Route parameters may hold an empty object where a place is expected, and that counts as no place
 * at all.
 */
const isEmptyPlace = (place: unknown) =>
  !place || (typeof place === 'object' && Object.keys(place as object).length === 0);

/** Fills the flight form and the landing query from a landing screen's route parameters. */
export function saveLandingDataFromParams({
  params,
  saveLandingForm,
  saveForm,
  setAllYearSelectedActive,
  dispatch,
}: {
  params: LandingParams;
  saveLandingForm: (form: LandingForm) => unknown;
  saveForm: (form: Partial<FlightSearchForm>) => unknown;
  setAllYearSelectedActive: () => unknown;
  dispatch: (action: unknown) => unknown;
}): void {
  // An explicit `type` wins over `oneWay`, which is consulted only when the type is null or
  // undefined.
  let type: OffersType = params.type ?? (params.oneWay ? OFFERS_TYPE.ONE_WAY : OFFERS_TYPE.ROUND_TRIP);
  const monthMode = !!(params.allYear || params.allMonth);
  const dates = getDatesAllMonthsSelected();
  let departure: Place | null | undefined;
  let arrival: Place | null | undefined;
  let legs: LandingParamLeg[];
  let landingForm: LandingForm | undefined;
  // The mere presence of `segments` turns the trip into a multi-city one, whatever type was worked
  // out above.
  if (type === OFFERS_TYPE.MULTI || params.segments !== undefined) {
    legs = Array.isArray(params.segments) ? params.segments : [];
    // The first leg stands for the whole trip: its ends become the ends of both the form and the
    // landing query.
    departure = legs[0]?.departure;
    arrival = legs[0]?.arrival;
    // Leaves before the first dispatch, so incomplete parameters change neither the form nor the
    // landing query.
    if (isEmptyPlace(departure) || isEmptyPlace(arrival)) return;
    landingForm = getLandingFromParams(
      { ...params, showCheapestDates: monthMode, departure, arrival },
      OFFERS_TYPE.MULTI,
    );
    type = OFFERS_TYPE.MULTI;
  } else {
    departure = params.departure;
    arrival = params.arrival;
    if (isEmptyPlace(departure) || isEmptyPlace(arrival)) return;
    legs = getSegmentsFromParams(departure ?? null, arrival ?? null);
    landingForm = getLandingFromParams(params, type);
  }
  // A lone leg is replaced by an undated outbound and return pair, so the form is given at least
  // two legs. The trip type stays as set above.
  if (legs.length === 1) legs = getSegmentsFromParams(departure ?? null, arrival ?? null);
  dispatch(
    saveForm({
      type,
      dates,
      departure: departure ?? null,
      arrival: arrival ?? null,
      segments: legs as FlightFormSegment[],
    }),
  );
  dispatch(setAllYearSelectedActive());
  if (landingForm) dispatch(saveLandingForm(landingForm));
}

/** The trip type of an offer's legs. */
export function setSelectedFlightType(
  segments: readonly { departure?: Place | null; arrival?: Place | null }[] | null | undefined,
  forceOneWay = false,
): OffersType {
  const legs = segments ?? [];
  if (legs.length === 1 || forceOneWay) return OFFERS_TYPE.ONE_WAY;
  if (legs.length > 2) return OFFERS_TYPE.MULTI;
  const [first, second] = legs;
  // Compares places by `iata` alone. Two missing codes count as equal, which is why an empty list
  // of legs ends as a round trip.
  const same = (a?: Place | null, b?: Place | null) => a?.iata === b?.iata;
  return same(first?.departure, second?.arrival) && same(first?.arrival, second?.departure)
    ? OFFERS_TYPE.ROUND_TRIP
    : OFFERS_TYPE.MULTI;
}

/** The all-months dates record, its text already translated. */
export function getDatesAllMonthsSelected(): FlightDates {
  // The text is translated at the moment of the call, so a record already stored keeps its wording
  // if the language changes later.
  return { startDate: null, endDate: null, displayText: translate('flights.all_months') };
}

/** The window of the month of a date: from its first day, or today within the current month. */
export function getDatesFromDate(date: DateLike, locale: string, now: Dayjs = dayjs()): MonthWindow {
  // A missing or unreadable date falls back to `now` and so gives the current month. Passing `now`
  // in fixes the clock, as the tests do.
  return monthWindow(toDay(date) ?? now, locale, now);
}

/** The two mirrored legs of a trip, dated from the first two dated legs. */
export function getSegments(
  departure: Place | null,
  arrival: Place | null,
  dated: readonly { date?: string | null }[] = [],
): FlightFormSegment[] {
  // The return leg swaps the ends. Dates are matched by position, and a position without a date
  // gives null.
  return [
    { departure, arrival, date: dated[0]?.date ?? null },
    { departure: arrival, arrival: departure, date: dated[1]?.date ?? null },
  ];
}

export function getSegmentsFromParams(departure: Place | null, arrival: Place | null): FlightFormSegment[] {
  return getSegments(departure, arrival);
}

export interface MonthBestPrice {
  minprice: number;
  [field: string]: unknown;
}

/** Bar values of a months chart: the cheapest month 0, the dearest 1. */
export function parseChartMonths<M extends MonthBestPrice>(
  months: readonly M[] = [],
): (M & { isMinPrice: boolean; isMaxPrice: boolean; height: number })[] {
  if (!months.length) return [];
  const prices = months.map(month => month.minprice);
  const min = Math.min(...prices);
  const max = Math.max(...prices);
  // Prices of 100, 150 and 200 give a span of 100 and heights of 0, 0.5 and 1. A span of 0 is
  // answered with height 1 below, since dividing by it would give NaN for equal prices.
  const span = Math.trunc(max - min);
  return months.map(month => ({
    ...month,
    isMinPrice: month.minprice === min,
    isMaxPrice: month.minprice === max,
    height: span === 0 ? 1 : (month.minprice - min) / span,
  }));
}

export const landingHelpers = Object.freeze({
  getLandingType,
  getLandingFromParams,
  getGeneralLandingForm,
  getLandingsFromThumbsAndRegions,
  changeDatesLandingForm,
  saveLandingDataFromParams,
  setSelectedFlightType,
  getDatesAllMonthsSelected,
  getDatesFromDate,
  getSegments,
  getSegmentsFromParams,
  parseChartMonths,
});

export default landingHelpers;
