/*
 * Turns a tapped offer into the search that opens the results. One path takes a dated offer plus
 * the airport records of its two ends, the other a numbered-leg offer that carries its own
 * airports. Both rewrite leg dates as DD-MM-YYYY while the form's start and end dates stay as
 * received. Both return undefined instead of a partial search when a needed piece is missing, so a
 * caller must check before navigating.
 */
import { toDay } from '#/lib/dateFormats';
import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import type { FlightDates, FlightFormSegment, Place } from '#/store/slices/landings';

import { MULTI_LEGS, parseMultiWayOfferToSearchParams, toLegDate } from './offersOrder';
import type { CheapFlightOffer, MultiOffer } from './offerTypes';

/** What a tap on a table's offer opens: the results, with the dates and legs the flight form takes. */
export interface LandingSearch {
  params: { vuelo: FlightSearchRequest; tipoVuelo: number; v2: true };
  dates: FlightDates;
  legs: FlightFormSegment[];
  /** A multi-destination search always opens a new results screen. */
  newScreen: boolean;
}

/**
 * The title shows the month of the first departure; a day that toDay cannot give yields an empty
 * title, and an empty locale falls back to Spanish.
 */
function monthTitle(day: string | null | undefined, locale: string): string {
  const date = toDay(day);
  return date ? date.locale(locale || 'es').format('MMMM YYYY') : '';
}

/**
 * Flattens the nested city record into plain city and country names on a copy, leaving the
 * caller's record as it was. A record whose city is already text, or absent, gives null.
 */
function cityRecordPlace(record: Place): Place | null {
  if (!record || typeof record.city !== 'object' || !record.city) return null;
  return { ...record, city: record.city.name, country: record.city.country?.name };
}

/** The search of a dated offer of a city pair; none when an airport record lacks its city. */
export function datedOfferSearch(
  offer: CheapFlightOffer,
  departureRecord: Place | null | undefined,
  arrivalRecord: Place | null | undefined,
  oneWay: boolean,
  countryIso: string | null | undefined,
  locale: string,
): LandingSearch | undefined {
  const departure = departureRecord ? cityRecordPlace(departureRecord) : null;
  const arrival = arrivalRecord ? cityRecordPlace(arrivalRecord) : null;
  if (!departure || !arrival) return undefined;
  const outbound = toLegDate(offer.outbound);
  const inbound = toLegDate(offer.inbound);
  // Both legs are built even for a one-way offer, so the form keeps a return leg; only the
  // request's segments are cut. One way gives two legs and one segment.
  const legs: FlightFormSegment[] = [
    { departure, arrival, date: outbound },
    { departure: arrival, arrival: departure, date: inbound },
  ];
  const segments = legs
    .slice(0, oneWay ? 1 : 2)
    .map(leg => ({ departure: leg.departure?.iata ?? '', arrival: leg.arrival?.iata ?? '', date: leg.date }));
  const vuelo: FlightSearchRequest = {
    arrival,
    departure,
    numAdults: 1,
    numChildren: 0,
    numInfants: 0,
    countryCode: countryIso || 'AR',
    kids: [],
    cabinClass: 'Economy',
    tripType: oneWay ? 'OneWay' : 'RoundTrip',
    segments,
  };
  // An outbound of "2031-08-01" stays so in startDate, while the leg above carries "01-08-2031".
  return {
    params: { vuelo, tipoVuelo: oneWay ? 1 : 2, v2: true },
    dates: {
      startDate: offer.outbound ?? null,
      endDate: oneWay ? null : (offer.inbound ?? null),
      displayText: monthTitle(offer.outbound, locale),
    },
    legs,
    newScreen: false,
  };
}

/** The search of a multi-destination offer, with its airports as form legs. */
export function multiOfferSearch(
  offer: MultiOffer,
  countryIso: string | null | undefined,
  locale: string,
): LandingSearch | undefined {
  const request = parseMultiWayOfferToSearchParams(countryIso || 'AR', offer);
  if (!request) return undefined;
  const cityName = (field: unknown) => (field as { name?: string } | null | undefined)?.name;
  // Only legs with both airport codes become form legs, so an offer whose third pair is empty
  // gives two.
  const legs: FlightFormSegment[] = MULTI_LEGS.filter(n => offer[`dep${n}`] && offer[`arr${n}`]).map(n => ({
    departure: {
      iata: offer[`dep${n}`] as string,
      name: cityName(offer[`dep${n}_city`]),
      city: cityName(offer[`dep${n}_city`]),
      city_id: (offer[`dep${n}_city_id`] as number | undefined) ?? undefined,
      type: 'Airport',
    },
    arrival: {
      iata: offer[`arr${n}`] as string,
      name: cityName(offer[`arr${n}_city`]),
      city: cityName(offer[`arr${n}_city`]),
      city_id: undefined,
      type: 'Airport',
    },
    date: toLegDate(offer[`date${n}`] as string),
  }));
  // The built request has no trip type or cabin class, hence the cast; the value 3 sets this
  // search apart from the 1 and 2 of dated offers.
  return {
    params: {
      vuelo: request as FlightSearchRequest,
      tipoVuelo: 3,
      v2: true,
    },
    dates: {
      startDate: (offer.date1 as string) ?? null,
      endDate: (offer.date2 as string) ?? null,
      displayText: monthTitle(offer.date1, locale),
    },
    legs,
    newScreen: true,
  };
}
