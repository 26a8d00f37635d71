/*
 * Writes a flight search as a query string and reads one back. For writing, paramsToQS encodes the
 * record that paramsToQSObject builds. For reading, parseParameters splits and decodes the text
 * into a map, has readSegments find the legs in `s`, and derives the trip type from them. Dates
 * have dashes in the address and slashes in the parsed result. Passenger counts are worked out
 * from `adults` and the kids codes; the numAdults, numChildren and numInfants keys are not read
 * back.
 */
import { debugLog } from './log';

export interface FlightParamsSegment {
  departure: string | number;
  arrival: string | number;
  date: string;
}

export interface FlightParams {
  segments?: FlightParamsSegment[];
  kids?: string[];
  numAdults?: number;
  adults?: number;
  cabinClass?: string;
  numChildren?: number;
  numInfants?: number;
}

export type TripTypeName = 'OneWay' | 'RoundTrip' | 'MultiDestino';

/**
 * `adults` is the number in the address, while `numAdults` also includes the kids whose code is A.
 */
export interface ParsedFlightSearch {
  adults: number;
  cabinClass: string;
  numAdults: number;
  numChildren: number;
  numInfants: number;
  kids: string[];
  tripType: TripTypeName;
  segments: FlightParamsSegment[];
  h: string | undefined;
  passengers: unknown;
}

/**
 * Limits only the returned list of codes; the passenger counts include codes beyond it.
 */
const MAX_KIDS_CODES = 6;

/** Query keys of a flight search address, in their fixed order. */
export function paramsToQSObject(params: FlightParams): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  const segments = Array.isArray(params?.segments) ? params.segments : [];
  // Slashes become dashes because the patterns that read segments back accept only dashes.
  out.s = segments
    .map(seg => `${seg.departure}-${seg.arrival}.${String(seg.date ?? '').replace(/\//g, '-')}`)
    .join('.');
  const kids = Array.isArray(params?.kids) ? params.kids : [];
  if (kids.length) {
    kids.forEach((code, i) => {
      out[`kidsAge.${i}`] = code;
    });
    out.kids = kids.length;
  }
  // One adult is what parseParameters assumes when the key is missing, so 1 need not be written.
  if ((params.numAdults ?? 0) > 1) out.numAdults = params.numAdults as number;
  if ((params.adults ?? 0) > 1) out.adults = params.adults as number;
  if (params.cabinClass) out.cabinClass = params.cabinClass;
  if (params.numChildren) out.numChildren = params.numChildren;
  if (params.numInfants) out.numInfants = params.numInfants;
  return out;
}

/**
 * "?key=value&..." of `paramsToQSObject`. Values are percent-encoded: kids' codes and
 * places can come from opened links, and a stray "&" or "=" must not add keys.
 */
export function paramsToQS(params: FlightParams): string {
  const qs = paramsToQSObject(params);
  return `?${Object.keys(qs)
    .map(key => `${key}=${encodeURIComponent(String(qs[key]))}`)
    .join('&')}`;
}

/**
 * matchAll throws on a pattern without the g flag. It works on a copy of the pattern, so no
 * position carries over between calls.
 */
const NUMERIC_SEGMENT = /(\d+)-(\d+)\.(\d+-\d+-\d+)/g;
const CODE_SEGMENT = /([A-Za-z-]{3})-([A-Za-z-]{3})\.(\d+-\d+-\d+)/g;

function readSegments(s: string | undefined): FlightParamsSegment[] {
  if (!s) return [];
  const numeric = [...s.matchAll(NUMERIC_SEGMENT)];
  // A single numeric leg is enough to ignore every leg written with codes.
  if (numeric.length) {
    return numeric.map(m => {
      const departure = parseInt(m[1], 10);
      const arrival = parseInt(m[2], 10);
      if (departure === 0 || arrival === 0) throw new Error('segments error');
      return { arrival, departure, date: m[3].replace(/-/g, '/') };
    });
  }
  return [...s.matchAll(CODE_SEGMENT)].map(m => ({
    arrival: m[2].toUpperCase(),
    departure: m[1].toUpperCase(),
    date: m[3].replace(/-/g, '/'),
  }));
}

function tripTypeOf(segments: FlightParamsSegment[]): TripTypeName {
  if (segments.length === 1) return 'OneWay';
  if (
    segments.length === 2 &&
    segments[1].departure === segments[0].arrival &&
    segments[1].arrival === segments[0].departure
  ) {
    return 'RoundTrip';
  }
  return 'MultiDestino';
}

/** The flight search a query string describes. Throws "segments error" for a place id 0. */
export function parseParameters(query: string = ''): ParsedFlightSearch {
  const params = new Map<string, string>();
  const text = String(query ?? '').replace(/^\?/, '');
  for (const piece of text.split('&')) {
    // Only a value is decoded; the key is used as written.
    const eq = piece.indexOf('=');
    if (eq < 0) {
      params.set(piece, '');
      continue;
    }
    const rest = piece.slice(eq + 1);
    // The value stops at a second "=", so "h=abc=def" gives "abc".
    const next = rest.indexOf('=');
    params.set(piece.slice(0, eq), decodeURIComponent(next < 0 ? rest : rest.slice(0, next)));
  }

  const segments = readSegments(params.get('s'));
  const adultsValue = parseInt(params.get('adults') ?? '', 10);
  // Only an unreadable number falls back to 1; "adults=0" stays 0.
  const adults = Number.isNaN(adultsValue) ? 1 : adultsValue;
  let numAdults = adults;
  let numChildren = 0;
  let numInfants = 0;
  const kids: string[] = [];
  const kidsValue = parseInt(params.get('kids') ?? '', 10);
  // bounded by the highest code index present: a link saying kids=1e9 costs nothing
  let highestCode = -1;
  for (const key of params.keys()) {
    // Leading zeros are refused because the loop below looks up names such as "kidsAge.1" and
    // would never find "kidsAge.01".
    const m = /^kidsAge\.(0|[1-9]\d*)$/.exec(key);
    if (m) highestCode = Math.max(highestCode, Number(m[1]));
  }
  const kidsCount = Number.isNaN(kidsValue) ? 0 : Math.min(kidsValue, highestCode + 1);
  for (let i = 0; i < kidsCount; i++) {
    const code = params.get(`kidsAge.${i}`);
    // A gap in the codes is skipped, so with kids=3 and only kidsAge.2 present that code is still
    // read.
    if (code === undefined) continue;
    kids.push(code);
    // Any code other than A to D stays in the list but adds to no count.
    if (code === 'B') numInfants++;
    else if (code === 'C' || code === 'D') numChildren++;
    else if (code === 'A') numAdults++;
  }

  let passengers: unknown;
  if (params.has('passengers')) {
    try {
      passengers = JSON.parse(params.get('passengers') as string);
    } catch (error) {
      debugLog('parseParameters: passengers is not JSON', error);
    }
  }

  return {
    adults,
    cabinClass: params.get('cabinClass') || 'Economy',
    numAdults,
    numChildren,
    numInfants,
    kids: kids.slice(0, MAX_KIDS_CODES),
    tripType: tripTypeOf(segments),
    segments,
    h: params.get('h'),
    passengers,
  };
}
