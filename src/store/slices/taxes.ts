import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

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

type WithTaxes = { taxes?: Partial<TaxesState> | null };
const EMPTY: string[] = [];

export const getImpuestoPaisProviders = (state: WithTaxes): string[] => state?.taxes?.impuestoPaisProviders ?? EMPTY;
export const getIofProviders = (state: WithTaxes): string[] => state?.taxes?.iofProviders ?? EMPTY;
/** Country code to the providers whose prices include that country's tax. */
export const getLocalProviders: (state: WithTaxes) => { AR: string[]; BR: string[] } = createSelector(
  [getImpuestoPaisProviders, getIofProviders],
  (AR, BR) => ({ AR, BR }),
);

export default taxesSlice.reducer;
