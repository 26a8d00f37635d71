/*
 * Checks the car bands, filters, filter updates, summary counts and sorts on small hand-built
 * vehicles. Filter cases run through `pass`, which applies the result rules and then narrows the
 * offers step by step, so a vehicle can lose offers and still be kept. Update cases start from
 * fresh default filters and a fresh price range. Expected id lists are compared in order, so a
 * reordered result fails as well as a missing one.
 */
import { emptyPriceRange } from '../polling/facets';
import { ids } from '../rentals/__fixtures__/build';
import { stableSort } from '../stableSort';
import { car, carOffer } from './__fixtures__/build';
import { bagBand, doorBand, passengerBand } from './bands';
import {
  activeCarFilters,
  activeOfferTests,
  defaultCarFilters,
  filterCarResults,
  narrowOffers,
  updateCarFilter,
} from './filters';
import { carSortTypes } from './sorts';
import { byIdList, byPriorityList, countSummary } from './summary';
import type { CarFilterValues, CarResult } from './types';

describe('bands', () => {
  // Numeric text counts as its number, while unreadable or missing input gives the empty band
  // instead of falling into "6+".
  it.each([
    [1, '1-5'],
    [5, '1-5'],
    ['5', '1-5'],
    [6, '6+'],
    ['9', '6+'],
    [undefined, ''],
    ['many', ''],
  ])('passengers %p → %p', (value, band) => expect(passengerBand(value)).toBe(band));

  // Unlike passengers and bags, the upper band is closed: 1 and 6 both lie outside and give empty
  // text.
  it.each([
    [2, '2_3_doors'],
    [3, '2_3_doors'],
    [4, '4_5_doors'],
    ['5', '4_5_doors'],
    [1, ''],
    [6, ''],
    [undefined, ''],
  ])('doors %p → %p', (value, band) => expect(doorBand(value)).toBe(band));

  // A range counts by its upper end: "2-3" reads as 3 and lands in "3-4", "4-6" reads as 6 and
  // lands in "5+". Zero bags belong to the lowest band.
  it.each([
    [2, '1-2'],
    [0, '1-2'],
    ['2-3', '3-4'],
    ['1-2', '1-2'],
    ['4', '3-4'],
    [5, '5+'],
    ['4-6', '5+'],
    [undefined, '5+'],
    ['muchas', '5+'],
  ])('bags %p → %p', (value, band) => expect(bagBand(value)).toBe(band));
});

/**
 * What a case doesn't set stays inactive: empty maps, false flags and price bounds of 0.
 */
const filters = (extra: Partial<CarFilterValues> = {}): CarFilterValues => ({ ...defaultCarFilters(), ...extra });

/** The whole pass: result rules, then each active offer step. */
function pass(results: CarResult[], f: CarFilterValues): CarResult[] {
  // Result rules must run before narrowing, because the price bounds read the first offer as
  // given. Each later step sees only the offers the earlier ones left, so one and the same offer
  // has to pass them all.
  let list = filterCarResults(results, f);
  for (const test of activeOfferTests(f)) list = narrowOffers(list, test);
  return list;
}

// The fleet is shared by every case here, which works because narrowing builds new records. Offer
// order matters too: "a" is judged by its first offer at 100, not by the one at 120.
describe('the car filters', () => {
  const fleet = [
    car(
      'a',
      [
        carOffer('Rentcars', 100, { insurances: ['cdw'], services: ['gps'] }),
        carOffer('Global', 120, {
          insurances: ['cdw', 'theft'],
          policies: [{ id: 'free_cancellation', value: false }],
        }),
      ],
      { company: 'Hertz' },
    ),
    car(
      'b',
      [
        carOffer('Global', 80, {
          paymentType: 'cash',
          price: { value: 80, basePrice: 70 },
          vehicleExtraInfo: { passengers: 7, doors: 5, bags: '2-3' },
          policies: [{ id: 'unlimited_km', value: true }],
        }),
      ],
      {
        company: 'AVIS',
        vehicle: {
          category: { name_id: 'suv', priority: 4 },
          type: { name_id: 'big_car' },
          transmission: { name_id: 'automatic' },
          fuel: { name_id: 'diesel' },
        },
      },
    ),
    car(
      'c',
      [carOffer('Autos', 150, { paymentMethodsTypes: undefined, vehicleExtraInfo: { passengers: 4, doors: 2 } })],
      { company: 'Localiza' },
    ),
  ];

  // Price bounds are inclusive, so "a" at 100 passes both `maxPrice` 100 and `minPrice` 100. The
  // unset `free_cancellation` policy of "a" fails the services filter but passes the
  // `freeCancellation` flag, which looks at the policy id alone. `paymentInPesos` drops "b"
  // because its price has a `basePrice`.
  it.each<[string, Partial<CarFilterValues>, string[]]>([
    ['nothing', {}, ['a', 'b', 'c']],
    ['maxPrice (first offer)', { maxPrice: 100 }, ['a', 'b']],
    ['minPrice', { minPrice: 100 }, ['a', 'c']],
    ['providers', { providers: { Global: true } }, ['a', 'b']],
    ['categories', { categories: { suv: true } }, ['b']],
    ['companies, lower-cased', { companies: { avis: true } }, ['b']],
    ['characteristics: any attribute', { characteristics: { automatic: true } }, ['b']],
    ['transmission', { transmission: { manual: true } }, ['a', 'c']],
    ['fuel', { fuel: { diesel: true } }, ['b']],
    ['insurances', { insurances: { theft: true } }, ['a']],
    ['services: ids and set policies', { services: { unlimited_km: true } }, ['b']],
    ['services never match an unset policy', { services: { free_cancellation: true } }, []],
    ['paymentMethods (payment type)', { paymentMethods: { cash: true } }, ['b']],
    ['passengers band', { passengers: { '6+': true } }, ['b']],
    ['doors band', { doors: { '2_3_doors': true } }, ['c']],
    ['bags band: a missing count is 5+', { bags: { '5+': true } }, ['c']],
    ['bags band 3-4 from the text 2-3', { bags: { '3-4': true } }, ['b']],
    ['paymentMethodsTypes: a missing list holds none', { paymentMethodsTypes: { credit_card: true } }, ['a', 'b']],
    ['paymentInPesos', { paymentInPesos: true }, ['a', 'c']],
    ['freeCancellation, whatever the policy value', { freeCancellation: true }, ['a']],
    ['a map selecting nothing', { fuel: { diesel: false } }, ['a', 'b', 'c']],
  ])('%s', (_, f, expected) => {
    expect(ids(pass(fleet, filters(f)))).toEqual(expected);
  });

  it('narrowing keeps the passing offers and makes the first of them bestPrice', () => {
    // Only the second offer of "a" includes theft cover, so its first offer goes and Global moves
    // up.
    const [a] = pass(fleet, filters({ insurances: { theft: true } }));
    expect(a.providers.map(o => o.providerName)).toEqual(['Global']);
    expect(a.bestPrice.providerName).toBe('Global');
    // The source vehicle still has both offers, so a later pass can start from the full list.
    expect(fleet[0].providers).toHaveLength(2);
  });

  // "a" passes on its Rentcars offer at 100, then loses it to the provider step and ends with a
  // best price of 120, above the bound.
  it('maxPrice compares the first offer even when provider narrowing removes it', () => {
    const list = pass(fleet, filters({ maxPrice: 100, providers: { Global: true } }));
    expect(ids(list)).toEqual(['a', 'b']);
    expect(list[0].bestPrice.price.value).toBe(120);
  });

  // The order comes from a fixed list, not from the object's keys; `doors` is left out because its
  // only entry is false.
  it('activeCarFilters lists maps, then flags, then bounds', () => {
    expect(
      activeCarFilters(
        filters({
          minPrice: 5,
          freeCancellation: true,
          bags: { '1-2': true },
          doors: { x: false },
          providers: { A: true },
        }),
      ),
    ).toEqual(['providers', 'bags', 'freeCancellation', 'minPrice']);
  });
});

describe('updateCarFilter', () => {
  // Returns the range along with the filters, since an update can change both.
  const set = (key: string, value: unknown) => {
    const f = defaultCarFilters();
    const range = { ...emptyPriceRange(), min: 20.2, max: 99.2 };
    updateCarFilter(f, range, key, value);
    return { f, range };
  };
  // A bound equal to the range's own after rounding is stored as 0, meaning inactive: 99.4 and
  // 99.2 both round to 99. 99.6 rounds to 100, so it is kept and rounded up to 100; likewise 30.1
  // becomes 31.
  it.each<[string, unknown, keyof CarFilterValues, unknown]>([
    ['maxPrice', 99.4, 'maxPrice', 0],
    ['maxPrice', 99.6, 'maxPrice', 100],
    ['minPrice', 20.4, 'minPrice', 0],
    ['minPrice', 30.1, 'minPrice', 31],
    ['doors', { '2_3_doors': true }, 'doors', { '2_3_doors': true }],
    ['paymentInPesos', true, 'paymentInPesos', true],
  ])('%s %p sets %s to %p', (key, value, target, expected) => {
    expect(set(key, value).f[target]).toEqual(expected);
  });
  // A value of the wrong type is ignored rather than converted, and so is a key that is no filter.
  it.each([
    ['doors', ['2_3_doors']],
    ['maxPrice', '50'],
    ['freeCancellation', 1],
    ['rating', 3],
  ])('%s with %p changes nothing', (key, value) => {
    expect(set(key, value).f).toEqual(defaultCarFilters());
  });
  // The chosen bound keeps the exact 99.4 even though the filter value becomes 0.
  it('a price bound moves the chosen bound', () => {
    expect(set('maxPrice', 99.4).range.selected.max).toBe(99.4);
  });
});

describe('the summary', () => {
  it('counts vehicles and offers into every table', () => {
    const { lists, maps } = countSummary([
      car('a', [
        carOffer('b-prov', 100, {
          services: ['gps'],
          policies: [
            { id: 'free_cancellation', value: true },
            { id: 'gps', value: true },
          ],
          insurances: ['cdw'],
        }),
        carOffer('A-prov', 90, { vehicleExtraInfo: { passengers: 7, doors: 6 } }),
      ]),
      car('b', [carOffer('b-prov', 80, { paymentType: 'cash', paymentMethodsTypes: ['cash', 'credit_card'] })], {
        company: 'HERTZ',
        vehicle: {
          category: { name_id: 'suv', priority: 0 },
          type: { name_id: '4_doors' },
          airAconditioner: { name_id: 'air_conditioner' },
          fuel: { name_id: 'diesel' },
        },
      }),
    ]);
    // The entry for `b-prov` keeps 100 although its other offer costs 80.
    expect(byIdList(lists.providers)).toEqual([
      { id: 'A-prov', count: 1, price: { value: 90 } },
      { id: 'b-prov', count: 2, price: { value: 100 } },
    ]);
    // Priority 0 is a real priority and sorts ahead of 1.
    expect(byPriorityList(lists.categories)).toEqual([
      { id: 'suv', count: 1, priority: 0 },
      { id: 'economy', count: 1, priority: 1 },
    ]);
    // "Hertz" and "HERTZ" merge under the lower-cased id, the form the companies filter compares
    // with.
    expect(byIdList(lists.companies)).toEqual([{ id: 'hertz', count: 2 }]);
    // The type `4_doors` is not listed as a characteristic, nor are the category, transmission and
    // fuel ids.
    expect(byIdList(lists.characteristics)).toEqual([
      { id: 'air_conditioner', count: 2 },
      { id: 'small_car', count: 1 },
    ]);
    // The second vehicle has no transmission and adds no entry.
    expect(maps.transmission).toEqual({ manual: { count: 1 } });
    expect(maps.fuel).toEqual({ gasoline: { count: 1 }, diesel: { count: 1 } });
    expect(maps.paymentMethods).toEqual({ credit_card: { count: 2 }, cash: { count: 1 } });
    // An offer counts once for each method it lists, so three offers give four counts.
    expect(maps.paymentMethodsTypes).toEqual({ credit_card: { count: 3 }, cash: { count: 1 } });
    // `gps` is both a service and a set policy of the same offer, yet counts once;
    // `free_cancellation` gets no entry here.
    expect(maps.services).toEqual({ gps: { count: 1 } });
    expect(maps.insurances).toEqual({ cdw: { count: 1 } });
    expect(maps.passengers).toEqual({ '1-5': { count: 2 }, '6+': { count: 1 } });
    // 6 doors fall in no band and are not counted
    expect(maps.doors).toEqual({ '4_5_doors': { count: 2 } });
    // The offer without a bag count adds to no band, which leaves two of the three.
    expect(maps.bags).toEqual({ '1-2': { count: 2 } });
  });
});

// Prices run 50, 60, 70, 90 and ratings sit on both sides of 3.5, so sorting by price and by
// rating give different orders.
describe('the car sorts', () => {
  const cheapLow = car('cheap-3.4', [carOffer('A', 50)], { rating: 3.4 });
  const dearHigh = car('dear-3.5', [carOffer('A', 90)], { rating: 3.5 });
  const midHigh = car('mid-4.8', [carOffer('A', 70)], { rating: 4.8 });
  const unrated = car('unrated', [carOffer('A', 60)], { rating: undefined });
  const sorts = carSortTypes(() => 3.5);

  it.each([
    ['default', ['cheap-3.4', 'unrated', 'mid-4.8', 'dear-3.5']],
    ['priceasc', ['cheap-3.4', 'unrated', 'mid-4.8', 'dear-3.5']],
    ['pricedesc', ['dear-3.5', 'mid-4.8', 'unrated', 'cheap-3.4']],
  ] as const)('%s', (name, expected) => {
    expect(ids(stableSort([dearHigh, cheapLow, midHigh, unrated], sorts[name]))).toEqual(expected);
  });

  // 3.5 itself counts as well rated. Within that group price decides, so 70 comes before 90, and
  // the vehicle at 50 goes last for its 3.4.
  it('default2: a vehicle rated 3.5 comes before a cheaper one rated 3.4', () => {
    expect(ids(stableSort([cheapLow, dearHigh], sorts.default2))).toEqual(['dear-3.5', 'cheap-3.4']);
    expect(ids(stableSort([cheapLow, midHigh, dearHigh], sorts.default2))).toEqual([
      'mid-4.8',
      'dear-3.5',
      'cheap-3.4',
    ]);
  });

  // At 60, the unrated vehicle goes before the one at 90 despite its good rating, and after the
  // one at 50 despite its poor one.
  it('default2 orders an unrated vehicle by price against any other', () => {
    expect(ids(stableSort([dearHigh, unrated], sorts.default2))).toEqual(['unrated', 'dear-3.5']);
    expect(ids(stableSort([unrated, cheapLow], sorts.default2))).toEqual(['cheap-3.4', 'unrated']);
  });

  // With a divisor of 3, both 3.4 and 3.5 are well rated, so the cheaper vehicle leads again.
  it('the threshold is read from the divisor', () => {
    expect(ids(stableSort([cheapLow, dearHigh], carSortTypes(() => 3)['default2']))).toEqual(['cheap-3.4', 'dear-3.5']);
  });
});
