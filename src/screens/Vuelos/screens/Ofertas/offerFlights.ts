/*
 * Turns offers into flights, flights into form legs or a search request, and updates a form when
 * its origin changes. mapOfferToFlight is the usual start: its result feeds getSegmentsFromOffer
 * for the form and searchRedirect for the results route. Offers whose destination is a country
 * take the other path, through departureAndArrivalFromOfferAnyDestination and
 * segmentsForAnyToCountry. Dates are not read from the offer; they come from the form's legs,
 * matched by position, and are null where there is no such leg.
 */
import {
  FLIGHT_MULTI,
  FLIGHT_ONE_WAY,
  FLIGHT_ROUNDTRIP,
  type FlightRequestSegment,
  type FlightSearchRequest,
  getFlightTypeString,
} from '#/screens/shared/flights/flightTypes';
import { AIRPORT_TYPE, OFFERS_TYPE } from '#/screens/shared/flights/landingConstants';
import { getLandingType } from '#/screens/shared/flights/landingHelpers';
import type {
  CabinClass,
  FlightFormSegment,
  FlightPassengers,
  LandingForm,
  LandingLeg,
  OffersType,
  Place,
} from '#/store/slices/landings';

import type { DestinationOffer, OfferSegment } from './offerTypes';

/**
 * A missing type falls through to round trip, the same as an explicit one.
 */
export function convertOfferFlightType(type: OffersType | null | undefined): number {
  if (type === OFFERS_TYPE.ONE_WAY) return FLIGHT_ONE_WAY;
  if (type === OFFERS_TYPE.MULTI) return FLIGHT_MULTI;
  return FLIGHT_ROUNDTRIP;
}

/** A flight built from an offer: what the search and the deeper landing need. */
export interface LandingFlight {
  departure?: Place | null;
  arrival?: Place | null;
  segments?: FlightRequestSegment[];
  multiSegments?: LandingLeg[];
  landingType?: LandingForm['landingType'];
  cabinClass?: CabinClass | string;
  numAdults?: number;
  kids?: string[];
}

/**
 * The end's name builds the field names, so "arrival" reads arrival_city, arrival_city_id and so
 * on. The leg's code serves as both iata and slug, and the country name is undefined when the
 * country info is absent.
 */
function cityPlace(segment: OfferSegment, end: 'departure' | 'arrival'): Place {
  const code = segment[end];
  const cityName = segment[`${end}_city`];
  return {
    iata: code,
    name: cityName,
    slug: code,
    city: cityName,
    city_id: segment[`${end}_city_id`],
    country: segment[`${end}_country_info`]?.name,
    countrycode: segment[`${end}_country`],
    type: AIRPORT_TYPE.CITY,
  };
}

export function mapOfferToFlight(
  offer: DestinationOffer,
  type: OffersType,
  passengers: FlightPassengers | null | undefined,
  cabinClass: CabinClass | string | null | undefined,
  legs: readonly FlightFormSegment[] | null | undefined,
): LandingFlight {
  // An offer without a list of segments gives a flight with empty legs and undefined ends instead
  // of throwing.
  const offerLegs = Array.isArray(offer?.segments) ? offer.segments : [];
  // Leg i of the offer takes the date of leg i of the form. With two offer legs and one form leg,
  // the second date is null.
  const segments: FlightRequestSegment[] = offerLegs.map((leg, i) => ({
    departure: leg.departure,
    arrival: leg.arrival,
    date: legs?.[i]?.date ?? null,
  }));
  const multiSegments: LandingLeg[] = offerLegs.map(leg => ({
    departure: cityPlace(leg, 'departure'),
    arrival: cityPlace(leg, 'arrival'),
  }));
  const departure = multiSegments[0]?.departure;
  const arrival = multiSegments[0]?.arrival;
  // Returns without segments, travellers or cabin class. If such a flight were given to
  // searchRedirect, that would fall back to no segments, one adult and Economy.
  if (type === OFFERS_TYPE.MULTI) {
    return { arrival, departure, multiSegments, landingType: getLandingType({ segments: multiSegments }) };
  }
  return {
    arrival,
    departure,
    segments,
    multiSegments,
    cabinClass: cabinClass ?? 'Economy',
    numAdults: passengers?.numAdults,
    kids: passengers?.kids,
  };
}

/** The form legs of a flight without dates; a single leg gets its way back. */
export function getSegmentsFromOffer(flight: LandingFlight): FlightFormSegment[] {
  const legs = (flight.multiSegments ?? []).map(leg => ({
    departure: leg.departure,
    arrival: leg.arrival,
    date: null,
  }));
  // One leg BUE to RIO becomes two, the second RIO to BUE. An empty list stays empty and longer
  // ones are unchanged. The push affects the new array from map, not the flight's own legs.
  if (legs.length === 1) legs.push({ departure: legs[0].arrival, arrival: legs[0].departure, date: null });
  return legs;
}

export function departureAndArrivalFromOfferAnyDestination(offer: DestinationOffer): {
  newDeparture: Place | null;
  newArrival: Place | null;
} {
  // Just the first leg is read, so later legs of an offer do not influence either end; without a
  // leg both ends are null.
  const leg = offer?.segments?.[0];
  if (!leg) return { newDeparture: null, newArrival: null };
  return {
    newDeparture: cityPlace(leg, 'departure'),
    newArrival: { code: leg.arrival_country, name: leg.arrival_country_name, type: AIRPORT_TYPE.COUNTRY },
  };
}

export function segmentsForAnyToCountry(
  offer: DestinationOffer,
  legs: readonly FlightFormSegment[] | null | undefined,
): FlightFormSegment[] {
  // The city end comes from the offer's departure and the country end from its arrival country.
  // They swap places for the way back, which takes the second form date.
  const { newDeparture: cityEnd, newArrival: countryEnd } = departureAndArrivalFromOfferAnyDestination(offer);
  return [
    { departure: cityEnd, arrival: countryEnd, date: legs?.[0]?.date ?? null },
    { departure: countryEnd, arrival: cityEnd, date: legs?.[1]?.date ?? null },
  ];
}

export interface SearchNavigation {
  navigate(route: string, params?: object): void;
  push?(route: string, params?: object): void;
}

/** The results of a dated flight; the same request returns to the results already open. */
export function searchRedirect(
  flight: LandingFlight,
  type: OffersType,
  countryCode: string,
  navigation: SearchNavigation,
): FlightSearchRequest {
  // Codes other than "B" count as children, so ["C", "B"] gives one child and one infant. Both
  // counts come from this list and therefore add up to its length.
  const kids = Array.isArray(flight.kids) ? flight.kids : [];
  const tipoVuelo = convertOfferFlightType(type);
  const vuelo: FlightSearchRequest = {
    departure: flight.departure,
    arrival: flight.arrival,
    countryCode: countryCode.toUpperCase(),
    numAdults: flight.numAdults ?? 1,
    numChildren: kids.filter(kid => kid !== 'B').length,
    numInfants: kids.filter(kid => kid === 'B').length,
    kids,
    tripType: getFlightTypeString(tipoVuelo),
    segments: flight.segments ?? [],
    cabinClass: flight.cabinClass ?? 'Economy',
  };
  // The results route is keyed by the request's JSON text.
  navigation.navigate('Busqueda', { vuelo, tipoVuelo, v2: true });
  return vuelo;
}

// ---------------------------------------------------------------- landing forms

/** The landing from a new origin, without its dates; legs that started at the old origin start there. */
export function getLandingOnHandleSelectDepartureAirport(place: Place, landingForm: LandingForm): LandingForm {
  const same = (end: Place | null | undefined) => (end?.iata ?? 'AR') === (place?.iata ?? 'AR');
  // The spread comes first so that the fields after it replace the old ones. The landing type is
  // worked out again from the new origin and the kept arrival, because it depends on both places.
  return {
    ...landingForm,
    departure: place,
    landingType: getLandingType({ departure: place, arrival: landingForm.arrival }),
    dateStart: null,
    dateEnd: null,
    month: { month: null, year: null },
    multiSegments: (landingForm.multiSegments ?? []).map(leg => ({
      departure: same(leg.departure) ? place : leg.departure,
      arrival: same(leg.arrival) ? place : leg.arrival,
    })),
  };
}
