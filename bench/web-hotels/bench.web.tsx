// The hotels bench build: the hotel results screen, or a plain baseline list, over the same
// search of the local back end. Development aid for `npm run bench`; never in the app.
import { configureStore } from '@reduxjs/toolkit';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { SEARCH_ENDPOINT } from '../../src/config';
import { catalogFor, createI18n, useT } from '../../src/i18n';
import { buildHotelSearchQuery, isInternationalDestination } from '../../src/screens/Hoteles/api/hotelResults';
import { ConnectedBusquedaHoteles } from '../../src/screens/Hoteles/screens/Busqueda/BusquedaHoteles';
import { priceText } from '../../src/screens/Hoteles/screens/Busqueda/components/HotelProviders';
import { config as searchConfig } from '../../src/search-engine/config';
import { Hotels } from '../../src/search-engine/hotels/Hotels';
import type { HotelRegion, HotelResult } from '../../src/search-engine/hotels/types';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { selectCurrency, updateCurrencies } from '../../src/store/slices/currency';
import { saveFormData } from '../../src/store/slices/formHotel';
import { PlainActionBar, PlainHotelCard } from '../plain-hotels.web';

searchConfig.ENDPOINT = SEARCH_ENDPOINT;

const query = new URLSearchParams(window.location.search);
const mode = query.get('mode') ?? 'subject';
const size = query.get('size');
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

// The moment the first pull that carries hotels has answered, and the first card on screen.
const marks = window as unknown as {
  __pullAnswered?: number;
  __firstRows?: number;
  __ended?: boolean;
  __count?: number;
};
const fetchOf = window.fetch.bind(window);
window.fetch = async (input, init) => {
  const url = String(input instanceof Request ? input.url : input);
  // The size switch of the local back end, as a test would set it.
  const headers = size && url.includes('/kvhotels/search?') ? { 'x-kv-fault': `hotels-size:${size}` } : undefined;
  const response = await fetchOf(input, headers ? { ...init, headers } : init);
  if (!/\/kvhotels\/pull\/[^/]+\?/.test(url)) return response;
  const text = await response.text();
  if (marks.__pullAnswered === undefined && text.includes('metaData') && text.length > 2000) {
    marks.__pullAnswered = performance.now();
  }
  return new Response(text, { status: response.status, headers: response.headers });
};
new MutationObserver(() => {
  if (marks.__firstRows === undefined && document.querySelector('[data-testid="hotelCard.0"]')) {
    marks.__firstRows = performance.now();
  }
}).observe(document.documentElement, { childList: true, subtree: true });

const sdk = new Hotels();

// The filter figure's baseline: the library's own change of the same filter values, then the plain list's ten cards.
(window as unknown as { __baselineFilter?: (values: Record<string, unknown>) => void }).__baselineFilter = values => {
  (window as unknown as { __applyAt?: number }).__applyAt = performance.now();
  sdk.setFilter('filters', values);
};

/**
 * The baseline: the same ten hotels of the same instance as the screen's cards drawn as plain Views,
 * Texts and Images (picture, name, stars, location, score, offer rows with favicons), under the same
 * action bar; ten more near the end.
 */
function Baseline() {
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  return (
    <I18nextProvider i18n={i18n}>
      <BaselineList />
    </I18nextProvider>
  );
}

// The steady-scroll figure keeps plain text rows: every plain row stays in the page, and 2,000 full
// cards would take the run many minutes without telling more about the scroll.
const textRows = mode === 'baseline-scroll';

function BaselineList() {
  const t = useT();
  const [rows, setRows] = useState<HotelResult[]>([]);
  useEffect(() => {
    const take = () => setRows(shown => (shown.length > 10 ? shown : sdk.getFilteredResults().slice(0, 10)));
    sdk.on('updated', take);
    sdk.on('ready', () => {
      take();
      marks.__count = sdk.getFilteredResults().length;
      marks.__ended = true;
    });
    sdk.search(buildHotelSearchQuery(SEARCH, 'AR'));
  }, []);
  const regions = sdk.getRegions() as Record<string, HotelRegion | undefined>;
  const isInternational = isInternationalDestination(SEARCH.destino as never);
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        testID="hotels.results.list"
        style={{ flex: 1 }}
        scrollEventThrottle={16}
        onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
          if (contentOffset.y + layoutMeasurement.height < contentSize.height - layoutMeasurement.height / 2) return;
          const all = sdk.getFilteredResults();
          setRows(shown =>
            shown.length >= all.length ? shown : [...shown, ...all.slice(shown.length, shown.length + 10)],
          );
        }}
      >
        {rows.map((hotel, index) =>
          textRows ? (
            <View
              key={String(hotel.id ?? index)}
              testID={`hotelCard.${index}`}
              accessibilityLabel={hotel.metaData?.name ?? ''}
              style={{ height: 200 }}
            >
              <Text>{hotel.metaData?.name ?? ''}</Text>
              <Text>{`${Number(hotel.metaData?.stars) || 0} estrellas`}</Text>
              <Text>{`$ ${priceText(hotel.bestPrice?.value, ARS)}`}</Text>
            </View>
          ) : (
            <PlainHotelCard
              key={String(hotel.id ?? index)}
              testID={`hotelCard.${index}`}
              hotel={hotel}
              currency={ARS}
              countryIso="AR"
              isInternational={isInternational}
              regions={regions}
              t={t}
            />
          ),
        )}
      </ScrollView>
      {rows.length > 0 ? <PlainActionBar t={t} /> : null}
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
  useEffect(() => {
    sdk.on('ready', () => {
      marks.__count = sdk.getFilteredResults().length;
      marks.__ended = true;
    });
  }, []);
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <Screen />
      </I18nextProvider>
    </Provider>
  );
}

const navigation = { goBack() {}, navigate() {}, setParams() {}, addListener: () => () => undefined };

function Screen() {
  const t = useT();
  return (
    <ConnectedBusquedaHoteles
      t={t}
      navigation={navigation}
      route={{ name: 'BusquedaHoteles', params: { query: JSON.stringify(SEARCH) } }}
      sdk={sdk as never}
    />
  );
}

AppRegistry.registerComponent('KoraviaHotelsBench', () => (mode.startsWith('baseline') ? Baseline : Subject));
AppRegistry.runApplication('KoraviaHotelsBench', { rootTag: document.getElementById('root') });
