import type { Action } from '@reduxjs/toolkit';
import * as v from 'valibot';

import { isRecord } from '#/lib/isRecord';
import { AIRPORT_TYPE, LANDING_TYPE } from '#/screens/shared/flights/landingConstants';
import { absentOr } from '#/services/answers';
import { catchError } from '#/services/catchError';
import { query } from '#/services/graphqlClient';
import { store } from '#/store';
import {
  finishLoading,
  type LandingFlightsData,
  type LandingForm,
  landingsActions,
  type Place,
  pushHistory,
  saveChartFlightsData,
  saveFlightsData,
  startLoading,
} from '#/store/slices/landings';

import { LANDING_QUERY, type LandingQueryEntry } from './landingQueries';

export type LandingVariables = Record<string, unknown>;

/** The store the landing runners write to; the app's own unless a test hands another. */
export interface LandingStore {
  dispatch: (action: Action) => unknown;
}

const TAG = 'fetchFlightData';
const DEFAULT_ISO = 'AR';
const MIN_STAY_DAYS = 3;

const isCountry = (place: Place | null | undefined) => place?.type === AIRPORT_TYPE.COUNTRY;
const isRegion = (place: Place | null | undefined) => place?.type === AIRPORT_TYPE.REGION;

/** An end the landing kind cannot go without: building the variables fails without it. */
function needed(place: Place | null | undefined, name: 'departure' | 'arrival'): Place {
  if (!isRecord(place)) throw new TypeError(`the landing form has no ${name}`);
  return place;
}

/** A leg's end when the leg and its place exist, else the fallback. */
function legEnd(
  form: LandingForm,
  index: number,
  end: 'departure' | 'arrival',
  fallback: () => string | null | undefined = () => null,
): string | null | undefined {
  const legs = Array.isArray(form.multiSegments) ? form.multiSegments : [];
  const leg = legs[index];
  return isRecord(leg) && isRecord(leg[end]) ? (leg[end].iata ?? null) : fallback();
}

/** The variables of the landing query a landing form asks for. */
export function getVariablesToQueryFromState(landingForm: LandingForm): LandingVariables {
  const form = landingForm;
  const kind = form.landingType;
  const common: LandingVariables = { iso: form.iso, oneWay: form.oneWay, type: form.type };
  const multi = form.type === 'MULTI';
  const dates = { dateStart: form.dateStart, dateEnd: form.dateEnd };
  const returnDates = { returnDateStart: form.returnDateStart, returnDateEnd: form.returnDateEnd };
  const monthOf = { year: form.month?.year, month: form.month?.month };
  const stay = {
    minStayDuration: form.stayDuration?.min || MIN_STAY_DAYS,
    maxStayDuration: form.stayDuration?.max,
  };
  const price = { minPrice: form.price?.minPrice, maxPrice: form.price?.maxPrice };
  const stops = { stops: !!form.stops };
  const filters = {
    ...monthOf,
    ...dates,
    ...returnDates,
    onlyParentIatas: true,
    ...stay,
    ...price,
    ...stops,
    sort: form.sort,
  };

  const legs = () => ({
    departureIata: legEnd(form, 0, 'departure', () => needed(form.departure, 'departure').iata),
    departureIata2: legEnd(form, 1, 'departure'),
    departureIata3: legEnd(form, 2, 'departure'),
    arrivalIata: legEnd(form, 0, 'arrival', () => needed(form.arrival, 'arrival').iata),
    arrivalIata2: legEnd(form, 1, 'arrival'),
    arrivalIata3: legEnd(form, 2, 'arrival'),
  });
  const areaArrival = () => {
    const arrival = needed(form.arrival, 'arrival');
    return {
      arrivalCountryCode: isCountry(arrival) ? arrival.code : null,
      arrivalRegionId: isRegion(arrival) ? arrival.id : null,
    };
  };
  const areaDeparture = () => {
    const departure = needed(form.departure, 'departure');
    return {
      departureCountryCode: isCountry(departure) ? departure.code : null,
      departureRegionId: isRegion(departure) ? departure.id : null,
    };
  };

  switch (kind) {
    case LANDING_TYPE.CITY_TO_CITY:
      return { ...common, multi, anyMulti: false, ...filters, ...legs() };
    case LANDING_TYPE.CITY_TO_CITY_3:
      return { ...common, multi, anyMulti: multi, ...dates, ...stops, ...legs() };
    case LANDING_TYPE.CITY_TO_COUNTRY: {
      const departure = needed(form.departure, 'departure');
      return {
        ...common,
        multi,
        ...filters,
        departureIata: isCountry(departure) ? null : departure.iata,
        ...areaArrival(),
      };
    }
    case LANDING_TYPE.COUNTRY_TO_CITY: {
      const arrival = needed(form.arrival, 'arrival');
      return {
        ...common,
        multi,
        ...filters,
        arrivalIata: isCountry(arrival) ? null : arrival.iata,
        ...areaDeparture(),
      };
    }
    case LANDING_TYPE.COUNTRY_TO_COUNTRY:
      return { ...common, multi, ...filters, ...areaArrival(), ...areaDeparture() };
    case LANDING_TYPE.CITY_OR_COUNTRY_TO_ANY_DESTINATION: {
      const departure = needed(form.departure, 'departure');
      return {
        ...common,
        ...filters,
        departureIata: departure.iata,
        departureCountryCode: departure.code,
        departureRegionId: isRegion(departure) ? departure.id : null,
      };
    }
    default:
      return { ...common, arrivalIata: form.arrival?.iata, departureIata: form.departure?.iata };
  }
}

const isEmpty = (value: unknown) =>
  value === null || value === undefined || value === '' || value === 0 || value === false;

/** A table entry with its text and required names, and variables holding a value for each of them. */
export function validateQuery(
  entry: Partial<LandingQueryEntry> | null | undefined,
  variables: LandingVariables | null | undefined,
): boolean {
  if (!entry?.query || !entry.reqFields || !variables) return false;
  return entry.reqFields.every(name => !isEmpty(variables[name]));
}

const list = absentOr(v.array(v.looseObject({})));
const limits = absentOr(v.looseObject({ minPrice: absentOr(v.number()), maxPrice: absentOr(v.number()) }));
const place = absentOr(v.looseObject({}));

/** What the landing screens read of an answer; a member of another shape makes the whole answer unreadable. */
const LandingFlightsDataSchema = v.looseObject({
  bestprices: list,
  bestPrices: list,
  monthsBestPrices: list,
  cities: list,
  pricesLimits: limits,
  minPrices: absentOr(v.looseObject({})),
  departure: place,
  arrival: place,
});

/** The answer's data as the landing screens read it; an empty record when it is missing or malformed. */
export function readLandingData(data: unknown): LandingFlightsData {
  if (!isRecord(data)) return {};
  const checked = v.safeParse(LandingFlightsDataSchema, data);
  if (checked.success) return checked.output as LandingFlightsData;
  catchError(new TypeError('the landing answer failed its check'), TAG);
  return {};
}

/** Runs one landing query: its data, or a reported failure. */
export async function fetchFlightData(
  text: string,
  variables: LandingVariables,
): Promise<{ flightsData: LandingFlightsData }> {
  try {
    const result = await query({ query: text, variables });
    return { flightsData: readLandingData(result.data) };
  } catch (error) {
    catchError(error, TAG);
    throw error;
  }
}

function entryOf(form: LandingForm): LandingQueryEntry | undefined {
  const byType = LANDING_QUERY[form.type];
  if (!byType) throw new TypeError('no landing queries for this trip type');
  return form.landingType ? byType[form.landingType] : undefined;
}

const isoOf = (country: { iso?: string | null } | null | undefined) => country?.iso || DEFAULT_ISO;

/** The airlines of the offers of an answer, each mapped to true. */
export function landingAirlineSet(data: LandingFlightsData | null | undefined): Record<string, boolean> {
  const record = isRecord(data) ? data : {};
  const source = !('bestprices' in record)
    ? []
    : record.bestprices === null
      ? record.monthsBestPrices
      : record.bestprices;
  const set: Record<string, boolean> = {};
  for (const item of Array.isArray(source) ? source : []) {
    const airline = isRecord(item) ? item.airline : undefined;
    if (typeof airline === 'string' && airline) set[airline] = true;
  }
  return set;
}

export const saveLandingsAirlines = (data: LandingFlightsData | null | undefined) =>
  landingsActions.SAVE_LANDINGS_AIRLINES({ airlines: landingAirlineSet(data) });

// Queries are never cancelled: each run takes a ticket and only the latest ticket writes.
const latest = { flights: 0, airlines: 0, chart: 0 };

/** The landing query of the screen: loading, the answer, the history entry; a late answer of an older query is dropped. */
export async function fetchFlights(
  landingForm: LandingForm,
  country: { iso?: string | null } | null | undefined,
  push = true,
  target: LandingStore = store,
): Promise<void> {
  const ticket = ++latest.flights;
  const isLatest = () => ticket === latest.flights;
  target.dispatch(startLoading());
  try {
    const entry = entryOf(landingForm);
    const variables = getVariablesToQueryFromState({ ...landingForm, iso: isoOf(country) });
    const airlines = Array.isArray(landingForm.airlines) ? landingForm.airlines.filter(Boolean) : [];
    if (airlines.length) variables.airlines = airlines.join('-');
    if (entry && validateQuery(entry, variables)) {
      const { flightsData } = await fetchFlightData(entry.query, variables);
      if (!isLatest()) return;
      target.dispatch(saveFlightsData(flightsData));
      if (push) target.dispatch(pushHistory());
    }
    target.dispatch(finishLoading());
  } catch (error) {
    catchError(error, TAG);
    // A newer query owns the flag; it ends it on its own path.
    if (isLatest()) target.dispatch(finishLoading());
    throw error;
  }
}

function runInBackground(
  kind: 'airlines' | 'chart',
  landingForm: LandingForm,
  country: { iso?: string | null } | null | undefined,
  save: (data: LandingFlightsData) => Action,
  target: LandingStore,
): void {
  const ticket = ++latest[kind];
  const run = async () => {
    const entry = entryOf(landingForm);
    const variables = getVariablesToQueryFromState({ ...landingForm, iso: isoOf(country) });
    if (!entry || !validateQuery(entry, variables)) return;
    const { flightsData } = await fetchFlightData(entry.query, variables);
    if (ticket === latest[kind]) target.dispatch(save(flightsData));
  };
  run().catch(error => catchError(error, TAG));
}

/** The airline set of a landing, over every airline; starts the query and returns at once. */
export function fetchAirlines(
  landingForm: LandingForm,
  country: { iso?: string | null } | null | undefined,
  target: LandingStore = store,
): void {
  runInBackground('airlines', landingForm, country, saveLandingsAirlines, target);
}

/** The whole landing answer for a chart, kept apart from the landing's own answer. */
export function fetchFlightsForChart(
  landingForm: LandingForm,
  country: { iso?: string | null } | null | undefined,
  target: LandingStore = store,
): void {
  runInBackground('chart', landingForm, country, saveChartFlightsData, target);
}
