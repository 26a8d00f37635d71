import { parseDateTime } from '../dates';
import type { BusItinerary, BusSortName } from './types';

export type BusComparator = (a: BusItinerary, b: BusItinerary) => number;

const SEAT_SIZES = ['Economy', 'Business', 'Bed'] as const;

/** The offer's price value; NaN when the itinerary has no priced offer. */
export const priceOf = (x: BusItinerary): number => Number(x?.bestPrice?.price?.value);
export const durationOf = (x: BusItinerary): number => Number(x?.trip?.duration);

// NaN (a missing price or time) compares as equal rather than poisoning the sort
const diff = (a: number, b: number) => {
  const d = a - b;
  return Number.isNaN(d) ? 0 : d;
};

function timeKey(text: unknown): number {
  return parseDateTime(text).getTime();
}

/** Comparison of one sort key under one order; only "asc" rises. */
export function busComparator(name: BusSortName, order: string): BusComparator {
  const up = order === 'asc';
  const byPrice: BusComparator = (a, b) => (up ? diff(priceOf(a), priceOf(b)) : diff(priceOf(b), priceOf(a)));
  const byDuration: BusComparator = (a, b) =>
    up ? diff(durationOf(a), durationOf(b)) : diff(durationOf(b), durationOf(a));
  const byScore = (weight: number): BusComparator => {
    const score = (x: BusItinerary) => priceOf(x) + weight * durationOf(x);
    return (a, b) => (up ? diff(score(a), score(b)) : diff(score(b), score(a)));
  };
  const byTime =
    (field: 'departureTime' | 'arrivalTime'): BusComparator =>
    (a, b) => {
      const ta = a?.trip?.[field];
      const tb = b?.trip?.[field];
      if (ta === tb) return byPrice(a, b);
      return up ? diff(timeKey(ta), timeKey(tb)) : diff(timeKey(tb), timeKey(ta));
    };
  switch (name) {
    case 'price':
      return (a, b) => byPrice(a, b) || byDuration(a, b);
    case 'duration':
      return (a, b) => byDuration(a, b) || byPrice(a, b);
    case 'bestpriceduration':
      return byScore(0.225);
    case 'bestpriceduration2':
      return byScore(0.15);
    case 'departure':
      return byTime('departureTime');
    case 'arrival':
      return byTime('arrivalTime');
    case 'seatSize': {
      const ranks: readonly string[] = order === 'desc' ? [...SEAT_SIZES].reverse() : SEAT_SIZES;
      // a size outside the list gives -1: first
      const rank = (x: BusItinerary) => ranks.indexOf(String(x?.trip?.seatSize));
      return (a, b) => rank(a) - rank(b) || byPrice(a, b);
    }
  }
}
