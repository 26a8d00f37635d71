/*
 * Tests Root both as a mounted component and as a bare instance. The mounted tests run it on the
 * real root reducer with a store that records each plain action, so they can check which start
 * rules fired and in what order. An in-memory back end and a cleared AsyncStorage give each test
 * the same starting point. The navigation tests skip rendering and call the state handler directly
 * with hand-built states.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { analytics } from '#/platform/testing/firebase';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import * as AppStatusService from '#/services/AppStatusService';
import { rootReducer, type RootState } from '#/store/rootReducer';

import ConnectedRoot, { Root } from './Root';

/**
 * Lets a test give just the slices and fields it cares about; makeStore fills in the rest.
 */
type PartialRoot = { [K in keyof RootState]?: Partial<RootState[K]> };

/**
 * Builds a store from the reducers' own initial state with the given fields laid over it, and
 * returns it with the list of actions that pass through.
 */
function makeStore(preloaded: PartialRoot = {}) {
  const base = rootReducer(undefined, { type: '@@init' });
  // The merge goes one level deep: a field given for a slice replaces the whole default field. A
  // test that passes landings.form must therefore spread the default form itself if it wants the
  // other values.
  const state = Object.fromEntries(
    Object.entries(base).map(([key, value]) => [
      key,
      { ...(value as object), ...((preloaded as Record<string, object>)[key] ?? {}) },
    ]),
  ) as RootState;
  const actions: UnknownAction[] = [];
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: state,
    // The recorder is added after the default middleware, so a thunk is handled before it and only
    // what the thunk dispatches gets recorded. The checks are off because tests preload partial
    // and odd values.
    middleware: getDefault =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        () => (next: (a: unknown) => unknown) => (action: unknown) => {
          actions.push(action as UnknownAction);
          return next(action);
        },
      ),
  });
  return { store, actions };
}

const argentina = { iso: 'AR', lang: 'es-AR', country: 'Argentina' };
const peru = { iso: 'PE', lang: 'es-PE', country: 'Perú' };

function types(actions: UnknownAction[]) {
  return actions.map(a => a.type);
}

function renderRoot(preloaded: PartialRoot = {}) {
  const made = makeStore(preloaded);
  render(
    <Provider store={made.store}>
      <ConnectedRoot uriPrefix="halden.koravia://" />
    </Provider>,
  );
  return made;
}

/**
 * Waits in real time inside act, so state updates from promises and timers are applied before the
 * test goes on. It would hang under fake timers, as its own setTimeout would not fire by itself.
 */
async function settle() {
  await act(async () => {
    // Long enough for the home's feeds and the lists' batched rendering.
    await new Promise(resolve => setTimeout(resolve, 50));
  });
}

// The first render loads the lazily split tabs and the flights home; compiling them can outlast one test's
// time on a loaded machine, so they load once before the tests.
beforeAll(async () => {
  await Promise.all([import('./navigation/Main'), import('#/screens/Ofertas/BusquedasTabs')]);
}, 120_000);

// The flights home asks for its feeds as the tabs show: the in-memory back end answers them.
let backend: ReturnType<typeof startFakeBackend>;
// The back end is replaced before anything renders, because Root and the home screen send requests
// as they mount.
beforeEach(async () => {
  backend = startFakeBackend();
  analytics.reset();
  await AsyncStorage.clear();
  jest.spyOn(AppStatusService, 'getUsdBannerState').mockResolvedValue(false);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('Root at start', () => {
  // Only Argentina limits the currency, to USD or ARS. EUR and a missing currency are both
  // replaced there, while Peru and a start without a country are left alone.
  it.each([
    ['Argentina with USD keeps it', argentina, 'USD', false],
    ['Argentina with ARS keeps it', argentina, 'ARS', false],
    ['Argentina with EUR becomes ARS', argentina, 'EUR', true],
    ['Argentina without a currency becomes ARS', argentina, undefined, true],
    ['Peru with USD keeps it', peru, 'USD', false],
    ['a first start selects nothing', undefined, undefined, false],
  ])('%s', async (_case, current, selected, forcesArs) => {
    const { actions } = renderRoot({
      countries: { current: current as never },
      currency: { selected: selected ? ({ iso: selected } as never) : null } as never,
    });
    // The whole start is let through first; the recorded order then tells the start rule's pick
    // from later ones.
    await settle();
    // The start rule runs before the language switch; later picks come from navigation.
    const beforeLanguage = actions.slice(
      0,
      actions.findIndex(a => a.type.startsWith('I18n/')),
    );
    const picks = beforeLanguage.filter(a => a.type === 'CurrenciesState/SELECT_CURRENCY');
    expect(picks.length).toBe(forcesArs ? 1 : 0);
    if (forcesArs) expect(JSON.stringify(picks[0])).toContain('ARS');
  });

  // The clock stands at 28 December 2026, 10:00. Flights start on the 27th at 23:00 and are stale
  // though just eleven hours old; the hotel check-in at 00:05 on the 28th has passed but is still
  // today, so it stays. The car date of 1 January is stale, and the null bus date counts as no
  // date.
  it('tidies stale forms against today, keeps today, and resets a form without segments', async () => {
    // Month 11 is December, as JavaScript months count from zero. The two functions left real keep
    // work queued through them running while the clock is frozen.
    jest.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0), doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const { actions } = renderRoot({
        landings: {
          form: {
            ...rootReducer(undefined, { type: '@@init' }).landings.form,
            segments: [],
            dates: { startDate: new Date(2026, 11, 27, 23, 0).toISOString() },
          } as never,
        },
        formHotel: { formData: { checkin: new Date(2026, 11, 28, 0, 5).toISOString() } as never },
        cars: { form: { pickup: { date: new Date(2026, 0, 1).toISOString() } } as never },
        buses: { form: { dates: { startDate: null } } as never },
      });
      // Read straight after the render: these actions come from the part of componentDidMount that
      // runs before its first await.
      const seen = types(actions);
      expect(seen).toContain('Landings/RESET_DATES');
      expect(seen).not.toContain('FormHotelesState/RESET_DATES');
      expect(seen).toContain('Cars/RESET_DATES');
      expect(seen).not.toContain('Bueses/RESET_DATES');
      expect(seen).toContain('Landings/RESET_FORM');
      expect(seen).toContain('Landings/RESET_LANDING_FORM');
      // The forms are tidied before the landing form is reset, and this holds that order.
      expect(seen.indexOf('Landings/RESET_DATES')).toBeLessThan(seen.indexOf('Landings/RESET_LANDING_FORM'));
      // Let the navigation container finish its start inside act.
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
    } finally {
      jest.useRealTimers();
    }
  });

  // Tests both sides of midnight: 23:30 on the 27th is before today, while 00:00 on the 28th is
  // the first moment of today and is kept. The car gets a full timestamp and the bus a bare date
  // such as 2026-12-27, so both forms of date are covered.
  it.each([
    ['yesterday empties both vertical forms’ dates', new Date(2026, 11, 27, 23, 30), true],
    ['today keeps them', new Date(2026, 11, 28, 0, 0), false],
  ])('a car pickup and a bus start of %s', async (_case, day, reset) => {
    jest.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0), doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const { actions } = renderRoot({
        cars: { form: { pickup: { date: day.toISOString() } } } as never,
        buses: { form: { dates: { startDate: `2026-12-${String(day.getDate()).padStart(2, '0')}` } } } as never,
      });
      const seen = types(actions);
      expect(seen.includes('Cars/RESET_DATES')).toBe(reset);
      expect(seen.includes('Bueses/RESET_DATES')).toBe(reset);
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
    } finally {
      jest.useRealTimers();
    }
  });

  // The three stored flags cover each outcome of a read: nothing stored gives false, the text true
  // gives true, and text that is not JSON gives null.
  it('replays the stored filter flags and the USD banner switch after the last searches', async () => {
    const older = { segments: [{ dep: 1, arr: 2 }], price: 100 };
    const newer = { segments: [{ dep: 3, arr: 4 }], price: 200 };
    await AsyncStorage.setItem('lastSearchs', JSON.stringify([older, newer]));
    await AsyncStorage.setItem('promoPriceResults', 'true');
    await AsyncStorage.setItem('paymentInDolar', 'not json');
    const { store, actions } = renderRoot();
    // The start goes through several awaits in a row, so it gets two waits to finish.
    await settle();
    await settle();
    // Storage held the older search first; the store ends up with the newer one first.
    expect(store.getState().destinos.lastSearchs).toEqual([newer, older]);
    const flags = actions.filter(a => a.type === 'Landings/SET_FILTER_USED').map(a => a.payload);
    expect(flags).toEqual([
      { filter: 'promoPriceLandings', used: false },
      { filter: 'promoPriceResults', used: true },
      { filter: 'paymentInDolar', used: null },
    ]);
    expect(store.getState().user.showUsdBanner).toBe(false);
  });

  // The restored value is false on purpose: an answer taken over as it is, or by its truthiness,
  // would show up as a changed value. That includes the empty text, which is falsy but not false.
  it.each([
    ['an empty record', {}],
    ['a cut-off text', 'tr'],
    ['an HTML page', '<!doctype html><html><body>502 Bad Gateway</body></html>'],
    ['an empty text', ''],
  ])('keeps the restored USD banner switch when the answer is %s', async (_name, answer) => {
    jest.spyOn(AppStatusService, 'getUsdBannerState').mockResolvedValue(answer);
    const { store } = renderRoot({ user: { showUsdBanner: false } });
    await settle();
    await settle();
    expect(store.getState().user.showUsdBanner).toBe(false);
  });

  // Here the restored value is true, so a failure treated as "off" would be noticed.
  it('keeps the restored USD banner switch when the request fails', async () => {
    jest.spyOn(AppStatusService, 'getUsdBannerState').mockRejectedValue(new Error('offline'));
    const { store } = renderRoot({ user: { showUsdBanner: true } });
    await settle();
    await settle();
    expect(store.getState().user.showUsdBanner).toBe(true);
  });

  // The flags and the banner request come after the last searches in the same method, so an early
  // return there must leave both undone.
  it('stops after a failed read of the last searches', async () => {
    // Kept before the spy replaces it, so the other keys still read the real mock storage instead
    // of calling the spy again.
    const getItem = AsyncStorage.getItem;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation(key => (key === 'lastSearchs' ? Promise.reject(new Error('io')) : getItem(key)));
    const { actions } = renderRoot();
    await settle();
    await settle();
    expect(types(actions)).not.toContain('Landings/SET_FILTER_USED');
    expect(AppStatusService.getUsdBannerState).not.toHaveBeenCalled();
  });
});

describe('Root rendering', () => {
  // Changing the country hands Root new props, yet it must not render again, since only renderAuth
  // lets it.
  it('shows the tabs and renders once whatever the store does', async () => {
    // The spy sits on the prototype and must be in place before the render, so that the first one
    // is counted too.
    const renderSpy = jest.spyOn(Root.prototype, 'render');
    const { store } = renderRoot({ countries: { current: peru as never } });
    expect(await screen.findByTestId('main.tab.Busquedas')).toBeTruthy();
    // The count is taken once the tabs are up, so the comparison below covers only what the two
    // dispatches cause.
    const renders = renderSpy.mock.calls.length;
    act(() => {
      store.dispatch({ type: 'Stats/ADD_CANTOP' });
      store.dispatch({ type: 'CountriesState/UPDATE_COUNTRY', payload: peru });
    });
    await settle();
    expect(renderSpy.mock.calls.length).toBe(renders);
    // The home's answers and the lists' batched rendering land inside act.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 100)));
  });
});

describe('navigation state changes', () => {
  // Creates Root without mounting it. This works because the handler needs nothing but the props,
  // and dispatch is a plain mock that records its calls.
  function root(current: object | undefined) {
    const dispatch = jest.fn();
    const instance = new Root({ currentCountry: current, dispatch, uriPrefix: '' } as never);
    return { instance, dispatch };
  }
  // Builds a nested navigation state from the outermost name to the leaf. For Main and Vuelos the
  // loop starts with Vuelos, which has no state of its own, then wraps it as the state of the Main
  // route.
  const at = (...names: string[]) => {
    let state: object | undefined;
    for (const name of names.reverse()) state = { index: 0, routes: [{ name, state }] };
    return state as never;
  };

  // Leaving the home for the results or the web view keeps the chosen currency, so a search in USD
  // stays in USD; arriving at any other screen puts Argentina back on ARS.
  it.each([
    ['home to results keeps the currency', at('Main', 'Vuelos'), at('Main', 'Busqueda'), false],
    ['results to the web view keeps it', at('Main', 'Busqueda'), at('Main', 'Convertion'), false],
    ['results back to the home selects ARS', at('Main', 'Busqueda'), at('Main', 'Vuelos'), true],
  ])('in Argentina, %s', (_case, from, to, selects) => {
    const { instance, dispatch } = root(argentina);
    instance.handleOnNavigationsStateChange(from, to);
    expect(dispatch.mock.calls.some(([a]) => a.type === 'CurrenciesState/SELECT_CURRENCY')).toBe(selects);
  });

  it('logs one screen view per leaf change and nothing for a change of parameters', () => {
    const { instance, dispatch } = root(peru);
    instance.handleOnNavigationsStateChange(at('Main', 'Vuelos'), at('Main', 'Busqueda'));
    // Both states are separate objects with the same leaf name, so this proves the comparison goes
    // by name and not by identity.
    instance.handleOnNavigationsStateChange(at('Main', 'Busqueda'), at('Main', 'Busqueda'));
    expect(analytics.calls).toEqual([{ kind: 'screen_view', screen_name: 'Busqueda', screen_class: 'Busqueda' }]);
    // Peru has no currency rule, so moving between screens dispatches nothing.
    expect(dispatch).not.toHaveBeenCalled();
  });
});
