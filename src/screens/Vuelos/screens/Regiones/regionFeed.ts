/*
 * Checks the answer of a region feed and derives the feed's types from the same schemas, so the
 * two cannot drift apart. The objects are loose: members not named here pass through to the output
 * unchanged.
 */
import * as v from 'valibot';

import { absentOr, IdSchema } from '#/services/answers';

const num = absentOr(v.number());
const str = absentOr(v.string());

/**
 * The price is required, so a single offer without a numeric one makes the whole feed fail.
 */
const OfferSchema = v.looseObject({
  id: absentOr(IdSchema),
  price: v.number(),
  dias: num,
  beststops: num,
  arrival: str,
  departure: str,
});

const CitySchema = v.looseObject({
  id: absentOr(IdSchema),
  departure: absentOr(v.looseObject({ id: absentOr(IdSchema), name: str, slug_name: str, iata: absentOr(v.string()) })),
  minprice: num,
});

/**
 * The range 1 to 12 is relied on elsewhere: monthName looks names up at month - 1, and
 * buildRegionAlert changes the year at 12.
 */
const MonthSchema = v.looseObject({
  id: absentOr(IdSchema),
  minprice: v.number(),
  month: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(12)),
  year: v.pipe(v.number(), v.integer()),
});

const LimitsSchema = v.looseObject({ minPrice: num, maxPrice: num });

/** The records a feed must hold; the price limits may be missing. */
export const RegionFeedSchema = v.looseObject({
  flights: v.array(OfferSchema),
  monthsBestPrices: v.array(MonthSchema),
  cities: v.array(CitySchema),
  pricesLimits: absentOr(LimitsSchema),
});

export type RegionOffer = v.InferOutput<typeof OfferSchema>;
export type DepartureCityPrice = v.InferOutput<typeof CitySchema>;
export type RegionFeed = v.InferOutput<typeof RegionFeedSchema>;

/**
 * A class of its own lets callers tell a malformed answer from other errors with instanceof.
 */
export class RegionAnswerError extends Error {
  constructor() {
    super('the region feed lacks its records');
    this.name = 'RegionAnswerError';
  }
}

/** The feed of an answer's data, or a RegionAnswerError when its records are missing. */
export function readRegionFeed(data: unknown): RegionFeed {
  const checked = v.safeParse(RegionFeedSchema, data);
  if (!checked.success) throw new RegionAnswerError();
  return checked.output;
}
