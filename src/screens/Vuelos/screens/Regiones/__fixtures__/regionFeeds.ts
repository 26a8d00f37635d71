/*
 * Provides sample region tiles and a builder for a complete region feed with fixed, predictable
 * numbers. The raw data passes through readRegionFeed, so callers get the shape the screen works
 * with, and options can move the chart in time or replace parts of the data.
 */
import type { RegionTile } from '#/store/slices/regiones';

import { readRegionFeed, type RegionFeed } from '../regionRules';

export const TILES: RegionTile[] = [
  { id: 1001, name: 'Caribe', slug: 'caribe', type: 'region', country_code: 'AR' },
  { id: 1002, name: 'Europa', slug: 'europa', type: 'region', country_code: 'AR' },
  { id: 1005, name: 'Argentina', slug: 'argentina', type: 'country', country_code: 'AR' },
];

/**
 * One lowest price per chart month, in order. They climb from 100 to 950 and then drop to 700, so
 * the last month is not the dearest.
 */
const PRICES = [100, 200, 300, 400, 500, 600, 650, 800, 850, 900, 950, 700];

/**
 * Builds a one-segment offer from Buenos Aires. `beststops` alternates with the id: offers 1 and 3
 * get 1, offer 2 gets 0.
 */
const offer = (id: number, price: number, dias: number, arrival: string) => ({
  id,
  price,
  total: price,
  dias,
  beststops: id % 2,
  arrival,
  departure: 'BUE',
  arrival_city: arrival,
  departure_city: 'Buenos Aires',
  segments: [
    {
      departure: 'BUE',
      departure_city: 'Buenos Aires',
      departure_city_id: 1,
      departure_country: 'AR',
      arrival,
      arrival_city: arrival,
      arrival_city_id: id + 10,
      arrival_country: 'BR',
    },
  ],
});

export interface FeedOptions {
  /** The chart starts this many months after January 2030. */
  shiftMonths?: number;
  /**
   * Typed as unknown so malformed values can also be sent through readRegionFeed.
   */
  flights?: unknown;
  pricesLimits?: unknown;
}

/** A region feed: three offers, twelve months from January 2030 (or later), two cities. */
export function regionFeed({ shiftMonths = 0, ...change }: FeedOptions = {}): RegionFeed {
  const months = PRICES.map((minprice, i) => {
    const n = i + shiftMonths;
    // With a shift of 3 the first entry is month 4 of 2030; the eleventh has n = 13, giving month
    // 2 of 2031.
    return { id: n, minprice, month: (n % 12) + 1, year: 2030 + Math.floor(n / 12) };
  });
  // The options are spread last, so a given `flights` or `pricesLimits` replaces the default
  // entirely instead of being merged.
  return readRegionFeed({
    flights: [offer(1, 900, 7, 'RIO'), offer(2, 100, 3, 'SCL'), offer(3, 300, 12, 'LIM')],
    monthsBestPrices: months,
    cities: [
      { id: 1, departure: { id: 1, name: 'Buenos Aires', slug_name: 'buenos-aires', iata: 'BUE' }, minprice: 100 },
      { id: 2, departure: { id: 2, name: 'Córdoba', slug_name: 'cordoba', iata: 'COR' }, minprice: 150 },
    ],
    pricesLimits: { minPrice: 100, maxPrice: 900 },
    ...change,
  });
}
