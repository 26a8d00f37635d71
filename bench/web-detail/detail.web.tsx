// The detail-sheet bench build: a tap to the itinerary detail sheet, or to a plain modal that shows
// the same providers and segments as text rows. Development aid for `npm run bench`; never in the app.
import { configureStore } from '@reduxjs/toolkit';
import React, { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '../../src/i18n';
import { FlightDetailsModal } from '../../src/screens/Vuelos/screens/FlightResults/components/itinerary/FlightDetailsModal';
import type { FlightItinerary } from '../../src/search-engine';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { selectCurrency, updateCurrencies } from '../../src/store/slices/currency';

const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
const marks = window as unknown as { __tapped?: number; __drawn?: number };

const leg = (departure: string, arrival: string, day: number, hour: number) => ({
  departure,
  arrival,
  departureTime: `2027-01-${day} ${hour}:00`,
  arrivalTime: `2027-01-${day} ${hour + 3}:00`,
  duration: 180,
  wait: 60,
  airline: 'AR',
  flightNumber: `AR${hour}00`,
  cabin: 'Economy',
  availableSeats: 4,
});
const providers = Array.from({ length: 8 }, (_, i) => ({
  providerName: `Agencia ${i + 1}`,
  providerNameGA: `agencia-${i + 1}`,
  base64: 'aHR0cHM6Ly9leGFtcGxlLmNvbS8=',
  dataurl: '',
  price: { value: 900 + i * 25, currency: 'USD' },
  installments: i % 3 === 0 ? 6 : 1,
  bestInstallments: i % 3 === 0 ? [{ installments: 6, cta_percent: 0 }] : [],
  baggageIncluded: [
    [true, true],
    [true, false],
  ],
  cabinBaggageIncluded: [
    [true, true],
    [true, true],
  ],
}));
const detail = {
  id: 'bench-1',
  segments: [
    {
      airline: 'AR',
      duration: 420,
      stops: 1,
      departureHHmmInMinutes: 600,
      flights: [leg('EZE', 'GRU', 10, 10), leg('GRU', 'MAD', 10, 14)],
    },
    {
      airline: 'AR',
      duration: 420,
      stops: 1,
      departureHHmmInMinutes: 600,
      flights: [leg('MAD', 'GRU', 20, 10), leg('GRU', 'EZE', 20, 14)],
    },
  ],
  providers,
  bestPrice: providers[0],
  totalDuration: 840,
  totalStops: 2,
  domesticFlight: false,
} as unknown as FlightItinerary;
const flight = {
  numAdults: 1,
  numChildren: 0,
  numInfants: 0,
  kids: [],
  tripType: 'RoundTrip' as const,
  cabinClass: 'Economy',
  segments: [
    { departure: 'EZE', arrival: 'MAD', date: '10-01-2027' },
    { departure: 'MAD', arrival: 'EZE', date: '20-01-2027' },
  ],
};

new MutationObserver(() => {
  if (
    marks.__tapped !== undefined &&
    marks.__drawn === undefined &&
    document.querySelector('[data-testid="detail.drawn"], [data-testid="flights.detail"]')
  ) {
    requestAnimationFrame(() => {
      marks.__drawn ??= performance.now();
    });
  }
}).observe(document.documentElement, { childList: true, subtree: true });

function Opener({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable
      testID="bench.open"
      onPress={() => {
        marks.__tapped = performance.now();
        onOpen();
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

/** The plain baseline: the same offers and legs as text rows in a plain modal. */
function Baseline() {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Opener onOpen={() => setOpen(true)} />
      <Modal visible={open} transparent onRequestClose={() => setOpen(false)}>
        <ScrollView testID="detail.drawn" style={{ backgroundColor: 'white', marginTop: 100 }}>
          {detail.providers.slice(0, 2).map(p => (
            <Text key={p.providerName}>{`${p.providerName} ${p.price.value}`}</Text>
          ))}
          {detail.segments.map((s, i) => (
            <Text key={i}>
              {s.flights.map(f => `${f.departure} ${f.departureTime} ${f.arrival} ${f.arrivalTime}`).join(' / ')}
            </Text>
          ))}
        </ScrollView>
      </Modal>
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
    made.dispatch(
      updateCurrencies([
        {
          id: 2,
          iso: 'ARS',
          symbol: '$',
          name: 'Peso',
          value: 1000,
          rank: 1,
          menutitle: '$',
          thousand_separator: '.',
        } as never,
      ]),
    );
    made.dispatch(selectCurrency('ARS'));
    return made;
  });
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  const [open, setOpen] = useState(false);
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <View style={{ flex: 1 }}>
          <Opener onOpen={() => setOpen(true)} />
          <FlightDetailsModal
            isVisible={open}
            onClose={() => setOpen(false)}
            data={{ flight, detail, changePolicy: null }}
            searchId="bench"
            flightType={2}
            sortDetail="price"
            navigation={null}
            isDomestic={false}
          />
        </View>
      </I18nextProvider>
    </Provider>
  );
}

AppRegistry.registerComponent('KoraviaDetailBench', () => (mode === 'baseline' ? Baseline : Subject));
AppRegistry.runApplication('KoraviaDetailBench', { rootTag: document.getElementById('root') });
