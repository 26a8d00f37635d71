// The agency package's detail bench build: a result card of an agency package (the local back
// end's Brazilian packages from Argentina, searched before the tap) tapped to the real detail
// drawn, or a plain card tapped to a plain screen of the same texts, on the same stack.
// Development aid for `npm run bench`; never in the app.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Pressable, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '../../src/i18n';
import { PackageCard } from '../../src/screens/Paquetes/components/PackageCard/PackageCard';
import PackageDetail from '../../src/screens/Paquetes/screens/PackageDetail/PackageDetail';
import { destinationToParams } from '../../src/screens/Paquetes/utils/searchRunner';
import { createPackagesGraphqlClient, singletonPaquetes } from '../../src/screens/searchLibrary';
import { chipMonthText } from '../../src/screens/shared/packages/detailLogic';
import { generateDatesOptions } from '../../src/screens/shared/packages/packagesHelpers';
import { parseRichText } from '../../src/screens/shared/packages/richText';
import type { DateLibrary, PackageSummary } from '../../src/search-engine/packages/types';
import { apiUrl } from '../../src/services/http';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { selectCurrency, updateCurrencies } from '../../src/store/slices/currency';

const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
const BRASIL = { type: 'Country', name: 'Brasil', code: 'BR', id: 30 };
const ARGENTINA = { iso: 'AR', lang: 'es-AR', country: 'Argentina', brand: 'Koravia', packages: true };
const ARS = { id: 2, iso: 'ARS', symbol: '$', name: 'Peso', value: 1000, rank: 1, thousand_separator: '.' };
const DETAIL_PARTS = [
  'packageDetail.gallery',
  'packageDetail.description',
  'packageDetail.dates.chip.0',
  'packageDetail.price',
  'packageDetail.reserve',
];

/** The page's marks: the search ready, the tap, and the first frame after the whole detail appeared. */
const marks = window as unknown as { __ready?: boolean; __tapped?: number; __drawn?: number };
new MutationObserver(() => {
  if (marks.__tapped === undefined || marks.__drawn !== undefined) return;
  const ids = mode === 'baseline' ? ['plain.detail.price'] : DETAIL_PARTS;
  if (ids.every(id => document.querySelector(`[data-testid="${id}"]`))) {
    requestAnimationFrame(() => void (marks.__drawn ??= performance.now()));
  }
}).observe(document.documentElement, { childList: true, subtree: true });

const store = configureStore({
  reducer: rootReducer,
  middleware: d => d({ serializableCheck: false, immutableCheck: false }),
});
store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA as never));
store.dispatch(updateCurrencies([ARS as never]));
store.dispatch(selectCurrency('ARS'));
const i18n = createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');
const Stack = createNativeStackNavigator();

type Pkg = PackageSummary & Record<string, unknown>;
const str = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const rec = (value: unknown) => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {});

/** The first agency package with a description and several months, from the library's own search. */
function useAgencyPackage(): Pkg | null {
  const [pkg, setPkg] = useState<Pkg | null>(null);
  useEffect(() => {
    const sdk = singletonPaquetes.clear('AR');
    const client = createPackagesGraphqlClient({ url: () => apiUrl('/graphql-cdn') });
    sdk.on('ready', () => {
      const found = (sdk.filteredResults as Pkg[]).find(
        item =>
          !item.metabooking &&
          str(item.description) !== '' &&
          generateDatesOptions(item, 'es', ARS as never).length > 1,
      );
      setPkg(found ?? null);
      marks.__ready = true;
    });
    void sdk.search(client, dayjs as unknown as DateLibrary, 'AR', 'es', null, destinationToParams(BRASIL, 'AR'));
  }, []);
  return pkg;
}

function CardScreen({ pkg }: { pkg: Pkg }) {
  const navigation = useNavigation() as unknown as { navigate: (route: string) => void };
  return mode === 'baseline' ? (
    <Pressable testID="packages.results.item.0" onPress={() => navigation.navigate('PlainDetail')}>
      <Text>{str(pkg.title)}</Text>
    </Pressable>
  ) : (
    <PackageCard packageItem={pkg} index={0} />
  );
}

/** The detail's texts as plain Views and Texts: nights, title, description, months with prices, rows, footer. */
function PlainDetail({ pkg }: { pkg: Pkg }) {
  const options = generateDatesOptions(pkg, 'es', ARS as never);
  const price = (i: number) => `${options[i].formattedPrice.currencySymbol ?? ''} ${options[i].formattedPrice.price}`;
  const vuelo = rec(pkg.vuelo);
  const hotel = rec(pkg.hotel);
  return (
    <View style={{ flex: 1 }}>
      <ScrollView>
        <View style={{ height: 160 }} />
        <View style={{ padding: 18 }}>
          <Text>{`${str(pkg.nights)} noches`}</Text>
          <Text>{str(pkg.title)}</Text>
          {parseRichText(pkg.description).map((block, i) => (
            <Text key={i}>{block.runs.map(run => run.text).join('')}</Text>
          ))}
          <Text>Fechas de salida</Text>
          <View style={{ flexDirection: 'row' }}>
            {options.map((option, i) => (
              <View key={i} style={{ padding: 6 }}>
                <Text>{chipMonthText(option.month, 'es')}</Text>
                <Text>{price(i)}</Text>
              </View>
            ))}
          </View>
          <Text>{str(pkg.destinationsNames)}</Text>
          <Text>{str(pkg.origin_mainiata)}</Text>
          <Text>{`${str(vuelo.departure_city)} (${str(vuelo.departure)}) ${str(vuelo.arrival_city)} (${str(vuelo.arrival)})`}</Text>
          <Text>{str(hotel.name)}</Text>
          <Text>{str(hotel.room_type)}</Text>
        </View>
      </ScrollView>
      <View style={{ padding: 14 }}>
        <Text>Precio por persona</Text>
        <Text>{`Saliendo en ${options[0]?.month ?? ''}`}</Text>
        <Text testID="plain.detail.price">{options[0] ? price(0) : ''}</Text>
        <Text>Ver Oferta</Text>
      </View>
    </View>
  );
}

function Page() {
  const pkg = useAgencyPackage();
  if (!pkg) return null;
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Card">{() => <CardScreen pkg={pkg} />}</Stack.Screen>
            {mode === 'baseline' ? (
              <Stack.Screen name="PlainDetail">{() => <PlainDetail pkg={pkg} />}</Stack.Screen>
            ) : (
              <Stack.Screen name="PackageDetail" component={PackageDetail} />
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </I18nextProvider>
    </Provider>
  );
}

AppRegistry.registerComponent('KoraviaPackageDetailBench', () => Page);
AppRegistry.runApplication('KoraviaPackageDetailBench', { rootTag: document.getElementById('root') });
