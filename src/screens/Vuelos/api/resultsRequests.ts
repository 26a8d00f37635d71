import { isRecord } from '#/lib/isRecord';
import { countStops, type FlightItinerary } from '#/screens/searchLibrary';
import { http } from '#/services/http';

/** A sponsored request that hangs must not hold up the end of a search. */
export const SPONSORED_TIMEOUT_MS = 4000;

export const PRICE_HISTORY_QUERY = `query statsLast90($iso: String!, $iata: String!, $arr: String!, $outbound: String!, $inbound: String) {
  statsLast90(iso: $iso, departure: $iata, arrival: $arr, outbound: $outbound, inbound: $inbound) {
    avg_price
    created
  }
}`;

/** An itinerary the list can draw: at least one segment with its legs and one offer. */
export function isDrawableItinerary(value: unknown): value is FlightItinerary {
  if (!isRecord(value)) return false;
  const { segments, providers } = value;
  return (
    Array.isArray(segments) &&
    segments.length > 0 &&
    segments.every(segment => isRecord(segment) && Array.isArray(segment.flights) && segment.flights.length > 0) &&
    Array.isArray(providers) &&
    providers.length > 0
  );
}

/**
 * The sponsored itinerary of a finished search, or null when there is none (the
 * empty text), when the answer is not an itinerary, or when it takes too long.
 * Rejects on a failed request.
 */
export async function fetchSponsored(
  searchId: string,
  countryCode: string,
  now: number = Date.now(),
  timeout: number = SPONSORED_TIMEOUT_MS,
): Promise<FlightItinerary | null> {
  const answer = await http.get<unknown>('/flights/sponsored/', {
    params: { searchid: searchId, countrycode: countryCode, q: now },
    timeout,
  });
  const body: unknown = answer.data;
  if (body === '' || body === null || body === undefined) return null;
  if (!isDrawableItinerary(body)) return null;
  // The sponsored answer carries no stop counts: count them as a pulled page's are.
  const itinerary: FlightItinerary = {
    ...body,
    segments: body.segments.map(segment => ({ ...segment })),
    bestPrice: body.bestPrice ?? body.providers[0],
  };
  countStops(itinerary);
  return itinerary;
}

/** Tells the back end a signed-in user started a search; the answer is not read. */
export async function sendAutomagic(searchId: string, userId: string | number): Promise<void> {
  await http.get('/notifications/automagic', { params: { searchid: searchId, userid: userId } });
}
