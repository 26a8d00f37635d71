// The key columns of the hotel-like sorts order a list exactly as their comparisons
// do, whatever the records carry: missing, numeric-text and repeated values, a pinned
// record, the main order on or off, a list already in order.
import fc from 'fast-check';

import { propertyParameters } from '../__fixtures__/property';
import { HOTEL_SORT_NAMES, hotelSortTypes } from '../hotels/sorts';
import type { HotelResult } from '../hotels/types';
import { stableSort } from '../stableSort';
import { sortBy } from './sorts';

const value = fc.oneof(
  fc.integer({ min: -3, max: 3 }),
  fc.double({ min: -1e3, max: 1e3, noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('2', '0.5', 'x', '', undefined, null),
);

const record = fc.record(
  {
    id: fc.integer({ min: 1, max: 6 }),
    priority: value,
    orderPoints: value,
    bestPrice: fc.record({ value }),
    metaData: fc.record({
      mainOrder: value,
      stars: value,
      poi_distance: value,
      satisfactionPoints: value,
      clicks: value,
    }),
  },
  { requiredKeys: ['id', 'metaData'] },
) as fc.Arbitrary<unknown> as fc.Arbitrary<HotelResult>;

describe('sortBy through key columns', () => {
  it('orders as the comparison does', () => {
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 60 }),
        fc.constantFrom(...HOTEL_SORT_NAMES),
        fc.integer({ min: 0, max: 6 }),
        fc.boolean(),
        fc.boolean(),
        (list, name, pinned, mainOrder, presorted) => {
          const order = hotelSortTypes(
            () => pinned,
            () => mainOrder,
          )[name];
          const tagged = list.map((r, at) => ({ ...r, at }));
          const input = presorted ? stableSort(tagged, order) : tagged;
          const places = (sorted: typeof input) => sorted.map(r => r.at);
          expect(places(sortBy(input, order))).toEqual(places(stableSort(input, order)));
        },
      ),
      propertyParameters(),
    );
  });
});
