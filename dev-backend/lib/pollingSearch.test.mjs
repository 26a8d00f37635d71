import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  lastListed,
  lastToFinish,
  pollingSearchRoutes,
  providerSteps,
  providersDone,
  readFaults,
} from './pollingSearch.mjs';

const request = (query = {}, headers = {}) => ({ query, headers });

test('fault switches are read per vertical, with or without values', () => {
  const req = request({ __fault: 'demo-stuck,other-stuck, demo-slow:40' }, { 'x-kv-fault': 'demo-meta-error' });
  assert.deepEqual(readFaults(req, 'demo'), { 'demo-stuck': true, 'demo-slow:40': true, 'demo-meta-error': true });
  assert.deepEqual(readFaults(req, 'demo', { values: true }), {
    'demo-stuck': true,
    'demo-slow': '40',
    'demo-meta-error': true,
  });
});

const steps = providerSteps([
  { name: 'A', finish: 2 },
  { name: 'B', finish: 1 },
  { name: 'C', finish: 2 },
]);

for (const [label, pick, expected] of [
  ['last listed', lastListed, 'C'],
  ['last to finish, later listed on a tie', lastToFinish, 'C'],
]) {
  test(`the stuck provider: ${label}`, () => assert.equal(pick(steps), expected));
}

test('providers are done at their step, except the stuck one', () => {
  const search = { plan: steps, polls: 2, stuck: 'C' };
  assert.deepEqual([...providersDone(search)], ['A', 'B']);
  assert.deepEqual([...providersDone({ ...search, polls: 0 })], []);
});

function demoRoutes(extra = {}) {
  return pollingSearchRoutes({
    name: 'demo',
    base: '/demo',
    idPrefix: 'ds',
    start(q, { newId }) {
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

async function call(routes, ctx, path, query = {}) {
  for (const route of routes) {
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
  assert.match(searchId, /^ds1/);
  assert.deepEqual((await call(routes, ctx, `/demo/pull/${searchId}/meta`)).json, {
    meta: { A: false, B: true, C: false },
    version: '1',
  });
  assert.deepEqual((await call(routes, ctx, `/demo/pull/${searchId}/meta`)).json, {
    meta: { A: true, B: true, C: false },
    version: '2',
  });
  assert.deepEqual((await call(routes, ctx, `/demo/pull/${searchId}`)).json, ['A', 'B']);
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
  for (let i = 0; i < 200; i++) await call(routes, ctx, '/demo/search', { ok: String(i) });
  assert.equal(ctx.state.get('demo.searches').size, 200);
  assert.deepEqual(await call(routes, ctx, `/demo/pull/${first}/meta`), { json: { error: 'SEARCH_NOT_FOUND' } });
});
