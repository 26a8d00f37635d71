// Builders of rental results for tests, and the packed pages that carry them.
import RJSON from 'rjson';

import type { HotelDictionary } from '../../hotels/types';
import type { RentalMetaData, RentalPrice, RentalResult } from '../types';

/**
 * `extra` is spread last, so it can replace a default and even `provider` or `value`. `dataurl` is
 * built from the `provider` argument and does not follow such an override.
 */
export function offer(provider: string, value: number, extra: Partial<RentalPrice> = {}): RentalPrice {
  return {
    provider,
    value,
    dataurl: `h=x&p=${provider}`,
    freeCancellation: false,
    instantBooking: false,
    installments: 0,
    ...extra,
  };
}

export interface StaySpec {
  prices?: RentalPrice[];
  isApartment?: boolean;
  orderPoints?: number;
  priority?: number;
  metaData?: Partial<RentalMetaData>;
  [extra: string]: unknown;
}

/** An apartment (unless told otherwise); `providerMinPrice` is worked out from `prices`. */
export function stay(id: number, spec: StaySpec = {}): RentalResult {
  // Without `prices` the stay costs 100 plus its id, so `stay(2)` costs 102; the price-bound cases
  // of the filter tests count on this.
  const prices = spec.prices ?? [offer('Casas', 100 + id)];
  const seen = new Set<string>();
  // `Set.add` returns the set, which is truthy, so the first offer of each provider passes and
  // repeats drop out. List a provider's cheapest offer first if its minimum matters.
  const providerMinPrice = prices.filter(p => !seen.has(p.provider) && Boolean(seen.add(p.provider)));
  return {
    isApartment: true,
    ...spec,
    id,
    metaData: {
      name: `Casa ${id}`,
      region: 'r1',
      latitude: -34.6,
      longitude: -58.3,
      rooms: 2,
      beds: 2,
      bathrooms: 1,
      ...spec.metaData,
    },
    prices,
    providerMinPrice,
    bestPrice: prices[0],
  };
}

/**
 * `extra` replaces a top-level key whole: passing `pois` drops the default point 7 instead of
 * adding to it.
 */
export const dictionary = (extra: HotelDictionary = {}): HotelDictionary => ({
  regions: { r1: { name: 'Centro' }, r2: { name: 'Norte' } },
  pois: [{ id: 7, name: 'Plaza', latitude: -34.6, longitude: -58.4 }],
  ...extra,
});

/**
 * A null `dict` packs the bare results, without the `results` and `dictionary` wrapper.
 */
export const packed = (results: unknown, dict: HotelDictionary | null = dictionary()) =>
  JSON.stringify(RJSON.pack(dict === null ? results : { results, dictionary: dict }));

export const ids = (list: readonly object[]) => list.map(r => (r as { id?: unknown }).id);
