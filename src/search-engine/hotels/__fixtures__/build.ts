// Builders of hotel results for tests: small, readable hotels and the pages that carry them.
import RJSON from 'rjson';

import { installFakeFetch, settle } from '../../__fixtures__/fakeFetch';
import { Hotels } from '../Hotels';
import type { HotelDictionary, HotelMetaData, HotelPrice, HotelResult } from '../types';

/**
 * `extra` is spread last and wins over the defaults. The address holds only the provider, so two
 * offers of one provider look alike until position suffixes are added.
 */
export function offer(provider: string, value: number, extra: Partial<HotelPrice> = {}): HotelPrice {
  return {
    provider,
    value,
    dataurl: `h=x&p=${provider}`,
    freeCancellation: false,
    installments: 0,
    paymentMethods: ['credit_card'],
    ...extra,
  };
}

export interface HotelSpec {
  prices?: HotelPrice[];
  providerMinPrice?: HotelPrice[];
  priority?: number;
  orderPoints?: number;
  metaData?: Partial<HotelMetaData>;
  [extra: string]: unknown;
}

/** A hotel; `providerMinPrice` is worked out from `prices` unless given. */
export function hotel(id: number, spec: HotelSpec = {}): HotelResult {
  // The default price is 100 plus the id, so hotel 3 costs 103; price tests rely on this.
  const prices: HotelPrice[] = spec.prices ?? [offer('Booking.com', 100 + id)];
  const seen = new Set<string>();
  // `add` returns the set, which is truthy, so the first offer of each provider passes and is
  // remembered. A 100, B 110, A 120 gives A 100 and B 110: list offers cheapest first.
  const providerMinPrice =
    spec.providerMinPrice ?? prices.filter(p => !seen.has(p.provider) && Boolean(seen.add(p.provider)));
  return {
    ...spec,
    id,
    metaData: { name: `Hotel ${id}`, stars: 3, region: 'r1', latitude: -34.6, longitude: -58.4, ...spec.metaData },
    prices,
    providerMinPrice,
  };
}

/**
 * `extra` replaces whole sections, so passing `pois` drops the default point. Tag 9 is the hidden
 * one.
 */
export const dictionary = (extra: HotelDictionary = {}): HotelDictionary => ({
  regions: { r1: { name: 'Centro' }, r2: { name: 'Norte' }, r3: { name: 'Sur' } },
  tags: {
    1: { id: 1, name: 'Romántico', visible: true, priority: 1 },
    2: { id: 2, name: 'Familiar', visible: true, priority: 2 },
    9: { id: 9, name: 'Interno', visible: false },
  },
  pois: [{ id: 7, name: 'Obelisco', latitude: -34.6037, longitude: -58.3816 }],
  ...extra,
});

/**
 * A null dictionary packs the bare list instead of a page object.
 */
export const packed = (results: unknown, dict: HotelDictionary | null = dictionary()) =>
  JSON.stringify(RJSON.pack(dict === null ? results : { results, dictionary: dict }));

/** A hotels instance that has pulled one page of (copies of) `results`. */
export async function loadedHotels(
  results: HotelResult[],
  dict: HotelDictionary = dictionary(),
  setup?: (h: Hotels) => void,
): Promise<Hotels> {
  const fake = installFakeFetch();
  // The JSON round trip drops undefined fields, as a real answer would.
  fake.on(/^\/kvhotels\/pull\/[^/]+$/, () => ({ body: packed(JSON.parse(JSON.stringify(results)), dict) }));
  const h = new Hotels();
  h.searchId = 'S1';
  h.version = '3';
  // Runs before the pull, so settings made here already shape the first sort.
  setup?.(h);
  try {
    await h.pull();
    await settle();
  } finally {
    fake.restore();
  }
  return h;
}

export const ids = (list: HotelResult[]) => list.map(r => r.id);
