/*
 * Checks how one GraphQL answer becomes two independent lists, first through the whole request
 * path and then on bare bodies. The request cases swap the adapter of the shared http instance, so
 * the real query client and its cache run with no network. Each case also looks at the crash
 * reports, because an absent list must stay silent while a malformed one must be reported. Cache,
 * reports and adapter are process-wide, so they are reset around the cases.
 */
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { ARGENTINA, BRAZIL, currency } from '#/store/slices/__fixtures__/markets';

import { fakeAdapter, type FakeAnswer } from './__fixtures__/fakeAdapter';
import { fetchDomainsAndCurrencies, readDomainsAndCurrencies } from './domainsAndCurrencies';
import { graphqlClient } from './graphqlClient';
import { http } from './http';

const ARS = currency('ARS', 1150);
const USD = currency('USD', 1);

describe('fetchDomainsAndCurrencies', () => {
  const originalAdapter = http.defaults.adapter;
  beforeEach(() => {
    // The process-wide client keeps answers between cases; a fresh entry for the same market would
    // be served without reaching the planned answer.
    graphqlClient.clear();
    resetCrashReports();
  });
  afterEach(() => {
    http.defaults.adapter = originalAdapter;
  });

  // Must run before the fetch, since the adapter is set on the shared http instance; the returned
  // list shows what was sent.
  function answer(planned: FakeAnswer) {
    const fake = fakeAdapter(() => planned);
    http.defaults.adapter = fake.adapter;
    return fake.requests;
  }

  it('asks GetDomainsAndCurrencies for the market and gives both lists typed', async () => {
    // The outer data is the HTTP body and the inner one the GraphQL record. The extra provincelist
    // must not show up in the result, which has just the two lists.
    const requests = answer({
      data: { data: { domains: [ARGENTINA, BRAZIL], currencies: [ARS, USD], provincelist: [] } },
    });
    await expect(fetchDomainsAndCurrencies('BR')).resolves.toEqual({
      domains: [ARGENTINA, BRAZIL],
      currencies: [ARS, USD],
    });
    expect(requests[0].url).toBe('/graphql-cdn');
    expect(String(requests[0].params.query)).toContain('query GetDomainsAndCurrencies($iso: String!)');
    expect(JSON.parse(requests[0].params.variables)).toEqual({ iso: 'BR' });
    expect(crashReports()).toEqual([]);
  });

  it('reads an answer without its data record as no lists, unreported', async () => {
    // A text body has no data record, so the client gives an empty one; both lists are then
    // undefined and return before any schema check, which is why nothing is reported.
    answer({ data: '<html>proxy</html>' });
    await expect(fetchDomainsAndCurrencies('AR')).resolves.toEqual({ domains: undefined, currencies: undefined });
    expect(crashReports()).toEqual([]);
  });

  it('rejects when no answer comes', async () => {
    answer({ network: true });
    await expect(fetchDomainsAndCurrencies('AR')).rejects.toThrow('Network Error');
  });
});

describe('readDomainsAndCurrencies', () => {
  beforeEach(() => resetCrashReports());

  it.each<[string, { domains?: unknown; currencies?: unknown }]>([
    ['absent', {}],
    ['null', { domains: null, currencies: null }],
  ])('reads %s lists as undefined without a report', (_label, body) => {
    expect(readDomainsAndCurrencies(body)).toEqual({ domains: undefined, currencies: undefined });
    expect(crashReports()).toEqual([]);
  });

  it('drops a malformed market list and keeps a sound currency list, reporting once under the question', () => {
    // One bad entry fails the whole array: the sound first market goes too, while the currencies
    // are checked on their own and stay.
    expect(readDomainsAndCurrencies({ domains: [ARGENTINA, { ...BRAZIL, iso: 3 }], currencies: [USD] })).toEqual({
      domains: undefined,
      currencies: [USD],
    });
    expect(crashReports().map(event => event.fingerprint)).toEqual([['GetDomainsAndCurrencies']]);
  });

  it('drops a currency list that is no list, keeping the markets', () => {
    expect(readDomainsAndCurrencies({ domains: [ARGENTINA], currencies: { iso: 'ARS' } })).toEqual({
      domains: [ARGENTINA],
      currencies: undefined,
    });
    expect(crashReports()).toHaveLength(1);
  });
});
