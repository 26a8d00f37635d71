// The packages filters bench build: the packages results screen with its filters sheet over the
// local back end's Brazilian packages from Argentina, or a plain screen of the same 16 cards with a
// plain sheet, over the same search. Development aid for `npm run bench`; never in the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { catalogFor, createI18n, translateDynamic } from '../../src/i18n';
import {
  filterArray,
  filterPropsGetter,
  showFilter,
} from '../../src/screens/Paquetes/components/filters/packagesFilters';
import PackagesResults from '../../src/screens/Paquetes/screens/PackagesResults/PackagesResults';
import PackagesSearchRunner from '../../src/screens/Paquetes/utils/PackagesSearchRunner';
import { destinationToParams } from '../../src/screens/Paquetes/utils/searchRunner';
import { createPackagesGraphqlClient, singletonPaquetes } from '../../src/screens/searchLibrary';
import { cleanFilters } from '../../src/screens/shared/packages/packagesConstants';
import { transformFilters } from '../../src/screens/shared/packages/packagesHelpers';
import type { Paquetes } from '../../src/search-engine/packages/Paquetes';
import type { DateLibrary, PackageSummary } from '../../src/search-engine/packages/types';
import { apiUrl } from '../../src/services/http';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { selectCurrency, updateCurrencies } from '../../src/store/slices/currency';
import { setForm, setIsSdkFetching } from '../../src/store/slices/packages';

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

/** The page's marks: a tap, and the first frame drawn after what it waits for appeared. */
const marks = window as unknown as {
  __ended?: boolean;
  __tapped?: number;
  __drawn?: number;
  __waitFor?: () => boolean;
};
new MutationObserver(() => {
  if (marks.__tapped === undefined || marks.__drawn !== undefined || !marks.__waitFor?.()) return;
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

/** The baseline: the same search's first 16 packages as plain views, a plain sheet of the section names, the library's own filter change. */
function Baseline() {
  const [instance, setInstance] = useState<Paquetes | null>(null);
  const [rows, setRows] = useState<PackageSummary[]>([]);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const sdk = singletonPaquetes.clear('AR');
    const client = createPackagesGraphqlClient({ url: () => apiUrl('/graphql-cdn') });
    sdk.on('ready', () => {
      setInstance(sdk);
      setRows(sdk.filteredResults.slice(0, 16));
      marks.__ended = true;
    });
    void sdk.search(client, dayjs as unknown as DateLibrary, 'AR', 'es', null, destinationToParams(BRASIL, 'AR'));
  }, []);
  const apply = () => {
    if (!instance) return;
    const origin = instance.packageOrigins.find(entry => entry.iata === ORIGIN);
    instance.setFilters(transformFilters({ ...cleanFilters, origins: [{ ...origin, enabled: true }] }, instance));
    setOpen(false);
    setRows(instance.filteredResults.slice(0, 16));
  };
  const props = instance ? filterPropsGetter(ARS, instance) : null;
  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }}>
        {rows.map((pkg, index) => (
          <View key={`${index}-${String(pkg.pid)}`} testID={`packages.results.item.${index}`} style={{ padding: 12 }}>
            <Text>{String(pkg.title)}</Text>
            <Text>{String(pkg.origin ?? '')}</Text>
            <Text>{`${String(pkg.nights)} noches, $ ${String(pkg.price)}`}</Text>
          </View>
        ))}
      </ScrollView>
      <Pressable testID="packages.results.bar.filter" onPress={() => setOpen(true)}>
        <Text>Filtros</Text>
      </Pressable>
      <Modal visible={open} transparent onRequestClose={() => setOpen(false)}>
        <View style={{ flex: 1, justifyContent: 'flex-end' }}>
          <View style={{ backgroundColor: '#fff' }}>
            {filterArray
              .filter(row => showFilter(row.key, props, instance, ARGENTINA))
              .map(row => (
                <Text key={row.key}>{translateDynamic(row.label)}</Text>
              ))}
            <Pressable testID="packages.filters.apply" onPress={apply}>
              <Text>Aplicar filtros</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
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
      made.dispatch(setForm({ destination: BRASIL as never, months: [] }));
      made.dispatch(setIsSdkFetching(true));
    }
    return made;
  });
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
    </Provider>
  );
}

const Page = () => <Providers>{mode === 'baseline' ? <Baseline /> : <Subject />}</Providers>;

AppRegistry.registerComponent('KoraviaPackagesFiltersBench', () => Page);
AppRegistry.runApplication('KoraviaPackagesFiltersBench', { rootTag: document.getElementById('root') });
