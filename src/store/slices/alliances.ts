/*
 * Stores the list of airline alliances. Unlike a merge, a save replaces the whole list, so an
 * alliance absent from the new answer disappears. The schema describes the shape a restored entry
 * must have; the reducer itself checks only that it got an array.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import * as v from 'valibot';

export interface Alliance {
  id: number | string;
  name: string;
  airlines: Array<{ iata: string }>;
  [member: string]: unknown;
}

export type AlliancesState = Alliance[];

/** A restored alliance names its member airlines, which the flight filters read. */
export const AllianceSchema = v.looseObject({
  id: v.union([v.number(), v.string()]),
  name: v.string(),
  airlines: v.array(v.looseObject({ iata: v.string() })),
});

export const initialState: AlliancesState = [];

const alliancesSlice = createSlice({
  name: 'Alliances',
  initialState,
  reducers: {
    SAVE: {
      reducer(state, action: PayloadAction<{ alliances: Alliance[] }>) {
        const { alliances } = action.payload;
        // The copy gives the state an array of its own, though the alliance objects inside are
        // shared with the payload. A non-array keeps the stored list, while an empty array clears
        // it.
        return Array.isArray(alliances) ? [...alliances] : state;
      },
      prepare: (alliances: Alliance[]) => ({ payload: { alliances } }),
    },
  },
});

export const { SAVE: saveAlliances } = alliancesSlice.actions;

export const getAlliances = (state: { alliances?: AlliancesState | null }): AlliancesState => state?.alliances ?? [];

export default alliancesSlice.reducer;
