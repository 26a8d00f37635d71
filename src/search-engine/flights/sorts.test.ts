/*
 * Covers the four sort orders and the way Flights applies them. Most tests load a list through the
 * fixture, call setSort and compare the ids of filteredItineraries; a few call the comparators in
 * sortTypes directly, for cases that need handmade records. The later groups cover the duration
 * order, whose comparator can form a cycle, and what setSort does before results exist, with
 * unknown names and after a filter change.
 */
import { stableSort } from '../stableSort';
import { itinerary, offer, segment } from './__fixtures__/build';
import { ids, loaded } from './__fixtures__/loaded';
import { Flights } from './Flights';
import { SORT_NAMES } from './sorts';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * With a single offer the first and the best price are the same, so a test varies only price,
 * duration and stops. The extra fields are spread last and override the rest.
 */
const it1 = (
  id: string,
  price: number,
  totalDuration: number,
  totalStops = 0,
  extra: Parameters<typeof itinerary>[0] = {},
) => itinerary({ id, offers: [offer('A', price)], totalDuration, totalStops, ...extra });

describe('the orders', () => {
  // Each list is given in an order other than the expected one, so a sort that did nothing would
  // fail. In the last case a scores 100 + 225 = 325 and b scores 300 + 22.5 = 322.5, so the dearer
  // but much shorter trip wins.
  it.each([
    [
      'duration: within 30 minutes the price decides',
      'duration',
      [it1('d300', 500, 300), it1('d320', 400, 320)],
      ['d320', 'd300'],
    ],
    [
      'duration: 40 minutes apart, by duration',
      'duration',
      [it1('d340', 400, 340), it1('d300', 500, 300)],
      ['d300', 'd340'],
    ],
    [
      'bestpriceduration: 1000 + 600 min with 2 stops (1324) after 1100 + 400 min with 1 stop (1280)',
      'bestpriceduration',
      [it1('a', 1000, 600, 2), it1('b', 1100, 400, 1)],
      ['b', 'a'],
    ],
    ['price: ascending', 'price', [it1('p3', 300, 100), it1('p1', 100, 100), it1('p2', 200, 100)], ['p1', 'p2', 'p3']],
    [
      'price: equal prices by shorter duration',
      'price',
      [it1('long', 100, 500), it1('short', 100, 300)],
      ['short', 'long'],
    ],
    [
      'bestpriceduration2: best price + 0.225 × duration',
      'bestpriceduration2',
      [it1('a', 100, 1000), it1('b', 300, 100)],
      ['b', 'a'],
    ],
  ])('%s', async (_name, order, list, expected) => {
    const f = await loaded(list);
    await f.setSort(order);
    expect(ids(f.filteredItineraries)).toEqual(expected);
    expect(f.getSortby()).toBe(order);
  });

  it('bestpriceduration scores the first offer, whatever the best one', async () => {
    const a = itinerary({
      id: 'first-dear',
      offers: [offer('A', 900), offer('B', 100)],
      bestSelection: 'B',
      totalDuration: 100,
    });
    const b = it1('plain', 500, 100);
    const f = await loaded([a, b]);
    // No setSort is needed first, since a fresh load is already in bestpriceduration order.
    // Durations are equal, so the first offers decide: 500 before 900. By price the recommended
    // offer of 100 counts instead and the order flips.
    expect(ids(f.filteredItineraries)).toEqual(['plain', 'first-dear']);
    await f.setSort('price');
    expect(ids(f.filteredItineraries)).toEqual(['first-dear', 'plain']);
  });

  it('price: an itinerary without a best offer goes first, two without are equal', () => {
    // Comparators are called directly on copies, which allows bestPrice to be undefined. The
    // durations of 900 and 100 differ on purpose: the result 0 shows that duration does not break
    // a tie between two itineraries without a best offer.
    const f = new Flights();
    const none1 = { ...it1('n1', 1, 900), bestPrice: undefined };
    const none2 = { ...it1('n2', 1, 100), bestPrice: undefined };
    const priced = { ...it1('p', 50, 100), bestPrice: offer('A', 50) };
    expect(f.sortTypes.price(none1, priced)).toBeLessThan(0);
    expect(f.sortTypes.price(priced, none1)).toBeGreaterThan(0);
    expect(f.sortTypes.price(none1, none2)).toBe(0);
    expect(ids(stableSort([priced, none1, none2], f.sortTypes.price))).toEqual(['n1', 'n2', 'p']);
  });

  it('prices go through the promotional-price rule', async () => {
    const promo = itinerary({ id: 'promo', offers: [offer('P', 500, { promoPrice: 100 })], totalDuration: 100 });
    const plain = it1('plain', 200, 100);
    const f = await loaded([promo, plain], {}, flights => {
      flights.filterData.promoPriceProviders = { P: true };
    });
    await f.setSort('price');
    expect(ids(f.filteredItineraries)).toEqual(['promo', 'plain']);
    // With P in the map its promotional 100 beats 200; once the map is empty the regular 500
    // counts and the order turns round.
    f.filterData.promoPriceProviders = {};
    await f.updateFilters();
    await f.setSort('price');
    expect(ids(f.filteredItineraries)).toEqual(['plain', 'promo']);
  });

  it('equal keys keep the pulled order', async () => {
    const list = Array.from({ length: 40 }, (_, i) => it1(`e${i}`, 100, 100));
    const f = await loaded(list);
    // The sorts run one after another on the same list, so each order has to preserve what the
    // previous one left.
    for (const order of SORT_NAMES) {
      await f.setSort(order);
      expect(ids(f.filteredItineraries)).toEqual(ids(list));
    }
  });
});

describe('the duration order is not transitive', () => {
  // a < c by duration, c < b and b < a by price within 30 minutes
  const cycle = () => [it1('a', 500, 300), it1('b', 400, 320), it1('c', 300, 340)];

  it('the comparator shows the cycle', () => {
    const f = new Flights();
    // No results are loaded here, so the best offer the comparator reads is set by hand.
    const [a, b, c] = cycle().map(it => ({ ...it, bestPrice: it.providers[0] }));
    expect(f.sortTypes.duration(a, c)).toBeLessThan(0);
    expect(f.sortTypes.duration(c, b)).toBeLessThan(0);
    expect(f.sortTypes.duration(b, a)).toBeLessThan(0);
  });

  it('sorting stays a permutation, deterministic, and the same through setSort and sortTypes', async () => {
    // Prices run from 100 to 499 without repeats, because 61 and 400 share no factor, and
    // durations from 300 to 419. Pairs thus fall on both sides of the 30-minute limit, which makes
    // cycles likely to matter.
    const list = Array.from({ length: 300 }, (_, i) => it1(`x${i}`, 100 + ((i * 61) % 400), 300 + ((i * 37) % 120)));
    const f = await loaded(list);
    // Taken before setSort because, with a comparator that is not transitive, the result depends
    // on the input order.
    const before = f.getFilteredItineraries();
    await f.setSort('duration');
    const sorted = ids(f.filteredItineraries);
    // Comparing both id lists in sorted form shows that no itinerary was lost or doubled.
    expect([...sorted].sort()).toEqual([...ids(list)].sort());
    // the same merge decisions as the public comparator on the same input order
    expect(ids(stableSort(before, f.sortTypes.duration))).toEqual(sorted);
    // A second load restores the pulled order; sorting the already sorted list again could give
    // another result.
    const again = await loaded(list);
    await again.setSort('duration');
    expect(ids(again.filteredItineraries)).toEqual(sorted);
  });
});

describe('setSort', () => {
  it('fails with "unexpected filter" for a name outside the four, once results exist', async () => {
    const f = await loaded([it1('a', 1, 1)]);
    await expect(f.setSort('cheapest')).rejects.toThrow('unexpected filter');
    // The failed call leaves the previous order in force.
    expect(f.getSortby()).toBe('bestpriceduration');
  });

  it('does nothing before any result, whatever the name', async () => {
    const f = new Flights();
    const updated = jest.fn();
    f.on('updated', updated);
    // The check for results comes before the check of the name, so even an unknown name resolves
    // quietly here.
    await expect(f.setSort('cheapest')).resolves.toBeUndefined();
    await f.setSort('price');
    expect(f.getSortby()).toBe('bestpriceduration');
    expect(updated).not.toHaveBeenCalled();
  });

  it('sorts in place, emits updated and neither filters again nor recomputes the best flights', async () => {
    const f = await loaded([it1('dear', 900, 10), it1('cheap', 100, 900, 0, { segments: [segment({ stops: 1 })] })]);
    const list = f.filteredItineraries;
    const best = f.bestFlights;
    const updated = jest.fn();
    f.on('updated', updated);
    await f.setSort('duration');
    // Identity is compared, not content: holders of the list see the new order without fetching it
    // again, and the best flights object must be the same one.
    expect(f.filteredItineraries).toBe(list);
    expect(ids(list)).toEqual(['dear', 'cheap']);
    expect(f.bestFlights).toBe(best);
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it('the current order holds across filter changes until the next pull', async () => {
    const f = await loaded([it1('dear', 900, 10), it1('cheap', 100, 900), it1('mid', 500, 400)]);
    await f.setSort('price');
    // The stops filter lets all three through, so what is tested is that the rebuilt list is still
    // in price order.
    await f.setFilter('stops', [true, false, false, false]);
    expect(ids(f.filteredItineraries)).toEqual(['cheap', 'mid', 'dear']);
    expect(f.bestFlights.bestPrice?.id).toBe('cheap');
  });
});
