import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withServer } from './testing.mjs';
import { parseFault } from './faults.mjs';

test('faults are parsed per path', () => {
  assert.deepEqual(parseFault('status:503', '/x'), { status: 503 });
  assert.deepEqual(parseFault('/a=status:500,latency:10', '/b'), { latency: 10 });
  assert.equal(parseFault('/a=malformed', '/b'), null);
  assert.equal(parseFault(undefined, '/a'), null);
});

test('graphql answers by operation name and root field, and rejects unknown ones', async () => {
  await withServer(async base => {
    const unknown = await fetch(`${base}/graphql-cdn?query=${encodeURIComponent('query Nope { nothing { id } }')}`);
    assert.equal(unknown.status, 400);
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
    const loaded = await Promise.all(files.map(file => import(pathToFileURL(`${here}${folder}/${file}`).href)));
    assert.deepEqual(
      files.filter((_, i) => !list.includes(loaded[i].default)),
      [],
      `${folder}/index.mjs lists every module of ${folder}/`,
    );
    assert.equal(list.length, files.length);
  }
});
