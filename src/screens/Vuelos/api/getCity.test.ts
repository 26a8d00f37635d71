/*
 * Checks getCity against a fake back end that records requests and can be given a prepared answer.
 * The cases follow a call from the market check through the request to matching the code, then
 * through its failures. Each test gets its own backend, restored afterwards.
 */
import { crashReporting } from '../../../platform/crashReporting';
import { startFakeBackend } from '../../../services/__fixtures__/fakeBackend';
import { getCity } from './getCity';

let backend: ReturnType<typeof startFakeBackend>;
beforeEach(() => {
  backend = startFakeBackend();
});
afterEach(() => backend.restore());

describe('getCity', () => {
  it('answers the place whose code matches', async () => {
    await expect(getCity('COR', 'ar')).resolves.toMatchObject({ iata: 'COR', city: 'Córdoba' });
    expect(backend.requests[0]).toEqual({
      path: '/flights/fullLocation/ar',
      params: { query: 'COR', disableCR: true },
    });
  });

  it('answers the default city when no place matches', async () => {
    await expect(getCity('XYZ', 'ar')).resolves.toBe('Buenos Aires');
  });

  it('rejects at once without a market, or with one the table lacks', async () => {
    // A bad market rejects with an Error, unlike the plain string of a failed request, and the
    // empty request list shows the check comes first.
    await expect(getCity('COR', '')).rejects.toThrow();
    await expect(getCity('COR', 'ar/../x')).rejects.toThrow();
    expect(backend.requests).toHaveLength(0);
  });

  it('reads members the answer sends as null as absent', async () => {
    backend.answerWith(() => ({ data: [{ iata: 'COR', city: 'Córdoba', name: null, region: null }] }));
    await expect(getCity('COR', 'ar')).resolves.toEqual({ iata: 'COR', city: 'Córdoba' });
  });

  it.each([
    ['a failed request', { status: 500 }, 'getCity-500'],
    ['a body that is no list', { data: { iata: 'COR' } }, 'getCity'],
    ['a place whose code is not text', { data: [{ iata: 7, city: 'Córdoba' }] }, 'getCity'],
    ['a list with junk', { data: [{ iata: 'COR' }, null] }, 'getCity'],
  ])('rejects with its message on %s, reported once', async (_case, answer, fingerprint) => {
    backend.answerWith(() => answer);
    // Clears earlier reports so the count below covers this call alone.
    crashReporting.reset();
    // The rejection is a bare string, so toBe compares it directly.
    await expect(getCity('COR', 'ar')).rejects.toBe('[api].getCity eror');
    expect(crashReporting.sent.map(event => event.fingerprint)).toEqual([[fingerprint]]);
  });
});
