/*
 * Converts between a flight search's parameters and what the results screen shows or stores:
 * header texts, price alerts, form dates and form legs with full places. Leg dates are read
 * through readLegDate, and an absent date becomes an empty text or null instead of an error. The
 * place look-ups are the exception: they are asynchronous and reject when a code has no place. The
 * two locale imports matter for their side effect, registering the month names used in display
 * texts.
 */
import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import dayjs, { type Dayjs } from 'dayjs';

import type { TranslateFn } from '#/i18n';
import type { CountryDomain } from '#/services/marketTypes';
import type { FlightFormSegment, OffersType, Place } from '#/store/slices/landings';
import type { UserState } from '#/store/slices/user';

import { getCity } from '../api/airportsApi';
import {
  FLIGHT_MULTI,
  FLIGHT_ONE_WAY,
  FLIGHT_ROUNDTRIP,
  FLIGHT_TYPE_TO_OFFERS_TYPE,
  type FlightRequestSegment,
  type FlightSearchRequest,
} from '../api/flightTypes';
import { readLegDate } from './flightRules';

export { getAgencyWarnings } from './itineraryCard';

export interface HeaderValues {
  passengers: number;
  subtitle?: string;
  flightType: number;
}

/**
 * An absent adult count is taken as one, while an explicit 0 is kept.
 */
const passengersOf = (vuelo: Partial<FlightSearchRequest> | null | undefined) =>
  (vuelo?.numAdults ?? 1) + (Array.isArray(vuelo?.kids) ? vuelo.kids.length : 0);

/** Weekday abbreviation and "DD/MM" of a leg date, or the empty text. */
export function dayText(segment: Partial<FlightRequestSegment> | null | undefined, t: TranslateFn): string {
  const date = readLegDate(segment?.date);
  if (!date) return '';
  // The translated list must start on Sunday, as day() gives 0 for it. 10 June 2030 is a Monday,
  // so the entry at index 1 is used, followed by ", 10/06".
  const days = t('common.days').split('-');
  return `${days[date.day()] ?? ''}, ${date.format('DD/MM')}`;
}

/** The travellers and dates line of the results header (the title element is added by the header). */
export function mapHeaderValues(
  params: { vuelo?: Partial<FlightSearchRequest> | null } | null | undefined,
  formType: OffersType | string | null | undefined,
  t: TranslateFn,
): HeaderValues {
  const vuelo = params?.vuelo;
  // Without a form type the header is that of a one-way trip. A type the table lacks gives an
  // undefined flightType and, when there are legs, no subtitle.
  const flightType = FLIGHT_TYPE_TO_OFFERS_TYPE[(formType ?? 'ONEWAY') as OffersType];
  const segments = Array.isArray(vuelo?.segments) ? vuelo.segments : [];
  let subtitle: string | undefined;
  if (segments.length === 0) subtitle = t('landings.select_date');
  else if (flightType === FLIGHT_ONE_WAY) subtitle = dayText(segments[0], t);
  else if (flightType === FLIGHT_ROUNDTRIP) subtitle = `${dayText(segments[0], t)} - ${dayText(segments[1], t)}`;
  else if (flightType === FLIGHT_MULTI) {
    // A trailing leg without arrival is still unfinished, so the second leg's date is shown
    // instead.
    const last = segments[segments.length - 1];
    subtitle = `${dayText(segments[0], t)} - ${dayText(last?.arrival ? last : segments[1], t)}`;
  }
  return { passengers: passengersOf(vuelo), subtitle, flightType };
}

export interface PriceAlert {
  user_id: number | string | null;
  hash: string | null;
  departure: string | undefined;
  arrival: string | undefined;
  outbound: string | null;
  inbound: string | null;
  oneway: 0 | 1;
  is_flexible: 0;
  notification: 'mail';
  price_max: number;
}

function alertDate(text: unknown, iso: boolean): string | null {
  const date = readLegDate(text);
  if (!date) return null;
  // Midnight is built in UTC from the calendar day, so the ISO text keeps that day in any time
  // zone. Converting local midnight at UTC+2 would turn 10 June into 22:00 on 9 June.
  const utc = new Date(Date.UTC(date.year(), date.month(), date.date()));
  return iso ? utc.toISOString() : date.format('DD/MM/YYYY');
}

/** The price alert of the searched route: ISO dates to match the user's alerts, "DD/MM/YYYY" to save one. */
export function parseAlert(
  record: {
    vuelo?: Partial<FlightSearchRequest> | null;
    bestPrice?: { price?: { value?: number } } | null;
    tipoVuelo?: number;
  },
  user: Pick<UserState, 'profile'> | null | undefined,
  iso: boolean,
): PriceAlert {
  const segments = Array.isArray(record?.vuelo?.segments) ? record.vuelo.segments : [];
  const passengers = passengersOf(record?.vuelo);
  // The one-way flag decides alone: a second leg left in the request gives no inbound date for a
  // one-way search.
  const oneWay = record?.tipoVuelo === FLIGHT_ONE_WAY;
  const value = record?.bestPrice?.price?.value;
  // price_max is per traveller: a best price of 300 for two adults and one child is stored as 100.
  // Without a numeric price, or with no travellers to divide by, it is 0.
  return {
    user_id: user?.profile?.user_id ?? null,
    hash: user?.profile?.hash ?? null,
    departure: segments[0]?.departure,
    arrival: segments[0]?.arrival,
    outbound: alertDate(segments[0]?.date, iso),
    inbound: !oneWay && segments[1] ? alertDate(segments[1].date, iso) : null,
    oneway: oneWay ? 1 : 0,
    is_flexible: 0,
    notification: 'mail',
    price_max: typeof value === 'number' && passengers > 0 ? value / passengers : 0,
  };
}

export interface FormDates {
  startDate: Dayjs | null;
  endDate: Dayjs | null;
  displayText: string;
}

/**
 * Keeps the language part of a tag, so "pt-BR" or "pt_BR" gives "pt"; a missing or empty tag gives
 * Spanish.
 */
const langOf = (country: Pick<CountryDomain, 'lang'> | null | undefined) =>
  (typeof country?.lang === 'string' && country.lang.split(/[-_]/)[0]) || 'es';

/** A picked month as form dates: from its first day (or now, when that is past) to the month's end. */
export function getDateStartToEndMonth(
  month: number,
  year: number,
  country: Pick<CountryDomain, 'lang'> | null | undefined,
  now: Dayjs = dayjs(),
): FormDates {
  // month counts from 1, whereas Date counts from 0. With now on 15 June 2030, picking June gives
  // 15 to 30 June, and picking July gives 1 to 31 July.
  let start = dayjs(new Date(year, month - 1, 1));
  if (!start.isAfter(now)) start = now;
  return {
    startDate: start,
    endDate: start.endOf('month'),
    displayText: start.locale(langOf(country)).format('MMMM YYYY'),
  };
}

/** The form dates of a search's legs. */
export function getDatesFromSegments(
  segments: readonly Partial<FlightRequestSegment>[] | null | undefined,
  language = 'es',
): FormDates {
  // Unlike a picked month, these dates are taken as they are, even when past; the return is null
  // without a second leg.
  const startDate = readLegDate(segments?.[0]?.date);
  const endDate = segments?.[1] ? readLegDate(segments[1].date) : null;
  return { startDate, endDate, displayText: startDate ? startDate.locale(language).format('MMMM YYYY') : '' };
}

// A code the market's places lack has no place: the look-up counts as failed.
const placeOf = (answer: Place | string | null): Place => {
  // Throwing here, inside the async callers, is what turns an unknown code into a rejected
  // promise.
  if (answer == null) throw new Error('no place for the code');
  return typeof answer === 'string' ? ({ city: answer, iata: answer } as Place) : answer;
};

/** The legs of a search as form legs with their places; fails when any look-up fails. */
export async function completeSegments(
  segments: readonly FlightRequestSegment[],
  iso: string | null | undefined,
): Promise<FlightFormSegment[]> {
  // Legs are looked up in parallel, yet Promise.all keeps their order, so the result matches the
  // searched legs by position.
  return Promise.all(
    segments.map(async segment => {
      // Within one leg the arrival is asked for after the departure has been found, so a failed
      // departure skips the second look-up.
      const departure = placeOf(await getCity(segment.departure, iso));
      const arrival = placeOf(await getCity(segment.arrival, iso));
      return { departure, arrival, date: segment.date ?? null } as FlightFormSegment;
    }),
  );
}

/** The places of the first leg. */
export async function getDepartureAndArrivalFromSegments(
  segments: readonly FlightRequestSegment[],
  iso: string | null | undefined,
): Promise<{ departure: Place; arrival: Place }> {
  // Reads the first leg and ignores later ones, which is enough for a form that shows one route.
  const departure = placeOf(await getCity(segments[0]?.departure, iso));
  const arrival = placeOf(await getCity(segments[0]?.arrival, iso));
  return { departure, arrival };
}
