// The car search's life: an awaited search, the client-time limit, failure events,
// the summary and price range at each pull, two-level filters, the sort kept by clear.
import { type FakeRequest, HOLD } from '../__fixtures__/fakeFetch';
import { meta, pollingDrive, watchEvents } from '../__fixtures__/pollingDrive';
import { ids } from '../rentals/__fixtures__/build';
import { car, carOffer, packedCars } from './__fixtures__/build';
import { Cars } from './Cars';
import type { CarResult } from './types';

const EVENTS = ['searchstart', 'pullmetas', 'updated', 'ready', 'fatalerror', 'errormissingresults', 'errorpulling'];

const { fake, metaAnswers, pages, tick } = pollingDrive(
  '/kvcars',
  { searchId: 'C1', city: { iata: 'BUE' } },
  { now: new Date('2030-05-10T12:00:00Z') },
);

/**
 * The order of offers matters: the first ones cost 100, 120 and 60, while the 90 and 130 behind
 * them must not affect the price range. Each call builds new vehicles, so tests don't share them.
 */
const fleet = (): CarResult[] => [
  car('a', [carOffer('Rentcars', 100, { insurances: ['X'] }), carOffer('Global', 90)], { rating: 3.4 }),
  car('b', [carOffer('Global', 120), carOffer('Rentcars', 130, { insurances: ['X'] })], { rating: 4.5 }),
  car('c', [carOffer('Autos', 60)], { rating: 2 }),
];

/**
 * Gives a search that has already pulled its page. The answers must be queued before the search
 * starts, and the tick after it lets the poll and the page pull run. Watchers attached to the
 * returned object therefore miss the events of loading.
 */
async function loaded(results: CarResult[] = fleet(), itemsPerPage?: number): Promise<Cars> {
  metaAnswers(meta([true], '1'));
  pages(packedCars(results));
  const c = new Cars(itemsPerPage);
  await c.search({ pickUpLocation: 'EZE' });
  await tick(100);
  return c;
}

describe('the search', () => {
  it('sends the caller keys in order and settles with true once the answer was handled', async () => {
    metaAnswers(meta([false], '0'));
    const c = new Cars();
    const seen = watchEvents(c, EVENTS);
    const done = c.search({ pickUpLocation: 'EZE', pickUpDate: '12-05-2030', extras: ['gps'] });
    // The request is read before the search is awaited, so it must have gone out during the call
    // itself. The array travels as JSON text, and rand follows the caller's keys.
    const [sent] = fake.to('/kvcars/search');
    expect([...sent.query.keys()]).toEqual(['pickUpLocation', 'pickUpDate', 'extras', 'rand']);
    expect(sent.query.get('extras')).toBe('["gps"]');
    await expect(done).resolves.toBe(true);
    expect(seen.events[0]).toBe('searchstart');
    expect(c.getSearchid()).toBe('C1');
    expect(c.city).toEqual({ iata: 'BUE' });
  });

  // The promise tells only that the search was handled: true comes back after a 500 as well, so
  // callers must listen for fatalerror to learn of the failure.
  it('a failed search emits fatalerror and still settles with true', async () => {
    fake.on('/kvcars/search', () => ({ status: 500, body: '' }));
    const c = new Cars();
    const seen = watchEvents(c, EVENTS);
    const done = c.search({});
    await tick(10);
    await expect(done).resolves.toBe(true);
    expect(seen.events).toEqual(['fatalerror']);
  });

  it('a search ended by clear settles, and its late answer is dropped', async () => {
    // Holding the request open lets clear run while the search is in flight. The promise must
    // settle at that point, without waiting for an answer.
    let held: FakeRequest | undefined;
    fake.on('/kvcars/search', request => {
      held = request;
      return HOLD;
    });
    const c = new Cars();
    const done = c.search({});
    c.clear();
    await expect(done).resolves.toBe(true);
    // Watching starts only after clear, so an event recorded here could come only from the late
    // answer. The empty search id shows that LATE was not stored either.
    const seen = watchEvents(c, EVENTS);
    held?.respond({ body: { searchId: 'LATE' } });
    await tick(1000);
    expect(seen.events).toEqual([]);
    expect(c.getSearchid()).toBe('');
  });

  it('runs to ready; a search pending after 60 s of client time is final', async () => {
    metaAnswers(meta([true, false], '1'));
    pages(packedCars(fleet()));
    const c = new Cars();
    const seen = watchEvents(c, EVENTS);
    await c.search({});
    // The two ticks sit on either side of the limit: 59 s brings no ready, 61 s does. The
    // unfinished search stays counted as pending, and the last updated comes before ready.
    await tick(59000);
    expect(seen.count('ready')).toBe(0);
    await tick(2000);
    expect(c.version).toBe('final');
    expect(seen.events.slice(-2)).toEqual(['updated', 'ready']);
    expect(c.progress).toEqual({ done: 1, pending: 1, total: 2 });
  });

  it('a failed poll emits errormissingresults with an error reading "no result"', async () => {
    metaAnswers({ error: 'EXPIRED' });
    const c = new Cars();
    const seen = watchEvents(c, EVENTS);
    await c.search({});
    await tick(2000);
    expect(seen.events).toEqual(['searchstart', 'errormissingresults']);
    // The server's own text, EXPIRED, does not reach the listener; the class asks for the fixed
    // "no result" message through pollFailureReadsNoResult.
    expect((seen.args.errormissingresults[0] as Error).message).toBe('no result');
  });

  it("a caller's own poll settles with nothing once its answer was handled", async () => {
    metaAnswers(meta([false], '3'), meta([false], '3'));
    const c = new Cars();
    await c.search({});
    // The override awaits the inherited poll and drops its value, so a caller reads the outcome
    // from progress or the events.
    await expect(c.pullmetas(Date.now())).resolves.toBeUndefined();
    expect(c.progress).toEqual({ done: 0, pending: 1, total: 1 });
  });

  it('a broken page emits errorpulling with the error', async () => {
    metaAnswers(meta([true], '1'));
    // The JSON is cut off on purpose. The poll itself succeeded, so pullmetas comes first and only
    // the page fails.
    pages('{"results": [');
    const c = new Cars();
    const seen = watchEvents(c, EVENTS);
    await c.search({});
    await tick(100);
    expect(seen.events).toEqual(['searchstart', 'pullmetas', 'errorpulling']);
    expect(seen.args.errorpulling[0]).toBeInstanceOf(Error);
  });
});

describe('pulls', () => {
  it('build the summary and the price range over the first offers', async () => {
    const c = await loaded();
    // Counts are per provider across vehicles: Global has an offer in a and in b, which gives 2,
    // while Autos appears only in c.
    expect(c.getSummary().providers.map(p => [p.id, p.count])).toEqual([
      ['Autos', 1],
      ['Global', 2],
      ['Rentcars', 2],
    ]);
    expect(c.getSummary().insurances).toEqual({ X: { count: 2 } });
    // Only the first offer of each vehicle counts: 100, 120 and 60 give 60 to 120. Taking all
    // offers would have raised the maximum to 130.
    expect(c.getPriceRange()).toEqual({ min: 60, max: 120, selected: { min: 60, max: 120 } });
    expect(c.getDictionary()).toEqual({ place: 'EZE' });
    expect(ids(c.getFilteredResults())).toEqual(['c', 'a', 'b']);
  });

  it('give a vehicle without bestPrice its first offer and leave out vehicles without offers', async () => {
    const bare = car('d', [carOffer('Autos', 75)]);
    delete (bare as Partial<CarResult>).bestPrice;
    const c = await loaded([...fleet(), bare, { ...car('e'), providers: [] }]);
    // Vehicle e has no offers and is left out. The full list keeps the order of arrival, while the
    // filtered one places d by its first offer, 75, between c at 60 and a at 100.
    expect(ids(c.getResults())).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(c.getFilteredResults())).toEqual(['c', 'd', 'a', 'b']);
  });
});

describe('filters and sorts', () => {
  it('an insurance keeps only offers with it; bestPrice is the first of them', async () => {
    const c = await loaded();
    c.setFilter('insurances', { X: true });
    const list = c.getFilteredResults();
    expect(ids(list)).toEqual(['a', 'b']);
    // Vehicle b loses its Global offer at 120, so its best price moves to Rentcars at 130 although
    // that is dearer; c has no offer with X and goes.
    expect(list.map(r => r.bestPrice.providerName)).toEqual(['Rentcars', 'Rentcars']);
    expect(c.getActiveFilters()).toEqual(['insurances']);
  });

  it('setMultipleFilters passes after every entry; setFilter once', async () => {
    const c = await loaded();
    const seen = watchEvents(c, EVENTS);
    c.setMultipleFilters({ maxPrice: 110, minPrice: 70, fuel: { gasoline: true } });
    // Three entries mean three passes and three updated events, so a listener also sees the
    // half-applied states. At the end only a, at 100, lies between 70 and 110.
    expect(seen.count('updated')).toBe(3);
    expect(ids(c.getFilteredResults())).toEqual(['a']);
    c.setFilter('maxPrice', 500);
    expect(seen.count('updated')).toBe(4);
  });

  it('clearFilters selects nothing (payment methods too) and keeps the chosen bounds', async () => {
    const c = await loaded();
    c.setMultipleFilters({ paymentMethods: { credit_card: true }, maxPrice: 80 });
    c.clearFilters();
    expect(c.getActiveFilters()).toEqual([]);
    // The selected bound lives in the price range, not in the filter object that clearFilters
    // replaces. It still reads 80, yet a at 100 and b at 120 are back because no filter uses it
    // now.
    expect(c.getPriceRange().selected.max).toBe(80);
    expect(c.getFilteredResults()).toHaveLength(3);
  });

  it('default2 favours well-rated vehicles; clear keeps the sort and resets the rest', async () => {
    const c = await loaded(fleet(), 2);
    c.setSort('default2');
    // By price alone the order would be c, a, b; the 4.5 rating lifts b to the front although it
    // is the dearest.
    expect(ids(c.getFilteredResults())).toEqual(['b', 'c', 'a']);
    expect(c.getTotalPages()).toBe(2);
    // Pages count from zero: with two per page, page 1 is the second and holds only the third
    // vehicle.
    expect(ids(c.getPage(1))).toEqual(['a']);
    c.setSort('pricedesc');
    expect(() => c.setSort('stars')).toThrow('unexpected filter');
    c.clear();
    expect(c.sortby).toBe('pricedesc');
    // The page size falls back to 20, not to the 2 given to the constructor, so a caller with its
    // own size must set it again after clear.
    expect(c.itemsPerPage).toBe(20);
    expect(c.getSummary().providers).toEqual([]);
    expect(c.getResults()).toEqual([]);
    expect(c.city).toEqual({ iata: 'BUE' });
  });
});
