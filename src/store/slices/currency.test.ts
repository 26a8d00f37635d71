/*
 * Checks the currency slice, first its reducer on hand-built lists and then the fetchCurrencies
 * thunk on a real store with a fake HTTP adapter. pickCurrency and the market table are not
 * replaced, so the expected selections pin their results as well as the reducer's. The thunk tests
 * touch the http client, the GraphQL client and the crash reports, which are shared, so a hook
 * resets all three after each of them.
 */
import { configureStore } from '@reduxjs/toolkit';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';

import { ARGENTINA, BRAZIL, currency, PORTUGAL, UNITED_STATES, URUGUAY } from './__fixtures__/markets';
import reducer, {
  currencyActions,
  type CurrencyState,
  fetchCurrencies,
  getCurrencies,
  getSelectedCurrency,
  getSelectedCurrencyIso,
  initialState,
  selectCurrency,
  selectDefaulCurrency,
  updateCurrencies,
  updateCurrency,
} from './currency';

/**
 * One object per code for the whole suite, because many checks use toBe to tell which record was
 * selected, not merely which code.
 */
const USD = currency('USD', 1);
const ARS = currency('ARS', 1150);
const BRL = currency('BRL', 5.45);
const UYU = currency('UYU', 39.6);
const EUR = currency('EUR', 0.92);

/**
 * Passing undefined as the list keeps all five currencies and lets a test set just the selection,
 * which otherwise is the first entry.
 */
const withList = (currencies = [USD, ARS, BRL, UYU, EUR], selected = currencies[0]): CurrencyState => ({
  ...initialState,
  currencies,
  selected,
});

describe('currency slice', () => {
  it('starts with the dollar alone, selected', () => {
    const usd = { id: 1, iso: 'USD', symbol: 'USD', name: 'Dolar', value: 1, rank: 5, menutitle: '$ USD' };
    expect(reducer(undefined, { type: '@@init' })).toEqual({
      lastUpdate: null,
      currencies: [usd],
      selected: usd,
      iso: null,
    });
  });

  it('uses the action types of the app', () => {
    // The creator takes two plain arguments, and the slice's prepare step packs them into one
    // payload.
    expect(selectCurrency('ARS')).toEqual({
      type: 'CurrenciesState/SELECT_CURRENCY',
      payload: { iso: 'ARS', currentCountry: undefined },
    });
    expect(selectDefaulCurrency(ARGENTINA).type).toBe('CurrenciesState/SELECT_DEFAULT_CURRENCY');
    expect(updateCurrency(USD).type).toBe('CurrenciesState/UPDATE_CURRENCY');
    expect(updateCurrencies([]).type).toBe('CurrenciesState/UPDATE_CURRENCIES');
    expect(currencyActions.UPDATE_ISO('ARS').type).toBe('CurrenciesState/UPDATE_ISO');
  });

  // In Argentina only ARS and USD can be selected, so BRL turns into ARS. Elsewhere the code is
  // looked up in the list, and 'JPY', which is not there, gives the first entry, USD.
  it.each([
    ['BRL in Argentina selects ARS', selectCurrency('BRL', ARGENTINA), ARS],
    ['USD in Argentina selects USD', selectCurrency('USD', ARGENTINA), USD],
    ['BRL without a market selects BRL', selectCurrency('BRL'), BRL],
    ['an unknown code without a market selects the first', selectCurrency('JPY'), USD],
    ['BRL in Brazil selects BRL', selectCurrency('BRL', BRAZIL), BRL],
  ])('%s', (_label, action, expected) => {
    // EUR is selected beforehand and expected in no row, so a reducer that did nothing would fail
    // each of them.
    expect(reducer(withList(undefined, EUR), action).selected).toBe(expected);
  });

  it('keeps the selection when nothing can be picked', () => {
    // The list lacks ARS. BRL asked for in Argentina then finds nothing, although BRL itself is in
    // the list, and there is no fallback to USD.
    const state = withList([USD, BRL], BRL);
    expect(reducer(state, selectCurrency('BRL', ARGENTINA)).selected).toBe(BRL);
    // An empty list has not even a first entry to fall back on.
    expect(reducer({ ...state, currencies: [] }, selectCurrency('USD')).selected).toBe(BRL);
  });

  // The currency is decided by the table row of the market's code. Portugal therefore ends with
  // USD, although EUR is in the list and was selected before.
  it.each([
    ['Uruguay', URUGUAY, UYU, 'UYU'],
    ['Portugal (the table says USD)', PORTUGAL, USD, 'USD'],
    ['Argentina', ARGENTINA, ARS, 'ARS'],
    ['Brazil', BRAZIL, BRL, 'BRL'],
  ])('selects the default currency of %s', (_label, market, expected, iso) => {
    const state = reducer(withList(undefined, EUR), selectDefaulCurrency(market));
    expect(state.selected).toBe(expected);
    expect(state.iso).toBe(iso);
  });

  it('selects the first currency for a sister-brand market, whose row has no currency', () => {
    // Such a row yields no currency code, so the pick falls to the first entry of the list and
    // `iso` is null.
    const state = reducer(withList(undefined, EUR), selectDefaulCurrency(UNITED_STATES));
    expect(state.selected).toBe(USD);
    expect(state.iso).toBeNull();
  });

  it('changes nothing for a default selection without a market', () => {
    const state = withList(undefined, EUR);
    expect(reducer(state, selectDefaulCurrency(undefined))).toEqual(state);
  });

  it('refreshes the selected record from a new list', () => {
    // Same code, new rate: 1200 in place of 1150. The selection has to move to the new record, or
    // it would go on showing the old rate.
    const fresher = currency('ARS', 1200);
    const state = reducer(withList(undefined, ARS), updateCurrencies([fresher, USD]));
    expect(state.currencies).toEqual([fresher, USD]);
    expect(state.selected).toBe(fresher);
  });

  it('keeps the old selected record, rate included, when the new list lacks it', () => {
    // The list is replaced all the same, so the selected record is then no longer one of its
    // entries.
    const state = reducer(withList(undefined, BRL), updateCurrencies([ARS, USD]));
    expect(state.selected).toBe(BRL);
  });

  it('changes nothing of the selection when nothing is selected', () => {
    // A new list does not choose a currency on its own.
    const state = reducer({ ...withList(), selected: null }, updateCurrencies([ARS]));
    expect(state.selected).toBeNull();
    expect(state.currencies).toEqual([ARS]);
  });

  it('ignores a list that is not a list', () => {
    const state = withList();
    // The cast gets null past the type check to reach the reducer's own guard.
    expect(reducer(state, updateCurrencies(null as never))).toEqual(state);
  });

  it('reads with defaults', () => {
    expect(getSelectedCurrency({})).toBeNull();
    expect(getSelectedCurrencyIso({})).toBeNull();
    // The list defaults to an empty array, not to null like the selection, so a caller can iterate
    // without a check.
    expect(getCurrencies({})).toEqual([]);
    expect(getSelectedCurrencyIso({ currency: withList(undefined, BRL) })).toBe('BRL');
  });
});

describe('fetchCurrencies', () => {
  const original = http.defaults.adapter;
  afterEach(() => {
    http.defaults.adapter = original;
    graphqlClient.clear();
    resetCrashReports();
  });

  // Dispatches at once and hands back the pending promise as `done`, which a test must await
  // before it looks at the store. An omitted code stays undefined, so the thunk's own default
  // applies.
  function run(planned: FakeAnswer, code?: string) {
    const fake = fakeAdapter(() => planned);
    http.defaults.adapter = fake.adapter;
    const store = configureStore({ reducer: { currency: reducer } });
    return { store, requests: fake.requests, done: store.dispatch(fetchCurrencies(code)) };
  }

  it('asks for the currencies of the code, "AR" by default, and stores them', async () => {
    // The outer `data` is the response body given to the adapter; the inner one is the GraphQL
    // envelope.
    const { store, requests, done } = run({ data: { data: { currencies: [ARS, USD] } } });
    await done;
    // The variables travel as JSON text among the query parameters, hence the parse.
    expect(JSON.parse(requests[0].params.variables)).toEqual({ iso: 'AR' });
    expect(store.getState().currency.currencies).toEqual([ARS, USD]);
  });

  // Neither answer sets an error status: both fail on their content, so the fingerprint carries no
  // status. One currency without a rate rejects the whole answer, and the well-formed ARS is not
  // stored either.
  it.each([
    ['has none', { data: null }],
    ['holds a currency without its rate', { data: { currencies: [ARS, { ...USD, value: null }] } }],
  ])('leaves the list when the answer %s, reported once', async (_case, body) => {
    const { store, done } = run({ data: body }, 'BR');
    await done;
    expect(store.getState().currency).toEqual(initialState);
    expect(crashReports().map(event => event.fingerprint)).toEqual([['fetchCurrencies']]);
  });

  it('reports a failure as "fetchCurrencies"', async () => {
    // Here the request itself fails, so the status is appended to the name.
    const { done } = run({ status: 500 }, 'UY');
    await done;
    expect(crashReports().map(event => event.fingerprint)).toEqual([['fetchCurrencies-500']]);
  });
});
