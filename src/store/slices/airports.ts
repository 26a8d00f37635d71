/*
 * Accumulates airport records by code, as successive look-ups bring them in. A save adds to the
 * map and never removes a code from it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Place } from './landings';

/** IATA code to airport record. */
export type AirportsState = Record<string, Place>;

export const initialState: AirportsState = {};

const airportsSlice = createSlice({
  name: 'Airports',
  initialState,
  reducers: {
    SAVE: {
      reducer(state, action: PayloadAction<{ airports: AirportsState }>) {
        const { airports } = action.payload;
        // A missing or non-object answer hands back the same state, so the airports gathered so
        // far survive.
        if (!airports || typeof airports !== 'object') return state;
        // Only the top level is merged: a record for a known code replaces the old record whole,
        // not member by member.
        return { ...state, ...airports };
      },
      prepare: (airports: AirportsState) => ({ payload: { airports } }),
    },
  },
});

export const { SAVE: saveAirports } = airportsSlice.actions;

export const getAirports = (state: { airports?: AirportsState | null }): AirportsState => state?.airports ?? {};

export default airportsSlice.reducer;
