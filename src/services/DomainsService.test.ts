/*
 * Checks how a country code becomes a path part, and how the province list is fetched, checked and
 * reported. The path helpers are called directly; the request tests put a scripted adapter on the
 * shared http client, then look at the requests it recorded and the crash reports left behind. The
 * last group runs the same functions against the local back end.
 */
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';

import { fakeAdapter, type FakeAnswer } from './__fixtures__/fakeAdapter';
import { useLocalBackend } from './__fixtures__/localBackend';
import { getAll, getAllProvinces, marketPathCode, marketPathSegment } from './DomainsService';
import { http } from './http';

/**
 * The client is one shared object, so a script left on it would go on answering the tests that
 * follow.
 */
const original = http.defaults.adapter;
afterEach(() => {
  http.defaults.adapter = original;
  resetCrashReports();
});

/**
 * Gives one answer to all requests. The returned array is the one the adapter fills, so read it
 * after the call under test.
 */
function plan(answer: FakeAnswer) {
  const fake = fakeAdapter(() => answer);
  http.defaults.adapter = fake.adapter;
  return fake.requests;
}

describe('marketPathCode', () => {
  // GT looks like a country code but has no row in the market table, so it gives null; gb passes
  // through the sister-brand rows.
  it.each([
    ['ar', 'AR'],
    ['BR', 'BR'],
    ['gb', 'GB'],
    ['GT', null],
    ['A/R', null],
    ['../maintenance', null],
    ['', null],
    [undefined, null],
  ])('%p → %p', (code, expected) => {
    expect(marketPathCode(code)).toBe(expected);
  });
});

describe('marketPathSegment', () => {
  it.each([
    ['ar', 'ar'],
    ['BR', 'BR'],
    ['ar/../x', null],
    ['zz', null],
    [null, null],
  ])('%p → %p', (code, expected) => {
    expect(marketPathSegment(code)).toBe(expected);
  });
});

describe('getAllProvinces', () => {
  it('asks for the upper-case code and gives the list', async () => {
    const requests = plan({ data: [{ id: 1, region_name: 'Lima' }] });
    expect(await getAllProvinces('pe')).toEqual([{ id: 1, region_name: 'Lima' }]);
    expect(requests[0].url).toBe('/provincelist/PE');
  });

  it('keeps only the fields of a province', async () => {
    plan({ data: [{ id: 1, region_name: 'Lima', extra: 'x' }] });
    expect(await getAllProvinces('PE')).toEqual([{ id: 1, region_name: 'Lima' }]);
  });

  // The fingerprint carries the status when there was one: a 500 ends in "-500", while a lost
  // connection or a malformed body leaves the bare name.
  it.each<[string, FakeAnswer, string[][]]>([
    ['a failure, reported', { status: 500 }, [['getAllProvinces-500']]],
    ['no answer', { network: true }, [['getAllProvinces']]],
    ['a body that is no list, reported', { data: { error: 'x' } }, [['getAllProvinces']]],
    [
      'a list with entries that are not provinces, reported once',
      { data: [{ id: 1, region_name: 'Lima' }, null, { id: '2' }, 'x'] },
      [['getAllProvinces']],
    ],
  ])('gives nothing after %s', async (_label, answer, fingerprints) => {
    plan(answer);
    expect(await getAllProvinces('AR')).toBeUndefined();
    expect(crashReports().map(event => event.fingerprint)).toEqual(fingerprints);
  });

  it('reports a malformed answer with its scrubbed address and without its body', async () => {
    plan({ data: [{ id: 'ana@example.com', region_name: 'Lima' }] });
    await getAllProvinces('AR');
    const [event] = crashReports();
    expect(event.contexts?.request).toMatchObject({
      callback: 'getAllProvinces',
      url: expect.stringContaining('/provincelist/AR'),
    });
    expect(JSON.stringify(event)).not.toContain('ana@example.com');
  });

  it('sends nothing for a code outside the table', async () => {
    const requests = plan({ data: [] });
    // The code has no row, so the function returns before the request; the planned empty list
    // would otherwise come back as [].
    expect(await getAllProvinces('xx/../../admin')).toBeUndefined();
    expect(requests).toHaveLength(0);
  });
});

describe('against the local back end', () => {
  useLocalBackend();

  it('gives the provinces of a market and every market', async () => {
    const provinces = await getAllProvinces('br');
    expect(provinces?.map(p => p.region_name)).toContain('São Paulo');
    const all = (await getAll()) as { iso: string }[];
    expect(all.map(d => d.iso)).toEqual(expect.arrayContaining(['AR', 'GT', 'US']));
  });
});
