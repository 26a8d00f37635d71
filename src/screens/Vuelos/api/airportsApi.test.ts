/*
 * Runs the airport and city look-ups against a fake back end that records requests and can be
 * given another answer. The `getCity` tests go through the whole path: market check, request,
 * parsing, then the match by code. The other look-ups are only opened, never sent, so their tests
 * read the path and parameters of the request object.
 */
import { crashReporting } from '../../../platform/crashReporting';
import { startFakeBackend } from '../../../services/__fixtures__/fakeBackend';
import { getAirports, getCity, getFullAirports } from './airportsApi';

let backend: ReturnType<typeof startFakeBackend>;
// A new back end for each test keeps `requests` to that test's own calls, which `requests[0]` and
// the zero-length check rely on.
beforeEach(() => {
  backend = startFakeBackend();
});
afterEach(() => backend.restore());

describe('getCity', () => {
  it('answers the place whose code matches', async () => {
    await expect(getCity('COR', 'ar')).resolves.toMatchObject({ iata: 'COR', city: 'Córdoba' });
    expect(backend.requests[0]).toEqual({
      path: '/flights/fullLocation/ar',
      params: { query: 'COR', disableCR: 'true' },
    });
  });

  it('answers nothing for a code the answer lacks, never another city', async () => {
    await expect(getCity('XYZ', 'ar')).resolves.toBeNull();
  });

  it('rejects at once without a market, or with one the table lacks', async () => {
    await expect(getCity('COR', '')).rejects.toThrow();
    // The market becomes a segment of the path, so a code outside the table is refused before a
    // request is opened.
    await expect(getCity('COR', 'ar/../x')).rejects.toThrow();
    expect(backend.requests).toHaveLength(0);
  });

  it('reads members the answer sends as null as absent', async () => {
    // The null members must be gone from the result, not kept as null: `toEqual` would fail on
    // `name: null`.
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
    // Clears earlier reports, so the list below holds this case's alone and its single entry
    // proves one report.
    crashReporting.reset();
    // The rejection is a plain string, not an Error, so it is compared with `toBe` instead of
    // `toThrow`.
    await expect(getCity('COR', 'ar')).rejects.toBe('[api].getCity eror');
    expect(crashReporting.sent.map(event => event.fingerprint)).toEqual([[fingerprint]]);
  });
});

describe('place look-ups', () => {
  it('put the typed text and codes in encoded query values, in their order', async () => {
    const { default: axios } = await import('axios');
    const short = getAirports('COR', 'São&x=1#', 'AR');
    expect(Object.keys(short.params)).toEqual(['cc', 'departure', 'q']);
    const address = axios.getUri({ url: short.path, params: short.params });
    expect(address).toContain('q=S%C3%A3o%26x%3D1%23');
    // A raw `&` in the typed text would end `q` at `São` and start a parameter `x` of its own.
    expect(address).not.toContain('&x=1');
    const full = getFullAirports(null, 'a/b?c', 'ar', true);
    expect(full?.path).toBe('/flights/fullLocation/ar');
    expect(full?.params).toEqual({ query: 'a/b?c', disableCR: 'true' });
  });

  it('open no full look-up without a known country code', () => {
    expect(getFullAirports(null, 'cor', '')).toBeNull();
    expect(getFullAirports(null, 'cor', '../ar')).toBeNull();
  });
});
