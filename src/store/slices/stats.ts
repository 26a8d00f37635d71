import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface StatsState {
  alreadyQualified: boolean;
  alreadyCommented: boolean;
  alreadyGoToStore: boolean;
  /** Id of the rating record the back end answered last. */
  rateId: number | string | null;
  /** Stars given. */
  rate: number;
  /** App starts counted since the last reset. */
  cantOp: number;
}

export const initialState: StatsState = {
  alreadyQualified: false,
  alreadyCommented: false,
  alreadyGoToStore: false,
  rateId: null,
  rate: 0,
  cantOp: 0,
};

type RateId = StatsState['rateId'];

const statsSlice = createSlice({
  name: 'Stats',
  initialState,
  reducers: {
    SAVE_RATE: {
      reducer(state, action: PayloadAction<{ rateId: RateId; rate: number }>) {
        state.rateId = action.payload.rateId;
        state.rate = action.payload.rate;
        state.alreadyQualified = true;
      },
      prepare: (rateId: RateId, rate: number) => ({ payload: { rateId, rate } }),
    },
    SAVE_COMMENT: {
      reducer(state, action: PayloadAction<{ rateId: RateId }>) {
        state.rateId = action.payload.rateId;
        state.alreadyCommented = true;
      },
      prepare: (rateId: RateId) => ({ payload: { rateId } }),
    },
    SAVE_GOTOSTORE: {
      reducer(state, action: PayloadAction<{ rateId: RateId }>) {
        state.rateId = action.payload.rateId;
        state.alreadyGoToStore = true;
      },
      prepare: (rateId: RateId) => ({ payload: { rateId } }),
    },
    ADD_CANTOP(state) {
      // A counter restored in an unreadable form starts again rather than becoming NaN.
      state.cantOp = (Number.isFinite(state.cantOp) ? state.cantOp : 0) + 1;
    },
    RESET_CANTOP(state) {
      state.cantOp = 0;
    },
  },
});

export const statsActions = statsSlice.actions;

export const { ADD_CANTOP: addCantOp, RESET_CANTOP: resetCantOp } = statsSlice.actions;

export default statsSlice.reducer;
