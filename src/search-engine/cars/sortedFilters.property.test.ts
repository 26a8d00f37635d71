// Car filter changes over the list kept in the current order: a change that only
// filters sorts nothing, a sort change sorts once, and after any sequence of changes
// and pulls the list is the one a fresh filter pass in pulled order and a stable sort give.
import fc from 'fast-check';

import { propertyParameters } from '../__fixtures__/property';
import { type SortWatch, watchSorts } from '../__fixtures__/sortWatch';
import { stableSort } from '../stableSort';
import { car, carOffer } from './__fixtures__/build';
import { Cars } from './Cars';
import { CAR_SORT_NAMES } from './sorts';
import type { CarResult } from './types';

afterEach(() => jest.restoreAllMocks());

const N = 300;
const FREE = [{ id: 'free_cancellation', value: true }];

/** Vehicles of two companies; every third one cancellable free of charge only at its dearer offer. */
function fleet(): CarResult[] {
  return Array.from({ length: N }, (_, i) =>
    car(
      `v${i}`,
      [
        carOffer('Rentcars', 100 + ((i * 53) % 97), { policies: i % 3 === 0 ? [] : FREE }),
        carOffer('Global', 300 + ((i * 29) % 89), { policies: FREE }),
      ],
      { company: i % 2 ? 'Hertz' : 'Avis' },
    ),
  );
}

function loaded(): { c: Cars; sorts: SortWatch } {
  const c = new Cars();
  c.results = fleet();
  c.sortAndFilter();
  return { c, sorts: watchSorts() };
}

describe('what a change sorts', () => {
  it.each([
    ['a result rule', (c: Cars) => c.setFilter('companies', { hertz: true }), []],
    ['clearing the filters', (c: Cars) => c.clearFilters(), []],
    ['an offer step that keeps every best price', (c: Cars) => c.setFilter('providers', { Rentcars: true }), []],
    ['a sort change', (c: Cars) => c.setSort('pricedesc'), [N]],
  ])('%s', (_, change, expected) => {
    const { c, sorts } = loaded();
    change(c);
    expect(sorts.lengths()).toEqual(expected);
  });

  it('an offer step that changes best prices places again only the changed vehicles, once', () => {
    const { c, sorts } = loaded();
    c.setFilter('freeCancellation', true);
    // a third of the vehicles lose their cheaper offer
    expect(sorts.lengths()).toEqual([N / 3]);
    sorts.reset();
    c.setFilter('companies', { avis: true });
    expect(sorts.lengths()).toEqual([]);
  });
});

// ---- property: the kept order is the fresh one ----

const spec = fc.record({
  company: fc.constantFrom('Hertz', 'Avis'),
  rating: fc.option(fc.constantFrom(2, 3.4, 3.5, 4.5), { nil: undefined }),
  offers: fc.array(
    fc.record({
      provider: fc.constantFrom('Rentcars', 'Global'),
      value: fc.integer({ min: 50, max: 60 }),
      free: fc.boolean(),
      insured: fc.boolean(),
    }),
    { minLength: 1, maxLength: 3 },
  ),
});

type Spec = typeof spec extends fc.Arbitrary<infer T> ? T : never;

const build = (specs: Spec[]): CarResult[] =>
  specs.map((s, at) =>
    car(
      `v${at}`,
      s.offers.map(o =>
        carOffer(o.provider, o.value, { policies: o.free ? FREE : [], insurances: o.insured ? ['X'] : [] }),
      ),
      { company: s.company, rating: s.rating },
    ),
  );

const pulled = (specs: Spec[], twice: boolean) => {
  const list = build(specs);
  return twice && list.length ? [...list, list[0]] : list;
};

const change = fc.oneof(
  fc.record({
    kind: fc.constant('filter' as const),
    key: fc.constant('companies'),
    value: fc.constantFrom({}, { hertz: true }, { avis: true }),
  }),
  fc.record({
    kind: fc.constant('filter' as const),
    key: fc.constantFrom('providers', 'insurances'),
    value: fc.constantFrom({}, { Rentcars: true }, { Global: true }, { X: true }),
  }),
  fc.record({ kind: fc.constant('filter' as const), key: fc.constant('freeCancellation'), value: fc.boolean() }),
  fc.record({ kind: fc.constant('sort' as const), name: fc.constantFrom(...CAR_SORT_NAMES) }),
  // a pull may list one record twice
  fc.record({ kind: fc.constant('pull' as const), specs: fc.array(spec, { maxLength: 25 }), twice: fc.boolean() }),
);

/** What a listed vehicle shows of its place: which pulled one, its best price, its offers. */
const shown = (list: readonly CarResult[]) => list.map(r => [r.id, r.bestPrice?.price?.value, r.providers.length]);

describe('the order after filter changes, sorts and pulls', () => {
  it('is the stable sort of a fresh filter pass in pulled order', () => {
    fc.assert(
      fc.property(fc.array(spec, { maxLength: 25 }), fc.array(change, { maxLength: 8 }), (first, changes) => {
        const c = new Cars(5);
        c.results = build(first);
        c.sortAndFilter();
        for (const step of changes) {
          if (step.kind === 'filter') c.setFilter(step.key, step.value);
          else if (step.kind === 'sort') c.setSort(step.name);
          else {
            c.results = pulled(step.specs, step.twice);
            c.sortAndFilter();
          }
          const fresh = new Cars(5);
          fresh.results = c.results;
          fresh.filtersObject = { ...c.filtersObject };
          fresh.applyFilters();
          const expected = stableSort(fresh.getFilteredResults(), fresh.sortTypes[c.sortby]);
          expect(shown(c.getFilteredResults())).toEqual(shown(expected));
          expect(c.getTotalPages()).toBe(fresh.getTotalPages());
        }
      }),
      propertyParameters(),
    );
  });
});
