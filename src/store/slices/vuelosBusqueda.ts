/*
 * Keeps a flight filter record in the store under its initial shape. The update action carries its
 * filters in the payload but leaves the state as it is, while the reset puts the initial record
 * back.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** An older flight filter record; kept in the store for stored state's sake. */
export interface VuelosBusquedaState {
  airlines: string[];
  duration: { inbound: number | null; outbound: number | null };
  providers: string[];
  stops: [boolean, boolean, boolean];
  /** Minutes of the day. */
  timeInbound: [number, number];
  /**
   * Same unit as `timeInbound`: 0 to 1440 spans the whole day, 24 × 60.
   */
  timeOutbound: [number, number];
}

export const initialState: VuelosBusquedaState = {
  airlines: [],
  duration: { inbound: null, outbound: null },
  providers: [],
  stops: [false, false, false],
  timeInbound: [0, 1440],
  timeOutbound: [0, 1440],
};

const vuelosBusquedaSlice = createSlice({
  name: 'BusquedaState',
  initialState,
  reducers: {
    UPDATE_FILTERS: {
      reducer: (state, _action: PayloadAction<{ filters: unknown }>) => state,
      prepare: (filters: unknown) => ({ payload: { filters } }),
    },
    RESET_FILTERS() {
      // Returning a value replaces the whole state instead of editing the draft.
      return initialState;
    },
  },
});

export const { UPDATE_FILTERS: updateFilters, RESET_FILTERS: resetFilters } = vuelosBusquedaSlice.actions;

export default vuelosBusquedaSlice.reducer;
