/*
 * Starts its own server on a free port, sends three consults with the second one made to fail,
 * then reads the kept list and empties it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createServer } from '../server.mjs';

test('package consults: kept in order for the tests, each path failing on its own switch', async () => {
  const server = await createServer({ port: 0 });
  const base = `http://localhost:${server.port}`;
  const send = (path, body, fault = '') =>
    fetch(`${base}/paquetes/metabooking/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-kv-fault': fault },
      body: JSON.stringify(body),
    });
  try {
    assert.equal((await send('sendEmailClient', { to: 'a@b.cd' })).status, 200);
    // The switch changes the answer but not the record: this request gets a 500, yet its body
    // still appears second in the kept list below.
    assert.equal(
      (await send('sendEmailProvider', { to: 'x@y.zw' }, '/paquetes/metabooking/sendEmailProvider=status:500')).status,
      500,
    );
    assert.equal((await send('report', { adults: 2 })).status, 200);
    const kept = await (await fetch(`${base}/__dev/packages/consults`)).json();
    assert.deepEqual(
      kept.map(entry => entry.path),
      [
        '/paquetes/metabooking/sendEmailClient',
        '/paquetes/metabooking/sendEmailProvider',
        '/paquetes/metabooking/report',
      ],
    );
    assert.deepEqual(kept[2].body, { adults: 2 });
    await fetch(`${base}/__dev/packages/consults/reset`, { method: 'POST' });
    assert.deepEqual(await (await fetch(`${base}/__dev/packages/consults`)).json(), []);
  } finally {
    // Runs after a failed assertion too; a server left listening could keep the test process from
    // ending.
    await server.close();
  }
});
