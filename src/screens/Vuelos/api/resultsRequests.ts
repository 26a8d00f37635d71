import * as v from 'valibot';

import { isRecord } from '#/lib/isRecord';
import { countStops, type FlightItinerary } from '#/screens/searchLibrary';
import type { ChangePolicy } from '#/screens/shared/flights/flightTypes';
import { readAnswer } from '#/services/answers';
import { query } from '#/services/graphqlClient';
import { http } from '#/services/http';

import { flexibleFlightsChangePolicies, GetProvidersToIgnore, suggestionMessage } from './flightQueries';
import { QueryForBestPrices } from './landingQueries';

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

const NamesSchema = v.array(v.unknown());

/** The providers the results hide in a market; undefined when the answer holds no list. Failures reject. */
export async function fetchProvidersToHide(iso: string | null | undefined): Promise<string[] | undefined> {
  const answer = await query<{ flightProvidersToHide: unknown }>({ query: GetProvidersToIgnore, variables: { iso } });
  const names = v.safeParse(NamesSchema, answer.flightProvidersToHide);
  return names.success ? names.output.filter((name): name is string => typeof name === 'string') : undefined;
}

/** The last 90 days' average prices of a round trip, as the price progression reads them. Failures reject. */
export async function fetchPriceHistory(variables: Record<string, unknown>): Promise<Record<string, unknown>> {
  return query({ query: PRICE_HISTORY_QUERY, variables });
}

const ChangePoliciesSchema = v.array(
  v.looseObject({
    iata: v.string(),
    policy_text: v.string(),
    policy_brief: v.string(),
    is_excelent_policy: v.boolean(),
  }),
);

/** The airlines' change policies; undefined when the answer holds none, or a list that fails its check (reported). */
export async function fetchChangePolicies(): Promise<ChangePolicy[] | undefined> {
  const answer = await query<{ flexibleFlightsChangePolicies: unknown }>({ query: flexibleFlightsChangePolicies });
  const list = answer.flexibleFlightsChangePolicies;
  if (!Array.isArray(list)) return undefined;
  return readAnswer(ChangePoliciesSchema, list, 'getFlexibleFlightPolices');
}

/** The route's cheapest price per month, unread; undefined when the answer holds no list. Failures reject. */
export async function fetchMonthsBestPrices(variables: Record<string, unknown>): Promise<unknown[] | undefined> {
  const answer = await query<{ monthsBestPrices: unknown }>({ query: QueryForBestPrices, variables });
  return Array.isArray(answer.monthsBestPrices) ? answer.monthsBestPrices : undefined;
}

/** The near-date suggestions of a search; undefined when the answer holds no record with members. Failures reject. */
export async function fetchSuggestionMessages(
  variables: Record<string, unknown>,
): Promise<Record<string, unknown> | undefined> {
  const answer = await query<{ suggestionMessages: unknown }>({ query: suggestionMessage, variables });
  const record = answer.suggestionMessages;
  return isRecord(record) && Object.keys(record).length > 0 ? record : undefined;
}

export const FLIGHT_PROVIDERS_QUERY = `query flightProviderRatings($iso: String!) {
  flightProviders(iso: $iso) {
    name
    reputation {
      score
      votes
    }
  }
}`;

/** A provider's name and reputation, as the detail sheet shows them. */
export interface ProviderRating {
  name: string;
  reputation?: { score?: number; votes?: number } | null;
}

/** The providers' ratings of a market, those without a name left out; undefined when the answer holds no list. */
export async function fetchProviderRatings(iso: string | null | undefined): Promise<ProviderRating[] | undefined> {
  const answer = await query<{ flightProviders?: unknown }>({ query: FLIGHT_PROVIDERS_QUERY, variables: { iso } });
  const list = answer.flightProviders;
  if (!Array.isArray(list)) return undefined;
  return list.filter((item): item is ProviderRating => typeof item?.name === 'string');
}
