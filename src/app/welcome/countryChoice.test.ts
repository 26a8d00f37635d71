/*
 * Runs the country pick and the start-up location step against a real store built from the root
 * reducer, while navigation, location, topics and analytics are mocks in `deps`. Each test gets
 * its own store and mocks from `setUp`, calls the function, lets the pending promises run with
 * `flush` where needed, and then reads the store or the mocks. Province lists have two sources
 * here: `deps.getAllProvinces` serves the guess from the location, and the fake back end answers
 * requests that reach the network layer.
 */
import { configureStore } from '@reduxjs/toolkit';

import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { CURRENCIES, MARKETS } from '#/services/__fixtures__/markets';
import type { Province } from '#/services/marketTypes';
import type { NetworkLocation } from '#/services/UserService';
import { rootReducer } from '#/store/rootReducer';
import { updateCurrencies } from '#/store/slices/currency';

import { applyLocationAtMount, type CountryChoiceDeps, doSelectCountry, marketOfRow } from './countryChoice';

const PROVINCES: Province[] = [
  { id: 3, region_name: 'Córdoba' },
  { id: 7, region_name: 'Mendoza' },
];

let backend: ReturnType<typeof startFakeBackend>;
beforeEach(() => {
  backend = startFakeBackend(({ path }) => (path.startsWith('/provincelist/') ? { data: PROVINCES } : { status: 404 }));
});
afterEach(() => backend.restore());

/**
 * `doSelectCountry` returns nothing to await, so ten turns of the microtask queue let its chained
 * promises settle. Work that waits for a timer is not covered.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * With 'fail' the province call resolves to undefined, the value `guessProvince` treats as a
 * failure; it does not reject.
 */
function setUp(location: () => Promise<NetworkLocation | undefined>, provinces: Province[] | 'fail' = PROVINCES) {
  const store = configureStore({
    reducer: rootReducer,
    middleware: d => d({ serializableCheck: false, immutableCheck: false }),
  });
  // Currencies must be in the store before a pick, because `selectCurrency` is given only an ISO
  // code.
  store.dispatch(updateCurrencies(CURRENCIES));
  const deps = {
    dispatch: store.dispatch as CountryChoiceDeps['dispatch'],
    navigateToMain: jest.fn(),
    getLocation: jest.fn(location),
    getAllProvinces: jest.fn(async () => (provinces === 'fail' ? undefined : provinces)),
    subscribe: jest.fn(),
    setUserProperty: jest.fn(),
    setUser: jest.fn(),
  };
  return { store, deps };
}

/**
 * Only `code` decides the match: `marketOfRow` reads the brand from the market records, not from
 * the row.
 */
const row = (code: string) => ({
  code,
  name: code,
  native_name: code,
  domain: `www.koravia.${code}`,
  brand: 'Koravia',
});

describe('doSelectCountry', () => {
  // The first pair is the special case: a market with iso UY gets USD whatever its record says,
  // while the others take the currency of their record.
  it.each([
    ['uy', 'USD'],
    ['ar', 'ARS'],
    ['br', 'BRL'],
    ['mx', 'MXN'],
  ])('picking %s selects %s', async (code, currency) => {
    const { store, deps } = setUp(async () => undefined);
    doSelectCountry(row(code), MARKETS, deps);
    await flush();
    expect(store.getState().currency.selected?.iso).toBe(currency);
  });

  it('matches a lower-case row code with an upper-case market, and applies market, language and analytics', async () => {
    const { store, deps } = setUp(async () => undefined);
    // Both sides are lower-cased before they are compared, so 'BR' here and 'br' in the table
    // above reach the same market.
    doSelectCountry(row('BR'), MARKETS, deps);
    await flush();
    expect(store.getState().countries.current?.iso).toBe('BR');
    expect(Object.keys(store.getState().i18n.resources)).toEqual(['pt_br']);
    expect(deps.setUserProperty).toHaveBeenCalledWith('domain', 'Brasil');
    expect(deps.navigateToMain).toHaveBeenCalledTimes(1);
  });

  it('opens Main before the network location answers', () => {
    // This promise never settles, so the location callback cannot run and the navigation can only
    // come from the synchronous part of the pick.
    const { deps } = setUp(() => new Promise(() => undefined));
    doSelectCountry(row('ar'), MARKETS, deps);
    expect(deps.navigateToMain).toHaveBeenCalled();
    expect(deps.subscribe).not.toHaveBeenCalled();
  });

  it('does nothing for a row without a Koravia market', () => {
    const { deps } = setUp(async () => undefined);
    // Without a matching market the function returns before it touches any dependency, so there is
    // nothing to flush.
    doSelectCountry(row('us'), MARKETS, deps);
    doSelectCountry(row('zz'), MARKETS, deps);
    expect(deps.navigateToMain).not.toHaveBeenCalled();
    expect(marketOfRow(row('us'), MARKETS)).toBeUndefined();
  });

  it("sets the lookup's province and subscribes the country's topic in the same country", async () => {
    // The country code equals the picked market's iso, so region 7 is looked up by id in the
    // province list and gives Mendoza.
    const { store, deps } = setUp(async () => ({ countrycode: 'AR', region: 7 }));
    doSelectCountry(row('ar'), MARKETS, deps);
    await flush();
    expect(store.getState().countries.currentProvince).toEqual({ id: 7, region_name: 'Mendoza' });
    expect(deps.subscribe).toHaveBeenCalledWith('mobile-promocion-AR');
  });

  it('keeps the whole country when the region is not in the list', async () => {
    // No province has id 99, so the guess dispatches nothing and the entry with id 0 stays.
    const { store, deps } = setUp(async () => ({ countrycode: 'AR', region: 99 }));
    doSelectCountry(row('ar'), MARKETS, deps);
    await flush();
    expect(store.getState().countries.currentProvince).toEqual({ id: 0, region_name: 'Argentina' });
  });

  it('keeps the province when the province list fails', async () => {
    // The topic does not hang on the provinces: it is subscribed right after the guess is started,
    // without waiting for its result.
    const { store, deps } = setUp(async () => ({ countrycode: 'AR', region: 7 }), 'fail');
    doSelectCountry(row('ar'), MARKETS, deps);
    await flush();
    expect(store.getState().countries.currentProvince.id).toBe(0);
    expect(deps.subscribe).toHaveBeenCalledWith('mobile-promocion-AR');
  });

  it('sets the whole country and subscribes no topic from another country', async () => {
    // Region 7 is in the list, but BR is not the picked UY, so the region is never looked up.
    const { store, deps } = setUp(async () => ({ countrycode: 'BR', region: 7 }));
    doSelectCountry(row('uy'), MARKETS, deps);
    await flush();
    expect(store.getState().countries.currentProvince).toEqual({ id: 0, region_name: 'Uruguay' });
    expect(deps.subscribe).not.toHaveBeenCalled();
  });

  it.each([
    ['answers nothing', async () => undefined],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])("subscribes the picked country's topic when the lookup %s", async (_name, location) => {
    // Both cases end at the picked market's topic by different ways: an undefined answer takes the
    // first branch of the callback, a rejection goes to the final catch.
    const { store, deps } = setUp(location as () => Promise<NetworkLocation | undefined>);
    doSelectCountry(row('mx'), MARKETS, deps);
    await flush();
    expect(deps.subscribe).toHaveBeenCalledWith('mobile-promocion-MX');
    expect(store.getState().countries.currentProvince.id).toBe(0);
  });
});

describe('applyLocationAtMount', () => {
  it('does nothing on a first run', async () => {
    const { store, deps } = setUp(async () => ({ countrycode: 'AR', region: 7 }));
    // The location is still asked for, but its answer is dropped because there is no current
    // country.
    await applyLocationAtMount(undefined, {}, deps);
    expect(deps.setUserProperty).not.toHaveBeenCalled();
    expect(store.getState().countries.currentProvince.id).toBe(0);
  });

  it('sets analytics, language and province on later runs, and no topic', async () => {
    const { store, deps } = setUp(async () => ({ countrycode: 'AR', region: 3 }));
    await applyLocationAtMount(MARKETS[0], { isAuth: true, profile: { user_id: 42 } }, deps);
    // The awaited promise does not include the province guess, which is started and left to run,
    // so a flush must come before the store is read.
    await flush();
    expect(deps.setUserProperty).toHaveBeenCalledWith('domain', 'Argentina');
    expect(deps.setUser).toHaveBeenCalledWith(42);
    expect(Object.keys(store.getState().i18n.resources)).toEqual(['es_ar']);
    expect(store.getState().countries.currentProvince).toEqual({ id: 3, region_name: 'Córdoba' });
    expect(deps.subscribe).not.toHaveBeenCalled();
  });

  it('sets the whole country when the lookup is elsewhere, and nothing when it fails', async () => {
    const elsewhere = setUp(async () => ({ countrycode: 'CL', region: 3 }));
    // No flush is needed here: the whole country is dispatched inside the awaited promise itself.
    await applyLocationAtMount(MARKETS[1], { isAuth: false }, elsewhere.deps);
    expect(elsewhere.store.getState().countries.currentProvince).toEqual({ id: 0, region_name: 'Brasil' });
    expect(elsewhere.deps.setUser).not.toHaveBeenCalled();

    const failing = setUp(async () => Promise.reject(new Error('offline')));
    // The rejection is caught inside, so this await resolves, and the callback that sets the
    // analytics is skipped.
    await applyLocationAtMount(MARKETS[1], { isAuth: true }, failing.deps);
    expect(failing.deps.setUserProperty).not.toHaveBeenCalled();
  });
});
