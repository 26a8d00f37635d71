/*
 * Checks the rating calls from the query they send to the callback-wrapped text they read back. A
 * scripted adapter on the shared http client supplies the raw body, and the recorded request is
 * turned back into its query string to compare key names and order. Bad bodies and a failed status
 * must reject, since these calls pass errors on to their caller.
 */
import axios from 'axios';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';

import { fakeAdapter } from './__fixtures__/fakeAdapter';
import { http } from './http';
import { escapeHtml, readCallbackAnswer, StatsService } from './StatsService';

const originalAdapter = http.defaults.adapter;
afterEach(() => {
  http.defaults.adapter = originalAdapter;
  resetCrashReports();
});

function answering(body: string, status = 200) {
  const backend = fakeAdapter(() => ({ data: body, status }));
  http.defaults.adapter = backend.adapter;
  return backend;
}

/** The query part of a request as the server receives it. */
const queryOf = (config: Parameters<typeof axios.getUri>[0]) => new URL(axios.getUri(config)).search.slice(1);

describe('StatsService', () => {
  it('sends the rating with its keys in alphabetical order and reads the wrapped id', async () => {
    const backend = answering('angular.callbacks._1({"id":41,"rate":4})');
    await expect(StatsService.saveAppRate(4, 'ana@example.com', 'android')).resolves.toEqual({ id: 41, rate: 4 });
    expect(
      queryOf(backend.requests[0])
        .split('&')
        .map(pair => pair.split('=')[0]),
    ).toEqual(['callback', 'env', 'gotostore', 'mail', 'rate']);
  });

  it('escapes the comment for HTML before encoding it, adding no query key', async () => {
    const backend = answering('angular.callbacks._1({"id":42})');
    await StatsService.saveComment(41, 'a & b = <c> "d" \'e\'');
    const query = new URLSearchParams(queryOf(backend.requests[0]));
    expect([...query.keys()]).toEqual(['callback', 'id', 'comment']);
    // The ampersand has to be replaced first: done last, it would turn the "&lt;" made from "<"
    // into "&amp;lt;".
    expect(query.get('comment')).toBe('a &amp; b = &lt;c&gt; &quot;d&quot; &#039;e&#039;');
  });

  it('sends the store visit after the id', async () => {
    const backend = answering('angular.callbacks._1({"id":43})');
    await StatsService.saveGoToStore(42);
    expect([...new URLSearchParams(queryOf(backend.requests[0])).entries()]).toEqual([
      ['callback', 'angular.callbacks._1'],
      ['id', '42'],
      ['gotostore', '1'],
    ]);
  });

  // The reader cuts from the first "(" to just before the last character. With "});" at the end
  // that leaves {"id":1}), which is no JSON; the second body has no bracket at all; the third
  // leaves alert(1), which fails to parse and is never run.
  it.each([
    ['characters after the closing bracket', 'angular.callbacks._1({"id":1});'],
    ['no call at all', '{"id":1}'],
    ['a call of code', 'angular.callbacks._1(alert(1))'],
  ])('fails on %s and reports it', async (_, body) => {
    answering(body);
    await expect(StatsService.saveAppRate(5, 'a@b.co', 'ios')).rejects.toThrow();
    expect(crashReports()).toHaveLength(1);
  });

  it('fails on a status other than success', async () => {
    // The adapter rejects a 500 itself, so the empty body is never read.
    answering('', 500);
    await expect(StatsService.saveGoToStore(1)).rejects.toThrow();
  });
});

describe('rating answer helpers', () => {
  it('escapes the five HTML characters and nothing else', () => {
    // The equals sign, plus and ñ stay as they are here; the query encoding deals with them later.
    expect(escapeHtml(`&<>"'=+ñ`)).toBe('&amp;&lt;&gt;&quot;&#039;=+ñ');
  });

  it('reads a wrapped record', () => {
    expect(readCallbackAnswer('cb({"id":7})')).toEqual({ id: 7 });
  });
});
