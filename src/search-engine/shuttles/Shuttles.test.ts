/*
 * Checks the shuttle look-up from its search post to its closing event, with `fetch` scripted and
 * the clock faked. Before each test the console is captured in `logged`, the settings point at a
 * test address, and a wrapper records the body of each request in `bodies`, in sending order. A
 * test scripts the answers, starts a look-up and then moves the clock by poll intervals, because
 * the look-up waits on a timer between polls.
 */
import { type FakeAnswer, type FakeFetch, HOLD, installFakeFetch, settle } from '../__fixtures__/fakeFetch';
import { config } from '../config';
import { setShuttlesConfig, shuttlesConfig, shuttlesSearchUrl } from './config';
import { SHUTTLE_MAX_POLLS, SHUTTLE_POLL_INTERVAL_MS, type ShuttleRequest, Shuttles } from './Shuttles';

const KEY = 'abcdef0123456789abcdef0123456789';
const SEARCH = 'https://transfers.test/v2/search/';
const REQUEST: ShuttleRequest = {
  arrival: 'Aeropuerto de Ezeiza',
  endAddress: 'Hotel Alvear, Buenos Aires',
  flightDatetime: '2030-05-12T10:00',
  returnFlightDatetime: '2030-05-20T18:00',
};

/**
 * The least an offer needs for its total to be read: the value sits two `total_price` levels deep.
 */
const priced = (value: unknown) => ({ total_price: { total_price: { value } } });

let fake: FakeFetch;
let bodies: string[];
const logged: unknown[][] = [];
/**
 * A copy is needed: `setShuttlesConfig` changes the shared object in place, so a plain reference
 * would hold the test's values by the time they are put back.
 */
const savedConfig = { ...shuttlesConfig };

beforeEach(() => {
  jest.useFakeTimers();
  logged.length = 0;
  for (const name of ['debug', 'log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, name).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
  setShuttlesConfig({ SEARCH_URL: SEARCH, API_KEY: KEY });
  fake = installFakeFetch();
  bodies = [];
  // Read after `installFakeFetch`, so that the wrapper below forwards to the scripted answers.
  const scripted = globalThis.fetch;
  globalThis.fetch = ((input: unknown, init?: { body?: string }) => {
    // A request without a body adds '', which keeps the positions in step: with one look-up, index
    // 0 is the search and index 1 the first poll.
    bodies.push(String(init?.body ?? ''));
    return scripted(input as string, init as RequestInit);
  }) as typeof fetch;
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setShuttlesConfig(savedConfig);
});

function watch(shuttles: Shuttles) {
  // Both events go into one list, so comparing the whole list also shows that the other event did
  // not come and that none came twice.
  const events: Array<[string, unknown]> = [];
  shuttles.on('shuttleFound', found => events.push(['shuttleFound', found]));
  shuttles.on('shuttleNotFound', p => events.push(['shuttleNotFound', p]));
  return events;
}

/** The search answers `searchId`; poll n (from 1) answers `polls(n)`. */
function script(polls: (n: number) => FakeAnswer | typeof HOLD, searchId: unknown = 'S1') {
  fake.on('/v2/search/', () => ({ body: { search_id: searchId } }));
  // The count belongs to this call of `script`, not to a look-up: two look-ups sharing one script
  // would share the numbering.
  let n = 0;
  fake.on(/^\/v2\/search\/.+\/poll\/$/, () => polls(++n));
}

/** Runs the look-up's polls on fake time. */
async function runPolls(rounds = SHUTTLE_MAX_POLLS + 2) {
  // The search answer and poll 1 need no clock; each round then covers one wait and the poll after
  // it. The default of 7 + 2 = 9 rounds goes past the last allowed poll, so a surplus one would
  // show.
  await settle(40);
  for (let i = 0; i < rounds; i++) {
    await jest.advanceTimersByTimeAsync(SHUTTLE_POLL_INTERVAL_MS);
    await settle(40);
  }
}

describe('Shuttles search', () => {
  it('posts the round-trip search with the service headers, 2 passengers by default', async () => {
    fake.on('/v2/search/', () => HOLD);
    new Shuttles().desglosarShuttle(REQUEST);
    // `lookUp` sends the search before its first await, so the request can be examined right after
    // the call.
    const [search] = fake.requests;
    expect(search.url).toBe(SEARCH);
    expect(search.method).toBe('POST');
    expect(search.headers).toEqual({ 'Content-Type': 'application/json', 'Api-Key': KEY, Lang: 'es-ES' });
    expect(JSON.parse(bodies[0])).toEqual({
      start_address: 'Aeropuerto de Ezeiza',
      end_address: 'Hotel Alvear, Buenos Aires',
      mode: 'round_trip',
      flight_datetime: '2030-05-12T10:00',
      return_flight_datetime: '2030-05-20T18:00',
      num_passengers: 2,
      currency: 'USD',
      no_poll: false,
    });
  });

  // The count is read as text by `parseInt`: undefined becomes '' and "many" has no leading
  // digits, so both give NaN, and 0 is not above 0. These fall back to 2, while "3" gives 3.
  it.each([
    [undefined, 2],
    [0, 2],
    ['0', 2],
    ['3', 3],
    [5, 5],
    ['many', 2],
  ])('totalPassengers %j asks for %s passengers', (totalPassengers, expected) => {
    fake.on('/v2/search/', () => HOLD);
    new Shuttles().desglosarShuttle({ ...REQUEST, totalPassengers: totalPassengers as number | string | undefined });
    expect(JSON.parse(bodies[0]).num_passengers).toBe(expected);
  });

  it('polls the search address with the encoded search id, the same headers and no body', async () => {
    // The slash and question mark in this id would change the path and start a query if they were
    // not encoded.
    script(() => ({ body: { results: [priced(10)], more_coming: false } }), 'a/b?c');
    new Shuttles().desglosarShuttle(REQUEST);
    await runPolls(1);
    const [poll] = fake.to(/\/poll\/$/);
    expect(poll.url).toBe(`${SEARCH}a%2Fb%3Fc/poll/`);
    expect(poll.method).toBe('GET');
    expect(poll.headers).toEqual({ 'Content-Type': 'application/json', 'Api-Key': KEY, Lang: 'es-ES' });
    expect(bodies[1]).toBe('');
  });

  it('reaches the local stand-in on ENDPOINT when no search address is set', () => {
    // `afterEach` restores only the shuttle settings, so the shared `ENDPOINT` is put back in the
    // test itself.
    const saved = config.ENDPOINT;
    config.ENDPOINT = 'http://local.test';
    setShuttlesConfig({ SEARCH_URL: '' });
    expect(shuttlesSearchUrl()).toBe('http://local.test/mozio/v2/search/');
    // This address has no closing slash; one must be added, since the poll address is built by
    // appending the id directly.
    setShuttlesConfig({ SEARCH_URL: 'https://t.test/v2/search' });
    expect(shuttlesSearchUrl()).toBe('https://t.test/v2/search/');
    config.ENDPOINT = saved;
  });
});

describe('Shuttles polling', () => {
  it('polls every 2 s while more are coming, at most 7 times, then takes what it has', async () => {
    // Poll n offers 100 - n, so the seventh is the cheapest at 93: that price shows the last
    // poll's offer was counted. As `more_coming` stays true, only the cap can end the polling.
    script(n => ({ body: { results: [priced(100 - n)], more_coming: true } }));
    const shuttles = new Shuttles();
    const events = watch(shuttles);
    shuttles.desglosarShuttle(REQUEST);
    await settle(40);
    expect(fake.to(/\/poll\/$/)).toHaveLength(1);
    for (let n = 2; n <= SHUTTLE_MAX_POLLS; n++) {
      // One millisecond short of the interval nothing new may be sent: for n = 2 there is still 1
      // poll after 1999 ms and there are 2 after 2000 ms.
      await jest.advanceTimersByTimeAsync(SHUTTLE_POLL_INTERVAL_MS - 1);
      await settle(40);
      expect(fake.to(/\/poll\/$/)).toHaveLength(n - 1);
      await jest.advanceTimersByTimeAsync(1);
      await settle(40);
      expect(fake.to(/\/poll\/$/)).toHaveLength(n);
    }
    await runPolls();
    expect(fake.to(/\/poll\/$/)).toHaveLength(7);
    expect(events).toEqual([['shuttleFound', expect.objectContaining({ price: 93, p: REQUEST })]]);
  });

  it('stops when nothing more is coming and chooses the cheapest of every poll', async () => {
    // The offers are 30 and "12.5", then 20, then 20, and poll 3 says nothing more is coming.
    // Rounded they are 30, 13, 20 and 20, so "12.5" wins and is reported as the text it came as.
    script(n => ({ body: { results: n === 1 ? [priced(30), priced('12.5')] : [priced(20)], more_coming: n < 3 } }));
    const shuttles = new Shuttles();
    const events = watch(shuttles);
    shuttles.desglosarShuttle(REQUEST);
    await runPolls();
    expect(fake.to(/\/poll\/$/)).toHaveLength(3);
    expect(events).toHaveLength(1);
    const [name, found] = events[0] as [string, { body: unknown; price: unknown; p: unknown }];
    expect(name).toBe('shuttleFound');
    expect(found.price).toBe('12.5');
    // `toBe` asks for the very object passed in, so a caller can match an event to its request by
    // identity.
    expect(found.p).toBe(REQUEST);
    expect(found.body).toEqual(JSON.parse(bodies[0]));
  });

  // Rounded totals are compared with `<=`: 10.4 and 10.2 are both 10, so the later replaces the
  // earlier, while 10.6 becomes 11 and loses to 10.
  it.each([
    ['10.4 and 10.2 both round to 10: the later wins, unrounded', [10.4, 10.2], 10.2],
    ['10.6 rounds above 10.4', [10.4, 10.6], 10.4],
    ['equal offers: the later one', [7, 9, 7], 7],
  ])('%s', async (_name, prices, expected) => {
    script(() => ({ body: { results: prices.map(priced), more_coming: false } }));
    const shuttles = new Shuttles();
    const events = watch(shuttles);
    shuttles.desglosarShuttle(REQUEST);
    await runPolls(1);
    expect(events).toEqual([['shuttleFound', expect.objectContaining({ price: expected })]]);
  });

  // The first three cases stop at the search id, the next three at reading a poll, and the last
  // when there is no offer to choose from. One offer without a total rejects its whole poll, even
  // beside a good offer of 5.
  it.each<[string, () => void]>([
    ['no search id', () => script(() => ({ body: {} }), null)],
    ['a failed search', () => fake.on('/v2/search/', () => ({ status: 500, body: 'down' }))],
    ['a search answer that is not a record', () => fake.on('/v2/search/', () => ({ body: '"S1"' }))],
    ['a failed poll', () => script(() => ({ status: 502, body: '' }))],
    [
      'a poll with an offer without a total price',
      () => script(() => ({ body: { results: [priced(5), { total_price: {} }] } })),
    ],
    ['a poll whose results are not a list', () => script(() => ({ body: { results: 'none' } }))],
    ['no offer at all', () => script(() => ({ body: { results: [], more_coming: false } }))],
  ])('%s ends in one "shuttleNotFound" with the request', async (_name, arrange) => {
    arrange();
    const shuttles = new Shuttles();
    const events = watch(shuttles);
    shuttles.desglosarShuttle(REQUEST);
    await runPolls();
    expect(events).toEqual([['shuttleNotFound', REQUEST]]);
  });

  it('a failed second poll ends the polling', async () => {
    script(n => (n === 1 ? { body: { results: [priced(5)], more_coming: true } } : { status: 500, body: '' }));
    const shuttles = new Shuttles();
    const events = watch(shuttles);
    shuttles.desglosarShuttle(REQUEST);
    await runPolls();
    expect(fake.to(/\/poll\/$/)).toHaveLength(2);
    // The offer of 5 from poll 1 is not used: a poll that cannot be read ends the look-up at once,
    // whatever was collected before.
    expect(events).toEqual([['shuttleNotFound', REQUEST]]);
  });

  it('look-ups run side by side, each with its own offers', async () => {
    let searches = 0;
    // Each search gets its own id and each id its own price, so offers mixed between the look-ups
    // would show in the events.
    fake.on('/v2/search/', () => ({ body: { search_id: `S${++searches}` } }));
    fake.on('/v2/search/S1/poll/', () => ({ body: { results: [priced(10)], more_coming: false } }));
    fake.on('/v2/search/S2/poll/', () => ({ body: { results: [priced(20)], more_coming: false } }));
    const shuttles = new Shuttles();
    const events = watch(shuttles);
    const other = { ...REQUEST, endAddress: 'Elsewhere' };
    shuttles.desglosarShuttle(REQUEST);
    shuttles.desglosarShuttle(other);
    await runPolls(1);
    expect(events).toEqual([
      ['shuttleFound', expect.objectContaining({ price: 10, p: REQUEST })],
      ['shuttleFound', expect.objectContaining({ price: 20, p: other })],
    ]);
  });

  it('clear drops the listeners and ends the look-ups in progress', async () => {
    // With more still coming, the look-up is waiting between polls when `clear` is called.
    script(() => ({ body: { results: [priced(5)], more_coming: true } }));
    const shuttles = new Shuttles();
    const before = watch(shuttles);
    shuttles.desglosarShuttle(REQUEST);
    await settle(40);
    expect(fake.to(/\/poll\/$/)).toHaveLength(1);
    shuttles.clear();
    // `clear` removed the first listeners, so they could not notice a late event; this second set
    // would.
    const after = watch(shuttles);
    await runPolls();
    expect(fake.to(/\/poll\/$/)).toHaveLength(1);
    expect(before).toEqual([]);
    expect(after).toEqual([]);
  });

  it('never writes the API key to the logs', async () => {
    setShuttlesConfig({ SEARCH_URL: SEARCH, API_KEY: KEY });
    // The failing poll carries the key in its body, so logging the body of a failed answer would
    // break this test.
    script(n => (n === 1 ? { body: { results: [priced(5)], more_coming: true } } : { status: 500, body: KEY }));
    const shuttles = new Shuttles();
    shuttles.desglosarShuttle(REQUEST);
    await runPolls();
    fake.on('/v2/search/', () => ({ status: 401, body: { error: 'bad key' } }));
    shuttles.desglosarShuttle(REQUEST);
    await runPolls();
    // the failures were logged, without the key
    expect(logged.length).toBeGreaterThan(0);
    expect(JSON.stringify(logged)).not.toContain(KEY);
  });
});
