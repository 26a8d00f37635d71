/*
 * Keeps the text of the latest airport look-up, its results and a loading flag. Setting a query
 * raises the flag but leaves the previous results in place until an answer replaces them or the
 * state is cleared. The selector gives readers a list even when the slice is missing.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CarPlace } from './cars';

export interface SearchAirportsState {
  /** Text of the latest look-up. */
  query: string;
  /** Set when a look-up starts, cleared when an answer is stored. */
  loading: boolean;
  results: CarPlace[];
}

export const initialState: SearchAirportsState = { query: '', loading: false, results: [] };

const searchAirportsSlice = createSlice({
  name: 'SearchAirports',
  initialState,
  reducers: {
    SET_QUERY: {
      reducer(state, action: PayloadAction<{ query: string }>) {
        state.query = action.payload.query;
        state.loading = true;
      },
      prepare: (query: string) => ({ payload: { query } }),
    },
    SET_RESULTS: {
      reducer(state, action: PayloadAction<{ results: CarPlace[] }>) {
        const { results } = action.payload;
        // An answer that is not an array keeps the former results, yet loading still ends, so the
        // flag does not stay raised after it.
        if (Array.isArray(results)) state.results = results;
        state.loading = false;
      },
      prepare: (results: CarPlace[]) => ({ payload: { results } }),
    },
    CLEAR_QUERY_STATE() {
      return initialState;
    },
  },
});

/** `SET_QUERY` is sent by `setQuery`, which also starts the look-up. */
export const searchAirportsActions = searchAirportsSlice.actions;

export const { SET_RESULTS: setResults, CLEAR_QUERY_STATE: clearQueryState } = searchAirportsSlice.actions;

export default searchAirportsSlice.reducer;

/**
 * One shared array, so that repeated reads without results return the same reference and do not
 * look like a change to subscribers.
 */
const NO_RESULTS: CarPlace[] = [];

export const searchAirportsSelectors = {
  getAirportsResults: (state: { searchAirports?: Partial<SearchAirportsState> | null }): CarPlace[] =>
    state?.searchAirports?.results ?? NO_RESULTS,
};
