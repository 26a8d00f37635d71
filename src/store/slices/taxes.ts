import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface TaxesState {
  /** Providers whose prices already include the Argentine country tax. */
  impuestoPaisProviders: string[];
  /** Providers whose prices already include the Brazilian IOF. */
  iofProviders: string[];
}

export type TaxesKey = keyof TaxesState;

export const initialState: TaxesState = { impuestoPaisProviders: [], iofProviders: [] };

const taxesSlice = createSlice({
  name: 'Taxes',
  initialState,
  reducers: {
    // Setting one list empties the other: the lists follow the current country.
    SET_TAXES: {
      reducer(_state, action: PayloadAction<{ key: TaxesKey; taxesState: string[] }>) {
        const { key, taxesState } = action.payload;
        if (!(key in initialState)) return initialState;
        return { ...initialState, [key]: Array.isArray(taxesState) ? taxesState : [] };
      },
      prepare: (key: TaxesKey, taxesState: string[]) => ({ payload: { key, taxesState } }),
    },
    RESET_TAXES() {
      return initialState;
    },
  },
});

export const { SET_TAXES: setTaxes, RESET_TAXES: resetTaxes } = taxesSlice.actions;

export default taxesSlice.reducer;
