/*
 * Exercises the rental filters from the setting of one value to a complete pass over a list.
 * Setter cases start from fresh default filters and compare the whole state or one key. Pass cases
 * build stays with the fixture builders, overlay a few filter values on the defaults and compare
 * the ids or offers that remain. The pass cases share one `stays` array, which works only while
 * `filterRentals` leaves its input untouched, and two cases check exactly that.
 */
import { emptyPriceRange } from '../polling/facets';
import { dictionary, ids, offer, stay } from './__fixtures__/build';
import {
  activeRentalFilters,
  clearedRentalFilters,
  defaultRentalFilters,
  filterRentals,
  isApartmentLike,
  updateRentalFilter,
} from './filters';
import type { RentalFilterState, RentalResult } from './types';

describe('isApartmentLike', () => {
  const prop = (name: string, name_id: string) => ({ name, name_id, priority: 1 });
  it.each([
    ['marked as an apartment', { isApartment: true, metaData: {} }, true],
    ['a house by its name id alone', { metaData: { properties: [prop('Otra cosa', 'house')] } }, true],
    ['a cabin by its name alone', { metaData: { properties: [prop('Cabañas', 'x')] } }, true],
    [
      'hotel types only',
      { metaData: { properties: [prop('Hoteles', 'hotel'), prop('Apart hotel', 'apart_hotel')] } },
      false,
    ],
    ['no property types', { metaData: { properties: [] } }, false],
    ['no metaData', {}, false],
    ['not a record', 'x', false],
  ])('%s → %p', (_, result, expected) => {
    expect(isApartmentLike(result)).toBe(expected);
  });
});

describe('updateRentalFilter', () => {
  // Each call gets its own filters and range, because the update writes into both. The default
  // range of 50 to 900 gives the price-bound cases something to be measured against.
  const run = (key: string, value: unknown, range = { ...emptyPriceRange(), min: 50, max: 900 }) => {
    const f = defaultRentalFilters();
    updateRentalFilter(f, range, key, value);
    return { f, range };
  };

  // Columns are the key passed, its value, the state key written and the value held. They differ
  // for `provider`, which writes `providers`. Price bounds: 500.2 is held as 501, while 900.4 lies
  // above the range's 900 and 49.6 below its 50, so both are held as 0, which means not set.
  it.each([
    ['rooms', 2, 'rooms', 2],
    ['beds', 3, 'beds', 3],
    ['bathrooms', 1, 'bathrooms', 1],
    ['satisfaction', 8, 'satisfaction', 8],
    ['pois', 7, 'pois', 7],
    ['poisDistance', 500, 'poisDistance', 500],
    ['houseRules', ['pets', 'pets', 'smoking'], 'houseRules', ['pets', 'smoking']],
    ['amenities', ['wifi', 'wifi'], 'amenities', ['wifi']],
    ['chains', [1, 1, 2], 'chains', [1, 2]],
    ['propertiesTypes', ['house', 'house'], 'propertiesTypes', ['house']],
    ['instantBooking', true, 'instantBooking', true],
    ['freeCancellation', true, 'freeCancellation', true],
    ['provider', { Casas: true }, 'providers', { Casas: true }],
    ['regions', { r1: true }, 'regions', { r1: true }],
    ['maxPrice', 500.2, 'maxPrice', 501],
    ['maxPrice', 900.4, 'maxPrice', 0],
    ['minPrice', 49.6, 'minPrice', 0],
  ])('%s %p sets %s to %p', (key, value, target, expected) => {
    expect(run(key, value).f[target]).toEqual(expected);
  });

  // Two reasons for no change are mixed here. A known key may get the wrong kind of value, as with
  // the text '2' for `rooms`, which is not converted. Or the key may be in neither table: the
  // setter knows `provider`, so `providers` is ignored.
  it.each([
    ['rooms', '2'],
    ['instantBooking', 1],
    ['houseRules', 'pets'],
    ['providers', { Casas: true }],
    ['hotelname', 'Plaza'],
    ['stars', [true]],
    ['tags', [1]],
    ['paymentMethods', ['cash']],
    ['installments', true],
  ])('%s with %p changes nothing', (key, value) => {
    const { f } = run(key, value);
    expect(f).toEqual(defaultRentalFilters());
  });

  it('the price bounds move the chosen bounds of the range', () => {
    const { range } = run('maxPrice', 500.2);
    // The range keeps the exact 500.2, while the filter value for the same call is 501.
    expect(range.selected.max).toBe(500.2);
  });

  it('the whole-set merge needs a number maxPrice and a provider map, and drops the chosen bounds', () => {
    const range = { ...emptyPriceRange(), max: 900, selected: { min: 50, max: 700 } };
    const f = defaultRentalFilters();
    // In an object literal `__proto__:` sets the object's prototype and adds no own key, so
    // `polluted` is merely inherited by the value passed. The last expectation checks that plain
    // objects elsewhere do not gain it.
    updateRentalFilter(f, range, 'filters', {
      maxPrice: 300.5,
      providers: {},
      rooms: 3,
      houseRules: ['pets'],
      __proto__: { polluted: true },
    });
    expect(f.maxPrice).toBe(301);
    expect(f.rooms).toBe(3);
    expect(f.houseRules).toEqual(['pets']);
    expect(range.selected).toEqual({});
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();

    // Each call breaks one of the two conditions of the merge: first `maxPrice` is text, then
    // `providers` is an array instead of a map. Both must leave the defaults whole, with no
    // partial merge.
    const g = defaultRentalFilters();
    updateRentalFilter(g, range, 'filters', { maxPrice: '300', providers: {} });
    updateRentalFilter(g, range, 'filters', { maxPrice: 300, providers: [] });
    expect(g).toEqual(defaultRentalFilters());
  });
});

describe('activeRentalFilters and clearedRentalFilters', () => {
  // The literal sets the keys in a different order on purpose: `maxPrice` comes last there and
  // first in the answer, since the order is taken from `RENTAL_ACTIVE_ORDER`. `providers` counts
  // as set because one of its entries is true.
  it('lists the set keys in their fixed order', () => {
    const f: RentalFilterState = {
      ...defaultRentalFilters(),
      propertiesTypes: ['house'],
      pois: 7,
      instantBooking: true,
      houseRules: ['pets'],
      rooms: 2,
      providers: { Casas: true, Otro: false },
      chains: [1],
      maxPrice: 300,
    };
    expect(activeRentalFilters(f)).toEqual([
      'maxPrice',
      'chains',
      'providers',
      'rooms',
      'houseRules',
      'instantBooking',
      'pois',
      'propertiesTypes',
    ]);
    expect(activeRentalFilters(defaultRentalFilters())).toEqual([]);
  });

  // The defaults are laid over the old state and `amenities` is put back afterwards, so rooms,
  // house rules and the booking flag all return to their defaults.
  it('clearing keeps the chosen amenities only', () => {
    const f: RentalFilterState = {
      ...defaultRentalFilters(),
      amenities: ['wifi'],
      rooms: 3,
      houseRules: ['pets'],
      instantBooking: true,
    };
    const cleared = clearedRentalFilters(f);
    expect(cleared).toEqual({ ...defaultRentalFilters(), amenities: ['wifi'] });
    expect(activeRentalFilters(cleared)).toEqual(['amenities']);
  });
});

describe('filterRentals', () => {
  // Default prices make these stays cost 101 to 104. Stay 3 has no bathroom count and stay 4 has
  // no room or bed count, to show how missing numbers fare. Stays 1 to 3 lie 0.1 degrees of
  // longitude east of point 7 and stay 4 lies 0.1 degrees west, so all four are equally far from
  // it.
  const stays: RentalResult[] = [
    stay(1, {
      metaData: { rooms: 1, beds: 1, bathrooms: 1, houseRules: { pets: true, smoking: false }, satisfactionPoints: 90 },
    }),
    stay(2, {
      metaData: { rooms: 2, beds: 3, bathrooms: 2, houseRules: { pets: true, smoking: true }, satisfactionPoints: 70 },
    }),
    stay(3, { metaData: { rooms: 3, beds: 4, bathrooms: undefined, houseRules: {}, chainId: 9, region: 'r2' } }),
    stay(4, { metaData: { rooms: undefined, beds: undefined, bathrooms: 3, latitude: -34.6, longitude: -58.5 } }),
  ];
  const run = (filters: Partial<RentalFilterState>) =>
    filterRentals(stays, { ...defaultRentalFilters(), ...filters }, dictionary());

  // Capacity values are minimums, and a missing count fails them: `rooms: 2` keeps stays 2 and 3
  // but drops stay 4. Satisfaction 8 keeps 90 points and drops 70. All stays are about 9153 m from
  // the point, so the 10000 m default radius keeps all of them and 9000 m keeps none.
  it.each<[string, Partial<RentalFilterState>, number[]]>([
    ['no filter', {}, [1, 2, 3, 4]],
    ['rooms 2 (a stay without a count goes)', { rooms: 2 }, [2, 3]],
    ['beds 3', { beds: 3 }, [2, 3]],
    ['bathrooms 2', { bathrooms: 2 }, [2, 4]],
    ['houseRules of two names: both must be set', { houseRules: ['pets', 'smoking'] }, [2]],
    ['houseRules of one name', { houseRules: ['pets'] }, [1, 2]],
    ['satisfaction 8', { satisfaction: 8 }, [1]],
    ['chains', { chains: [9] }, [3]],
    ['regions', { regions: { r2: true } }, [3]],
    ['maxPrice', { maxPrice: 102 }, [1, 2]],
    ['minPrice', { minPrice: 103 }, [3, 4]],
    ['a point of interest within 10 km (haversine; 0 reads as 10000)', { pois: 7 }, [1, 2, 3, 4]],
    ['a point of interest within 9000 m', { pois: 7, poisDistance: 9000 }, []],
  ])('%s', (_, filters, expected) => {
    expect(ids(run(filters))).toEqual(expected);
  });

  // The pass writes the default radius into the filters object it is given, so the caller's `f`
  // changes. The stays do not: the distance goes into copies made by `ownRecord`, hence the
  // undefined distance on `stays[0]`.
  it('the POI rule writes the great-circle distance into the copies and stores the 10000 m radius', () => {
    const f = { ...defaultRentalFilters(), pois: 7 };
    const [first] = filterRentals(stays, f, dictionary());
    expect(first.distance).toBeCloseTo(9152.86, 1);
    expect(first.metaData.poi_distance).toBe(first.distance);
    expect(f.poisDistance).toBe(10000);
    expect(stays[0].distance).toBeUndefined();
  });

  // The offer passes run one after the other and each narrows what the last one left. Instant
  // booking alone leaves B and C of stay 5; with free cancellation first, only C is left. Stay 6
  // has no instant offer, so it leaves the list altogether.
  it('instantBooking and freeCancellation narrow the offers; bestPrice is the first offer left', () => {
    const both = stay(5, {
      prices: [
        offer('A', 80),
        offer('B', 90, { instantBooking: true }),
        offer('C', 95, { instantBooking: true, freeCancellation: true }),
      ],
    });
    const none = stay(6, { prices: [offer('A', 70, { freeCancellation: true })] });
    const instant = filterRentals([both, none], { ...defaultRentalFilters(), instantBooking: true }, dictionary());
    expect(ids(instant)).toEqual([5]);
    expect(instant[0].bestPrice?.provider).toBe('B');
    expect(instant[0].prices.map(p => p.provider)).toEqual(['B', 'C']);
    const twoRules = filterRentals(
      [both, none],
      { ...defaultRentalFilters(), instantBooking: true, freeCancellation: true },
      dictionary(),
    );
    expect(twoRules[0].prices.map(p => p.provider)).toEqual(['C']);
  });

  // Both the best price and the per-provider list must follow the restriction: A is cheaper at 80,
  // yet B at 90 becomes the best price.
  it('a chosen provider restricts the offers', () => {
    const s = stay(7, { prices: [offer('A', 80), offer('B', 90)] });
    const [only] = filterRentals([s], { ...defaultRentalFilters(), providers: { B: true } }, dictionary());
    expect(only.bestPrice?.provider).toBe('B');
    expect(only.providerMinPrice?.map(p => p.provider)).toEqual(['B']);
  });

  it('a later pass takes the records an earlier pass narrowed; another choice narrows anew', () => {
    const s = stay(8, {
      prices: [offer('A', 80), offer('B', 90, { freeCancellation: true }), offer('C', 99, { freeCancellation: true })],
    });
    // A snapshot taken before the passes, compared at the end to show that narrowing never wrote
    // into the source record.
    const pulled = JSON.parse(JSON.stringify(s));
    const pass = (extra: Partial<RentalFilterState>) =>
      filterRentals([s], { ...defaultRentalFilters(), ...extra }, dictionary());
    const [first] = pass({ freeCancellation: true });
    const [again] = pass({ freeCancellation: true });
    // Identity matters here, not just equality: the same choice must hand back the very same
    // narrowed record.
    expect(again).toBe(first);
    expect(first.prices.map(p => p.provider)).toEqual(['B', 'C']);
    // B and C are both a `providers` step on the same record, so the step has to be told apart by
    // the chosen providers too. Otherwise the second pass would get the record narrowed to B.
    const [onlyB] = pass({ freeCancellation: true, providers: { B: true } });
    const [onlyC] = pass({ freeCancellation: true, providers: { C: true } });
    expect([onlyB.bestPrice?.provider, onlyC.bestPrice?.provider]).toEqual(['B', 'C']);
    expect(pass({ freeCancellation: true, providers: { A: true } })).toEqual([]);
    expect(s).toEqual(pulled);
  });

  // With no point found there is nothing to measure from, so the point rule must let all the stays
  // through rather than drop them.
  it('a point the dictionary lacks narrows nothing, and fails no pass', () => {
    expect(ids(run({ pois: 999 }))).toEqual([1, 2, 3, 4]);
  });
});
