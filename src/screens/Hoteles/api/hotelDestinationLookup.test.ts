/*
 * Checks the hotel place search against a fake backend, from the request that
 * getLocationsAndHotels sends to the answers getXhr and getXhrDestinationByName make of it. getXhr
 * rejects on a bad status or network failure, while the look-up by name turns the same failures
 * into null. The last test reads the text of the landing query and sends nothing.
 */
import { GET_LANDING_INFO } from '#/screens/shared/hotels/api/hotelQueries';
import { getLocationsAndHotels } from '#/screens/shared/hotels/api/hotelsApi';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';

import { getXhr, getXhrDestinationByName } from './hotelDestinationLookup';

let backend: ReturnType<typeof startFakeBackend>;
// Each test gets its own backend, so recorded requests and prepared answers do not carry over;
// afterEach puts the real one back.
beforeEach(() => {
  backend = startFakeBackend();
});
afterEach(() => backend.restore());

describe('hotel place look-up', () => {
  // The region is cut from the language, so "pt-BR" is sent as "pt". The "&" in the text would
  // start a new parameter if it were not encoded.
  it.each([
    ['es', 'es'],
    ['pt-BR', 'pt'],
    ['es-AR', 'es'],
  ])('asks "%s" as lang %s, on the rooted path, with the text as an encoded value', async (lang, expected) => {
    const request = getLocationsAndHotels('São & co', lang);
    await request.send();
    expect(backend.requests).toEqual([{ path: '/hotels/location/full', params: { lang: expected, q: 'São & co' } }]);
  });

  // The broken body is a string that JSON.parse refuses; getXhr catches that and resolves to null
  // instead of rejecting.
  it.each<[string, object, unknown]>([
    ['a list on 200', { data: [{ id: 1, name: 'Córdoba' }] }, [{ id: 1, name: 'Córdoba' }]],
    ['null for a body that is not JSON', { data: '{"broken": ' }, null],
  ])('getXhr resolves to %s', async (_case, answer, expected) => {
    backend.answerWith(() => answer);
    await expect(getXhr('cor', 'es')).resolves.toEqual(expected);
  });

  it.each<[string, object, string]>([
    ['another status', { status: 500, data: {} }, 'Error en la solicitud: 500'],
    ['a network failure', { network: true }, 'Error de red al realizar la solicitud.'],
  ])('getXhr rejects on %s', async (_case, answer, message) => {
    backend.answerWith(() => answer);
    await expect(getXhr('cor', 'es')).rejects.toThrow(message);
  });

  // This null is what getXhr tests for before it reads the status.
  it('an aborted request resolves to nothing', async () => {
    const request = getLocationsAndHotels('cor', 'es');
    request.abort();
    await expect(request.send()).resolves.toBeNull();
  });

  // Case and accents both count: neither "PLAZA MIAMI" nor "Plaza Miamí" equals "Plaza Miami".
  it('finds a place only by its exact name, and turns failures into null', async () => {
    backend.answerWith(() => ({
      data: [
        { id: 1, name: 'PLAZA MIAMI' },
        { id: 2, name: 'Plaza Miamí' },
      ],
    }));
    await expect(getXhrDestinationByName('Plaza Miami', 'es')).resolves.toBeNull();
    backend.answerWith(() => ({
      data: [
        { id: 1, name: 'Plaza' },
        { id: 2, name: 'Plaza Miami' },
      ],
    }));
    await expect(getXhrDestinationByName('Plaza Miami', 'es')).resolves.toMatchObject({ id: 2 });
    backend.answerWith(() => ({ status: 503, data: {} }));
    await expect(getXhrDestinationByName('Plaza Miami', 'es')).resolves.toBeNull();
  });

  it('asks the landing for its six fields under landingInfo', () => {
    // Runs of white space are reduced to one blank, so the query may be laid out differently
    // without failing here.
    expect(GET_LANDING_INFO.replace(/\s+/g, ' ')).toContain(
      'landingInfo: accommodationsSeoLandingsDestination(cityId: $cityId, vertical: $vertical, urlTitle: $urlTitle, lang: $lang) { id title subtitle metaTitle metaDescription filters }',
    );
  });
});
