// The package results bench build: the real results screen (its default export on a stack, the
// search runner searching the form) over the local back end's Brazilian packages from Argentina,
// or the same search and runner passes drawn as the same screen in plain Views, Texts and Images
// (see ../plain-packages.web.tsx). `size` grows the market with the back end's size switch, for a
// long list. Development aid for `npm run bench`; never in the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';

import { catalogFor, createI18n, translate, type TranslateFn } from '#/i18n';
import PackagesResults from '#/screens/Paquetes/screens/PackagesResults/PackagesResults';
import { listablePackages } from '#/screens/Paquetes/screens/PackagesResults/resultsLogic';
import PackagesSearchRunner from '#/screens/Paquetes/utils/PackagesSearchRunner';
import { singletonPaquetes } from '#/screens/searchLibrary';
import type { Paquetes } from '#/search-engine/packages/Paquetes';
import { rootReducer } from '#/store/rootReducer';
import { countriesActions } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';
import { type PackagesForm, setForm, setIsSdkFetching } from '#/store/slices/packages';

import { PlainResults, usePlainSearch } from '../plain-packages.web';

const query = new URLSearchParams(window.location.search);
const mode = query.get('mode') ?? 'subject';
const size = query.get('size');
const PAGE = 16;
const BRASIL = { type: 'Country', name: 'Brasil', code: 'BR', id: 30 };
const ARGENTINA = { iso: 'AR', lang: 'es-AR', country: 'Argentina', brand: 'Koravia', packages: true };
const LANGUAGE = 'es';
const FORM: PackagesForm = { destination: BRASIL, months: [] };
const ARS = { id: 2, iso: 'ARS', symbol: '$', name: 'Peso', value: 1000, rank: 1, thousand_separator: '.' };

// The answer's arrival is read from the resource timings; a long list's pictures must not push it out.
performance.setResourceTimingBufferSize(5000);

// The size switch of the local back end on the search's request, as a test would set it.
const fetchOf = window.fetch.bind(window);
window.fetch = (input, init) => {
  const url = String(input instanceof Request ? input.url : input);
  if (!size || !url.includes('packagesV3')) return fetchOf(input, init);
  const headers = new Headers(init?.headers);
  headers.set('x-kv-packages', `size:${size}`);
  return fetchOf(input, { ...init, headers });
};

/**
 * The page's marks: the search ended, the packages it holds, the library's first pass over the
 * answer done, the first frames after card 0 and card 15 appeared.
 */
const marks = window as unknown as {
  __ended?: boolean;
  __total?: number;
  __passed?: number;
  __firstCard?: number;
  __sixteen?: number;
  __cards?: Partial<Record<'__firstCard' | '__sixteen', number>>;
};

/**
 * The instance both sides search with; its first "updated" over packages marks the end of the
 * library's pass over the answer, before any listener runs.
 */
function watchedInstance(): Paquetes {
  const sdk = singletonPaquetes.clear('AR');
  const emit = sdk.emit.bind(sdk);
  sdk.emit = (name: string, ...args: unknown[]) => {
    // A pass before the answer (over no packages) is not the one measured.
    if (name === 'updated' && sdk.items.length) marks.__passed ??= performance.now();
    return emit(name, ...args);
  };
  return sdk;
}
const pending = new Set<string>();
const CARD = /^packages\.results\.item\.\d+$/;
const markFrame = (key: '__firstCard' | '__sixteen', testID: string) => {
  if (marks[key] !== undefined || pending.has(key) || !document.querySelector(`[data-testid="${testID}"]`)) return;
  pending.add(key);
  // The cards in the page when the awaited one appeared, to show both sides drew as many.
  marks.__cards = {
    ...marks.__cards,
    [key]: Array.from(document.querySelectorAll('[data-testid^="packages.results.item."]')).filter(card =>
      CARD.test(card.getAttribute('data-testid') ?? ''),
    ).length,
  };
  requestAnimationFrame(() => requestAnimationFrame(() => (marks[key] ??= performance.now())));
};
new MutationObserver(() => {
  markFrame('__firstCard', 'packages.results.item.0');
  markFrame('__sixteen', `packages.results.item.${PAGE - 1}`);
}).observe(document.documentElement, { childList: true, subtree: true });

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

/** The baseline: the library's same search and passes, the same packages drawn as the plain screen. */
function Baseline() {
  const { instance, listed } = usePlainSearch(watchedInstance, FORM, 'AR');
  useEffect(() => {
    if (!instance) return;
    marks.__total = listed.length;
    marks.__ended = true;
  }, [instance, listed]);
  return <PlainResults instance={instance} listed={listed} form={FORM} currency={ARS} iso="AR" t={t} />;
}

const Stack = createNativeStackNavigator();

/** The subject: the runner searches the form and the real results screen lists it. */
function Subject() {
  // Held before the runner mounts, so the runner searches with it.
  useState(watchedInstance);
  useEffect(() => {
    const timer = setInterval(() => {
      const sdk = singletonPaquetes.paquetesSdk;
      if (sdk?.filteredResults.length && document.querySelector('[data-testid="packages.results.item.0"]')) {
        marks.__total = listablePackages(sdk.filteredResults, LANGUAGE).length;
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

function Page() {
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
      <I18nextProvider i18n={i18n}>{mode === 'baseline' ? <Baseline /> : <Subject />}</I18nextProvider>
    </Provider>
  );
}

AppRegistry.registerComponent('KoraviaPackagesResultsBench', () => Page);
AppRegistry.runApplication('KoraviaPackagesResultsBench', { rootTag: document.getElementById('root') });
