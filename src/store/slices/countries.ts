/*
 * Holds the known markets, the current one and its provinces, and loads provinces through
 * getAllProvinces. Choosing a market goes through updateCountry, which makes it current at once
 * and stores its provinces later, provided the market has not changed meanwhile. fetchProvinces
 * works from a bare code instead: it leaves the market alone and drives isFetching and loaded. The
 * thunk's state lookup and the selectors read the key `countries`, so the reducer has to be
 * mounted there.
 */
import { createSlice, type Dispatch, type PayloadAction } from '@reduxjs/toolkit';

import { isKoravia } from '#/config/brand';
import { getAllProvinces } from '#/services/DomainsService';
import { debugLog } from '#/services/http';
import type { CountryDomain, Province } from '#/services/marketTypes';

export type { CountryDomain, Province };

export interface CountriesState {
  isFetching: boolean;
  countries: CountryDomain[];
  /**
   * Raised by SUCCESS_PROVINCES and lowered by FETCH_PROVINCES; LOAD_PROVINCES leaves it as it is.
   */
  loaded: boolean;
  /**
   * Set together with `current` by UPDATE_COUNTRY, but it starts as null where `current` starts
   * absent.
   */
  selected: CountryDomain | null;
  current?: CountryDomain;
  /**
   * Id 0 stands for the whole country.
   */
  currentProvince: Province;
  provinces: Province[];
  iso: string;
}

export const initialState: CountriesState = {
  isFetching: false,
  countries: [],
  loaded: false,
  selected: null,
  currentProvince: { id: 0, region_name: 'Argentina' },
  provinces: [],
  iso: isKoravia ? 'AR' : 'US',
};

const slice = createSlice({
  name: 'CountriesState',
  initialState,
  reducers: {
    SUCCESS_COUNTRIES(state, action: PayloadAction<CountryDomain[]>) {
      state.countries = action.payload;
      state.isFetching = false;
    },
    ERROR_COUNTRIES(state) {
      state.isFetching = false;
    },
    UPDATE_COUNTRY(state, action: PayloadAction<CountryDomain>) {
      state.selected = action.payload;
      state.current = action.payload;
      state.iso = action.payload.iso;
    },
    // The former provinces stay readable while the new list is loading.
    FETCH_PROVINCES(state) {
      state.isFetching = true;
      state.loaded = false;
    },
    SUCCESS_PROVINCES(state, action: PayloadAction<Province[]>) {
      // The name comes from the market in the state, so the market must be set before its
      // provinces are stored. With Argentina selected, provinces 101 and 102 become the ids 0, 101
      // and 102, with 0 current.
      const whole: Province = { id: 0, region_name: state.selected?.country ?? state.current?.country ?? '' };
      state.provinces = [whole, ...action.payload];
      state.currentProvince = whole;
      state.isFetching = false;
      state.loaded = true;
    },
    LOAD_PROVINCES(state, action: PayloadAction<Province[]>) {
      state.provinces = [...action.payload];
      // An empty list has no first entry, so the current province then stays.
      if (action.payload.length) state.currentProvince = action.payload[0];
    },
    ERROR_PROVINCES(state) {
      state.isFetching = false;
    },
    UPDATE_PROVINCE(state, action: PayloadAction<Province>) {
      state.currentProvince = action.payload;
    },
    RESET_FETCHING(state) {
      state.isFetching = false;
    },
  },
});

export const countriesActions = slice.actions;
export const COUNTRIES_PREFIX = 'CountriesState/';

type GetState = () => unknown;

/**
 * Gives undefined when the state has another shape or cannot be read, which updateCountry takes as
 * no objection to storing the list.
 */
function currentIso(getState: GetState): string | undefined {
  try {
    const state = getState() as { countries?: Partial<CountriesState> } | undefined;
    return state?.countries?.current?.iso;
  } catch {
    return undefined;
  }
}

/** Stores the markets received, Guatemala left out. */
export function successCountries(countries: CountryDomain[]) {
  // A payload that is not an array counts as an empty list, so the reducer still runs and clears
  // isFetching.
  const list = Array.isArray(countries) ? countries : [];
  return slice.actions.SUCCESS_COUNTRIES(list.filter(country => country?.iso !== 'GT'));
}

/** Makes a market current at once, then loads its provinces. */
export function updateCountry(country: CountryDomain | null | undefined) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    if (!country) return;
    // Started but not awaited yet, so the market becomes current without waiting for the network.
    const loading = getAllProvinces(country.iso);
    dispatch(slice.actions.UPDATE_COUNTRY(country));
    try {
      const provinces = await loading;
      // Without a list the former provinces stay. An empty array is truthy and goes on, which
      // leaves the whole-country entry alone in the list.
      if (!provinces) return;
      // A later market change wins: its own list is on the way.
      const now = currentIso(getState);
      // If Argentina is chosen and then Brazil, a late list for 'AR' meets 'BR' here and is
      // dropped. Codes are compared, not market objects, so choosing the same country again does
      // not discard its list.
      if (now !== undefined && now !== country.iso) return;
      dispatch(slice.actions.SUCCESS_PROVINCES(provinces));
    } catch (error) {
      debugLog('updateCountry', error);
    }
  };
}

export const updateProvince = (province: Province) => slice.actions.UPDATE_PROVINCE(province);
export const resetFetching = () => slice.actions.RESET_FETCHING();
export const loadProvinces = (provinces: Province[]) =>
  slice.actions.LOAD_PROVINCES(Array.isArray(provinces) ? provinces : []);

export function fetchProvinces(code: string | null | undefined) {
  return async (dispatch: Dispatch): Promise<void> => {
    dispatch(slice.actions.FETCH_PROVINCES());
    // There is no catch here: the closing action, and with it the end of isFetching, relies on
    // getAllProvinces resolving without a list when a load fails.
    const provinces = code ? await getAllProvinces(code) : undefined;
    dispatch(provinces ? slice.actions.SUCCESS_PROVINCES(provinces) : slice.actions.ERROR_PROVINCES());
  };
}

interface WithCountries {
  countries?: Partial<CountriesState>;
}

export const getCurrentCountry = (state: WithCountries): CountryDomain | null => state?.countries?.current ?? null;
/**
 * Takes the part before the first hyphen, so 'pt-BR' gives 'pt'. A missing, empty or non-string
 * language gives 'es'.
 */
export const getLocaleLang = (state: WithCountries): string => {
  const lang = state?.countries?.current?.lang;
  return typeof lang === 'string' && lang ? lang.split('-')[0] : 'es';
};
/**
 * Null means that the slice or the field is absent, while an empty array means that no markets are
 * stored.
 */
export const getCountries = (state: WithCountries): CountryDomain[] | null => state?.countries?.countries ?? null;
export const getProvinces = (state: WithCountries): Province[] | null => state?.countries?.provinces ?? null;
export const getCurrentProvince = (state: WithCountries): Province | null => state?.countries?.currentProvince ?? null;

export default slice.reducer;
