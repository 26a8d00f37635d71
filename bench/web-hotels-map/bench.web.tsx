// The hotels map bench build: the results screen of a 2,000-hotel search whose "map" opens the
// results map, or, as the baseline, the same screen with a button that draws the markers the map
// would show as plain positioned Views. Development aid for `npm run bench`; never in the app.
import { configureStore } from '@reduxjs/toolkit';
import React, { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { SEARCH_ENDPOINT } from '../../src/config';
import { catalogFor, createI18n, useT } from '../../src/i18n';
import { windowSize } from '../../src/platform/device';
import { cameraForRegion, project } from '../../src/platform/maps/projection';
import {
  type BusquedaHotelesBase,
  ConnectedBusquedaHoteles,
} from '../../src/screens/Hoteles/screens/Busqueda/BusquedaHoteles';
import { markerPriceText } from '../../src/screens/Hoteles/screens/Busqueda/map/HotelMarker';
import { coordinateOf, DEFAULT_DELTA, markerCount } from '../../src/screens/Hoteles/screens/Busqueda/map/mapRules';
import { config as searchConfig } from '../../src/search-engine/config';
import { Hotels } from '../../src/search-engine/hotels/Hotels';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { selectCurrency, updateCurrencies } from '../../src/store/slices/currency';
import { saveFormData } from '../../src/store/slices/formHotel';

searchConfig.ENDPOINT = SEARCH_ENDPOINT;

const query = new URLSearchParams(window.location.search);
const mode = query.get('mode') ?? 'subject';
const size = query.get('size') ?? '2000';
const ahead = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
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
const fetchOf = window.fetch.bind(window);
window.fetch = (input, init) => {
  const url = String(input instanceof Request ? input.url : input);
  const headers = url.includes('/kvhotels/search?') ? { 'x-kv-fault': `hotels-size:${size}` } : undefined;
  return fetchOf(input, headers ? { ...init, headers } : init);
};
document.addEventListener(
  'pointerdown',
  () => {
    if (marks.__ended && marks.__tapAt === undefined) marks.__tapAt = performance.now();
  },
  true,
);
const drawnSelector = mode.startsWith('baseline')
  ? '[data-testid="bench.plain.marker.0"]'
  : '[data-testid="hotels.map.carousel.card.0"]';
const markerSelector = mode.startsWith('baseline')
  ? '[data-testid^="bench.plain.marker."]'
  : '[data-testid^="hotels.map.marker."][data-testid$=".face"]';
new MutationObserver(() => {
  if (marks.__tapAt === undefined || marks.__drawnAt !== undefined) return;
  const markers = document.querySelectorAll(markerSelector).length;
  if (!document.querySelector(drawnSelector) || markers === 0) return;
  marks.__drawnAt = -1;
  requestAnimationFrame(() => {
    marks.__markers = markers;
    marks.__drawnAt = performance.now();
  });
}).observe(document.documentElement, { childList: true, subtree: true });

const sdk = new Hotels();
sdk.on('ready', () => {
  marks.__ended = true;
});

const navigation = { goBack() {}, navigate() {}, setParams() {}, addListener: () => () => undefined };
const screenRef = React.createRef<BusquedaHotelesBase>();

/** The markers the map draws on opening, as plain Views at their projected points. */
function PlainMarkers() {
  const { width, height } = windowSize();
  const state = screenRef.current?.state;
  const hotels = state?.hotelsData ?? [];
  const first = coordinateOf(hotels[0]) ?? { latitude: 0, longitude: 0 };
  const viewSize = { width, height };
  const camera = cameraForRegion(
    { ...first, latitudeDelta: DEFAULT_DELTA, longitudeDelta: (DEFAULT_DELTA * width) / height },
    viewSize,
  );
  const shown = hotels.slice(0, markerCount(hotels.length, state?.currentIndex)).flatMap((hotel, index) => {
    const point = coordinateOf(hotel);
    if (!point) return [];
    const at = project(point, camera, viewSize);
    if (at.x < -64 || at.y < -64 || at.x > width + 64 || at.y > height + 64) return [];
    return [{ index, at, text: markerPriceText(hotel.bestPrice?.value, ARS) }];
  });
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: '#eef2f0' }]}>
      {shown.map(({ index, at, text }) => (
        <View
          key={index}
          testID={`bench.plain.marker.${index}`}
          style={{
            position: 'absolute',
            left: at.x - 46,
            top: at.y - 33,
            width: 93,
            height: 28,
            backgroundColor: '#fff',
          }}
        >
          <Text>{text}</Text>
        </View>
      ))}
    </View>
  );
}

function Screen() {
  const t = useT();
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
      {plain ? <PlainMarkers /> : null}
    </View>
  );
}

function Subject() {
  const [store] = useState(() => {
    const made = configureStore({
      reducer: rootReducer,
      middleware: d => d({ serializableCheck: false, immutableCheck: false }),
    });
    made.dispatch(countriesActions.UPDATE_COUNTRY({ iso: 'AR', lang: 'es-AR', country: 'Argentina' } as never));
    made.dispatch(updateCurrencies([ARS as never]));
    made.dispatch(selectCurrency('ARS'));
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

AppRegistry.registerComponent('KoraviaHotelsMapBench', () => Subject);
AppRegistry.runApplication('KoraviaHotelsMapBench', { rootTag: document.getElementById('root') });
