/*
 * Names the landing kinds, place types and sort choices as fixed strings, so code compares
 * constants rather than loose text. The trip-type tables from `flightTypes` pass through
 * unchanged, and one frozen object gathers most of these tables for callers that prefer a single
 * import.
 */
import type { LandingType } from '#/store/slices/landings';

import { FLIGHT_TYPE_TO_OFFERS_TYPE, OFFERS_TYPE, OFFERS_TYPE_TO_FLIGHT_TYPE } from './flightTypes';

export const LANDING_TYPE = Object.freeze({
  CITY_TO_CITY: 'city_to_city',
  CITY_TO_COUNTRY: 'city_to_country',
  COUNTRY_TO_CITY: 'country_to_city',
  COUNTRY_TO_COUNTRY: 'country_to_country',
  CITY_OR_COUNTRY_TO_ANY_DESTINATION: 'city_or_country_to_any_destination',
  CITY_TO_CITY_3: 'city_to_city_multi',
} as const satisfies Record<string, LandingType>);

export const AIRPORT_TYPE = Object.freeze({
  COUNTRY: 'Country',
  AIRPORT: 'Airport',
  AIRPORT_NEARBY: 'Airport-Nearby',
  AIRPORT_PRICE: 'AirportPrice',
  CITY: 'City',
  REGION: 'Region',
  ANY: 'Any',
} as const);

/**
 * `getLandingType` looks a place's type up in this list and the next. A type in neither, such as
 * `Any`, counts as neither city nor country. The wider `string[]` type lets `includes` take an
 * arbitrary string.
 */
export const CITY_LIKE_TYPES: readonly string[] = [
  AIRPORT_TYPE.CITY,
  AIRPORT_TYPE.AIRPORT,
  AIRPORT_TYPE.AIRPORT_NEARBY,
  AIRPORT_TYPE.AIRPORT_PRICE,
];
export const COUNTRY_LIKE_TYPES: readonly string[] = [AIRPORT_TYPE.COUNTRY, AIRPORT_TYPE.REGION];

/** The landing sort choices, in this order. */
export const SORT_OPTIONS = Object.freeze([
  { value: 'price', key: 'value', title: 'landings.price' },
  { value: 'popular', key: 'popular', title: 'landings.popular' },
] as const);

export { FLIGHT_TYPE_TO_OFFERS_TYPE, OFFERS_TYPE, OFFERS_TYPE_TO_FLIGHT_TYPE };

export const landingConstants = Object.freeze({
  LANDING_TYPE,
  AIRPORT_TYPE,
  OFFERS_TYPE,
  OFFERS_TYPE_TO_FLIGHT_TYPE,
  FLIGHT_TYPE_TO_OFFERS_TYPE,
  SORT_OPTIONS,
});

export default landingConstants;
