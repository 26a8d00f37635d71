/*
 * Holds one app banner for the market and fetches it on request. fetchBanner awaits the service,
 * then dispatches the result, and the reducer swaps the whole state for it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { type AppBanner, fetchAppBanner } from '#/services/appBanner';
import { catchError } from '#/services/catchError';

export type { AppBanner };

export type BannerState = AppBanner;

export const initialState: BannerState = { imagen: null, type: null, data: null };

const bannerSlice = createSlice({
  name: 'Banner',
  initialState,
  reducers: {
    SET_BANNER(_state, action: PayloadAction<AppBanner | null | undefined>) {
      const banner = action.payload;
      // The new banner is not merged with the old one, so no image or link of a former banner
      // lingers. Null, undefined and non-objects all end in the initial state, whose members are
      // null.
      return banner && typeof banner === 'object' ? banner : initialState;
    },
  },
});

export const { SET_BANNER: setBanner } = bannerSlice.actions;

export default bannerSlice.reducer;

export const getBanner = (state: { banner?: BannerState | null } | null | undefined): AppBanner | null =>
  state?.banner ?? null;

/**
 * Fetches the market's banner and stores it; an answer without one empties
 * it, a failure keeps the stored one.
 */
export async function fetchBanner(iso: string, dispatch: (action: unknown) => unknown): Promise<void> {
  try {
    // The dispatch waits for the answer, so a rejected fetch jumps to the catch before the stored
    // banner is touched.
    dispatch(setBanner(await fetchAppBanner(iso)));
  } catch (error) {
    catchError(error, 'fetchBanner');
  }
}
