import type { AxiosAdapter } from 'axios';

import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';

import { fetchSponsored } from './resultsRequests';

const leg = (departure: string, arrival: string, technicalStop?: { airport_iata: string; duration: number }) => ({
  departure,
  arrival,
  departureTime: '2027-01-10 10:00',
  arrivalTime: '2027-01-10 14:00',
  ...(technicalStop ? { technicalStop } : {}),
});

const offer = { providerName: 'Agencia', price: { value: 500 } };

let original: AxiosAdapter | undefined;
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
    const requests = answerWith({
      id: 's-1',
      segments: legs.map(flights => ({ airline: 'AR', duration: 240, flights })),
      providers: [offer],
      sponsored: true,
    });
    const sponsored = await fetchSponsored('fs-1', 'AR', 7);
    expect(requests[0].params).toMatchObject({ searchid: 'fs-1', countrycode: 'AR', q: 7 });
    expect(sponsored?.segments.map(segment => segment.stops)).toEqual(segmentStops);
    expect(sponsored?.stops).toBe(itineraryStops);
    expect(sponsored?.bestPrice).toEqual(offer);
  });

  it.each([
    ['the empty text', ''],
    ['an itinerary without offers', { segments: [{ flights: [leg('EZE', 'MIA')] }], providers: [] }],
    ['a segment without legs', { segments: [{ flights: [] }], providers: [offer] }],
  ])('gives none for %s', async (_case, data) => {
    answerWith(data);
    await expect(fetchSponsored('fs-1', 'AR')).resolves.toBeNull();
  });
});
