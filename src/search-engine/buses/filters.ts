import { parseDateTime } from '../dates';
import type { BusFilterState, BusItinerary, BusOffer, BusSummary } from './types';

export function defaultBusFilters(): BusFilterState {
  return {
    operators: {},
    durationsNew: null,
    providers: {},
    arrivaltime: [],
    departuretime: [],
    seatSizes: {},
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Names whose flag is set. */
export function flagged(flags: unknown): string[] {
  if (!isRecord(flags)) return [];
  return Object.keys(flags).filter(name => Boolean(flags[name]));
}

/** Provider ids the summary lists (a summary without providers lists none). */
export function summaryProviderIds(summary: BusSummary | undefined): Set<string> {
  const list = Array.isArray(summary?.providers) ? summary.providers : [];
  return new Set(list.filter(isRecord).map(p => String(p.id)));
}

export const offersOf = (it: BusItinerary): BusOffer[] => (Array.isArray(it?.providers) ? it.providers : []);

export function epochOf(text: unknown): number {
  return parseDateTime(text).getTime();
}

/** True when `ms` lies inside the window; a missing or 0 bound is open. */
export function insideWindow(window: unknown, ms: number): boolean {
  if (!Array.isArray(window) || window.length === 0) return true;
  const lower = Number(window[0]);
  const upper = Number(window[1]);
  if (lower && Number.isFinite(lower) && !(ms >= lower)) return false;
  if (upper && Number.isFinite(upper) && !(ms <= upper)) return false;
  return true;
}

/** The largest duration allowed, or nothing when the filter is not set. */
export function durationLimit(filters: BusFilterState): number | undefined {
  const limit = filters.duration;
  if (limit === undefined || limit === null || (limit as unknown) === '') return undefined;
  const n = Number(limit);
  return Number.isNaN(n) ? undefined : n;
}

/**
 * Offer that prices an itinerary: the first one, or, when providers are picked, the first
 * of a picked provider (nothing when it has none).
 */
export function pickOffer(it: BusItinerary, selected: readonly string[]): BusOffer | undefined {
  const offers = offersOf(it);
  if (selected.length === 0) return offers[0];
  return offers.find(o => selected.includes(o?.providerName));
}
