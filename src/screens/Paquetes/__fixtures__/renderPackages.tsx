/*
 * Test helper that renders an element inside a fresh Redux store and i18n instance, so no state
 * passes from one render to the next.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '../../../i18n';
import { rootReducer } from '../../../store/rootReducer';

/** Renders with the app's reducers and the Argentine (or Brazilian) catalogue. */
export function renderPackages(ui: React.ReactElement, locale: 'es_ar' | 'pt_br' = 'es_ar') {
  // The serializable check is off, so non-plain values in state or actions raise no warnings.
  const store = configureStore({ reducer: rootReducer, middleware: d => d({ serializableCheck: false }) });
  const i18n = createI18n({ [locale]: catalogFor(locale) }, locale);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
    </Provider>
  );
  // The store and i18n instance come back with the render queries, so a test can dispatch or read
  // state directly.
  return { ...render(ui, { wrapper }), store, i18n };
}
