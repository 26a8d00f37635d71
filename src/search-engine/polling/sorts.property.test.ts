// The key columns of the hotel-like sorts order a list exactly as their comparisons
// do, whatever the records carry: missing, numeric-text and repeated values, a pinned
// record, the main order on or off, a list already in order.
import fc from 'fast-check';

import { propertyParameters } from '../__fixtures__/property';
import { HOTEL_SORT_NAMES, hotelSortTypes } from '../hotels/sorts';
import type { HotelResult } from '../hotels/types';
import { insertPinned } from '../packages/sorts';
import { stableSort } from '../stableSort';
import { sortBy } from './sorts';

/**
 * The small integers make ties and zeros frequent, and '2' ties with the number 2 because
 * readNumber parses numeric text. 'x', undefined and null read as no number, so such records must
 * fall to the end in both directions.
 */
const value = fc.oneof(
  fc.integer({ min: -3, max: 3 }),
  fc.double({ min: -1e3, max: 1e3, noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('2', '0.5', 'x', '', undefined, null),
);

/**
 * Ids run from 1 to 6 so that lists repeat them and a pinned id usually finds a match. Only id and
 * metaData are certain to be present; a record may lack priority, orderPoints or bestPrice
 * altogether.
 */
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
          // The pinned id and the main-order switch are passed as functions, which the comparisons
          // and the keys call when they run. A pinned id of 0 pins nothing.
          const order = hotelSortTypes(
            () => pinned,
            () => mainOrder,
          )[name];
          // The original index tells equal records apart, so a tie put in the wrong order shows up
          // as a different list of places.
          const tagged = list.map((r, at) => ({ ...r, at }));
          const input = presorted ? stableSort(tagged, order) : tagged;
          const places = (sorted: typeof input) => sorted.map(r => r.at);
          // sortBy reads each record's keys into columns, while stableSort calls the comparison
          // itself. Equal places mean the two forms agree, ties included.
          expect(places(sortBy(input, order))).toEqual(places(stableSort(input, order)));
        },
      ),
      propertyParameters(),
    );
  });
});

describe('insertPinned', () => {
  /** Each pinned record spliced in turn into the sorted others, as the rule reads. */
  function spliced<T extends { position?: unknown }>(items: readonly T[], sort: (others: T[]) => T[]): T[] {
    // A position that is missing, 0 or not numeric is falsy after Number, so the record counts as
    // unpinned.
    const out = sort(items.filter(r => !Number(r.position)));
    for (const r of items.filter(i => Number(i.position))) {
      // Positions count from 1 and lose their fraction: '3' gives index 2, 2.7 gives index 1, and
      // -2 gives -3, which sends the record to the end.
      const at = Math.trunc(Number(r.position)) - 1;
      // Each insertion shifts what follows, so a later record with the same position lands before
      // the earlier one: x then y, both at 2 among a, b, c, give a, y, x, b, c.
      if (at >= 0 && at < out.length) out.splice(at, 0, r);
      else out.push(r);
    }
    return out;
  }

  it('places the pinned records as splicing them in turn would, over lists of many blocks', () => {
    const item = fc.record({
      key: fc.integer({ min: 0, max: 50 }),
      position: fc.oneof(fc.constant(undefined), fc.integer({ min: -2, max: 1400 }), fc.constantFrom(0, '3', 2.7)),
    });
    fc.assert(
      fc.property(fc.array(item, { maxLength: 1500 }), items => {
        const tagged = items.map((r, at) => ({ ...r, at }));
        const sort = (others: typeof tagged) => stableSort(others, (a, b) => a.key - b.key);
        const places = (list: typeof tagged) => list.map(r => r.at);
        expect(places(insertPinned(tagged, sort))).toEqual(places(spliced(tagged, sort)));
      }),
      { ...propertyParameters(), numRuns: Math.min(propertyParameters().numRuns ?? 50, 50) },
    );
  });
});
