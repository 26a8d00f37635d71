/*
 * Keeps a history list, whose entries stay untyped, and one flight search form, each replaced
 * whole by its own action. The prepare callbacks let callers pass the bare value while the payload
 * wraps it under a named key. The selectors fall back to an empty list or null when the slice is
 * missing or partial.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FlightSearchForm } from './landings';

export interface FlightsHistoryState {
  history: unknown[];
  initalFormData: FlightSearchForm | null;
}

export const initialState: FlightsHistoryState = { history: [], initalFormData: null };

// Its types read "flights/history/save", "flights/history/saveFormData", "flights/history/reset".
const flightsHistorySlice = createSlice({
  name: 'flights/history',
  initialState,
  reducers: {
    save: {
      reducer(state, action: PayloadAction<{ history: unknown[] }>) {
        state.history = action.payload.history;
      },
      prepare: (history: unknown[]) => ({ payload: { history } }),
    },
    saveFormData: {
      reducer(state, action: PayloadAction<{ formData: FlightSearchForm | null }>) {
        state.initalFormData = action.payload.formData;
      },
      prepare: (formData: FlightSearchForm | null) => ({ payload: { formData } }),
    },
    reset() {
      // A returned value replaces the whole slice, so the list and the form are cleared together.
      return initialState;
    },
  },
});

export const { save: saveHistory, saveFormData, reset: resetHistory } = flightsHistorySlice.actions;

type WithHistory = { flightsHistory?: Partial<FlightsHistoryState> | null };

/**
 * `??` also catches a stored null, so callers can always iterate the result.
 */
export const getFlightHistory = (state: WithHistory): unknown[] => state?.flightsHistory?.history ?? [];
export const getFlightHistoryForm = (state: WithHistory): FlightSearchForm | null =>
  state?.flightsHistory?.initalFormData ?? null;

export default flightsHistorySlice.reducer;
