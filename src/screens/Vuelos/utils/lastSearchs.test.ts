/*
 * Tests the short history of flight searches and the destination offers drawn from it. A search
 * request is reduced to city ids and a price, stored on the device, and later turned into one
 * GraphQL query whose answers are filtered by price. Storage is the AsyncStorage module and the
 * server is a fake HTTP adapter that records its requests. Both are reset before each test,
 * because the order and number of entries matter throughout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';

import {
  addSearch,
  allDestinations,
  getFormatedSeach,
  getLastSearchs,
  getUserLastDestinations,
  LAST_SEARCHS_KEY,
  type LastSearch,
  routeKey,
} from './lastSearchs';

const originalAdapter = http.defaults.adapter;
let requests: ReturnType<typeof fakeAdapter>['requests'];

/**
 * Installs a new fake server and points requests at its own record. Call it before the code under
 * test; counting starts afresh with each call.
 */
function answerWith(answer: (query: string) => FakeAnswer) {
  const fake = fakeAdapter(config => answer(String((config.params as { query?: string })?.query ?? '')));
  http.defaults.adapter = fake.adapter;
  requests = fake.requests;
}

/**
 * Writes straight to storage, past addSearch, so a test can plant entries that addSearch would not
 * produce.
 */
const store = (list: unknown) => AsyncStorage.setItem(LAST_SEARCHS_KEY, JSON.stringify(list));
/**
 * A key that was never written reads as null, not as an empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(LAST_SEARCHS_KEY)) ?? 'null');
const search = (dep: number, arr: number, price = 100): LastSearch => ({ segments: [{ dep, arr }], price });
/**
 * An offer as the server sends it. Its city ids have longer field names than the dep and arr of a
 * stored search, and both must lead to the same route.
 */
const destination = (dep: number, arr: number, price: number) => ({
  segments: [{ departure_city_id: dep, arrival_city_id: arr, departure: 'EZE', arrival: 'MAD' }],
  price,
});

// Storage, client and adapter outlive a single test, so all three are reset here. The default
// answer carries no offers.
beforeEach(async () => {
  await AsyncStorage.clear();
  graphqlClient.clear();
  answerWith(() => ({ data: { data: {} } }));
});
afterAll(() => {
  http.defaults.adapter = originalAdapter;
});

describe('getFormatedSeach', () => {
  // The middle segment has no city ids on purpose: MultiWay must skip it and keep 10-20 and 30-10.
  // The two simpler trip types read the ids of departure and arrival at the top, and RoundTrip
  // adds the same pair reversed.
  const request = (tripType: FlightSearchRequest['tripType'], extra: Partial<FlightSearchRequest> = {}) =>
    ({
      tripType,
      departure: { city_id: 10 },
      arrival: { city_id: 20 },
      segments: [
        { departure: 'EZE', arrival: 'MAD', departureId: 10, arrivalId: 20 },
        { departure: 'MAD', arrival: 'ROM' },
        { departure: 'ROM', arrival: 'EZE', departureId: 30, arrivalId: 10 },
      ],
      numAdults: 1,
      numChildren: 0,
      numInfants: 0,
      kids: [],
      cabinClass: 'Economy',
      ...extra,
    }) as FlightSearchRequest;
  const best = { price: { value: 500, duration: 60 } };

  it.each([
    ['OneWay', [{ dep: 10, arr: 20 }]],
    [
      'RoundTrip',
      [
        { dep: 10, arr: 20 },
        { dep: 20, arr: 10 },
      ],
    ],
    [
      'MultiWay',
      [
        { dep: 10, arr: 20 },
        { dep: 30, arr: 10 },
      ],
    ],
  ] as const)('%s', (tripType, segments) => {
    expect(getFormatedSeach(request(tripType), best)).toEqual({ segments, price: 500 });
  });

  it('keys a round trip 10-20.20-10 and gives null without request, trip type or best price', () => {
    // Within a segment the ids are joined by "-", and segments by ".", so direction and order are
    // part of the key.
    expect(routeKey(getFormatedSeach(request('RoundTrip'), best)!)).toBe('10-20.20-10');
    expect(getFormatedSeach(null, best)).toBeNull();
    expect(getFormatedSeach(request('' as never), best)).toBeNull();
    expect(getFormatedSeach(request('OneWay'), {})).toBeNull();
    // A missing city id is not a missing request: the result is a record without segments that
    // still carries the price.
    expect(getFormatedSeach(request('OneWay', { departure: {} }), best)).toEqual({ segments: [], price: 500 });
  });
});

describe('addSearch and getLastSearchs', () => {
  // Storage runs from oldest to newest and getLastSearchs reverses it. Adding 5-6 to 1-2 and 3-4
  // pushes out 1-2. Adding 3-4 again at 90 replaces its old entry instead of dropping 5-6.
  it('keeps the last two, a third drops the oldest, the same route moves to the end', async () => {
    await addSearch(search(1, 2));
    await addSearch(search(3, 4));
    expect(await addSearch(search(5, 6))).toEqual([search(3, 4), search(5, 6)]);
    expect(await addSearch(search(3, 4, 90))).toEqual([search(5, 6), search(3, 4, 90)]);
    expect(await stored()).toEqual([search(5, 6), search(3, 4, 90)]);
    expect(await getLastSearchs()).toEqual([search(3, 4, 90), search(5, 6)]);
  });

  // The second and third texts are valid JSON but no list, so parsing without an error is not
  // enough. A later addSearch must also be able to start over from such content.
  it.each([
    ['text that is no JSON', '{not json'],
    ['a JSON record', '{"segments":[]}'],
    ['null', 'null'],
  ])('reads %s as empty', async (_name, text) => {
    await AsyncStorage.setItem(LAST_SEARCHS_KEY, text);
    expect(await getLastSearchs()).toEqual([]);
    expect(await addSearch(search(1, 2))).toEqual([search(1, 2)]);
  });

  it('drops only the broken entries of a list', async () => {
    await store([{ id: 'x' }, search(1, 2), { segments: 'no' }, search(3, 4)]);
    // The two good entries survive between the broken ones and come back newest first.
    expect(await getLastSearchs()).toEqual([search(3, 4), search(1, 2)]);
  });

  it('still publishes the list when the write fails', async () => {
    // The rejection applies to one write only. The caller still gets the new list, although
    // nothing was saved.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await addSearch(search(1, 2))).toEqual([search(1, 2)]);
  });
});

describe('getUserLastDestinations', () => {
  it('sends no query without stored searches', async () => {
    expect(await getUserLastDestinations('AR')).toEqual([]);
    expect(requests).toHaveLength(0);
  });

  it('asks for every stored search newest first and keeps prices up to a tenth higher', async () => {
    await store([
      { segments: [{ dep: 1, arr: 2 }], price: 100 },
      {
        segments: [
          { dep: 10, arr: 20 },
          { dep: 20, arr: 10 },
        ],
        price: 100,
      },
    ]);
    // The newest search is asked first, so e0 belongs to 10-20 and e1 to 1-2, both stored at 100.
    // A price of 111 stays and 112 goes. That fits a rise measured against the new price: 11 is
    // under a tenth of 111, while 12 is over a tenth of 112. Measured against 100, 111 would be
    // out too.
    answerWith(() => ({ data: { data: { e0: [destination(10, 20, 111)], e1: [destination(1, 2, 112)] } } }));
    expect(await getUserLastDestinations('AR')).toEqual([destination(10, 20, 111)]);
    expect(requests).toHaveLength(1);
    const text = String((requests[0].params as { query: string }).query);
    // The whole text is compared, so argument order and field order count. The second leg adds
    // dep2CityId and arr2CityId, and the one-way search leaves them out.
    expect(text).toBe(
      'query { e0: destinationsAllTypes(country_code: "AR", dep1CityId: 10, arr1CityId: 20, dep2CityId: 20, arr2CityId: 10, number: 1) { segments { arrival arrival_city arrival_city_id arrival_country departure departure_city departure_city_id departure_country } price } e1: destinationsAllTypes(country_code: "AR", dep1CityId: 1, arr1CityId: 2, number: 1) { segments { arrival arrival_city arrival_city_id arrival_country departure departure_city departure_city_id departure_country } price } }',
    );
  });

  // In the first case e0 answers the search stored without a price, so even 999 has nothing to be
  // measured against and stays. In the second, a text in place of a list must be skipped without
  // an error.
  it.each([
    [
      'keeps any fall and an entry without a stored price',
      [search(1, 2, 100), { segments: [{ dep: 3, arr: 4 }] }],
      { e0: [destination(3, 4, 999)], e1: [destination(1, 2, 50)] },
      [destination(3, 4, 999), destination(1, 2, 50)],
    ],
    [
      'leaves out empty lists, items without segments and malformed items',
      [search(1, 2), search(3, 4)],
      { e0: [{ segments: [], price: 1 }], e1: 'broken' },
      [],
    ],
  ])('%s', async (_name, list, answer, expected) => {
    await store(list);
    answerWith(() => ({ data: { data: answer } }));
    expect(await getUserLastDestinations('AR')).toEqual(expected);
  });

  it('reads unreadable stored text as empty instead of rejecting', async () => {
    await AsyncStorage.setItem(LAST_SEARCHS_KEY, 'not json');
    await expect(getUserLastDestinations('AR')).resolves.toEqual([]);
    expect(requests).toHaveLength(0);
  });

  // The ids are written into the query unquoted, so anything but a whole number would change its
  // syntax. Text and 1.5 drop their entries, while "7" is accepted and written as 7. Aliases are
  // numbered after that, which makes the third stored search e0.
  it('writes only market codes and whole-number ids into the query text', async () => {
    await store([
      { segments: [{ dep: '1) { x } y: z(', arr: 2 }], price: 1 },
      { segments: [{ dep: 1.5, arr: 2 }], price: 1 },
      { segments: [{ dep: '7', arr: 8 }], price: 1 },
    ]);
    // A country code of the wrong form stops the query altogether, even though one stored search
    // is valid.
    expect(await getUserLastDestinations('AR") { x }')).toEqual([]);
    expect(requests).toHaveLength(0);
    await getUserLastDestinations('ar');
    expect(requests).toHaveLength(1);
    const text = String((requests[0].params as { query: string }).query);
    expect(text).toContain('e0: destinationsAllTypes(country_code: "ar", dep1CityId: 7, arr1CityId: 8, number: 1)');
    expect(text).not.toContain('e1:');
  });

  // Unlike unreadable storage, a server failure reaches the caller, who can then tell it from
  // having no offers.
  it('rejects when the query fails', async () => {
    await store([search(1, 2)]);
    answerWith(() => ({ status: 500 }));
    await expect(getUserLastDestinations('AR')).rejects.toBeTruthy();
  });
});

describe('allDestinations', () => {
  // Routes are compared by their segments, not by price. The last destination 3-4 at 30 therefore
  // hides both home offers for 3-4. Without it, the first of the two, at 20, is the one that
  // stays.
  it('puts the last destinations first and shows a route once', () => {
    const home = [destination(1, 2, 10), destination(3, 4, 20), destination(3, 4, 25)];
    const last = [destination(3, 4, 30)];
    expect(allDestinations(home, last)).toEqual([destination(3, 4, 30), destination(1, 2, 10)]);
    expect(allDestinations(home, [])).toEqual([destination(1, 2, 10), destination(3, 4, 20)]);
  });
});
