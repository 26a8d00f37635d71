/*
 * Exercises the countries slice on three levels: the reducer called directly with actions, the
 * thunks dispatched on a real store, and the selectors on hand-built state. For the thunks, a fake
 * adapter is put on the shared http client, so the service code between thunk and adapter still
 * runs and the recorded requests show what was sent. That client and the crash report list outlive
 * a single test, hence the reset after each one. A test has to install its planned answer before
 * it dispatches.
 */
import { configureStore } from '@reduxjs/toolkit';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';

import { ARGENTINA, BRAZIL, GUATEMALA, UNITED_STATES, URUGUAY } from './__fixtures__/markets';
import reducer, {
  countriesActions,
  fetchProvinces,
  getCountries,
  getCurrentCountry,
  getCurrentProvince,
  getLocaleLang,
  getProvinces,
  initialState,
  loadProvinces,
  resetFetching,
  successCountries,
  updateCountry,
  updateProvince,
} from './countries';

/**
 * Read once at load, before a test swaps the adapter, so the hook below puts the real one back.
 */
const originalAdapter = http.defaults.adapter;
afterEach(() => {
  http.defaults.adapter = originalAdapter;
  resetCrashReports();
});

/**
 * The plan sees only the URL. The returned array fills as requests are made, so a test can take it
 * before dispatching and read it afterwards.
 */
function answer(plan: (url: string) => FakeAnswer) {
  const fake = fakeAdapter(config => plan(config.url ?? ''));
  http.defaults.adapter = fake.adapter;
  return fake.requests;
}

/**
 * The key `countries` matters: updateCountry and the selectors read the state there. Under another
 * key the thunk would find no current market and could not tell a late list from a timely one.
 */
function makeStore() {
  return configureStore({ reducer: { countries: reducer } });
}

/**
 * Neither id is 0, which the reducer gives to the whole-country entry.
 */
const PROVINCES = [
  { id: 101, region_name: 'Buenos Aires' },
  { id: 102, region_name: 'Córdoba' },
];

describe('countries slice', () => {
  it('starts as the Koravia build expects', () => {
    // The code 'AR' holds only while isKoravia is true; otherwise the slice starts with 'US'.
    expect(reducer(undefined, { type: '@@init' })).toEqual({
      isFetching: false,
      countries: [],
      loaded: false,
      selected: null,
      currentProvince: { id: 0, region_name: 'Argentina' },
      provinces: [],
      iso: 'AR',
    });
    expect(initialState.current).toBeUndefined();
  });

  it('uses the action types of the app', () => {
    // Each string is the slice name, a slash and the reducer key, so renaming either one changes
    // the type.
    expect(successCountries([]).type).toBe('CountriesState/SUCCESS_COUNTRIES');
    expect(countriesActions.UPDATE_COUNTRY(ARGENTINA).type).toBe('CountriesState/UPDATE_COUNTRY');
    expect(resetFetching().type).toBe('CountriesState/RESET_FETCHING');
    expect(updateProvince(PROVINCES[0]).type).toBe('CountriesState/UPDATE_PROVINCE');
  });

  it('stores received markets without Guatemala, both brands in order', () => {
    // Four markets go in and three come out. The filter sits in successCountries, not in the
    // reducer, so a SUCCESS_COUNTRIES action built directly would keep Guatemala.
    const state = reducer(
      { ...initialState, isFetching: true },
      successCountries([BRAZIL, GUATEMALA, UNITED_STATES, ARGENTINA]),
    );
    expect(state.countries).toEqual([BRAZIL, UNITED_STATES, ARGENTINA]);
    expect(state.isFetching).toBe(false);
  });

  it('makes a market current', () => {
    const state = reducer(initialState, countriesActions.UPDATE_COUNTRY(BRAZIL));
    expect(state).toMatchObject({ selected: BRAZIL, current: BRAZIL, iso: 'BR' });
  });

  it('puts the whole country first when provinces arrive', () => {
    // The market has to be set first, because the whole-country entry takes its name from it.
    let state = reducer(initialState, countriesActions.UPDATE_COUNTRY(ARGENTINA));
    state = reducer(state, countriesActions.FETCH_PROVINCES());
    expect(state).toMatchObject({ isFetching: true, loaded: false });
    state = reducer(state, countriesActions.SUCCESS_PROVINCES(PROVINCES));
    expect(state.provinces).toEqual([{ id: 0, region_name: 'Argentina' }, ...PROVINCES]);
    expect(state.currentProvince).toEqual({ id: 0, region_name: 'Argentina' });
    expect(state).toMatchObject({ isFetching: false, loaded: true });
  });

  it('loads a list as it is, its first entry current', () => {
    // Unlike SUCCESS_PROVINCES, this adds no whole-country entry, so the current province is id
    // 101 and not 0.
    const state = reducer(initialState, loadProvinces(PROVINCES));
    expect(state.provinces).toEqual(PROVINCES);
    // The reducer spreads the payload into a new array, though the province objects inside are the
    // same ones.
    expect(state.provinces).not.toBe(PROVINCES);
    expect(state.currentProvince).toEqual(PROVINCES[0]);
  });

  it.each([
    ['ERROR_COUNTRIES', countriesActions.ERROR_COUNTRIES()],
    ['ERROR_PROVINCES', countriesActions.ERROR_PROVINCES()],
    ['RESET_FETCHING', resetFetching()],
  ])('%s only clears isFetching', (_label, action) => {
    // The market in the list shows that a failed load does not wipe what was stored before.
    const before = { ...initialState, isFetching: true, countries: [BRAZIL] };
    expect(reducer(before, action)).toEqual({ ...before, isFetching: false });
  });
});

describe('updateCountry', () => {
  it('makes the market current at once and then stores its provinces', async () => {
    const requests = answer(() => ({ data: PROVINCES, delay: 0 }));
    const store = makeStore();
    // A thunk runs synchronously up to its first await, so UPDATE_COUNTRY is already reduced when
    // dispatch returns. The two checks before `await done` therefore see the new market but no
    // provinces yet.
    const done = store.dispatch(updateCountry(URUGUAY));
    expect(store.getState().countries.current).toBe(URUGUAY);
    expect(store.getState().countries.provinces).toEqual([]);
    await done;
    expect(requests[0].url).toBe('/provincelist/UY');
    expect(store.getState().countries.provinces).toEqual([{ id: 0, region_name: 'Uruguay' }, ...PROVINCES]);
  });

  it('does nothing for an absent market', async () => {
    const requests = answer(() => ({ data: PROVINCES }));
    const store = makeStore();
    // The guard stands before both the request and the first dispatch, so neither happens.
    await store.dispatch(updateCountry(undefined));
    expect(store.getState().countries).toEqual(initialState);
    expect(requests).toHaveLength(0);
  });

  it('keeps the old provinces when the load fails, and reports it', async () => {
    answer(() => ({ status: 500 }));
    const store = makeStore();
    // Gives the store a list to lose; the empty initial one could not show that the old provinces
    // were kept.
    store.dispatch(countriesActions.SUCCESS_PROVINCES(PROVINCES));
    const before = store.getState().countries.provinces;
    await store.dispatch(updateCountry(BRAZIL));
    expect(store.getState().countries.current).toBe(BRAZIL);
    // Compares the reference: SUCCESS_PROVINCES builds a new array, so finding the same one proves
    // that it was not reduced.
    expect(store.getState().countries.provinces).toBe(before);
    // The fingerprint names the service call and the status, not the thunk, which only hands a
    // caught error to debugLog.
    expect(crashReports().map(event => event.fingerprint)).toEqual([['getAllProvinces-500']]);
  });

  it('drops a late province list of a market that is no longer current', async () => {
    // Argentina's answer takes 50 ms and Brazil's none, so the answers arrive in the reverse order
    // of the requests.
    answer(url => ({
      data: url.endsWith('/AR') ? PROVINCES : [{ id: 301, region_name: 'São Paulo' }],
      delay: url.endsWith('/AR') ? 50 : 0,
    }));
    // Switched on before the dispatches, so that the delay runs on the fake clock and the test can
    // move it by hand.
    jest.useFakeTimers();
    try {
      const store = makeStore();
      const first = store.dispatch(updateCountry(ARGENTINA));
      const second = store.dispatch(updateCountry(BRAZIL));
      await second;
      await jest.advanceTimersByTimeAsync(50);
      // Makes sure the late list was handled before the checks. Otherwise they could pass merely
      // because Argentina's answer had not arrived.
      await first;
      expect(store.getState().countries.current).toBe(BRAZIL);
      expect(store.getState().countries.provinces.map(p => p.region_name)).toEqual(['Brasil', 'São Paulo']);
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('sends no request for a code outside the market table', async () => {
    const requests = answer(() => ({ data: PROVINCES }));
    const store = makeStore();
    // Only the code is replaced, so the market passes the guard for absent ones. The request is
    // stopped further down, in getAllProvinces, and the thunk then stores no list.
    await store.dispatch(updateCountry({ ...ARGENTINA, iso: '../admin' }));
    expect(requests).toHaveLength(0);
    expect(store.getState().countries.provinces).toEqual([]);
  });
});

describe('fetchProvinces', () => {
  // Every row must end with isFetching false; `loaded` alone tells success from failure. Without a
  // code the service is not called, so that row's planned answer goes unused.
  it.each<[string, string | undefined, FakeAnswer, boolean]>([
    ['a list', 'AR', { data: PROVINCES }, true],
    ['no code', undefined, { data: PROVINCES }, false],
    ['a failure', 'AR', { status: 503 }, false],
    ['a malformed body', 'AR', { data: '{"broken"' }, false],
  ])('settles on %s', async (_label, code, planned, loaded) => {
    answer(() => planned);
    const store = makeStore();
    await store.dispatch(fetchProvinces(code));
    expect(store.getState().countries).toMatchObject({ isFetching: false, loaded });
  });
});

describe('selectors', () => {
  // Called without an argument, it leaves `current` undefined, as before any market is chosen.
  const withCurrent = (current?: typeof ARGENTINA) => ({ countries: { ...initialState, current } });

  it.each([
    ['es-AR', 'es'],
    ['pt-BR', 'pt'],
    ['en-US', 'en'],
  ])('getLocaleLang of %s is %s', (lang, expected) => {
    expect(getLocaleLang(withCurrent({ ...ARGENTINA, lang }))).toBe(expected);
  });

  it('reads with defaults when nothing is there', () => {
    expect(getLocaleLang(withCurrent())).toBe('es');
    expect(getCurrentCountry(withCurrent())).toBeNull();
    // An empty object stands for a store in which the slice is not mounted.
    expect(getCountries({})).toBeNull();
    expect(getProvinces({})).toBeNull();
    expect(getCurrentProvince({})).toBeNull();
    expect(getCurrentCountry(withCurrent(BRAZIL))).toBe(BRAZIL);
  });
});
