/*
 * Checks the activity rules, facets and sorts as plain functions, with no search or polling
 * involved. One fixed list of three records is run through the filter pass, and filter updates are
 * checked against hand-made price and duration ranges. The facet and sort tests build small lists
 * of their own, where missing values, unknown ids and pinned places are what matters.
 */
import { emptyPriceRange } from '../polling/facets';
import { ids } from '../rentals/__fixtures__/build';
import { stableSort } from '../stableSort';
import { activity, activityDictionary } from './__fixtures__/build';
import { countedFacet, paymentMethodFacet } from './facets';
import {
  activeActivityFilters,
  clearedActivityFilters,
  defaultActivityFilters,
  filterActivities,
  updateActivityFilter,
} from './filters';
import { activitySortTypes, withPinnedPositions } from './sorts';
import type { ActivityFilterValues, ActivityResult } from './types';

/**
 * The gaps are deliberate test material: record 2 has no score but has a basePrice, record 3 has
 * no duration, no score-independent lists and a price of 0.
 */
const list: ActivityResult[] = [
  activity(1, {
    title: 'Tour por la Ciudad Vieja',
    price: { value: 99.2, paymentMethods: ['cash'] },
    duration: 90,
    provider: 'Civitatis',
    score: 9,
    categories: [1, 2],
    tags: [10],
    isCancellationFree: true,
  }),
  activity(2, {
    title: 'Cena con tango',
    price: { value: 150, basePrice: 140, paymentMethods: ['credit_card'] },
    duration: 180,
    provider: 'GetYourGuide',
    score: undefined,
    categories: [2],
    tags: [11],
  }),
  activity(3, {
    title: 'Museo',
    price: { value: 0, paymentMethods: [] },
    duration: undefined,
    provider: 'Pampa',
    score: 6,
    categories: [],
    tags: [],
  }),
];

describe('the activity rules', () => {
  // Each case names only the filters it sets; the others keep their defaults, which let everything
  // through.
  const run = (filters: Partial<ActivityFilterValues>) =>
    ids(filterActivities(list, { ...defaultActivityFilters(), ...filters }));

  // The rows lean on prices 99.2, 150 and 0. A bound on duration or score drops records lacking
  // that value, a false entry in a map does not count as chosen, and one accepted payment method
  // out of those asked for is enough.
  it.each<[string, Partial<ActivityFilterValues>, Array<string | number>]>([
    ['nothing chosen', {}, [1, 2, 3]],
    ['activityname, folded', { activityname: 'CIUDAD  vieja' }, [1]],
    ['activityname with accents', { activityname: 'museó' }, [3]],
    ['maxPrice null: no bound', { maxPrice: null }, [1, 2, 3]],
    ['maxPrice 100', { maxPrice: 100 }, [1, 3]],
    ['maxPrice 0 keeps only offers priced 0 or less', { maxPrice: 0 }, [3]],
    ['minPrice 100 keeps 99.2 (its ceiling is 100)', { minPrice: 100 }, [1, 2]],
    ['maxDuration drops those without a duration', { maxDuration: 120 }, [1]],
    ['minDuration', { minDuration: 100 }, [2]],
    ['providers', { providers: { Pampa: true, Civitatis: false } }, [3]],
    ['satisfaction drops those without a score', { satisfaction: 7 }, [1]],
    ['categories', { categories: { 2: true } }, [1, 2]],
    ['freeCancellation', { freeCancellation: true }, [1]],
    ['paymentInPesos keeps offers without basePrice', { paymentInPesos: true }, [1, 3]],
    ['tags', { tags: { 11: true } }, [2]],
    ['paymentMethods', { paymentMethods: ['cash', 'wallet'] }, [1]],
  ])('%s', (_, filters, expected) => {
    expect(run(filters)).toEqual(expected);
  });

  it('the pass keeps the pulled records themselves, copying none, in a list of its own', () => {
    const passed = filterActivities(list, defaultActivityFilters());
    // A new list matters because the filtered results may be reordered without touching the pulled
    // ones; sharing the records avoids copying them.
    expect(passed).not.toBe(list);
    expect(passed[0]).toBe(list[0]);
  });
});

describe('updateActivityFilter', () => {
  const set = (
    key: string,
    value: unknown,
    price = { ...emptyPriceRange(), min: 10, max: 99.2 },
    duration = { ...emptyPriceRange(), min: 60, max: 240 },
  ) => {
    const f = defaultActivityFilters();
    updateActivityFilter(f, price, duration, key, value);
    return { f, price, duration };
  };

  // A bound that rounds to the end of its range means no filter. The maximum is 99.2, so 99.4
  // rounds to the same 99 and gives null, while 99.6 rounds to 100 and is kept. Kept bounds go up
  // to a whole number: 20.2 becomes 21. Only maxPrice uses null for off, since 0 is a real price
  // limit; the other bounds use 0.
  it.each<[string, unknown, keyof ActivityFilterValues, unknown]>([
    ['maxPrice', 99.4, 'maxPrice', null],
    ['maxPrice', 99.6, 'maxPrice', 100],
    ['maxPrice', 0, 'maxPrice', 0],
    ['minPrice', 10.4, 'minPrice', 0],
    ['minPrice', 20.2, 'minPrice', 21],
    ['maxDuration', 239.6, 'maxDuration', 0],
    ['maxDuration', 120.5, 'maxDuration', 121],
    ['minDuration', 90, 'minDuration', 90],
    ['providers', { A: true }, 'providers', { A: true }],
    ['categories', { 1: true }, 'categories', { 1: true }],
    ['tags', { 10: true }, 'tags', { 10: true }],
    ['satisfaction', 8, 'satisfaction', 8],
    ['freeCancellation', true, 'freeCancellation', true],
    ['paymentInPesos', true, 'paymentInPesos', true],
    ['activityname', 'tango', 'activityname', 'tango'],
    ['paymentMethods', ['cash'], 'paymentMethods', ['cash']],
  ])('%s %p sets %s to %p', (key, value, target, expected) => {
    expect(set(key, value).f[target]).toEqual(expected);
  });

  // Values of the wrong type and unknown keys are ignored without an error, so the filters stay
  // equal to the defaults.
  it.each([
    ['maxPrice', '50'],
    ['providers', ['A']],
    ['paymentMethods', 'cash'],
    ['freeCancellation', 'yes'],
    ['unknown', 1],
  ])('%s with %p changes nothing', (key, value) => {
    expect(set(key, value).f).toEqual(defaultActivityFilters());
  });

  it('the bounds move the chosen bounds of their range', () => {
    // The range keeps the bound exactly as chosen, 99.4, even though the filter itself became null
    // for that value.
    expect(set('maxPrice', 99.4).price.selected.max).toBe(99.4);
    expect(set('minDuration', 90).duration.selected.min).toBe(90);
  });
});

describe('getActiveFilters and clearFilters', () => {
  it('lists the keys in their fixed order', () => {
    // The keys are set out of order on purpose. maxPrice 0 must be listed because only null turns
    // it off, and categories must not be, since its one entry is false.
    const f: ActivityFilterValues = {
      ...defaultActivityFilters(),
      paymentMethods: ['cash'],
      tags: { 1: true },
      minDuration: 30,
      maxPrice: 0,
      activityname: 'x',
      categories: { 2: false },
    };
    expect(activeActivityFilters(f)).toEqual(['activityname', 'maxPrice', 'minDuration', 'tags', 'paymentMethods']);
    expect(activeActivityFilters(defaultActivityFilters())).toEqual([]);
  });

  it('clearing keeps the payment methods', () => {
    const f = { ...defaultActivityFilters(), paymentMethods: ['cash'], maxPrice: 50, satisfaction: 8 };
    // Price and satisfaction go back to their defaults; only the payment methods survive.
    expect(clearedActivityFilters(f)).toEqual({ ...defaultActivityFilters(), paymentMethods: ['cash'] });
  });
});

describe('facets', () => {
  it('categories count every listed id, keep only those with results, and add ids the dictionary lacks', () => {
    // Id 7 is not in the dictionary and gets an entry with just a count. Entry 3 is in the
    // dictionary but no activity lists it, so it goes.
    const facet = countedFacet(
      activityDictionary().categories,
      [activity(1, { categories: [1, 2, 7] }), activity(2, { categories: [2] })],
      r => r.categories,
    );
    expect(facet).toEqual({
      1: { id: 1, name: 'Tours', count: 1 },
      2: { id: 2, name: 'Museos', count: 2 },
      7: { count: 1 },
    });
  });

  it('an empty or missing dictionary map gives an empty facet', () => {
    // Tag 99 would get a bare count if the map had at least one entry; with an empty map the
    // function returns before counting.
    expect(countedFacet({}, [activity(1, { tags: [99] })], r => r.tags)).toEqual({});
    expect(countedFacet(undefined, [activity(1, { tags: [99] })], r => r.tags)).toEqual({});
  });

  it('payment methods count results per method; results without a list add nothing', () => {
    // Only the price value is left, so there is no list to read and the facet must skip this
    // record.
    const withNone = activity(3);
    withNone.price = { value: 5 } as ActivityResult['price'];
    expect(
      paymentMethodFacet([
        activity(1, { price: { value: 1, paymentMethods: ['cash', 'card'] } }),
        activity(2),
        withNone,
      ]),
    ).toEqual({
      cash: { count: 1 },
      card: { count: 1 },
      credit_card: { count: 1 },
    });
  });
});

describe('sorts', () => {
  const items = [
    activity(1, { lScore: 5, price: { value: 30, paymentMethods: [] }, duration: 90, score: 7 }),
    activity(2, { lScore: 9, price: { value: 10, paymentMethods: [] }, duration: undefined, score: 9 }),
    activity(3, { lScore: 7, price: { value: 20, paymentMethods: [] }, duration: 30, score: undefined }),
  ];

  // Records without a duration come last in both directions, so durationdesc is not durationasc
  // reversed: 30, 90, none against 90, 30, none. A missing score also goes last.
  it.each([
    ['default', [2, 3, 1]],
    ['priceasc', [2, 3, 1]],
    ['pricedesc', [1, 3, 2]],
    ['durationasc', [3, 1, 2]],
    ['durationdesc', [1, 3, 2]],
    ['satisfaction', [2, 1, 3]],
  ] as const)('%s', (name, expected) => {
    expect(ids(stableSort(items, activitySortTypes[name]))).toEqual(expected);
  });

  it('positioned results go to their places; a place past the end puts one last', () => {
    // By lScore the unpinned ones stand as 6, 3, 1. Inserting 2 at index 2 gives 6, 3, 2, 1;
    // inserting 4 at index 0 moves 2 on to index 3. Position 40 is past the end, so 5 is appended.
    const input = [
      activity(1, { lScore: 1 }),
      activity(2, { lScore: 9, position: 3 }),
      activity(3, { lScore: 5 }),
      activity(4, { lScore: 2, position: 1 }),
      activity(5, { lScore: 8, position: 40 }),
      activity(6, { lScore: 7 }),
    ];
    const sorted = withPinnedPositions(input, others => stableSort(others, activitySortTypes.default));
    // each is inserted in turn, in the order it stood: the later insert at 0 pushes the first one on
    expect(ids(sorted)).toEqual([4, 6, 3, 2, 1, 5]);
  });

  it('positions 1 and 3, in that order, end at indexes 0 and 2', () => {
    // The rest sort to 4, 2. Result 1 goes in at index 0, then 3 at index 2, and no later insert
    // comes before either, so both keep their places.
    const input = [
      activity(1, { lScore: 1, position: 1 }),
      activity(2, { lScore: 2 }),
      activity(3, { lScore: 3, position: 3 }),
      activity(4, { lScore: 4 }),
    ];
    expect(ids(withPinnedPositions(input, others => stableSort(others, activitySortTypes.default)))).toEqual([
      1, 4, 3, 2,
    ]);
  });
});
