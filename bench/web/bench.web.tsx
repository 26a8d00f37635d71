// The bench build: the flight results screen, or a plain baseline list, over the same
// search of the local back end. Development aid for `npm run bench`; never in the app.
import { configureStore } from '@reduxjs/toolkit';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { SEARCH_ENDPOINT } from '../../src/config';
import { catalogFor, createI18n, useT } from '../../src/i18n';
import { rowPrice, segmentLines } from '../../src/screens/Vuelos/screens/FlightResults/components/resultRowText';
import { ConnectedFlightResultsScreen } from '../../src/screens/Vuelos/screens/FlightResults/FlightResultsScreen';
import type { FlightItinerary } from '../../src/search-engine';
import { config as searchConfig } from '../../src/search-engine/config';
import { Flights } from '../../src/search-engine/flights/Flights';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { selectCurrency, updateCurrencies } from '../../src/store/slices/currency';

searchConfig.ENDPOINT = SEARCH_ENDPOINT;

const query = new URLSearchParams(window.location.search);
const mode = query.get('mode') ?? 'subject';
const days = (n: number) => {
  const d = new Date(Date.now() + n * 86_400_000);
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
};
const request = {
  countryCode: 'AR',
  numAdults: 1,
  numChildren: 0,
  numInfants: 0,
  kids: [],
  tripType: 'RoundTrip' as const,
  cabinClass: 'Economy',
  segments: [
    { departure: 'EZE', arrival: 'MAD', date: days(30) },
    { departure: 'MAD', arrival: 'EZE', date: days(40) },
  ],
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

// The moment the first pull that carries itineraries has answered.
const marks = window as unknown as { __pullAnswered?: number; __firstRows?: number; __ended?: boolean };
const fetchOf = window.fetch.bind(window);
const size = query.get('size');
window.fetch = async (input, init) => {
  const url = String(input instanceof Request ? input.url : input);
  // The size switch of the local back end, as a test would set it.
  const headers = size && url.includes('/flights/search?') ? { 'x-kv-fault': `flights-size:${size}` } : undefined;
  const response = await fetchOf(input, headers ? { ...init, headers } : init);
  if (!url.includes('/flights/rpull')) return response;
  const text = await response.text();
  if (marks.__pullAnswered === undefined && text.includes('itineraries') && text.length > 2000) {
    marks.__pullAnswered = performance.now();
  }
  return new Response(text, { status: response.status, headers: response.headers });
};
new MutationObserver(() => {
  if (marks.__firstRows === undefined && document.querySelector('[data-testid="flights.results.item.0"]')) {
    marks.__firstRows = performance.now();
  }
}).observe(document.documentElement, { childList: true, subtree: true });

const sdk = new Flights();

/** The baseline: the same 15 itineraries of the same instance as plain text rows, 15 more near the end. */
function Baseline() {
  const [rows, setRows] = useState<FlightItinerary[]>([]);
  useEffect(() => {
    const take = () => setRows(sdk.filteredItineraries.slice(0, 15));
    sdk.on('updated', take);
    sdk.on('ready', () => {
      take();
      marks.__ended = true;
    });
    sdk.search({ ...request, currency: 'ARS' }, 2);
  }, []);
  return (
    <ScrollView
      testID="flights.results.list"
      style={{ flex: 1 }}
      scrollEventThrottle={16}
      onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
        if (contentOffset.y + layoutMeasurement.height < contentSize.height - layoutMeasurement.height / 2) return;
        setRows(shown =>
          shown.length >= sdk.filteredItineraries.length
            ? shown
            : [...shown, ...sdk.filteredItineraries.slice(shown.length, shown.length + 15)],
        );
      }}
    >
      {rows.map((item, index) => (
        <View key={String(item.id ?? index)} testID={`flights.results.item.${index}`}>
          {segmentLines(item).map((line, i) => (
            <Text key={i}>{`${line.route} ${line.times} ${line.stops}`}</Text>
          ))}
          <Text>{rowPrice(item, ARS)}</Text>
        </View>
      ))}
    </ScrollView>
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
    return made;
  });
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  useEffect(() => {
    sdk.on('ready', () => {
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

const navigation = { goBack() {}, setParams() {}, addListener: () => () => undefined };

function Screen() {
  const t = useT();
  return (
    <ConnectedFlightResultsScreen
      t={t}
      navigation={navigation}
      route={{ params: { v2: true, tipoVuelo: 2, vuelo: request } }}
      sdk={sdk}
    />
  );
}

AppRegistry.registerComponent('KoraviaBench', () => (mode.startsWith('baseline') ? Baseline : Subject));
AppRegistry.runApplication('KoraviaBench', { rootTag: document.getElementById('root') });
