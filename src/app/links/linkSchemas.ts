import * as v from 'valibot';

import { LinkParseError } from '#/lib/query';
import type { FlightRequestSegment, FlightSearchRequest } from '#/screens/shared/flights/flightTypes';

/**
 * The records the link parsers build, as schemas: a link whose values do not
 * fit (an id past the safe integers, a count that is not a whole number, a
 * code of the wrong form) is refused as malformed, never handed to a screen.
 */

const iata = v.pipe(v.string(), v.regex(/^[A-Z]{3}$/));
const safeId = v.pipe(v.number(), v.safeInteger(), v.minValue(0));
const count = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(999));
const isoDay = v.pipe(v.string(), v.isoDate());

/** A numeric id read from a link: digits whose value is a safe integer. */
export const LinkIdSchema = v.pipe(v.string(), v.regex(/^\d{1,16}$/), v.transform(Number), safeId);

/** An origin or destination of a landing; places found by the back end keep their other members. */
export const LinkPlaceSchema = v.looseObject({
  type: v.optional(v.string()),
  iata: v.optional(iata),
  // A country code, or the IATA code the place search gives cities and airports.
  code: v.optional(v.pipe(v.string(), v.regex(/^\w{2,3}$/))),
  id: v.optional(v.union([safeId, v.string()])),
  name: v.optional(v.string()),
  city: v.optional(v.union([v.string(), v.looseObject({})])),
});
export type LinkPlace = v.InferOutput<typeof LinkPlaceSchema>;

const LandingSegmentSchema = v.object({ departure: LinkPlaceSchema, arrival: LinkPlaceSchema });
export type LandingSegment = v.InferOutput<typeof LandingSegmentSchema>;

export const OffersTypeSchema = v.picklist(['ONEWAY', 'ROUNDTRIP', 'MULTI']);
export type OffersType = v.InferOutput<typeof OffersTypeSchema>;

/** Route parameters of the cheap-flight landings `Ofertas` and `Region`. */
export const LandingParamsSchema = v.object({
  iso: v.pipe(v.string(), v.regex(/^[a-z]{2}$/)),
  departure: v.optional(v.union([LinkPlaceSchema, v.string()])),
  arrival: v.optional(LinkPlaceSchema),
  oneWay: v.optional(v.boolean()),
  type: v.optional(v.nullable(OffersTypeSchema)),
  segments: v.optional(v.array(LandingSegmentSchema)),
  airlines: v.optional(v.array(v.pipe(v.string(), v.regex(/^[A-Z.]+$/)))),
  dateStart: v.optional(v.nullable(isoDay)),
  dateEnd: v.optional(v.nullable(isoDay)),
  returnDateStart: v.optional(v.nullable(isoDay)),
  returnDateEnd: v.optional(v.nullable(isoDay)),
  stayDuration: v.optional(v.object({ min: v.nullable(v.string()), max: v.nullable(v.string()) })),
  price: v.optional(v.object({ minPrice: v.nullable(v.string()), maxPrice: v.nullable(v.string()) })),
  directFlights: v.optional(v.nullable(v.boolean())),
  stops: v.optional(v.nullable(v.literal(true))),
});
export type LandingParams = v.InferOutput<typeof LandingParamsSchema>;

// A link's legs and search are the flight records of the flights screens, narrowed to what a link
// can hold: the compiler checks that what passes these schemas is such a record.
const FlightSegmentRequestSchema = v.object({
  departure: iata,
  arrival: iata,
  date: v.optional(v.pipe(v.string(), v.regex(/^\d{1,2}-\d{1,2}-\d{4}$/))),
}) satisfies v.GenericSchema<unknown, FlightRequestSegment>;

const kids = v.array(v.string());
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

/** The hotel search a hotel results address describes. */
export const BusquedaHotelesQuerySchema = v.object({
  habitaciones: v.array(v.object({ cantidadAdultos: count, edadesMenores: v.array(count) })),
  checkin: v.pipe(v.string(), v.isoTimestamp()),
  checkout: v.pipe(v.string(), v.isoTimestamp()),
  destino: v.looseObject({ id: v.optional(v.union([safeId, v.string()])), name: v.optional(v.string()) }),
  hotelId: v.nullable(v.pipe(v.string(), v.regex(/^\d{1,12}$/))),
});
export type BusquedaHotelesQuery = v.InferOutput<typeof BusquedaHotelesQuerySchema>;

/** Package id and month ("marzo 2025") of a package page address. */
export const PackagePageSchema = v.object({ id: safeId, month: v.pipe(v.string(), v.regex(/^\w+ \d{4}$/)) });
export type PackagePage = v.InferOutput<typeof PackagePageSchema>;

/** A package price as the package page shows it: a finite amount, else none (0). */
export const PackagePriceSchema = v.fallback(v.pipe(v.number(), v.finite(), v.minValue(0)), 0);

/**
 * The record a parser built, checked by its schema. The failure names the
 * member and the kind of check, never the value, which may be personal.
 */
export function checked<S extends v.GenericSchema>(schema: S, record: unknown, what: string): v.InferOutput<S> {
  const result = v.safeParse(schema, record);
  if (result.success) return result.output;
  const [issue] = result.issues;
  throw new LinkParseError(`malformed ${what}: ${v.getDotPath(issue) ?? 'value'} fails ${issue.type}`);
}

/** A numeric id of a link, or a parse failure. */
export function readLinkId(text: string | null | undefined, what: string): number {
  return checked(LinkIdSchema, text, what);
}
