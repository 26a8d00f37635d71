import { NavigationContainer } from '@react-navigation/native';
import { configureStore, type Store } from '@reduxjs/toolkit';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { i18n as I18n } from 'i18next';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '#/i18n';
import { rootReducer, type RootState } from '#/store/rootReducer';

/** A store of the app's whole reducer, as the app builds it, from its initial state or the given slices. */
export function createTestStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: getDefault => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type TestStore = ReturnType<typeof createTestStore>;

/** The app's translation instance on the Argentine texts. */
export function createTestI18n(): I18n {
  return createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');
}

export interface ProvidersOptions<S extends Store = TestStore> {
  /** The app's whole reducer unless told (`createTestStore`). */
  store?: S;
  /** The app's instance on the Argentine texts unless told (`createTestI18n`). */
  i18n?: I18n;
  /** Safe-area insets of a 390 × 844 phone; none unless told. */
  insets?: EdgeInsets;
  /** Inside a navigation container, for screens and navigators. */
  navigation?: boolean;
  /** Passed on to Testing Library. */
  renderOptions?: Omit<RenderOptions, 'wrapper'>;
}

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Renders with what the app puts around every screen: the store, the
 * translation instance, the safe area and, when asked, the navigation
 * container. The one render helper of the component tests.
 */
export function renderWithProviders<S extends Store = TestStore>(
  ui: React.ReactElement,
  options: ProvidersOptions<S> = {},
) {
  const store = (options.store ?? createTestStore()) as S;
  const i18n = options.i18n ?? createTestI18n();
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: options.insets ?? NO_INSETS };
  const navigation = options.navigation ?? false;
  function Providers({ children }: { children: React.ReactNode }) {
    return (
      <Provider store={store}>
        <I18nextProvider i18n={i18n}>
          <SafeAreaProvider initialMetrics={metrics}>
            {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
          </SafeAreaProvider>
        </I18nextProvider>
      </Provider>
    );
  }
  return { ...render(ui, { ...options.renderOptions, wrapper: Providers }), store, i18n };
}
