/*
 * Accumulates airline names by code. Each save merges into what is stored, so codes missing from a
 * later answer keep their earlier name.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Airline code to airline name. */
export type AirlinesState = Record<string, string>;

export const initialState: AirlinesState = {};

const airlinesSlice = createSlice({
  name: 'Airlines',
  initialState,
  reducers: {
    SAVE: {
      reducer(state, action: PayloadAction<{ airlines: AirlinesState }>) {
        const { airlines } = action.payload;
        // Returning the same state object signals no change, so a null or non-object answer wakes
        // no subscriber that compares references.
        if (!airlines || typeof airlines !== 'object') return state;
        // On a shared code the incoming name wins.
        return { ...state, ...airlines };
      },
      prepare: (airlines: AirlinesState) => ({ payload: { airlines } }),
    },
  },
});

export const { SAVE: saveAirlines } = airlinesSlice.actions;

export const getAirlines = (state: { airlines?: AirlinesState | null }): AirlinesState => state?.airlines ?? {};

export default airlinesSlice.reducer;
