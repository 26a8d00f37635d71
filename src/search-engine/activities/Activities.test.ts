// The activities search's life: any dates, the client-time limit, failure events with
// their error, pulls that survive results without payment methods, facets, pinned
// positions, filters and late answers.
import { type FakeRequest, HOLD } from '../__fixtures__/fakeFetch';
import { meta, pollingDrive, watchEvents } from '../__fixtures__/pollingDrive';
import { ids } from '../rentals/__fixtures__/build';
import { activity, packedActivities } from './__fixtures__/build';
import { Activities } from './Activities';
import type { ActivityResult } from './types';

const EVENTS = ['searchstart', 'pullmetas', 'updated', 'ready', 'fatalerror', 'errormissingresults', 'errorpulling'];

/**
 * The second argument is the search answer, whose city is what getCity returns later. The clock is
 * set to 10 May 2030, which makes the 2001 date used below a past one.
 */
const { fake, metaAnswers, pages, tick } = pollingDrive(
  '/kvactivities',
  { searchId: 'A1', city: { id: 1000 } },
  { now: new Date('2030-05-10T12:00:00Z') },
);

/**
 * Gives back an instance that has already reached ready: the only provider is done in the first
 * poll, and 100 ms of fake time covers that poll and its page. Events watched afterwards come from
 * what the test itself does.
 */
async function loaded(results: ActivityResult[], itemsPerPage?: number): Promise<Activities> {
  metaAnswers(meta([true], '1'));
  pages(packedActivities(results));
  const a = new Activities(itemsPerPage);
  a.search({ cityId: 1000 });
  await tick(100);
  return a;
}

describe('the search', () => {
  it('sends the caller keys in order, past dates included, and returns true', () => {
    // The 2001 date lies before the fake clock and is still sent, since search makes no date
    // check.
    expect(new Activities().search({ cityId: 1000, from: '01-01-2001', rooms: [[18]] })).toBe(true);
    const [sent] = fake.to('/kvactivities/search');
    // The caller's keys keep their order and rand comes after them; the nested rooms array travels
    // as JSON text.
    expect([...sent.query.keys()]).toEqual(['cityId', 'from', 'rooms', 'rand']);
    expect(sent.query.get('rooms')).toBe('[[18]]');
  });

  it('runs to ready, keeping the city', async () => {
    // The first poll has one of two providers done, so a second poll follows; each poll is paired
    // with a page of its own.
    metaAnswers(meta([true, false], '1'), meta([true, true], '2'));
    pages(packedActivities([activity(1)]), packedActivities([activity(1), activity(2)]));
    const a = new Activities();
    const seen = watchEvents(a, EVENTS);
    a.search({ cityId: 1000 });
    await tick(1000);
    expect(seen.events).toEqual(['searchstart', 'pullmetas', 'updated', 'pullmetas', 'updated', 'ready']);
    expect(a.getCity()).toEqual({ id: 1000 });
    expect(a.getProgress()).toEqual({ done: 2, pending: 0, total: 2 });
    // The fixture sets lScore to the id and the default order puts the higher lScore first, so 2
    // comes before 1.
    expect(ids(a.getResults())).toEqual([2, 1]);
  });

  it('a meta answer 61 s after the search answer ends the search with providers pending', async () => {
    // The second provider never finishes, so only the time limit can end this search.
    metaAnswers(meta([true, false], '1'));
    pages(packedActivities([activity(1)]));
    const a = new Activities();
    const seen = watchEvents(a, EVENTS);
    a.search({});
    // At 60 s the search is still open; the poll answered within the next second is past the limit
    // and ends it, with one ready.
    await tick(60000);
    expect(seen.count('ready')).toBe(0);
    await tick(1000);
    expect(a.version).toBe('final');
    expect(seen.count('ready')).toBe(1);
  });

  // Each arrangement is a function so that it runs inside its test, not while the table is being
  // built. The first case is a readable answer that carries an error, the second a plain HTTP
  // failure; both must look the same to the listener.
  it.each([
    ['an error answer', () => metaAnswers({ error: 'SEARCH_EXPIRED' })],
    ['no answer', () => fake.on(/\/meta$/, () => ({ status: 500, body: '' }))],
  ])('a poll with %s emits errormissingresults with an error reading "no result"', async (_, arrange) => {
    arrange();
    const a = new Activities();
    const seen = watchEvents(a, EVENTS);
    a.search({});
    await tick(2000);
    // Two seconds of fake time pass and the failure is still reported once, with no ready after
    // it.
    expect(seen.events).toEqual(['searchstart', 'errormissingresults']);
    expect((seen.args.errormissingresults[0] as Error).message).toBe('no result');
  });

  it('a failed search emits fatalerror without an argument and polls nothing', async () => {
    fake.on('/kvactivities/search', () => ({ status: 503, body: '' }));
    const a = new Activities();
    const seen = watchEvents(a, EVENTS);
    a.search({});
    await tick(1000);
    // searchstart belongs to a successful search answer, so a 503 leaves fatalerror alone in the
    // list.
    expect(seen.events).toEqual(['fatalerror']);
    expect(seen.args.fatalerror).toEqual([]);
    expect(fake.to(/\/meta$/)).toHaveLength(0);
  });

  it('a broken page emits errorpulling with the error; the next one is taken', async () => {
    metaAnswers(meta([false], '1'), meta([true], '2'));
    // The first page is JSON cut off in the middle, so parsing it fails. The first poll leaves the
    // provider pending, which is why a second poll comes and brings a whole page.
    pages('{"results": [', packedActivities([activity(1)]));
    const a = new Activities();
    const seen = watchEvents(a, EVENTS);
    a.search({});
    await tick(1000);
    // errorpulling stands where the first updated would have been; the failed pull does not stop
    // the polling.
    expect(seen.events).toEqual(['searchstart', 'pullmetas', 'errorpulling', 'pullmetas', 'updated', 'ready']);
    expect(seen.args.errorpulling[0]).toBeInstanceOf(Error);
  });

  it('a search answer after clear is dropped', async () => {
    // The handler keeps the request and leaves it open, so the test can answer it after clear has
    // run.
    let held: FakeRequest | undefined;
    fake.on('/kvactivities/search', request => {
      held = request;
      return HOLD;
    });
    const a = new Activities();
    a.search({});
    a.clear();
    // Watching starts after clear, so what is recorded can only come from the late answer.
    const seen = watchEvents(a, EVENTS);
    held?.respond({ body: { searchId: 'LATE' } });
    await tick(1000);
    expect(seen.events).toEqual([]);
    // Had the late answer been accepted, its search id would have started polling and a meta
    // request would show here.
    expect(fake.to(/\/meta$/)).toHaveLength(0);
  });
});

describe('pulls', () => {
  it('take results without price.paymentMethods: they accept no method and the pull goes on', async () => {
    const bare = activity(2);
    // The whole price is replaced, which removes paymentMethods; the cast is needed because the
    // type demands that list.
    bare.price = { value: 20 } as ActivityResult['price'];
    const a = await loaded([activity(1), bare]);
    const seen = watchEvents(a, EVENTS);
    expect(ids(a.getResults())).toEqual([2, 1]);
    expect(a.getPaymentMethods()).toEqual({ credit_card: { count: 1 } });
    a.setFilter('paymentMethods', ['credit_card']);
    expect(ids(a.getFilteredResults())).toEqual([1]);
    // The recorder was attached after loading, so the single updated is the one caused by
    // setFilter.
    expect(seen.events).toEqual(['updated']);
  });

  it('build providers, categories, tags, payment methods and both ranges', async () => {
    // Category 1 is listed twice and category 2 once, while dictionary entry 3 is listed by nobody
    // and drops out. Prices are 10, 20 and 30 from the ids. The missing duration is skipped, so
    // that range runs from 30 to 240.
    const a = await loaded([
      activity(1, { provider: 'b', categories: [1], tags: [10, 99], duration: 30 }),
      activity(2, { provider: 'A', categories: [1, 2], tags: [], duration: undefined }),
      activity(3, { provider: 'b', categories: [], tags: [10], duration: 240 }),
    ]);
    expect(a.getProviders()).toEqual([
      { id: 'A', count: 1 },
      { id: 'b', count: 2 },
    ]);
    expect(a.getCategories()).toEqual({
      1: { id: 1, name: 'Tours', count: 2 },
      2: { id: 2, name: 'Museos', count: 1 },
    });
    expect(a.getTags()).toEqual({ 10: { id: 10, name: 'Familias', count: 2 }, 99: { count: 1 } });
    expect(a.getPriceRange()).toEqual({ min: 10, max: 30, selected: { min: 10, max: 30 } });
    expect(a.getDurationRange()).toEqual({ min: 30, max: 240, selected: { min: 30, max: 240 } });
  });

  it('a dictionary without tags or categories gives empty facets and keeps the results', async () => {
    metaAnswers(meta([true], '1'));
    // The page has a dictionary, but an empty one, so even tag 10, which the result lists, gets no
    // facet entry.
    pages(packedActivities([activity(1, { tags: [10] })], {}));
    const a = new Activities();
    const seen = watchEvents(a, EVENTS);
    a.search({});
    await tick(100);
    // updated is emitted only when there are results, so its presence shows that the result was
    // kept.
    expect(seen.events).toEqual(['searchstart', 'pullmetas', 'updated', 'ready']);
    expect(a.getTags()).toEqual({});
    expect(a.getCategories()).toEqual({});
  });

  it('a moved price bound stays across pulls, an unmoved one follows', async () => {
    metaAnswers(meta([false], '1'), meta([true], '2'));
    pages(packedActivities([activity(1), activity(5)]), packedActivities([activity(2), activity(9)]));
    const a = new Activities();
    a.search({});
    await tick(100);
    // The first pull gave the range 10 to 50 and the caller lowers the upper bound to 40. The
    // second pull has prices 20 and 90: the chosen maximum stays at 40, while the untouched
    // minimum moves from 10 to 20.
    a.setFilter('maxPrice', 40);
    await tick(600);
    expect(a.getPriceRange()).toEqual({ min: 20, max: 90, selected: { min: 20, max: 40 } });
  });
});

describe('filters and sorts on a loaded instance', () => {
  // A function, so each test gets newly built records.
  const results = () => [
    activity(1, { lScore: 1, price: { value: 50, paymentMethods: ['cash'] } }),
    activity(2, { lScore: 9, position: 3, price: { value: 10, paymentMethods: [] } }),
    activity(3, { lScore: 5, price: { value: 30, paymentMethods: [] } }),
    activity(4, { lScore: 2, position: 1, price: { value: 20, paymentMethods: [] } }),
  ];

  it('the default order pins positions in the pulled list; other sorts order a copy', async () => {
    const a = await loaded(results(), 3);
    // Without the pinned ones, lScore gives 3, 1. Result 2 is then inserted at index 2, making 3,
    // 1, 2, and result 4 at index 0, which pushes 2 on to the last place.
    expect(ids(a.getResults())).toEqual([4, 3, 1, 2]);
    expect(ids(a.getFilteredResults())).toEqual([4, 3, 1, 2]);
    expect(a.getTotalPages()).toBe(2);
    // Pages count from 0, so page 1 of four results at three per page holds just the fourth.
    expect(ids(a.getPage(1))).toEqual([2]);
    a.setSort('priceasc');
    // Prices 10, 20, 30, 50: pinned positions have no say outside the default sort.
    expect(ids(a.getFilteredResults())).toEqual([2, 4, 3, 1]);
    expect(ids(a.getResults())).toEqual([4, 3, 1, 2]);
    expect(() => a.setSort('durasc')).toThrow('unexpected filter');
    // The rejected name leaves the earlier sort in force.
    expect(a.getSortBy()).toBe('priceasc');
  });

  it('setMultipleFilters applies once; clearFilters keeps the payment methods and the chosen bounds', async () => {
    const a = await loaded(results());
    const seen = watchEvents(a, EVENTS);
    // Only result 1 accepts cash, and its price of 50 is above 40, so nothing passes. updated is
    // still emitted, because that depends on the pulled results and not on the filtered ones.
    a.setMultipleFilters({ maxPrice: 40, paymentMethods: ['cash'] });
    expect(seen.count('updated')).toBe(1);
    expect(a.getFilteredResults()).toEqual([]);
    expect(a.isMaxPriceActive('maxPrice')).toBe(true);
    expect(a.isMaxPriceActive('minPrice')).toBe(false);
    a.clearFilters();
    expect(a.getActiveFilters()).toEqual(['paymentMethods']);
    expect(ids(a.getFilteredResults())).toEqual([1]);
    // Clearing turns the price filter off but leaves the chosen bound in the range at 40, so the
    // two differ from here on.
    expect(a.getPriceRange().selected.max).toBe(40);
    expect(a.isMaxPriceActive('maxPrice')).toBe(false);
  });

  it('a filter change before any result emits nothing', () => {
    const a = new Activities();
    const seen = watchEvents(a, EVENTS);
    // updated needs at least one pulled result, and no search has run yet.
    a.setFilter('satisfaction', 5);
    expect(seen.events).toEqual([]);
  });

  it('clear empties everything, puts 20 per page back and keeps the city', async () => {
    const a = await loaded(results(), 3);
    a.clear();
    expect(a.itemsPerPage).toBe(20);
    expect(a.getResults()).toEqual([]);
    expect(a.getCategories()).toEqual({});
    expect(a.filtersObject.maxPrice).toBeNull();
    // The city came with the search answer and is the one thing here that clear leaves in place.
    expect(a.getCity()).toEqual({ id: 1000 });
  });
});
