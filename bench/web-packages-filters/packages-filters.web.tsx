// The packages filters bench build: the packages results screen with its filters sheet over the
// local back end's Brazilian packages from Argentina, or the same screen as plain views (see
// ../plain-packages.web.tsx) with a plain sheet, over the same search. Development aid for
// `npm run bench`; never in the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import React, { useCallback, useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';

import { catalogFor, createI18n, translate, translateDynamic, type TranslateFn } from '../../src/i18n';
import {
  editFilterState,
  filterArray,
  filterPropsGetter,
  readInstanceFilters,
  showFilter,
} from '../../src/screens/Paquetes/components/filters/packagesFilters';
import PackagesResults from '../../src/screens/Paquetes/screens/PackagesResults/PackagesResults';
import PackagesSearchRunner from '../../src/screens/Paquetes/utils/PackagesSearchRunner';
import { singletonPaquetes } from '../../src/screens/searchLibrary';
import { transformFilters } from '../../src/screens/shared/packages/packagesHelpers';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { selectCurrency, updateCurrencies } from '../../src/store/slices/currency';
import { type PackagesForm, setForm, setIsSdkFetching } from '../../src/store/slices/packages';
import { PlainResults, type PlainSection, PlainSheet, usePlainSearch } from '../plain-packages.web';

const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
const BRASIL = { type: 'Country', name: 'Brasil', code: 'BR', id: 30 };
const ARGENTINA = {
  iso: 'AR',
  lang: 'es-AR',
  country: 'Argentina',
  brand: 'Koravia',
  packages: true,
  cars: true,
  activities: true,
  mainairport: 'BUE',
};
const ARS = { id: 2, iso: 'ARS', symbol: '$', name: 'Peso', value: 1000, rank: 1, thousand_separator: '.' };
// Córdoba alone: a choice that always changes the first cards of the recommended order.
const ORIGIN = 'COR';
const FORM: PackagesForm = { destination: BRASIL, months: [] };

/** The page's marks: a tap, and the first frame drawn after what it waits for appeared. */
const marks = window as unknown as {
  __ended?: boolean;
  __tapped?: number;
  __drawn?: number;
  __waitFor?: () => boolean;
  __cards?: number;
};
const CARD = /^packages\.results\.item\.\d+$/;
new MutationObserver(() => {
  if (marks.__tapped === undefined || marks.__cards !== undefined || !marks.__waitFor?.()) return;
  // The cards in the page when what is awaited appeared, to show both sides drew as many.
  marks.__cards = Array.from(document.querySelectorAll('[data-testid^="packages.results.item."]')).filter(card =>
    CARD.test(card.getAttribute('data-testid') ?? ''),
  ).length;
  requestAnimationFrame(() => requestAnimationFrame(() => (marks.__drawn ??= performance.now())));
}).observe(document.documentElement, { childList: true, subtree: true, attributes: true });

function makeStore() {
  const store = configureStore({
    reducer: rootReducer,
    middleware: d => d({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA as never));
  store.dispatch(updateCurrencies([ARS as never]));
  store.dispatch(selectCurrency('ARS'));
  return store;
}

const i18n = createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');
// The process-wide instance is the one just made.
const t: TranslateFn = translate;

/**
 * The baseline: the library's same search and runner passes drawn as the plain results screen (its
 * cards as the screen draws them), a plain sheet of the section names, and on apply the values the
 * sheet hands back with the origin ticked, through the library's own filter change.
 */
function Baseline() {
  const { instance, listed, relist } = usePlainSearch(() => singletonPaquetes.clear('AR'), FORM, 'AR');
  const [sections, setSections] = useState<PlainSection[] | null>(null);
  // The sections' props are read when the sheet opens, as the sheet does.
  const open = useCallback(() => {
    if (!instance) return;
    const props = filterPropsGetter(ARS, instance);
    setSections(
      filterArray
        .filter(row => showFilter(row.key, props, instance, ARGENTINA))
        .map(row => ({
          key: row.key,
          filterType: row.filterType,
          label: translateDynamic(row.label),
          tagText: row.tagText,
          switchTexts: row.filterType === 'switchFilter' ? props.paymentInDolar : undefined,
        })),
    );
  }, [instance]);
  useEffect(() => {
    if (instance && listed.length) marks.__ended = true;
  }, [instance, listed]);
  const apply = () => {
    if (!instance) return;
    const origin = instance.packageOrigins.find(entry => entry.iata === ORIGIN);
    const values = editFilterState(readInstanceFilters(instance), 'origins', [{ ...origin, enabled: true }], instance);
    instance.setFilters(transformFilters(values, instance));
    setSections(null);
    relist(instance);
  };
  return (
    <PlainResults instance={instance} listed={listed} form={FORM} currency={ARS} iso="AR" t={t} onFilter={open}>
      <PlainSheet sections={sections} t={t} onApply={apply} onClose={() => setSections(null)} />
    </PlainResults>
  );
}

const Stack = createNativeStackNavigator();

/** The subject: the runner searches the form, the real results screen lists it and opens the real sheet. */
function Subject() {
  useEffect(() => {
    const timer = setInterval(() => {
      const sdk = singletonPaquetes.paquetesSdk;
      if (sdk && sdk.filteredResults.length && document.querySelector('[data-testid="packages.results.item.0"]')) {
        marks.__ended = true;
        clearInterval(timer);
      }
    }, 100);
    return () => clearInterval(timer);
  }, []);
  return (
    <NavigationContainer>
      <PackagesSearchRunner />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PackagesResults" component={PackagesResults} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function Providers({ children }: { children: React.ReactNode }) {
  const [store] = useState(() => {
    const made = makeStore();
    if (mode !== 'baseline') {
      made.dispatch(setForm(FORM));
      made.dispatch(setIsSdkFetching(true));
    }
    return made;
  });
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
    </Provider>
  );
}

const Page = () => <Providers>{mode === 'baseline' ? <Baseline /> : <Subject />}</Providers>;

AppRegistry.registerComponent('KoraviaPackagesFiltersBench', () => Page);
AppRegistry.runApplication('KoraviaPackagesFiltersBench', { rootTag: document.getElementById('root') });
