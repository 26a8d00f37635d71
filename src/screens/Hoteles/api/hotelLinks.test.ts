/*
 * Runs the hotel and package link calls against a fake backend, covering good answers, malformed
 * ones and absent ones. Each test sets the answer it needs, awaits the call, then reads the crash
 * reports to see whether a failure was reported. Most malformed answers must reject with exactly
 * one report, while two place searches give an empty result instead, and only one of those reports
 * it.
 */
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { destinationSearch, getPackageById } from '#/screens/shared/packages/api/packagesApi';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';

import { getCityBySlug, getHotelInformationByQuery, getHotelsFiltersInfo } from './hotelLinks';

let backend: ReturnType<typeof startFakeBackend>;
beforeEach(() => {
  // A new backend and an empty report list for each test; otherwise requests and reports of an
  // earlier test would be counted in the next.
  backend = startFakeBackend();
  resetCrashReports();
});
afterEach(() => backend.restore());

/**
 * Two levels of `data`: the outer one is the HTTP body, the inner one the GraphQL envelope.
 */
const graphql = (data: unknown) => () => ({ data: { data } });
const fingerprints = () => crashReports().map(event => event.fingerprint);

describe('answers the hotel and package links read', () => {
  it('takes well-formed answers as they come', async () => {
    const info = await getHotelInformationByQuery('id=77', 'es');
    expect(info.destination).toMatchObject({ name: 'Plaza Miami' });
    await expect(getHotelsFiltersInfo({ id: 1385 }, 'por-zona', 'es-AR')).resolves.toEqual({ regions: [101, 102] });
    await expect(getPackageById(5001, false, 'AR')).resolves.toMatchObject({ data: { packageById: { price: 650 } } });
    expect(fingerprints()).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a hotel whose name is not text', () => getHotelInformationByQuery('id=77', 'es'), 'getHotelInformationByQuery'],
    ['a landing that is not a record', () => getHotelsFiltersInfo({ id: 1 }, 'x', 'es'), 'getHotelsFiltersInfo'],
    ['a package priced with a record', () => getPackageById(5001, false, 'AR'), 'getPackageById'],
  ])('rejects %s, reported once', async (_case, call, tag) => {
    // One answer breaks all three calls, since each reads only its own field: a name that is a
    // number, a landing that is text, a price that is a record.
    backend.answerWith(
      graphql({ hotel: { id: 77, name: 5 }, landingInfo: 'x', packageById: { pid: 5001, price: { amount: 650 } } }),
    );
    await expect(call()).rejects.toThrow('failed its check');
    // The outer list is the reports and the inner one a single fingerprint, so this fails on a
    // second report too.
    expect(fingerprints()).toEqual([[tag]]);
  });

  it('a malformed hotel place search gives no destination and no report', async () => {
    // The hotel query must succeed, because the place search runs only once the hotel has a name.
    // Only the search's answer is broken, by an id that is a record.
    backend.answerWith(({ path }) =>
      path === '/hotels/location/full'
        ? { data: [{ name: 'Plaza Miami', id: { x: 1 } }] }
        : { data: { data: { hotel: { id: 77, name: 'Plaza Miami' } } } },
    );
    await expect(getHotelInformationByQuery('id=77', 'es')).resolves.toMatchObject({ destination: null });
    expect(fingerprints()).toEqual([]);
  });

  it('a malformed packages destination search gives nothing, reported once', async () => {
    backend.answerWith(() => ({ data: [{ name: 'Miami', type: 3 }] }));
    // Unlike the calls above, this one resolves with undefined on a malformed answer, so the
    // report is the only trace of the failure.
    await expect(destinationSearch('AR', 'mia')).resolves.toBeUndefined();
    expect(fingerprints()).toEqual([['destinationSearch']]);
  });
});

describe('getCityBySlug', () => {
  it('asks for the slug in the market and gives the city as sent', async () => {
    const city = { id: 1385, name: 'Miami', slug: 'miami', searchname: 'miami', iata: 'MIA', country: { code: 'US' } };
    backend.answerWith(graphql({ city }));
    await expect(getCityBySlug('AR', 'miami')).resolves.toEqual(city);
    const [request] = backend.requests;
    expect(String(request.params.query)).toContain('GET_CITY_BY_SLUG');
    // The variables travel as JSON text, so they are parsed before comparing.
    expect(JSON.parse(String(request.params.variables))).toEqual({ iso: 'AR', slug: 'miami' });
    expect(fingerprints()).toEqual([]);
  });

  it('gives none for an answer without a city', async () => {
    // A null city is a valid answer meaning none, so nothing is reported.
    backend.answerWith(graphql({ city: null }));
    await expect(getCityBySlug('AR', 'nowhere')).resolves.toBeNull();
    expect(fingerprints()).toEqual([]);
  });

  it('rejects a city whose id is a record, reported once', async () => {
    backend.answerWith(graphql({ city: { id: { value: 1 }, name: 'Miami' } }));
    await expect(getCityBySlug('AR', 'miami')).rejects.toThrow('failed its check');
    expect(fingerprints()).toEqual([['getCityBySlug']]);
  });
});
