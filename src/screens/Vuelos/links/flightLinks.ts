/*
 * Turns a flight search address into the parameters of the flight results route. The query is read
 * into legs, kids' codes, adults, currency and hash; the trip type is worked out from the legs,
 * and the finished record has to pass the schema before it is returned. The link reader at the end
 * ties this to the route and sends a currency choice to the store once the parse has succeeded.
 * Malformed legs or hashes throw, while a missing adult count, cabin class or currency falls back
 * to a default.
 */
import * as v from 'valibot';

import { isCurrencyCode, LinkParseError, parseQuery, readDayMonthYear, requireIata } from '#/lib/query';
import {
  FLIGHT_MULTI,
  FLIGHT_ONE_WAY,
  FLIGHT_ROUNDTRIP,
  type FlightRequestSegment,
  type FlightSearchRequest,
  type FlightType,
  getFlightTypeString,
} from '#/screens/shared/flights/flightTypes';
import { checked, count, iata } from '#/screens/shared/links/linkSchemas';
import {
  afterLastQuestion,
  containsAny,
  knownMarketOf,
  type SiteLinkReader,
  table,
} from '#/screens/shared/links/siteAddress';
import { FLIGHT_SEARCH_PATHS } from '#/screens/shared/links/sitePages';
import { selectCurrency, selectDefaulCurrency } from '#/store/slices/currency';

// A link's legs and search are the flight records of the flights screens, narrowed to what a link
// can hold: the compiler checks that what passes these schemas is such a record.
const FlightSegmentRequestSchema = v.object({
  departure: iata,
  arrival: iata,
  date: v.optional(v.pipe(v.string(), v.regex(/^\d{1,2}-\d{1,2}-\d{4}$/))),
}) satisfies v.GenericSchema<unknown, FlightRequestSegment>;

const kids = v.array(v.string());
/**
 * The range agrees with adultsOf, which yields 1 to 99 and nothing else.
 */
const adults = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(99));

export const FlightSearchRequestSchema = v.object({
  countryCode: v.pipe(v.string(), v.regex(/^[a-z]{2}$/)),
  numAdults: adults,
  numInfants: count,
  numChildren: count,
  segments: v.array(FlightSegmentRequestSchema),
  kids,
  cabinClass: v.string(),
  hash: v.nullable(v.string()),
  passengers: v.object({ numAdults: adults, kids }),
  tripType: v.picklist(['OneWay', 'RoundTrip', 'MultiWay']),
}) satisfies v.GenericSchema<unknown, FlightSearchRequest>;

/** The flight results route's parameters of a flight search address. */
export const FlightSearchParamsSchema = v.object({
  v2: v.literal(true),
  tipoVuelo: v.picklist([1, 2, 3]),
  saveParams: v.literal(true),
  currency: v.nullable(v.pipe(v.string(), v.regex(/^[A-Z]{3}$/))),
  vuelo: FlightSearchRequestSchema,
});
export type FlightSearchParams = v.InferOutput<typeof FlightSearchParamsSchema>;

// Recognition of flight search addresses only.
const URLBusqueda = table(...FLIGHT_SEARCH_PATHS);

/**
 * A character's position in this string is its six-bit value, so the order must not change.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 (standard or URL alphabet) read as ASCII text. */
export function decodeBase64Ascii(text: string): string {
  const clean = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  // Four characters carry three bytes. One character left over holds only six bits and cannot make
  // a byte, so that length is refused.
  if (!/^[A-Za-z0-9+/]*$/.test(clean) || clean.length % 4 === 1) throw new LinkParseError('malformed Base64');
  let bits = 0;
  let value = 0;
  let out = '';
  for (const char of clean) {
    // "SGk" has the values 18, 6 and 36. Two characters make 1158 in twelve bits, and 1158 >> 4 is
    // 72, "H"; the third brings the pending bits to ten and yields 105, "i". Bits left at the end
    // are dropped.
    value = (value << 6) | BASE64.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      // Bits already written stay in the upper part of value, so the mask is needed to cut them
      // off; it keeps seven bits, the ASCII range.
      out += String.fromCharCode((value >> bits) & 0x7f);
    }
  }
  return out;
}

/**
 * Parts alternate between a leg and its date, separated by dots: "EZE-MIA", a date, "MIA-EZE", a
 * date gives two legs. The last leg may come without a date. Dates are checked here but kept as
 * the text of the link.
 */
function readLegs(s: string | null): FlightRequestSegment[] {
  if (!s) return [];
  const parts = s.split('.');
  const legs: FlightRequestSegment[] = [];
  for (let i = 0; i < parts.length; i += 2) {
    const [departure = '', arrival = ''] = parts[i].split('-');
    const leg: FlightRequestSegment = { departure: requireIata(departure), arrival: requireIata(arrival) };
    if (i + 1 < parts.length) {
      if (!readDayMonthYear(parts[i + 1])) throw new LinkParseError(`not a date: "${parts[i + 1].slice(0, 12)}"`);
      leg.date = parts[i + 1];
    }
    legs.push(leg);
  }
  return legs;
}

/**
 * EZE-MIA with MIA-EZE is a round trip, EZE-MIA with MIA-JFK is a multi trip. No legs at all count
 * as one way.
 */
function tripTypeOf(legs: FlightRequestSegment[]): FlightType {
  if (legs.length <= 1) return FLIGHT_ONE_WAY;
  if (legs.length === 2 && legs[0].departure === legs[1].arrival && legs[0].arrival === legs[1].departure) {
    return FLIGHT_ROUNDTRIP;
  }
  return FLIGHT_MULTI;
}

function adultsOf(text: string | null): number {
  // Text that is not one or two digits becomes NaN, which fails the comparison below, so "0",
  // "100" and a missing value all give 1 adult.
  const count = text !== null && /^\d{1,2}$/.test(text) ? Number(text) : NaN;
  return count >= 1 ? count : 1;
}

/** The flight results route's parameters of a flight search address. */
export function getFlightSearchParams(address: string): FlightSearchParams {
  try {
    const params = parseQuery(afterLastQuestion(address));
    const kids = params.valuesWhereKeyContains('kidsAge');
    const segments = readLegs(params.get('s'));
    const tipoVuelo = tripTypeOf(segments);
    const numAdults = adultsOf(params.get('adults'));
    const h = params.get('h');
    const currency = params.get('currency');
    // The counts come from the kids' codes: B, C, D gives one infant and two children. Other codes
    // stay in kids without being counted.
    const vuelo: FlightSearchRequest = {
      countryCode: knownMarketOf(address),
      numAdults,
      numInfants: kids.filter(code => code === 'B').length,
      numChildren: kids.filter(code => code === 'C' || code === 'D').length,
      segments,
      kids,
      cabinClass: params.get('cabinClass') || 'Economy',
      hash: h ? decodeBase64Ascii(h) : null,
      passengers: { numAdults, kids },
      tripType: getFlightTypeString(tipoVuelo),
    };
    const record = {
      v2: true,
      tipoVuelo,
      saveParams: true,
      currency: isCurrencyCode(currency) ? currency : null,
      vuelo,
    };
    return checked(FlightSearchParamsSchema, record, 'flight search');
  } catch (error) {
    throw error instanceof Error ? error : new Error(String(error));
  }
}

/** Flight search addresses open the flight results, in the link's currency or the market's own. */
export const flightSearchLinks: SiteLinkReader<'Busqueda', FlightSearchParams> = {
  route: 'Busqueda',
  matches: address => containsAny(address, URLBusqueda),
  read(address, country, send) {
    const record = getFlightSearchParams(address);
    // Parsing comes first, so an address that throws leaves the currency untouched.
    send(record.currency ? selectCurrency(record.currency, country) : selectDefaulCurrency(country));
    return record;
  },
};
