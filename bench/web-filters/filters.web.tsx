// The filters bench build: the flight results screen over a 10,000-itinerary search with its
// filters sheet, or a plain screen of the same 15 cards with a plain sheet, over the same search of
// the local back end. Development aid for `npm run bench`; never in the app.
import { configureStore } from '@reduxjs/toolkit';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { SEARCH_ENDPOINT } from '../../src/config';
import { catalogFor, createI18n, translateDynamic, useT } from '../../src/i18n';
import { filterArray } from '../../src/screens/Vuelos/api/flightFilters';
import {
  type CardShared,
  FlightItineraryCard,
} from '../../src/screens/Vuelos/screens/FlightResults/components/itinerary/FlightItineraryCard';
import { ConnectedFlightResultsScreen } from '../../src/screens/Vuelos/screens/FlightResults/FlightResultsScreen';
import type { FlightItinerary } from '../../src/search-engine';
import { config as searchConfig } from '../../src/search-engine/config';
import { Flights } from '../../src/search-engine/flights/Flights';
import { rootReducer } from '../../src/store/rootReducer';
import { toggleModal } from '../../src/store/slices/alertsAd';
import { countriesActions } from '../../src/store/slices/countries';
import { selectCurrency, updateCurrencies } from '../../src/store/slices/currency';

searchConfig.ENDPOINT = SEARCH_ENDPOINT;

const query = new URLSearchParams(window.location.search);
const mode = query.get('mode') ?? 'subject';
const size = query.get('size') ?? '10000';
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
// The itineraries follow from the search's dates, so no one stop count always changes the first cards:
// two stops, or else the first other count that leaves the first card out and keeps 15 cards.
const STOP_PREFERENCE = [2, 1, 0, 3];
function stopsChoice(): number | undefined {
  const rows = sdk.filteredItineraries;
  const first = rows[0]?.stops;
  return STOP_PREFERENCE.find(n => n !== first && rows.filter(item => item.stops === n).length >= 15);
}

/** The page's marks: a tap, and the first frame drawn after what it waits for appeared. */
const marks = window as unknown as {
  __ended?: boolean;
  __tapped?: number;
  __drawn?: number;
  __waitFor?: () => boolean;
  /** The stop count the run ticks, chosen by the bench before it measures. */
  __stops?: number;
  __chooseStops?: () => number | undefined;
};
marks.__chooseStops = () => (marks.__stops = stopsChoice());
new MutationObserver(() => {
  if (marks.__tapped === undefined || marks.__drawn !== undefined || !marks.__waitFor?.()) return;
  requestAnimationFrame(() => requestAnimationFrame(() => (marks.__drawn ??= performance.now())));
}).observe(document.documentElement, { childList: true, subtree: true, attributes: true });

const fetchOf = window.fetch.bind(window);
window.fetch = (input, init) => {
  const url = String(input instanceof Request ? input.url : input);
  const headers = url.includes('/flights/search?') ? { 'x-kv-fault': `flights-size:${size}` } : undefined;
  return fetchOf(input, headers ? { ...init, headers } : init);
};

const sdk = new Flights();
sdk.on('ready', () => {
  marks.__ended = true;
});

const CARD: CardShared = {
  flight: request as never,
  flightType: 2,
  onSelectFlight: () => undefined,
  selectedCurrency: ARS,
  countryIso: 'AR',
  localProviders: { impuestoPaisProviders: [], iofProviders: [] } as never,
};

/** The baseline: the same search's first 15 cards on a plain screen, a plain sheet of the filter names, the library's own filter change. */
function Baseline() {
  const [rows, setRows] = useState<FlightItinerary[]>([]);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    sdk.on('ready', () => setRows(sdk.filteredItineraries.slice(0, 15)));
    sdk.search({ ...request, currency: 'ARS' }, 2);
  }, []);
  const apply = () => {
    void sdk.setFilter({ stops: [0, 1, 2, 3].map(n => n === marks.__stops) }).then(() => {
      setOpen(false);
      setRows(sdk.filteredItineraries.slice(0, 15));
    });
  };
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="flights.results.actions.filter" onPress={() => setOpen(true)}>
        <Text>Filtros</Text>
      </Pressable>
      <ScrollView testID="flights.results.list" style={{ flex: 1 }}>
        {rows.map((item, index) => (
          <FlightItineraryCard
            key={`${index}-${item.id}`}
            {...CARD}
            item={item}
            segmentCount={2}
            testID={`flights.results.item.${index}`}
          />
        ))}
      </ScrollView>
      <Modal visible={open} transparent onRequestClose={() => setOpen(false)}>
        <View style={{ flex: 1, justifyContent: 'flex-end' }}>
          <View testID="flights.filters.header" style={{ backgroundColor: '#fff' }}>
            {filterArray().map(descriptor => (
              <Text key={descriptor.key}>{translateDynamic(descriptor.label)}</Text>
            ))}
            <Pressable testID="flights.filters.apply" onPress={apply}>
              <Text>Aplicar filtros</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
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

function Providers({ children }: { children: React.ReactNode }) {
  const [store] = useState(() => {
    const made = configureStore({
      reducer: rootReducer,
      middleware: d => d({ serializableCheck: false, immutableCheck: false }),
    });
    made.dispatch(countriesActions.UPDATE_COUNTRY({ iso: 'AR', lang: 'es-AR', country: 'Argentina' } as never));
    made.dispatch(updateCurrencies([ARS as never]));
    made.dispatch(selectCurrency('ARS'));
    // The one-time alert advert is not part of the figure.
    made.dispatch(toggleModal());
    return made;
  });
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
    </Provider>
  );
}

const Subject = () => (
  <Providers>
    <Screen />
  </Providers>
);

const PlainScreen = () => (
  <Providers>
    <Baseline />
  </Providers>
);

AppRegistry.registerComponent('KoraviaFiltersBench', () => (mode === 'baseline' ? PlainScreen : Subject));
AppRegistry.runApplication('KoraviaFiltersBench', { rootTag: document.getElementById('root') });
