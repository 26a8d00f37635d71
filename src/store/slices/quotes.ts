/*
 * Holds the instalment quotes as a bare array, empty at first, which fetchQuotes replaces as a
 * whole; the action only stores what it is given and requests nothing.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface InstallmentQuote {
  agencia?: string;
  cantidad?: number;
  country_code?: string;
  airline?: string;
  [member: string]: unknown;
}

export type QuotesState = InstallmentQuote[];

export const initialState: QuotesState = [];

const quotesSlice = createSlice({
  name: 'QuotesState',
  initialState,
  reducers: {
    FETCH_QUOTES(state, action: PayloadAction<InstallmentQuote[]>) {
      // An empty array does clear the list; a payload that is not an array leaves it untouched.
      return Array.isArray(action.payload) ? [...action.payload] : state;
    },
  },
});

export const { FETCH_QUOTES: fetchQuotes } = quotesSlice.actions;

export default quotesSlice.reducer;
