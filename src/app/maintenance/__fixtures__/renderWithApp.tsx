/*
 * Mounts an element under a new Redux store and an i18n instance holding one catalogue, then
 * returns the store beside the render queries so a test can dispatch and inspect.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '../../../i18n';
import { rootReducer } from '../../../store/rootReducer';

/** Renders with a fresh store and the Argentine texts. */
export function renderWithApp(element: React.ReactElement) {
  const store = configureStore({
    reducer: rootReducer,
    // Turns off two development checks that walk the whole state around each dispatch.
    middleware: d => d({ serializableCheck: false, immutableCheck: false }),
  });
  const i18n = createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');
  const view = render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>{element}</I18nextProvider>
    </Provider>,
  );
  return { store, ...view };
}
