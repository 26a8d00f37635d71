// The packages search's GraphQL client: the collapsed query on GET, one request per
// query and variables for 60 seconds, and failures that are not kept.
import { type FakeFetch, installFakeFetch, settle } from '../__fixtures__/fakeFetch';
import { config } from '../config';
import { collapseQuery, createPackagesGraphqlClient, SHARE_MS } from './packagesGraphqlClient';

/**
 * Holds the fetch double of the running test; it is replaced before each test, so recorded
 * requests don't carry over into the next one.
 */
let fake: FakeFetch;
/**
 * `config` is one object shared by its importers, so its endpoint is kept here and put back after
 * each test.
 */
const saved = config.ENDPOINT;

beforeEach(() => {
  // The client's default clock is `Date.now()`, which these fake timers replace too, so advancing
  // them ages a shared request without real waiting.
  jest.useFakeTimers({ now: new Date('2030-04-15T12:00:00Z') });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  config.ENDPOINT = 'http://api.test/';
  fake = installFakeFetch();
  fake.on('/graphql-cdn', () => ({ body: { data: { packagesV3: { packages: [] } } } }));
});
afterEach(() => {
  fake.restore();
  config.ENDPOINT = saved;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const QUERY = `
  query ($iso: String!) {
    packagesV3(iso: $iso) { packages { pid } }
  }
`;

it('sends GET to the API base with the collapsed query and the variables as JSON', async () => {
  const client = createPackagesGraphqlClient();
  await expect(client.query({ query: QUERY, variables: { iso: 'AR', regionId: null } })).resolves.toEqual({
    data: { packagesV3: { packages: [] } },
  });
  const [sent] = fake.requests;
  expect(sent.method).toBe('GET');
  expect(sent.url.startsWith('http://api.test/graphql-cdn?query=')).toBe(true);
  expect(sent.query.get('query')).toBe('query ($iso: String!) { packagesV3(iso: $iso) { packages { pid } } }');
  expect(JSON.parse(sent.query.get('variables') ?? '')).toEqual({ iso: 'AR', regionId: null });
});

it.each([
  ['a text', '  a \n\t b  ', 'a b'],
  [
    'a parsed document with its source',
    { kind: 'Document', loc: { source: { body: 'query {\n x }' } } },
    'query { x }',
  ],
])('collapses %s', (_, query, text) => {
  expect(collapseQuery(query)).toBe(text);
});

it('shares one request for 60 seconds from its start among identical calls', async () => {
  const client = createPackagesGraphqlClient();
  const first = client.query({ query: QUERY, variables: { iso: 'AR' } });
  // Newlines turned into blanks give a different raw text but the same collapsed one, and so the
  // same key; the `BR` call differs by its variables.
  const same = client.query({ query: QUERY.replace(/\n/g, ' '), variables: { iso: 'AR' } });
  const other = client.query({ query: QUERY, variables: { iso: 'BR' } });
  // Identity, not equality: `query` hands back the held promise itself, even while the answer is
  // still pending.
  expect(same).toBe(first);
  expect(other).not.toBe(first);
  expect(fake.requests).toHaveLength(2);
  await settle();
  // At an age of 59,999 ms the entry is still held. One more millisecond makes 60,000, which meets
  // the `>= SHARE_MS` test in `prune`, so the next call sends the third request. The call in
  // between does not renew the start time.
  jest.advanceTimersByTime(SHARE_MS - 1);
  client.query({ query: QUERY, variables: { iso: 'AR' } });
  expect(fake.requests).toHaveLength(2);
  jest.advanceTimersByTime(1);
  await client.query({ query: QUERY, variables: { iso: 'AR' } });
  expect(fake.requests).toHaveLength(3);
  await Promise.all([first, other]);
});

it.each([
  ['an error status', () => ({ status: 500, body: { error: 'boom' } })],
  ['a body that is not JSON', () => ({ body: 'not json' })],
  ['a GraphQL error without data', () => ({ body: { errors: [{ message: 'bad' }], data: null } })],
])('fails on %s and drops the request, so a retry asks again', async (_, reply) => {
  // Counts the replies, so that the first request gets the failing one and later requests succeed.
  let n = 0;
  fake.on('/graphql-cdn', () => (n++ === 0 ? reply() : { body: { data: { ok: true } } }));
  const client = createPackagesGraphqlClient();
  const failed = client.query({ query: QUERY, variables: { iso: 'AR' } });
  const shared = client.query({ query: QUERY, variables: { iso: 'AR' } });
  expect(shared).toBe(failed);
  await expect(failed).rejects.toThrow();
  await settle();
  await expect(client.query({ query: QUERY, variables: { iso: 'AR' } })).resolves.toEqual({ data: { ok: true } });
  // Two requests for three calls: the first two share the failure, and the retry finds no entry
  // because the client's `catch` handler deleted it.
  expect(fake.requests).toHaveLength(2);
});
