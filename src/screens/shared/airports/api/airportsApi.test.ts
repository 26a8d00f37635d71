/*
 * Runs the place look-ups against a fake back end and checks three things: the request they send,
 * the place they pick from the answer, and how they fail. Every test starts a fresh backend, which
 * records requests and can be told what to answer. Failure cases also count crash reports, because
 * a failed request must be reported exactly once while a refused argument or an empty answer must
 * not be. The last block runs the same failure and encoding checks over three look-ups through one
 * table.
 */
import axios from 'axios';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { type FakeAnswer, startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { http } from '#/services/http';

import {
  getAirports,
  getCity,
  getCityIata,
  getCityOfAIata,
  getDestinations,
  getFullAirports,
  PlaceLookUpError,
} from './airportsApi';

let backend: ReturnType<typeof startFakeBackend>;
// A new backend for each test keeps `backend.requests` starting empty, which the `requests[0]` and
// length checks depend on.
beforeEach(() => {
  backend = startFakeBackend();
});
afterEach(() => backend.restore());

describe('getCity', () => {
  it('answers the place whose code matches', async () => {
    await expect(getCity('COR', 'ar')).resolves.toMatchObject({ iata: 'COR', city: 'Córdoba' });
    // `getCity` passes `disableCR` as true, and it travels as the text "true".
    expect(backend.requests[0]).toEqual({
      path: '/flights/fullLocation/ar',
      params: { query: 'COR', disableCR: 'true' },
    });
  });

  // Codes are compared exactly, with no fall back to the first row as in `getCityOfAIata`.
  it('answers nothing for a code the answer lacks, never another city', async () => {
    await expect(getCity('XYZ', 'ar')).resolves.toBeNull();
  });

  it('rejects at once without a market, or with one the table lacks', async () => {
    await expect(getCity('COR', '')).rejects.toThrow();
    // The code becomes part of the path, so one with slashes must be refused by the market table
    // before a request is opened.
    await expect(getCity('COR', 'ar/../x')).rejects.toThrow();
    expect(backend.requests).toHaveLength(0);
  });

  it('reads members the answer sends as null as absent', async () => {
    backend.answerWith(() => ({ data: [{ iata: 'COR', city: 'Córdoba', name: null, region: null }] }));
    // `toEqual` on the whole object shows that the null `name` and `region` are gone, not kept as
    // null.
    await expect(getCity('COR', 'ar')).resolves.toEqual({ iata: 'COR', city: 'Córdoba' });
  });

  // The last entry is the tag the failure is reported under: a failed status adds its number, a
  // malformed body leaves the tag bare. One bad entry is enough to refuse the whole list.
  it.each([
    ['a failed request', { status: 500 }, 'getCity-500'],
    ['a body that is no list', { data: { iata: 'COR' } }, 'getCity'],
    ['a place whose code is not text', { data: [{ iata: 7, city: 'Córdoba' }] }, 'getCity'],
    ['a list with junk', { data: [{ iata: 'COR' }, null] }, 'getCity'],
  ])('rejects with its message on %s, reported once', async (_case, answer, fingerprint) => {
    backend.answerWith(() => answer);
    resetCrashReports();
    // The rejection is the plain string given to `answeredPlaces` as `failure`, not an Error,
    // hence `toBe` on the value.
    await expect(getCity('COR', 'ar')).rejects.toBe('[api].getCity eror');
    expect(crashReports().map(event => event.fingerprint)).toEqual([[fingerprint]]);
  });
});

describe('place look-ups', () => {
  it('put the typed text and codes in encoded query values, in their order', async () => {
    const { default: axios } = await import('axios');
    const short = getAirports('COR', 'São&x=1#', 'AR');
    // The keys keep the order they were added in, so `departure` must be set before `q` in
    // `getAirports`.
    expect(Object.keys(short.params)).toEqual(['cc', 'departure', 'q']);
    const address = axios.getUri({ url: short.path, params: short.params });
    // The typed "&", "=" and "#" become %26, %3D and %23; left raw they would start a new
    // parameter or cut the query off.
    expect(address).toContain('q=S%C3%A3o%26x%3D1%23');
    expect(address).not.toContain('&x=1');
    const full = getFullAirports(null, 'a/b?c', 'ar', true);
    expect(full?.path).toBe('/flights/fullLocation/ar');
    // A slash and a question mark in the text stay in the query value and never reach the path.
    expect(full?.params).toEqual({ query: 'a/b?c', disableCR: 'true' });
  });

  // The empty code stops at the first test of `getFullAirports`, the other at the market table;
  // both give null, so callers must handle a missing request.
  it('open no full look-up without a known country code', () => {
    expect(getFullAirports(null, 'cor', '')).toBeNull();
    expect(getFullAirports(null, 'cor', '../ar')).toBeNull();
  });
});

/**
 * One city row and two airports of the same city. The lists below put an airport first, so a
 * look-up that simply took the first row would fail.
 */
const AEP = { type: 'Airport', iata: 'AEP', city: 'Buenos Aires', ord: 1 };
const BUE = { type: 'City', iata: 'BUE', city: 'Buenos Aires', airport_and_city: true };
const EZE = { type: 'Airport', iata: 'EZE', city: 'Buenos Aires', ord: 2 };

describe('the uncalled look-ups', () => {
  // `text` names the query key that carries the typed text, and `keys` lists every key allowed in
  // the address, in order.
  const lookUps = [
    { name: 'getCityIata', run: getCityIata, path: '/flights/location', text: 'q', keys: ['cc', 'q'] },
    { name: 'getCityOfAIata', run: getCityOfAIata, path: '/flights/location', text: 'q', keys: ['cc', 'q'] },
    { name: 'getDestinations', run: getDestinations, path: '/flights/fullLocation/ar', text: 'query', keys: ['query'] },
  ] as const;

  // Covers each step of the fall backs. For "XXX" in [AEP, BUE], `getCityOfAIata` finds no
  // matching code and takes the first row, AEP, although BUE is the city row; with an empty list
  // it gives the text "BUE" instead of a place.
  it.each([
    ['getCityIata', getCityIata, 'Buenos', [AEP, BUE, EZE], BUE],
    ['getCityIata without a city row', getCityIata, 'Ezeiza', [EZE, AEP], EZE],
    ['getCityOfAIata', getCityOfAIata, 'EZE', [AEP, BUE, EZE], EZE],
    ['getCityOfAIata for a code the answer lacks', getCityOfAIata, 'XXX', [AEP, BUE], AEP],
    ['getCityOfAIata on an empty answer', getCityOfAIata, 'XXX', [], 'BUE'],
    ['getDestinations', getDestinations, 'Bue', [AEP, BUE, EZE], [AEP, BUE, EZE]],
    ['getDestinations on an empty answer', getDestinations, 'Zzz', [], []],
  ])('%s answers from the list', async (_case, run, text, list, expected) => {
    backend.answerWith(() => ({ data: list }));
    resetCrashReports();
    await expect(run(text, 'ar')).resolves.toEqual(expected);
    expect(crashReports()).toHaveLength(0);
  });

  // The short look-up sends the market as the `cc` parameter, while the full one puts it in the
  // path. `getDestinations` leaves `disableCR` at its default of false, so the key is absent and
  // not "false".
  it('ask the short look-up with the market and the text, the full one without disableCR', async () => {
    backend.answerWith(() => ({ data: [BUE] }));
    await getCityIata('Buenos', 'AR');
    await getCityOfAIata('BUE', 'AR');
    await getDestinations('Bue', 'ar');
    expect(backend.requests).toEqual([
      { path: '/flights/location', params: { cc: 'AR', q: 'Buenos' } },
      { path: '/flights/location', params: { cc: 'AR', q: 'BUE' } },
      { path: '/flights/fullLocation/ar', params: { query: 'Bue' } },
    ]);
  });

  // The request itself succeeded with a valid empty list, so the error is thrown after
  // `answeredPlaces` has returned and nothing passes through its reporting.
  it('getCityIata rejects on an empty answer, which is no request failure to report', async () => {
    backend.answerWith(() => ({ data: [] }));
    resetCrashReports();
    await expect(getCityIata('Zzz', 'ar')).rejects.toBeInstanceOf(PlaceLookUpError);
    expect(crashReports()).toHaveLength(0);
  });

  describe.each(lookUps)('$name', ({ name, run, path, text, keys }) => {
    it.each<[string, FakeAnswer, string]>([
      ['a failed request', { status: 500 }, `${name}-500`],
      ['a network failure', { network: true }, name],
      ['a body that is no list', { data: { iata: 'BUE' } }, name],
      ['a list with junk', { data: [BUE, 7] }, name],
    ])('rejects on %s, reported once under its own tag', async (_case, answer, fingerprint) => {
      backend.answerWith(() => answer);
      resetCrashReports();
      // `tag` must equal the look-up's own name; a tag shared between the look-ups would pass the
      // type check but blur the reports.
      await expect(run('BUE', 'ar')).rejects.toMatchObject({ name: 'PlaceLookUpError', tag: name });
      expect(crashReports().map(event => event.fingerprint)).toEqual([[fingerprint]]);
    });

    // Two of the look-ups refuse in `shortLookUp`, and `getDestinations` refuses because
    // `getFullAirports` gives null; the caller sees the same error class.
    it.each([[''], [null], [undefined]])('rejects at once without a market code (%p), asking nothing', async code => {
      await expect(run('BUE', code)).rejects.toBeInstanceOf(PlaceLookUpError);
      expect(backend.requests).toHaveLength(0);
    });

    it('sends the typed text as one encoded query value', async () => {
      const { adapter, requests } = fakeAdapter(() => ({ data: [] }));
      http.defaults.adapter = adapter;
      // The empty answer makes `getCityIata` reject while the other two resolve. Only the sent
      // request matters here, so the rejection is swallowed.
      await run('São&cc=BR#x', 'ar').catch(() => undefined);
      const address = axios.getUri(requests[0]);
      expect(address).toContain(`${path}?`);
      expect(address).toContain(`${text}=S%C3%A3o%26cc%3DBR%23x`);
      const query = new URL(address).searchParams;
      expect(query.get(text)).toBe('São&cc=BR#x');
      // The typed "&cc=BR" must not add a second `cc`, so the exact list of keys is compared.
      expect([...query.keys()]).toEqual(keys);
    });
  });

  // This check is for `getDestinations` alone, since the short look-up sends the market as an
  // encoded query value and does not consult the market table.
  it('getDestinations rejects for a code outside the market table, asking nothing', async () => {
    await expect(getDestinations('Bue', 'ar/../x')).rejects.toBeInstanceOf(PlaceLookUpError);
    expect(backend.requests).toHaveLength(0);
  });
});
