// The search library: its classes, the instances built at load, their holders,
// its settings and the flight-parameter functions.
import { Buses } from './buses/Buses';
import { Flights } from './flights/Flights';
import { singletonFlight } from './holders';
import { singletonBus, singletonShuttles, singletonTrip } from './holders.more';
import { Shuttles } from './shuttles/Shuttles';
import { Trip } from './trip/Trip';
import { User } from './user/User';

export { config } from './config';
export { paramsToQS, paramsToQSObject, parseParameters } from './flightParams';
export { validateSegmentDates } from './dates';
export { Flights, singletonFlight };
export { Buses, Shuttles, Trip, User, singletonBus, singletonShuttles, singletonTrip };
// the transfer service's search address and API key, set by the app at start
export { setShuttlesConfig } from './shuttles/config';

// Built at load, in the holders' order; each export keeps naming the instance built here.
export const busSdk: Buses = singletonBus.get();
export const flightSdk: Flights = singletonFlight.get();
export const tripSdk: Trip = singletonTrip.get();
export const shuttlesSdk: Shuttles = singletonShuttles.get();
export const userSdk: User = new User();

export type { SearchConfig } from './config';
export type { SdkHolder } from './holders';
export type { FlightParams, ParsedFlightSearch, TripTypeName } from './flightParams';
export type { SortName } from './flights/sorts';
export type {
  BusFilterState,
  BusItinerary,
  BusLeg,
  BusOffer,
  BusPullAnswer,
  BusRedirChoice,
  BusSearchParams,
  BusSortName,
} from './buses/types';
export type { TripComparison, TripQueryClient, TripQueryTag, TripRequest } from './trip/Trip';
export type { ShuttlesConfig } from './shuttles/config';
export type { ShuttleFound, ShuttleRequest } from './shuttles/Shuttles';
export type { CardRecord, SavedCreditCard } from './user/User';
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
