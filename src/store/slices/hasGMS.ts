import { type Action, createAction, createReducer, type ThunkAction } from '@reduxjs/toolkit';

export interface HasGMSState {
  hasGMS: boolean;
}

export const initialState: HasGMSState = { hasGMS: true };

/** The slice's one action type; it has no prefix. */
export const SET_HAS_HMS = 'set_has_hms';

export const setHasHms = createAction<boolean>(SET_HAS_HMS);

/** Dispatches `SET_HAS_HMS` with the value. */
export function setHasGMS(value: boolean): ThunkAction<void, unknown, unknown, Action> {
  return dispatch => {
    dispatch(setHasHms(value));
  };
}

/** True when the store holds no answer. */
export function getHasGMS(state: { hasGMS?: Partial<HasGMSState> | null }): boolean {
  const value = state?.hasGMS?.hasGMS;
  return typeof value === 'boolean' ? value : true;
}

const hasGMSReducer = createReducer(initialState, builder => {
  builder.addCase(setHasHms, (state, action) => ({ ...state, hasGMS: action.payload }));
});

export default hasGMSReducer;
