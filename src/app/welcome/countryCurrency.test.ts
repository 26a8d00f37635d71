/*
 * Follows a pick from the back end's answer to the price on screen. Markets and currencies are
 * fetched once from a local back end and shared by the cases; each case loads them into a fresh
 * store, picks a row and formats 1000 dollars with the currency that the pick selected. The
 * markets and currencies must be dispatched before the pick, which looks the currency up by its
 * code.
 */
import { configureStore } from '@reduxjs/toolkit';

import { priceText } from '#/screens/Vuelos/utils/providerPrice';
import { startLocalBackend } from '#/services/__fixtures__/localBackend';
import { fetchDomainsAndCurrencies } from '#/services/domainsAndCurrencies';
import { http } from '#/services/http';
import type { CountryDomain, Currency } from '#/services/marketTypes';
import { rootReducer } from '#/store/rootReducer';
import { successCountries } from '#/store/slices/countries';
import { updateCurrencies } from '#/store/slices/currency';

import { type CountryChoiceDeps, doSelectCountry } from './countryChoice';

let backend: Awaited<ReturnType<typeof startLocalBackend>>;
let answer: { domains: CountryDomain[]; currencies: Currency[] };
/**
 * The `http` object is shared, so its base address is kept here and put back after the tests.
 */
const originalBase = http.defaults.baseURL;

beforeAll(async () => {
  backend = await startLocalBackend();
  http.defaults.baseURL = backend.base;
  // What the Welcome holds at a first pick: the markets and currencies asked for Argentina.
  const { domains, currencies } = await fetchDomainsAndCurrencies('AR');
  if (!domains || !currencies) throw new Error('the local back end gave no markets or currencies');
  answer = { domains, currencies };
});
afterAll(async () => {
  http.defaults.baseURL = originalBase;
  // When the start in `beforeAll` fails, `backend` is still undefined here.
  await backend?.stop();
});

const row = (code: string) => ({ code, name: code, native_name: code, domain: code, brand: 'Koravia' });

describe("a market picked on the Welcome grid shows its own currency in the market's format", () => {
  // The separators follow the market as well as the rate: 'R$ 5.450' is 5450 reais with a dot for
  // thousands, while '$ 17,600' uses a comma. For uy the amount stays 1000, as its selected
  // currency is the dollar.
  it.each([
    ['br', 'BRL', 'R$ 5.450'],
    ['ar', 'ARS', '$ 1.150.000'],
    ['mx', 'MXN', '$ 17,600'],
    ['pt', 'EUR', '€ 920'],
    ['uy', 'USD', 'US$ 1,000'],
  ])('%s selects %s; 1000 dollars read %p', (code, iso, text) => {
    const store = configureStore({
      reducer: rootReducer,
      middleware: d => d({ serializableCheck: false, immutableCheck: false }),
    });
    store.dispatch(successCountries(answer.domains));
    store.dispatch(updateCurrencies(answer.currencies));
    const deps: CountryChoiceDeps = {
      dispatch: store.dispatch as CountryChoiceDeps['dispatch'],
      navigateToMain: jest.fn(),
      // The lookup never answers, so only the synchronous part of the pick acts and the store can
      // be read straight after it.
      getLocation: () => new Promise(() => undefined),
      subscribe: jest.fn(),
      setUserProperty: jest.fn(),
    };
    doSelectCountry(row(code), answer.domains, deps);
    const selected = store.getState().currency.selected;
    expect(selected?.iso).toBe(iso);
    expect(priceText(1000, selected)).toBe(text);
  });
});
