import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// The records below are kept as the back end sent them (and as the store restores
// them): any member may be missing or malformed, so every reader checks what it reads.

/** A headline amenity: the server's name (such as "Wifi") and whether the hotel has it. */
export interface HotelMainAmenity {
  name?: string;
  available?: boolean;
}

/** The amenities of one category. */
export interface HotelAmenityCategory {
  id?: number | string;
  category?: string;
  items?: Array<{ id?: number | string; name?: string }>;
}

/** A hotel's description and amenities: the `kvHotelInfo` answer of `GetHotelInfo`. */
export interface HotelInfo {
  description?: string;
  amenities?: HotelAmenityCategory[];
  mainAmenities?: HotelMainAmenity[];
}

/** One section of a hotel's reviews; scores run from 0 to 100. */
export interface HotelReviewSection {
  name?: string;
  /** Review comments. */
  good?: string[];
  score?: number;
  categories?: Array<{ name?: string; score?: number }>;
  percent?: number;
}

/** A hotel's reviews (`kvHotelReviews`); the screens read the section named "all". */
export interface HotelReviews {
  count?: number;
  sections?: HotelReviewSection[];
}

/**
 * The opened hotel: a search library result from the list or the map (found by
 * its `id`), or the package purchase's hotel as its package lists it (found by
 * `kv_hotel_id`). The rest is read by the screen that opened it.
 */
export interface HotelRecord {
  id?: number | string;
  kv_hotel_id?: number | string;
  [member: string]: unknown;
}

export interface HotelState {
  hotel: HotelRecord | null;
  /** After a fetch: `{ data: HotelInfo }`. */
  detalle: { data?: HotelInfo | null };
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
      reducer(state, action: PayloadAction<{ detalle: { data?: HotelInfo | null } }>) {
        state.detalle = action.payload.detalle;
      },
      prepare: (info: HotelInfo | null | undefined) => ({ payload: { detalle: { data: info } } }),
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
export const getHotelDetail = (state: WithHotel): { data?: HotelInfo | null } => state.hotel?.detalle ?? {};
export const getHotelReviews = (state: WithHotel): HotelReviews | null => state.hotel?.reviews ?? {};
export const getHotelImages = (state: WithHotel): string[] => state.hotel?.images ?? [];
export const getLoading = (state: WithHotel): boolean => state.hotel?.loading ?? false;
