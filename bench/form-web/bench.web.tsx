// The form bench build: the flight search form, whose dates field opens the price calendar in a
// modal, or a plain baseline that opens a plain modal with the dates step's first frame on a tap.
// Development aid for `npm run bench`; never in the app.
import { configureStore } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '../../src/i18n';
import { FlightFormTabs } from '../../src/screens/Vuelos/components/form/FlightFormTabs';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { saveForm } from '../../src/store/slices/landings';
import {
  DAY_CELL_HEIGHT,
  getDudHeight,
  MONTH_BOTTOM_SPACE,
  MONTH_TITLE_HEIGHT,
  WEEK_ROW_HEIGHT,
  WEEKDAY_ROW_HEIGHT,
} from '../../src/ui/components/calendar/calendarHelpers';
import { Colors } from '../../src/ui/theme/colors';
import { Glyph } from '../plain.web';

/**
 * Only the exact value `baseline` picks the plain side at the bottom of the module. A missing
 * parameter becomes `subject`, and any other value mounts the real form too.
 */
const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
/**
 * Both dates are taken once, at load, and keep the current time of day, so comparisons with
 * calendar cells must be made by day. dayjs clamps to the month's end: loaded on 31 January 2030,
 * `out` is 28 February and `back` is 7 March, so the trip can span two months.
 */
const out = dayjs().add(1, 'month');
const back = out.add(7, 'day');
/**
 * The two marks live on `window` so that the code driving the page can reach them. This module
 * only reads `__tapped` and only writes `__drawn`, with `performance.now()`, so the tap has to be
 * stamped on that same clock for the difference to mean anything.
 */
const marks = window as unknown as { __tapped?: number; __drawn?: number };
// The calendar's first drawn day: the departure's own cell.
const firstDay = `calendar.day.${out.format('YYYY-MM-DD')}`;

// Watches the whole document rather than the app's root, because react-native-web mounts a modal
// in a portal outside that root. It is attached before the app runs, and it works for both sides
// because they are recognised by the same day cell's test id.
new MutationObserver(() => {
  // Nothing counts before the tap, and once `__drawn` is set later mutations skip the DOM query.
  if (
    marks.__tapped !== undefined &&
    marks.__drawn === undefined &&
    document.querySelector(`[data-testid="${firstDay}"]`)
  ) {
    // The observer fires right after the DOM change, before the browser has had a frame to show
    // it, so the time is taken in the next animation frame. Several mutation batches may each
    // queue a callback before the first one runs; `??=` keeps the earliest time.
    requestAnimationFrame(() => {
      marks.__drawn ??= performance.now();
    });
  }
}).observe(document.documentElement, { childList: true, subtree: true });

/**
 * The store is built in a state initialiser, so it is made once per mount and a re-render neither
 * replaces it nor resets the form.
 */
function Subject() {
  const [store] = useState(() => {
    const made = configureStore({
      reducer: rootReducer,
      // In a development build these two checks walk the state and actions around each dispatch,
      // which would add time that has nothing to do with drawing the calendar.
      middleware: d => d({ serializableCheck: false, immutableCheck: false }),
    });
    // Country and dates are dispatched before the store is handed to the provider, so the form's
    // first render already has them. The saved dates are the `out` and `back` that the baseline
    // draws, written as DD-MM-YYYY.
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
  // Also made once per mount, with the one catalogue this screen uses, so no language is loaded
  // while the clock runs.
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

/**
 * Indexed by dayjs `month()`, where 0 is January.
 */
const MONTHS = 'Enero Febrero Marzo Abril Mayo Junio Julio Agosto Septiembre Octubre Noviembre Diciembre'.split(' ');
/**
 * Sunday comes first because `day()` gives 0 for Sunday and the grid offsets its cells by that
 * number. Starting the week on another day means changing the offset in `MonthGrid` as well.
 */
const WEEKDAYS = ['DOM', 'LUN', 'MAR', 'MIÉ', 'JUE', 'VIE', 'SÁB'];
const DAYS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];
/**
 * Diameter of the day disc and height of the range band. The band's `top` is derived from it, so
 * both stay centred on the same line of the cell.
 */
const DISC = 44;
const p = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  area: {
    flex: 1,
    marginTop: 40,
    backgroundColor: Colors.default_white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  headerTitle: { flex: 1, color: Colors.gray_100, fontSize: 17, fontWeight: '700' },
  stepTitle: { color: Colors.gray_100, fontSize: 20, fontWeight: '700', paddingHorizontal: 16, marginBottom: 12 },
  tabs: { flexDirection: 'row', marginHorizontal: 16, borderRadius: 20, backgroundColor: Colors.gray_20 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 20 },
  tabOn: { backgroundColor: Colors.link },
  tabText: { color: Colors.gray_80, fontSize: 14, fontWeight: '500' },
  title: { height: MONTH_TITLE_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  titleText: { color: Colors.gray_100, fontSize: 17, fontWeight: '700' },
  weekdays: { height: WEEKDAY_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center', color: Colors.gray_80, fontSize: 12, fontWeight: '500' },
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: DAY_CELL_HEIGHT,
    marginBottom: WEEK_ROW_HEIGHT - DAY_CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { position: 'absolute', top: (DAY_CELL_HEIGHT - DISC) / 2, height: DISC, backgroundColor: Colors.blue_40 },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  number: { color: Colors.gray_100, fontSize: 15, fontWeight: '500' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors.gray_40,
    padding: 16,
    gap: 12,
  },
  label: { color: Colors.gray_80, fontSize: 12 },
  date: { color: Colors.gray_100, fontSize: 14, fontWeight: '700' },
  apply: {
    marginLeft: 'auto',
    backgroundColor: Colors.hotel_green_100,
    borderRadius: 24,
    paddingHorizontal: 24,
    height: 44,
    justifyContent: 'center',
  },
  applyText: { color: Colors.default_white, fontSize: 16, fontWeight: '700' },
});

/** One month as the calendar draws it: title, weekdays, week rows of day discs, the trip's range banded. */
function MonthGrid({ month }: { month: dayjs.Dayjs }) {
  // Pads the month to whole weeks. A 31-day month starting on a Saturday has `day()` 6, so ceil(37
  // / 7) gives 6 weeks and 42 cells, the first being six days before the 1st. A 28-day February
  // starting on a Sunday needs just 4 weeks.
  const first = month.startOf('month');
  const cells = Array.from({ length: Math.ceil((first.day() + first.daysInMonth()) / 7) * 7 }, (_, i) =>
    first.add(i - first.day(), 'day'),
  );
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  return (
    <View testID={`calendar.month.${first.format('YYYY-MM')}`}>
      <View style={p.title}>
        <Text style={p.titleText} role="heading">{`${MONTHS[first.month()]} ${first.year()}`}</Text>
      </View>
      <View style={p.weekdays}>
        {WEEKDAYS.map(name => (
          <Text key={name} style={p.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={p.week}>
          {week.map(day => {
            // Must keep the format used in `firstDay`, or the observer would not find the
            // departure's cell and `__drawn` would stay unset.
            const key = day.format('YYYY-MM-DD');
            // Days of the neighbouring months become empty cells that hold the column's width.
            // They carry no test id, so a date drawn in two adjacent grids is still found only in
            // its own month.
            if (day.month() !== first.month()) return <View key={key} style={p.cell} />;
            // Cells are at midnight while `out` and `back` carry a time, hence the `day` unit. For
            // a trip from the 12th to the 19th, the 13th to the 18th are inside with a full-width
            // band, the 12th gets the right half and the 19th the left half, so the band runs
            // unbroken between the two discs.
            const start = day.isSame(out, 'day');
            const end = day.isSame(back, 'day');
            const inside = day.isAfter(out, 'day') && day.isBefore(back, 'day');
            // The band comes before the disc so that the disc is painted over it.
            return (
              <Pressable key={key} style={p.cell} testID={`calendar.day.${key}`}>
                {inside && <View style={[p.band, { left: 0, right: 0 }]} />}
                {start && <View style={[p.band, { left: '50%', right: 0 }]} />}
                {end && <View style={[p.band, { left: 0, right: '50%' }]} />}
                <View style={[p.disc, (start || end) && { backgroundColor: Colors.link }]}>
                  <Text
                    style={[
                      p.number,
                      (start || end) && { color: Colors.default_white },
                      inside && { color: Colors.blue_dark },
                    ]}
                  >
                    {day.date()}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
      <View style={{ height: MONTH_BOTTOM_SPACE }} />
    </View>
  );
}

/**
 * Gives, for example, "Dom. 12/05/30" for 12 May 2030, a Sunday.
 */
const short = (day: dayjs.Dayjs) => `${DAYS[day.day()]}. ${day.format('DD/MM/YY')}`;

/**
 * The plain baseline: on a tap, a plain modal with the dates step's first frame as plain views and
 * texts: header with its close glyph, title, the two date tabs, the calendar's months (the departure's
 * and the next drawn, the others as blanks of their height) and the footer with both dates.
 */
function Baseline() {
  // Starts closed, so no day cell is in the page until the tap; the observer relies on that to
  // time the modal's opening.
  const [open, setOpen] = useState(false);
  // Thirteen months from the current one, each as its first day. The departure is always in the
  // second entry, and the third is drawn too, which covers a return that falls in the next month.
  // The others are only blanks, but they give the scroll content its full height.
  const months = Array.from({ length: 13 }, (_, n) => dayjs().startOf('month').add(n, 'month'));
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Pressable testID="flights.form.dates-field" onPress={() => setOpen(true)}>
        <Text>Fechas</Text>
        <Text>{`${short(out)} - ${short(back)}`}</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={p.backdrop}>
          <View style={p.area}>
            <View style={p.header}>
              <Text style={p.headerTitle} role="heading">
                Vuelos
              </Text>
              <Pressable onPress={() => setOpen(false)}>
                <Glyph name="close" size={24} color={Colors.gray_80} />
              </Pressable>
            </View>
            <Text style={p.stepTitle}>¿Cuándo queres viajar?</Text>
            <View style={p.tabs}>
              <Pressable style={[p.tab, p.tabOn]}>
                <Text style={[p.tabText, { color: Colors.default_white }]}>Fecha específica</Text>
              </Pressable>
              <Pressable style={p.tab}>
                <Text style={p.tabText}>Por mes</Text>
              </Pressable>
            </View>
            <ScrollView style={{ flex: 1 }} contentOffset={{ x: 0, y: 0 }}>
              {months.map(month =>
                month.isSame(out, 'month') || month.isSame(out.add(1, 'month'), 'month') ? (
                  <MonthGrid key={month.format('YYYY-MM')} month={month} />
                ) : (
                  <View key={month.format('YYYY-MM')} style={{ height: getDudHeight(month) }} />
                ),
              )}
            </ScrollView>
            <View style={p.footer}>
              <View>
                <Text style={p.label}>Ida</Text>
                <Text style={p.date}>{short(out)}</Text>
              </View>
              <View>
                <Text style={p.label}>Vuelta</Text>
                <Text style={p.date}>{short(back)}</Text>
              </View>
              <Pressable style={p.apply}>
                <Text style={p.applyText}>Aplicar</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

// The registry takes a function that returns the component, not the component itself.
AppRegistry.registerComponent('KoraviaFormBench', () => (mode === 'baseline' ? Baseline : Subject));
// Runs last, once the observer is attached and the constants both components read are set. The
// page must already contain the `root` element.
AppRegistry.runApplication('KoraviaFormBench', { rootTag: document.getElementById('root') });
