/*
 * Turns flight searches, form submissions and taps on results into flat payloads and hands them to
 * the tracker together with the platform name. Values for several legs are packed into one text,
 * with a fixed separator between the legs, so a payload stays flat whatever the trip's length.
 * Both click events share one builder of offer values, and the app click also returns those values
 * to its caller. A missing request, form or selection stops the event, while missing details
 * inside them mostly become empty text. Nothing is kept between calls.
 */
import { Platform } from 'react-native';

import {
  FLIGHT_FLOW,
  FLIGHT_SECTION,
  FLIGHT_TYPE,
  FLIGHT_TYPE_TO_OFFERS_TYPE,
  type FlightFormSubmission,
  type FlightSearchRequest,
  type FlightSelection,
  getFlightTypeStringSeparated,
} from '#/screens/shared/flights/flightTypes';
import type { FlightItinerary, FlightSegment, ProviderPrice } from '#/search-engine';
import type { CountryDomain, Currency } from '#/services/marketTypes';
import { NAMES, Tracker } from '#/services/tracker';

import { BAGGAGE_STATE, type BaggageState, getProviderBaggageState } from '../utils/baggage';

export type TrackingKeys = Record<string, unknown>;
type Market = Pick<CountryDomain, 'iso'> | null | undefined;
type SelectedCurrency = Pick<Currency, 'iso'> | null | undefined;

/** The values of one provider offer of one itinerary, in this key order. */
export interface ClickOutValues {
  flow: string;
  trip_type: string;
  depart_from?: string;
  destination?: string;
  date: string;
  travelers: string;
  partner: string;
  provider: string;
  flight_plan: string;
  value: unknown;
  value_before_taxes: unknown;
  currency: string;
  stops: string;
  bags: string;
  travel_time: string;
  supplier: string;
  current_currency?: string;
}

/**
 * A null part keeps its slot in a joined text, so positions still tell the reader which value is
 * which: [2, null, 0] gives "2 |  | 0".
 */
const SEPARATOR = ' | ';
// Missing parts read as nothing in the joined texts.
const join = (parts: unknown[]) => parts.map(part => (part == null ? '' : String(part))).join(SEPARATOR);
/**
 * Non-text input gives the empty text, so an absent provider name or currency never reaches a
 * payload as "undefined".
 */
const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');
const platformName = () => Platform.OS;
const isArgentina = (country: Market) => country?.iso === 'AR';

interface RouteSegment {
  departure?: unknown;
  arrival?: unknown;
  date?: unknown;
}

/** Dates joined, and the departures and arrivals joined; no route texts without segments. */
export function joinSegmentRoutes(segments: RouteSegment[] | null | undefined): {
  date: string;
  routes?: [string, string];
} {
  // Leaving routes out, instead of giving two empty texts, lets routeKeys drop both route keys
  // from the payload; date stays present but empty.
  if (!Array.isArray(segments) || segments.length === 0) return { date: '' };
  return {
    date: join(segments.map(segment => segment?.date)),
    routes: [join(segments.map(segment => segment?.departure)), join(segments.map(segment => segment?.arrival))],
  };
}

/**
 * Gives routes as an object to be spread, empty when there are no segments, and date apart from
 * it, so that callers can place date after other keys and keep their key order.
 */
function routeKeys(segments: RouteSegment[] | null | undefined) {
  const { date, routes } = joinSegmentRoutes(segments);
  return { routes: routes ? { depart_from: routes[0], destination: routes[1] } : {}, date };
}

/** "2h 05min", "2h", " 45min" or "" for m minutes. */
export function durationText(minutes: unknown): string {
  // Rounding comes before the split into hours, so 119.6 becomes 120 and reads "2h", never "1h
  // 60min". Negative, infinite and non-numeric input counts as 0 and gives the empty text.
  const m = typeof minutes === 'number' && Number.isFinite(minutes) ? Math.max(0, Math.round(minutes)) : 0;
  const h = Math.floor(m / 60);
  const r = m % 60;
  // The space belongs to the minutes part, which is why 45 gives " 45min" with a leading space;
  // 125 gives h = 2 and r = 5, so "2h 05min".
  return `${h > 0 ? `${h}h` : ''}${r > 0 ? ` ${r < 10 ? `0${r}` : r}min` : ''}`;
}

/**
 * One character per state for the bags text. Unknown has its own mark, so it can't be mistaken for
 * an offer without the bag.
 */
const BAG_DIGIT: Record<BaggageState, string> = {
  [BAGGAGE_STATE.INCLUDED]: '1',
  [BAGGAGE_STATE.NOT_INCLUDED]: '0',
  [BAGGAGE_STATE.NOT_SPECIFIED]: '?',
};

/**
 * Chains the first departure with the arrival of each leg: COR to EZE and EZE to MAD give
 * "COR_EZE_MAD". Departures after the first are not read, so a change of airport between legs
 * doesn't show.
 */
function flightPlan(segment: FlightSegment): string {
  const legs = Array.isArray(segment?.flights) ? segment.flights : [];
  if (legs.length === 0) return '';
  return `${legs[0].departure}${legs.map(leg => `_${leg.arrival}`).join('')}`;
}

/** The click-out values of a provider offer; nothing without request or itinerary segments. */
export function buildClickOutValues(
  itinerary: FlightItinerary,
  request: FlightSearchRequest | null | undefined,
  itinerarySegments: FlightSegment[] | null | undefined,
  searchedSegments: RouteSegment[] | null | undefined,
  provider: ProviderPrice | null | undefined,
  airlines: Record<string, string> | null | undefined,
  providerIndex: number,
  currency: SelectedCurrency,
  country: Market,
): ClickOutValues | undefined {
  // An empty itinerary list passes this check and yields values with empty per-segment texts; a
  // null one stops here.
  if (!request || !Array.isArray(itinerarySegments)) return undefined;
  const { routes, date } = routeKeys(searchedSegments);
  const names = airlines ?? {};
  // Baggage is read from the itinerary's offer at providerIndex, while price and names come from
  // the provider argument. With no offer at that index both states are not specified, so a
  // segment's bags text is "1_?_?".
  const bagsOf = itinerary?.providers?.[providerIndex];
  const cabin = BAG_DIGIT[getProviderBaggageState(bagsOf?.cabinBaggageIncluded)];
  const hold = BAG_DIGIT[getProviderBaggageState(bagsOf?.baggageIncluded)];
  // The suffix marks Argentine users who chose dollars; an offer named "Abc" then gives the
  // partner "abc-AR_usd" for the country code AR.
  const usd = isArgentina(country) && currency?.iso === 'USD' ? '_usd' : '';
  const price = provider?.price;
  const values: ClickOutValues = {
    flow: FLIGHT_FLOW,
    trip_type: `${FLIGHT_TYPE[request.tripType] ?? ''}${SEPARATOR}${itinerary?.domesticFlight ? 'domestic' : 'international'}`,
    ...routes,
    date,
    travelers: join([request.numAdults, request.numChildren, request.numInfants]),
    partner: `${lower(provider?.providerNameGA)}-${request.countryCode ?? ''}${usd}`,
    provider: lower(provider?.providerName),
    flight_plan: join(itinerarySegments.map(flightPlan)),
    value: price?.value,
    value_before_taxes: price?.basePrice,
    currency: lower(price?.currency),
    stops: join(itinerarySegments.map(segment => segment?.stops)),
    bags: join(itinerarySegments.map(() => `1_${cabin}_${hold}`)),
    travel_time: join(itinerarySegments.map(segment => durationText(segment?.duration))),
    supplier: join(itinerarySegments.map(segment => `${segment?.airline} :: ${lower(names[segment?.airline])}`)),
  };
  // Assigned afterwards so that the key is absent, not undefined, outside Argentina or without a
  // chosen currency.
  if (isArgentina(country) && currency?.iso) values.current_currency = currency.iso;
  return values;
}

const send = (event: string, payload: TrackingKeys) => Tracker.track(event, payload, platformName());

/** "search_flights", when the search is ready. */
export function trackSearchFlight(
  type: number,
  request: FlightSearchRequest | null | undefined,
  domestic: string,
  currency: SelectedCurrency,
  country: Market,
): void {
  // Without a request there is no search to report, so no event goes out.
  if (!request) return;
  const { routes, date } = routeKeys(request.segments);
  const payload: TrackingKeys = {
    flow: FLIGHT_FLOW,
    trip_type: `${getFlightTypeStringSeparated(type)}${SEPARATOR}${domestic}`,
    ...routes,
    date,
    travelers: join([request.numAdults ?? 0, request.numChildren ?? 0, request.numInfants ?? 0]),
  };
  // Optional keys are added after the literal so that they exist only when they have a value.
  if (request.cabinClass) payload.travel_class = lower(request.cabinClass);
  if (isArgentina(country) && currency?.iso) payload.current_currency = currency.iso;
  send(NAMES.FLIGHTS.SEARCH, payload);
}

function formScope(flight: FlightFormSubmission['flight'], tripName: string, country: Market): string {
  // Without a country the trip is judged as seen from Argentina.
  const iso = country?.iso || 'AR';
  // One leg end outside the home country makes the whole trip international. A segment lacking a
  // country code also counts as foreign, because undefined differs from iso; an empty list gives
  // domestic.
  if (tripName === FLIGHT_TYPE.MultiWay) {
    const foreign = (flight.segments ?? []).some(
      segment => segment?.departureCountryCode !== iso || segment?.arrivalCountryCode !== iso,
    );
    return foreign ? 'international' : 'domestic';
  }
  const from = flight.departure?.countrycode;
  const to = flight.arrival?.countrycode;
  // With either country unknown the scope can't be told, so trip_type ends in the separator with
  // nothing after it.
  if (!from || !to) return '';
  return from === iso && to === iso ? 'domestic' : 'international';
}

/** "form_interaction", when a search form is submitted. */
export function trackFlightFormInteraction(
  flight: FlightFormSubmission['flight'] | null | undefined,
  keys: TrackingKeys = {},
  country: Market,
): void {
  if (!flight) return;
  // In kids the code 'B' is an infant and anything else a child: ['D', 'B'] with two adults gives
  // the travelers text "2 | 1 | 1".
  const kids = Array.isArray(flight.kids) ? flight.kids : [];
  const segments = Array.isArray(flight.segments) ? flight.segments : [];
  const tripName = getFlightTypeStringSeparated(FLIGHT_TYPE_TO_OFFERS_TYPE[flight.type ?? 'ROUNDTRIP']);
  const { routes, date } = routeKeys(segments);
  // The caller's keys are spread last, so they override a computed key of the same name. Dates
  // count as flexible when no segment has one, which includes an empty list.
  send(NAMES.FLIGHTS.FORM_INTERACTION, {
    flow: FLIGHT_FLOW,
    travelers: join([flight.numAdults || 1, kids.filter(k => k !== 'B').length, kids.filter(k => k === 'B').length]),
    travel_class: lower(flight.cabinClass),
    flexible_dates: !segments.some(segment => !!segment?.date),
    trip_type: `${tripName}${SEPARATOR}${formScope(flight, tripName, country)}`,
    ...routes,
    date,
    ...keys,
  });
}

/** "form_interaction", once a price alert made from the results header is stored. */
export function trackFlightFormInteractionCreateAlert(
  request: FlightSearchRequest | null | undefined,
  type: number,
  domestic: string,
  keys: TrackingKeys = {},
): void {
  if (!request) return;
  const { routes, date } = routeKeys(request.segments);
  // As in the form event, the caller's keys come last and win over the ones built here.
  send(NAMES.FLIGHTS.FORM_INTERACTION, {
    flow: FLIGHT_FLOW,
    section: FLIGHT_SECTION,
    trip_type: `${getFlightTypeStringSeparated(type)}${SEPARATOR}${domestic}`,
    ...routes,
    element: 'alerta de precio creada',
    date,
    ...keys,
  });
}

const clickBase = { section: FLIGHT_SECTION, interaction_type: 'click' };

/** "click_flight_listado", when a result card is tapped. */
export function trackClickFlightListado(
  selection: FlightSelection | null | undefined,
  keys: TrackingKeys = {},
  airlines: Record<string, string> | null | undefined,
  currency: SelectedCurrency,
  country: Market,
): void {
  if (!selection?.detail) return;
  const { flight, detail } = selection;
  // A result card stands for its first offer, hence provider 0 and index 0.
  const values = buildClickOutValues(
    detail,
    flight,
    detail.segments,
    flight?.segments,
    detail.providers?.[0],
    airlines,
    0,
    currency,
    country,
  );
  // Here the built values come last and win over the caller's keys. When the builder gives
  // undefined, the spread adds nothing and the event still goes out with the base and caller keys.
  send(NAMES.FLIGHTS.CLICK_LISTADO, { ...clickBase, ...keys, ...values });
}

/** "click_flight_app", before a click-out; returns the values the redirect address carries. */
export function trackClickFlightApp(
  selection: FlightSelection | null | undefined,
  keys: TrackingKeys = {},
  index: number,
  airlines: Record<string, string> | null | undefined = {},
  currency: SelectedCurrency,
  country: Market,
  rowSegment?: FlightSegment | null,
): ClickOutValues | undefined {
  if (!selection?.detail) return undefined;
  const { flight, detail } = selection;
  const allSegments = Array.isArray(detail.segments) ? detail.segments : [];
  // With a row segment, index picks the searched leg, the itinerary is narrowed to segments of the
  // row's airline and the price comes from the first offer. Without one, index picks the offer and
  // the whole route is reported.
  const values = rowSegment
    ? buildClickOutValues(
        detail,
        flight,
        allSegments.filter(segment => segment.airline === rowSegment.airline),
        flight?.segments?.[index] ? [flight.segments[index]] : [],
        detail.providers?.[0],
        airlines,
        index,
        currency,
        country,
      )
    : buildClickOutValues(
        detail,
        flight,
        allSegments,
        flight?.segments,
        detail.providers?.[index],
        airlines,
        index,
        currency,
        country,
      );
  // The event is sent even when values is undefined, so a caller must be ready for an undefined
  // result after a reported click.
  send(NAMES.FLIGHTS.CLICK_APP, { ...clickBase, ...keys, ...values });
  return values;
}

export const flightTracking = {
  trackSearchFlight,
  trackFlightFormInteraction,
  trackFlightFormInteractionCreateAlert,
  trackClickFlightListado,
  trackClickFlightApp,
  buildClickOutValues,
  joinSegmentRoutes,
};

export default flightTracking;
