// A burst of concurrent flight searches, run to their end twice: the memory they hold is
// given back once they expire, so a repeated burst does not pile up.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import v8 from 'node:v8';
import vm from 'node:vm';
import { createServer } from './server.mjs';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc');

const SEARCHES = 16;
// long enough for a search in progress to be polled again while the burst loads the server
const IDLE_MS = 2500;
const CITIES = ['BUE', 'MIA', 'MAD', 'SCL', 'LIM', 'BOG', 'MEX', 'COR', 'MDZ'];
const MB = 1024 * 1024;

function heapUsed() {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/** One search as the app runs it: start, then a poll and a pull per step until every provider is done. */
async function runSearch(base, n, size) {
  const from = CITIES[n % CITIES.length];
  const to = CITIES[(n + 1 + (n % 4)) % CITIES.length];
  const s = `${from}-${to}.${1 + (n % 28)}-3-2027.${to}-${from}.${1 + ((n + 9) % 28)}-4-2027`;
  const started = await (
    await fetch(`${base}/flights/search?s=${s}&numAdults=${1 + (n % 3)}${size ? `&__size=${size}` : ''}`)
  ).json();
  assert.ok(started.searchId, JSON.stringify(started));
  for (let step = 0; step < 20; step++) {
    const { meta } = await (await fetch(`${base}/flights/pull/${started.searchId}/meta`)).json();
    const page = await fetch(`${base}/flights/rpull/${started.searchId}`);
    assert.equal(page.status, 200);
    await page.arrayBuffer();
    if (Object.values(meta).every(Boolean)) return;
  }
  assert.fail(`search ${n} did not end`);
}

test('a repeated burst of flight searches gives its memory back once the searches expire', async () => {
  const running = await createServer({ port: 0, runFault: undefined, searchLimits: { maxIdleMs: IDLE_MS } });
  assert.equal(running.host, '127.0.0.1');
  const base = `http://127.0.0.1:${running.port}`;
  try {
    // a first, small search loads the generators' tables, which stay for the run
    await runSearch(base, SEARCHES, 5);
    const start = heapUsed();
    for (let burst = 0; burst < 2; burst++) {
      await Promise.all(Array.from({ length: SEARCHES }, (_, n) => runSearch(base, burst * SEARCHES + n, 80)));
      const held = heapUsed() - start;
      assert.ok(held > 10 * MB, `the finished searches hold ${(held / MB).toFixed(1)} MB`);
      await new Promise(resolve => setTimeout(resolve, IDLE_MS * 1.6));
      const left = heapUsed() - start;
      assert.ok(left < 5 * MB, `burst ${burst}: ${(left / MB).toFixed(1)} MB left of ${(held / MB).toFixed(1)} MB`);
    }
  } finally {
    await running.close();
  }
});
