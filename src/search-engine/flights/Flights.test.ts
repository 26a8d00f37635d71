/*
 * Tests a flight search client against a scripted fetch and fake timers, so timing is checked to
 * the millisecond. A search request returns a search id, progress polls then report which
 * providers are done along with a version, and a new version triggers a pull of packed results;
 * when polling becomes final, one last pull ends in ready. Tests script the answers for these
 * three routes, drive the client with settle and timer advances, and read back its events, fields
 * and recorded requests. An answer scripted as HOLD stays open, which freezes the flow at a chosen
 * point or lets a test answer late. Fakes and timers are rebuilt for each test, so nothing carries
 * over.
 */
import {
  type FakeAnswer,
  type FakeFetch,
  type FakeRequest,
  HOLD,
  installFakeFetch,
  settle,
} from '../__fixtures__/fakeFetch';
import { itinerary, offer, packed, page, segment } from './__fixtures__/build';
import { FINAL_PULL_WAIT_MS, Flights, PACKAGE_FLIGHT_TIMEOUT_MS, POLL_INTERVAL_MS } from './Flights';
import type { FlightItinerary, FlightsSearchRequest } from './types';

const ENDPOINT = 'http://localhost:8080';

/**
 * Builds a new object on each call, so a test may spread and alter it freely. The two dates use
 * different separators but both are read day first: 12/05/2030 is sent as 12-5-2030 and 20-05-2030
 * as 20-5-2030.
 */
const roundTrip = (): FlightsSearchRequest => ({
  segments: [
    { departure: 'BUE', arrival: 'MIA', date: '12/05/2030' },
    { departure: 'MIA', arrival: 'BUE', date: '20-05-2030' },
  ],
  countryCode: 'AR',
  numAdults: 1,
  numChildren: 0,
  numInfants: 0,
  cabinClass: 'Economy',
  currency: 'ARS',
});

/**
 * Turns a list of flags into one entry per provider: meta([true, false], 1) reports P0 as done and
 * P1 as pending. The default elapsed of 1 stays far below the limit of 120, so only the flags
 * decide whether the search is final.
 */
const meta = (done: boolean[], version: string | number, elapsed = 1) => ({
  body: { meta: Object.fromEntries(done.map((d, i) => [`P${i}`, d])), version, elapsed },
});

/**
 * Amounts rise with the index, so it2 has offers of 102 and 92. Each itinerary keeps an offer from
 * Pampa Viajes, so hiding the other provider removes offers but not these itineraries. The prefix
 * tells apart lists that come from different pulls.
 */
const many = (n: number, prefix = 'it') =>
  Array.from({ length: n }, (_, i) =>
    itinerary({
      id: `${prefix}${i}`,
      offers: [offer('Pampa Viajes', 100 + i), offer('Hidden', 90 + i)],
      totalDuration: 600,
    }),
  );

/** A scripted search API: one search answer, a list of progress answers, pages by version. */
function api(
  fake: FakeFetch,
  opts: {
    /**
     * HOLD leaves the request open until the test answers it through the recorded request.
     */
    search?: FakeAnswer | typeof HOLD;
    /**
     * Used one per poll, in order. When the list runs out its last entry repeats, so a list ending
     * in HOLD stops the polling there, while one ending in a pending answer keeps it going.
     */
    metas?: Array<FakeAnswer | typeof HOLD>;
    /**
     * Called for both pull routes; small is true for rpullpage, the route that serves the first
     * page only.
     */
    pages?: (version: string, small: boolean, request: FakeRequest) => FakeAnswer | typeof HOLD;
  } = {},
) {
  // Counts polls for the whole fake, not per search, so a second search on the same script would
  // continue down the list.
  let polls = 0;
  fake.on('/flights/search', () => opts.search ?? { body: { searchId: 'S1', rand: 'r', domestic: '0' } });
  fake.on(/^\/flights\/pull\/.+\/meta$/, () => {
    const list = opts.metas ?? [meta([true], 1)];
    // The index is capped at the last entry: with two answers, polls one to four read entries 0,
    // 1, 1 and 1.
    return list[Math.min(polls++, list.length - 1)];
  });
  // The optional group makes one route serve both rpull and rpullpage. Without a pages script both
  // answer with the same three itineraries.
  fake.on(/^\/flights\/rpull(page)?\//, r =>
    opts.pages ? opts.pages(r.query.get('v') ?? '', r.path.includes('rpullpage'), r) : { body: packed(page(many(3))) },
  );
}

/**
 * Keeps one list across all names, so names() shows the order in which different events arrived.
 * It sees only the names passed in; an empty result says nothing about other events.
 */
function recorder(f: Flights, events: string[]) {
  const seen: Array<[string, unknown[]]> = [];
  for (const name of events) f.on(name, (...args: unknown[]) => seen.push([name, args]));
  return {
    names: () => seen.map(([n]) => n),
    args: (name: string) => seen.filter(([n]) => n === name).map(([, a]) => a),
  };
}

/**
 * Error codes sent by the search API become event names of their own and are not listed here, so a
 * test that expects one has to add it.
 */
const EVENTS = [
  'invalidDates',
  'searchstart',
  'fatalerror',
  'pullmetas',
  'errormissingresults',
  'pullerror',
  'updated',
  'ready',
];

let fake: FakeFetch;
beforeEach(() => {
  // Months count from 0, so this is 1 May 2030 at noon. It makes the 12 and 20 May dates of the
  // fixtures future ones and 30-04-2030 a past one, whatever day the tests run.
  jest.useFakeTimers({ now: new Date(2030, 4, 1, 12, 0) });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  fake = installFakeFetch();
});
// Fetch and the clock are global, so both have to be put back or later tests would run with the
// fakes still in place.
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('search', () => {
  it('sends the search address with the keys that are set and &&v=2', async () => {
    api(fake);
    const f = new Flights();
    expect(f.search(roundTrip(), 2)).toBe(true);
    // The passenger counts of 0 are left out. Every pair ends with its own ampersand and the
    // version brings another in front, which gives the double ampersand before v=2.
    expect(fake.to('/flights/search')[0].url).toBe(
      `${ENDPOINT}/flights/search?s=BUE-MIA.12-5-2030.MIA-BUE.20-5-2030&countryCode=AR&numAdults=1&cabinClass=Economy&currency=ARS&&v=2`,
    );
  });

  it('sends no version key without v', () => {
    api(fake);
    new Flights().search({ segments: [{ departure: 'BUE', arrival: 'MIA', date: '2030-05-12' }] });
    // A date with the year first is accepted too and is sent in the same day-month-year form. With
    // no other keys the address simply ends in the ampersand after the segments.
    expect(fake.requests[0].url).toBe(`${ENDPOINT}/flights/search?s=BUE-MIA.12-5-2030&`);
  });

  it('refuses past dates: invalidDates, false, nothing sent', () => {
    const f = new Flights();
    const seen = recorder(f, EVENTS);
    const request = { ...roundTrip(), segments: [{ departure: 'BUE', arrival: 'MIA', date: '30-04-2030' }] };
    expect(f.search(request, 2)).toBe(false);
    // There is no settle before this check: invalidDates is emitted before search returns, unlike
    // the fatalerror for bad places, which comes later.
    expect(seen.names()).toEqual(['invalidDates']);
    expect(fake.requests).toHaveLength(0);
    // A refused search stops before the filter reset, so complexStops does not get its list per
    // segment.
    expect(f.filterData.complexStops).toEqual([]);
  });

  it('resets complexStops to one list per segment', () => {
    api(fake);
    const f = new Flights();
    f.search(roundTrip(), 2);
    expect(f.filterData.complexStops).toEqual([
      [false, false, false, false],
      [false, false, false, false],
    ]);
  });

  it.each([
    ['a place with address characters', 'BUE&numAdults=9'],
    ['a place with a path', '../x'],
    ['an empty place', ''],
  ])('refuses %s: nothing sent, fatalerror after it returns', async (_name, place) => {
    const f = new Flights();
    const seen = recorder(f, EVENTS);
    const request = { ...roundTrip(), segments: [{ departure: place, arrival: 'MIA', date: '12-05-2030' }] };
    expect(f.search(request, 2)).toBe(false);
    // At this point search has already returned false but the event is still to come. A caller
    // therefore has time to attach its fatalerror listener after the call.
    expect(seen.names()).toEqual([]);
    await settle();
    expect(seen.names()).toEqual(['fatalerror']);
    expect(fake.requests).toHaveLength(0);
  });

  // Presence follows truthiness: 0, an empty text and undefined are dropped, but the text "0" is
  // truthy and is sent. Converting the values to numbers first would lose that last case.
  it.each([
    ['the number 0', false, 0],
    ['an empty text', false, ''],
    ['nothing', false, undefined],
    ['the text "0"', true, '0'],
    ['the text "U1"', true, 'U1'],
  ])('a key holding %s is sent: %s', (_name, sent, userId) => {
    api(fake);
    new Flights().search({ ...roundTrip(), userId: userId as string | undefined }, 2);
    expect(fake.requests[0].query.has('userId')).toBe(sent);
    if (sent) expect(fake.requests[0].query.get('userId')).toBe(userId);
  });

  it('encodes every value of the address', () => {
    api(fake);
    new Flights().search({ ...roundTrip(), userId: 'a&b=c d', currency: 'AR$' }, 2);
    const url = fake.requests[0].url;
    // Unencoded, the ampersand in the user id would start a new key and the equals sign would give
    // it a value. Encoded, the whole text comes back as one value when the query is parsed.
    expect(url).toContain('&userId=a%26b%3Dc%20d&');
    expect(url).toContain('&currency=AR%24&');
    expect(fake.requests[0].query.get('userId')).toBe('a&b=c d');
  });

  it('accepted: stores the answer, polls at once and emits searchstart', async () => {
    // Holding the first progress answer stops the flow right after searchstart, so no pullmetas or
    // pull event can join the expected list.
    api(fake, { search: { body: { searchId: 'S9', rand: 'xyz', domestic: '1' } }, metas: [HOLD] });
    const f = new Flights();
    const seen = recorder(f, EVENTS);
    f.search(roundTrip(), 2);
    await settle();
    expect(seen.names()).toEqual(['searchstart']);
    expect(f.getSearchid()).toBe('S9');
    expect(f.rand).toBe('xyz');
    const poll = fake.to(/meta$/)[0];
    expect(poll.path).toBe('/flights/pull/S9/meta');
    // Only the form is checked: one or more digits or lower case letters.
    expect(poll.query.get('rand')).toMatch(/^[0-9a-z]+$/);
  });

  // The answer may hold a number or a text. Zero and a text that is not a number give false, any
  // of the other values tested gives true, and international is the opposite in each case.
  it.each([
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['0', 0, false],
    ['"2"', '2', true],
    ['garbage', 'x', false],
  ])('domestic %s', async (_name, domestic, expected) => {
    api(fake, { search: { body: { searchId: 'S1', domestic } }, metas: [HOLD] });
    const f = new Flights();
    f.search(roundTrip(), 2);
    await settle();
    expect(f.domestic).toBe(expected);
    expect(f.international).toBe(!expected);
  });

  it('an error code becomes an event with its payload; no searchstart, no poll', async () => {
    const payload = { iata: 'XXX' };
    api(fake, { search: { body: { error: 'AIRPORT_OUT_OF_SERVICE', payload } } });
    const f = new Flights();
    const seen = recorder(f, [...EVENTS, 'AIRPORT_OUT_OF_SERVICE']);
    f.search(roundTrip(), 2);
    await settle();
    expect(seen.names()).toEqual(['AIRPORT_OUT_OF_SERVICE']);
    // The outer list holds the calls and the inner one the arguments, so this means one call with
    // the payload as its single argument.
    expect(seen.args('AIRPORT_OUT_OF_SERVICE')).toEqual([[payload]]);
    expect(fake.to(/meta$/)).toHaveLength(0);
  });

  // An answer is usually a plain value, but a lost connection has to be caused on the request
  // itself, so that row supplies a handler.
  it.each<[string, FakeAnswer | ((r: FakeRequest) => typeof HOLD)]>([
    ['an empty answer', { body: '' }],
    ['a failed status', { status: 500, body: { error: 'x' } }],
    ['a text that is not JSON', { body: '<html>' }],
    ['neither an error nor a search id', { body: { status: 'accepted' } }],
    [
      'no connection',
      r => {
        r.fail();
        // The request has already failed at this point; returning HOLD keeps the fake from
        // answering it as well.
        return HOLD;
      },
    ],
  ])('%s emits fatalerror and starts nothing', async (_name, answer) => {
    fake.on('/flights/search', typeof answer === 'function' ? answer : () => answer);
    const f = new Flights();
    const seen = recorder(f, EVENTS);
    f.search(roundTrip(), 2);
    await settle();
    expect(seen.names()).toEqual(['fatalerror']);
    expect(f.getSearchid()).toBe('');
    expect(fake.to(/meta$/)).toHaveLength(0);
  });

  // An exception thrown by a listener does not escape to the caller of search. It ends the search
  // like any other failure, and fatalerror is emitted once.
  it('a searchstart listener that fails turns into fatalerror', async () => {
    api(fake, { metas: [HOLD] });
    const f = new Flights();
    const fatal = jest.fn();
    f.on('searchstart', () => {
      throw new Error('screen broke');
    });
    f.on('fatalerror', fatal);
    f.search(roundTrip(), 2);
    await settle();
    expect(fatal).toHaveBeenCalledTimes(1);
  });

  // The cast gets past the type check to imitate an untyped caller, who receives false instead of
  // an exception.
  it('gives false without a request', () => {
    const f = new Flights();
    expect(f.search(undefined as unknown as FlightsSearchRequest)).toBe(false);
  });
});

describe('progress polls', () => {
  // Trace: the poll at 0 ms reports version 1 and is pulled, the poll at 500 ms repeats version 1
  // and pulls nothing, and the poll at 1000 ms reports version 2 and is pulled. That makes three
  // polls, two pulls and two updated events.
  it('counts providers, polls every 500 ms after each answer and pulls once per new version', async () => {
    api(fake, {
      metas: [meta([true, false, false], 1), meta([true, false, false], 1), meta([true, true, false], 2), HOLD],
    });
    const f = new Flights();
    const seen = recorder(f, EVENTS);
    f.search(roundTrip(), 2);
    await settle();
    expect(f.getProgress()).toEqual({ done: 1, pending: 2, total: 3 });
    expect(seen.args('pullmetas')[0][0]).toMatchObject({ version: 1 });
    expect(fake.to(/^\/flights\/rpull\//)).toHaveLength(1);
    expect(fake.to(/^\/flights\/rpull\//)[0].query.get('v')).toBe('1');

    // Stops one millisecond short of the interval, so the next two steps fix the exact moment of
    // the second poll.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(fake.to(/meta$/)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.to(/meta$/)).toHaveLength(2);
    // same version: polled again, nothing pulled
    expect(fake.to(/^\/flights\/rpull\//)).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(f.getProgress()).toEqual({ done: 2, pending: 1, total: 3 });
    expect(fake.to(/^\/flights\/rpull\//)).toHaveLength(2);
    expect(seen.names().filter(n => n === 'updated')).toHaveLength(2);
  });

  it('all providers done: final, no more polls, the last pull 2000 ms later, then ready', async () => {
    api(fake, { metas: [meta([true, true], 4)] });
    const f = new Flights();
    const seen = recorder(f, EVENTS);
    f.search(roundTrip(), 2);
    await settle();
    // The version becomes the word final in place of the 4 in the answer, and the last pull is
    // requested under that word.
    expect(f.version).toBe('final');
    expect(fake.to(/^\/flights\/rpull\//)).toHaveLength(0);
    // The final pull is delayed even though everything is done, so a test that ends polling has to
    // advance FINAL_PULL_WAIT_MS before it can see results.
    await jest.advanceTimersByTimeAsync(FINAL_PULL_WAIT_MS - 1);
    expect(fake.to(/^\/flights\/rpull\//)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.to(/^\/flights\/rpull\//)[0].query.get('v')).toBe('final');
    expect(seen.names()).toEqual(['searchstart', 'pullmetas', 'updated', 'ready']);
    // Lets 5000 ms pass, enough for ten more polls. The script would repeat its answer, so a count
    // of one shows that polling ended and was not merely waiting.
    await jest.advanceTimersByTimeAsync(10 * POLL_INTERVAL_MS);
    expect(fake.to(/meta$/)).toHaveLength(1);
  });

  // The limit is exclusive: at 120 the search still waits for its pending provider, at 121 it
  // becomes final without it.
  it.each([
    ['above 120', 121, true],
    ['of 120', 120, false],
  ])('elapsed %s with providers pending: final %s', async (_name, elapsed, final) => {
    api(fake, { metas: [meta([true, false], 1, elapsed), HOLD] });
    const f = new Flights();
    f.search(roundTrip(), 2);
    await settle();
    expect(f.version === 'final').toBe(final);
  });

  it.each<[string, FakeAnswer | typeof HOLD | 'fail']>([
    ['an error answer', { body: { error: 'SEARCH_EXPIRED' } }],
    ['an empty answer', { body: '' }],
    ['an answer without meta', { body: { version: 1 } }],
    ['no connection', 'fail'],
  ])('%s emits errormissingresults and stops polling', async (_name, answer) => {
    // The routes are set by hand because the shared script takes only ready answers, while one row
    // here has to make the request fail.
    fake.on('/flights/search', () => ({ body: { searchId: 'S1' } }));
    fake.on(/meta$/, r => {
      if (answer === 'fail') {
        r.fail();
        return HOLD;
      }
      return answer;
    });
    const f = new Flights();
    const seen = recorder(f, EVENTS);
    f.search(roundTrip(), 2);
    await settle();
    expect(seen.names()).toEqual(['searchstart', 'errormissingresults']);
    // Time for five more polls passes, so the single request shows that the first bad progress
    // answer ends polling for good. A failed pull is treated differently and lets polling
    // continue.
    await jest.advanceTimersByTimeAsync(5 * POLL_INTERVAL_MS);
    expect(fake.to(/meta$/)).toHaveLength(1);
  });

  it('a failing pullmetas listener stops polling with errormissingresults', async () => {
    // This answer repeats with a provider still pending, so polling would go on if the listener's
    // exception did not stop it.
    api(fake, { metas: [meta([true, false], 1)] });
    const f = new Flights();
    const missing = jest.fn();
    f.on('pullmetas', () => {
      throw new Error('screen broke');
    });
    f.on('errormissingresults', missing);
    f.search(roundTrip(), 2);
    await settle();
    await jest.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(missing).toHaveBeenCalledTimes(1);
    expect(fake.to(/meta$/)).toHaveLength(1);
  });
});

describe('pulls', () => {
  it('keeps the results, emits updated, and takes the facets of pages with results', async () => {
    const its = many(5);
    api(fake, {
      metas: [meta([true, true], 1)],
      pages: () => ({ body: packed(page(its, { matrix: { AR: { 0: 100 } } })) }),
    });
    const f = new Flights();
    f.search(roundTrip(), 2);
    await settle();
    // The only provider answer is already final, so the results do not arrive until the final wait
    // has passed.
    await jest.advanceTimersByTimeAsync(FINAL_PULL_WAIT_MS);
    expect(f.getItineraries()).toHaveLength(5);
    expect(f.itinerariesLength).toBe(5);
    expect(f.filteredItinerariesLength).toBe(5);
    expect(f.getMatrix()).toEqual({ AR: { 0: 100 } });
    expect(f.hasPull).toBe(true);
    expect(f.getFilteredItineraries().every(it => it.bestPrice?.providerName === 'Pampa Viajes')).toBe(true);
    // the dictionary's time texts become epoch milliseconds
    expect(f.getDictionary().departuretime[0].min).toBe(new Date(2030, 4, 12, 8, 0).getTime());
  });

  // The two events depend on different things: updated needs a page with results, while ready
  // marks the end of the final pull, so a search that finds nothing still finishes.
  it('a page without results emits no updated but the final one still emits ready', async () => {
    api(fake, { metas: [meta([true], 1)], pages: () => ({ body: packed(page([], { totalItineraries: 0 })) }) });
    const f = new Flights();
    const seen = recorder(f, EVENTS);
    f.search(roundTrip(), 2);
    await settle();
    await jest.advanceTimersByTimeAsync(FINAL_PULL_WAIT_MS);
    expect(seen.names()).toEqual(['searchstart', 'pullmetas', 'ready']);
  });

  it('a page without results keeps the previous facets and filtered list', async () => {
    const pages = [
      packed(page(many(4), { dictionary: { airline: { AR: 'Aerolíneas' } } })),
      packed(page([], { totalItineraries: 0 })),
    ];
    api(fake, {
      metas: [meta([true, false], 1), meta([true, false], 2), HOLD],
      // Each pull takes the next page off the list, so version 1 gets four itineraries and version
      // 2 gets the empty page.
      pages: () => ({ body: pages.shift() }),
    });
    const f = new Flights();
    f.search(roundTrip(), 2);
    await settle();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // Only the count follows the empty page. The dictionary and the filtered list stay from the
    // previous pull, so the two can disagree: 0 against 4 here.
    expect(f.itinerariesLength).toBe(0);
    expect(f.getDictionary().airline).toEqual({ AR: 'Aerolíneas' });
    expect(f.getFilteredItineraries()).toHaveLength(4);
  });

  it.each<[string, unknown]>([
    ['a malformed body', '{"itineraries": [{"id": '],
    ['an error page', packed({ error: 'boom' })],
    ['an empty body', ''],
    ['a page without a dictionary', packed({ itineraries: [], totalItineraries: 0 })],
    ['results without a summary', packed({ ...page(many(2)), summary: undefined })],
  ])('%s: pullerror, polling goes on', async (_name, body) => {
    api(fake, { metas: [meta([true, false], 1), meta([true, false], 1), HOLD], pages: () => ({ body }) });
    const f = new Flights();
    const seen = recorder(f, EVENTS);
    f.search(roundTrip(), 2);
    await settle();
    expect(seen.names()).toEqual(['searchstart', 'pullmetas', 'pullerror']);
    // Set once a pull has been answered, even if the answer could not be used, so it does not
    // promise that there are results.
    expect(f.hasPull).toBe(true);
    expect(f.getItineraries()).toEqual([]);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(fake.to(/meta$/)).toHaveLength(2);
  });

  // Bad entries are dropped one by one instead of failing the page. Of four entries, the one with
  // only an id and the number 7 go, and the mixed one stays with its single priced offer.
  it('leaves out unreadable itineraries and offers, keeps the rest', async () => {
    const good = itinerary({ id: 'good' });
    const noPrice = itinerary({ id: 'mixed', offers: [offer('A', 100), { providerName: 'B' } as never] });
    const body = packed({ ...page([good]), itineraries: [good, noPrice, { id: 'broken' }, 7], totalItineraries: 4 });
    api(fake, { metas: [meta([true, false], 1), HOLD], pages: () => ({ body }) });
    const f = new Flights();
    f.search(roundTrip(), 2);
    await settle();
    expect(f.getItineraries().map(it => [it.id, it.providers.length])).toEqual([
      ['good', 1],
      ['mixed', 1],
    ]);
  });

  it('every pull restores the default sort', async () => {
    const pages = [packed(page(many(3))), packed(page(many(3)))];
    api(fake, {
      metas: [meta([true, false], 1), meta([true, false], 2), HOLD],
      pages: () => ({ body: pages.shift() }),
    });
    const f = new Flights();
    f.search(roundTrip(), 2);
    await settle();
    // A sort chosen by the user lasts only until the next pull arrives, here the one for version
    // 2.
    await f.setSort('price');
    expect(f.getSortby()).toBe('price');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(f.getSortby()).toBe('bestpriceduration');
  });
});

describe('hidden providers', () => {
  const summary = {
    providers: [
      { id: 'Pampa Viajes', count: 3 },
      { id: 'Hidden', count: 5 },
      { id: 'andes', count: 1 },
    ],
  };
  // Its only offer belongs to the hidden provider, so hiding that provider has to remove the whole
  // itinerary.
  const lonely = itinerary({ id: 'only-hidden', offers: [offer('Hidden', 50)] });
  // The hidden offer is the cheaper one, 10 against 20. Removing it is not enough: the best price
  // has to be worked out again, or it would still point at the hidden offer.
  const best = itinerary({ id: 'best', offers: [offer('Hidden', 10), offer('Pampa Viajes', 20)] });

  // One provider stays pending, so the pull goes out at once under version 1 and settle is enough,
  // with no final wait. The ignore list is set before the search so that it is in place when the
  // page is processed.
  async function pulled(ignore: string[], pageSummary: Record<string, unknown> = summary) {
    const body = packed(
      page([...many(3), lonely], { summary: pageSummary, bestFlights: { bestPrice: best, bestDuration: lonely } }),
    );
    api(fake, { metas: [meta([true, false], 1), HOLD], pages: () => ({ body }) });
    const f = new Flights();
    f.setIgnoreProviders(ignore);
    f.search(roundTrip(), 2);
    await settle();
    return f;
  }

  it('removes their offers everywhere, drops itineraries left without offers and leaves the summary', async () => {
    const f = await pulled(['Hidden']);
    expect(f.getItineraries().map(it => it.id)).toEqual(['it0', 'it1', 'it2']);
    expect(f.getItineraries().every(it => it.providers.every(o => o.providerName !== 'Hidden'))).toBe(true);
    // sorted by id without regard to case
    expect(f.getSummary().providers?.map(p => p.id)).toEqual(['andes', 'Pampa Viajes']);
    expect(f.bestFlights.bestPrice?.providers.map(o => o.providerName)).toEqual(['Pampa Viajes']);
    expect(f.bestFlights.bestPrice?.bestPrice?.providerName).toBe('Pampa Viajes');
    // The best flight by duration was the itinerary with only a hidden offer, so the slot becomes
    // empty instead of holding a flight without offers.
    expect(f.bestFlights.bestDuration).toBeUndefined();
    // stops are counted on the best flights too
    expect(f.bestFlights.bestPrice?.stops).toBe(0);
  });

  // Hiding applies only to providers the summary counts. With a count of 0 the ignore list has no
  // effect: all four itineraries stay, and the first keeps both offers.
  it('a provider the summary does not list with a positive count loses nothing', async () => {
    const f = await pulled(['Hidden'], { providers: [{ id: 'Hidden', count: 0 }] });
    expect(f.getItineraries()).toHaveLength(4);
    expect(f.getItineraries()[0].providers).toHaveLength(2);
  });

  it('kept across clear', () => {
    const f = new Flights();
    f.setIgnoreProviders(['Hidden']);
    f.clear();
    expect(f.ignoreProviders).toEqual(['Hidden']);
  });
});

describe('pull-small mode', () => {
  it('is off after a search unless asked to stay on', async () => {
    api(fake, { metas: [meta([true, false], 1), HOLD] });
    const f = new Flights();
    f.search(roundTrip(), 2);
    await settle();
    expect(f.pullsmall).toBe(false);
    expect(fake.to(/^\/flights\/rpull\//)).toHaveLength(1);
    expect(fake.to(/rpullpage/)).toHaveLength(0);
  });

  // Pages count from 0. With 45 results at 20 a page there are 3 pages, although only 20
  // itineraries are loaded so far, so the page count has to come from the total in the answer.
  it('on: pulls the first page; getPage(1) first pulls the whole list, then gives items 20 to 39', async () => {
    const all = many(45);
    api(fake, {
      metas: [meta([true, false], 1), HOLD],
      pages: (_v, small) => ({ body: packed(page(small ? all.slice(0, 20) : all, { totalItineraries: 45 })) }),
    });
    const f = new Flights();
    f.search(roundTrip(), 2, true);
    await settle();
    expect(fake.to(/rpullpage/)).toHaveLength(1);
    expect(f.getItineraries()).toHaveLength(20);
    expect(f.getTotalPages()).toBe(3);
    // The second page is not in memory yet. The call leaves the mode, waits for the whole list and
    // only then cuts out its slice.
    const second = await f.getPage(1);
    expect(fake.to(/^\/flights\/rpull\//)).toHaveLength(1);
    expect(f.pullsmall).toBe(false);
    // Compared with the client's own filtered list rather than the order sent, because that list
    // has been through filtering and sorting.
    expect(second.map(it => it.id)).toEqual(
      f
        .getFilteredItineraries()
        .slice(20, 40)
        .map(it => it.id),
    );
    expect(second).toHaveLength(20);
  });

  it('on: a narrowing filter leaves the mode and filters the whole list', async () => {
    const all = many(30);
    // Index 25 lies outside the first page of 20, so the filter can find it only after the whole
    // list is loaded. Despite its id it has one stop, which matches slot 1 of the stops filter.
    all[25] = itinerary({ id: 'direct-late', segments: [segment({ stops: 1 })], offers: [offer('Pampa Viajes', 999)] });
    api(fake, {
      metas: [meta([true, false], 1), HOLD],
      pages: (_v, small) => ({ body: packed(page(small ? all.slice(0, 20) : all, { totalItineraries: 30 })) }),
    });
    const f = new Flights();
    f.search(roundTrip(), 2, true);
    await settle();
    await f.setFilter('stops', [false, true, false, false]);
    expect(f.pullsmall).toBe(false);
    expect(f.getFilteredItineraries().map(it => it.id)).toEqual(['direct-late']);
    expect(f.isFiltered).toBe(true);
  });

  // All 20 itineraries of the first page belong to the hidden provider, so nothing would be left
  // to show although 5 usable ones exist. The client then pulls the whole list by itself.
  it('on: a first page emptied by hidden providers fetches the whole list', async () => {
    const hiddenOnly = Array.from({ length: 20 }, (_, i) => itinerary({ id: `h${i}`, offers: [offer('Hidden', 10)] }));
    const all = [...hiddenOnly, ...many(5)];
    const summary = {
      providers: [
        { id: 'Hidden', count: 20 },
        { id: 'Pampa Viajes', count: 5 },
      ],
    };
    api(fake, {
      metas: [meta([true, false], 1), HOLD],
      pages: (_v, small) => ({ body: packed(page(small ? all.slice(0, 20) : all, { totalItineraries: 25, summary })) }),
    });
    const f = new Flights();
    f.setIgnoreProviders(['Hidden']);
    f.search(roundTrip(), 2, true);
    await settle();
    expect(fake.to(/rpullpage/)).toHaveLength(1);
    expect(fake.to(/^\/flights\/rpull\//)).toHaveLength(1);
    expect(f.getItineraries()).toHaveLength(5);
  });

  // Only the change from on to off costs a request, since only then is the loaded list incomplete.
  // Asking for the mode already in place pulls nothing.
  it.each([
    [true, false, false, 1],
    [true, true, true, 0],
    [false, false, false, 0],
  ])('setPullsmall: on %p, given %p → %p, pulls %i', async (before, given, after, pulls) => {
    api(fake);
    const f = new Flights();
    // Stands in for a finished search, so the only requests recorded are those made by
    // setPullsmall.
    f.searchId = 'S1';
    f.version = '1';
    f.pullsmall = before;
    await f.setPullsmall(given);
    expect(f.pullsmall).toBe(after);
    expect(fake.to(/^\/flights\/rpull/)).toHaveLength(pulls);
  });
});

describe('clear and stale answers', () => {
  it('clear during a search: polling stops, late answers change nothing and reach no listener', async () => {
    api(fake, { metas: [meta([true, false], 1)], pages: () => HOLD });
    const f = new Flights();
    const old = jest.fn();
    f.on('updated', old);
    f.search(roundTrip(), 2);
    await settle();
    // The search and the first poll are already answered and the next poll still waits on its
    // timer, so the only open request is the pull.
    const heldPull = fake.pending()[0];
    f.clear();
    // Attached after clear on purpose: it shows that the old search does not reach new listeners,
    // while the mock above covers the ones attached before.
    const late = recorder(f, EVENTS);
    heldPull.respond({ body: packed(page(many(3))) });
    await settle();
    await jest.advanceTimersByTimeAsync(5 * POLL_INTERVAL_MS);
    expect(fake.to(/meta$/)).toHaveLength(1);
    expect(f.getItineraries()).toEqual([]);
    expect(f.hasPull).toBe(false);
    expect(late.names()).toEqual([]);
    expect(old).not.toHaveBeenCalled();
  });

  // No search id exists yet when clear runs, so the late answer cannot be recognised by its id. It
  // still must not store one or start polling.
  it('a search answer arriving after clear is dropped', async () => {
    api(fake, { search: HOLD });
    const f = new Flights();
    f.search(roundTrip(), 2);
    f.clear();
    const seen = recorder(f, EVENTS);
    fake.requests[0].respond({ body: { searchId: 'OLD' } });
    await settle();
    expect(f.getSearchid()).toBe('');
    expect(seen.names()).toEqual([]);
    expect(fake.to(/meta$/)).toHaveLength(0);
  });

  // Here no request is open; what clear has to cancel or ignore is the waiting timer, which would
  // otherwise send the final pull.
  it('clear during the 2000 ms wait before the final pull sends nothing and emits no ready', async () => {
    api(fake, { metas: [meta([true], 1)] });
    const f = new Flights();
    f.search(roundTrip(), 2);
    await settle();
    f.clear();
    const ready = jest.fn();
    f.on('ready', ready);
    await jest.advanceTimersByTimeAsync(FINAL_PULL_WAIT_MS);
    expect(fake.to(/^\/flights\/rpull/)).toHaveLength(0);
    expect(ready).not.toHaveBeenCalled();
  });

  it('an older, slower pull answering after a newer one is dropped', async () => {
    const held: FakeRequest[] = [];
    api(fake, {
      metas: [meta([true, false, false], 1), meta([true, true, false], 2), HOLD],
      // The comma expression records the request and then returns HOLD, so the test can answer the
      // pulls in whatever order it likes.
      pages: (_v, _s, r) => (held.push(r), HOLD),
    });
    const f = new Flights();
    f.search(roundTrip(), 2);
    await settle();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // Both pulls are open together: a new version is pulled without waiting for the answer to the
    // previous one, which is why order has to be checked on arrival.
    expect(held.map(r => r.query.get('v'))).toEqual(['1', '2']);
    held[1].respond({ body: packed(page(many(6, 'new'))) });
    await settle();
    // Accepting this answer would replace six newer itineraries with two older ones.
    held[0].respond({ body: packed(page(many(2, 'old'))) });
    await settle();
    expect(f.getItineraries().map(it => it.id)).toEqual(['new0', 'new1', 'new2', 'new3', 'new4', 'new5']);
  });

  // Dropping goes by what has already been applied, not by what has been requested. Version 1 is
  // shown while version 2 is still open, so the user sees results earlier.
  it('an older pull answering first is still taken, then replaced by the newer', async () => {
    const held: FakeRequest[] = [];
    api(fake, {
      metas: [meta([true, false, false], 1), meta([true, true, false], 2), HOLD],
      pages: (_v, _s, r) => (held.push(r), HOLD),
    });
    const f = new Flights();
    f.search(roundTrip(), 2);
    await settle();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    held[0].respond({ body: packed(page(many(2, 'old'))) });
    await settle();
    expect(f.getItineraries()).toHaveLength(2);
    held[1].respond({ body: packed(page(many(6, 'new'))) });
    await settle();
    expect(f.getItineraries()).toHaveLength(6);
  });

  it('answers of an earlier search are dropped once a new search is sent', async () => {
    let n = 0;
    fake.on('/flights/search', () => ({ body: { searchId: `S${++n}` } }));
    const metaHeld: FakeRequest[] = [];
    fake.on(/meta$/, r => (metaHeld.push(r), HOLD));
    const f = new Flights();
    f.search(roundTrip(), 2);
    await settle();
    f.search(roundTrip(), 2);
    await settle();
    expect(f.getSearchid()).toBe('S2');
    // Answers the first search's poll after the second search has begun. If it were accepted, all
    // providers would count as done, the version would become final and a pull would follow 2000
    // ms later.
    metaHeld[0].respond(meta([true], 1));
    await settle();
    await jest.advanceTimersByTimeAsync(FINAL_PULL_WAIT_MS);
    // The second search's own poll is still held, so an empty version means that the late answer
    // changed nothing.
    expect(f.version).toBe('');
    expect(fake.to(/^\/flights\/rpull/)).toHaveLength(0);
  });

  it('clear resets every field but the kept ones', async () => {
    api(fake, {
      search: { body: { searchId: 'S1', rand: 'r1', domestic: '1' } },
      metas: [meta([true, false], 1), HOLD],
    });
    // A page size other than the default shows that clear returns to 20 and does not keep the
    // constructor's value.
    const f = new Flights(5);
    expect(f.itemsPerPage).toBe(5);
    f.setIgnoreProviders(['Hidden']);
    f.search(roundTrip(), 2);
    await settle();
    await f.setFilter('checkedBag', true);
    f.clear();
    expect(f).toMatchObject({
      searchId: '',
      version: '',
      pullsmall: true,
      hasPull: false,
      progress: { done: 0, pending: 0, total: 0 },
      itineraries: [],
      itinerariesLength: 0,
      filteredItineraries: [],
      bestFlights: {},
      summary: {},
      sortby: 'bestpriceduration',
      isFiltered: false,
      totalPages: 0,
      itemsPerPage: 20,
      // kept
      rand: 'r1',
      domestic: true,
      international: false,
      ignoreProviders: ['Hidden'],
    });
    expect(f.filterData.checkedBag).toBe(false);
    expect(f.getDictionary().duration.outbound).toEqual({ max: null, min: null });
  });
});

// The promotional price counts only when the list has entries and marks the provider as true; a
// key set to false does not qualify. "Koravia Mix" gets it without being listed, here with another
// provider in the list.
describe('getPrice', () => {
  it.each([
    ['the promotional price of a listed provider', { P: true }, 'P', 90],
    ['the value when the promotional providers are empty', {}, 'P', 100],
    ['the value for an unlisted provider', { Other: true }, 'P', 100],
    ['the promotional price of "Koravia Mix"', { Other: true }, 'Koravia Mix', 90],
    ['the value of a provider listed as false', { P: false }, 'P', 100],
  ])('%s', (_name, promoPriceProviders, provider, expected) => {
    const f = new Flights();
    f.filterData.promoPriceProviders = promoPriceProviders;
    expect(f.getPrice(offer(provider, 100, { promoPrice: 90 }))).toBe(expected);
  });

  // A promotional price of 0 is treated as no promotion, so a listed provider's offer is not shown
  // as free.
  it('the value when the promotional price is zero', () => {
    const f = new Flights();
    f.filterData.promoPriceProviders = { P: true };
    expect(f.getPrice(offer('P', 100, { promoPrice: 0 }))).toBe(100);
  });
});

describe('desglosarVuelo', () => {
  // Counts and ids come as a mix of texts and numbers. A found flight reports them as numbers,
  // while flightNotFound hands back the package as it was given.
  const packageFlight = {
    departure: 'BUE',
    arrival: 'MIA',
    outbound: '2030-05-12',
    inbound: '2030-05-20',
    stops: 1,
    adults: '2',
    kids: '1',
    infantsInLap: 1,
    infantsInSeat: 0,
    paqueteId: '77',
    dates_text: '12 al 20 de mayo',
  };
  // The first entry is the cheapest at 10 but has two stops on one segment, more than the
  // package's one, so it must lose every match. The other two differ in price, duration and hash,
  // so each way of matching can be told apart.
  const results = [
    itinerary({ id: 'two-stops', segments: [segment({ stops: 2 }), segment({ stops: 0 })], offers: [offer('A', 10)] }),
    itinerary({
      id: 'cheap',
      segments: [segment({ duration: 700 }), segment({ duration: 700 })],
      offers: [offer('A', 100)],
      hash: 'H1',
    }),
    itinerary({
      id: 'short',
      segments: [segment({ duration: 300 }), segment({ duration: 320 })],
      offers: [offer('A', 600)],
      hash: 'H2',
    }),
  ];

  // Listeners are attached before the call, and the default script is final on its first poll, so
  // a caller needs only settle and the final wait to get the outcome.
  function run(p: Record<string, unknown>) {
    api(fake, { metas: [meta([true], 1)], pages: () => ({ body: packed(page(results)) }) });
    const f = new Flights();
    const found = jest.fn();
    const notFound = jest.fn();
    f.on('flightFound', found);
    f.on('flightNotFound', notFound);
    f.desglosarVuelo({ ...packageFlight, ...p } as never);
    return { f, found, notFound };
  }

  it('searches the round trip with the package passengers', () => {
    run({});
    const q = fake.requests[0].query;
    expect(q.get('s')).toBe('BUE-MIA.12-5-2030.MIA-BUE.20-5-2030');
    // The infant count is the sum of those in lap and in seat, 1 + 0 here, and kids are sent as
    // children.
    expect([
      q.get('countryCode'),
      q.get('numAdults'),
      q.get('numChildren'),
      q.get('numInfants'),
      q.get('cabinClass'),
    ]).toEqual(['AR', '2', '1', '1', 'Economy']);
  });

  // Durations need not match exactly: 310 and 330 still find the flight of 300 and 320, while the
  // one of 700 and 700 is too far off. With neither numbers nor durations, the flight at 100 comes
  // before the shorter one at 600.
  it.each([
    ['by flight numbers', { flightNumbers: 'H2' }, 'short'],
    ['by segment durations', { firstSegmentDuration: 310, secondSegmentDuration: 330 }, 'short'],
    ['the first by price and duration otherwise', {}, 'cheap'],
  ])('matches %s, among itineraries with at most the package stops', async (_name, p, id) => {
    const { found, f } = run(p);
    await settle();
    await jest.advanceTimersByTimeAsync(FINAL_PULL_WAIT_MS);
    expect(found).toHaveBeenCalledTimes(1);
    expect(found.mock.calls[0][0].itinerary.id).toBe(id);
    expect(found.mock.calls[0][0].data).toMatchObject({
      stops: 1,
      adults: 2,
      kids: 1,
      paqueteId: 77,
      tripType: 'RoundTrip',
    });
    // The package's single stop becomes a filter that allows none or one, which is what removes
    // the cheapest itinerary.
    expect(f.filterData.stops).toEqual([true, true, false, false]);
  });

  it('finishes after 60000 ms with what the instance holds', async () => {
    // The held poll means that ready cannot arrive, so only the time limit can end the lookup.
    // Nothing has been loaded by then, hence flightNotFound.
    api(fake, { metas: [HOLD] });
    const f = new Flights();
    const notFound = jest.fn();
    f.on('flightNotFound', notFound);
    f.desglosarVuelo(packageFlight as never);
    await jest.advanceTimersByTimeAsync(PACKAGE_FLIGHT_TIMEOUT_MS - 1);
    expect(notFound).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(notFound).toHaveBeenCalledWith(expect.objectContaining({ paqueteId: '77' }));
  });

  it('a failed search emits flightNotFound', async () => {
    fake.on('/flights/search', () => ({ body: '' }));
    const f = new Flights();
    const notFound = jest.fn();
    f.on('flightNotFound', notFound);
    f.desglosarVuelo(packageFlight as never);
    await settle();
    expect(notFound).toHaveBeenCalledTimes(1);
    // Passes the time limit after the lookup has already ended, to show that the limit does not
    // report the same failure again.
    await jest.advanceTimersByTimeAsync(PACKAGE_FLIGHT_TIMEOUT_MS);
    expect(notFound).toHaveBeenCalledTimes(1);
  });
});

describe('a second search without clear', () => {
  it('keeps the previous results until its first pull with results', async () => {
    let n = 0;
    fake.on('/flights/search', () => ({ body: { searchId: `S${++n}` } }));
    // Both searches report version 1, so the second is pulled only if the version seen by the
    // first is forgotten when a new search starts.
    fake.on(/meta$/, () => meta([true, false], 1));
    const pages: FlightItinerary[][] = [many(3, 'first'), many(2, 'second')];
    fake.on(/^\/flights\/rpull\//, () => ({ body: packed(page(pages.shift() ?? [])) }));
    const f = new Flights();
    f.search(roundTrip(), 2);
    await settle();
    expect(f.getItineraries()).toHaveLength(3);
    f.search(roundTrip(), 2);
    // Checked before settle, while the second search is still unanswered: the old itineraries stay
    // on view instead of leaving an empty list.
    expect(f.getItineraries()).toHaveLength(3);
    await settle();
    expect(f.getItineraries().map(it => it.id)).toEqual(['second0', 'second1']);
  });
});
