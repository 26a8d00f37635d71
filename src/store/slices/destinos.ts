import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The route members of a best-price answer, wherever the app lists one. */
export interface BestPriceRoute {
  total?: number;
  arrival?: string;
  departure?: string;
  arrival_city?: string;
  departure_city?: string;
  dias?: number;
  beststops?: number;
}

/** A best-price route of the home grid, kept as the back end sends it. */
export interface DestinationOffer extends BestPriceRoute {
  id?: number | string;
  /** A remembered route's destination may come back without a price. */
  price?: number | null;
  best?: unknown;
  segments?: Array<Record<string, unknown>>;
  [member: string]: unknown;
}

/** One stored flight search of the last-searches list. */
export type LastSearch = Record<string, unknown>;

export interface DestinosState {
  /** True between a province change and the next answer. */
  loading: boolean;
  mejoresPrecios: unknown[];
  destinationsAllTypes: DestinationOffer[];
  lastSearchs: LastSearch[];
  /** The last list fetched for the whole country (province 0). */
  baseDestinations: DestinationOffer[];
  byRegion: unknown[];
}

export const initialState: DestinosState = {
  loading: false,
  mejoresPrecios: [],
  destinationsAllTypes: [],
  lastSearchs: [],
  baseDestinations: [],
  byRegion: [],
};

const destinosSlice = createSlice({
  name: 'DestinosState',
  initialState,
  reducers: {
    SUCCESS_BEST_PRICES(state, action: PayloadAction<{ destinations: DestinationOffer[]; isBase: boolean }>) {
      const { destinations, isBase } = action.payload;
      const list = Array.isArray(destinations) ? destinations : [];
      state.destinationsAllTypes = list;
      if (isBase) state.baseDestinations = list;
      else if (!Array.isArray(state.baseDestinations)) state.baseDestinations = [];
      state.loading = false;
    },
    LOAD_BEST_PRICES(state) {
      state.destinationsAllTypes = [];
      state.loading = true;
    },
    SET_LAST_SEARCH(state, action: PayloadAction<LastSearch[]>) {
      state.lastSearchs = Array.isArray(action.payload) ? action.payload : [];
    },
  },
});

export const {
  SUCCESS_BEST_PRICES: successFetchDestinationsAllTypes,
  LOAD_BEST_PRICES: loadDestinationsAllTypes,
  SET_LAST_SEARCH: setLastSearch,
} = destinosSlice.actions;

export const SUCCESS_BEST_PRICES = successFetchDestinationsAllTypes.type;
export const LOAD_BEST_PRICES = loadDestinationsAllTypes.type;
export const SET_LAST_SEARCH = setLastSearch.type;

export default destinosSlice.reducer;

const NONE: never[] = [];

type WithDestinos = { destinos?: Partial<DestinosState> | null } | null | undefined;

export const getDestinationsAllTypes = (state: WithDestinos): DestinationOffer[] =>
  state?.destinos?.destinationsAllTypes ?? NONE;
export const getBaseDestinations = (state: WithDestinos): DestinationOffer[] =>
  state?.destinos?.baseDestinations ?? NONE;
export const getLoading = (state: WithDestinos): boolean => state?.destinos?.loading ?? false;
export const getLastSearchs = (state: WithDestinos): LastSearch[] => state?.destinos?.lastSearchs ?? NONE;
