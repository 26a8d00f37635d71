/*
 * Builds a Redux store filled with fixed market data, so that kit blocks which read the app's
 * state can be drawn without a loading step. The constants hold one country, two currencies and
 * three region tiles, and the factory dispatches them through the slices' own actions before it
 * returns the store. Each call makes a separate store, so changes dispatched to one do not reach
 * another.
 */
import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from '#/store/rootReducer';
import { countriesActions, type CountryDomain } from '#/store/slices/countries';
import { type Currency, currencyActions } from '#/store/slices/currency';
import { fetchRegiones, type RegionTile } from '#/store/slices/regiones';

/** Argentina as the local back end's market list gives it. */
export const KIT_ARGENTINA: CountryDomain = {
  id: 1,
  country: 'Argentina',
  iso: 'AR',
  currency_id: 2,
  mainairport: 'BUE',
  lang: 'es-AR',
  show: true,
  packages: true,
  buses: true,
  transfers: true,
  cars: true,
  activities: true,
  assist: true,
  brand: 'Koravia',
  domain: 'www.koravia.com.ar',
  ratio: 1,
  currency: { id: 2, iso: 'ARS', value: 1150 },
  packages_booking_expiration_minutes: 30,
};

/**
 * Pesos must stay first, because the factory picks the current currency by index 0. Its id 2 and
 * value 1150 repeat those in KIT_ARGENTINA, so change both together.
 */
export const KIT_CURRENCIES: Currency[] = [
  {
    id: 2,
    iso: 'ARS',
    symbol: '$',
    rank: 1,
    menutitle: '$ ARS',
    value: 1150,
    name: 'Peso argentino',
    thousand_separator: '.',
    decimal_separator: ',',
  },
  {
    id: 1,
    iso: 'USD',
    symbol: 'US$',
    rank: 2,
    menutitle: 'US$ USD',
    value: 1,
    name: 'Dólar',
    thousand_separator: ',',
    decimal_separator: '.',
  },
];

export const KIT_REGIONS: RegionTile[] = [
  { id: 1, name: 'Patagonia', slug: 'patagonia', type: 'region', country_code: 'AR' },
  { id: 2, name: 'Uruguay', slug: 'uruguay', type: 'country', country_code: 'UY' },
  { id: 3, name: 'Caribe', slug: 'caribe', type: 'region', country_code: 'AR' },
];

/**
 * The app's whole reducer with Argentina current and pesos selected, so the
 * price calendar asks the local back end for Argentine prices.
 */
export function createKitAppStore() {
  const store = configureStore({
    reducer: rootReducer,
    // As in the app's own store.
    middleware: getDefault => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch(countriesActions.UPDATE_COUNTRY(KIT_ARGENTINA));
  store.dispatch(currencyActions.UPDATE_CURRENCIES(KIT_CURRENCIES));
  store.dispatch(currencyActions.UPDATE_CURRENCY(KIT_CURRENCIES[0]));
  // The code is dispatched apart from the currency object, so it has to name the same currency as
  // entry 0.
  store.dispatch(currencyActions.UPDATE_ISO('ARS'));
  store.dispatch(fetchRegiones(KIT_REGIONS));
  return store;
}

export type KitAppStore = ReturnType<typeof createKitAppStore>;
