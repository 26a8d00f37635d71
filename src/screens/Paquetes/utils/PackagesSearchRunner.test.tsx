/*
 * Tests the component that answers the stored fetching flag with a packages search. Each test
 * mounts it, sets the market, raises the flag and flushes pending work, then reads the outcome
 * from the store. The engine instance is held outside the store in singletonPaquetes, so it is
 * reset before each test.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { singletonPaquetes } from '#/search-engine/holders.packages';
import { Paquetes } from '#/search-engine/packages/Paquetes';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { ARGENTINA } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { packagesSelectors, setForm, setIsSdkFetching } from '#/store/slices/packages';
import { renderWithProviders } from '#/ui/testing/render';

import PackagesSearchRunner from './PackagesSearchRunner';

let backend: ReturnType<typeof startFakeBackend>;
beforeEach(() => {
  backend = startFakeBackend(() => ({ data: [] }));
  resetCrashReports();
  // Starting from undefined lets a test tell the null written for a market without packages from a
  // holder nobody touched.
  singletonPaquetes.paquetesSdk = undefined;
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked search can settle;
 * act applies the state updates that follow.
 */
const flush = () => act(async () => new Promise(resolve => setTimeout(resolve, 0)));

/**
 * The runner is mounted first and the market arrives as a later store change.
 */
function start(country = { ...ARGENTINA, packages: true }) {
  const view = renderWithProviders(<PackagesSearchRunner />);
  act(() => {
    view.store.dispatch(countriesActions.UPDATE_COUNTRY(country));
  });
  return view;
}

describe('PackagesSearchRunner', () => {
  // Reports are filtered by message, so the count of one concerns this failure alone.
  it('a failed search clears the flag and leaves the failed outcome, reported once', async () => {
    const search = jest.spyOn(Paquetes.prototype, 'search').mockRejectedValue(new Error('503'));
    const { store } = start();
    act(() => {
      store.dispatch(setIsSdkFetching(true));
    });
    await flush();
    expect(search).toHaveBeenCalledTimes(1);
    expect(packagesSelectors.getIsSdkFetching(store.getState())).toBe(false);
    expect(packagesSelectors.getSearchFailed(store.getState())).toBe(true);
    expect(crashReports().filter(e => e.message === 'packagesSdk search fail')).toHaveLength(1);
  });

  // The spy has no mock behind it; it only proves that no search starts. The flag must still end
  // in the failed outcome, or a waiting screen would have no answer.
  it('a flag raised in a market without packages is answered at once', async () => {
    const search = jest.spyOn(Paquetes.prototype, 'search');
    const { store } = start({ ...ARGENTINA, packages: false });
    act(() => {
      store.dispatch(setIsSdkFetching(true));
    });
    await flush();
    expect(search).not.toHaveBeenCalled();
    expect(singletonPaquetes.paquetesSdk).toBeNull();
    expect(packagesSelectors.getSearchFailed(store.getState())).toBe(true);
  });

  // The unknown sort is ignored by the engine, yet the stored form keeps both filter strings as
  // they were given.
  it('a sort outside the five keeps "default", clears the flag and keeps the destination', async () => {
    // The answer comes after the listeners are in place, as a real one does.
    jest.spyOn(Paquetes.prototype, 'search').mockImplementation(function (this: Paquetes) {
      // The mock is a function expression so that this is the searched instance; an arrow would
      // not emit on it.
      return Promise.resolve().then(() => this.emit('ready'));
    });
    const { store } = start();
    const destination = { type: 'City', iata: 'BRC', name: 'Bariloche', city: 'Bariloche' };
    act(() => {
      store.dispatch(setForm({ destination, months: [], filterArr: ['sortby=cheapest', 'stars=4'] }));
      store.dispatch(setIsSdkFetching(true));
    });
    await flush();
    expect(singletonPaquetes.paquetesSdk?.sortby).toBe('default');
    expect(packagesSelectors.getIsSdkFetching(store.getState())).toBe(false);
    expect(packagesSelectors.getForm(store.getState())).toMatchObject({
      destination,
      filterArr: ['sortby=cheapest', 'stars=4'],
    });
    expect(backend.requests.some(r => r.path === '/kvcars/location/AR')).toBe(true);
  });
});
