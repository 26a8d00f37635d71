// The package results bench build: the real results screen (its default export on a stack, the
// search runner searching the form) over the local back end's Brazilian packages from Argentina,
// or the same search's cards as plain Views, Texts and the same pictures. `size` grows the market
// with the back end's size switch, for a long list. Development aid for `npm run bench`; never in the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Image, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '#/i18n';
import { type PackageCardModel, packageCardModel } from '#/screens/Paquetes/components/PackageCard/packageCardModel';
import PackagesResults from '#/screens/Paquetes/screens/PackagesResults/PackagesResults';
import PackagesSearchRunner from '#/screens/Paquetes/utils/PackagesSearchRunner';
import { destinationToParams } from '#/screens/Paquetes/utils/searchRunner';
import { createPackagesGraphqlClient, singletonPaquetes } from '#/screens/searchLibrary';
import type { Paquetes } from '#/search-engine/packages/Paquetes';
import type { DateLibrary, PackageSummary } from '#/search-engine/packages/types';
import { apiUrl } from '#/services/http';
import { rootReducer } from '#/store/rootReducer';
import { countriesActions } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';
import { setForm, setIsSdkFetching } from '#/store/slices/packages';

const query = new URLSearchParams(window.location.search);
const mode = query.get('mode') ?? 'subject';
const size = query.get('size');
const PAGE = 16;
const BRASIL = { type: 'Country', name: 'Brasil', code: 'BR', id: 30 };
const ARGENTINA = { iso: 'AR', lang: 'es-AR', country: 'Argentina', brand: 'Koravia', packages: true };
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
const markFrame = (key: '__firstCard' | '__sixteen', testID: string) => {
  if (marks[key] !== undefined || pending.has(key) || !document.querySelector(`[data-testid="${testID}"]`)) return;
  pending.add(key);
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

const modelOf = (pkg: PackageSummary, instance: Paquetes) =>
  packageCardModel(pkg as never, {
    currency: ARS,
    iso: 'AR',
    language: 'es',
    filterDates: instance.filtersObject.dates,
    filterPrices: instance.filtersObject.prices,
    packageOrigins: instance.packageOrigins,
    monthsAvailable: instance.monthsAvailable,
  });

/** One card's texts and picture as plain Views and Texts. */
function PlainCard({ model, index }: { model: PackageCardModel; index: number }) {
  const option = model.option;
  const included = Object.keys(model.includes).filter(key => model.includes[key] === true);
  return (
    <View testID={`packages.results.item.${index}`} style={{ backgroundColor: '#fff', margin: 12 }}>
      {model.image ? <Image source={{ uri: model.image }} style={{ width: '100%', height: 147 }} /> : null}
      <View style={{ padding: 14 }}>
        <Text>{`${model.nights} Noches`}</Text>
        {model.tag ? <Text>{model.tag}</Text> : null}
        <Text>{model.title}</Text>
        <Text>{`Destinos: ${model.destinations}`}</Text>
        <Text>{`Saliendo desde: ${model.originName ?? ''}`}</Text>
        <Text>{`Fechas de salida: ${model.searchedMonths?.join(', ') ?? ''}`}</Text>
        {model.flight ? (
          <Text>{`Vuelo ${model.flight.departure} - ${model.flight.arrival}, ${model.flight.stops} escalas`}</Text>
        ) : null}
        {model.hotel ? <Text>{`Hotel ${model.hotel.name} ${'★'.repeat(model.hotel.stars)}`}</Text> : null}
        {model.hotel?.mealPlan ? <Text>{model.hotel.mealPlan}</Text> : null}
        <Text>{included.join(' · ')}</Text>
        {option ? (
          <>
            <Text>Precio por persona</Text>
            <Text>{`Saliendo en ${option.month ?? ''}`}</Text>
            {model.provider ? <Text>{model.provider}</Text> : null}
            <Text>{`${option.formattedPrice.currencySymbol ?? ''} ${option.formattedPrice.price}`}</Text>
            <Text>{model.spareSeats ? 'Comprar' : 'Ver paquete'}</Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** The baseline: the library's same search, its cards 16 at a time in a plain list; every card shown stays in the page. */
function Baseline() {
  const [instance, setInstance] = useState<Paquetes | null>(null);
  const [models, setModels] = useState<PackageCardModel[]>([]);
  const [listed, setListed] = useState<PackageSummary[]>([]);
  useEffect(() => {
    const sdk = watchedInstance();
    const client = createPackagesGraphqlClient({ url: () => apiUrl('/graphql-cdn') });
    sdk.on('ready', () => {
      const all = sdk.filteredResults.filter(pkg => !pkg.alternative);
      setInstance(sdk);
      setListed(all);
      setModels(all.slice(0, PAGE).map(pkg => modelOf(pkg, sdk)));
      marks.__total = all.length;
      marks.__ended = true;
    });
    void sdk.search(client, dayjs as unknown as DateLibrary, 'AR', 'es', null, destinationToParams(BRASIL, 'AR'));
  }, []);
  return (
    <ScrollView
      style={{ flex: 1 }}
      scrollEventThrottle={16}
      onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
        if (!instance) return;
        if (contentOffset.y + layoutMeasurement.height < contentSize.height - layoutMeasurement.height / 2) return;
        setModels(shown =>
          shown.length >= listed.length
            ? shown
            : [...shown, ...listed.slice(shown.length, shown.length + PAGE).map(pkg => modelOf(pkg, instance))],
        );
      }}
    >
      {models.map((model, index) => (
        <PlainCard key={`${model.pid}-${index}`} model={model} index={index} />
      ))}
    </ScrollView>
  );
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
        marks.__total = sdk.filteredResults.filter(pkg => !pkg.alternative).length;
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
      made.dispatch(setForm({ destination: BRASIL as never, months: [] }));
      made.dispatch(setIsSdkFetching(true));
    }
    return made;
  });
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>{mode === 'baseline' ? <Baseline /> : <Subject />}</I18nextProvider>
    </Provider>
  );
}

AppRegistry.registerComponent('KoraviaPackagesResultsBench', () => Page);
AppRegistry.runApplication('KoraviaPackagesResultsBench', { rootTag: document.getElementById('root') });
