import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The opened hotel, its information and reviews, kept as the back end sends them. */
export type HotelRecord = Record<string, unknown>;
export type HotelReviews = Record<string, unknown>;

export interface HotelState {
  hotel: HotelRecord | null;
  /** After a fetch: `{ data: HotelInfo }`. */
  detalle: { data?: unknown };
  reviews: HotelReviews | null;
  /** Picture addresses, already rewritten for resizing. */
  images: string[];
  loading: boolean;
  fetched?: boolean;
}

export const initialState: HotelState = {
  hotel: null,
  detalle: {},
  reviews: {},
  images: [],
  loading: false,
};

const hotelSlice = createSlice({
  name: 'HotelState',
  initialState,
  reducers: {
    SELECT_HOTEL: {
      reducer(state, action: PayloadAction<{ hotel: HotelRecord | null }>) {
        state.hotel = action.payload.hotel;
      },
      prepare: (hotel: HotelRecord | null) => ({ payload: { hotel } }),
    },
    FETCH_DETALLE_SUCCESS: {
      reducer(state, action: PayloadAction<{ detalle: { data?: unknown } }>) {
        state.detalle = action.payload.detalle;
      },
      prepare: (info: unknown) => ({ payload: { detalle: { data: info } } }),
    },
    FETCH_REVIEWS_SUCCESS: {
      reducer(state, action: PayloadAction<{ reviews: HotelReviews | null }>) {
        state.reviews = action.payload.reviews;
      },
      prepare: (reviews: HotelReviews | null) => ({ payload: { reviews } }),
    },
    FETCH_IMAGES_SUCCESS: {
      reducer(state, action: PayloadAction<{ images: string[] }>) {
        const { images } = action.payload;
        state.images = Array.isArray(images) ? [...images] : [];
      },
      prepare: (images: string[]) => ({ payload: { images } }),
    },
    RESET_IMAGES(state) {
      state.images = [];
      state.fetched = false;
    },
    HOTEL_FETCH(state) {
      state.fetched = !state.fetched;
    },
    START_LOADING(state) {
      state.loading = true;
    },
    FINISH_LOADING(state) {
      state.loading = false;
    },
    CLEAR_STATE() {
      return initialState;
    },
  },
});

export const hotelActions = hotelSlice.actions;

export const {
  SELECT_HOTEL: selectHotel,
  FETCH_DETALLE_SUCCESS: fetchDetalleHotel,
  FETCH_REVIEWS_SUCCESS: fetchHotelReviews,
  FETCH_IMAGES_SUCCESS: fetchHotelImages,
  RESET_IMAGES: resetImages,
  HOTEL_FETCH: hotelFetched,
  START_LOADING: startLoading,
  FINISH_LOADING: finishLoading,
  CLEAR_STATE: clearState,
} = hotelSlice.actions;

export default hotelSlice.reducer;

type WithHotel = { hotel?: Partial<HotelState> | null };

export const getSelectedHotel = (state: WithHotel): HotelRecord | null => state.hotel?.hotel ?? null;
export const getHotelDetail = (state: WithHotel): { data?: unknown } => state.hotel?.detalle ?? {};
export const getHotelReviews = (state: WithHotel): HotelReviews | null => state.hotel?.reviews ?? {};
export const getHotelImages = (state: WithHotel): string[] => state.hotel?.images ?? [];
export const getLoading = (state: WithHotel): boolean => state.hotel?.loading ?? false;
