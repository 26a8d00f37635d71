import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from 'valibot';

import type { BestPricesSummary, FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import { isKnownMarket } from '#/services/Domain';
import { query } from '#/services/graphqlClient';

export const LAST_SEARCHS_KEY = 'lastSearchs';
const KEPT = 2;
/** A fresh price may rise this share of itself over the stored one. */
const MAX_RISE = 0.1;

const CityId = v.union([v.number(), v.string()]);
const LastSearchSchema = v.object({
  segments: v.array(v.object({ dep: CityId, arr: CityId })),
  price: v.optional(v.nullable(v.number())),
});

/** One remembered search: its city pairs and its best price when it completed. */
export type LastSearch = v.InferOutput<typeof LastSearchSchema>;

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

/** "dep-arr" per segment, joined by ".". */
export const routeKey = (search: LastSearch) => search.segments.map(({ dep, arr }) => `${dep}-${arr}`).join('.');

/** The stored list, oldest first; text that is no JSON list counts as empty, a broken entry is dropped. */
function parseStored(text: string | null | undefined): LastSearch[] {
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap(entry => {
    const read = v.safeParse(LastSearchSchema, entry);
    return read.success ? [read.output] : [];
  });
}

/** Storage failures count as an empty list too. */
async function readStored(): Promise<LastSearch[]> {
  try {
    return parseStored(await AsyncStorage.getItem(LAST_SEARCHS_KEY));
  } catch {
    return [];
  }
}

const cityIdOf = (place: FlightSearchRequest['departure']) => place?.city_id;

/** The entry to remember of a completed search; null without request, trip type or best price. */
export function getFormatedSeach(
  request: FlightSearchRequest | null | undefined,
  bestPrices: BestPricesSummary | null | undefined,
): LastSearch | null {
  const price = bestPrices?.price?.value;
  if (!request || !request.tripType || typeof price !== 'number') return null;
  const segments: LastSearch['segments'] = [];
  const dep = cityIdOf(request.departure);
  const arr = cityIdOf(request.arrival);
  if (request.tripType === 'OneWay') {
    if (dep != null && arr != null) segments.push({ dep, arr });
  } else if (request.tripType === 'MultiWay') {
    for (const segment of request.segments ?? []) {
      if (segment?.departureId != null && segment.arrivalId != null) {
        segments.push({ dep: segment.departureId, arr: segment.arrivalId });
      }
    }
  } else if (dep != null && arr != null) {
    segments.push({ dep, arr }, { dep: arr, arr: dep });
  }
  return { segments, price };
}

/** Remembers a search (a stored one of the same route moves to the end); resolves the list, oldest first. */
export async function addSearch(search: LastSearch): Promise<LastSearch[]> {
  const list = await readStored();
  const key = routeKey(search);
  const same = list.findIndex(entry => routeKey(entry) === key);
  if (same >= 0) list.splice(same, 1);
  list.push(search);
  const kept = list.slice(-KEPT);
  try {
    await AsyncStorage.setItem(LAST_SEARCHS_KEY, JSON.stringify(kept));
  } catch {
    // the list is still published; it is written again with the next search
  }
  return kept;
}

/** The stored searches, newest first; rejects only when storage itself fails. */
export async function getLastSearchs(): Promise<LastSearch[]> {
  const text = await AsyncStorage.getItem(LAST_SEARCHS_KEY);
  return parseStored(text).reverse();
}

const isWholeNumber = (id: unknown) =>
  (typeof id === 'number' && Number.isSafeInteger(id)) || (typeof id === 'string' && /^\d{1,15}$/.test(id));

const SELECTION =
  'segments { arrival arrival_city arrival_city_id arrival_country departure departure_city departure_city_id departure_country } price';

/** One aliased `destinationsAllTypes` per stored search; only whole-number ids and a market code reach the text. */
export function lastDestinationsQuery(countryCode: string, searches: LastSearch[]): string {
  const fields = searches.map((search, i) => {
    const cities = search.segments
      .map(({ dep, arr }, n) => `dep${n + 1}CityId: ${Number(dep)}, arr${n + 1}CityId: ${Number(arr)}, `)
      .join('');
    return `e${i}: destinationsAllTypes(country_code: "${countryCode}", ${cities}number: 1) { ${SELECTION} }`;
  });
  return `query { ${fields.join(' ')} }`;
}

// Measured against the fresh price: 100 then 111 stays, 112 goes; a destination without a fresh price goes.
const risesTooMuch = (fresh: number | null | undefined, stored: number | null | undefined) =>
  typeof stored === 'number' && !(typeof fresh === 'number' && (fresh - stored) / fresh <= MAX_RISE);

/**
 * The stored searches priced again, newest first; a destination whose price rose by more than
 * a tenth is left out. Rejects when the query fails.
 */
export async function getUserLastDestinations(countryCode: string): Promise<PricedDestination[]> {
  if (!isKnownMarket(countryCode)) return [];
  const searches = (await readStored())
    .reverse()
    .filter(
      search => search.segments.length > 0 && search.segments.every(s => isWholeNumber(s.dep) && isWholeNumber(s.arr)),
    );
  if (searches.length === 0) return [];
  const result = await query({ query: lastDestinationsQuery(countryCode, searches) });
  const data: Record<string, unknown> = result.data ?? {};
  const found: PricedDestination[] = [];
  searches.forEach((search, i) => {
    const list = data[`e${i}`];
    const read = v.safeParse(DestinationSchema, Array.isArray(list) ? list[0] : undefined);
    if (!read.success || read.output.segments.length === 0) return;
    if (risesTooMuch(read.output.price, search.price)) return;
    found.push(read.output);
  });
  return found;
}

const destinationKey = (destination: { segments?: unknown }) =>
  (Array.isArray(destination?.segments) ? destination.segments : [])
    .map(
      (segment: { departure_city_id?: unknown; arrival_city_id?: unknown } | null) =>
        `${segment?.departure_city_id ?? ''}${segment?.arrival_city_id ?? ''}`,
    )
    .join('');

/** The last destinations, then the home ones, each route once. */
export function allDestinations<H extends { segments?: unknown }>(
  home: H[] | null | undefined,
  last: PricedDestination[] | null | undefined,
): Array<H | PricedDestination> {
  const seen = new Set<string>();
  const merged: Array<H | PricedDestination> = [];
  for (const destination of [...(last ?? []), ...(home ?? [])]) {
    const key = destinationKey(destination);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(destination);
  }
  return merged;
}
