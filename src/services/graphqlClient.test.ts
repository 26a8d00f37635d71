/*
 * Checks the caching GraphQL client in two settings: against a fake adapter with a frozen clock,
 * and against a local back end over real HTTP. In the first, each case builds a fresh client,
 * plans answers by request number and then reads the recorded requests or the cache map to tell a
 * cached answer from a new one. The second confirms that the real queries and failures have the
 * shapes the fakes assume. All clients send through one shared http instance, so its adapter, base
 * URL and headers have to be put back after use.
 */
import { fakeAdapter, type FakeAnswer } from './__fixtures__/fakeAdapter';
import { startLocalBackend } from './__fixtures__/localBackend';
import { cacheKey, collapse, GraphqlClient } from './graphqlClient';
import { GetCurrencies, GetDomainsAndCurrencies } from './homeQueries';
import { http } from './http';

/**
 * Read at load time, before any case replaces the adapter, so it is the real one that later gets
 * restored.
 */
const originalAdapter = http.defaults.adapter;
const START = new Date('2025-03-01T12:00:00Z').getTime();

/**
 * The answer function receives the request number, starting at 0, so a case can make the first
 * request fail or run slow and the next succeed. Cached calls do not advance it.
 */
function setup(answer: (n: number) => FakeAnswer = () => ({ data: { data: { domains: [{ iso: 'AR' }] } } })) {
  let n = 0;
  const fake = fakeAdapter(() => answer(n++));
  http.defaults.adapter = fake.adapter;
  return { client: new GraphqlClient(), requests: fake.requests };
}

beforeEach(() => {
  // The client reads Date.now for the age of entries; with a fixed clock, time passes only when a
  // case moves it, and stored times can be compared exactly.
  jest.useFakeTimers();
  jest.setSystemTime(START);
});

afterEach(() => {
  jest.useRealTimers();
  http.defaults.adapter = originalAdapter;
});

describe('query text and key', () => {
  it('collapses every run of white space and trims the ends', () => {
    expect(collapse('\n  query A {\n\t domains  { id }\n}\n')).toBe('query A { domains { id } }');
  });

  it('keys on the collapsed text and the variables as given, in that order', () => {
    expect(cacheKey('q', { iso: 'AR' })).toBe('{"query":"q","variables":{"iso":"AR"}}');
    // Text variables are encoded a second time inside the key, so they never match the key of the
    // equivalent record.
    expect(cacheKey('q', '{"iso":"AR"}')).toBe('{"query":"q","variables":"{\\"iso\\":\\"AR\\"}"}');
    // JSON.stringify drops an undefined member, so a call without variables has no variables part
    // in its key.
    expect(cacheKey('q')).toBe('{"query":"q"}');
  });

  it('sends GET to graphql-cdn with the collapsed text and the variables as JSON text', async () => {
    const { client, requests } = setup();
    await client.query({ query: ' query A  {\n domains { id } }', variables: { iso: 'AR' } });
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('get');
    expect(requests[0].url).toBe('/graphql-cdn');
    expect(requests[0].params).toEqual({ query: 'query A { domains { id } }', variables: '{"iso":"AR"}' });
  });

  it('leaves absent variables out and sends text variables unchanged', async () => {
    const { client, requests } = setup();
    await client.query({ query: 'query A { a }' });
    await client.query({ query: 'query B { b }', variables: '{"x":1}' });
    expect(requests[0].params).toEqual({ query: 'query A { a }' });
    expect(requests[1].params).toEqual({ query: 'query B { b }', variables: '{"x":1}' });
  });

  it('shares one entry between texts that differ only in white space', async () => {
    const { client, requests } = setup();
    await client.query({ query: 'query A { domains { id } }', variables: { iso: 'AR' } });
    await client.query({ query: 'query A {\n  domains {\n    id\n  }\n}', variables: { iso: 'AR' } });
    expect(requests).toHaveLength(1);
    // The key is built after the text is collapsed, so reformatting a query does not cost a second
    // request.
    expect(client.tmpQueries.size).toBe(1);
  });

  it.each([
    ['members in another order', { iso: 'AR', all: true }, { all: true, iso: 'AR' }],
    ['a record and its JSON text', { iso: 'AR' }, '{"iso":"AR"}'],
  ])('makes two keys for %s', async (_label, first, second) => {
    const { client, requests } = setup();
    await client.query({ query: 'query A { a }', variables: first });
    await client.query({ query: 'query A { a }', variables: second });
    // JSON.stringify keeps the order in which members were written and nothing sorts them. The
    // price is one extra request, never a wrong answer.
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['a decimal number', 'query P { price(min: 10.5) }', { value: 1.25 }],
    ['a list', 'query L($ids: [Int]) { items(ids: $ids) { id } }', { ids: [1, 2, 3] }],
    ['an e-mail address', 'query U { user { id } }', { email: 'ana.perez@example.com' }],
  ])('serves texts and variables holding %s from the cache', async (_label, text, variables) => {
    const { client, requests } = setup();
    await client.query({ query: text, variables });
    await client.query({ query: text, variables });
    expect(requests).toHaveLength(1);
  });
});

describe('two-minute cache', () => {
  it('serves an entry 1 minute 59 seconds old, and refreshes it at 2 minutes', async () => {
    const { client, requests } = setup(n => ({ data: { data: { n } } }));
    expect((await client.query({ query: 'query A { n }' })).n).toBe(0);
    // Age is counted in whole minutes: 119,000 ms floors to 1, which is below 2 and still served,
    // while 120,000 ms gives exactly 2 and is fetched again.
    jest.setSystemTime(START + 119_000);
    expect((await client.query({ query: 'query A { n }' })).n).toBe(0);
    expect(requests).toHaveLength(1);
    jest.setSystemTime(START + 120_000);
    expect((await client.query({ query: 'query A { n }' })).n).toBe(1);
    expect(requests).toHaveLength(2);
    // The new answer replaced the old one.
    jest.setSystemTime(START + 121_000);
    expect((await client.query({ query: 'query A { n }' })).n).toBe(1);
    expect(client.tmpQueries.get(cacheKey('query A { n }'))?.time).toBe(START + 120_000);
  });

  it('counts the age from the start of the request, not from the answer', async () => {
    // The first answer takes 90 seconds. At 120 seconds it is only 30 seconds old by arrival but
    // two minutes old by its start, so the second call must go out.
    const { client, requests } = setup(n => ({ data: { data: { n } }, delay: n === 0 ? 90_000 : 0 }));
    const first = client.query({ query: 'query A { n }' });
    // The async form also lets pending promises run between timers, which the request needs in
    // order to settle; it moves the fake Date along as well.
    await jest.advanceTimersByTimeAsync(90_000);
    await first;
    expect(client.tmpQueries.get(cacheKey('query A { n }'))?.time).toBe(START);
    jest.setSystemTime(START + 120_000);
    await client.query({ query: 'query A { n }' });
    expect(requests).toHaveLength(2);
  });

  it('does not cache failures and passes them on unchanged', async () => {
    const { client, requests } = setup(n =>
      n === 0 ? { status: 500, data: { error: 'boom' } } : { data: { data: { ok: true } } },
    );
    // The rejection is caught as a value so that its response and config can be read, showing that
    // the client did not wrap the error.
    const failure = await client.query({ query: 'query A { ok }' }).catch(error => error);
    expect(failure.response.status).toBe(500);
    expect(failure.config.params.query).toBe('query A { ok }');
    expect(client.tmpQueries.size).toBe(0);
    expect((await client.query({ query: 'query A { ok }' })).ok).toBe(true);
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['an empty record', {}],
    ['a cut-off text', '{"data": {"ok": tr'],
    ['an HTML page', '<!doctype html><html><body>502 Bad Gateway</body></html>'],
    ['data null beside errors', { errors: [{ message: 'missing' }], data: null }],
  ])('keeps no answer that is %s: the next ask reaches the back end', async (_name, body) => {
    // Only the first answer is bad. The second ask fetches and stores a good one and the third is
    // served from the cache, which makes two requests for three asks.
    const { client, requests } = setup(n => (n === 0 ? { data: body } : { data: { data: { ok: true } } }));
    expect((await client.query({ query: 'query A { ok }' })).ok).toBeUndefined();
    expect(client.tmpQueries.size).toBe(0);
    expect((await client.query({ query: 'query A { ok }' })).ok).toBe(true);
    expect((await client.query({ query: 'query A { ok }' })).ok).toBe(true);
    expect(requests).toHaveLength(2);
  });

  it('never serves a stale entry after a failed refresh', async () => {
    const { client, requests } = setup(n => (n === 1 ? { network: true } : { data: { data: { n } } }));
    await client.query({ query: 'query A { n }' });
    // At 130 seconds the entry counts as two minutes old. The failed refresh leaves it in the map,
    // but its age still rules it out, so the third ask sends request number 2.
    jest.setSystemTime(START + 130_000);
    await expect(client.query({ query: 'query A { n }' })).rejects.toMatchObject({ message: 'Network Error' });
    expect((await client.query({ query: 'query A { n }' })).n).toBe(2);
    expect(requests).toHaveLength(3);
  });

  it('lets overlapping calls with one key both go out; the later answer owns the entry', async () => {
    // Neither call finds an entry, as both start before an answer is stored. The second call
    // stores n = 1 after 100 ms, then the first overwrites it with n = 0 at 200 ms: arrival order
    // decides, not call order.
    const { client, requests } = setup(n => ({ data: { data: { n } }, delay: n === 0 ? 200 : 100 }));
    const a = client.query({ query: 'query A { n }' });
    const b = client.query({ query: 'query A { n }' });
    await jest.advanceTimersByTimeAsync(200);
    expect([(await a).n, (await b).n]).toEqual([0, 1]);
    expect(requests).toHaveLength(2);
    expect(client.tmpQueries.get(cacheKey('query A { n }'))?.response.data).toEqual({ data: { n: 0 } });
  });
});

describe('answer shaping', () => {
  it('puts the data members beside data, as the same values', async () => {
    const domains = [{ iso: 'AR' }];
    const { client } = setup(() => ({ data: { data: { domains, currencies: [] } } }));
    const result = await client.query({ query: 'query A { domains { iso } currencies { iso } }' });
    expect(result.data).toEqual({ domains, currencies: [] });
    // Identity, not equality: the members are spread without copying and also belong to the cached
    // body, so a caller changing a list in place would change what later callers receive.
    expect(result.domains).toBe(result.data.domains);
  });

  it.each([
    ['data null (errors only)', { errors: [{ message: 'bad' }], data: null }],
    ['no data member', { errors: [] }],
    ['a text body', '{"broken": '],
    ['an empty body', ''],
  ])('gives an empty data record and nothing else for %s', async (_label, body) => {
    const { client } = setup(() => ({ data: body }));
    const result = await client.query({ query: 'query A { a }' });
    expect(result).toEqual({ data: {} });
    // toEqual ignores members whose value is undefined, so the key list is checked separately to
    // prove that no such member is there.
    expect(Object.keys(result)).toEqual(['data']);
  });

  it('gives the HTTP answer itself with fullResponse, also from the cache', async () => {
    const { client, requests } = setup(() => ({ data: { data: { a: 1 } } }));
    const first = await client.query({ query: 'query A { a }', fullResponse: true });
    const second = await client.query({ query: 'query A { a }', fullResponse: true });
    expect(first.status).toBe(200);
    expect(first.data).toEqual({ data: { a: 1 } });
    // The cache holds the HTTP answer itself, so shaped and full calls can share an entry, and a
    // full one gets back the very same object.
    expect(second).toBe(first);
    expect(requests).toHaveLength(1);
  });

  it('rejects a call without a query text', async () => {
    const { client, requests } = setup();
    // The method is async, so its TypeError arrives as a rejection rather than a synchronous
    // throw, and it comes before any request is made.
    await expect(client.query({} as never)).rejects.toThrow('query text');
    expect(requests).toHaveLength(0);
  });
});

describe('against the local back end', () => {
  let backend: Awaited<ReturnType<typeof startLocalBackend>>;
  const originalBase = http.defaults.baseURL;

  beforeAll(async () => {
    backend = await startLocalBackend();
  });
  afterAll(async () => {
    // Restored before stopping, so the shared base URL is put back even if the stop fails. The
    // optional call covers a back end that never started.
    http.defaults.baseURL = originalBase;
    await backend?.stop();
  });

  // Runs after the file-level beforeEach and undoes its fake timers, since real network traffic
  // needs a running clock.
  beforeEach(() => {
    jest.useRealTimers();
    http.defaults.adapter = originalAdapter;
    http.defaults.baseURL = backend.base;
  });

  it('answers GetDomainsAndCurrencies with markets, currencies and provinces', async () => {
    const client = new GraphqlClient();
    const result = await client.query<{
      domains: { iso: string; brand: string }[];
      currencies: { iso: string }[];
      provincelist: unknown[];
    }>({
      query: GetDomainsAndCurrencies,
      variables: { iso: 'AR' },
    });
    const koravia = (result.domains ?? []).filter(d => d.brand === 'Koravia' && d.iso !== 'GT');
    expect(koravia).toHaveLength(17);
    const codes = result.currencies?.map(c => c.iso) ?? [];
    // Only the first two currencies are checked for order; the others need just be present,
    // anywhere in the list.
    expect(codes.slice(0, 2)).toEqual(['ARS', 'USD']);
    expect(codes).toEqual(expect.arrayContaining(['BRL', 'EUR', 'MXN']));
    expect(result.provincelist).toEqual(expect.arrayContaining([{ id: expect.any(Number), region_name: 'Córdoba' }]));
  });

  it('answers a query missing its required variable with data null', async () => {
    const client = new GraphqlClient();
    const result = await client.query({ query: GetCurrencies });
    expect(result).toEqual({ data: {} });
    // GraphQL errors come with status 200, so the query resolves and the shaped result is merely
    // empty; the full response is where a caller can see the message.
    const full = await client.query({ query: GetCurrencies, variables: {}, fullResponse: true });
    expect(full.status).toBe(200);
    expect(full.data.errors[0].message).toMatch(/iso/);
  });

  it('rejects with the request failure when the server fails, and caches nothing', async () => {
    const client = new GraphqlClient();
    // The header is set on the shared defaults and so goes with every request until removed. The
    // finally block keeps a failed expectation from leaving the fault on for what follows.
    http.defaults.headers.common['x-kv-fault'] = 'status:503';
    try {
      const failure = await client.query({ query: GetCurrencies, variables: { iso: 'BR' } }).catch(error => error);
      expect(failure.response.status).toBe(503);
      expect(client.tmpQueries.size).toBe(0);
    } finally {
      delete http.defaults.headers.common['x-kv-fault'];
    }
    // Same query and variables as the failed call: a proper answer here shows that the failure
    // left nothing behind under that key.
    const result = await client.query<{ currencies: { iso: string }[] }>({
      query: GetCurrencies,
      variables: { iso: 'BR' },
    });
    expect(result.currencies?.slice(0, 2).map(c => c.iso)).toEqual(['BRL', 'USD']);
  });
});
