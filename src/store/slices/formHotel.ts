import { createSlice, current, isDraft, type PayloadAction } from '@reduxjs/toolkit';
import * as v from 'valibot';

import { isRecord } from '#/lib/isRecord';
import { absentOr, IdSchema } from '#/services/answers';

/** A city or hotel of the hotel place search, kept with every member it sends. */
export const HotelLocationSchema = v.looseObject({
  id: absentOr(IdSchema),
  type: absentOr(v.string()),
  name: absentOr(v.string()),
  searchname: absentOr(v.string()),
  slug: absentOr(v.string()),
  country_code: absentOr(v.string()),
  /** Hotel rows: the hotel's city. */
  city: absentOr(v.looseObject({ id: absentOr(IdSchema), searchname: absentOr(v.string()) })),
  /** The slug look-up's city record carries its country here instead of `country_code`. */
  country: absentOr(v.looseObject({ code: absentOr(v.string()) })),
  count: absentOr(v.number()),
});
export type HotelLocation = v.InferOutput<typeof HotelLocationSchema>;

export interface HotelRoom {
  cantidadAdultos: number;
  /** One age in years per child. */
  edadesMenores: number[];
}

/** A date of the hotel form: a date value while the app runs, ISO date-time text once restored. */
export type HotelFormDate = string | Date | null;

export interface HotelFormData {
  /** An empty record while nothing is chosen. */
  destino: HotelLocation;
  habitaciones: HotelRoom[];
  checkin: HotelFormDate;
  checkout: HotelFormDate;
}

/** The search that opens the hotel results; the route's `query` carries it as JSON text. */
export interface BusquedaHotelesQuery {
  destino: HotelLocation;
  /** The chosen hotel when `destino` is a hotel; null or absent for a city. */
  hotelId?: number | string | null;
  habitaciones: HotelRoom[];
  checkin: string;
  checkout: string;
}

export interface FormHotelState {
  formData: HotelFormData;
  isFocus: boolean;
}

export const DEFAULT_HOTEL_FORM: HotelFormData = {
  destino: {},
  habitaciones: [{ cantidadAdultos: 2, edadesMenores: [] }],
  checkin: null,
  checkout: null,
};

export const initialState: FormHotelState = {
  formData: DEFAULT_HOTEL_FORM,
  isFocus: false,
};

function isEmptyRecord(value: unknown): boolean {
  return !isRecord(value) || Object.keys(value).length === 0;
}

const formHotelSlice = createSlice({
  name: 'FormHotelesState',
  initialState,
  reducers: {
    SAVE_FORM: {
      reducer(state, action: PayloadAction<{ formData: Partial<HotelFormData> | null | undefined }>) {
        const stored = state.formData;
        const base = isEmptyRecord(stored) ? DEFAULT_HOTEL_FORM : isDraft(stored) ? current(stored) : stored;
        const fields = isRecord(action.payload.formData) ? action.payload.formData : {};
        state.formData = { ...base, ...fields };
      },
      prepare: (formData: Partial<HotelFormData> | null | undefined) => ({ payload: { formData } }),
    },
    RESET_FORM(state) {
      state.formData = DEFAULT_HOTEL_FORM;
    },
    RESET_DATES(state) {
      const stored = isRecord(state.formData) ? state.formData : { ...DEFAULT_HOTEL_FORM };
      stored.checkin = null;
      stored.checkout = null;
      state.formData = stored;
    },
    IS_FOCUS: {
      reducer(state, action: PayloadAction<{ isFocus: boolean }>) {
        state.isFocus = action.payload.isFocus;
      },
      prepare: (isFocus: boolean) => ({ payload: { isFocus } }),
    },
  },
});

export const formHotelActions = formHotelSlice.actions;

export const {
  SAVE_FORM: saveFormData,
  RESET_FORM: resetForm,
  RESET_DATES: resetDates,
  IS_FOCUS: isFocusForm,
} = formHotelSlice.actions;

export default formHotelSlice.reducer;

/** The stored form, or the default one when it is missing or empty. */
export function getHotelForm(state: { formHotel?: Partial<FormHotelState> | null }): HotelFormData {
  const stored = state.formHotel?.formData;
  return isEmptyRecord(stored) ? DEFAULT_HOTEL_FORM : (stored as HotelFormData);
}
