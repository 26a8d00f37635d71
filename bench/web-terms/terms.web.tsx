// The terms bench build: the agency's terms screen of a bookable package (the first one of the
// local back end's Brazilian packages from Argentina, with the back end's long terms, about 60 KB),
// or the same terms as plain Texts under the agency's name and logo, both from the same GraphQL
// question over the app's HTTP client. Development aid for `npm run bench`; never in the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Image, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '#/i18n';
import { crawlerLogoUrl } from '#/screens/Metabooking/components/frame/CrawlerHeader';
import { MetabookingTermsAndCond } from '#/screens/Metabooking/screens/Outcome/CheckoutScreens';
import { destinationToParams } from '#/screens/Paquetes/utils/searchRunner';
import { createPackagesGraphqlClient, singletonPaquetes } from '#/screens/searchLibrary';
import type { DateLibrary, PackageSummary } from '#/search-engine/packages/types';
import { apiUrl, http } from '#/services/http';
import { rootReducer } from '#/store/rootReducer';
import { countriesActions } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';
import { setMetabookingPackage } from '#/store/slices/packages';

const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
const BRASIL = { type: 'Country', name: 'Brasil', code: 'BR', id: 30 };
const ARGENTINA = { iso: 'AR', lang: 'es-AR', country: 'Argentina', brand: 'Koravia', packages: true };
const ARS = { id: 2, iso: 'ARS', symbol: '$', name: 'Peso', value: 1000, rank: 1, thousand_separator: '.' };
// The question the screen asks, asked the same way by the baseline.
const TERMS_QUERY =
  'query CRAWLER_BY_PACKAGE_ID($iso: String!, $id: Int!) { crawlerByPackageId(iso: $iso, id: $id) { crawler name_crawler tyc } }';

// The back end's long terms, on every question of the app's HTTP client.
http.defaults.headers.common['x-kv-packages'] = 'terms-long';

/** The page's marks: the package found, and the first frame after the terms text appeared. */
const marks = window as unknown as { __ready?: boolean; __drawn?: number };
let pending = false;
new MutationObserver(() => {
  if (pending || !document.querySelector('[data-testid="metabooking.terms.text"]')) return;
  pending = true;
  requestAnimationFrame(() => requestAnimationFrame(() => (marks.__drawn ??= performance.now())));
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

/** The first bookable package, from the library's own search. */
function useBookablePackage(): Pkg | null {
  const [pkg, setPkg] = useState<Pkg | null>(null);
  useEffect(() => {
    const sdk = singletonPaquetes.clear('AR');
    const client = createPackagesGraphqlClient({ url: () => apiUrl('/graphql-cdn') });
    sdk.on('ready', () => {
      const found = (sdk.filteredResults as Pkg[]).find(item => item.metabooking) ?? null;
      // The terms ask for the package's id and name its agency; its departures play no part.
      if (found) store.dispatch(setMetabookingPackage({ ...found, salidas: [] }, 'es'));
      setPkg(found);
      marks.__ready = true;
    });
    void sdk.search(client, dayjs as unknown as DateLibrary, 'AR', 'es', null, destinationToParams(BRASIL, 'AR'));
  }, []);
  return pkg;
}

/** Block ends as line ends, every other tag dropped: the terms' text, without the screen's rich-text reading. */
const plainBlocks = (html: string) =>
  html
    .replace(/<script[\s\S]*?<\/script>/gi, '')
    .split(/<\/(?:div|p|li)>|<br\s*\/?>/i)
    .map(part => part.replace(/<[^>]*>/g, '').trim())
    .filter(Boolean);

/** The baseline: the same terms as plain Texts in a plain scroll, under the agency's name and logo. */
function PlainTerms({ pkg }: { pkg: Pkg }) {
  const [blocks, setBlocks] = useState<string[] | null>(null);
  const crawler = typeof pkg.crawler === 'string' ? pkg.crawler : '';
  useEffect(() => {
    void http
      .get<{ data?: { crawlerByPackageId?: { tyc?: string } } }>('/graphql-cdn', {
        params: { query: TERMS_QUERY, variables: JSON.stringify({ iso: 'AR', id: Number(pkg.pid) }) },
      })
      .then(answer => setBlocks(plainBlocks(answer.data.data?.crawlerByPackageId?.tyc ?? '')));
  }, [pkg.pid]);
  return (
    <ScrollView style={{ flex: 1 }} testID="metabooking.terms.scroll">
      <View style={{ padding: 18 }}>
        <Text>{`Comprando con ${crawler}`}</Text>
        <Image source={{ uri: crawlerLogoUrl(crawler) }} style={{ width: 100, height: 40 }} />
      </View>
      {blocks ? (
        <View testID="metabooking.terms.text" style={{ padding: 18 }}>
          {blocks.map((block, i) => (
            <Text key={i} style={{ marginBottom: 8 }}>
              {block}
            </Text>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

function Page() {
  const pkg = useBookablePackage();
  if (!pkg) return null;
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        {mode === 'baseline' ? (
          <PlainTerms pkg={pkg} />
        ) : (
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="MetabookingTermsAndCond" component={MetabookingTermsAndCond} />
            </Stack.Navigator>
          </NavigationContainer>
        )}
      </I18nextProvider>
    </Provider>
  );
}

AppRegistry.registerComponent('KoraviaTermsBench', () => Page);
AppRegistry.runApplication('KoraviaTermsBench', { rootTag: document.getElementById('root') });
