/*
 * Sets up what a component needs to render in tests: a Redux store with the countries and currency
 * slices, and a translation instance on es_ar. createKit2Store fills the slices from the options
 * over their initial states, and renderKit2 uses that store or a given one and returns it beside
 * the render result, so a test can dispatch to it or read it.
 */
import { configureStore } from '@reduxjs/toolkit';
import type React from 'react';

import { createI18n } from '../../../../i18n';
import es_ar from '../../../../i18n/locales/es_ar';
import type { CountryDomain, Currency } from '../../../../services/marketTypes';
import { currency as currencyOf, market } from '../../../../store/slices/__fixtures__/markets';
import countries, { initialState as countriesInitial } from '../../../../store/slices/countries';
import currency, { initialState as currencyInitial } from '../../../../store/slices/currency';
import { type KitStore, renderWithKit } from '../../../testing/kitTestUtils';

export const ARGENTINA = market('AR', { country: 'Argentina', lang: 'es-AR' });
export const BRAZIL = market('BR', { country: 'Brasil', lang: 'pt-BR' });
export const ARS = currencyOf('ARS', 1000, { thousand_separator: '.', decimal_separator: ',' });

interface Options {
  /**
   * Leaving this out gives Argentina; null means no current country, since a default applies only
   * to undefined. With null, iso keeps the slice's initial value.
   */
  country?: CountryDomain | null;
  selectedCurrency?: Currency | null;
}

/** The countries and currency slices the second half of the kit reads. */
export function createKit2Store({ country = ARGENTINA, selectedCurrency = null }: Options = {}) {
  return configureStore({
    reducer: { countries, currency },
    preloadedState: {
      countries: { ...countriesInitial, current: country ?? undefined, iso: country?.iso ?? countriesInitial.iso },
      currency: { ...currencyInitial, selected: selectedCurrency ?? currencyInitial.selected },
    },
  });
}

/** Renders with the app's translation instance on the Argentine texts and a kit store. */
export function renderKit2(
  ui: React.ReactElement,
  options: Options & { store?: ReturnType<typeof createKit2Store> } = {},
) {
  const i18n = createI18n({ es_ar }, 'es_ar');
  // A store passed in wins, and the country and currency options are then ignored.
  const store = options.store ?? createKit2Store(options);
  // The cast is needed because this store has just two slices, a different type from the KitStore
  // that renderWithKit accepts.
  const rendered = renderWithKit(ui, { store: store as unknown as KitStore, i18n });
  return { ...rendered, store };
}
