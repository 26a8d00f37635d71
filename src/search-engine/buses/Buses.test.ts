/*
 * Drives the whole bus search against a scripted fetch: the request it builds, the progress polls,
 * the pulls of results and the state left behind. A search answer gives an id, polls under that id
 * report providers and a version, and a changed version triggers a pull that fills the lists.
 * Tests set up the routes first, record events in order, then let answers settle and move the fake
 * clock by the poll interval for each further poll. Later groups cover failures, answers that come
 * too late, clear and paging.
 */
import { type FakeFetch, HOLD, installFakeFetch, settle } from '../__fixtures__/fakeFetch';
import { config } from '../config';
import {
  itinerary,
  loadedBuses,
  ONE_WAY_PARAMS,
  oneWay,
  ROUND_TRIP_PARAMS,
  roundTrip,
  scriptBusSearch,
} from './__fixtures__/busResults';
import { BUS_POLL_INTERVAL_MS, Buses } from './Buses';

/**
 * config is one object shared by its importers, so the endpoint is put back after each test.
 */
const saved = config.ENDPOINT;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2030-05-01T12:00:00'));
  config.ENDPOINT = 'http://search.test';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  config.ENDPOINT = saved;
});

/**
 * Records just the names listed here, in the order they fire; an event under another name, such as
 * a server's error code, leaves no trace. Call it after clear where a test clears, because clear
 * drops listeners.
 */
function watch(buses: Buses) {
  const events: string[] = [];
  for (const name of [
    'invalidDates',
    'searchstart',
    'fatalerror',
    'pullmetas',
    'errormissingresults',
    'pullerror',
    'updated',
    'ready',
  ]) {
    buses.on(name, () => events.push(name));
  }
  return events;
}

describe('Buses search request', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch();
    // The search stays unanswered, so these tests see only the request and no poll follows.
    fake.on('/buses/search', () => HOLD);
  });
  afterEach(() => fake.restore());

  it('leaves out unset keys, joins the ages with commas and ends with two ampersands before rand', () => {
    const buses = new Buses();
    expect(buses.search({ ...ONE_WAY_PARAMS, numAdults: 2, numChildren: 0 })).toBe(true);
    // numChildren 0 counts as unset and is left out. The search without passengers in the next
    // test has a single ampersand before rand.
    expect(fake.requests[0].url).toMatch(
      /^http:\/\/search\.test\/buses\/search\?s=1001-1002\.12-5-2030&countryCode=AR&numAdults=2&passengers=18,18&&rand=[0-9a-z]+$/,
    );
  });

  it('writes the dates without leading zeros and adds sandbox before rand', () => {
    const buses = new Buses();
    // Two date forms are accepted here, year first with dashes and day first with slashes.
    // Segments are joined by dots, each as departure-arrival.day-month-year, so 09/06/2030 ends up
    // as 9-6-2030.
    buses.search({
      segments: [
        { departure: 1001, arrival: 1002, date: '2030-05-02' },
        { departure: 1002, arrival: 1001, date: '09/06/2030' },
      ],
      countryCode: 'AR',
      numAdults: 1,
      sandbox: 1,
    });
    expect(fake.requests[0].url).toMatch(
      /\?s=1001-1002\.2-5-2030\.1002-1001\.9-6-2030&countryCode=AR&numAdults=1&sandbox=1&rand=/,
    );
  });

  it('encodes the values it sends', () => {
    const buses = new Buses();
    buses.search({ ...ONE_WAY_PARAMS, countryCode: 'A R&x=1', passengers: ['18', '1&2'] });
    // Each age is encoded by itself and the commas are added raw, so "1&2" becomes 1%262 while the
    // separator stays readable.
    expect(fake.requests[0].url).toContain('countryCode=A%20R%26x%3D1&passengers=18,1%262&&rand=');
    expect(fake.requests[0].query.get('countryCode')).toBe('A R&x=1');
  });

  // The clock stands at 1 May 2030, which makes 30 April the day before. The last row has the year
  // first with slashes, a form that is not read.
  it.each([
    ['yesterday', [{ departure: 1001, arrival: 1002, date: '30-04-2030' }]],
    [
      'a date before the previous one',
      [
        { departure: 1001, arrival: 1002, date: '15-05-2030' },
        { departure: 1002, arrival: 1001, date: '14-05-2030' },
      ],
    ],
    ['an unreadable date', [{ departure: 1001, arrival: 1002, date: '2030/05/12' }]],
  ])('refuses %s: "invalidDates", false, nothing sent', (_name, segments) => {
    const buses = new Buses();
    const events = watch(buses);
    expect(buses.search({ ...ONE_WAY_PARAMS, segments })).toBe(false);
    // Read without waiting: the event has fired by the time search returns false.
    expect(events).toEqual(['invalidDates']);
    expect(fake.requests).toHaveLength(0);
  });

  // Segments may share a day; only a date earlier than the one before it is refused.
  it('accepts a date equal to the previous segment', () => {
    const buses = new Buses();
    expect(
      buses.search({
        ...ONE_WAY_PARAMS,
        segments: [
          { departure: 1001, arrival: 1002, date: '12-05-2030' },
          { departure: 1002, arrival: 1001, date: '12-05-2030' },
        ],
      }),
    ).toBe(true);
  });

  it('refuses a place that would change the search text, with "fatalerror" and nothing sent', async () => {
    const buses = new Buses();
    const events = watch(buses);
    // Dots and dashes separate the parts of the s value, so a place "1.2-3" would read as several
    // parts.
    expect(
      buses.search({ ...ONE_WAY_PARAMS, segments: [{ departure: '1.2-3', arrival: 1002, date: '12-05-2030' }] }),
    ).toBe(false);
    // Gives a late event or request the chance to appear before both are counted.
    await settle();
    expect(events).toEqual(['fatalerror']);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('Buses search, progress and pulls', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch();
  });
  afterEach(() => fake.restore());

  it('runs a one-way search to "ready": searchstart, pullmetas, updated, ready', async () => {
    const answer = oneWay([itinerary({ price: 300 }), itinerary({ price: 200 })]);
    scriptBusSearch(fake, answer);
    const buses = new Buses();
    const events = watch(buses);
    buses.search(ONE_WAY_PARAMS);
    await settle(60);
    expect(events).toEqual(['searchstart', 'pullmetas', 'updated', 'ready']);
    expect(buses.getSearchid()).toBe('B1');
    expect(buses.getProgress()).toEqual({ done: 1, pending: 0, total: 1 });
    // The filtered list is sorted by price, while the ids below follow the position in the answer:
    // 300 is outbound-0 although it is shown second.
    expect(buses.getFilteredItineraries().map(it => it.bestPrice?.price.value)).toEqual([200, 300]);
    expect(buses.getItineraries().map(it => it.id)).toEqual(['outbound-0', 'outbound-1']);
    // One provider, already done at the first poll, means a single pull and then "ready".
    expect(fake.to('/buses/rpull/B1')).toHaveLength(1);
    expect(fake.to('/buses/rpull/B1')[0].url).toMatch(/\/buses\/rpull\/B1\?rand=[0-9a-z]+$/);
  });

  it('prepares each leg: departure minutes, its own time bounds, and the dictionary reshaped', async () => {
    const answer = oneWay([
      itinerary({ departs: '2030-05-12 14:30', arrives: '2030-05-13 02:00' }),
      itinerary({ departs: '2030-05-12 06:05', arrives: '2030-05-12 20:00' }),
    ]);
    const { buses, restore } = await loadedBuses(answer);
    restore();
    // Minutes since midnight: 14:30 gives 14 × 60 + 30 = 870 and 06:05 gives 365.
    expect(buses.getItineraries().map(it => it.trip.departureHHmmInMinutes)).toEqual([870, 365]);
    const d = buses.getDictionary();
    // The bounds are the earliest and latest departure of the leg, whatever the order in the
    // answer. Month 4 is May, as Date counts months from 0.
    expect(d.departuretime).toEqual({
      min: new Date(2030, 4, 12, 6, 5).getTime(),
      max: new Date(2030, 4, 12, 14, 30).getTime(),
    });
    expect(d.arrivaltime).toEqual({
      min: new Date(2030, 4, 12, 20, 0).getTime(),
      max: new Date(2030, 4, 13, 2, 0).getTime(),
    });
    expect(d.duration).toEqual({ max: 900, min: 100 });
    // The dictionary offers the range as duration; the name durationsNew remains only among the
    // filters.
    expect(d).not.toHaveProperty('durationsNew');
    expect(d).not.toHaveProperty('diff');
  });

  it('shows a round trip only once both legs have itineraries', async () => {
    const out = [itinerary({ price: 100 })];
    const back = [itinerary({ price: 90 })];
    let polls = 0;
    fake.on('/buses/search', () => ({ body: { searchId: 'R1' } }));
    fake.on('/buses/pull/R1/meta', () => {
      polls++;
      // The version changes with every poll, so each one leads to a pull. A is done from the
      // second poll and B from the third, which makes the third pull the last.
      return { body: { meta: { A: polls >= 2, B: polls >= 3 }, version: String(polls), elapsed: polls * 3 } };
    });
    // Only the pull after the first poll lacks the inbound leg.
    fake.on('/buses/rpull/R1', () => ({ body: polls === 1 ? roundTrip(out, []) : roundTrip(out, back) }));
    const buses = new Buses();
    const events = watch(buses);
    buses.search(ROUND_TRIP_PARAMS);
    await settle(60);
    // The first pull has arrived by now, but "updated" is held back because the inbound leg is
    // empty.
    expect(events).toEqual(['searchstart', 'pullmetas']);
    expect(buses.getItineraries()).toEqual([]);
    // the legs are kept all the same
    expect(buses.getDepartureItineraries()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(BUS_POLL_INTERVAL_MS);
    await settle(60);
    expect(events.slice(2)).toEqual(['pullmetas', 'updated']);
    expect(buses.getArrivalItineraries().map(it => it.id)).toEqual(['inbound-0']);
    await jest.advanceTimersByTimeAsync(BUS_POLL_INTERVAL_MS);
    await settle(60);
    // This pull belongs to the poll that found both providers done, so "ready" follows its
    // "updated".
    expect(events.slice(4)).toEqual(['pullmetas', 'updated', 'ready']);
  });

  it('a final pull of a two-leg answer with an empty leg sends no "updated" but "ready"', async () => {
    scriptBusSearch(fake, roundTrip([itinerary()], []));
    const buses = new Buses();
    const events = watch(buses);
    buses.search(ROUND_TRIP_PARAMS);
    await settle(60);
    // "ready" must come even though there is nothing to show, or a listener waiting for the end
    // would wait for good.
    expect(events).toEqual(['searchstart', 'pullmetas', 'ready']);
  });

  // Elapsed 120 is still within the limit and 121 is past it. Past the limit the search finishes
  // with "ready" although provider B never reports done.
  it.each([
    [120, true],
    [121, false],
  ])('elapsed %s with a provider pending keeps polling: %s', async (elapsed, polls) => {
    fake.on('/buses/search', () => ({ body: { searchId: 'E1' } }));
    fake.on('/buses/pull/E1/meta', () => ({ body: { meta: { A: true, B: false }, version: '1', elapsed } }));
    fake.on('/buses/rpull/E1', () => ({ body: oneWay([itinerary()]) }));
    const buses = new Buses();
    const events = watch(buses);
    buses.search(ONE_WAY_PARAMS);
    await settle(60);
    await jest.advanceTimersByTimeAsync(BUS_POLL_INTERVAL_MS);
    await settle(60);
    // The first poll is always sent; a second one after the interval shows that polling went on.
    expect(fake.to('/buses/pull/E1/meta')).toHaveLength(polls ? 2 : 1);
    expect(events.includes('ready')).toBe(!polls);
  });

  it('pulls only when the version changes', async () => {
    let polls = 0;
    fake.on('/buses/search', () => ({ body: { searchId: 'V1' } }));
    fake.on('/buses/pull/V1/meta', () => {
      polls++;
      // Polls 1 and 2 carry version "1", polls 3 and 4 version "2". B stays pending so that
      // polling goes on, and A turning done at poll 4 changes the meta without changing the
      // version.
      return { body: { meta: { A: polls >= 4, B: false }, version: polls < 3 ? '1' : '2', elapsed: 3 } };
    });
    fake.on('/buses/rpull/V1', () => ({ body: oneWay([itinerary()]) }));
    const buses = new Buses();
    buses.search(ONE_WAY_PARAMS);
    await settle(60);
    for (let i = 0; i < 3; i++) {
      await jest.advanceTimersByTimeAsync(BUS_POLL_INTERVAL_MS);
      await settle(60);
    }
    expect(fake.to('/buses/pull/V1/meta')).toHaveLength(4);
    // One pull after poll 1 and one after poll 3; the changed meta at poll 4 does not cause
    // another.
    expect(fake.to('/buses/rpull/V1')).toHaveLength(2);
  });

  // The rows cover an HTTP failure, an error in the answer and ids that cannot address a poll:
  // absent, empty or a record.
  it.each([
    ['no answer', { status: 500, body: 'down' }],
    ['an error', { body: { error: 'NO_ROUTE' } }],
    ['an error code that is not text', { body: { error: { code: 1 } } }],
    ['no search id', { body: { status: 'ok' } }],
    ['an empty search id', { body: { searchId: '' } }],
    ['a search id that is a record', { body: { searchId: { id: 'B1' } } }],
  ])('a search with %s ends in "fatalerror" and sends no poll', async (_name, answer) => {
    fake.on('/buses/search', () => answer);
    const buses = new Buses();
    const events = watch(buses);
    buses.search(ONE_WAY_PARAMS);
    await settle(60);
    await jest.advanceTimersByTimeAsync(5000);
    // No "searchstart" here: it is sent only once the answer has brought a usable id.
    expect(events).toEqual(['fatalerror']);
    expect(fake.requests).toHaveLength(1);
  });

  it.each([
    ['no answer', { status: 503, body: '' }],
    ['an error', { body: { error: 'SEARCH_EXPIRED' } }],
    ['no meta', { body: { version: '1' } }],
  ])('a progress poll with %s emits "errormissingresults" and stops', async (_name, answer) => {
    fake.on('/buses/search', () => ({ body: { searchId: 'M1' } }));
    fake.on('/buses/pull/M1/meta', () => answer);
    const buses = new Buses();
    const events = watch(buses);
    buses.search(ONE_WAY_PARAMS);
    await settle(60);
    await jest.advanceTimersByTimeAsync(5000);
    // The search had begun, so "searchstart" stands, but a failed poll ends it without "ready".
    expect(events).toEqual(['searchstart', 'errormissingresults']);
    // The clock has moved on by 5000 ms, and the failed poll was neither repeated nor followed by
    // another.
    expect(fake.to('/buses/pull/M1/meta')).toHaveLength(1);
  });

  it.each([
    ['no answer', { status: 500, body: 'x' }],
    ['a broken body', { body: '{"outbound": [' }],
    ['an error', { body: { error: 'GONE' } }],
  ])('a pull with %s emits "pullerror" and keeps the lists', async (_name, answer) => {
    let pulls = 0;
    let polls = 0;
    fake.on('/buses/search', () => ({ body: { searchId: 'P1' } }));
    fake.on('/buses/pull/P1/meta', () => {
      polls++;
      // A is pending at the first poll and done at the second, so the pull that fails is the final
      // one.
      return { body: { meta: { A: polls > 1 }, version: String(polls), elapsed: 3 } };
    });
    // The counter rises before the comparison: the first pull gets a good list with price 5, later
    // ones the failing answer of the row.
    fake.on('/buses/rpull/P1', () => (++pulls === 1 ? { body: oneWay([itinerary({ price: 5 })]) } : answer));
    const buses = new Buses();
    const events = watch(buses);
    buses.search(ONE_WAY_PARAMS);
    await settle(60);
    await jest.advanceTimersByTimeAsync(BUS_POLL_INTERVAL_MS);
    await settle(60);
    // The failed final pull gives "pullerror" in place of both "updated" and "ready".
    expect(events).toEqual(['searchstart', 'pullmetas', 'updated', 'pullmetas', 'pullerror']);
    expect(buses.getFilteredItineraries().map(it => it.bestPrice?.price.value)).toEqual([5]);
  });

  it('drops answers that arrive after clear', async () => {
    fake.on('/buses/search', () => HOLD);
    const buses = new Buses();
    buses.search(ONE_WAY_PARAMS);
    buses.clear();
    // Attached after clear, which drops listeners; attached earlier, it would stay empty whatever
    // happened and prove nothing.
    const events = watch(buses);
    fake.requests[0].respond({ body: { searchId: 'LATE' } });
    await settle(60);
    expect(events).toEqual([]);
    expect(buses.getSearchid()).toBe('');
    // The late id must not be stored, nor start a poll: the only request is the search itself.
    expect(fake.requests).toHaveLength(1);
  });

  it('drops a pull that was sent before clear', async () => {
    fake.on('/buses/search', () => ({ body: { searchId: 'C1' } }));
    fake.on('/buses/pull/C1/meta', () => ({ body: { meta: { A: true }, version: '1', elapsed: 3 } }));
    // Held so that clear falls between sending the pull and its answer.
    fake.on('/buses/rpull/C1', () => HOLD);
    const buses = new Buses();
    buses.search(ONE_WAY_PARAMS);
    await settle(60);
    buses.clear();
    const events = watch(buses);
    fake.to('/buses/rpull/C1')[0].respond({ body: oneWay([itinerary()]) });
    await settle(60);
    expect(events).toEqual([]);
    // The late pull must not fill the lists that clear has emptied.
    expect(buses.getItineraries()).toEqual([]);
  });

  it('drops the answers of an earlier search once a new one is sent', async () => {
    fake.on('/buses/search', () => HOLD);
    const buses = new Buses();
    const events = watch(buses);
    buses.search(ONE_WAY_PARAMS);
    buses.search(ONE_WAY_PARAMS);
    // Answers the first search after the second was sent; its id must not be taken, so the search
    // id stays empty until the second answer.
    fake.requests[0].respond({ body: { searchId: 'OLD' } });
    await settle(60);
    expect(buses.getSearchid()).toBe('');
    // Set before the second answer, since that answer sends the poll at once; holding it keeps
    // further events out of the list.
    fake.on('/buses/pull/NEW/meta', () => HOLD);
    fake.requests[1].respond({ body: { searchId: 'NEW' } });
    await settle(60);
    expect(buses.getSearchid()).toBe('NEW');
    expect(events).toEqual(['searchstart']);
  });

  it('drops an older pull that answers after a newer one', async () => {
    let polls = 0;
    fake.on('/buses/search', () => ({ body: { searchId: 'O1' } }));
    fake.on('/buses/pull/O1/meta', () => {
      polls++;
      return { body: { meta: { A: polls > 1 }, version: String(polls), elapsed: 3 } };
    });
    // Both pulls are held so the test can answer them in reverse. A pull still under way does not
    // stop the next poll.
    fake.on('/buses/rpull/O1', () => HOLD);
    const buses = new Buses();
    const events = watch(buses);
    buses.search(ONE_WAY_PARAMS);
    await settle(60);
    await jest.advanceTimersByTimeAsync(BUS_POLL_INTERVAL_MS);
    await settle(60);
    const [first, second] = fake.to('/buses/rpull/O1');
    // The newer pull brings two itineraries and the older one a single entry, so the length
    // checked at the end tells which answer was kept.
    second.respond({ body: oneWay([itinerary({ price: 2 }), itinerary({ price: 1 })]) });
    await settle(60);
    first.respond({ body: oneWay([itinerary({ price: 9 })]) });
    await settle(60);
    // Exactly one of each: the older answer must neither announce a change nor end the search
    // again.
    expect(events.filter(e => e === 'updated' || e === 'ready')).toEqual(['updated', 'ready']);
    expect(buses.getItineraries()).toHaveLength(2);
  });
});

describe('Buses state', () => {
  it('starts and clears to empty lists, price sort, 20 per page', () => {
    const buses = new Buses(5);
    expect(buses.itemsPerPage).toBe(5);
    expect(buses.getSortby()).toBe('price');
    expect(buses.sortOrder).toBe('asc');
    buses.clear();
    // clear sets 20 whatever the constructor was given; the 5 does not come back.
    expect(buses.itemsPerPage).toBe(20);
    expect(buses.getIsFiltered()).toBe(false);
    expect(buses.getPage()).toEqual([]);
    expect(buses.getFilters()).toEqual({
      operators: {},
      durationsNew: null,
      providers: {},
      arrivaltime: [],
      departuretime: [],
      seatSizes: {},
    });
    expect(buses.getDictionary()).toEqual({ operator: {}, station: {}, arrivaltime: {}, departuretime: {} });
  });

  it('clear keeps the sort order, the chosen outbound and the country code, and drops the listeners', async () => {
    const { buses, restore } = await loadedBuses(oneWay([itinerary()]));
    restore();
    buses.setSort('duration', 'desc');
    const chosen = buses.getItineraries()[0];
    buses.setOutboundItinerary(chosen);
    const listener = jest.fn();
    buses.on('updated', listener);
    buses.clear();
    // Only the order outlives clear. The key returns to price, so key and order can come from
    // different calls: here price with "desc".
    expect(buses.sortOrder).toBe('desc');
    expect(buses.getSortby()).toBe('price');
    expect(buses.outboundItinerary).toBe(chosen);
    expect(buses.countrycode).toBe('AR');
    expect(buses.getIsFiltered()).toBe(false);
    expect(buses.getPage()).toEqual([]);
    // Fired by hand, since no search runs after clear; the listener added before it must stay
    // silent.
    buses.emit('updated');
    expect(listener).not.toHaveBeenCalled();
  });

  it('pages the filtered list', async () => {
    // Prices 1 to 45 already rise, so the default price sort leaves them in place and each page
    // can be foretold from its position.
    const list = Array.from({ length: 45 }, (_, i) => itinerary({ price: i + 1 }));
    const { buses, restore } = await loadedBuses(oneWay(list));
    restore();
    expect(buses.getTotalPages()).toBe(3);
    expect(buses.getPage().map(it => it.bestPrice?.price.value)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Pages count from 0 and the default is the first. Of 45 entries the pages hold 20, 20 and 5,
    // so page 2 is the last, with 41 to 45, and page 3 is empty rather than an error.
    expect(buses.getPage(2).map(it => it.bestPrice?.price.value)).toEqual([41, 42, 43, 44, 45]);
    expect(buses.getPage(3)).toEqual([]);
  });

  it('leaves out entries of a pull that are not itineraries', async () => {
    const answer = oneWay([itinerary({ price: 3 })]);
    // The cast lets in values the type forbids: null, a text and a record that has providers but
    // no trip.
    (answer.outbound?.itineraries as unknown[]).push(null, 'x', { providers: [] });
    const { buses, events, restore } = await loadedBuses(answer);
    restore();
    // The odd entries are skipped one by one; they must not fail the pull or keep the search from
    // finishing.
    expect(events).toContain('ready');
    expect(buses.getItineraries()).toHaveLength(1);
  });
});
