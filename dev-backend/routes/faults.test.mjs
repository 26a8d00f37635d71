/*
 * Exercises the fault switches through real requests, each naming its fault in the `x-kv-fault`
 * header. One test compares altered answers with an unaltered one; the other holds a request back
 * and drives it through the `/__dev/faults` routes. The faults apply per request, so a plain
 * request in between is answered normally.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withServer } from '../testing.mjs';
import { HTML_PAGE } from '../faults.mjs';

const fault = spec => ({ headers: { 'x-kv-fault': spec } });

test('the answer-shape faults: an empty record, a cut text, an HTML page, a dropped connection', async () => {
  await withServer(async base => {
    // The unaltered text, compared again at the end to show that none of the faults outlives its
    // request.
    const sound = await (await fetch(`${base}/usd_banner`)).text();
    const object = await fetch(`${base}/usd_banner`, fault('object'));
    assert.equal(object.status, 200);
    assert.deepEqual(await object.json(), {});
    const whole = await (await fetch(`${base}/hotels/location/full?lang=es&q=cor`)).text();
    // This fault is aimed at a path, unlike the bare `object`, `html` and `drop`.
    const cut = await (
      await fetch(`${base}/hotels/location/full?lang=es&q=cor`, fault('/hotels/location/full=cut'))
    ).text();
    // The cut answer is the first half, rounded down: 101 characters would leave 50. Half of a
    // JSON text no longer parses.
    assert.ok(whole.length > 2 && cut.length === Math.floor(whole.length / 2) && whole.startsWith(cut));
    assert.throws(() => JSON.parse(cut));
    const html = await fetch(`${base}/usd_banner`, fault('html'));
    assert.equal(html.status, 200);
    assert.match(html.headers.get('content-type'), /text\/html/);
    assert.equal(await html.text(), HTML_PAGE);
    // A dropped connection gives no status to check, so the fetch itself has to reject.
    await assert.rejects(fetch(`${base}/usd_banner`, fault('drop')));
    assert.equal(await (await fetch(`${base}/usd_banner`)).text(), sound);
  });
});

test('a held answer waits until released by its name, and only that name', async () => {
  await withServer(async base => {
    // Held under a second name, so that releasing `road-1` can be shown to leave it waiting.
    const other = fetch(`${base}/usd_banner`, fault('hold:other-1,latency:400'));
    const pending = fetch(`${base}/usd_banner`, fault('/usd_banner=hold:road-1,status:500'));
    let settled = false;
    // Records whether the answer has arrived without awaiting it, which would block until the
    // release.
    void pending.then(() => {
      settled = true;
    });
    // The held request may not have reached the server yet, so the count is polled up to 50 times
    // with 10 ms pauses; the assertion after the loop reports a failure.
    for (let i = 0; i < 50; i++) {
      const { held } = await (await fetch(`${base}/__dev/faults/held/road-1`)).json();
      if (held === 1) break;
      await new Promise(r => setTimeout(r, 10));
    }
    assert.deepEqual(await (await fetch(`${base}/__dev/faults/held/road-1`)).json(), { held: 1 });
    assert.equal(settled, false);
    const release = await fetch(`${base}/__dev/faults/release/road-1`, { method: 'POST' });
    assert.deepEqual(await release.json(), { released: 1 });
    // The second fault in the list still applies once the hold is released.
    assert.equal((await pending).status, 500);
    assert.deepEqual(await (await fetch(`${base}/__dev/faults/held/road-1`)).json(), { held: 0 });
    // the other name was not let go: it ends with its own latency
    assert.deepEqual(await (await fetch(`${base}/__dev/faults/held/other-1`)).json(), { held: 1 });
    assert.equal((await other).status, 200);
    assert.deepEqual(await (await fetch(`${base}/__dev/faults/release/nobody`, { method: 'POST' })).json(), {
      released: 0,
    });
  });
});
