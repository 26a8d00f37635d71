/*
 * Defines what a landing hands to its route, as schemas from which the TypeScript types are
 * derived, so the runtime check and the types change together. Optional fields may be absent,
 * while nullable ones can also say that the address set no value. Stay and price bounds remain
 * text, as they stand in the query.
 */
import * as v from 'valibot';

import { isoDay, LinkPlaceSchema } from '#/screens/shared/links/linkSchemas';

const LandingSegmentSchema = v.object({ departure: LinkPlaceSchema, arrival: LinkPlaceSchema });
export type LandingSegment = v.InferOutput<typeof LandingSegmentSchema>;

/**
 * These are the trip words of the addresses in capitals: "oneway" becomes ONEWAY before it is
 * checked against this list.
 */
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
