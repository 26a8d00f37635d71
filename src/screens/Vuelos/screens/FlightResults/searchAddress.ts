import { isRecord } from '#/lib/isRecord';
import type { BusquedaParams, FlightSearchParams } from '#/screens/shared/navigation';
import {
  FLIGHT_MULTI,
  FLIGHT_ONE_WAY,
  FLIGHT_ROUNDTRIP,
  type FlightSearchRequest,
  type FlightType,
  getFlightTypeString,
} from '#/screens/Vuelos/api/flightTypes';
import { paramsToQS, parseParameters } from '#/search-engine/flightParams';

/** The route parameters of `Busqueda` as the screen reads them. */
export type SearchRouteParams = FlightSearchParams;

const TRIP_NUMBERS: Readonly<Record<string, FlightType>> = {
  OneWay: FLIGHT_ONE_WAY,
  RoundTrip: FLIGHT_ROUNDTRIP,
  MultiDestino: FLIGHT_MULTI,
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value ? value : typeof value === 'number' ? String(value) : undefined;

/** The search of a request (`vuelo`) as a site address's query, without its "?"; none without dated legs. */
export function searchQueryOf(vuelo: unknown): string | undefined {
  if (!isRecord(vuelo) || !Array.isArray(vuelo.segments) || vuelo.segments.length === 0) return undefined;
  const segments = [];
  for (const leg of vuelo.segments as unknown[]) {
    const departure = isRecord(leg) ? text(leg.departure) : undefined;
    const arrival = isRecord(leg) ? text(leg.arrival) : undefined;
    const date = isRecord(leg) ? text(leg.date) : undefined;
    if (!departure || !arrival || !date) return undefined;
    segments.push({ departure, arrival, date });
  }
  const kids = Array.isArray(vuelo.kids) ? vuelo.kids.filter(code => typeof code === 'string') : [];
  return paramsToQS({
    segments,
    adults: typeof vuelo.numAdults === 'number' ? vuelo.numAdults : 1,
    kids,
    cabinClass: text(vuelo.cabinClass),
  }).slice(1);
}

const tripNumberOf = (value: unknown): FlightType | undefined => {
  const number = Number(value);
  return number === FLIGHT_ONE_WAY || number === FLIGHT_ROUNDTRIP || number === FLIGHT_MULTI ? number : undefined;
};

/** The search a query of `searchQueryOf` describes, or none when it holds no leg. */
function searchOfQuery(
  query: string,
  tripNumber: FlightType | undefined,
  countryCode: string | null | undefined,
): SearchRouteParams | null {
  let parsed: ReturnType<typeof parseParameters>;
  try {
    parsed = parseParameters(query);
  } catch {
    return null;
  }
  const segments = parsed.segments
    .filter(leg => typeof leg.departure === 'string' && typeof leg.arrival === 'string')
    .map(leg => ({
      departure: String(leg.departure),
      arrival: String(leg.arrival),
      date: leg.date.replace(/\//g, '-'),
    }));
  if (segments.length === 0) return null;
  // Two legs out and back may be a multi-destination search: the number the address kept says so.
  const tipoVuelo = tripNumber ?? TRIP_NUMBERS[parsed.tripType] ?? FLIGHT_ROUNDTRIP;
  const kids = parsed.kids.filter(code => code === 'B' || code === 'C' || code === 'D');
  const numAdults = Math.max(1, parsed.adults);
  const vuelo: FlightSearchRequest = {
    countryCode: countryCode || undefined,
    numAdults,
    numInfants: kids.filter(code => code === 'B').length,
    numChildren: kids.filter(code => code !== 'B').length,
    kids,
    tripType: getFlightTypeString(tipoVuelo),
    segments,
    cabinClass: parsed.cabinClass,
    passengers: { numAdults, kids },
  };
  return { vuelo, tipoVuelo, v2: true, saveParams: false, query };
}

/**
 * The route parameters as the screen uses them. A reload of the web page gives back only what the
 * address holds, as texts: the search is then rebuilt from its `query`.
 */
export function readSearchParams(
  params: BusquedaParams | Partial<SearchRouteParams> | null | undefined,
  countryCode: string | null | undefined,
): SearchRouteParams | null {
  if (!params) return null;
  if ('vuelo' in params && isRecord(params.vuelo)) return params as SearchRouteParams;
  return typeof params.query === 'string'
    ? searchOfQuery(params.query, tripNumberOf(params.tipoVuelo), countryCode)
    : null;
}
