// Filter changes over the list kept in the current order: a change that only filters
// sorts nothing, a sort change sorts once, and after any sequence of changes and pulls
// the list is the one a fresh filter pass in pulled order and a stable sort give.
import fc from 'fast-check';

import { propertyParameters } from '../__fixtures__/property';
import { type SortWatch, watchSorts } from '../__fixtures__/sortWatch';
import { HOTEL_SORT_NAMES } from '../hotels/sorts';
import { stableSort } from '../stableSort';
import { dictionary, offer, stay } from './__fixtures__/build';
import { Rentals } from './Rentals';
import type { RentalResult } from './types';

afterEach(() => jest.restoreAllMocks());

/**
 * Divisible by 3, so that exactly `N / 3` rentals, here 100, have an index that is a multiple of
 * 3.
 */
const N = 300;

/** Rentals of two providers, every third one cancellable free of charge only at its dearer offer. */
function rentals(): RentalResult[] {
  // The multiplications scatter order points and prices so that the pulled order is not already
  // sorted. Casas costs 100 to 196 and Depto 300 to 388, so the first offer is the cheaper one, as
  // `bestPrice` needs.
  return Array.from({ length: N }, (_, i) =>
    stay(i + 1, {
      orderPoints: (i * 37) % 101,
      prices: [
        offer('Casas', 100 + ((i * 53) % 97), { freeCancellation: i % 3 !== 0 }),
        offer('Depto', 300 + ((i * 29) % 89), { freeCancellation: true }),
      ],
      metaData: { rooms: 1 + (i % 4) },
    }),
  );
}

/**
 * The watch starts after the first `sortAndFilter`, so the initial sort is not counted and the
 * lengths seen belong to the change under test.
 */
function loaded(): { r: Rentals; sorts: SortWatch } {
  const r = new Rentals();
  r.dictionary = dictionary();
  r.results = rentals();
  r.sortAndFilter();
  return { r, sorts: watchSorts() };
}

describe('what a change sorts', () => {
  // The last column lists the length of each sort the change causes: an empty list means no sort
  // at all, `[N]` one sort of the full list.
  it.each([
    ['a result rule', (r: Rentals) => r.setFilter('rooms', 3), []],
    ['two result rules at once', (r: Rentals) => r.setMultipleFilters({ rooms: 2, beds: 1 }), []],
    ['clearing the filters', (r: Rentals) => r.clearFilters(), []],
    ['an offer pass under an order it does not read', (r: Rentals) => r.setFilter('freeCancellation', true), []],
    ['a sort change', (r: Rentals) => r.setSort('priceasc'), [N]],
  ])('%s', (_, change, expected) => {
    const { r, sorts } = loaded();
    change(r);
    expect(sorts.lengths()).toEqual(expected);
  });

  it('an offer pass that changes best prices under a price order places again only the changed rentals', () => {
    const { r, sorts } = loaded();
    r.setSort('priceasc');
    // Forgets the full sort made by `setSort`, so that only the filter change is measured.
    sorts.reset();
    r.setFilter('freeCancellation', true);
    // a third of the rentals lose their cheaper offer
    expect(sorts.lengths()).toEqual([N / 3]);
    // The second change filters by a result rule, which alters no best price, so the order already
    // held must serve without sorting.
    sorts.reset();
    r.setFilter('rooms', 2);
    expect(sorts.lengths()).toEqual([]);
  });
});

// ---- property: the kept order is the fresh one ----

const spec = fc.record({
  id: fc.integer({ min: 1, max: 8 }),
  orderPoints: fc.option(fc.integer({ min: 0, max: 5 }), { nil: undefined }),
  priority: fc.option(fc.integer({ min: 0, max: 3 }), { nil: undefined }),
  rooms: fc.integer({ min: 0, max: 3 }),
  longitude: fc.constantFrom(-58.3, -58.35, -58.5, -59),
  offers: fc.array(
    fc.record({
      provider: fc.constantFrom('Casas', 'Depto'),
      value: fc.integer({ min: 50, max: 60 }),
      freeCancellation: fc.boolean(),
      instantBooking: fc.boolean(),
    }),
    { minLength: 1, maxLength: 3 },
  ),
});

/**
 * Takes the generated value's type from the arbitrary itself, so the two cannot drift apart.
 */
type Spec = typeof spec extends fc.Arbitrary<infer T> ? T : never;

/**
 * Ids run from 1 to 8 in lists of up to 25, so they repeat; `at`, the index in the pull, is what
 * tells records apart. The whole offer record is passed as `extra` to carry its two flags.
 */
const build = (specs: Spec[]): RentalResult[] =>
  specs.map((s, at) =>
    stay(s.id, {
      at,
      orderPoints: s.orderPoints,
      priority: s.priority,
      prices: s.offers.map(o => offer(o.provider, o.value, o)),
      metaData: { rooms: s.rooms, longitude: s.longitude },
    }),
  );

/**
 * `twice` appends the first record itself, not a copy, so one object stands at two places of the
 * list. An empty list has nothing to repeat.
 */
const pulled = (specs: Spec[], twice: boolean) => {
  const list = build(specs);
  return twice && list.length ? [...list, list[0]] : list;
};

/**
 * One random step: set a filter, change the sort, pin an id or pull a new list. Values such as 0,
 * false and the empty provider map also switch filters off again, so sequences both narrow and
 * widen the list.
 */
const change = fc.oneof(
  fc.record({ kind: fc.constant('filter' as const), key: fc.constant('rooms'), value: fc.integer({ min: 0, max: 3 }) }),
  fc.record({
    kind: fc.constant('filter' as const),
    key: fc.constantFrom('freeCancellation', 'instantBooking'),
    value: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('filter' as const), key: fc.constant('pois'), value: fc.constantFrom(0, 7) }),
  fc.record({
    kind: fc.constant('filter' as const),
    key: fc.constant('provider'),
    value: fc.constantFrom({}, { Casas: true }, { Depto: true }),
  }),
  fc.record({ kind: fc.constant('sort' as const), name: fc.constantFrom(...HOTEL_SORT_NAMES) }),
  fc.record({ kind: fc.constant('pin' as const), id: fc.integer({ min: 0, max: 8 }) }),
  // a pull may list one record twice
  fc.record({ kind: fc.constant('pull' as const), specs: fc.array(spec, { maxLength: 25 }), twice: fc.boolean() }),
);

/** What a listed rental shows of its place: which pulled one, its best price, its offers. */
const shown = (list: readonly RentalResult[]) =>
  list.map(r => [(r as { at?: unknown }).at, r.bestPrice?.value, r.prices.length, r.metaData.poi_distance]);

describe('the order after filter changes, sorts and pulls', () => {
  // After each step the list kept by `r` is compared with one built from scratch, so a failure
  // shows at the step that caused it and not just at the end.
  it('is the stable sort of a fresh filter pass in pulled order', () => {
    fc.assert(
      fc.property(fc.array(spec, { maxLength: 25 }), fc.array(change, { maxLength: 8 }), (first, changes) => {
        const r = new Rentals(5);
        r.dictionary = dictionary();
        r.results = build(first);
        r.sortAndFilter();
        for (const c of changes) {
          if (c.kind === 'filter') r.setFilter(c.key, c.value);
          else if (c.kind === 'sort') r.setSort(c.name);
          else if (c.kind === 'pin') {
            // Unlike `setFilter` and `setSort` above, setting the id or the results is followed
            // here by an explicit `sortAndFilter`.
            r.setId(c.id);
            r.sortAndFilter();
          } else {
            r.results = pulled(c.specs, c.twice);
            r.sortAndFilter();
          }
          // The reference instance has no earlier passes or sorts of its own. It takes over the
          // results, filters and id, filters in pulled order and is then sorted once.
          const fresh = new Rentals(5);
          fresh.dictionary = dictionary();
          fresh.results = r.results;
          // A copy, because a filter pass can write a default `poisDistance` into the filters it
          // works on, and that must not reach `r`.
          fresh.filtersObject = { ...r.filtersObject };
          fresh.id = r.id;
          fresh.applyFilters();
          const expected = stableSort(fresh.getFilteredResults(), fresh.sortTypes[r.sortby]);
          // Comparing `at` rather than the id also catches two records with the same id, or with
          // equal sort values, that have changed places.
          expect(shown(r.getFilteredResults())).toEqual(shown(expected));
          expect(r.getTotalPages()).toBe(fresh.getTotalPages());
        }
      }),
      propertyParameters(),
    );
  });
});
