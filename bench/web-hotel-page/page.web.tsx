// The hotel page bench build: the sectioned hotel page, or a plain baseline page of the same texts and
// pictures, drawn from the same hotel data of the local back end. Development aid for `npm run bench`;
// never in the app.
import { configureStore } from '@reduxjs/toolkit';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Image, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { SEARCH_ENDPOINT } from '../../src/config';
import { catalogFor, createI18n } from '../../src/i18n';
import { DetalleHotelForm } from '../../src/screens/Hoteles/DetalleHotelForm/DetalleHotelForm';
import {
  displayRooms,
  formatDate,
  getAddress,
  initFormState,
} from '../../src/screens/Hoteles/DetalleHotelForm/hotelDetailHelpers';
import { getSpecificHotel } from '../../src/screens/shared/hotels/api/hotelsApi';
import { mergeSpecificHotel } from '../../src/screens/shared/hotels/api/specificHotel';
import { config as searchConfig } from '../../src/search-engine/config';
import { Hotels } from '../../src/search-engine/hotels/Hotels';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { selectCurrency, updateCurrencies } from '../../src/store/slices/currency';
import { setHotelData, specificHotelActions, type SpecificHotelData } from '../../src/store/slices/specificHotel';

searchConfig.ENDPOINT = SEARCH_ENDPOINT;

const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
const HOTEL_ID = 10071;
const AR = { iso: 'AR', lang: 'es-AR', country: 'Argentina', domain: 'www.koravia.com.ar' };
const ARS = {
  id: 2,
  iso: 'ARS',
  symbol: '$',
  name: 'Peso',
  value: 1000,
  rank: 1,
  menutitle: '$ ARS',
  thousand_separator: '.',
};

// When the hotel data reached the store, when the page was drawn, and when its offers search ended.
const marks = window as unknown as { __dataIn?: number; __drawn?: number; __settled?: boolean };
const DRAWN = ['gallery', 'name', 'search', 'amenities', 'location', 'offers', 'reviews', 'description'].map(
  part => `[data-testid="hotels.page.${part}"]`,
);
new MutationObserver(() => {
  if (marks.__dataIn === undefined || marks.__drawn !== undefined) return;
  if (DRAWN.every(selector => document.querySelector(selector))) {
    requestAnimationFrame(() => {
      marks.__drawn ??= performance.now();
    });
  }
}).observe(document.documentElement, { childList: true, subtree: true, attributes: false });

async function loadHotel(): Promise<SpecificHotelData> {
  return mergeSpecificHotel(await Promise.all(getSpecificHotel(HOTEL_ID, 'AR')));
}

const sdk = new Hotels();
// The page's search has ended once the instance says "ready"; the page's clear drops any listener of ours.
let searchEnded = false;
const emit = sdk.emit.bind(sdk);
sdk.emit = (event: string, ...args: unknown[]) => {
  if (event === 'ready') searchEnded = true;
  emit(event, ...args);
};
const navigation = { goBack() {}, navigate() {} };

function Subject() {
  const [store] = useState(() => {
    const made = configureStore({
      reducer: rootReducer,
      middleware: d => d({ serializableCheck: false, immutableCheck: false }),
    });
    made.dispatch(countriesActions.UPDATE_COUNTRY(AR as never));
    made.dispatch(updateCurrencies([ARS as never]));
    made.dispatch(selectCurrency('ARS'));
    made.dispatch(specificHotelActions.SET_ID(HOTEL_ID));
    return made;
  });
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  useEffect(() => {
    const settle = setInterval(() => {
      if (marks.__drawn !== undefined && searchEnded) {
        marks.__settled = true;
        clearInterval(settle);
      }
    }, 100);
    void loadHotel().then(data => {
      marks.__dataIn = performance.now();
      store.dispatch(setHotelData(data));
    });
    return () => clearInterval(settle);
  }, [store]);
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <DetalleHotelForm navigation={navigation} sdk={sdk as never} os="web" />
      </I18nextProvider>
    </Provider>
  );
}

/** The same texts and pictures as plain Views and Texts, in the page's order. */
function Baseline() {
  const [hotel, setHotel] = useState<SpecificHotelData | null>(null);
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  useEffect(() => {
    void loadHotel().then(data => {
      marks.__dataIn = performance.now();
      setHotel(data);
    });
  }, []);
  useEffect(() => {
    if (hotel) marks.__settled = true;
  }, [hotel]);
  if (!hotel) return <Text>…</Text>;
  const t = (key: string) => i18n.t(key) as string;
  const form = initFormState();
  const all = (hotel.reviews?.sections as Array<Record<string, unknown>> | undefined)?.find(s => s.name === 'all');
  return (
    <ScrollView testID="hotels.page.scroll" style={{ flex: 1 }} scrollEventThrottle={16}>
      <View testID="hotels.page.gallery">
        <Image source={{ uri: hotel.images[0] }} style={{ width: 390, height: 279 }} />
      </View>
      <Text>{t('hotels.best_offers')}</Text>
      <Text testID="hotels.page.name">{hotel.name}</Text>
      <Text>{getAddress(hotel)}</Text>
      <View testID="hotels.page.search">
        <Text>{formatDate('checkin', form, AR)}</Text>
        <Text>{formatDate('checkout', form, AR)}</Text>
        <Text>{displayRooms(form, t as never)}</Text>
        <Text>{t('common.find')}</Text>
      </View>
      <View testID="hotels.page.amenities">
        <Text>{t('hotels.amenities_title')}</Text>
        {hotel.mainAmenities.map(entry => (
          <Text key={entry.name}>{entry.name}</Text>
        ))}
      </View>
      <View testID="hotels.page.location">
        <Text>{t('hotels.location')}</Text>
        <Text>{getAddress(hotel)}</Text>
        <View style={{ width: 358, height: 294, backgroundColor: '#eef' }} />
      </View>
      <View testID="hotels.page.offers">
        <Text>{t('hotels.availability_and_rates')}</Text>
      </View>
      <View testID="hotels.page.reviews">
        <Text>{t('hotels.calfications_title')}</Text>
        {((all?.categories as Array<{ name: string; score: number }>) ?? []).map(category => (
          <View key={category.name}>
            <Text>{`${category.name} ${category.score / 10}`}</Text>
            <View style={{ height: 6, backgroundColor: '#ddd' }} />
          </View>
        ))}
        {((all?.good as string[]) ?? []).map(comment => (
          <Text key={comment}>{comment}</Text>
        ))}
      </View>
      <View testID="hotels.page.description">
        <Text>{hotel.description}</Text>
      </View>
      <View style={{ height: 400 }} />
    </ScrollView>
  );
}

AppRegistry.registerComponent('KoraviaHotelPageBench', () => (mode === 'baseline' ? Baseline : Subject));
AppRegistry.runApplication('KoraviaHotelPageBench', { rootTag: document.getElementById('root') });
