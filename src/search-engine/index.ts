// The search library: its classes, the instances built at load, their holders,
// its settings and the flight-parameter functions.
import { Flights } from './flights/Flights';
import { singletonFlight } from './holders';

export { config } from './config';
export { paramsToQS, paramsToQSObject, parseParameters } from './flightParams';
export { validateSegmentDates } from './dates';
export { Flights, singletonFlight };

// Built at load, in the holders' order; each export keeps naming the instance built here.
export const flightSdk: Flights = singletonFlight.get();

export type { SearchConfig } from './config';
export type { SdkHolder } from './holders';
export type { FlightParams, ParsedFlightSearch, TripTypeName } from './flightParams';
export type { SortName } from './flights/sorts';
export type {
  BestFlights,
  FlightDictionary,
  FlightFilterState,
  FlightItinerary,
  FlightLeg,
  FlightPrice,
  FlightSearchSegment,
  FlightSegment,
  FlightSummary,
  FlightsSearchRequest,
  PackageFlight,
  ProviderPrice,
  SearchProgress,
} from './flights/types';
