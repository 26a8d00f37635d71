/*
 * Keeps the car rental form with its pickup and dropoff points, the choice of a separate dropoff,
 * the nationality list and the market of the last initialisation. The form may come from restored
 * state, so reducers pass it through storedForm, and its points through storedPoint, before
 * changing one part. Each change writes a new form object and carries the other parts over.
 * Initialising is the exception: it starts from the empty form and drops what the user had
 * entered.
 */
import { createSlice, current, isDraft, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '#/lib/isRecord';

/** A rental place of the place look-up, with every member the service sends. */
export interface CarPlace {
  type?: string;
  iata?: string;
  cityId?: number | string;
  id?: number | string;
  name?: string;
  searchname?: string;
  city?: string;
  country?: string;
  airportcode?: string;
  citycode?: string;
  slug?: string;
  [member: string]: unknown;
}

export interface CarsFormPoint {
  place: CarPlace | null;
  /** The day at its start in local time, ISO 8601 with the local offset. */
  date: string | null;
  /** "HH:MM" */
  time: string;
}

export interface CarsNationalityData {
  iso: string;
  country: string;
}

export interface CarsNationality {
  title: string;
  data: CarsNationalityData;
  key: string;
}

export interface CarsAgeOption {
  title: string;
  data: unknown;
  key: string;
}

export interface CarsForm {
  pickup: CarsFormPoint;
  dropoff: CarsFormPoint;
  nacionality: CarsNationalityData | null;
  age: CarsAgeOption | null;
}

export interface CarsState {
  form: CarsForm;
  differentDropoff: boolean;
  countriesCars: CarsNationality[];
  /** The market the form was last initialised for: a restart in the same market keeps the restored form. */
  formMarket: string | null;
}

export type CarsLocationType = 'pickup' | 'dropoff';

/**
 * Serves as the starting form, as the replacement for a malformed one and as the source of default
 * points, so a change to the 11:00 here affects all three.
 */
export const INITIAL_CARS_FORM: CarsForm = {
  pickup: { place: null, date: null, time: '11:00' },
  dropoff: { place: null, date: null, time: '11:00' },
  nacionality: null,
  age: null,
};

export const initialState: CarsState = {
  form: INITIAL_CARS_FORM,
  differentDropoff: false,
  countriesCars: [],
  formMarket: null,
};

function storedForm(state: { form: CarsForm }): CarsForm {
  // A form that is not a record is discarded whole; damage to a single point is left to
  // storedPoint.
  if (!isRecord(state.form)) return INITIAL_CARS_FORM;
  // The snapshot avoids spreading live drafts into the new form. The isDraft test must come first,
  // since current throws on plain values.
  return isDraft(state.form) ? current(state.form) : state.form;
}

// A restored form may hold anything under a point's key.
function storedPoint(point: CarsFormPoint | null | undefined, fallback: CarsFormPoint): CarsFormPoint {
  return isRecord(point) ? point : fallback;
}

const carsSlice = createSlice({
  name: 'Cars',
  initialState,
  reducers: {
    // Flips the flag only; the dropoff point in the form keeps its place, date and time.
    TOGGLE_DIFFERENT_DROPOFF(state) {
      state.differentDropoff = !state.differentDropoff;
    },
    SET_FORM: {
      reducer(state, action: PayloadAction<{ form: Partial<CarsForm> }>) {
        const fields = isRecord(action.payload.form) ? action.payload.form : {};
        // The merge is shallow, so a pickup passed here replaces the stored point entirely. Send
        // its place, date and time together, or use setPlaceByType to change just the place.
        state.form = { ...storedForm(state), ...fields };
      },
      prepare: (form: Partial<CarsForm>) => ({ payload: { form } }),
    },
    SET_PLACE_BY_TYPE: {
      reducer(state, action: PayloadAction<{ place: CarPlace | null; locationType: CarsLocationType }>) {
        const { place, locationType } = action.payload;
        // The type is not enforced at run time, and locationType becomes a computed key below.
        // Without this check an unknown value would add a stray member to the form.
        if (locationType !== 'pickup' && locationType !== 'dropoff') return;
        const form = storedForm(state);
        // If the stored point is malformed, the initial one stands in, which gives a null date and
        // the time 11:00.
        const point = storedPoint(form[locationType], INITIAL_CARS_FORM[locationType]);
        // Only the place changes. A pickup at 09:00 keeps its date and its 09:00, and the dropoff
        // is untouched. An undefined place is stored as null.
        state.form = { ...form, [locationType]: { ...point, place: place ?? null } };
      },
      prepare: (place: CarPlace | null, locationType: CarsLocationType) => ({
        payload: { place, locationType },
      }),
    },
    INITIALIZE_FORM: {
      reducer(
        state,
        action: PayloadAction<{
          nacionality: CarsNationalityData | null;
          age: CarsAgeOption | null;
          market?: string;
        }>,
      ) {
        const { nacionality, age, market } = action.payload;
        // Places and dates go back to null and both times to 11:00; only the nationality and age
        // given here are set. The differentDropoff flag is outside the form and keeps its value.
        state.form = { ...INITIAL_CARS_FORM, nacionality, age };
        // Without a market the previous formMarket stays, so a call that omits it does not erase
        // which market the form belongs to.
        if (typeof market === 'string') state.formMarket = market;
      },
      // An undefined market is left out of the payload altogether, so the action has just two
      // members instead of a third holding undefined.
      prepare: (nacionality: CarsNationalityData | null, age: CarsAgeOption | null, market?: string) => ({
        payload: market === undefined ? { nacionality, age } : { nacionality, age, market },
      }),
    },
    // Clears the two dates but keeps each point's place and time: a pickup at 09:00 stays at 09:00
    // with a null date.
    RESET_DATES(state) {
      const form = storedForm(state);
      state.form = {
        ...form,
        pickup: { ...storedPoint(form.pickup, INITIAL_CARS_FORM.pickup), date: null },
        dropoff: { ...storedPoint(form.dropoff, INITIAL_CARS_FORM.dropoff), date: null },
      };
    },
    SET_COUNTRIES_CARS: {
      reducer(state, action: PayloadAction<{ countriesCars: CarsNationality[] }>) {
        const { countriesCars } = action.payload;
        // A non-array is ignored and the countries already loaded remain; an empty array does
        // replace them.
        if (Array.isArray(countriesCars)) state.countriesCars = countriesCars;
      },
      prepare: (countriesCars: CarsNationality[]) => ({ payload: { countriesCars } }),
    },
  },
});

export const carsActions = carsSlice.actions;

export const {
  TOGGLE_DIFFERENT_DROPOFF: toggleDifferentDropoff,
  SET_FORM: setForm,
  SET_PLACE_BY_TYPE: setPlaceByType,
  INITIALIZE_FORM: initializeForm,
  RESET_DATES: resetDates,
  SET_COUNTRIES_CARS: setCountriesCars,
} = carsSlice.actions;

export default carsSlice.reducer;

type WithCars = { cars?: Partial<CarsState> | null };

/**
 * One shared array lets getCountriesCars return the same reference on each call without data. A
 * literal [] there would look like a change to subscribers that compare by reference.
 */
const EMPTY_NATIONALITIES: CarsNationality[] = [];

export const carsSelectors = {
  // Gives null when there is no form, unlike the reducers, which fall back to the initial one, so
  // callers must handle null.
  getForm: (state: WithCars): CarsForm | null => state?.cars?.form ?? null,
  getDifferentDropoff: (state: WithCars): boolean => state?.cars?.differentDropoff ?? false,
  getNacionality: (state: WithCars): CarsNationalityData | null => state?.cars?.form?.nacionality ?? null,
  getAge: (state: WithCars): CarsAgeOption | null => state?.cars?.form?.age ?? null,
  // Null means that no initialisation has recorded a market yet, or that the slice is absent.
  getFormMarket: (state: WithCars): string | null => state?.cars?.formMarket ?? null,
  getCountriesCars: (state: WithCars): CarsNationality[] => state?.cars?.countriesCars ?? EMPTY_NATIONALITIES,
};
