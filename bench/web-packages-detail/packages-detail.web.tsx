// The agency package's detail bench build: a result card of an agency package (the local back
// end's Brazilian packages from Argentina, searched before the tap) tapped to the real detail
// drawn, or a plain card tapped to a plain screen of the same first frame (picture and texts,
// see PlainDetail), on the same stack.
// Development aid for `npm run bench`; never in the app.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '../../src/i18n';
import { PackageCard } from '../../src/screens/Paquetes/components/PackageCard/PackageCard';
import { includedServiceLabels } from '../../src/screens/Paquetes/components/PackageCard/parts';
import PackageDetail from '../../src/screens/Paquetes/screens/PackageDetail/PackageDetail';
import { destinationToParams } from '../../src/screens/Paquetes/utils/searchRunner';
import { createPackagesGraphqlClient, singletonPaquetes } from '../../src/screens/searchLibrary';
import { getStringPoint } from '../../src/screens/shared/hotels/hotelScore';
import { chipMonthText, headerImages, originName, scoreText } from '../../src/screens/shared/packages/detailLogic';
import { getDateOptionIndexToShow } from '../../src/screens/shared/packages/packageDates';
import { generateDatesOptions } from '../../src/screens/shared/packages/packagesHelpers';
import { parseRichText } from '../../src/screens/shared/packages/richText';
import type { DateLibrary, PackageSummary } from '../../src/search-engine/packages/types';
import { apiUrl } from '../../src/services/http';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { selectCurrency, updateCurrencies } from '../../src/store/slices/currency';

/**
 * Times how long a package's detail takes to appear after a tap on its card. At load a DOM
 * observer is set up and the store and translations are built, then the page runs one package
 * search and stays empty until a suitable package is found. That package feeds both the card and
 * the plain detail, and the observer stamps the time once the awaited elements exist. `mode` picks
 * card, detail route and awaited elements together, so those branches must agree; a value other
 * than `baseline` behaves as `subject`.
 */
const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
const BRASIL = { type: 'Country', name: 'Brasil', code: 'BR', id: 30 };
const ARGENTINA = { iso: 'AR', lang: 'es-AR', country: 'Argentina', brand: 'Koravia', packages: true };
const ARS = { id: 2, iso: 'ARS', symbol: '$', name: 'Peso', value: 1000, rank: 1, thousand_separator: '.' };
/**
 * All five ids must be in the page at the same moment before the detail counts as drawn, so
 * renaming a testID in the detail screen without changing it here leaves `__drawn` unset.
 */
const DETAIL_PARTS = [
  'packageDetail.gallery',
  'packageDetail.description',
  'packageDetail.dates.chip.0',
  'packageDetail.price',
  'packageDetail.reserve',
];

/** The page's marks: the search ready, the tap, and the first frame after the whole detail appeared. */
const marks = window as unknown as { __ready?: boolean; __tapped?: number; __drawn?: number };
// Changes before the tap are ignored, so building the card cannot stop the clock, and once
// `__drawn` is set later changes cost one comparison instead of several selector lookups.
new MutationObserver(() => {
  if (marks.__tapped === undefined || marks.__drawn !== undefined) return;
  const ids = mode === 'baseline' ? ['plain.detail.price'] : DETAIL_PARTS;
  if (ids.every(id => document.querySelector(`[data-testid="${id}"]`))) {
    // Several mutations can arrive before the frame does and each queues a callback; `??=` keeps
    // the earliest stamp.
    requestAnimationFrame(() => void (marks.__drawn ??= performance.now()));
  }
}).observe(document.documentElement, { childList: true, subtree: true });

const store = configureStore({
  reducer: rootReducer,
  // Redux Toolkit's development checks walk the whole state and each action, which would add their
  // own time to the measured one.
  middleware: d => d({ serializableCheck: false, immutableCheck: false }),
});
// Dispatched at load, before anything mounts, so the first render already finds the country and
// the currency.
store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA as never));
store.dispatch(updateCurrencies([ARS as never]));
store.dispatch(selectCurrency('ARS'));
const i18n = createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');
const Stack = createNativeStackNavigator();

type Pkg = PackageSummary & Record<string, unknown>;
/**
 * Package fields arrive loosely typed: 0 becomes "0", while null, undefined and objects become an
 * empty string, so a Text never prints "undefined".
 */
const str = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Gives an empty object for a missing value, so its fields can be read without a guard and come
 * out of `str` as empty text.
 */
const rec = (value: unknown) => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {});

/** The first agency package with a description and several months, from the library's own search. */
function useAgencyPackage(): Pkg | null {
  // Stays null until the search is ready, which keeps `Page` from mounting the stack without a
  // package.
  const [pkg, setPkg] = useState<Pkg | null>(null);
  useEffect(() => {
    const sdk = singletonPaquetes.clear('AR');
    const client = createPackagesGraphqlClient({ url: () => apiUrl('/graphql-cdn') });
    // Subscribed before the search starts, so the event cannot fire unheard.
    sdk.on('ready', () => {
      // Rejects bookable packages (`metabooking`), those with no description and those with fewer
      // than two date options: one option fails, two pass.
      const found = (sdk.filteredResults as Pkg[]).find(
        item =>
          !item.metabooking &&
          str(item.description) !== '' &&
          generateDatesOptions(item, 'es', ARS as never).length > 1,
      );
      // With no match the package stays null and the page stays empty.
      setPkg(found ?? null);
      // Tells that the search has ended, even when nothing matched; it does not promise that a
      // card is on screen.
      marks.__ready = true;
    });
    void sdk.search(client, dayjs as unknown as DateLibrary, 'AR', 'es', null, destinationToParams(BRASIL, 'AR'));
  }, []);
  return pkg;
}

/**
 * The `PlainDetail` route is registered in `Page` for the baseline alone, so both places have to
 * test the same mode.
 */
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

/**
 * Reads the module's instance directly instead of through a hook, which is enough because the
 * language is fixed at load.
 */
const t = (key: string) => i18n.t(key);

/**
 * The detail's first frame as plain Views, Texts and Images: the header picture at the same
 * address and size, nights, title, description, the months with their prices in a plain row,
 * the destination, origin, flight, hotel and includes rows, and the footer of the month shown
 * first (price texts, agency, taxes line, the offer button's text).
 */
function PlainDetail({ pkg }: { pkg: Pkg }) {
  // Same language and currency as in the search's filter, so the row of months has at least two
  // entries.
  const options = generateDatesOptions(pkg, 'es', ARS as never);
  const filters = singletonPaquetes.paquetesSdk?.filtersObject;
  // May be undefined if the index falls outside the options. The footer then shows an empty price
  // but keeps its testID, so the observer still finds it.
  const chosen = options[getDateOptionIndexToShow(filters?.dates, filters?.prices, options)];
  // A symbol of "$" and a price of "1.500" give "$ 1.500"; without a symbol the text starts with
  // the space.
  const price = (option: (typeof options)[number]) =>
    `${option.formattedPrice.currencySymbol ?? ''} ${option.formattedPrice.price}`;
  // With no flight data `stops` reads as NaN, which is falsy, so the row falls back to the direct
  // flight text.
  const vuelo = rec(pkg.vuelo);
  const hotel = rec(pkg.hotel);
  // A score of 0 or a missing one leaves the score row out.
  const points = hotel.satisfaction_points;
  return (
    <View style={{ flex: 1 }}>
      <ScrollView>
        {headerImages(pkg).map(uri => (
          <Image key={uri} source={{ uri }} style={{ width: window.innerWidth, height: 160 }} />
        ))}
        <View style={{ padding: 18 }}>
          <Text>{`${str(pkg.nights)} ${t('packages.nights')}`}</Text>
          <Text>{str(pkg.title)}</Text>
          {parseRichText(pkg.description).map((block, i) => (
            <Text key={i}>{block.runs.map(run => run.text).join('')}</Text>
          ))}
          <Text>{t('packages.departure_dates')}</Text>
          <View style={{ flexDirection: 'row' }}>
            {options.map((option, i) => (
              <View key={i} style={{ padding: 6 }}>
                <Text>{chipMonthText(option.month, 'es')}</Text>
                <Text>{price(option)}</Text>
              </View>
            ))}
          </View>
          <Text>{t('packages.item_destinations')}</Text>
          <Text>{str(pkg.destinationsNames)}</Text>
          <Text>{t('packages.departure_from')}</Text>
          <Text>{originName(singletonPaquetes.paquetesSdk?.packageOrigins, pkg.origin_mainiata) ?? ''}</Text>
          <Text>{t('packages.item_flight')}</Text>
          <Text>{`${Number(vuelo.stops) ? t('flights.stops_flight') : t('flights.direct_flight')} ${str(vuelo.departure_city)} (${str(vuelo.departure)}) ${str(vuelo.arrival_city)} (${str(vuelo.arrival)})`}</Text>
          <Text>{t('packages.item_hotel')}</Text>
          <Text>{str(hotel.name)}</Text>
          {points ? <Text>{`${scoreText(points)} ${getStringPoint(points)}`}</Text> : null}
          <Text>{str(hotel.room_type)}</Text>
          <Text>{`${t('packages.include')} :`}</Text>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
            {includedServiceLabels(pkg, t).map((pill, i) => (
              <Text key={i}>{pill.text.toUpperCase()}</Text>
            ))}
          </View>
        </View>
      </ScrollView>
      <View style={{ padding: 14 }}>
        <Text>{t('packages.price_per_person')}</Text>
        <Text>{`${t('packages.outbound_from')} ${chosen?.month ?? ''}`}</Text>
        <Text>{str(pkg.crawler)}</Text>
        <Text testID="plain.detail.price">{chosen ? price(chosen) : ''}</Text>
        {pkg.domestic ? null : <Text>Incl. imp. PAIS + AFIP</Text>}
        <Text>{t('packages.reserve_button')}</Text>
      </View>
    </View>
  );
}

function Page() {
  // The search starts when this mounts and runs once. The plain screens get the package through
  // closures, whereas `PackageDetail` is registered by component and receives nothing from here.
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

// The name must match the one passed to `runApplication` below, which mounts into the `root`
// element and so needs it in the document already.
AppRegistry.registerComponent('KoraviaPackageDetailBench', () => Page);
AppRegistry.runApplication('KoraviaPackageDetailBench', { rootTag: document.getElementById('root') });
