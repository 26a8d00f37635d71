/*
 * Keeps one configuration object in the store, empty until saveConfiguration puts another in its
 * place.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface RemoteState {
  configuration: Record<string, unknown>;
}

export const initialState: RemoteState = { configuration: {} };

const remoteSlice = createSlice({
  name: 'RemoteConfig',
  initialState,
  reducers: {
    SAVE_CONFIG: {
      reducer(state, action: PayloadAction<{ configurations: Record<string, unknown> }>) {
        // The new object replaces the old one without merging, so a key missing from it is gone
        // afterwards.
        return { ...state, configuration: action.payload.configurations };
      },
      prepare: (configurations: Record<string, unknown>) => ({ payload: { configurations } }),
    },
  },
});

export const { SAVE_CONFIG: saveConfiguration } = remoteSlice.actions;

export default remoteSlice.reducer;
