import { combineReducers } from '@reduxjs/toolkit';

import { isRecord } from '#/lib/isRecord';

import activities from './slices/activities';
import airlines from './slices/airlines';
import airports from './slices/airports';
import alerts from './slices/alerts';
import alertsAd from './slices/alertsAd';
import alliances, { AllianceSchema } from './slices/alliances';
import banner from './slices/banner';
import buses from './slices/buses';
import cars from './slices/cars';
import countries from './slices/countries';
import currency from './slices/currency';
import destinos from './slices/destinos';
import emptyPackages from './slices/emptyPackages';
import firstAlert from './slices/firstAlert';
import flightsHistory from './slices/flightsHistory';
import formHotel from './slices/formHotel';
import hasGMS from './slices/hasGMS';
import hotel from './slices/hotel';
import i18n from './slices/i18n';
import landings from './slices/landings';
import packages from './slices/packages';
import promociones, { PromotionSchema } from './slices/promociones';
import quotes from './slices/quotes';
import regiones, { RegionTileSchema } from './slices/regiones';
import remote from './slices/remote';
import searchAirports from './slices/searchAirports';
import specificHotel from './slices/specificHotel';
import stats from './slices/stats';
import taxes from './slices/taxes';
import user from './slices/user';
import vuelosBusqueda from './slices/vuelosBusqueda';

// The order is the order of the persisted entry; keep it.
export const rootReducer = combineReducers({
  user,
  destinos,
  vuelosBusqueda,
  currency,
  countries,
  landings,
  formHotel,
  hotel,
  regiones,
  stats,
  alerts,
  packages,
  emptyPackages,
  i18n,
  quotes,
  remote,
  promociones,
  airports,
  alliances,
  airlines,
  hasGMS,
  cars,
  searchAirports,
  banner,
  activities,
  flightsHistory,
  specificHotel,
  alertsAd,
  firstAlert,
  taxes,
  buses,
});

export type RootState = ReturnType<typeof rootReducer>;

/** The record shape of each list slice's entries, kept on restore; other list slices keep any record. */
export const listEntrySchemas = {
  regiones: RegionTileSchema,
  promociones: PromotionSchema,
  alliances: AllianceSchema,
};
export type SliceKey = Extract<keyof RootState, string>;

/**
 * Loading flags that a stopped run can leave set and that no screen clears when it
 * opens: restored as they were, they would keep a spinner or an overlay up for good.
 * Owners of other slices add theirs with `registerTransientField`.
 */
export const transientFields: Array<[SliceKey, string]> = [
  // The account screen ignores its sign-in buttons while this is set.
  ['user', 'loading'],
  // Cleared only by a successful refresh of the flights home.
  ['destinos', 'loading'],
  // Covers the package detail with its loading overlay.
  ['packages', 'isGeneratingBooking'],
  // Holds the package detail on its spinner.
  ['packages', 'isMetabookingFetching'],
  // The province list's fetch flag; a restart must not leave the country choice waiting.
  ['countries', 'isFetching'],
];

export function registerTransientField(slice: SliceKey, field: string): void {
  if (!transientFields.some(([key, name]) => key === slice && name === field)) {
    transientFields.push([slice, field]);
  }
}

let freshState: RootState | undefined;

function initialRootState(): RootState {
  freshState ??= rootReducer(undefined, { type: '@@koravia/INITIAL_STATE' });
  return freshState;
}

/** The restored state with every registered transient flag back at its initial value. */
export function resetTransientOnRestore(state: RootState): RootState {
  if (!isRecord(state)) return state;
  const initial: Record<string, unknown> = initialRootState();
  let next: Record<string, unknown> = state;
  for (const [key, field] of transientFields) {
    const slice = next[key];
    const initialSlice = initial[key];
    if (!isRecord(slice) || !isRecord(initialSlice) || !(field in slice)) continue;
    if (slice[field] === initialSlice[field]) continue;
    if (next === state) next = { ...state };
    next[key] = { ...slice, [field]: initialSlice[field] };
  }
  return next as RootState;
}
