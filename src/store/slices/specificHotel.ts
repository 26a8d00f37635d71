import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { HotelFormData } from './formHotel';
import type { HotelAmenityCategory, HotelMainAmenity, HotelReviews } from './hotel';

export interface SpecificHotelData {
  id?: number | string;
  name?: string;
  stars?: number | string;
  latitude?: number | string;
  longitude?: number | string;
  address?: string;
  city?: {
    id?: number | string;
    name?: string;
    searchname?: string;
    slug?: string;
    country?: { id?: number | string; slug?: string; name?: string };
  };
  mainAmenities: HotelMainAmenity[];
  amenities: HotelAmenityCategory[];
  images: string[];
  reviews: HotelReviews | null;
  description: string;
  [member: string]: unknown;
}

/** One offer of the detail page's own search, as the search library gives it. */
export interface HotelPrice {
  provider?: string;
  base64?: string;
  dataurl?: string;
  valueAfterTaxOriginal?: number | null;
  [member: string]: unknown;
}

export interface SpecificHotelState {
  id: number | null;
  hotelData: SpecificHotelData | null;
  loading: boolean;
  /** The last load failed; the page offers a retry. */
  failed: boolean;
  /** The failed load got no answer at all: the connection, not the service, is missing. */
  failedWithoutAnswer: boolean;
  form: HotelFormData | null;
  offers: HotelPrice[];
  loadingOffers: boolean;
  isInternational: boolean;
}

export const initialState: SpecificHotelState = {
  id: null,
  hotelData: null,
  loading: false,
  failed: false,
  failedWithoutAnswer: false,
  form: null,
  offers: [],
  loadingOffers: false,
  isInternational: false,
};

const specificHotelSlice = createSlice({
  name: 'SpecificHotel',
  initialState,
  reducers: {
    SET_ID: {
      reducer(state, action: PayloadAction<{ id: number | null }>) {
        state.id = action.payload.id;
        state.loading = true;
        state.failed = false;
      },
      prepare: (id: number | null) => ({ payload: { id } }),
    },
    SET_HOTEL_DATA: {
      reducer(state, action: PayloadAction<{ hotelData: SpecificHotelData | null }>) {
        state.hotelData = action.payload.hotelData;
        state.loading = false;
        state.failed = false;
      },
      prepare: (hotelData: SpecificHotelData | null) => ({ payload: { hotelData } }),
    },
    LOAD_FAILED: {
      reducer(state, action: PayloadAction<{ withoutAnswer: boolean }>) {
        state.loading = false;
        state.failed = true;
        state.failedWithoutAnswer = action.payload.withoutAnswer;
      },
      prepare: (withoutAnswer = false) => ({ payload: { withoutAnswer } }),
    },
    CLEAR() {
      return initialState;
    },
    SET_FORM: {
      reducer(state, action: PayloadAction<{ form: HotelFormData | null }>) {
        state.form = action.payload.form;
      },
      prepare: (form: HotelFormData | null) => ({ payload: { form } }),
    },
    SET_OFFERS: {
      reducer(state, action: PayloadAction<{ offers: HotelPrice[] }>) {
        state.offers = action.payload.offers;
      },
      prepare: (offers: HotelPrice[]) => ({ payload: { offers } }),
    },
    SET_LOADING_OFFERS: {
      reducer(state, action: PayloadAction<{ loadingOffers: boolean }>) {
        state.loadingOffers = action.payload.loadingOffers;
      },
      prepare: (loadingOffers: boolean) => ({ payload: { loadingOffers } }),
    },
    SET_IS_INTERNATIONAL: {
      reducer(state, action: PayloadAction<{ isInternational: boolean }>) {
        state.isInternational = action.payload.isInternational;
      },
      prepare: (isInternational: boolean) => ({ payload: { isInternational } }),
    },
  },
});

/** `SET_ID` is dispatched by `setHotelId`, which also starts loading the hotel's data. */
export const specificHotelActions = specificHotelSlice.actions;

export const {
  SET_HOTEL_DATA: setHotelData,
  CLEAR: clearState,
  SET_FORM: setForm,
  SET_OFFERS: setOffers,
  SET_LOADING_OFFERS: setLoadingOffers,
  SET_IS_INTERNATIONAL: setIsInternational,
  LOAD_FAILED: setLoadFailed,
} = specificHotelSlice.actions;

type WithSpecificHotel = { specificHotel?: Partial<SpecificHotelState> | null };

export const getHotelData = (state: WithSpecificHotel) => state.specificHotel?.hotelData ?? null;
export const getHotelId = (state: WithSpecificHotel) => state.specificHotel?.id ?? null;
export const getIsLoading = (state: WithSpecificHotel) => state.specificHotel?.loading ?? false;
export const getLoadFailed = (state: WithSpecificHotel) => state.specificHotel?.failed ?? false;
export const getLoadFailedWithoutAnswer = (state: WithSpecificHotel) =>
  state.specificHotel?.failedWithoutAnswer ?? false;
export const getForm = (state: WithSpecificHotel) => state.specificHotel?.form ?? null;
export const getOffers = (state: WithSpecificHotel) => state.specificHotel?.offers ?? [];
export const getLoadingOffers = (state: WithSpecificHotel) => state.specificHotel?.loadingOffers ?? false;
export const getIsInternational = (state: WithSpecificHotel) => state.specificHotel?.isInternational ?? false;

export default specificHotelSlice.reducer;
