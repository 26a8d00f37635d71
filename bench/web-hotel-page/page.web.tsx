// The hotel page bench build: the sectioned hotel page, or a plain baseline page drawn from the same
// hotel data of the local back end: every gallery picture at the page's size with its dots and back
// glyph, the title block, the search block (date and person glyphs, dates, rooms, find button), the
// main amenities with their icon glyphs, the map box with its marker glyph and zoom buttons, the offers
// section's search block and loading spinner, the reviews and the description, as plain Views, Texts,
// Images and an ActivityIndicator. Development aid for `npm run bench`; never in the app.
import { configureStore } from '@reduxjs/toolkit';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { ActivityIndicator, AppRegistry, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { SEARCH_ENDPOINT } from '../../src/config';
import { catalogFor, createI18n, translateDynamic } from '../../src/i18n';
import { DetalleHotelForm } from '../../src/screens/Hoteles/DetalleHotelForm/DetalleHotelForm';
import {
  displayRooms,
  formatDate,
  getAddress,
  initFormState,
} from '../../src/screens/Hoteles/DetalleHotelForm/hotelDetailHelpers';
import { matchedAmenities } from '../../src/screens/Hoteles/DetalleHotelForm/sections/AmenitiesSection';
import { mapBox } from '../../src/screens/Hoteles/DetalleHotelForm/sections/LocationSection';
import { getSpecificHotel } from '../../src/screens/shared/hotels/api/hotelsApi';
import { mergeSpecificHotel } from '../../src/screens/shared/hotels/api/specificHotel';
import { IMAGE_HEIGHT } from '../../src/screens/shared/hotels/detail/detailRules';
import { config as searchConfig } from '../../src/search-engine/config';
import { Hotels } from '../../src/search-engine/hotels/Hotels';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { selectCurrency, updateCurrencies } from '../../src/store/slices/currency';
import { setHotelData, specificHotelActions, type SpecificHotelData } from '../../src/store/slices/specificHotel';
import { Colors } from '../../src/ui/theme';
import { Glyph } from '../plain.web';
import { AMENITY_GLYPHS } from '../plain-hotels.web';

// This runs while the module loads, so the shared search config holds the endpoint before `new
// Hotels()` below and before a component mounts.
searchConfig.ENDPOINT = SEARCH_ENDPOINT;

/**
 * Without the parameter the mode is `subject`. The registration at the end compares with the exact
 * word `baseline`, so another value also shows the real page.
 */
const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
/**
 * Subject puts this id in the store and `loadHotel` fetches by it, so the page and its data name
 * the same hotel.
 */
const HOTEL_ID = 10071;
/**
 * Used twice: as the country in Subject's store and as the country that formats the baseline's
 * dates. Changing it changes both modes together.
 */
const AR = { iso: 'AR', lang: 'es-AR', country: 'Argentina', domain: 'www.koravia.com.ar' };
/**
 * The store gets this as its whole currency list and then selects by code, so `iso` has to stay
 * equal to the code passed to `selectCurrency`.
 */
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
/**
 * Eight parts must be in the document before the page counts as drawn. The baseline carries the
 * same test ids, which react-native-web writes out as `data-testid`; dropping or renaming one
 * there would leave `__drawn` unset.
 */
const DRAWN = ['gallery', 'name', 'search', 'amenities', 'location', 'offers', 'reviews', 'description'].map(
  part => `[data-testid="hotels.page.${part}"]`,
);
// Runs after each batch of added or removed nodes. Attribute changes are not needed, because the
// parts are found as elements that have been inserted.
new MutationObserver(() => {
  // Nothing counts before the hotel data is in, so a page frame shown without data can't end the
  // measurement. Once `__drawn` is set, later batches cost only this test.
  if (marks.__dataIn === undefined || marks.__drawn !== undefined) return;
  if (DRAWN.every(selector => document.querySelector(selector))) {
    // The time is read in the callback of the next frame, not at the mutation itself.
    requestAnimationFrame(() => {
      // Several batches may each queue a callback before the first one runs; `??=` keeps the
      // earliest time.
      marks.__drawn ??= performance.now();
    });
  }
}).observe(document.documentElement, { childList: true, subtree: true, attributes: false });

/**
 * `getSpecificHotel` gives a list of promises, and the merge waits for all of them. If one
 * rejects, the whole load rejects and the caller's `then` does not run, so `__dataIn` stays unset.
 * Both modes load through here and so draw from the same merged data.
 */
async function loadHotel(): Promise<SpecificHotelData> {
  return mergeSpecificHotel(await Promise.all(getSpecificHotel(HOTEL_ID, 'AR')));
}

/**
 * One instance for the life of the page, made outside React so that its `emit` is already wrapped
 * when Subject hands it to the form.
 */
const sdk = new Hotels();
// The page's search has ended once the instance says "ready"; the page's clear drops any listener of ours.
let searchEnded = false;
/**
 * Bound before the replacement, so the wrapper can still reach the instance's own method with the
 * right `this`.
 */
const emit = sdk.emit.bind(sdk);
// Watching `emit` itself does not depend on the listener list. The flag is set before the event is
// passed on, so it is already true when listeners of `ready` run.
sdk.emit = (event: string, ...args: unknown[]) => {
  if (event === 'ready') searchEnded = true;
  emit(event, ...args);
};
/**
 * The form gets empty navigation methods, so calling them leaves the bench page where it is.
 */
const navigation = { goBack() {}, navigate() {} };

/**
 * The form mounts first with only the hotel id in the store; the hotel data follows from the
 * effect, so what is timed is the page filling in after its data arrives.
 */
function Subject() {
  // The initialiser runs before the children render, so the form's first render already finds the
  // country, currency and hotel id. Later renders keep the same store.
  const [store] = useState(() => {
    const made = configureStore({
      reducer: rootReducer,
      // In development builds these two Redux Toolkit checks walk the state and actions on
      // dispatch, which would add their own time to the figures.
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
    // Drawing and the end of the search can come in either order, so a timer checks for both. If
    // the page is drawn at 1,200 ms and the search ends at 3,050 ms, `__settled` turns true at the
    // next tick, up to about 100 ms later. It is a flag to wait on, not a time to measure.
    const settle = setInterval(() => {
      if (marks.__drawn !== undefined && searchEnded) {
        marks.__settled = true;
        clearInterval(settle);
      }
    }, 100);
    void loadHotel().then(data => {
      // Taken before the dispatch, so the store update and the rendering it causes fall between
      // `__dataIn` and `__drawn`.
      marks.__dataIn = performance.now();
      store.dispatch(setHotelData(data));
    });
    // Stops the timer when the component goes away before the page has settled.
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

/**
 * `as const` keeps values such as `'row'` as literal types; widened to `string`, they would not be
 * accepted as a View style.
 */
const field = {
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: 1,
  borderColor: Colors.gray_60,
  borderRadius: 6,
  minHeight: 44,
  marginBottom: 8,
} as const;
const half = { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 } as const;

/** The page's search block: dates, rooms and the find button. */
function PlainSearch({ dates, rooms, find }: { dates: [string, string]; rooms: string; find: string }) {
  // Baseline draws this block twice with the same strings, once under the title and once in the
  // offers section. The Pressables have no handlers: they are there to be drawn, not used.
  return (
    <View style={{ backgroundColor: Colors.default_white, paddingVertical: 8, paddingHorizontal: 16 }}>
      <Pressable style={field}>
        <View style={half}>
          <Glyph name="event" size={18} color={Colors.gray_80} />
          <Text>{dates[0]}</Text>
        </View>
        <View style={{ width: 1, alignSelf: 'stretch', backgroundColor: Colors.gray_60 }} />
        <View style={half}>
          <Glyph name="event" size={18} color={Colors.gray_80} />
          <Text>{dates[1]}</Text>
        </View>
      </Pressable>
      <Pressable style={field}>
        <View style={half}>
          <Glyph name="person" size={18} color={Colors.gray_80} />
          <Text>{rooms}</Text>
        </View>
      </Pressable>
      <Pressable style={{ backgroundColor: Colors.link, borderRadius: 6, alignItems: 'center', paddingVertical: 12 }}>
        <Text style={{ color: Colors.default_white }}>{find}</Text>
      </Pressable>
    </View>
  );
}

/** The same texts and pictures as plain Views, Texts and Images, in the page's order. */
function Baseline() {
  const [hotel, setHotel] = useState<SpecificHotelData | null>(null);
  // There is no provider around the baseline, so it makes its own i18n instance and reads the
  // strings from it directly.
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  useEffect(() => {
    void loadHotel().then(data => {
      // As in Subject, the mark comes before the state change, so rendering the whole page is
      // inside the measured time.
      marks.__dataIn = performance.now();
      setHotel(data);
    });
  }, []);
  // The baseline starts no offers search, so it is settled as soon as the hotel has been
  // committed. This does not wait for the frame that sets `__drawn`.
  useEffect(() => {
    if (hotel) marks.__settled = true;
  }, [hotel]);
  // The placeholder has none of the awaited test ids. The return stands below the hooks, so they
  // run in the same order with and without a hotel.
  if (!hotel) return <Text>…</Text>;
  const t = (key: string) => i18n.t(key) as string;
  const form = initFormState();
  // Only the review section named `all` is used. Without it the scores and comments fall back to
  // empty lists, while the reviews heading is still drawn.
  const all = (hotel.reviews?.sections as Array<Record<string, unknown>> | undefined)?.find(s => s.name === 'all');
  const width = window.innerWidth;
  // Entries that are not strings are dropped, and a missing list gives an empty gallery. Every
  // remaining picture is drawn, but only the first five get a dot.
  const images = Array.isArray(hotel.images) ? hotel.images.filter(image => typeof image === 'string') : [];
  // The marker glyph is placed by its bottom middle. In a box of 300 by 200, the 36-pixel glyph
  // gets left 132 and top 64, so it ends at 150, 100, the centre of the box.
  const box = mapBox(width, window.innerHeight);
  // Gives two amenities a row: a 390-pixel window makes each cell 178.5 wide, 357 for the pair,
  // and a third wraps to the next line.
  const cell = (width - 33) / 2;
  const dates: [string, string] = [formatDate('checkin', form, AR), formatDate('checkout', form, AR)];
  const rooms = displayRooms(form, t as never);
  // The test ids on the sections below are the ones listed in `DRAWN`. Review scores are divided
  // by ten for display, so 85 is shown as 8.5.
  return (
    <ScrollView testID="hotels.page.scroll" style={{ flex: 1 }} scrollEventThrottle={16}>
      <View testID="hotels.page.gallery" style={{ height: IMAGE_HEIGHT }}>
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
          {images.map(uri => (
            <Image key={uri} source={{ uri }} style={{ width, height: IMAGE_HEIGHT }} resizeMode="cover" />
          ))}
        </ScrollView>
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: IMAGE_HEIGHT - 56,
            left: 0,
            right: 0,
            flexDirection: 'row',
            justifyContent: 'center',
          }}
        >
          {images.slice(0, 5).map((uri, i) => (
            <View
              key={uri}
              style={{
                width: 11,
                height: 11,
                borderRadius: 5.5,
                marginHorizontal: 4,
                backgroundColor: 'white',
                opacity: i ? 0.5 : 1,
              }}
            />
          ))}
        </View>
        <View
          style={{
            position: 'absolute',
            top: 9,
            left: 12,
            width: 36,
            height: 36,
            borderRadius: 18,
            backgroundColor: 'rgba(255, 255, 255, 0.5)',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph name="chevron-left" size={24} color={Colors.blue_100} />
        </View>
      </View>
      <Text>{t('hotels.best_offers')}</Text>
      <Text testID="hotels.page.name">{hotel.name}</Text>
      <Text>{getAddress(hotel)}</Text>
      <View testID="hotels.page.search">
        <PlainSearch dates={dates} rooms={rooms} find={t('common.find')} />
      </View>
      <View testID="hotels.page.amenities">
        <Text>{t('hotels.amenities_title')}</Text>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {matchedAmenities(hotel).map(entry => (
            <View
              key={entry.key}
              style={{ width: cell, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 }}
            >
              <Glyph name={AMENITY_GLYPHS[entry.name] ?? 'check'} size={24} color={Colors.gray_100} />
              <Text>{translateDynamic(`hotels.${entry.name}`)}</Text>
            </View>
          ))}
        </View>
        {Array.isArray(hotel.amenities) && hotel.amenities.length > 0 ? (
          <Text>{t('hotels.amenities_show')}</Text>
        ) : null}
      </View>
      <View testID="hotels.page.location">
        <Text>{t('hotels.location')}</Text>
        <Text>{getAddress(hotel)}</Text>
        <View style={{ ...box, backgroundColor: '#eef2f0', overflow: 'hidden' }}>
          <View style={{ position: 'absolute', left: box.width / 2 - 18, top: box.height / 2 - 36 }}>
            <Glyph name="place" size={36} color={Colors.link} />
          </View>
          <View style={{ position: 'absolute', right: 12, top: 96, borderRadius: 4, backgroundColor: '#ffffff' }}>
            {['+', '−'].map(sign => (
              <Pressable key={sign} style={{ width: 36, height: 36, alignItems: 'center', justifyContent: 'center' }}>
                <Text style={{ fontSize: 20, color: '#333333' }}>{sign}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      <View testID="hotels.page.offers">
        <Text>{t('hotels.availability_and_rates')}</Text>
        <PlainSearch dates={dates} rooms={rooms} find={t('common.find')} />
        <View style={{ marginTop: 24, minHeight: 80, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator />
        </View>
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

// The choice is made when the application runs, and only one of the two components is mounted on a
// page load.
AppRegistry.registerComponent('KoraviaHotelPageBench', () => (mode === 'baseline' ? Baseline : Subject));
AppRegistry.runApplication('KoraviaHotelPageBench', { rootTag: document.getElementById('root') });
