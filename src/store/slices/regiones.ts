import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import * as v from 'valibot';

/** One tile of the regions grid, as the back end sends it. */
export interface RegionTile {
  id: number | string;
  name: string;
  slug: string;
  type: 'region' | 'country' | string;
  country_code: string;
  [member: string]: unknown;
}

export type RegionesState = RegionTile[];

/** A restored tile carries what the grid draws and what a tap opens. */
export const RegionTileSchema = v.looseObject({
  id: v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]),
  name: v.string(),
  slug: v.string(),
});

export const initialState: RegionesState = [];

const regionesSlice = createSlice({
  name: 'RegionesState',
  initialState,
  reducers: {
    FETCH_REGIONES(state, action: PayloadAction<RegionTile[]>) {
      // A malformed answer keeps the tiles already shown.
      return Array.isArray(action.payload) ? [...action.payload] : state;
    },
  },
});

export const { FETCH_REGIONES: fetchRegiones } = regionesSlice.actions;

export default regionesSlice.reducer;

const NO_TILES: RegionTile[] = [];

export const getRegiones = (state: { regiones?: RegionesState | null } | null | undefined): RegionTile[] =>
  Array.isArray(state?.regiones) ? state.regiones : NO_TILES;
