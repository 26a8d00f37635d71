import { configureStore, createSlice, type PayloadAction, type Store } from '@reduxjs/toolkit';
import i18next, { type i18n as I18n } from 'i18next';
import React from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

/**
 * Stand-ins for what the kit reads from the app (the current country, the
 * regions, the translation instance), for its tests and its look-book page.
 */

/** Texts the kit draws, in a small catalogue of their own. */
export const kitCatalogue = {
  common: {
    clear_text: 'Borrar',
    between_values: 'Entre {{value_1}} y {{value_2}}',
    find: 'Buscar',
  },
  flights: {
    hint: 'Probá con {{hint}}',
    search_placeholder: 'Buscá una ciudad o aeropuerto',
  },
  kit: {
    title: 'Vuelos',
    flights: 'Vuelos',
  },
};

export function createKitI18n(): I18n {
  const instance = i18next.createInstance();
  void instance.use(initReactI18next).init({
    lng: 'es',
    fallbackLng: false,
    resources: { es: { translation: kitCatalogue } },
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return instance;
}

export interface KitCountry {
  iso: string;
  country: string;
}

const countries = createSlice({
  name: 'CountriesState',
  initialState: { current: null as KitCountry | null },
  reducers: {
    UPDATE_COUNTRY(state, action: PayloadAction<KitCountry | null>) {
      state.current = action.payload;
    },
  },
});

const regiones = createSlice({
  name: 'RegionesState',
  initialState: [] as { type: string; name: string }[],
  reducers: {
    FETCH_REGIONES(_state, action: PayloadAction<{ type: string; name: string }[]>) {
      return action.payload;
    },
  },
});

export const kitActions = {
  updateCountry: countries.actions.UPDATE_COUNTRY,
  fetchRegiones: regiones.actions.FETCH_REGIONES,
};

/** A store with just the two slices the kit reads (the current country and the regions). */
export function createKitStore(country: KitCountry | null = null, regions: { type: string; name: string }[] = []) {
  return configureStore({
    reducer: { countries: countries.reducer, regiones: regiones.reducer },
    preloadedState: { countries: { current: country }, regiones: regions },
  });
}

export type KitStore = ReturnType<typeof createKitStore>;

export interface KitProvidersProps {
  /** The kit's two-slice store unless told; the look-book page passes the app's reducer. */
  store?: KitStore | Store;
  i18n?: I18n;
  insets?: EdgeInsets;
  children: React.ReactNode;
}

export function KitProviders({ store, i18n, insets, children }: KitProvidersProps) {
  const storeRef = React.useRef<KitStore | Store>(store ?? createKitStore());
  const i18nRef = React.useRef(i18n ?? createKitI18n());
  // A new metrics record on every render would redraw every inset reader.
  const metrics = React.useMemo(
    () => ({
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: insets ?? { top: 0, bottom: 0, left: 0, right: 0 },
    }),
    [insets],
  );
  return (
    <Provider store={store ?? storeRef.current}>
      <I18nextProvider i18n={i18n ?? i18nRef.current}>
        <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
      </I18nextProvider>
    </Provider>
  );
}
