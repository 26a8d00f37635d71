/*
 * Checks the polled-search routes and their helpers without a server: requests are plain objects
 * and a small dispatcher walks the route list. Most route tests build the same demo vertical,
 * start a search through its route and then poll or pull it by the returned id. The run's state
 * lives in a Map on `ctx`, made afresh in each test, so counters and kept searches don't leak
 * between tests. Expiry tests also put a clock and limits on `ctx`, so time passes only when a
 * test moves it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  expireSearches,
  lastListed,
  lastToFinish,
  packedOnce,
  pollingSearchRoutes,
  providerSteps,
  searchFinished,
  providersDone,
  readFaults,
} from './pollingSearch.mjs';

/**
 * The two fields that the routes and readFaults read from a request; both must be objects, since
 * their keys are looked up directly.
 */
const request = (query = {}, headers = {}) => ({ query, headers });

test('fault switches are read per vertical, with or without values', () => {
  // The space before `demo-slow` checks that items are trimmed, and `other-stuck` that another
  // vertical's switches are left out.
  const req = request({ __fault: 'demo-stuck,other-stuck, demo-slow:40' }, { 'x-kv-fault': 'demo-meta-error' });
  assert.deepEqual(readFaults(req, 'demo'), { 'demo-stuck': true, 'demo-slow:40': true, 'demo-meta-error': true });
  assert.deepEqual(readFaults(req, 'demo', { values: true }), {
    'demo-stuck': true,
    'demo-slow': '40',
    'demo-meta-error': true,
  });
});

/**
 * B is done at poll 1, A and C at poll 2; the tie between A and C is what the later tests lean on.
 */
const steps = providerSteps([
  { name: 'A', finish: 2 },
  { name: 'B', finish: 1 },
  { name: 'C', finish: 2 },
]);

// C is expected from both pickers, but for different reasons: it is listed last, and it ties with
// A at step 2, where the later listed wins. A strict comparison in lastToFinish would give A.
for (const [label, pick, expected] of [
  ['last listed', lastListed, 'C'],
  ['last to finish, later listed on a tie', lastToFinish, 'C'],
]) {
  test(`the stuck provider: ${label}`, () => assert.equal(pick(steps), expected));
}

test('providers are done at their step, except the stuck one', () => {
  // At poll 2 all three steps are reached, so C is missing purely because it is stuck.
  const search = { plan: steps, polls: 2, stuck: 'C' };
  assert.deepEqual([...providersDone(search)], ['A', 'B']);
  assert.deepEqual([...providersDone({ ...search, polls: 0 })], []);
});

/**
 * A vertical with the smallest useful set of options; `extra` is spread last, so a test can
 * override any of them.
 */
function demoRoutes(extra = {}) {
  return pollingSearchRoutes({
    name: 'demo',
    base: '/demo',
    idPrefix: 'ds',
    start(q, { newId }) {
      // The refusal comes before newId is called, so a refused search uses up no number of the id
      // counter.
      if (!q.ok) return { refused: { error: 'INVALID_SEARCH' } };
      const id = newId(JSON.stringify(q));
      return { id, plan: steps, reply: { searchId: id } };
    },
    stuck: lastListed,
    malformed: { body: '{"broken": ' },
    pulls: { pull: search => ({ json: [...providersDone(search)] }) },
    ...extra,
  });
}

/**
 * Tries the routes in order, as a server would: an undefined answer passes the request on to the
 * next matching route, and undefined at the end means that no route answered.
 */
async function call(routes, ctx, path, query = {}) {
  for (const route of routes) {
    // A text path must match exactly; a pattern's match carries the search id in match[1], where
    // the handlers look for it.
    const match = typeof route.path === 'string' ? (route.path === path ? [path] : null) : path.match(route.path);
    if (!match) continue;
    const answer = await route.handle(request(query), ctx, match);
    if (answer) return answer;
  }
  return undefined;
}

test('a search is started, polled step by step and pulled', async () => {
  const routes = demoRoutes();
  const ctx = { state: new Map() };
  assert.deepEqual(await call(routes, ctx, '/demo/search', {}), { json: { error: 'INVALID_SEARCH' } });
  const { searchId } = (await call(routes, ctx, '/demo/search', { ok: '1', __fault: 'demo-stuck' })).json;
  // The count after the prefix is still 1, although a refused search came first.
  assert.match(searchId, /^ds1/);
  assert.deepEqual((await call(routes, ctx, `/demo/pull/${searchId}/meta`)).json, {
    meta: { A: false, B: true, C: false },
    version: '1',
  });
  // C's step 2 is reached as well, but it stays false and out of the version because the search
  // was started with the stuck switch.
  assert.deepEqual((await call(routes, ctx, `/demo/pull/${searchId}/meta`)).json, {
    meta: { A: true, B: true, C: false },
    version: '2',
  });
  // A pull reports the current step without taking one, so the providers are those of the second
  // poll.
  assert.deepEqual((await call(routes, ctx, `/demo/pull/${searchId}`)).json, ['A', 'B']);
  // This switch comes with the pull itself, not with the start, and applies to that one request.
  assert.deepEqual(await call(routes, ctx, `/demo/pull/${searchId}`, { __fault: 'demo-malformed-page' }), {
    raw: '{"broken": ',
  });
  assert.deepEqual(await call(routes, ctx, `/demo/pull/${searchId}/meta`, { __fault: 'demo-meta-error' }), {
    json: { error: 'SEARCH_EXPIRED' },
  });
  assert.deepEqual(await call(routes, ctx, '/demo/search', { ok: '1', __fault: 'demo-nosearchid' }), {
    json: { status: 'accepted' },
  });
});

test('the pending switch holds every provider pending for ever: version "0", an empty page, never finished', async () => {
  const routes = demoRoutes();
  const ctx = { state: new Map() };
  const { searchId } = (await call(routes, ctx, '/demo/search', { ok: '1', __fault: 'demo-pending' })).json;
  // Twenty polls go far past the last step, 2, so the providers are held back by the switch and
  // not by a lack of polls.
  for (let poll = 0; poll < 20; poll++)
    assert.deepEqual((await call(routes, ctx, `/demo/pull/${searchId}/meta`)).json, {
      meta: { A: false, B: false, C: false },
      version: '0',
    });
  assert.deepEqual((await call(routes, ctx, `/demo/pull/${searchId}`)).json, []);
  const [search] = ctx.state.get('demo.searches').values();
  assert.equal(searchFinished(search), false);
});

// Each row gives the expected answers to a progress poll and to a pull of an unknown id; the first
// has no status of its own, the second is a 404.
for (const [label, extra, meta, pull] of [
  [
    'answers unknown ids itself',
    {},
    { json: { error: 'SEARCH_NOT_FOUND' } },
    { status: 404, json: { error: 'SEARCH_NOT_FOUND' } },
  ],
  ['leaves unknown ids to the next route', { ownSearchesOnly: true }, undefined, undefined],
]) {
  test(`a vertical that ${label}`, async () => {
    const routes = demoRoutes(extra);
    const ctx = { state: new Map() };
    assert.deepEqual(await call(routes, ctx, '/demo/pull/nosuch/meta'), meta);
    assert.deepEqual(await call(routes, ctx, '/demo/pull/nosuch'), pull);
  });
}

test('only the newest 200 searches are kept', async () => {
  const routes = demoRoutes();
  const ctx = { state: new Map() };
  const first = (await call(routes, ctx, '/demo/search', { ok: '1' })).json.searchId;
  // With the first search this makes 201, one past the limit, so the first, never asked about
  // since, is dropped. Even `ok` "0" starts a search, as it is a non-empty text.
  for (let i = 0; i < 200; i++) await call(routes, ctx, '/demo/search', { ok: String(i) });
  assert.equal(ctx.state.get('demo.searches').size, 200);
  assert.deepEqual(await call(routes, ctx, `/demo/pull/${first}/meta`), { json: { error: 'SEARCH_NOT_FOUND' } });
});

/** A run whose clock the test moves. */
function clockedCtx(searchLimits) {
  // `searchLimits` overrides just the limits it names; the others keep their defaults.
  const ctx = { state: new Map(), searchLimits, time: 0 };
  ctx.now = () => ctx.time;
  return ctx;
}

const NOT_FOUND = { json: { error: 'SEARCH_NOT_FOUND' } };
const startDemo = async (routes, ctx, n) => (await call(routes, ctx, '/demo/search', { ok: String(n) })).json.searchId;
// the demo plan is done at the second poll
const finishDemo = async (routes, ctx, id) => {
  await call(routes, ctx, `/demo/pull/${id}/meta`);
  await call(routes, ctx, `/demo/pull/${id}/meta`);
};

test('a search not asked about for the idle limit expires; every poll or pull keeps it alive', async () => {
  const routes = demoRoutes();
  const ctx = clockedCtx({ maxIdleMs: 1000 });
  const kept = await startDemo(routes, ctx, 1);
  const dropped = await startDemo(routes, ctx, 2);
  // Each gap of 600 is within the limit of 1000, though the total of 1800 is not: each pull
  // restarts the idle time. The other search was last asked about at 0 and has expired by then.
  for (const t of [600, 1200, 1800]) {
    ctx.time = t;
    await call(routes, ctx, `/demo/pull/${kept}`);
  }
  assert.deepEqual(await call(routes, ctx, `/demo/pull/${dropped}/meta`), NOT_FOUND);
  // Version "1" shows that the three pulls took no step and this is the first progress poll.
  assert.deepEqual((await call(routes, ctx, `/demo/pull/${kept}/meta`)).json.version, '1');
  // the sweep drops it without being asked, and with it its memory
  ctx.time = 2900;
  expireSearches(ctx);
  assert.equal(ctx.state.get('demo.searches').size, 0);
});

test('finished searches past the count go least recently asked first; searches in progress stay', async () => {
  const routes = demoRoutes();
  const ctx = clockedCtx({ maxFinished: 2 });
  const [a, b, c, running] = [
    await startDemo(routes, ctx, 1),
    await startDemo(routes, ctx, 2),
    await startDemo(routes, ctx, 3),
    await startDemo(routes, ctx, 4),
  ];
  // Every poll moves its search to the end of the Map, which leaves the order running, a, b, c.
  for (const id of [a, b, c]) await finishDemo(routes, ctx, id);
  // The pull moves a behind c, so b is now the finished search asked about longest ago. The clock
  // stands at 0 throughout, so the order comes from the Map alone.
  await call(routes, ctx, `/demo/pull/${a}`);
  expireSearches(ctx);
  assert.deepEqual(await call(routes, ctx, `/demo/pull/${b}/meta`), NOT_FOUND);
  for (const id of [a, c, running]) assert.notDeepEqual(await call(routes, ctx, `/demo/pull/${id}/meta`), NOT_FOUND);
});

test('a search keeps the pages of its latest progress states only', () => {
  const search = {};
  let packs = 0;
  const page = key => packedOnce(search, key, () => ({ key, n: ++packs }));
  // Two pages are kept: s1 and f1 are packed once each and then reused, s2 pushes out s1, f2
  // pushes out f1, and the last s2 is reused, which makes four packs.
  for (const key of ['s1', 'f1', 's1', 'f1', 's2', 'f2', 's2']) page(key);
  assert.equal(packs, 4);
  assert.deepEqual([...search.pages.keys()], ['s2', 'f2']);
});

// A step of Infinity counts as finished because it can never come, while a plan without steps
// never counts as finished.
for (const [label, search, finished] of [
  ['providers done', { plan: steps, polls: 2 }, true],
  ['one provider still to come', { plan: steps, polls: 1 }, false],
  ['all done but the stuck one', { plan: steps, polls: 2, stuck: 'C' }, true],
  ['both legs done', { plan: { finish: { a: { outbound: 1, inbound: 2 } } }, polls: 2 }, true],
  ['the inbound leg to come', { plan: { finish: { a: { outbound: 1, inbound: 2 } } }, polls: 1 }, false],
  ['a leg that never comes', { plan: { finish: { a: { outbound: 1, inbound: Infinity } } }, polls: 1 }, true],
  ['a plan without steps', { plan: {}, polls: 9 }, false],
]) {
  test(`a search is finished: ${label}`, () => assert.equal(searchFinished(search), finished));
}
