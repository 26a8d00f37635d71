// Hotel filters, facets and sorts over pulled pages: each rule as a table of cases,
// the offer passes, the seven sorts with the pinned and sponsored hotels, the position
// suffixes of the click-out addresses and the facets of the filter sheet.
import { dictionary, hotel, ids, loadedHotels, offer } from './__fixtures__/build';
import { Hotels } from './Hotels';
import type { HotelResult } from './types';

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The latitude equals that of point 7 in the fixture dictionary, so the distance to it depends on
 * the longitude alone.
 */
const near = { latitude: -34.6037, longitude: -58.39 }; // ~800 m east of the point
const far = { latitude: -34.7, longitude: -58.3816 }; // ~10.7 km south

/**
 * Each hotel lacks something a rule must cope with: 2 has its stars as text, 3 has no satisfaction
 * points and sits at latitude 0, 4 has no rating, amenities or tags. None sets a price, so they
 * cost 101 to 104 in id order.
 */
const HOTELS: HotelResult[] = [
  hotel(1, {
    metaData: {
      name: 'Plaza Hotel',
      stars: 3,
      region: 'r1',
      satisfactionPoints: 80,
      chainId: 11,
      ...near,
      amenities: { wifi: true, pool: true },
      newAmenities: [{ name: 'Wi-Fi', name_id: 'wifi', priority: 1 }],
      properties: [{ name: 'Hoteles', name_id: 'hotel', priority: 1 }],
      tags: [{ id: 1 }],
    },
  }),
  hotel(2, {
    metaData: {
      name: 'Gran Hotel Ñandú',
      stars: '3.5',
      region: 'r2',
      satisfactionPoints: 79,
      chainId: 12,
      ...far,
      amenities: { wifi: true, pool: false },
      newAmenities: [{ name: 'Pileta', name_id: 'pool', priority: 3 }],
      properties: [{ name: 'Hostels', name_id: 'hostel', priority: 2 }],
      tags: [{ id: 2 }],
    },
  }),
  hotel(3, {
    metaData: {
      name: 'Costa Azul',
      stars: 5,
      region: 'r1',
      chainId: 11,
      latitude: 0,
      longitude: -58.4,
      amenities: { pool: true },
      tags: [{ id: 9 }],
    },
  }),
  hotel(4, { metaData: { name: 'Posada Ñandú', stars: undefined, region: 'r3', satisfactionPoints: 95, ...near } }),
];

/**
 * Each row gives the test name, the filter key, its value and the ids that remain. The third star
 * flag covers 3 up to but not including 4, while `starsQuantity` compares exactly. Satisfaction 8
 * is held against points on a scale ten times larger, so 79 fails and 80 passes. Amenities must
 * all be present; the named lists, tags and chains need one match. Tag 9 still filters, although
 * it is hidden from the facet.
 */
const filterCases: Array<[string, string, unknown, number[]]> = [
  ['hotelname ignores case and accents', 'hotelname', 'NANDU', [2, 4]],
  ['hotelname of an empty text filters nothing', 'hotelname', '', [1, 2, 3, 4]],
  ['regions by map of chosen ids', 'regions', { r1: true, r2: false }, [1, 3]],
  ['regions with nothing chosen keep every hotel', 'regions', { r1: false }, [1, 2, 3, 4]],
  [
    'stars: the third flag keeps 3 and 3.5, drops hotels without a rating',
    'stars',
    [false, false, true, false, false],
    [1, 2],
  ],
  ['starsQuantity [3] keeps 3, drops 3.5', 'starsQuantity', [3], [1]],
  ['starsQuantity of texts and numbers alike', 'starsQuantity', [3.5, 5], [2, 3]],
  ['satisfaction 8 keeps 80 and more, drops hotels without points', 'satisfaction', 8, [1, 4]],
  ['amenities: all chosen must be set', 'amenities', ['wifi', 'pool'], [1]],
  ['newAmenities: any one by name or by name_id', 'newAmenities', ['Wi-Fi', 'pool'], [1, 2]],
  ['propertiesTypes: any one by name or name_id', 'propertiesTypes', ['hostel'], [2]],
  ['chains', 'chains', [11, 11], [1, 3]],
  ['tags: any one', 'tags', [2, 9], [2, 3]],
  ['an empty list filters nothing', 'tags', [], [1, 2, 3, 4]],
];

describe('result rules', () => {
  it.each(filterCases)('%s', async (_, key, value, expected) => {
    const h = await loadedHotels(HOTELS);
    h.setFilter(key, value);
    // Sorted because these cases are about who stays, not in which order. The default sort
    // compares as text, which is enough for one-digit ids.
    expect(ids(h.filteredResults).sort()).toEqual(expected);
    expect(h.getTotalPages()).toBe(Math.ceil(expected.length / 20));
  });

  it.each([
    ['maxPrice keeps best prices at most the bound', 'maxPrice', 102, [1, 2]],
    ['minPrice keeps best prices at least the bound', 'minPrice', 103, [3, 4]],
  ])('%s', async (_, key, value, expected) => {
    const h = await loadedHotels(HOTELS);
    h.setFilter(key, value);
    // Hotels 2 and 3 cost exactly 102 and 103, so both bounds are shown to be inclusive. Without
    // relevance points or a pinned hotel the pulled order remains.
    expect(ids(h.filteredResults)).toEqual(expected);
  });
});

describe('the point-of-interest rule', () => {
  it('with no radius keeps hotels less than 10,000 m away, writes the distance and leaves 10000 as the radius', async () => {
    const h = await loadedHotels(HOTELS);
    h.setFilter('pois', 7);
    // Hotels 1 and 4 are about 934 m from the point and hotel 2 about 10.7 km, just beyond the
    // default radius. Hotel 3 has latitude 0 and counts as having no position.
    expect(ids(h.filteredResults)).toEqual([1, 4]);
    // The default radius is written back into the filter state, so it becomes an active filter of
    // its own although nobody set it.
    expect(h.filtersObject.poisDistance).toBe(10000);
    expect(h.getActiveFilters()).toEqual(['pois', 'poisDistance']);
    const [first] = h.filteredResults;
    // The longitudes differ by 0.0084 degrees, which times the factor gives about 934. With equal
    // latitudes no other term enters.
    expect(first.distance).toBeCloseTo(111192.10383478046 * Math.abs(-58.39 - -58.3816), 3);
    expect(first.metaData.poi_distance).toBe(first.distance);
    // The distance belongs to the filtered copy; the pulled record stays without one, so a change
    // of point leaves no old value behind.
    expect(h.results[0].distance).toBeUndefined();
  });

  it('drops a hotel exactly at the radius and hotels at latitude or longitude 0', async () => {
    const d = 111192.10383478046 * Math.abs(-58.39 - -58.3816);
    const h = await loadedHotels(HOTELS);
    // The radius goes in before the point, so the first filtering already uses it. It equals the
    // distance of hotels 1 and 4, and a hotel must be strictly closer to stay.
    h.updateFilterObject('poisDistance', d);
    h.setFilter('pois', 7);
    expect(ids(h.filteredResults)).toEqual([]);
    h.setFilter('poisDistance', 20000);
    // The wider radius brings hotel 2 back, but hotel 3 stays out: a missing position is not cured
    // by distance.
    expect(ids(h.filteredResults)).toEqual([1, 2, 4]);
  });

  it.each([
    ['before any pull', [] as HotelResult[]],
    [
      'when no hotel has a position',
      [hotel(1, { metaData: { latitude: 0 } }), hotel(2, { metaData: { longitude: undefined } })],
    ],
  ])('leaves the radius at 0 %s', async (_, results) => {
    const h = await loadedHotels(results);
    h.setFilter('pois', 7);
    expect(h.filteredResults).toEqual([]);
    // The default radius is not written when there was no hotel to measure, so only the point
    // itself counts as active.
    expect(h.filtersObject.poisDistance).toBe(0);
    expect(h.getActiveFilters()).toEqual(['pois']);
  });

  it('keeps every placed hotel when the chosen point is not in the dictionary', async () => {
    const h = await loadedHotels(HOTELS);
    h.setFilter('pois', 999);
    // Without a known point no distance can be worked out, so the radius does not apply. Hotel 3
    // is still dropped for its missing position.
    expect(ids(h.filteredResults)).toEqual([1, 2, 4]);
  });

  it('sorts by distance with "pois"', async () => {
    const h = await loadedHotels(HOTELS);
    h.setMultipleFilters({ pois: 7, poisDistance: 50000 });
    h.setSort('pois');
    // The radius of 50 km lets hotel 2 in. Hotels 1 and 4 share one position, and the tie keeps
    // them in pulled order.
    expect(ids(h.filteredResults)).toEqual([1, 4, 2]);
  });
});

describe('offer passes', () => {
  // Provider A appears twice, first at 100 without free cancellation and then at 120 with it, so a
  // pass that removes the first offer must promote the second. The 120 offer accepts no payment
  // method, which sets it apart from B and C.
  const offers = [
    offer('A', 100, { installments: 3 }),
    offer('B', 110, { paymentMethods: ['cash'] }),
    offer('A', 120, { freeCancellation: true, installments: 6, paymentMethods: [] }),
    offer('C', 130, { freeCancellation: true, paymentMethods: ['cash', 'credit_card'] }),
  ];
  const one = [hotel(1, { prices: offers }), hotel(2, { prices: [offer('B', 90)] })];

  it('free cancellation: the third offer becomes the best price, with pricePosition=1', async () => {
    const h = await loadedHotels(one);
    h.setFilter('freeCancellation', true);
    const [r] = h.filteredResults;
    // Hotel 2 has a single offer at 90 without free cancellation; a hotel left with no offer drops
    // out altogether.
    expect(ids(h.filteredResults)).toEqual([1]);
    expect(r.prices.map(p => p.value)).toEqual([120, 130]);
    // The cheapest offer of each provider is chosen again from what is left: A is now represented
    // by 120, and B has gone.
    expect(r.providerMinPrice?.map(p => p.provider)).toEqual(['A', 'C']);
    expect(r.bestPrice?.value).toBe(120);
    // The position counts within the reduced list, so the offer that was third in the pulled data
    // is numbered 1.
    expect(r.bestPrice?.dataurl).toBe('h=x&p=A&hotelPosition=1&pricePosition=1');
  });

  it.each([
    ['instalments', { installments: true }, [100, 120]],
    ['instalments and free cancellation: an offer needs both', { installments: true, freeCancellation: true }, [120]],
    ['payment methods: any one shared', { paymentMethods: ['cash'] }, [110, 130]],
  ])('%s', async (_, values, expected) => {
    const h = await loadedHotels(one);
    h.setMultipleFilters(values);
    // One inner list means one hotel: the only offer of hotel 2 has no instalments, no free
    // cancellation and no cash, so each row removes it. Offers 100 and 120 have instalments, 120
    // and 130 free cancellation, and only 120 has both.
    expect(h.filteredResults.map(r => r.prices.map(p => p.value))).toEqual([expected]);
    expect(h.filteredResults[0].bestPrice?.value).toBe(expected[0]);
  });

  it('providers: keeps hotels with a chosen provider and reduces their offers to them', async () => {
    const h = await loadedHotels(one);
    // A is listed but switched off, which must count the same as not being listed.
    h.setFilter('provider', { C: true, B: true, A: false });
    expect(ids(h.filteredResults)).toEqual([1, 2]);
    expect(h.filteredResults[0].prices.map(p => p.provider)).toEqual(['B', 'C']);
    expect(h.filteredResults[0].providerMinPrice?.map(p => p.provider)).toEqual(['B', 'C']);
    expect(h.filteredResults[0].bestPrice?.value).toBe(110);
    // The reduction happens on the copy. The pulled hotel keeps its four offers, so choosing other
    // providers later can bring them back.
    expect(h.results[0].prices).toHaveLength(4);
  });
});

describe('setting filter values', () => {
  it.each([
    [
      'maxPrice rounding to the range maximum is no bound',
      'maxPrice',
      1234.4,
      1234.2,
      { maxPrice: 0 },
      { max: 1234.4 },
    ],
    ['maxPrice is rounded up', 'maxPrice', 500.2, 900, { maxPrice: 501 }, { max: 500.2 }],
    ['minPrice is rounded up', 'minPrice', 99.1, 50, { minPrice: 100 }, { min: 99.1 }],
  ])('%s', (_, key, value, bound, filters, selected) => {
    // First row traced: 1234.4 rounds up to 1235, and so does the range maximum 1234.2, so the
    // bound is stored as 0, meaning none. The selected value keeps the user's unrounded 1234.4 in
    // every case.
    const h = new Hotels();
    // `selected` starts empty so that the expectation shows exactly which bound the call wrote.
    h.priceRange = { min: 50, max: bound, selected: {} };
    h.updateFilterObject(key, value);
    expect(h.filtersObject).toMatchObject(filters);
    expect(h.priceRange.selected).toEqual(selected);
  });

  // The key to set is `provider`, although the state holds it as `providers`; the plural is
  // therefore refused here.
  it.each([
    ['a key outside the table', 'providers', { A: true }],
    ['a value of another kind', 'stars', 'three'],
    ['a number that is not finite', 'maxPrice', Number.NaN],
    ['a text for a flag', 'installments', 'yes'],
  ])('%s changes nothing', (_, key, value) => {
    const h = new Hotels();
    // The range is part of the snapshot because a price filter writes to both. JSON turns NaN into
    // null, so a NaN that slipped in would still differ from the 0 held before.
    const before = JSON.stringify([h.filtersObject, h.priceRange]);
    h.updateFilterObject(key, value);
    expect(JSON.stringify([h.filtersObject, h.priceRange])).toBe(before);
  });

  it('takes lists without repeats, except payment methods', () => {
    const h = new Hotels();
    h.setMultipleFilters({
      chains: [1, 1, 2],
      amenities: ['a', 'a'],
      paymentMethods: ['cash', 'cash'],
      provider: { A: true },
    });
    // `provider` was given and `providers` is what the state holds. The repeated payment method is
    // kept, unlike the repeated chain and amenity.
    expect(h.filtersObject).toMatchObject({
      chains: [1, 2],
      amenities: ['a'],
      paymentMethods: ['cash', 'cash'],
      providers: { A: true },
    });
  });

  it('merges a whole filter set: each key replaces the one held, the chosen bounds go', async () => {
    const h = await loadedHotels(HOTELS);
    // Leaves a chosen lower bound of 101.5 behind, so that the empty `selected` further down
    // proves the merge removed it.
    h.setFilter('minPrice', 101.5);
    h.setFilter('filters', {
      hotelname: '',
      maxPrice: h.priceRange.max,
      minPrice: 102,
      providers: {},
      stars: [false, false, false, false, false],
      regions: { r1: true },
      tags: [],
      unknownKey: 'kept without effect',
    });
    // The given maximum equals the range maximum and so becomes 0, the same rule as for a single
    // `maxPrice`.
    expect(h.filtersObject).toMatchObject({
      maxPrice: 0,
      minPrice: 102,
      regions: { r1: true },
      unknownKey: 'kept without effect',
    });
    expect(h.priceRange.selected).toEqual({});
    // Region r1 holds hotels 1 and 3, and the minimum of 102 removes hotel 1 at 101.
    expect(ids(h.filteredResults)).toEqual([3]);
  });

  // Each row breaks one of the four fields that are checked before a merge. One failure refuses
  // the whole set, so no half-merged state can arise.
  it.each([
    ['maxPrice is not a number', { maxPrice: '100', hotelname: '', providers: {}, stars: [] }],
    ['hotelname is not a text', { maxPrice: 100, hotelname: null, providers: {}, stars: [] }],
    ['providers is a list', { maxPrice: 100, hotelname: '', providers: [], stars: [] }],
    ['stars is missing', { maxPrice: 100, hotelname: '', providers: {} }],
  ])('refuses a whole set whose %s', (_, value) => {
    const h = new Hotels();
    const before = JSON.stringify(h.filtersObject);
    h.setFilter('filters', value);
    expect(JSON.stringify(h.filtersObject)).toBe(before);
  });

  it('ignores a merge key that would reach the prototype', () => {
    const h = new Hotels();
    // `JSON.parse` creates `__proto__` as an ordinary own key, which an object literal would not
    // do. The other fields are valid, so the set passes the shape check and the merge really meets
    // the key.
    h.setFilter(
      'filters',
      JSON.parse('{"maxPrice": 5, "hotelname": "", "providers": {}, "stars": [], "__proto__": {"polluted": true}}'),
    );
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(h.filtersObject)).toBe(Object.prototype);
  });

  it('a list of region ids chooses those regions too', async () => {
    const h = await loadedHotels(HOTELS);
    h.setFilter('filters', { maxPrice: 0, hotelname: '', providers: {}, stars: [], regions: ['r2', 'r3'] });
    // r2 and r3 belong to hotels 2 and 4. The empty star list and the zero price in the same set
    // filter nothing.
    expect(ids(h.filteredResults)).toEqual([2, 4]);
    expect(h.getActiveFilters()).toEqual(['regions']);
  });

  it('lists the active filters in their fixed order', () => {
    const h = new Hotels();
    // The filters are set in exactly the reverse of the expected order, so the list below can come
    // only from the fixed order and not from the order of setting.
    h.setMultipleFilters({
      freeCancellation: true,
      tags: [1],
      propertiesTypes: ['hotel'],
      paymentMethods: ['cash'],
      newAmenities: ['wifi'],
      amenities: ['pool'],
      satisfaction: 7,
      installments: true,
      poisDistance: 500,
      pois: 7,
      regions: { r1: true },
      provider: { A: true },
      starsQuantity: [4],
      stars: [true, false, false, false, false],
      chains: [3],
      minPrice: 10,
      maxPrice: 20,
      hotelname: 'x',
    });
    expect(h.getActiveFilters()).toEqual([
      'hotelname',
      'maxPrice',
      'minPrice',
      'chains',
      'stars',
      'starsQuantity',
      'providers',
      'regions',
      'pois',
      'poisDistance',
      'installments',
      'satisfaction',
      'amenities',
      'newAmenities',
      'paymentMethods',
      'propertiesTypes',
      'tags',
      'freeCancellation',
    ]);
    h.clearFilters();
    // Clearing leaves the new amenities and the payment methods in place, and both still count as
    // active. A fresh instance, checked next, has neither.
    expect(h.getActiveFilters()).toEqual(['newAmenities', 'paymentMethods']);
    expect(new Hotels().getActiveFilters()).toEqual([]);
  });
});

describe('sorts', () => {
  // The values are mixed so that the sorts disagree with each other and with the id order. Hotels
  // 3 and 4 are sponsored, 5 has no relevance or rating, 3 no satisfaction points and 4 no clicks.
  const SORTABLE: HotelResult[] = [
    hotel(1, {
      orderPoints: 50,
      prices: [offer('A', 300)],
      metaData: { stars: 4, satisfactionPoints: 70, clicks: 10, mainOrder: 0 },
    }),
    hotel(2, {
      orderPoints: 90,
      prices: [offer('A', 100)],
      metaData: { stars: '2', satisfactionPoints: 90, clicks: 300, mainOrder: 2 },
    }),
    hotel(3, {
      orderPoints: 10,
      priority: 2,
      prices: [offer('A', 200)],
      metaData: { stars: 5, clicks: 50, mainOrder: 1 },
    }),
    hotel(4, {
      orderPoints: 70,
      priority: 1,
      prices: [offer('A', 150)],
      metaData: { stars: 3, satisfactionPoints: 60, mainOrder: 0 },
    }),
    hotel(5, {
      prices: [offer('A', 50)],
      metaData: { stars: undefined, satisfactionPoints: 95, clicks: 5, mainOrder: 3 },
    }),
  ];

  // Default order traced: 4 and 3 lead with ranks 1 and 2, then relevance 90 and 50, then hotel 5
  // without any. With the main order on, the rest goes 2 then 3, and hotel 1 with 0 comes last.
  // Sponsorship counts in the default sort only: by price, 4 and 3 take their places at 150 and
  // 200. A pinned hotel leads whatever the sort, so satisfaction puts 2 with 90 ahead of 5 with
  // 95.
  it.each([
    ['default: sponsored by rank, then relevance (hotels without it last)', 'default', 0, false, [4, 3, 2, 1, 5]],
    ['default with the main order on', 'default', 0, true, [4, 3, 2, 5, 1]],
    ['default with a pinned hotel', 'default', 5, false, [5, 4, 3, 2, 1]],
    ['priceasc', 'priceasc', 0, false, [5, 2, 4, 3, 1]],
    ['pricedesc', 'pricedesc', 0, false, [1, 3, 4, 2, 5]],
    ['pricedesc puts the pinned hotel first even when it is the cheapest', 'pricedesc', 5, false, [5, 1, 3, 4, 2]],
    ['stars, numeric texts read as numbers, no rating last', 'stars', 0, false, [3, 1, 4, 2, 5]],
    ['satisfaction, no points last', 'satisfaction', 2, false, [2, 5, 1, 4, 3]],
    ['popularity, no clicks last', 'popularity', 0, false, [2, 3, 1, 5, 4]],
  ])('%s', async (_, sort, pinned, mainOrder, expected) => {
    // The pinned hotel and the switch are set before the pull, and 0 stands for no pinned hotel.
    const h = await loadedHotels(SORTABLE, dictionary(), x => {
      x.setId(pinned);
      x.setMainOrder(mainOrder);
    });
    h.setSort(sort);
    expect(ids(h.filteredResults)).toEqual(expected);
    // Sorting works on the filtered list. The pulled order must survive, since ties fall back on
    // it.
    expect(ids(h.results)).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps ties in the order of the pulled results', async () => {
    const h = await loadedHotels([
      hotel(1, { prices: [offer('A', 10)] }),
      hotel(2, { prices: [offer('A', 10)] }),
      hotel(3, { prices: [offer('A', 5)] }),
    ]);
    h.setSort('priceasc');
    // Hotel 3 is cheapest; 1 and 2 both cost 10 and stay as they were pulled.
    expect(ids(h.filteredResults)).toEqual([3, 1, 2]);
  });

  // The name must match exactly, so a trailing space is refused. The check comes before any
  // change, which keeps both the sort name and the list as they were.
  it.each([['cheapest'], ['stars '], ['']])('refuses "%s" with "unexpected filter" and keeps the sort', async name => {
    const h = await loadedHotels(SORTABLE);
    h.setSort('stars');
    const before = ids(h.filteredResults);
    expect(() => h.setSort(name)).toThrow('unexpected filter');
    expect(h.getSortBy()).toBe('stars');
    expect(ids(h.filteredResults)).toEqual(before);
  });

  // Digits at the start are read and the rest ignored. Text without digits gives 0, which pins
  // nothing.
  it.each([
    ['a numeric text', '12abc', 12],
    ['a number', 7, 7],
    ['a text without digits', 'abc', 0],
  ])('setId reads %s', (_, value, expected) => {
    const h = new Hotels();
    h.setId(value);
    expect(h.id).toBe(expected);
  });
});

describe('position suffixes', () => {
  it('gives every offer record one pair: the hotel’s place in the whole list and the offer’s in its own list', async () => {
    // Relevance falls from 100 to 76, so the default order equals the id order. Each hotel lists
    // provider A twice, which separates an offer's place in the list from its place among the
    // providers.
    const many = Array.from({ length: 25 }, (_, i) =>
      hotel(i + 1, { orderPoints: 100 - i, prices: [offer('A', 10 + i), offer('B', 20 + i), offer('A', 30 + i)] }),
    );
    const h = await loadedHotels(many);
    h.setSort('default');
    // The second sort repeats the numbering; a suffix appended to already numbered addresses would
    // then show up twice.
    h.setSort('default');
    // Pages count from 0, so this is the first hotel of the second page. Its position is 21 and
    // not 1, because numbering runs over the whole list.
    const second = h.getPage(1)[0];
    expect(second.id).toBe(21);
    expect(second.prices.map(p => p.dataurl)).toEqual([
      'h=x&p=A&hotelPosition=21&pricePosition=1',
      'h=x&p=B&hotelPosition=21&pricePosition=2',
      'h=x&p=A&hotelPosition=21&pricePosition=3',
    ]);
    // An offer in the per-provider list keeps the place it has in `prices`.
    expect(second.providerMinPrice?.map(p => p.dataurl)).toEqual([
      'h=x&p=A&hotelPosition=21&pricePosition=1',
      'h=x&p=B&hotelPosition=21&pricePosition=2',
    ]);
    expect(second.bestPrice?.dataurl).toBe('h=x&p=A&hotelPosition=21&pricePosition=1');
    for (const r of h.filteredResults) {
      // The same offer can be reached through three fields, so numbering it once for each of them
      // would leave more than one pair in its address.
      for (const o of [...r.prices, ...(r.providerMinPrice ?? []), r.bestPrice!])
        expect(o.dataurl?.match(/hotelPosition/g)).toHaveLength(1);
    }
    expect(h.results.every(r => r.prices.every(p => !p.dataurl?.includes('Position')))).toBe(true);
    expect(h.getTotalPages()).toBe(2);
    // Of 25 hotels at 20 a page, five are left for the second.
    expect(h.getPage(1)).toHaveLength(5);
  });
});

describe('updated', () => {
  it('comes after a filter change that leaves no result while the last pull held results', async () => {
    const h = await loadedHotels(HOTELS);
    const updated = jest.fn();
    // Subscribed after loading, so the `updated` of the pull itself is not counted. An empty
    // filtered list still needs the event, or a screen would go on showing the old hotels.
    h.on('updated', updated);
    h.setFilter('hotelname', 'no such hotel');
    expect(h.filteredResults).toEqual([]);
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it('does not come before the first pull with results', () => {
    const h = new Hotels();
    const updated = jest.fn();
    h.on('updated', updated);
    // Filters, sort and clearing all change state here, but with no results pulled there is
    // nothing to redraw.
    h.setFilter('hotelname', 'x');
    h.setSort('stars');
    h.clearFilters();
    expect(updated).not.toHaveBeenCalled();
  });

  it('a listener that fails does not reach the screen that changed the filter', async () => {
    const h = await loadedHotels(HOTELS);
    h.on('updated', () => {
      throw new Error('listener bug');
    });
    expect(() => h.setFilter('hotelname', 'plaza')).not.toThrow();
    // The filter has taken effect although the listener threw, so state and list stay in step.
    expect(ids(h.filteredResults)).toEqual([1]);
  });
});

describe('facets', () => {
  // Hotel 1 repeats tag 1 and carries the hidden tag 9. Both hotels name an amenity "Pileta", but
  // under different ids and priorities, to show which entry survives.
  const FACETED: HotelResult[] = [
    hotel(1, {
      prices: [offer('booking', 100, { paymentMethods: ['cash', 'credit_card'] }), offer('Agoda', 110)],
      metaData: {
        region: 'r1',
        tags: [{ id: 1 }, { id: 1 }, { id: 9 }],
        amenities: { wifi: true, pool: false },
        newAmenities: [{ name: 'Pileta', name_id: 'pool', priority: 3 }],
        properties: [{ name: 'Hoteles', name_id: 'hotel', priority: 1 }],
      },
    }),
    hotel(2, {
      prices: [offer('Agoda', 80, { paymentMethods: ['cash'] })],
      metaData: {
        region: 'r2',
        tags: [{ id: 2 }],
        amenities: { pool: true, wifi: true },
        newAmenities: [
          { name: 'Wi-Fi', name_id: 'wifi', priority: 1 },
          { name: 'Pileta', name_id: 'pool-2', priority: 0 },
        ],
        properties: [{ name: 'Hostels', name_id: 'hostel', priority: 2 }],
      },
    }),
  ];

  it('counts providers per hotel, sorted by name ignoring case', async () => {
    const h = await loadedHotels(FACETED);
    // Agoda counts once for each of the two hotels, and booking for the first alone.
    expect(h.getProviders()).toEqual([
      { id: 'Agoda', count: 2 },
      { id: 'booking', count: 1 },
    ]);
  });

  it('counts regions, tags and payment methods', async () => {
    const h = await loadedHotels(FACETED);
    expect(h.getRegions()).toEqual({ r1: { name: 'Centro', count: 1 }, r2: { name: 'Norte', count: 1 } });
    // The count is of occurrences and not of hotels: tag 1 reaches 2 through one hotel that lists
    // it twice.
    expect(h.getTags()).toEqual({
      1: { id: 1, name: 'Romántico', visible: true, priority: 1, count: 2 },
      2: { id: 2, name: 'Familiar', visible: true, priority: 2, count: 1 },
    });
    // The dictionary still has no counts, which shows that counting worked on a copy.
    expect(h.getTagsDict()).toEqual(dictionary().tags);
    // Counted over the cheapest offer of each provider: cash comes from booking in hotel 1 and
    // Agoda in hotel 2, credit card from both offers of hotel 1.
    expect(h.getPaymentMethods()).toEqual({ cash: { count: 2 }, credit_card: { count: 2 } });
  });

  it('lists amenities and property types; the named lists grow over pulls and go by priority', async () => {
    const h = await loadedHotels(FACETED);
    // An amenity needs to be true in one hotel only: pool is false in the first and true in the
    // second.
    expect(h.getAvailableAmenities()).toEqual(['wifi', 'pool']);
    // The first entry with a given name stays, so "Pileta" keeps priority 3 and follows "Wi-Fi"
    // with 1. The later one with priority 0 would have put it in front.
    expect(h.getNewAvailableAmenities()).toEqual(['Wi-Fi', 'Pileta']);
    expect(h.getNewAvailableAmenitiesV2()).toEqual(['wifi', 'pool']);
    expect(h.getAvailablePropertyTypes()).toEqual(['Hoteles', 'Hostels']);
    expect(h.getAvailablePropertyTypesV2()).toEqual(['hotel', 'hostel']);
    // Truthy values count as present, so 1 is listed and 0 is not.
    expect(h.buildAvailableAmenitiesObject({ a: true, b: 0, c: 1 })).toEqual(['a', 'c']);
  });

  it('the price range follows each pull until the user moves a bound', async () => {
    const h = await loadedHotels(FACETED);
    // The range spans the best price of each hotel, 100 and 80; the second offer at 110 does not
    // widen it.
    expect(h.getPriceRange()).toEqual({ min: 80, max: 100, selected: { min: 80, max: 100 } });
    // Swapping the results and calling `setMinAndMaxPrice` repeats just that step of a pull.
    h.results = [hotel(3, { prices: [offer('A', 60)] }), hotel(4, { prices: [offer('A', 140)] })];
    h.setMinAndMaxPrice();
    expect(h.getPriceRange()).toEqual({ min: 60, max: 140, selected: { min: 60, max: 140 } });
    h.setFilter('maxPrice', 120);
    h.results = [hotel(5, { prices: [offer('A', 70)] }), hotel(6, { prices: [offer('A', 150)] })];
    h.setMinAndMaxPrice();
    // The ends of the range follow the new results, 70 and 150. The untouched lower choice moves
    // along to 70, while the upper one stays at the 120 the user set.
    expect(h.getPriceRange()).toEqual({ min: 70, max: 150, selected: { min: 70, max: 120 } });
  });
});
