/*
 * Holds one boolean that every `createFirst` flips, so two dispatches cancel out; the selector
 * reads false when the state, the slice or the flag is null or absent.
 */
import { createSlice } from '@reduxjs/toolkit';

export interface FirstAlertState {
  firstCreated: boolean;
}

export const initialState: FirstAlertState = { firstCreated: false };

const firstAlertSlice = createSlice({
  name: 'FirstAlert',
  initialState,
  reducers: {
    createFirst(state) {
      state.firstCreated = !state.firstCreated;
    },
  },
});

export const { createFirst } = firstAlertSlice.actions;

export default firstAlertSlice.reducer;

export const getFirstCreated = (state: { firstAlert?: FirstAlertState | null } | null | undefined): boolean =>
  state?.firstAlert?.firstCreated ?? false;
