/*
 * Keeps the bus search form: places, dates, trip type and passenger count. Each reducer takes the
 * stored form through one helper, which also repairs a malformed one, and writes back a new form
 * object. The selectors apply the same defaults on reading, so screens get usable values even when
 * the slice or some of its members are absent.
 */
import { createSlice, current, isDraft, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '#/lib/isRecord';

/** A city or terminal of the location search, stored whole when chosen. */
export interface BusPlace {
  id?: number | string;
  searchname?: string;
  type?: 'City' | 'Station' | string;
  [member: string]: unknown;
}

export type BusesTripType = 'ONEWAY' | 'ROUNDTRIP';

export interface BusesDates {
  /** "YYYY-MM-DD" */
  startDate: string | null;
  /** "YYYY-MM-DD"; none for a one-way trip. */
  endDate: string | null;
}

export interface BusesForm {
  departure: BusPlace | null;
  arrival: BusPlace | null;
  dates: BusesDates;
  type: BusesTripType;
  /** Travellers of all ages, 1 to 15. */
  passengers: number;
}

export interface BusesState {
  form: BusesForm;
}

export const INITIAL_BUSES_DATES: BusesDates = { startDate: null, endDate: null };

export const INITIAL_BUSES_FORM: BusesForm = {
  departure: null,
  arrival: null,
  dates: INITIAL_BUSES_DATES,
  type: 'ONEWAY',
  passengers: 1,
};

export const initialState: BusesState = { form: INITIAL_BUSES_FORM };

function storedForm(state: BusesState): BusesForm {
  // A restored state may hold something other than a form here; spreading that would leave
  // required members out.
  if (!isRecord(state.form)) return INITIAL_BUSES_FORM;
  // Inside a reducer the form is normally an Immer draft. current turns it into a plain snapshot
  // for spreading, and it throws on anything that is not a draft.
  return isDraft(state.form) ? current(state.form) : state.form;
}

// Spelt "Bueses": the action types other modules dispatch and match.
const busesSlice = createSlice({
  name: 'Bueses',
  initialState,
  reducers: {
    SAVE_FORM: {
      reducer(state, action: PayloadAction<{ form: Partial<BusesForm> }>) {
        const fields = isRecord(action.payload.form) ? action.payload.form : {};
        // Only the top level merges: passing dates replaces both days, so give startDate and
        // endDate together.
        state.form = { ...storedForm(state), ...fields };
      },
      prepare: (form: Partial<BusesForm>) => ({ payload: { form } }),
    },
    SET_TRIP_TYPE: {
      reducer(state, action: PayloadAction<{ tripType: BusesTripType }>) {
        // Only the type changes; the places, dates and passengers stay as stored.
        state.form = { ...storedForm(state), type: action.payload.tripType };
      },
      prepare: (tripType: BusesTripType) => ({ payload: { tripType } }),
    },
    RESET_DATES(state) {
      // Both days become null, while the places, trip type and passengers survive.
      state.form = { ...storedForm(state), dates: INITIAL_BUSES_DATES };
    },
  },
});

export const { SAVE_FORM: saveForm, SET_TRIP_TYPE: setTripType, RESET_DATES: resetDates } = busesSlice.actions;

export default busesSlice.reducer;

type WithBuses = { buses?: Partial<BusesState> | null };

/**
 * Returns the shared initial form instead of a new object, so repeated reads without a slice give
 * the same reference.
 */
const formOf = (state: WithBuses): BusesForm =>
  isRecord(state?.buses?.form) ? (state.buses.form as BusesForm) : INITIAL_BUSES_FORM;

export const busesSelectors = {
  getForm: formOf,
  // The form may be a record and still lack members, so each getter has its own default.
  getDates: (state: WithBuses): BusesDates => formOf(state).dates ?? INITIAL_BUSES_DATES,
  getTripType: (state: WithBuses): BusesTripType => formOf(state).type ?? 'ONEWAY',
  getPassengersAmount: (state: WithBuses): number => formOf(state).passengers ?? 1,
  getIsOneWay: (state: WithBuses): boolean => (formOf(state).type ?? 'ONEWAY') === 'ONEWAY',
};

export const busesActions = { saveForm, setTripType, resetDates };
