/*
 * Pins how the two offer tables are ordered, how prices are chosen and written, and how a
 * multi-leg offer becomes a search. Small fixed lists go through the builders and sorters, and the
 * ids that come out are compared. Each sorter returns the list together with its order text, and
 * the tests feed both into the next tap, as the sorters hold no state of their own.
 */
import {
  arrowState,
  buildDatedList,
  formatPrice,
  isExclusivePrice,
  parseMultiWayOfferToSearchParams,
  shownPrice,
  sortDatedList,
  sortMultiList,
} from './offersOrder';
import type { CheapFlightOffer, MultiOffer } from './offerTypes';

/**
 * Offer b costs 500 but has a promo price of 200, so it moves from last to first once its airline
 * is a chosen provider. Its zero stops also check that 0 sorts as a real value.
 */
const dated: CheapFlightOffer[] = [
  { id: 'a', outbound: '2031-08-03', inbound: '2031-08-10', beststops: 1, dias: 7, price: 300 },
  {
    id: 'b',
    outbound: '2031-08-01',
    inbound: '2031-08-20',
    beststops: 0,
    dias: 19,
    price: 500,
    promoprice: 200,
    airline: 'FO',
  },
  { id: 'c', outbound: '2031-08-02', inbound: '2031-08-05', beststops: 2, dias: 3, price: 400 },
];
const ids = (list: { id: string | number }[]) => list.map(offer => offer.id);

describe('dated offers order', () => {
  it('builds cheapest first by shown price, the exclusive price only for a chosen provider', () => {
    // Shown prices are 300, 500 and 400 without a provider; with "FO" b is shown at 200 and leads.
    expect(ids(buildDatedList(dated, []))).toEqual(['a', 'c', 'b']);
    expect(ids(buildDatedList(dated, ['FO']))).toEqual(['b', 'a', 'c']);
  });

  it.each([
    ['outbound', ['b', 'c', 'a']],
    ['inbound', ['c', 'a', 'b']],
    ['beststops', ['b', 'a', 'c']],
    ['dias', ['c', 'a', 'b']],
    ['price', ['a', 'c', 'b']],
  ] as const)('sorts by %s, then reverses, then ascends again', (key, ascending) => {
    const built = buildDatedList(dated, []);
    // The starting order must differ from the tapped key, otherwise the first tap would already
    // reverse the column.
    const start = key === 'price' ? 'outbound' : 'price';
    const first = sortDatedList(built, start, key);
    expect([ids(first.list), first.order]).toEqual([ascending, key]);
    const second = sortDatedList(first.list, first.order, key);
    expect([ids(second.list), second.order]).toEqual([[...ascending].reverse(), `${key}R`]);
    const third = sortDatedList(second.list, second.order, key);
    expect([ids(third.list), third.order]).toEqual([ascending, key]);
  });

  // The built list is already ascending by price, so passing "price" as its order makes the first
  // tap descend.
  it('reverses price on the first tap of the built list (current order "price")', () => {
    expect(ids(sortDatedList(buildDatedList(dated, []), 'price', 'price').list)).toEqual(['b', 'c', 'a']);
  });

  it('lights the arrows of the current column', () => {
    expect(arrowState('price', 'price')).toEqual({ up: true, down: false });
    expect(arrowState('priceR', 'price')).toEqual({ up: false, down: true });
    expect(arrowState('dias', 'price')).toEqual({ up: false, down: false });
  });

  it('labels an exclusive price whenever the promo price is the shown one', () => {
    expect(isExclusivePrice({ price: 200, promoprice: 200 }, shownPrice({ price: 200, promoprice: 200 }, []))).toBe(
      true,
    );
    // With no chosen provider b is shown at 500, which is not its promo price of 200, so it gets
    // no label.
    expect(isExclusivePrice(dated[1], shownPrice(dated[1], []))).toBe(false);
    expect(isExclusivePrice(dated[1], shownPrice(dated[1], ['FO']))).toBe(true);
  });

  it('formats prices in the selected currency', () => {
    // 1234.4 times the rate of 1000 is 1234400, rounded to a whole amount and then grouped.
    expect(formatPrice(1234.4, { symbol: 'AR$', value: 1000, thousand_separator: '.' })).toBe('AR$ 1.234.400');
  });
});

/**
 * Offer 3 has a promo price of 100 that would make it the cheapest; the expected orders below hold
 * only if the sorter ignores it and uses 800.
 */
const multi: MultiOffer[] = [
  {
    id: 1,
    dep1: 'BUE',
    arr1: 'MAD',
    date1: '2031-08-02',
    dep2: 'MAD',
    arr2: 'ROM',
    date2: '2031-08-09',
    dias: 9,
    price: 900,
  },
  {
    id: 2,
    dep1: 'BUE',
    arr1: 'PAR',
    date1: '2031-08-01',
    dep2: 'PAR',
    arr2: 'BUE',
    date2: '2031-08-12',
    dias: 11,
    price: 700,
  },
  { id: 3, dep1: 'BUE', arr1: 'LON', date1: '2031-08-05', dias: 4, price: 800, promoprice: 100, airline: 'FO' },
];

describe('multi-destination order', () => {
  it('gives the highest price first on the first price tap, on the offers own prices', () => {
    // The list is not sorted yet, but its order is given as "price", so the tap counts as a
    // repeat: ascending 2, 3, 1 is reversed to 1, 3, 2.
    const first = sortMultiList(multi, 'price', 'price');
    expect([ids(first.list), first.order]).toEqual([[1, 3, 2], 'priceR']);
    const second = sortMultiList(first.list, first.order, 'price');
    expect([ids(second.list), second.order]).toEqual([[2, 3, 1], 'price']);
    expect(ids(sortMultiList(multi, 'price', 'outbound').list)).toEqual([2, 1, 3]);
  });

  it('builds the search of a two-leg offer, dates as DD-MM-YYYY, no trip type', () => {
    // The null date3 still adds a key containing "date", so leg 3 is considered and then dropped
    // for want of an arrival.
    expect(parseMultiWayOfferToSearchParams('AR', { ...multi[0], date3: null })).toEqual({
      countryCode: 'AR',
      kids: [],
      numAdults: 1,
      numChildren: 0,
      numInfants: 0,
      segments: [
        { departure: 'BUE', arrival: 'MAD', date: '02-08-2031' },
        { departure: 'MAD', arrival: 'ROM', date: '09-08-2031' },
      ],
    });
  });
});
