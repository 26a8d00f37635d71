/*
 * Covers the path from a markets-and-currencies answer to the store at two levels. The first group
 * feeds answers straight to applyDomainsAnswer and records the actions it calls, in order, without
 * a store or a network. The second mounts a wrapped screen over a real store, a fake HTTP adapter
 * and a simulated network state, and checks requests, stored markets, rendered props and offline
 * alerts. Malformed answers pass through readDomainsAndCurrencies first, as that is where they are
 * filtered and reported.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';

import { networkState } from '#/platform/networkState';
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { setNetworkConnected } from '#/platform/testing/network';
import {
  ARGENTINA,
  BRAZIL,
  currency as makeCurrency,
  GUATEMALA,
  market,
  UNITED_STATES,
  URUGUAY,
} from '#/store/slices/__fixtures__/markets';
import countries, { countriesActions } from '#/store/slices/countries';
import currency, { updateCurrencies, updateCurrency } from '#/store/slices/currency';
import i18nState from '#/store/slices/i18n';

import { fakeAdapter, type FakeAnswer } from './__fixtures__/fakeAdapter';
import { readDomainsAndCurrencies } from './domainsAndCurrencies';
import { graphqlClient } from './graphqlClient';
import { http } from './http';
import type { CountryDomain } from './marketTypes';
import {
  applyDomainsAnswer,
  type DomainsAndCurrenciesProps,
  localeKey,
  withDomainsAndCurrencies,
} from './withDomainsAndCurrencies';

/**
 * A private instance keeps these texts apart from the global i18next. With initAsync false the
 * resources are ready when init returns, so the first mount already finds its translations.
 */
const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  lng: 'es_ar',
  initAsync: false,
  resources: {
    es_ar: {
      translation: { common: { error: '¡Ups!', conexion: 'Se detecto que no tiene conexión de internet.' } },
    },
  },
});

const ARS = makeCurrency('ARS', 1150);
const USD = makeCurrency('USD', 1);
const UYU = makeCurrency('UYU', 39.6);

/**
 * Stands in for the store: each action appends its name and argument to one shared list, so a test
 * can check both the values and the order across actions.
 */
function recorder() {
  const calls: [string, unknown][] = [];
  const note = (name: string) => (value: unknown) => {
    calls.push([name, value]);
  };
  return {
    calls,
    actions: {
      doUpdateCountry: note('updateCountry'),
      doSuccessCountries: note('successCountries'),
      doSelectCurrency: note('selectCurrency'),
      doUpdateCurrencies: note('updateCurrencies'),
      doChangeLanguage: note('changeLanguage'),
    },
  };
}

/**
 * Guatemala is kept in the list on purpose, as the one market that must never be matched or
 * stored.
 */
const DOMAINS = [BRAZIL, GUATEMALA, ARGENTINA, URUGUAY, UNITED_STATES];

describe('applyDomainsAnswer', () => {
  // First run here means no current market and a counterLogin of 0. The selected USD gives way to
  // ARS, the currency of the market that was matched.
  it('on a first run makes the default market current, selects its currency and language', () => {
    const { calls, actions } = recorder();
    applyDomainsAnswer(
      { domains: DOMAINS, currencies: [ARS, USD] },
      { countryISO: 'AR', selectedCurrency: USD, counterLogin: 0 },
      actions,
    );
    // The order is part of the check: the lists are stored before a market is chosen, and the
    // market is set once before its currency and language and once more after them.
    expect(calls).toEqual([
      ['updateCurrencies', [ARS, USD]],
      ['successCountries', DOMAINS],
      ['updateCountry', ARGENTINA],
      ['selectCurrency', 'ARS'],
      ['changeLanguage', 'es_ar'],
      ['updateCountry', ARGENTINA],
    ]);
  });

  it('matches the store iso when there is no current market', () => {
    const { calls, actions } = recorder();
    applyDomainsAnswer({ domains: DOMAINS, currencies: [UYU, USD] }, { countryISO: 'UY', counterLogin: 0 }, actions);
    // The two list updates are left out, so only the steps that depend on the matched market are
    // compared.
    expect(calls.filter(([name]) => name !== 'updateCurrencies' && name !== 'successCountries')).toEqual([
      ['updateCountry', URUGUAY],
      ['selectCurrency', 'UYU'],
      ['changeLanguage', 'es_uy'],
      ['updateCountry', URUGUAY],
    ]);
  });

  // A counterLogin above 0 means the user may already have chosen, so the currency and language
  // stay as they are.
  it('after sign-ins only makes the market current', () => {
    const { calls, actions } = recorder();
    applyDomainsAnswer({ domains: DOMAINS, currencies: [] }, { countryISO: 'AR', counterLogin: 3 }, actions);
    expect(calls.map(([name]) => name)).toEqual(['updateCurrencies', 'successCountries', 'updateCountry']);
  });

  it('leaves an unchanged current market alone and re-selects a currency whose rate moved', () => {
    const { calls, actions } = recorder();
    // Same iso with a new rate, 1150 to 1200: the selected currency has to be chosen again to pick
    // up the new value.
    const fresher = makeCurrency('ARS', 1200);
    applyDomainsAnswer(
      { domains: DOMAINS, currencies: [fresher, USD] },
      { currentCountry: { ...ARGENTINA }, countryISO: 'AR', selectedCurrency: ARS, counterLogin: 0 },
      actions,
    );
    expect(calls.map(([name, value]) => [name, name === 'selectCurrency' ? value : undefined])).toEqual([
      ['updateCurrencies', undefined],
      ['successCountries', undefined],
      ['selectCurrency', 'ARS'],
    ]);
  });

  it('makes the received record current when it differs from the stored one', () => {
    const { calls, actions } = recorder();
    // One differing field is enough to count as a change. The rate of ARS is the same here, so the
    // currency is not selected again.
    const renamed = { ...ARGENTINA, packages_booking_expiration_minutes: 45 };
    applyDomainsAnswer(
      { domains: [renamed], currencies: [ARS] },
      { currentCountry: ARGENTINA, selectedCurrency: ARS, counterLogin: 2 },
      actions,
    );
    expect(calls).toContainEqual(['updateCountry', renamed]);
    expect(calls.filter(([name]) => name === 'selectCurrency')).toEqual([]);
  });

  it('matches only Koravia records, so the Velmora build only refreshes currencies', () => {
    const { calls, actions } = recorder();
    // The fourth argument overrides the default build. No market becomes current even though
    // countryISO is US, but both lists are still passed on.
    applyDomainsAnswer({ domains: DOMAINS, currencies: [USD] }, { countryISO: 'US', counterLogin: 0 }, actions, 'US');
    expect(calls.map(([name]) => name)).toEqual(['updateCurrencies', 'successCountries']);
  });

  it('never matches Guatemala', () => {
    const { calls, actions } = recorder();
    // The list is handed on with Guatemala in it, but no updateCountry follows, even though it is
    // the sole market and the iso asked for is GT.
    applyDomainsAnswer({ domains: [GUATEMALA], currencies: [] }, { countryISO: 'GT', counterLogin: 0 }, actions);
    expect(calls.map(([name]) => name)).toEqual(['updateCurrencies', 'successCountries']);
  });

  // The number is how many crash reports are expected. A missing or empty list is a normal answer
  // and gives none; a list with a bad entry gives one and is refused whole, so the valid Argentina
  // record beside a broken one is not used either.
  it.each<[string, { domains?: unknown; currencies?: unknown }, number]>([
    ['no domains', { currencies: [USD] }, 0],
    ['an empty list', { domains: [], currencies: [USD] }, 0],
    ['a list of junk', { domains: [null, 3, 'x'], currencies: [USD] }, 1],
    ['domains that are no list', { domains: { iso: 'AR' } }, 1],
    ['a market without its code', { domains: [ARGENTINA, { ...BRAZIL, iso: undefined }], currencies: [USD] }, 1],
  ])('does nothing for %s (reports a malformed list once)', (_label, answer, reports) => {
    resetCrashReports();
    const { calls, actions } = recorder();
    applyDomainsAnswer(readDomainsAndCurrencies(answer), { countryISO: 'AR', counterLogin: 0 }, actions);
    // Without usable markets the currencies are not stored either, even when they are valid.
    expect(calls).toEqual([]);
    expect(crashReports().map(event => event.fingerprint)).toEqual(Array(reports).fill(['GetDomainsAndCurrencies']));
  });

  // Currencies are judged apart from markets: one bad rate drops the whole currency list, the
  // valid ARS included, while the markets still go through.
  it.each<[string, { domains?: unknown; currencies?: unknown }, number]>([
    ['no currency list', { domains: DOMAINS }, 0],
    ['a currency list that is no list', { domains: DOMAINS, currencies: { iso: 'ARS' } }, 1],
    ['a currency without its rate', { domains: DOMAINS, currencies: [ARS, { ...USD, value: '1' }] }, 1],
  ])('keeps the stored currencies for an answer with %s', (_label, answer, reports) => {
    resetCrashReports();
    const { calls, actions } = recorder();
    applyDomainsAnswer(
      readDomainsAndCurrencies(answer),
      { currentCountry: ARGENTINA, countryISO: 'AR', selectedCurrency: ARS, counterLogin: 2 },
      actions,
    );
    // The current market equals the received one and no rates arrived, so nothing but the market
    // list is updated.
    expect(calls.map(([name]) => name)).toEqual(['successCountries']);
    expect(crashReports()).toHaveLength(reports);
  });

  it.each([
    ['es-AR', 'es_ar'],
    ['pt-BR', 'pt_br'],
    ['en-US', 'en_us'],
  ])('turns %s into the locale key %s', (lang, key) => {
    expect(localeKey(lang)).toBe(key);
  });
});

describe('withDomainsAndCurrencies', () => {
  // The adapter is set on the shared http defaults, so the original is kept here and put back
  // after each test.
  const originalAdapter = http.defaults.adapter;
  let alert: jest.SpyInstance;

  beforeEach(() => {
    graphqlClient.clear();
    // The network state is shared too, and the offline test ends disconnected; this brings the
    // next test back online.
    setNetworkConnected(true);
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    http.defaults.adapter = originalAdapter;
    alert.mockRestore();
  });

  // Returns the live request list: it is empty at this point and fills as the wrapper sends, so
  // tests read it after waiting.
  function answer(planned: FakeAnswer) {
    const fake = fakeAdapter(() => planned);
    http.defaults.adapter = fake.adapter;
    return fake.requests;
  }

  // The three slices are the real ones, while the user part is a constant reducer, so counterLogin
  // picks between a first run and a signed-in user for the whole test.
  function makeStore(counterLogin = 0) {
    return configureStore({
      reducer: { countries, currency, i18n: i18nState, user: (state = { counterLogin }) => state },
    });
  }

  // Prints the injected props into one line of text, with none and - for missing values, so a
  // single getByText checks the title, market, currency and iso together.
  function Screen(props: DomainsAndCurrenciesProps & { title: string }) {
    return (
      <Text>
        {`${props.title}: ${props.currentCountry?.country ?? 'none'} / ${props.selectedCurrency?.iso ?? '-'} / ${props.countryISO}`}
      </Text>
    );
  }
  const Wrapped = withDomainsAndCurrencies(Screen);

  function mount(store = makeStore()) {
    return render(
      <I18nextProvider i18n={i18n}>
        <Provider store={store}>
          <Wrapped title="Welcome" />
        </Provider>
      </I18nextProvider>,
    );
  }

  it('passes its own props on and, on a first run, makes Argentina current in pesos', async () => {
    const requests = answer({ data: { data: { domains: DOMAINS, currencies: [ARS, USD], provincelist: [] } } });
    const store = makeStore();
    mount(store);
    // This is the state before the answer: no market yet, with the currency and iso the store
    // starts with.
    expect(screen.getByText('Welcome: none / USD / AR')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Welcome: Argentina / ARS / AR')).toBeTruthy());
    expect(JSON.parse(requests[0].params.variables)).toEqual({ iso: 'AR' });
    // Five markets were sent and four are stored; Guatemala is dropped on the way into the store.
    expect(store.getState().countries.countries).toEqual([BRAZIL, ARGENTINA, URUGUAY, UNITED_STATES]);
    expect(Object.keys(store.getState().i18n.resources)).toEqual(['es_ar']);
  });

  it('keeps a market picked while its answer was on the way, after the screen has gone', async () => {
    jest.useFakeTimers();
    try {
      // The delay holds the answer back until the fake clock is moved, which leaves room to
      // unmount and pick Brazil first.
      answer({ data: { data: { domains: DOMAINS, currencies: [ARS, USD], provincelist: [] } }, delay: 100 });
      const store = makeStore();
      // The pick leaves the screen before the wrapper has drawn the picked market.
      mount(store).unmount();
      store.dispatch(countriesActions.UPDATE_COUNTRY(BRAZIL));
      // The async act also lets the promises behind the timer settle, so the answer is applied
      // before the checks.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      await waitFor(() => expect(store.getState().countries.countries).toHaveLength(4));
      // Had the answer been applied with the market known at mount, which was none, it would have
      // counted as a first run and put Argentina here.
      expect(store.getState().countries.current).toEqual(BRAZIL);
    } finally {
      // Runs even when an assertion fails, so later tests do not hang on a clock that nobody
      // moves.
      jest.useRealTimers();
    }
  });

  it('asks for the current market and leaves both slices alone after a failure', async () => {
    const requests = answer({ status: 500 });
    const store = makeStore(4);
    const brazil: CountryDomain = market('BR', { country: 'Brasil' });
    store.dispatch(countriesActions.UPDATE_COUNTRY(brazil));
    store.dispatch(updateCurrencies([USD, makeCurrency('BRL', 5)]));
    store.dispatch(updateCurrency(USD));
    // Store updates replace the state instead of changing it, so this reference stays a true
    // picture of the state before the mount.
    const before = store.getState();
    mount(store);
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(JSON.parse(requests[0].params.variables)).toEqual({ iso: 'BR' });
    // Gives the failed request time to finish, so that a wrong dispatch would show up before the
    // states are compared.
    await act(async () => undefined);
    expect(store.getState()).toEqual(before);
  });

  it('warns while offline, with one subscription per mounted screen, removed on unmount', async () => {
    answer({ data: { data: { domains: [] } } });
    const first = mount();
    const second = mount();
    expect(networkState.listenerCount).toBe(2);
    await act(async () => setNetworkConnected(false));
    // One change of the network reaches both mounted screens, and each shows its own alert.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith('¡Ups!', 'Se detecto que no tiene conexión de internet.', [{ text: 'OK' }], {
      cancelable: false,
    });
    first.unmount();
    second.unmount();
    expect(networkState.listenerCount).toBe(0);
    // A second offline change after both unmounts: the count staying at 2 proves that the
    // subscriptions are really gone.
    await act(async () => setNetworkConnected(false));
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('stays quiet while connected', async () => {
    answer({ data: { data: { domains: [] } } });
    mount();
    // A network event does arrive here, so the silence comes from its connected value and not from
    // a lack of events.
    await act(async () => setNetworkConnected(true));
    expect(alert).not.toHaveBeenCalled();
  });
});
