/*
 * Checks the flag's default, its single unprefixed action type, the thunk that sets it and the
 * selector's fallback to true. The thunk is run once by hand with mock functions and once through
 * a real store, to cover both what it dispatches and the resulting state.
 */
import { configureStore } from '@reduxjs/toolkit';

import reducer, { getHasGMS, initialState, SET_HAS_HMS, setHasGMS } from './hasGMS';

describe('hasGMS', () => {
  it('starts true', () => {
    expect(reducer(undefined, { type: '@@init' })).toEqual({ hasGMS: true });
  });

  it('stores the payload of its one type', () => {
    expect(reducer(initialState, { type: SET_HAS_HMS, payload: false })).toEqual({ hasGMS: false });
  });

  // Types match by the whole string, so a prefixed one changes nothing and the same state object
  // comes back.
  it('ignores prefixed look-alikes', () => {
    expect(reducer(initialState, { type: 'HasGMS/set_has_hms', payload: false })).toBe(initialState);
  });

  it('setHasGMS runs with the dispatch it is given and dispatches the plain type', () => {
    const dispatch = jest.fn();
    const getState = jest.fn();
    setHasGMS(false)(dispatch, getState, undefined);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({ type: 'set_has_hms', payload: false });
    expect(getState).not.toHaveBeenCalled();
  });

  it('setHasGMS dispatched on a store changes the flag', () => {
    // `configureStore` installs the thunk middleware by default, which is what lets a function be
    // dispatched here.
    const store = configureStore({ reducer: { hasGMS: reducer } });
    store.dispatch(setHasGMS(false));
    expect(getHasGMS(store.getState())).toBe(false);
  });

  it.each<[string, Parameters<typeof getHasGMS>[0], boolean]>([
    ['a stored false', { hasGMS: { hasGMS: false } }, false],
    ['a stored true', { hasGMS: { hasGMS: true } }, true],
    ['no slice', {}, true],
    ['a slice without the flag', { hasGMS: {} }, true],
    ['a null slice', { hasGMS: null }, true],
  ])('getHasGMS with %s gives %s', (_name, state, expected) => {
    expect(getHasGMS(state)).toBe(expected);
  });
});
