import * as v from 'valibot';

import { LinkParseError } from '#/lib/query';

/**
 * The records the link parsers build, as schemas: a link whose values do not
 * fit (an id past the safe integers, a count that is not a whole number, a
 * code of the wrong form) is refused as malformed, never handed to a screen.
 */

/** The pieces the areas' link schemas are built of. */
export const iata = v.pipe(v.string(), v.regex(/^[A-Z]{3}$/));
export const safeId = v.pipe(v.number(), v.safeInteger(), v.minValue(0));
export const count = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(999));
export const isoDay = v.pipe(v.string(), v.isoDate());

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
