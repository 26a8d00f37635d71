import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from 'valibot';

import type { BestPricesSummary, FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import { fetchRouteDestinations, type PricedDestination } from '#/screens/Vuelos/api/lastDestinationsApi';
import { isKnownMarket } from '#/services/Domain';

export type { PricedDestination };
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
  const fresh = await fetchRouteDestinations(
    countryCode,
    searches.map(search => search.segments),
  );
  const found: PricedDestination[] = [];
  searches.forEach((search, i) => {
    const destination = fresh[i];
    if (!destination || destination.segments.length === 0) return;
    if (risesTooMuch(destination.price, search.price)) return;
    found.push(destination);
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
