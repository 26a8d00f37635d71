import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface AppBanner {
  /** Address of the picture. */
  imagen: string | null;
  /** "url" (any case) opens `data` as a web address; anything else does nothing. */
  type: string | null;
  data: string | null;
}

export type BannerState = AppBanner;

export const initialState: BannerState = { imagen: null, type: null, data: null };

const bannerSlice = createSlice({
  name: 'Banner',
  initialState,
  reducers: {
    SET_BANNER(_state, action: PayloadAction<AppBanner | null | undefined>) {
      const banner = action.payload;
      return banner && typeof banner === 'object' ? banner : initialState;
    },
  },
});

export const { SET_BANNER: setBanner } = bannerSlice.actions;

export default bannerSlice.reducer;
