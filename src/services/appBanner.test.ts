/*
 * Checks `fetchAppBanner` through the real GraphQL client, with only the HTTP adapter replaced.
 * Each case sets its answer first, then looks at the result and at the crash reports, which are
 * emptied before every test so that their count belongs to one case.
 */
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';

import { fakeAdapter } from './__fixtures__/fakeAdapter';
import { fetchAppBanner } from './appBanner';
import { graphqlClient } from './graphqlClient';
import { http } from './http';

const originalAdapter = http.defaults.adapter;
beforeEach(() => {
  graphqlClient.clear();
  resetCrashReports();
});
afterEach(() => {
  http.defaults.adapter = originalAdapter;
});

/**
 * Wraps the value in two `data` layers: the outer is the HTTP body, the inner the GraphQL
 * envelope.
 */
function answer(appBanners: unknown) {
  const fake = fakeAdapter(() => ({ data: { data: { appBanners } } }));
  http.defaults.adapter = fake.adapter;
  return fake.requests;
}

describe('fetchAppBanner', () => {
  it('asks GetBanner for the market and gives the banner, absent members as null', async () => {
    const requests = answer({ imagen: 'https://img.example/b.png', type: 'url' });
    await expect(fetchAppBanner('MX')).resolves.toEqual({
      imagen: 'https://img.example/b.png',
      type: 'url',
      data: null,
    });
    expect(String(requests[0].params.query)).toContain('appBanners(iso: $iso)');
    expect(JSON.parse(requests[0].params.variables)).toEqual({ iso: 'MX' });
    expect(crashReports()).toEqual([]);
  });

  it('gives nothing, unreported, for an answer without a banner', async () => {
    answer(null);
    // Null returns before the schema check, which is why nothing is reported.
    await expect(fetchAppBanner('AR')).resolves.toBeUndefined();
    expect(crashReports()).toEqual([]);
  });

  it.each([
    ['a list', [{ imagen: 'x' }]],
    ['a number for a text', { imagen: 3, type: 'url', data: 'https://x.example' }],
    ['a text for a record', 'banner'],
  ])('gives nothing for %s and reports it once', async (_label, banner) => {
    answer(banner);
    await expect(fetchAppBanner('AR')).resolves.toBeUndefined();
    // Comparing the whole list proves both the tag and that there is exactly one report.
    expect(crashReports().map(event => event.fingerprint)).toEqual([['fetchBanner']]);
  });
});
