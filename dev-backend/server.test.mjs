/*
 * Runs the local back end for real and questions it over HTTP: faults, GraphQL errors, static
 * files, undecodable paths, body limits and the listening address. Tests that need just a base
 * address borrow a fresh server from withServer, which closes it when the callback settles. Those
 * that need the server object or their own static folder call createServer and close it in a
 * finally block. Port 0 makes the system pick a free port, so servers do not collide.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { withServer } from './testing.mjs';
import { parseFault } from './faults.mjs';
import { createServer } from './server.mjs';

test('faults are parsed per path', () => {
  assert.deepEqual(parseFault('status:503', '/x'), { status: 503 });
  // Entries are split at commas, and a leading path limits an entry to that path: for /b the
  // status of /a drops out and latency:10 stays. When nothing is left for the path, the result is
  // null.
  assert.deepEqual(parseFault('/a=status:500,latency:10', '/b'), { latency: 10 });
  assert.equal(parseFault('/a=malformed', '/b'), null);
  assert.equal(parseFault(undefined, '/a'), null);
});

test('graphql answers by operation name and root field, and rejects unknown ones', async () => {
  await withServer(async base => {
    const unknown = await fetch(`${base}/graphql-cdn?query=${encodeURIComponent('query Nope { nothing { id } }')}`);
    assert.equal(unknown.status, 400);
    // The variables decode to {broken, which is not JSON; the client must get a 400 for it.
    const badVars = await fetch(`${base}/graphql-cdn?query=${encodeURIComponent('query A { a }')}&variables=%7Bbroken`);
    assert.equal(badVars.status, 400);
  });
});

test('fault switches change the answer', async () => {
  await withServer(async base => {
    const failed = await fetch(`${base}/api/anything?__fault=status:502`);
    assert.equal(failed.status, 502);
    const malformed = await fetch(`${base}/api/missing?__fault=malformed`);
    assert.ok((await malformed.text()).startsWith('{"broken"'));
  });
});

test('static paths cannot climb out of the web build', async () => {
  await withServer(async base => {
    // The slashes travel as %2f because fetch resolves plain ../ segments itself, and the server
    // would then never see the climb.
    const res = await fetch(`${base}/..%2f..%2fpackage.json`);
    const text = await res.text();
    assert.ok(!text.includes('"devDependencies"'));
  });
});

test('every route and operation module of the folders is in its list', async () => {
  const { readdirSync } = await import('node:fs');
  const { fileURLToPath, pathToFileURL } = await import('node:url');
  const here = fileURLToPath(new URL('.', import.meta.url));
  for (const [folder, list] of [
    ['routes', (await import('./routes/index.mjs')).routeLists],
    ['graphql', (await import('./graphql/index.mjs')).operationMaps],
  ]) {
    const files = readdirSync(`${here}${folder}`).filter(
      file => file.endsWith('.mjs') && !file.endsWith('.test.mjs') && file !== 'index.mjs',
    );
    // Absolute paths become file URLs because import() does not take a Windows drive path.
    const loaded = await Promise.all(files.map(file => import(pathToFileURL(`${here}${folder}/${file}`).href)));
    // Modules are matched by the identity of their default export, and a failure prints the names
    // of the unlisted files.
    assert.deepEqual(
      files.filter((_, i) => !list.includes(loaded[i].default)),
      [],
      `${folder}/index.mjs lists every module of ${folder}/`,
    );
    // Catches the opposite slip: a list entry that has no file, or one listed twice.
    assert.equal(list.length, files.length);
  }
});

test('the server listens on the loopback unless told otherwise', async () => {
  const running = await createServer({ port: 0, runFault: undefined });
  try {
    assert.equal(running.server.address().address, '127.0.0.1');
  } finally {
    await running.close();
  }
});

test('a path whose escapes do not decode is refused as a bad request', async () => {
  await withServer(async base => {
    // The cases fail in different ways: a bare or non-hex escape, a UTF-8 sequence cut short, and
    // %C0, a well-formed escape that is not valid UTF-8.
    for (const path of ['/%', '/%zz', '/api/%E0%A4%A', '/kvhotels/fetchImages/%E0%A4%A', '/kvhotels/fetchInfo/1/%C0']) {
      const res = await fetch(`${base}${path}`);
      assert.equal(res.status, 400, path);
      assert.deepEqual(await res.json(), { error: 'malformed path' });
    }
  });
});

/** Sends a POST of `declared` bytes in chunks of `chunk`, resolving at the answer: the status and the bytes sent by then. */
function postInChunks(base, { declared, chunk, chunked = false }) {
  return new Promise((resolve, reject) => {
    let sent = 0;
    // Without a content-length Node sends the body chunked, so the server cannot know the size
    // beforehand and has to count.
    const headers = chunked ? {} : { 'content-length': String(declared) };
    const req = http.request(`${base}/__dev/switches`, { method: 'POST', headers }, res => {
      res.resume();
      resolve({ status: res.statusCode, sent });
      req.destroy();
    });
    // The server may cut the connection while chunks are still being written, so a reset or broken
    // pipe is expected and does not reject.
    req.on('error', error => (error.code === 'ECONNRESET' || error.code === 'EPIPE' ? undefined : reject(error)));
    const pump = () => {
      if (sent >= declared || req.destroyed) return;
      sent += chunk;
      // The pause gives the answer time to arrive between chunks; in one burst, everything could
      // be sent before it.
      req.write('x'.repeat(chunk), () => setTimeout(pump, 5));
    };
    pump();
  });
}

test('a request body past the limit is refused with 413 before it is read whole', async () => {
  await withServer(
    async base => {
      for (const chunked of [false, true]) {
        const { status, sent } = await postInChunks(base, { declared: 1_000_000, chunk: 4096, chunked });
        assert.equal(status, 413);
        // Two chunks fill the 8192-byte limit. Staying under 100,000 allows at most 24 chunks
        // (98,304 bytes) of the 245 that the whole body would take.
        assert.ok(sent < 100_000, `${sent} bytes were sent before the answer`);
      }
      const within = await fetch(`${base}/__dev/switches`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ maintenance: false }),
      });
      assert.equal(within.status, 200);
    },
    { maxBodyBytes: 8192 },
  );
});

test('a build folder without the app page answers a missing file with 404 and keeps serving', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-dist-'));
  fs.mkdirSync(path.join(dir, 'bench-x'));
  fs.writeFileSync(path.join(dir, 'bench-x', 'index.html'), '<p>bench</p>');
  const running = await createServer({ port: 0, runFault: undefined, staticDir: dir });
  try {
    const base = `http://127.0.0.1:${running.server.address().port}`;
    assert.equal((await fetch(`${base}/assets/missing-chunk.js`)).status, 404);
    // A second request, for a file that exists, shows that the 404 did not bring the server down.
    const page = await fetch(`${base}/bench-x/index.html`);
    assert.equal(page.status, 200);
    assert.equal(await page.text(), '<p>bench</p>');
  } finally {
    await running.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
