/*
 * Stores a departure place, an arrival in three forms and a loading flag, by plain assignment.
 * Setting a place does not touch the flag, so whoever dispatches must raise and lower it. The
 * selectors read the key `emptyPackages` and fall back to null or false when it is absent.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CarPlace } from './cars';
import type { HotelLocation } from './formHotel';
import type { Place } from './landings';

/** The packages destination looked up as a flight place, a hotel location and a car place. */
export interface EmptyPackagesArrival {
  flights: Place | null;
  hotels: HotelLocation | null;
  cars: CarPlace | null;
}

export interface EmptyPackagesState {
  /** The country's main airport. */
  departure: Place | null;
  arrival: EmptyPackagesArrival;
  loading: boolean;
}

/**
 * Shared by the initial state and the reset, so resetting an arrival that is already empty leaves
 * the same reference.
 */
const NO_ARRIVAL: EmptyPackagesArrival = { flights: null, hotels: null, cars: null };

export const initialState: EmptyPackagesState = {
  departure: null,
  arrival: NO_ARRIVAL,
  loading: false,
};

const emptyPackagesSlice = createSlice({
  name: 'EmptyPackages',
  initialState,
  reducers: {
    SET_DEPARTURE: {
      reducer(state, action: PayloadAction<{ departure: Place | null }>) {
        state.departure = action.payload.departure;
      },
      // Wraps the argument under the field's name: setDeparture(place) carries { departure: place
      // }.
      prepare: (departure: Place | null) => ({ payload: { departure } }),
    },
    SET_ARRIVAL: {
      reducer(state, action: PayloadAction<{ arrival: EmptyPackagesArrival }>) {
        // Replaces all three forms together; to change one, the caller has to pass the other two
        // along.
        state.arrival = action.payload.arrival;
      },
      prepare: (arrival: EmptyPackagesArrival) => ({ payload: { arrival } }),
    },
    RESET_ARRIVAL(state) {
      state.arrival = NO_ARRIVAL;
    },
    SET_LOADING: {
      reducer(state, action: PayloadAction<{ loading: boolean }>) {
        state.loading = action.payload.loading;
      },
      prepare: (loading: boolean) => ({ payload: { loading } }),
    },
    CLEAR() {
      // A returned value becomes the whole new state in Immer, so departure and loading are reset
      // too.
      return initialState;
    },
  },
});

export const {
  SET_DEPARTURE: setDeparture,
  SET_ARRIVAL: setArrival,
  RESET_ARRIVAL: resetArrival,
  SET_LOADING: setLoading,
  CLEAR: clear,
} = emptyPackagesSlice.actions;

export default emptyPackagesSlice.reducer;

interface WithEmptyPackages {
  emptyPackages?: Partial<EmptyPackagesState> | null;
}

export const emptyPackagesSelectors = {
  getDeparture: (state: WithEmptyPackages): Place | null => state?.emptyPackages?.departure ?? null,
  // After a reset this is an object with three null members, not null, so test the members to see
  // whether an arrival is known.
  getArrival: (state: WithEmptyPackages): EmptyPackagesArrival | null => state?.emptyPackages?.arrival ?? null,
  getLoading: (state: WithEmptyPackages): boolean => state?.emptyPackages?.loading ?? false,
};
