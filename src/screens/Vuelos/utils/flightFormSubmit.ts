/*
 * Turns a validated flight form into stored state and a submission, and a submission into a search
 * request or a move to another screen. Both submit functions dispatch the landing query before the
 * form and return a submission for the caller to act on. On the home, confirmHomeFlightSearch
 * takes that submission, reports it, and opens either the offers or the results. The request
 * builder fills gaps with defaults, so a partial flight still gives a full request.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import type { VuelosNavigation } from '#/screens/shared/navigation';
import type { CountryDomain } from '#/services/marketTypes';
import type { AppDispatch } from '#/store';
import {
  type FlightFormSegment,
  type FlightSearchForm,
  type FormDate,
  saveForm,
  saveLandingForm,
} from '#/store/slices/landings';

import {
  buildFlightFormSubmission,
  FLIGHT_TYPE_TO_OFFERS_TYPE,
  type FlightFormSubmission,
  type FlightSearchRequest,
  getFlightTypeString,
} from '../api/flightTypes';
import { trackFlightFormInteraction } from '../tracking/flightTracking';
import { createValidSegments, getIsUnknownOrSpecial } from './flightFormValidation';
import { readLegDate } from './flightRules';
import { getDatesAllMonthsSelected, getGeneralLandingForm, getLandingFromParams } from './landingHelpers';

/**
 * Gives "YYYY-MM-DD", or null for an empty or unreadable date. Text goes through readLegDate
 * first, since leg dates are day first: "10-06-2030" must become "2030-06-10". Other text falls
 * back to dayjs's own parsing.
 */
function serverDay(value: FormDate | undefined): string | null {
  if (!value) return null;
  const day = typeof value === 'string' ? (readLegDate(value) ?? dayjs(value)) : dayjs(value);
  return day.isValid() ? day.format('YYYY-MM-DD') : null;
}

/**
 * Stores the landing query and the form of a one-way or round-trip search and
 * gives the submission; the caller has validated the form.
 */
export function submitOneWayRoundTrip(
  form: FlightSearchForm,
  showCheapestDates: boolean,
  currentCountry: CountryDomain | null,
  dispatch: AppDispatch,
): FlightFormSubmission {
  const legs = createValidSegments(form.segments);
  const special = getIsUnknownOrSpecial(form.departure, form.arrival);
  const toLanding = showCheapestDates || special;
  // A special place with the box unchecked takes its dates from the legs; otherwise the form's
  // date range is used. Special covers what getIsUnknownOrSpecial reports for the two ends, such
  // as a country as arrival.
  const start = special && !showCheapestDates ? legs[0]?.date : form.dates?.startDate;
  const end = special && !showCheapestDates ? legs[1]?.date : form.dates?.endDate;
  const landingStart = serverDay(start);
  const landingEnd = serverDay(end);
  // One day fills both ends of each range, so the landing gets an exact outbound day and an exact
  // return day.
  const landing = getLandingFromParams(
    {
      showCheapestDates,
      departure: form.departure,
      arrival: form.arrival,
      dateStart: landingStart,
      dateEnd: landingStart,
      returnDateStart: landingEnd,
      returnDateEnd: landingEnd,
      iso: currentCountry?.iso ?? null,
      segments: legs,
    },
    form.type,
  );
  // There may be no landing for these parameters; the form is still stored and submitted in that
  // case.
  if (landing) dispatch(saveLandingForm(landing));
  // A one-way form is stored with its second leg undated but not removed, so the return route is
  // still there if the user switches back to a round trip.
  const stored: FlightSearchForm =
    form.type === 'ONEWAY'
      ? { ...form, dates: { ...form.dates, endDate: null }, segments: [legs[0], { ...legs[1], date: null }] }
      : { ...form, segments: legs };
  dispatch(saveForm(stored));
  return buildFlightFormSubmission({ ...form, segments: legs }, currentCountry, toLanding, showCheapestDates);
}

/** Stores the landing query and the whole multi-destination form, and gives the submission. */
export function submitMultiWay(
  form: FlightSearchForm,
  showCheapestDates: boolean,
  currentCountry: CountryDomain | null,
  dispatch: AppDispatch,
  now = dayjs(),
): FlightFormSubmission {
  const startDate = form.dates?.startDate;
  // A missing or invalid start date falls back to now, so the landing query gets a real month and
  // year.
  const start = startDate ? dayjs(startDate) : now;
  const day = start.isValid() ? start : now;
  // dayjs counts months from 0, hence the + 1: June is 5 in day.month() and goes out as 6.
  const landing = getGeneralLandingForm(
    form.dates,
    form.departure,
    form.arrival,
    currentCountry?.iso ?? null,
    form.type,
    showCheapestDates,
    form.segments,
    day.month() + 1,
    day.year(),
  );
  dispatch(saveLandingForm(landing));
  dispatch(saveForm(form));
  const submission = buildFlightFormSubmission(form, currentCountry, false);
  // Truthy exactly when the box is checked: it carries the number of legs.
  return { ...submission, redirectToOffer: (showCheapestDates ? form.segments.length : 0) as unknown as boolean };
}

/** What the see-cheaper-dates box does to the form in either direction. */
export function cheaperDatesForm(form: FlightSearchForm): FlightSearchForm {
  // Returns a new form with the leg places kept and their dates cleared; travellers and class go
  // back to one adult in Economy, whatever was chosen before.
  return {
    ...form,
    dates: getDatesAllMonthsSelected(),
    segments: form.segments.map((leg: FlightFormSegment) => ({ ...leg, date: null })),
    passengers: { numAdults: 1, kids: [] },
    cabinClass: 'Economy',
  };
}

/** The search request of a submitted flight: the one builder of the home and of the results screen. */
export function buildFlightSearchRequest(
  flight: Partial<FlightFormSubmission['flight']>,
  countryCode: string | null | undefined,
): { vuelo: FlightSearchRequest; tipoVuelo: number } {
  // A missing or unknown type is treated as a round trip.
  const tipoVuelo = FLIGHT_TYPE_TO_OFFERS_TYPE[flight.type ?? 'ROUNDTRIP'] ?? FLIGHT_TYPE_TO_OFFERS_TYPE.ROUNDTRIP;
  const kids = Array.isArray(flight.kids) ? flight.kids : [];
  const numAdults = flight.numAdults || 1;
  // The flight is spread first so that the defaults and derived counts below override its own
  // fields. With kids ['D', 'B'] the request has one child and one infant.
  const vuelo = {
    ...flight,
    countryCode: countryCode || 'AR',
    numAdults,
    tripType: getFlightTypeString(tipoVuelo),
    numInfants: kids.filter(kid => kid === 'B').length,
    numChildren: kids.filter(kid => kid !== 'B').length,
    kids,
    segments: flight.segments ?? [],
    cabinClass: flight.cabinClass ?? 'Economy',
    passengers: { kids, numAdults },
  } as FlightSearchRequest;
  return { vuelo, tipoVuelo };
}

export type FlightsHomeNavigation = Pick<VuelosNavigation, 'navigate'>;

/** The flights home's answer to its form: report it, then open the landing or the results. */
export function confirmHomeFlightSearch(
  submission: FlightFormSubmission,
  navigation: FlightsHomeNavigation,
  dispatch: AppDispatch,
  markSearched: () => UnknownAction,
): void {
  const { flight, currentCountry, redirectToOffer } = submission;
  // Reported before the branch, so searches that go to the landing are counted too.
  trackFlightFormInteraction(flight, { section: 'home', subsection: 'search box' }, currentCountry);
  if (redirectToOffer) {
    navigation.navigate('Ofertas');
    return;
  }
  // Only a real search marks the user as having searched; the landing path has returned by now.
  dispatch(markSearched());
  const { vuelo, tipoVuelo } = buildFlightSearchRequest(flight, currentCountry?.iso);
  navigation.navigate('Busqueda', { vuelo, tipoVuelo, v2: true, saveParams: false });
}
