/*
 * Asks for one month of day prices and writes them into a map the caller owns, so several calls
 * can fill the same map. Entries are added or replaced by day and never removed.
 */
import type { CalendarPrice, PriceMap } from '#/lib/calendarPriceTypes';
import { type DateInput, toDay } from '#/lib/dateFormats';

import { query } from '../graphqlClient';
import { debugLog } from '../http';
import { GetPricesArrival, GetPricesDeparture } from './calendarPricesQueries';

export type { CalendarPrice, PriceMap };

function isPriceItem(value: unknown): value is CalendarPrice {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  // The day becomes the map key, so an item without one is skipped; the other members are not
  // checked.
  return typeof item.calendardate === 'string' && item.calendardate !== '';
}

/**
 * Puts one month of day prices into `map`, keyed by day. A failed query is
 * only logged and leaves the map as it was.
 */
export async function fetchPrices(
  month: DateInput,
  map: PriceMap,
  returnMode: boolean,
  iso: string,
  triptype: string,
  outbound: string | null | undefined,
  departure: string,
  arrival: string,
): Promise<PriceMap> {
  const day = toDay(month);
  // A month that can't be read as a day sends no request.
  if (!day) return map;
  // The queries declare year and month as strings, and `month()` counts from 0: June gives 5 + 1,
  // sent as "6".
  const variables: Record<string, string> = {
    iso,
    departure,
    arrival,
    year: String(day.year()),
    month: String(day.month() + 1),
    triptype,
  };
  if (returnMode) variables.outbound = outbound ?? '';
  try {
    const answer = await query<{ calendarFlightPrices: unknown }>({
      query: returnMode ? GetPricesArrival : GetPricesDeparture,
      variables,
    });
    const items = answer.calendarFlightPrices;
    if (Array.isArray(items)) {
      for (const item of items) if (isPriceItem(item)) map[item.calendardate] = item;
    }
  } catch (error) {
    debugLog('calendar prices', error);
  }
  return map;
}
