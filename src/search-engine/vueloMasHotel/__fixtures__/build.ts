/*
 * Builds flight plus hotel test records and packs them into the text of an API page. A null
 * dictionary packs the itineraries bare; leaving it out uses the default one.
 */
import RJSON from 'rjson';

import type { HotelPrice } from '../../hotels/types';
import type { VmhResult } from '../types';

export const vmhOffer = (provider: string, value: number): HotelPrice => ({
  provider,
  value,
  dataurl: `v=${provider}`,
});

export function vmhHotel(
  id: number,
  extra: Partial<VmhResult> = {},
  offers: HotelPrice[] = [vmhOffer('Almundo', 1000 + id)],
): VmhResult {
  // `prices` and `providerMinPrice` share one array, while `providers` holds copies of its offers.
  // `extra` comes last and replaces whole members, so a partial `metaData` drops the defaults.
  return {
    id,
    orderPoints: id,
    metaData: {
      name: `Hotel ${id}`,
      stars: 3,
      region: 11,
      latitude: 25.79,
      longitude: -80.29,
      satisfactionPoints: 80,
      clicks: id,
    },
    prices: offers,
    providerMinPrice: offers,
    providers: offers.map(o => ({ ...o })),
    ...extra,
  };
}

export const vmhDictionary = () => ({
  regions: { 11: { id: 11, name: 'Centro' }, 12: { id: 12, name: 'Playa' } },
  pois: [{ id: 7, name: 'Centro', latitude: 25.79, longitude: -80.29 }],
});

/** A page as the API sends it: the packed page written as a JSON text. */
export const vmhPage = (itineraries: unknown, dictionary: unknown = vmhDictionary()) =>
  JSON.stringify(JSON.stringify(RJSON.pack(dictionary === null ? itineraries : { itineraries, dictionary })));
