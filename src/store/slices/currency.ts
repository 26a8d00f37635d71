/*
 * Keeps the list of currencies and, beside it, the full record of the selected one. Since the two
 * are stored separately, replacing the list also has to move the selection to the fresh record,
 * which UPDATE_CURRENCIES does by code. Selecting by code or by market goes through pickCurrency,
 * and when that finds nothing the selection stays. fetchCurrencies fills the list for a market
 * code and passes failures to catchError. The selectors expect the reducer under the key
 * `currency`.
 */
import { createSlice, type Dispatch, type PayloadAction } from '@reduxjs/toolkit';

import { catchError } from '#/services/catchError';
import { fetchMarketCurrencies } from '#/services/currencies';
import { Domain, isKoraviaEntry } from '#/services/Domain';
import type { Currency } from '#/services/marketTypes';
import { pickCurrency } from '#/services/prices';

export type { Currency };

export interface CurrencyState {
  lastUpdate: null;
  currencies: Currency[];
  /**
   * A whole record rather than a code, so it can outlast its entry in the list.
   */
  selected: Currency | null;
  /**
   * Written by the default selection and by UPDATE_ISO. SELECT_CURRENCY changes `selected` without
   * it, so the two may name different currencies.
   */
  iso: string | null;
}

const USD: Currency = { id: 1, iso: 'USD', symbol: 'USD', name: 'Dolar', value: 1, rank: 5, menutitle: '$ USD' };

export const initialState: CurrencyState = {
  lastUpdate: null,
  currencies: [USD],
  selected: USD,
  iso: null,
};

/** Only the market's country code is read; a link hands a country of which any field may be missing. */
type MarketLike = { iso?: string | null };

const slice = createSlice({
  name: 'CurrenciesState',
  initialState,
  reducers: {
    SELECT_CURRENCY: {
      reducer(state, action: PayloadAction<{ iso: string; currentCountry?: MarketLike | null }>) {
        // With Argentina as the market, asking for BRL picks ARS; without a market it picks BRL.
        const picked = pickCurrency(state.currencies, action.payload.iso, action.payload.currentCountry);
        // Nothing to pick (an empty list, or no pesos in Argentina): keep what is shown.
        if (picked) state.selected = picked;
      },
      prepare(iso: string, currentCountry?: MarketLike | null) {
        return { payload: { iso, currentCountry } };
      },
    },
    SELECT_DEFAULT_CURRENCY(state, action: PayloadAction<{ currentCountry?: MarketLike | null }>) {
      const market = action.payload?.currentCountry;
      if (!market) return;
      const row = Domain.getCurrent(market.iso);
      // This is a currency code, unlike the country code in market.iso: Uruguay's row gives 'UYU'.
      // A row of the other kind gives no code, and the pick falls to the first currency.
      const code = isKoraviaEntry(row) ? row.iso : undefined;
      const picked = pickCurrency(state.currencies, code, market);
      if (picked) state.selected = picked;
      // Set even when nothing was picked, so it can name a currency that the list lacks.
      state.iso = code ?? null;
    },
    UPDATE_CURRENCY(state, action: PayloadAction<Currency>) {
      state.selected = action.payload;
    },
    UPDATE_CURRENCIES(state, action: PayloadAction<Currency[]>) {
      const list = action.payload;
      if (!Array.isArray(list)) return;
      state.currencies = list;
      const selectedIso = state.selected?.iso;
      if (selectedIso === undefined) return;
      // With ARS selected at 1150 and a new list holding ARS at 1200, the selection moves to the
      // 1200 record. If the code is gone, the old record stays with its old rate.
      const same = list.find(currency => currency?.iso === selectedIso);
      if (same) state.selected = same;
    },
    UPDATE_ISO(state, action: PayloadAction<string | null>) {
      state.iso = action.payload;
    },
  },
});

export const currencyActions = slice.actions;
export const CURRENCY_PREFIX = 'CurrenciesState/';

/** Selects the currency of `iso`; in Argentina (given as market) only ARS or USD. */
export const selectCurrency = (iso: string, currentCountry?: MarketLike | null) =>
  slice.actions.SELECT_CURRENCY(iso, currentCountry);
/** Selects the market's default currency of the built-in table. */
export const selectDefaulCurrency = (currentCountry: MarketLike | null | undefined) =>
  slice.actions.SELECT_DEFAULT_CURRENCY({ currentCountry });
export const updateCurrency = (currency: Currency) => slice.actions.UPDATE_CURRENCY(currency);
export const updateCurrencies = (currencies: Currency[]) => slice.actions.UPDATE_CURRENCIES(currencies);

export function fetchCurrencies(code = 'AR') {
  return async (dispatch: Dispatch): Promise<void> => {
    try {
      // A malformed answer is reported and keeps the stored currencies.
      const currencies = await fetchMarketCurrencies(code);
      if (currencies) dispatch(slice.actions.UPDATE_CURRENCIES(currencies));
    } catch (error) {
      // The label starts the report's fingerprint: status 500 gives 'fetchCurrencies-500'.
      catchError(error, 'fetchCurrencies');
    }
  };
}

interface WithCurrency {
  currency?: Partial<CurrencyState>;
}

export const getSelectedCurrency = (state: WithCurrency): Currency | null => state?.currency?.selected ?? null;
export const getSelectedCurrencyIso = (state: WithCurrency): string | null => state?.currency?.selected?.iso ?? null;
export const getCurrencies = (state: WithCurrency): Currency[] => state?.currency?.currencies ?? [];

export default slice.reducer;
