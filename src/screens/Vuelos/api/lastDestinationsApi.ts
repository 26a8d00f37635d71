import * as v from 'valibot';

import { query } from '#/services/graphqlClient';

const CityId = v.union([v.number(), v.string()]);

const DestinationSchema = v.looseObject({
  segments: v.array(
    v.looseObject({
      arrival: v.optional(v.nullable(v.string())),
      arrival_city: v.optional(v.nullable(v.string())),
      arrival_city_id: v.optional(v.nullable(CityId)),
      arrival_country: v.optional(v.nullable(v.string())),
      departure: v.optional(v.nullable(v.string())),
      departure_city: v.optional(v.nullable(v.string())),
      departure_city_id: v.optional(v.nullable(CityId)),
      departure_country: v.optional(v.nullable(v.string())),
    }),
  ),
  price: v.optional(v.nullable(v.number())),
});

/** A priced destination of `destinationsAllTypes`. */
export type PricedDestination = v.InferOutput<typeof DestinationSchema>;

/** The city pairs of one remembered search. */
export type CityPairs = ReadonlyArray<{ dep: number | string; arr: number | string }>;

const SELECTION =
  'segments { arrival arrival_city arrival_city_id arrival_country departure departure_city departure_city_id departure_country } price';

/** One aliased `destinationsAllTypes` per route; only whole-number ids and a market code reach the text. */
export function lastDestinationsQuery(countryCode: string, routes: readonly CityPairs[]): string {
  const fields = routes.map((segments, i) => {
    const cities = segments
      .map(({ dep, arr }, n) => `dep${n + 1}CityId: ${Number(dep)}, arr${n + 1}CityId: ${Number(arr)}, `)
      .join('');
    return `e${i}: destinationsAllTypes(country_code: "${countryCode}", ${cities}number: 1) { ${SELECTION} }`;
  });
  return `query { ${fields.join(' ')} }`;
}

/**
 * The best priced destination of each route, in the routes' order; undefined for a route the
 * answer has none for, or one that fails its check. Rejects when the query fails.
 */
export async function fetchRouteDestinations(
  countryCode: string,
  routes: readonly CityPairs[],
): Promise<Array<PricedDestination | undefined>> {
  const result = await query({ query: lastDestinationsQuery(countryCode, routes) });
  const data: Record<string, unknown> = result.data ?? {};
  return routes.map((_route, i) => {
    const list = data[`e${i}`];
    const read = v.safeParse(DestinationSchema, Array.isArray(list) ? list[0] : undefined);
    return read.success ? read.output : undefined;
  });
}
