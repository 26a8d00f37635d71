/*
 * Mounts the loader in a real store over a fake transport and checks which provider lists the
 * slice holds as the country changes. The adapter answers by the field named in the query, after a
 * delay or with a 503 as the test has set, and fake timers let each test choose what happens
 * before and after an answer arrives.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';
import { rootReducer } from '#/store/rootReducer';
import { ARGENTINA, BRAZIL, market } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { getIofProviders, getLocalProviders, setTaxes } from '#/store/slices/taxes';

import TaxesProvidersLoader, { flightsSdk } from './TaxesProvidersLoader';

const CHILE = market('CL');
const originalAdapter = http.defaults.adapter;
let delays: Record<string, number>;
let failing: Set<string>;
let requests: ReturnType<typeof fakeAdapter>['requests'];

beforeEach(() => {
  jest.useFakeTimers();
  graphqlClient.clear();
  delays = {};
  failing = new Set();
  // delays and failing are read at each request, so a test may fill them after this setup but must
  // do so before the request goes out.
  const fake = fakeAdapter(config => {
    const text = String((config.params as { query: string }).query);
    const field = text.includes('impuestoPaisProviders') ? 'impuestoPaisProviders' : 'iofProviders';
    if (failing.has(field)) return { status: 503 };
    // The entry with provider 7 must be filtered out, which leaves Almundo alone.
    const list =
      field === 'impuestoPaisProviders' ? [{ provider: 'Almundo' }, { provider: 7 }] : [{ provider: 'Decolar' }];
    return { data: { data: { [field]: list } }, delay: delays[field] ?? 10 };
  });
  http.defaults.adapter = fake.adapter;
  requests = fake.requests;
});
afterEach(() => {
  jest.useRealTimers();
  http.defaults.adapter = originalAdapter;
});

function mount(country = ARGENTINA) {
  const store = configureStore({
    reducer: rootReducer,
    middleware: getDefault => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch(countriesActions.UPDATE_COUNTRY(country));
  // A leftover IOF list, set before the loader mounts, shows whether an answer or a reset really
  // replaced it or a failure left it alone.
  store.dispatch(setTaxes('iofProviders', ['Stale']));
  const view = render(
    <Provider store={store}>
      <TaxesProvidersLoader />
    </Provider>,
  );
  const switchTo = (next: typeof country) => act(() => void store.dispatch(countriesActions.UPDATE_COUNTRY(next)));
  return { store, view, switchTo };
}

/**
 * The async form lets the promises chained to a timer settle inside act, so the store and the view
 * are up to date when it returns.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('TaxesProvidersLoader', () => {
  it('loads the impuesto PAIS list in Argentina, emptying the IOF list', async () => {
    const { store } = mount();
    await advance(20);
    expect(getLocalProviders(store.getState())).toEqual({ AR: ['Almundo'], BR: [] });
    expect(requests).toHaveLength(1);
  });

  it('moves to the IOF list in Brazil once it arrives, and empties both at once in Chile', async () => {
    const { store, switchTo } = mount();
    await advance(20);
    switchTo(BRAZIL);
    // The old list stays until the new answer comes after 10 ms; Chile asks nothing, so its reset
    // shows without advancing the clock.
    expect(getLocalProviders(store.getState()).AR).toEqual(['Almundo']);
    await advance(20);
    expect(getLocalProviders(store.getState())).toEqual({ AR: [], BR: ['Decolar'] });
    switchTo(CHILE);
    expect(getLocalProviders(store.getState())).toEqual({ AR: [], BR: [] });
  });

  it.each([
    ['Brazil', BRAZIL, { AR: [], BR: ['Decolar'] }],
    ['Chile', CHILE, { AR: [], BR: [] }],
  ])('drops a late Argentine answer after a switch to %s', async (_name, next, expected) => {
    // The switch comes at 5 ms and the Argentine answer at 500, well inside the 1000 advanced
    // afterwards, so it does arrive and has to be ignored.
    delays.impuestoPaisProviders = 500;
    const { store, switchTo } = mount();
    await advance(5);
    switchTo(next);
    await advance(1000);
    expect(getLocalProviders(store.getState())).toEqual(expected);
  });

  it('keeps the slice as it was and reports a failed query under its tag', async () => {
    failing.add('iofProviders');
    resetCrashReports();
    const { store } = mount(BRAZIL);
    await advance(20);
    expect(getIofProviders(store.getState())).toEqual(['Stale']);
    // The fingerprint joins the tag of the fetch and the http status.
    expect(crashReports().map(event => event.fingerprint)).toEqual([['fetchIofProviders-503']]);
  });

  it('exports the process-wide flights instance', () => {
    expect(typeof flightsSdk.search).toBe('function');
    expect(flightsSdk).toBe(jest.requireActual('#/search-engine').singletonFlight.get());
  });
});
