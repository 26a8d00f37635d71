/** Flight types of the results route (`tipoVuelo`). */
export const FLIGHT_ONE_WAY = 1;
export const FLIGHT_ROUNDTRIP = 2;
export const FLIGHT_MULTI = 3;

export type FlightType = typeof FLIGHT_ONE_WAY | typeof FLIGHT_ROUNDTRIP | typeof FLIGHT_MULTI;

/** The `tripType` of a flight search request. */
export function getFlightTypeString(type: number): 'OneWay' | 'RoundTrip' | 'MultiWay' {
  if (type === FLIGHT_ONE_WAY) return 'OneWay';
  if (type === FLIGHT_MULTI) return 'MultiWay';
  return 'RoundTrip';
}
