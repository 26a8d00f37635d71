// The hotels map bench build: the results screen of a 2,000-hotel search whose "map" opens the
// results map, or, as the baseline, the same screen with a button that opens a plain react-native
// Modal of what the map draws first: the map surface, the markers it would show (label, kind glyph,
// price, pointer) at their projected points, the close button, the filter bar and the first carousel
// card (bench/plain-hotels.web.tsx). Development aid for `npm run bench`; never in the app.
import { configureStore } from '@reduxjs/toolkit';
import React, { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { SEARCH_ENDPOINT } from '../../src/config';
import { catalogFor, createI18n, useT } from '../../src/i18n';
import { windowSize } from '../../src/platform/device';
import { cameraForRegion, project } from '../../src/platform/maps/projection';
import {
  type BusquedaHotelesBase,
  ConnectedBusquedaHoteles,
} from '../../src/screens/Hoteles/screens/Busqueda/BusquedaHoteles';
import {
  MARKER_HEIGHT,
  MARKER_WIDTH,
  markerPriceText,
} from '../../src/screens/Hoteles/screens/Busqueda/map/HotelMarker';
import { coordinateOf, DEFAULT_DELTA, markerCount } from '../../src/screens/Hoteles/screens/Busqueda/map/mapRules';
import { config as searchConfig } from '../../src/search-engine/config';
import { Hotels } from '../../src/search-engine/hotels/Hotels';
import type { HotelRegion } from '../../src/search-engine/hotels/types';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { selectCurrency, updateCurrencies } from '../../src/store/slices/currency';
import { saveFormData } from '../../src/store/slices/formHotel';
import { Colors, getFont, normalize } from '../../src/ui/theme';
import { Glyph } from '../plain.web';
import { PlainActionBar, PlainHotelCard } from '../plain-hotels.web';

// Set at module level, ahead of the instance and the first render, so the screen's search starts
// with this endpoint in place.
searchConfig.ENDPOINT = SEARCH_ENDPOINT;

const query = new URLSearchParams(window.location.search);
/**
 * The tests below use `startsWith('baseline')`, so a longer value with that beginning also selects
 * the plain map. Anything else measures the real one.
 */
const mode = query.get('mode') ?? 'subject';
/**
 * Stays a string, because it is only put into a request header further down.
 */
const size = query.get('size') ?? '2000';
/**
 * Days are added as 24-hour steps to the load time. With 30 and 34 the stay below is four nights.
 */
const ahead = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
/**
 * The same object goes into the store as form data and, as JSON, into the route's query, so the
 * two descriptions of the search can't differ.
 */
const SEARCH = {
  destino: {
    id: 1007,
    type: 'City',
    name: 'Córdoba',
    searchname: 'Córdoba, Argentina',
    slug: 'cordoba',
    country_code: 'AR',
  },
  hotelId: null,
  habitaciones: [{ cantidadAdultos: 2, edadesMenores: [] }],
  checkin: ahead(30),
  checkout: ahead(34),
};
/**
 * Besides filling the store, this object is passed straight to the plain markers and the plain
 * card, so their prices use the currency selected for the screen.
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

// The tap and the first frame with the map, its markers and its first card (or the plain markers).
const marks = window as unknown as { __ended?: boolean; __tapAt?: number; __drawnAt?: number; __markers?: number };
/**
 * Kept before the replacement, or the wrapper would call itself. The binding is needed because the
 * browser's `fetch` fails when called with another `this`.
 */
const fetchOf = window.fetch.bind(window);
// `input` may be a Request, a URL or a string, so it is reduced to text before matching.
window.fetch = (input, init) => {
  const url = String(input instanceof Request ? input.url : input);
  // Only the hotel search asks for a result size, by default `hotels-size:2000`; other requests go
  // through with their `init` untouched.
  const headers = url.includes('/kvhotels/search?') ? { 'x-kv-fault': `hotels-size:${size}` } : undefined;
  return fetchOf(input, headers ? { ...init, headers } : init);
};
// Listening in the capture phase sees the press before the pressed element does, so the time is
// taken before the handler that opens the map.
document.addEventListener(
  'pointerdown',
  () => {
    // Presses made before the search has ended are ignored, and only the first one after it is
    // kept. The position is not checked, so that first press has to be the one on the map button.
    if (marks.__ended && marks.__tapAt === undefined) marks.__tapAt = performance.now();
  },
  true,
);
/**
 * The first carousel card has a different test id in each mode. Both the card and at least one
 * marker must be present before the map counts as drawn.
 */
const drawnSelector = mode.startsWith('baseline')
  ? '[data-testid="bench.plain.card.0"]'
  : '[data-testid="hotels.map.carousel.card.0"]';
/**
 * For the real map the id must also end in `.face`, so other elements sharing the marker prefix
 * don't raise the count.
 */
const markerSelector = mode.startsWith('baseline')
  ? '[data-testid^="bench.plain.marker."]'
  : '[data-testid^="hotels.map.marker."][data-testid$=".face"]';
// The whole document is watched, not just the root element, because react-native-web mounts a
// Modal's content outside it.
new MutationObserver(() => {
  if (marks.__tapAt === undefined || marks.__drawnAt !== undefined) return;
  const markers = document.querySelectorAll(markerSelector).length;
  if (!document.querySelector(drawnSelector) || markers === 0) return;
  // A placeholder that closes the test above at once, so further mutations before the frame can't
  // queue a second callback. Until that frame runs, -1 means pending and is not a time.
  marks.__drawnAt = -1;
  requestAnimationFrame(() => {
    // The count belongs to the moment the card and markers were found; markers added between then
    // and the frame are not in it.
    marks.__markers = markers;
    marks.__drawnAt = performance.now();
  });
}).observe(document.documentElement, { childList: true, subtree: true });

const sdk = new Hotels();
// Opens the way for the press listener above, which does nothing until `__ended` is true.
sdk.on('ready', () => {
  marks.__ended = true;
});

/**
 * `addListener` returns a function, so a caller can use the result to unsubscribe.
 */
const navigation = { goBack() {}, navigate() {}, setParams() {}, addListener: () => () => undefined };
/**
 * Gives the plain map the hotels the results screen already holds, without a second search.
 */
const screenRef = React.createRef<BusquedaHotelesBase>();

/** What the map draws on opening, as plain Views, Texts and Images in a plain Modal. */
function PlainMap({ onClose }: { onClose: () => void }) {
  const t = useT();
  const { width, height } = windowSize();
  // Read while rendering, with no subscription: a later change in the screen's state does not by
  // itself redraw the plain map. Before the ref is set, the list is simply empty.
  const state = screenRef.current?.state;
  const hotels = state?.hotelsData ?? [];
  // The map is centred on the first hotel, or on 0, 0 when no coordinate is found for it.
  const first = coordinateOf(hotels[0]) ?? { latitude: 0, longitude: 0 };
  const viewSize = { width, height };
  // Scaling the longitude span by the window's shape matches it to the viewport. A window of 400
  // by 800 gets half of `DEFAULT_DELTA` across.
  const camera = cameraForRegion(
    { ...first, latitudeDelta: DEFAULT_DELTA, longitudeDelta: (DEFAULT_DELTA * width) / height },
    viewSize,
  );
  // `index` is the place in the full hotel list, even when hotels before it are left out, so the
  // marker with index 0 is the first hotel or is absent.
  const shown = hotels.slice(0, markerCount(hotels.length, state?.currentIndex)).flatMap((hotel, index) => {
    const point = coordinateOf(hotel);
    if (!point) return [];
    const at = project(point, camera, viewSize);
    // Keeps a margin of 64 pixels around the window for markers that are partly visible. At a
    // width of 400, an x of 464 is kept and 465 is dropped.
    if (at.x < -64 || at.y < -64 || at.x > width + 64 || at.y > height + 64) return [];
    return [{ index, at, text: markerPriceText(hotel.bestPrice?.value, ARS), kind: markerGlyph(hotel) }];
  });
  const regions = sdk.getRegions() as Record<string, HotelRegion | undefined>;
  // A marker hangs above its point: shifted left by half `MARKER_WIDTH` and up by `MARKER_HEIGHT`,
  // so the pointer's side meets the coordinate. Only the first hotel's card is drawn, and its id
  // is the one `drawnSelector` waits for.
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={{ flex: 1, backgroundColor: '#eef2f0' }}>
        <View style={[StyleSheet.absoluteFill, styles.surface]}>
          {shown.map(({ index, at, text, kind }) => {
            // The first hotel stands for the selected one: its colours are swapped and its higher
            // `zIndex` keeps it above overlapping markers.
            const selected = index === 0;
            const fill = selected ? Colors.link : Colors.white;
            const color = selected ? Colors.white : Colors.gray_100;
            return (
              <View
                key={index}
                testID={`bench.plain.marker.${index}`}
                style={[
                  styles.marker,
                  { left: at.x - MARKER_WIDTH / 2, top: at.y - MARKER_HEIGHT, zIndex: selected ? 2 : 1 },
                ]}
              >
                <View style={[styles.label, { backgroundColor: fill }]}>
                  <Glyph name={kind} size={16} color={color} />
                  <Text style={[styles.price, { color }]} numberOfLines={1}>
                    {text}
                  </Text>
                </View>
                <View style={[styles.pointer, { borderTopColor: fill }]} />
              </View>
            );
          })}
        </View>
        <Pressable onPress={onClose} style={styles.close}>
          <Glyph name="close" size={20} color={Colors.gray_100} />
        </Pressable>
        {hotels.length ? <PlainActionBar t={t} keys={['filter']} bottom={214} /> : null}
        <View style={styles.carousel} pointerEvents="box-none">
          <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={{ flexGrow: 0, width }}>
            {hotels.slice(0, 1).map((hotel, index) => (
              <View key={String(hotel.id ?? index)} style={{ width, alignItems: 'center' }}>
                <PlainHotelCard
                  testID={`bench.plain.card.${index}`}
                  hotel={hotel}
                  currency={ARS}
                  countryIso="AR"
                  isInternational={false}
                  regions={regions}
                  isMapCard
                  t={t}
                />
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The hostel flag is tested first, so a hotel with both flags gets the `hotel` glyph. PlainMap
 * stands above this constant but reads it only when rendering, after the module has loaded.
 */
const markerGlyph = (hotel: { isHostel?: unknown; isRental?: unknown }) =>
  hotel.isHostel ? 'hotel' : hotel.isRental ? 'home' : 'king-bed';

/**
 * The pointer is a box of no size whose borders draw a downward triangle, 12 wide and 6 high; its
 * top colour comes from the marker. The margin of -1 tucks it under the label's border, leaving no
 * gap.
 */
const styles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: '#eef2f0' },
  marker: { position: 'absolute', minWidth: MARKER_WIDTH, height: MARKER_HEIGHT, alignItems: 'center' },
  label: {
    minWidth: MARKER_WIDTH,
    height: 28,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c9ced6',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pointer: {
    marginTop: -1,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  price: { marginLeft: 4, fontSize: 13, ...getFont('Roboto', '700') },
  close: {
    position: 'absolute',
    top: 45,
    left: 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  carousel: { position: 'absolute', left: 0, right: 0, bottom: normalize(40) },
});

function Screen() {
  const t = useT();
  // Only the baseline's button sets this. It lies over the top left corner of the results screen,
  // and by the time it can be pressed the screen is mounted and `screenRef` is filled.
  const [plain, setPlain] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <ConnectedBusquedaHoteles
        ref={screenRef}
        t={t}
        navigation={navigation}
        route={{ name: 'BusquedaHoteles', params: { query: JSON.stringify(SEARCH) } }}
        sdk={sdk as never}
      />
      {mode.startsWith('baseline') ? (
        <Pressable
          testID="bench.map"
          onPress={() => setPlain(true)}
          style={{ position: 'absolute', top: 0, left: 0, width: 60, height: 40 }}
        >
          <Text>map</Text>
        </Pressable>
      ) : null}
      {plain ? <PlainMap onClose={() => setPlain(false)} /> : null}
    </View>
  );
}

function Subject() {
  const [store] = useState(() => {
    const made = configureStore({
      reducer: rootReducer,
      // Without this, development checks over a state holding thousands of hotels could weigh on
      // the timing in both modes.
      middleware: d => d({ serializableCheck: false, immutableCheck: false }),
    });
    made.dispatch(countriesActions.UPDATE_COUNTRY({ iso: 'AR', lang: 'es-AR', country: 'Argentina' } as never));
    made.dispatch(updateCurrencies([ARS as never]));
    made.dispatch(selectCurrency('ARS'));
    // The form data is saved before the first render, so the screen finds the search in the store
    // as well as in its route.
    made.dispatch(saveFormData(SEARCH as never));
    return made;
  });
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <Screen />
      </I18nextProvider>
    </Provider>
  );
}

// Both modes mount the same tree; the difference is made inside Screen, so the search and results
// list beneath the map are the same.
AppRegistry.registerComponent('KoraviaHotelsMapBench', () => Subject);
AppRegistry.runApplication('KoraviaHotelsMapBench', { rootTag: document.getElementById('root') });
