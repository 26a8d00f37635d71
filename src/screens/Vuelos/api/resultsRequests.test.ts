/*
 * Exercises the search results requests against a fake transport. answerWith puts an adapter with
 * one fixed body on the shared http client and hands back the requests it records, so a test can
 * check both what was sent and what the fetcher made of the answer. The GraphQL questions also go
 * through graphqlClient, which is cleared, like the crash reports, before each of those tests.
 */
import type { AxiosAdapter } from 'axios';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';

import {
  fetchChangePolicies,
  fetchProviderRatings,
  fetchProvidersToHide,
  fetchSponsored,
  fetchSuggestionMessages,
} from './resultsRequests';

const leg = (departure: string, arrival: string, technicalStop?: { airport_iata: string; duration: number }) => ({
  departure,
  arrival,
  departureTime: '2027-01-10 10:00',
  arrivalTime: '2027-01-10 14:00',
  ...(technicalStop ? { technicalStop } : {}),
});

const offer = { providerName: 'Agencia', price: { value: 500 } };

let original: AxiosAdapter | undefined;
// The http client is shared, so its adapter is saved before each test and put back after it;
// otherwise a fake answer would leak into later tests.
beforeEach(() => {
  original = http.defaults.adapter as AxiosAdapter | undefined;
});
afterEach(() => {
  http.defaults.adapter = original;
});

function answerWith(data: unknown) {
  const { adapter, requests } = fakeAdapter(() => ({ data }));
  http.defaults.adapter = adapter;
  return requests;
}

describe('fetchSponsored', () => {
  // The stops of a segment are its connections plus its technical stops. In the last row five legs
  // give 4 connections and one technical stop makes 5, while the count for the whole itinerary is
  // held to 3.
  it.each([
    ['a direct segment', [[leg('EZE', 'MIA')]], [0], 0],
    ['a connection', [[leg('EZE', 'LIM'), leg('LIM', 'MIA')]], [1], 1],
    ['a technical stop', [[leg('EZE', 'MIA', { airport_iata: 'PTY', duration: 60 })]], [1], 1],
    [
      'a round trip, the way back with two connections',
      [[leg('EZE', 'MIA')], [leg('MIA', 'BOG'), leg('BOG', 'LIM'), leg('LIM', 'EZE')]],
      [0, 2],
      2,
    ],
    [
      'four stops, the itinerary at most three',
      [
        [
          leg('A', 'B'),
          leg('B', 'C'),
          leg('C', 'D'),
          leg('D', 'E', { airport_iata: 'X', duration: 30 }),
          leg('E', 'F'),
        ],
      ],
      [5],
      3,
    ],
  ])('counts the stops of %s, which the answer leaves out', async (_case, legs, segmentStops, itineraryStops) => {
    // No stops and no bestPrice are sent: the first must be counted, the second taken from the
    // first offer.
    const requests = answerWith({
      id: 's-1',
      segments: legs.map(flights => ({ airline: 'AR', duration: 240, flights })),
      providers: [offer],
      sponsored: true,
    });
    // Passing 7 as the time in place of Date.now() makes q predictable.
    const sponsored = await fetchSponsored('fs-1', 'AR', 7);
    expect(requests[0].params).toMatchObject({ searchid: 'fs-1', countrycode: 'AR', q: 7 });
    expect(sponsored?.segments.map(segment => segment.stops)).toEqual(segmentStops);
    expect(sponsored?.stops).toBe(itineraryStops);
    expect(sponsored?.bestPrice).toEqual(offer);
  });

  // Each of these answers arrives without an error yet cannot be drawn, so the promise resolves to
  // null rather than rejecting.
  it.each([
    ['the empty text', ''],
    ['an itinerary without offers', { segments: [{ flights: [leg('EZE', 'MIA')] }], providers: [] }],
    ['a segment without legs', { segments: [{ flights: [] }], providers: [offer] }],
  ])('gives none for %s', async (_case, data) => {
    answerWith(data);
    await expect(fetchSponsored('fs-1', 'AR')).resolves.toBeNull();
  });
});

describe('the results header questions', () => {
  beforeEach(() => {
    graphqlClient.clear();
    resetCrashReports();
  });

  const POLICY = { iata: 'AR', policy_text: 'Cambios sin cargo', policy_brief: 'Flexible', is_excelent_policy: true };

  it('gives the change policies as sent', async () => {
    // The data written here is the envelope of a GraphQL answer; answerWith adds the outer data of
    // the http response around it.
    const requests = answerWith({ data: { flexibleFlightsChangePolicies: [POLICY] } });
    await expect(fetchChangePolicies()).resolves.toEqual([POLICY]);
    expect(String(requests[0].params.query)).toContain('flexibleFlightsChangePolicies');
    expect(crashReports()).toEqual([]);
  });

  // A null list returns before the schema check, which is why nothing is reported.
  it('gives no change policies for an answer without a list, unreported', async () => {
    answerWith({ data: { flexibleFlightsChangePolicies: null } });
    await expect(fetchChangePolicies()).resolves.toBeUndefined();
    expect(crashReports()).toEqual([]);
  });

  // One bad entry, with a number for iata and the other fields absent, costs the whole list,
  // POLICY included.
  it('drops a change policy list whose entries fail their check, reported once', async () => {
    answerWith({ data: { flexibleFlightsChangePolicies: [POLICY, { iata: 7 }] } });
    await expect(fetchChangePolicies()).resolves.toBeUndefined();
    expect(crashReports().map(event => event.fingerprint)).toEqual([['getFlexibleFlightPolices']]);
  });

  it('keeps only the text names of the providers to hide', async () => {
    const requests = answerWith({ data: { flightProvidersToHide: ['Uno', 3, null, 'Dos'] } });
    await expect(fetchProvidersToHide('AR')).resolves.toEqual(['Uno', 'Dos']);
    expect(JSON.parse(String(requests[0].params.variables))).toEqual({ iso: 'AR' });
  });

  it('keeps only the named provider ratings, and none for an answer without a list', async () => {
    answerWith({
      data: { flightProviders: [{ name: 'Uno', reputation: { score: 4, votes: 10 } }, { reputation: null }] },
    });
    await expect(fetchProviderRatings('AR')).resolves.toEqual([{ name: 'Uno', reputation: { score: 4, votes: 10 } }]);
    // The same question is asked again, so the client is cleared first to have the second answer
    // come from the new adapter.
    graphqlClient.clear();
    answerWith({ data: { flightProviders: 'x' } });
    await expect(fetchProviderRatings('AR')).resolves.toBeUndefined();
  });

  it('gives suggestions only as a record with members', async () => {
    answerWith({ data: { suggestionMessages: {} } });
    await expect(fetchSuggestionMessages({ iso: 'AR' })).resolves.toBeUndefined();
    graphqlClient.clear();
    answerWith({ data: { suggestionMessages: { alternativeDateLowerPrice: { price: 90 } } } });
    await expect(fetchSuggestionMessages({ iso: 'AR' })).resolves.toEqual({ alternativeDateLowerPrice: { price: 90 } });
  });
});
