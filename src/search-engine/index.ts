// The search library: its classes, the instances built at load, their holders,
// its settings and the flight-parameter functions.
import { Activities } from './activities/Activities';
import { Buses } from './buses/Buses';
import { Cars } from './cars/Cars';
import { Flights } from './flights/Flights';
import { singletonFlight } from './holders';
import { singletonHotel } from './holders.hotels';
import { singletonPaquetes } from './holders.packages';
import {
  singletonActivity,
  singletonCar,
  singletonFlightAndHotel,
  singletonRental,
} from './holders.rentalsActivitiesCarsVmh';
import { singletonBus, singletonShuttles, singletonTrip } from './holders.transport';
import { Hotels } from './hotels/Hotels';
import { Paquetes } from './packages/Paquetes';
import { Rentals } from './rentals/Rentals';
import { Shuttles } from './shuttles/Shuttles';
import { Trip } from './trip/Trip';
import { User } from './user/User';
import { VueloMasHotel } from './vueloMasHotel/VueloMasHotel';

export { config } from './config';
export { validateSegmentDates } from './dates';
export { paramsToQS, paramsToQSObject, parseParameters } from './flightParams';
export { Flights, singletonFlight };
export { Buses, Shuttles, singletonBus, singletonShuttles, singletonTrip, Trip, User };
export { Hotels, Paquetes, singletonHotel, singletonPaquetes };
export {
  Activities,
  Cars,
  Rentals,
  singletonActivity,
  singletonCar,
  singletonFlightAndHotel,
  singletonRental,
  VueloMasHotel,
};
// the packages search's own GraphQL client, which the packages search runner hands to `search`
export { packagesGraphqlClient } from './packages/packagesGraphqlClient';
// sort names are checked before `setSort`, which throws for any other
export { isHotelSortName } from './hotels/sorts';
export { isPackageSortName } from './packages/sorts';
// the transfer service's search address and API key, set by the app at start
export { setShuttlesConfig } from './shuttles/config';

// Built at load, in the holders' order; each export keeps naming the instance built here.
export const busSdk: Buses = singletonBus.get();
export const hotelSdk: Hotels = singletonHotel.get();
export const flightSdk: Flights = singletonFlight.get();
export const rentalSdk: Rentals = singletonRental.get();
export const activitySdk: Activities = singletonActivity.get();
export const carSdk: Cars = singletonCar.get();
export const tripSdk: Trip = singletonTrip.get();
export const shuttlesSdk: Shuttles = singletonShuttles.get();
export const userSdk: User = new User();
/** The flight-plus-hotel holder builds nothing at load: this export stays empty. */
export const flightAndHotelSDK: VueloMasHotel | undefined = singletonFlightAndHotel.flightAndHotelSDK;
/** The packages instance of the holder, built for `countryCode` when none is held. */
export const paquetesSdk = (countryCode: string): Paquetes => singletonPaquetes.get(countryCode);

export type { ActivitySortName } from './activities/sorts';
export type {
  ActivityDictionary,
  ActivityFilterValues,
  ActivityResult,
  ActivitySearchQuery,
  CountedEntry,
} from './activities/types';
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
export type { CarSortName } from './cars/sorts';
export type { CarFilterValues, CarOffer, CarResult, CarSearchQuery, CarSummary } from './cars/types';
export type { SearchConfig } from './config';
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
  FlightsSearchRequest,
  FlightSummary,
  PackageFlight,
  ProviderPrice,
  SearchProgress,
} from './flights/types';
export type { SdkHolder } from './holders';
export type { PaquetesHolder } from './holders.packages';
export type { HotelSortName } from './hotels/sorts';
export type {
  HotelDictionary,
  HotelFilterValues,
  HotelMetaData,
  HotelPackageData,
  HotelPrice,
  HotelResult,
  HotelSearchQuery,
  HotelTag,
  NamedEntry,
  PackageHotel,
  PointOfInterest,
  PriceRange,
  ProviderCount,
} from './hotels/types';
export type { GraphqlAnswer, PackagesGraphqlClient } from './packages/packagesGraphqlClient';
export type { PackageSortName } from './packages/sorts';
// every type of a package record, its filters and its client is public
export type * from './packages/types';
export type { RentalFilterValues, RentalMetaData, RentalPrice, RentalResult } from './rentals/types';
export type { ShuttlesConfig } from './shuttles/config';
export type { ShuttleFound, ShuttleRequest } from './shuttles/Shuttles';
export type { TripComparison, TripQueryClient, TripQueryTag, TripRequest } from './trip/Trip';
export type { CardRecord, SavedCreditCard } from './user/User';
export type { VmhSortName } from './vueloMasHotel/sorts';
export type {
  DateValue,
  DateLibrary as VmhDateLibrary,
  VmhFilterValues,
  VmhPriceRange,
  VmhResult,
  VmhSearch,
  VmhSegment,
} from './vueloMasHotel/types';
