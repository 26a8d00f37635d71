/*
 * Renders an element inside the kit's providers for tests, making a store and a translation
 * instance where the test gives none.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { createKitI18n, createKitStore, KitProviders, type KitProvidersProps } from '../kit/KitProviders';

export {
  createKitI18n,
  createKitStore,
  kitActions,
  kitCatalogue,
  KitProviders,
  type KitStore,
} from '../kit/KitProviders';

export function renderWithKit(ui: React.ReactElement, options: Omit<KitProvidersProps, 'children'> = {}) {
  const store = options.store ?? createKitStore();
  const i18n = options.i18n ?? createKitI18n();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <KitProviders store={store} i18n={i18n} insets={options.insets}>
      {children}
    </KitProviders>
  );
  // The store and instance in use come back beside the queries, so a test can reach the defaults
  // too.
  return { ...render(ui, { wrapper }), store, i18n };
}
