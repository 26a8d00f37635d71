// The form bench build: the flight search form, whose dates field opens the price
// calendar, or a plain baseline that draws the same months as text grids on a tap.
// Development aid for `npm run bench`; never in the app.
import { configureStore } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Pressable, ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '../../src/i18n';
import { FlightFormTabs } from '../../src/screens/Vuelos/components/form/FlightFormTabs';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { saveForm } from '../../src/store/slices/landings';

const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
const out = dayjs().add(1, 'month');
const back = out.add(7, 'day');
const marks = window as unknown as { __tapped?: number; __drawn?: number };
// The calendar's first drawn day: the departure's own cell.
const firstDay = `calendar.day.${out.format('YYYY-MM-DD')}`;

new MutationObserver(() => {
  if (
    marks.__tapped !== undefined &&
    marks.__drawn === undefined &&
    document.querySelector(`[data-testid="${firstDay}"]`)
  ) {
    requestAnimationFrame(() => {
      marks.__drawn ??= performance.now();
    });
  }
}).observe(document.documentElement, { childList: true, subtree: true });

function Subject() {
  const [store] = useState(() => {
    const made = configureStore({
      reducer: rootReducer,
      middleware: d => d({ serializableCheck: false, immutableCheck: false }),
    });
    made.dispatch(countriesActions.UPDATE_COUNTRY({ iso: 'AR', lang: 'es-AR', country: 'Argentina' } as never));
    // No places: the calendar asks for no prices, so only its drawing is measured.
    made.dispatch(
      saveForm({
        segments: [
          { departure: null, arrival: null, date: out.format('DD-MM-YYYY') },
          { departure: null, arrival: null, date: back.format('DD-MM-YYYY') },
        ],
      }),
    );
    return made;
  });
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <View style={{ flex: 1, padding: 16 }}>
          <FlightFormTabs onConfirm={() => undefined} />
        </View>
      </I18nextProvider>
    </Provider>
  );
}

/** The months the calendar shows first (the departure's and the next), as plain text grids. */
function MonthGrid({ month }: { month: dayjs.Dayjs }) {
  const first = month.startOf('month');
  const cells = Array.from({ length: first.day() + first.daysInMonth() }, (_, i) => i - first.day());
  return (
    <View style={{ marginBottom: 20 }}>
      <Text>{first.format('MMMM YYYY')}</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {cells.map(n => {
          const day = first.add(n, 'day');
          return (
            <View
              key={n}
              style={{ width: '14.28%', height: 54 }}
              testID={n >= 0 ? `calendar.day.${day.format('YYYY-MM-DD')}` : undefined}
            >
              <Text>{n >= 0 ? day.date() : ''}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

function Baseline() {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Pressable testID="flights.form.dates-field" onPress={() => setOpen(true)}>
        <Text>Fechas</Text>
      </Pressable>
      {open && (
        <ScrollView style={{ flex: 1 }}>
          <MonthGrid month={out} />
          <MonthGrid month={out.add(1, 'month')} />
        </ScrollView>
      )}
    </View>
  );
}

AppRegistry.registerComponent('KoraviaFormBench', () => (mode === 'baseline' ? Baseline : Subject));
AppRegistry.runApplication('KoraviaFormBench', { rootTag: document.getElementById('root') });
