import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { catchError } from '#/services/catchError';
import { query } from '#/services/graphqlClient';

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

export const getBanner = (state: { banner?: BannerState | null } | null | undefined): AppBanner | null =>
  state?.banner ?? null;

export const GET_BANNER_QUERY = `
  query GetBanner($iso: String!) {
    appBanners(iso: $iso) {
      imagen
      type
      data
    }
  }
`;

/**
 * Fetches the market's banner and stores it; an answer without one empties
 * it, a failure keeps the stored one.
 */
export async function fetchBanner(iso: string, dispatch: (action: unknown) => unknown): Promise<void> {
  try {
    const answer = await query<{ appBanners?: unknown }>({ query: GET_BANNER_QUERY, variables: { iso } });
    const banner = answer?.appBanners;
    dispatch(setBanner(isBanner(banner) ? banner : undefined));
  } catch (error) {
    catchError(error, 'fetchBanner');
  }
}

function isBanner(value: unknown): value is AppBanner {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const { imagen, type, data } = value as Record<string, unknown>;
  const text = (field: unknown) => field === null || field === undefined || typeof field === 'string';
  return text(imagen) && text(type) && text(data);
}
