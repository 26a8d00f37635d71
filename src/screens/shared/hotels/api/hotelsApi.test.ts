/*
 * Checks the place searches and the coupon and city query texts at two depths. The first group
 * puts a fake adapter into the shared `http` client, which gives one canned answer and records the
 * requests, so the address sent and the fate of each kind of body can be checked. The second group
 * goes through the local back end's fixture and checks what the query texts and searches bring
 * back. The adapter and the GraphQL client are shared by the whole module, so both are reset after
 * each test.
 */
import axios from 'axios';

import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { useLocalBackend } from '#/services/__fixtures__/localBackend';
import { AnswerShapeError } from '#/services/answers';
import { graphqlClient, query } from '#/services/graphqlClient';
import { http } from '#/services/http';

import { GetCityBySlug, GetCoupon, GetCouponsAndCities } from './hotelQueries';
import { fetchLocationsAndHotels, getCityLocations, getLocationsAndHotels } from './hotelsApi';

/**
 * Read while the module loads, before a test replaces it; without the reset below, one test's
 * canned answer would go on serving the next.
 */
const original = http.defaults.adapter;
afterEach(() => {
  http.defaults.adapter = original;
  graphqlClient.clear();
});

/**
 * Call it before the request under test. The returned list is still empty then and fills as
 * requests go out, so read it only after awaiting them.
 */
function answering(answer: FakeAnswer) {
  const fake = fakeAdapter(() => answer);
  http.defaults.adapter = fake.adapter;
  return fake.requests;
}

const CORDOBA = { id: 1007, type: 'City', name: 'Córdoba', searchname: 'Córdoba, Argentina', slug: 'cordoba' };

describe('the place searches', () => {
  it.each([
    ['the cities-only search', getCityLocations, '/hotels/location'],
    ['the full search', getLocationsAndHotels, '/hotels/location/full'],
  ])('%s sends the typed text as one encoded value after the bare language', async (_case, open, path) => {
    const requests = answering({ data: [] });
    await open('Río & Mar?q=x#1/../', 'pt-BR').send();
    // Axios builds the address from the recorded request, so its own encoding of the parameters is
    // what gets checked. `new URL` throws on a relative address, so the request has to carry its
    // base.
    const address = new URL(axios.getUri(requests[0]));
    expect(address.pathname).toBe(path);
    // The pairs are compared decoded and in order. A bare `&` in the typed text would show up here
    // as a third pair, and a bare `#` would cut the value short.
    expect([...address.searchParams]).toEqual([
      ['lang', 'pt'],
      ['q', 'Río & Mar?q=x#1/../'],
    ]);
    // The decoded pairs can't show how the text travelled, so the raw query is checked too: a
    // space becomes `+`, `/` becomes `%2F`, and `í` becomes the two bytes `%C3%AD`.
    expect(address.search).toContain('q=R%C3%ADo+%26+Mar%3Fq%3Dx%231%2F..%2F');
  });

  // Bodies are JSON texts because the function parses the text itself. In the last row a null
  // member comes out as undefined, which `toEqual` treats like an absent key.
  it.each<[string, FakeAnswer, unknown]>([
    ['a list of places', { data: JSON.stringify([CORDOBA]) }, [CORDOBA]],
    ['an empty list', { data: '[]' }, []],
    ['members sent as null', { data: JSON.stringify([{ ...CORDOBA, slug: null }]) }, [{ ...CORDOBA, slug: undefined }]],
  ])('fetchLocationsAndHotels resolves to %s', async (_case, answer, expected) => {
    const requests = answering(answer);
    await expect(fetchLocationsAndHotels('Córdoba', 'es-AR')).resolves.toEqual(expected);
    expect(requests[0].params).toEqual({ lang: 'es', q: 'Córdoba' });
  });

  // The last three rows end in the same error: a body that can't be parsed becomes undefined and
  // fails the list check like any wrong shape. One bad row rejects the whole list, even with a
  // good place before it.
  it.each<[string, FakeAnswer, object]>([
    ['a failed request', { status: 500 }, { request: { status: 500 } }],
    ['a network failure', { network: true }, { message: 'Network Error' }],
    ['a body that is not JSON', { data: '<html>' }, expect.any(AnswerShapeError)],
    ['a body that is no list', { data: JSON.stringify({ rows: [] }) }, expect.any(AnswerShapeError)],
    ['a row that is no record', { data: JSON.stringify([CORDOBA, 'x']) }, expect.any(AnswerShapeError)],
  ])('fetchLocationsAndHotels rejects on %s, for its caller to report', async (_case, answer, failure) => {
    answering(answer);
    await expect(fetchLocationsAndHotels('Córdoba', 'es')).rejects.toMatchObject(failure);
  });
});

describe('against the local back end', () => {
  useLocalBackend();

  // Kept as JSON text because the queries declare `$options` as a `String!`, not as an input
  // object.
  const options = JSON.stringify({
    checkOut: '19-05-2030',
    checkIn: '12-05-2030',
    withAlts: true,
    encoded: true,
    filterByDates: true,
  });

  it('the cities-only search answers cities, where the full one adds their hotels', async () => {
    // An aborted request answers null; the `'null'` fallback then parses to null, so the
    // comparison fails plainly instead of the parser throwing.
    const cities = JSON.parse((await getCityLocations('Córdoba', 'es-AR').send())?.text ?? 'null') as unknown[];
    expect(cities).toEqual([expect.objectContaining({ id: 1007, type: 'City', name: 'Córdoba' })]);
    const full = await fetchLocationsAndHotels('Córdoba', 'es-AR');
    expect(full.length).toBeGreaterThan(1);
    expect(full.filter(row => row.type === 'Hotel').length).toBeGreaterThan(0);
    // Encoded as one value, this text matches no city. Were the `&` sent bare, a second `q` would
    // reach the back end.
    expect(JSON.parse((await getCityLocations('Córdoba&q=Salta', 'es').send())?.text ?? 'null')).toEqual([]);
  });

  it.each([
    ['a hotel of a city with coupons', 10071, { hotel_id: 10071, city_id: 1007, city_name: 'Córdoba' }],
    ['a hotel of a city without coupons', 10001, null],
    ['an unknown hotel', 999_999, null],
  ])('GetCoupon answers %s', async (_case, hotelId, expected) => {
    // A missing coupon may come as null or undefined; `?? null` folds both into one expected
    // value.
    const answer = await query({ query: GetCoupon, variables: { hotel_id: hotelId, options, countrycode: 'AR' } });
    expect(answer.coupon ?? null).toEqual(expected === null ? null : expect.objectContaining(expected));
  });

  it.each([
    ['without options', { hotel_id: 10071, countrycode: 'AR' }, GetCoupon],
    ['with a hotel id that is no number', { hotel_id: 'x', options, countrycode: 'AR' }, GetCoupon],
    ['without a country code', { options }, GetCouponsAndCities],
  ])('the coupon texts answer an error %s', async (_case, variables, text) => {
    // With `fullResponse` the body itself sits under `answer.data`, so the GraphQL `errors` can be
    // seen next to its null `data`. The promise resolves here although the query failed.
    const answer = await query({ query: text, variables, fullResponse: true });
    expect(answer.data).toMatchObject({
      data: null,
      errors: [expect.objectContaining({ message: expect.any(String) })],
    });
  });

  it("GetCouponsAndCities answers the market's best coupons, each of a city it lists", async () => {
    const answer = await query<{ coupons: Array<Record<string, unknown>>; cities: Array<Record<string, unknown>> }>({
      query: GetCouponsAndCities,
      variables: { options, countrycode: 'AR' },
    });
    const cities = answer.cities ?? [];
    const coupons = answer.coupons ?? [];
    expect(cities.map(city => city.name)).toContain('Córdoba');
    expect(cities.map(city => city.name)).not.toContain('Buenos Aires');
    // `every` is true for an empty list, so this has to hold for the next check to mean anything.
    expect(coupons.length).toBeGreaterThan(0);
    expect(coupons.every(coupon => cities.some(city => city.id === coupon.city_id))).toBe(true);
    // A coupon without a numeric discount counts as -1, so it belongs after those with one. The
    // list is copied before sorting because `sort` works in place and would otherwise compare the
    // list with itself.
    const discounts = coupons.map(coupon => (typeof coupon.discount === 'number' ? coupon.discount : -1));
    expect(discounts).toEqual([...discounts].sort((a, b) => b - a));
    // Seventeen is the number of fields in `COUPON_FIELDS`; adding or removing one there changes
    // it.
    expect(Object.keys(coupons[0])).toHaveLength(17);
  });

  it('GetCityBySlug answers the city of a slug without the market, and null for an unknown slug', async () => {
    const found = await query({ query: GetCityBySlug, variables: { slug: 'cordoba' } });
    expect(found.city).toMatchObject({ id: 1007, name: 'Córdoba', slug: 'cordoba', iata: 'COR' });
    const unknown = await query({ query: GetCityBySlug, variables: { slug: 'no-such-city' } });
    expect(unknown.city).toBeNull();
  });
});
