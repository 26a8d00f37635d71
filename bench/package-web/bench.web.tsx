// The package bench build. Scene "detail": the bookable package's detail drawn from its
// METABOOKING_PACKAGE_BY_ID answer text (fetched beforehand, handed over to the screen's own
// request, which parses and checks it and fills the store), or a baseline of the same first
// frame as plain Views, Texts and Images from JSON.parse of the same text (see DetailBaseline).
// Scene "chip": a month chip tapped on the departures calendar of a package of 120
// departures over 12 months, or a baseline grid of the same 42 cells as plain Texts.
// Development aid for `npm run bench`; never in the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '../../src/i18n';
import { getDaysOfMonth } from '../../src/screens/Metabooking/components/calendar/getDaysOfMonth';
import { renderStr } from '../../src/screens/Metabooking/components/calendar/PriceCalendarDay';
import { DatesAndPrices, dayPrices, readDay } from '../../src/screens/Metabooking/components/DatesAndPrices';
import MetabookingPackageDetail from '../../src/screens/Metabooking/screens/PackageDetail/MetabookingPackageDetail';
import { METABOOKING_PACKAGE_BY_ID } from '../../src/screens/shared/packages/api/packagesQueries';
import { getFormattedDoublePrice } from '../../src/screens/shared/packages/packageDates';
import {
  formatDateWithCurrDay,
  getDatesOptionsFromAllAvailableDepartures,
} from '../../src/screens/shared/packages/packagesHelpers';
import { collapse, graphqlClient } from '../../src/services/graphqlClient';
import { http } from '../../src/services/http';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { currencyActions } from '../../src/store/slices/currency';
import {
  type PackageDeparture,
  setMetabookingDate,
  setMetabookingDatesOptions,
  setMetabookingPackage,
  setSelectedPackage,
} from '../../src/store/slices/packages';

const params = new URLSearchParams(window.location.search);
const mode = params.get('mode') ?? 'subject';
const scene = params.get('scene') ?? 'detail';
/**
 * Marks shared through window: watch does nothing until __tapped is there, writes __drawn once,
 * and in the chip scene compares the calendar title with __wanted.
 */
const marks = window as unknown as { __tapped?: number; __drawn?: number; __wanted?: string };
/**
 * The id serves twice: in the query that fetches the answer and as the selected package of the
 * detail screen, so the screen asks for the package whose answer it is handed.
 */
const VARIABLES = { iso: 'AR', id: 100303 };
/**
 * Both sides format prices with this object: the subjects through the store, the baselines by
 * passing it, or its value, to the same price helpers.
 */
const ARS = { iso: 'ARS', symbol: '$', value: 1000, thousand_separator: '.' };
const MARKET = {
  iso: 'AR',
  country: 'Argentina',
  lang: 'es-AR',
  packages: true,
  currency: { id: 1, iso: 'USD', value: 1 },
};
type Pkg = Record<string, unknown> & { salidas: PackageDeparture[]; dates: string[] };

/** The answer's text for the detail (each side parses it in its window), parsed for the chip. */
async function answerBody(large: boolean): Promise<unknown> {
  // The query and variables travel in the URL, hence the encoding. For the chip scene a request
  // header asks the backend for a package with 120 departures, the count that ChipBaseline's month
  // arithmetic depends on.
  const query = collapse(METABOOKING_PACKAGE_BY_ID);
  const url = `/graphql-cdn?query=${encodeURIComponent(query)}&variables=${encodeURIComponent(JSON.stringify(VARIABLES))}`;
  const answer = await fetch(url, { headers: large ? { 'x-kv-packages': 'departures:120' } : {} });
  return large ? answer.json() : answer.text();
}

/** Marks the first frame after `done()` holds, once the tap happened. */
function watch(done: () => boolean) {
  // The observer runs after DOM changes and before the next paint, so the time is taken in the
  // frame callback that follows. Several mutations can each queue a callback before that frame;
  // ??= keeps the first time. characterData is observed because React may change a title by
  // rewriting its text node, without adding or removing any element.
  new MutationObserver(() => {
    if (marks.__tapped !== undefined && marks.__drawn === undefined && done()) {
      requestAnimationFrame(() => {
        marks.__drawn ??= performance.now();
      });
    }
  }).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
}

function makeStore() {
  const store = configureStore({
    reducer: rootReducer,
    // Redux Toolkit's development checks walk the state and actions on dispatch, and with a whole
    // package in the store that time would count against the subject.
    middleware: d => d({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch(countriesActions.UPDATE_COUNTRY(MARKET as never));
  store.dispatch(currencyActions.UPDATE_CURRENCY(ARS as never));
  return store;
}

const i18n = createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');
const Stack = createNativeStackNavigator();

// The screen waits on its spinner for the load's answer, which the tap hands over as text.
let handOver: (() => void) | undefined;

function DetailSubject({ body }: { body: unknown }) {
  // The lazy initialiser runs once, before the screen below mounts, so the selected package and
  // the adapter are in place when the screen sends its request.
  const [store] = useState(() => {
    const made = makeStore();
    made.dispatch(setSelectedPackage({ pid: VARIABLES.id } as never));
    graphqlClient.clear();
    // Replaces the HTTP transport: the request stays pending until handOver resolves it with the
    // text fetched earlier, so no network time falls inside the measurement. Each new request
    // overwrites handOver, so a press answers only the latest one.
    http.defaults.adapter = (config => {
      const answer = { data: body, status: 200, statusText: 'OK', headers: {}, config };
      return new Promise(resolve => {
        handOver = () => resolve(answer);
      });
    }) as never;
    return made;
  });
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="MetabookingPackageDetail" component={MetabookingPackageDetail} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </I18nextProvider>
    </Provider>
  );
}

const tr = (key: string, options?: Record<string, unknown>) => i18n.t(key, options);
/**
 * Gives '' for anything but a string or a number, so null or an object draws no text, while 0
 * becomes '0' and still counts as present in the LEGAL rows.
 */
const str = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const strings = (value: unknown) => (Array.isArray(value) ? value.filter(item => typeof item === 'string') : []);
/**
 * Each id is also the package field that decides whether the tab title is drawn; the first title
 * is drawn whatever its field holds.
 */
const TAB_TITLES: [string, string][] = [
  ['description', 'metabooking_packages.description_tab_title'],
  ['salidas', 'metabooking_packages.dates_and_prices_tab_title'],
  ['itinerary', 'metabooking_packages.itenerary_tab_title'],
  ['vuelos', 'metabooking_packages.flights_tab_title'],
  ['hoteles', 'metabooking_packages.hotels_tab_title'],
];
/**
 * An empty array is truthy in JavaScript, so arrays are judged by length: [] hides a tab title,
 * ['x'] shows it.
 */
const filled = (value: unknown) => (Array.isArray(value) ? value.length > 0 : !!value);
const LEGAL: [string, string][] = [
  ['metabooking_packages.evt', 'evt'],
  ['metabooking_packages.operator_file', 'legajo'],
  ['metabooking_packages.operator_cuit', 'cuit'],
  ['metabooking_packages.operator', 'operador_responsable'],
  ['metabooking_packages.operator_file', 'legajo_operador_responsable'],
  ['metabooking_packages.operator_cuit', 'cuit_operador_responsable'],
];

/**
 * The detail's first frame as plain Views, Texts and Images, from JSON.parse of the same answer
 * text: the gallery's pictures at 220 high in a row, the tab titles, the description tab's
 * texts and the footer's date, price and buy texts for the cheapest departure.
 */
function DetailBaseline({ body, shown }: { body: unknown; shown: boolean }) {
  // Returning before the parse keeps both JSON.parse and the drawing after the press on Answer, as
  // the subject's own parse is.
  if (!shown) return null;
  const pkg = (JSON.parse(body as string) as { data: { packageById: Pkg } }).data.packageById;
  // Keeps the lowest positive double-base price: 900, 0, 700 picks the 700 departure, since a
  // price of 0 or one that isn't a number cannot replace the current pick. Equal prices keep the
  // earlier departure. An empty list throws, because reduce has no initial value.
  const cheapest = pkg.salidas.reduce((a, b) =>
    Number(b.double_base_price) > 0 && Number(b.double_base_price) < Number(a.double_base_price) ? b : a,
  );
  const width = window.innerWidth;
  const price = getFormattedDoublePrice(ARS, cheapest);
  const day = formatDateWithCurrDay(cheapest.salida, 'es');
  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row', overflow: 'hidden' }}>
          {strings(pkg.images).map((uri, i) => (
            <Image key={i} source={{ uri }} style={{ width, height: 220 }} />
          ))}
        </View>
        <View style={{ flexDirection: 'row' }}>
          {TAB_TITLES.filter(([id], i) => i === 0 || filled(pkg[id])).map(([id, key]) => (
            <Text key={id} style={{ padding: 12 }}>
              {tr(key)}
            </Text>
          ))}
        </View>
        <View style={{ padding: 16 }}>
          <Text>{tr('metabooking_packages.nights_info', { nights: Number(pkg.nights) || 0 })}</Text>
          <Text testID="metabooking.description.title">{str(pkg.title)}</Text>
          <Text>{`${tr('metabooking_packages.departure_from')}${str(pkg.originCityName)}`}</Text>
          <Text>{`${tr('metabooking_packages.destinations')}${str(pkg.destinationsNames)}`}</Text>
          <Text>
            {`${tr('metabooking_packages.outcome_date')}: ${day} al ${formatDateWithCurrDay(cheapest.regreso, 'es')} `}
            <Text>{tr('metabooking_packages.change')}</Text>
          </Text>
          <Text>{tr('metabooking_packages.servives_includes')}</Text>
          {strings(pkg.services_included).map((item, i) => (
            <Text key={i}>{item.trim()}</Text>
          ))}
          <Text>{tr('metabooking_packages.cancellation_policies')}</Text>
          <Text>{strings(pkg.cancellation_policies)[0]}</Text>
          <Text>{tr('metabooking_packages.legal')}</Text>
          <Text>{str(pkg.legales)}</Text>
          {LEGAL.map(([key, field]) =>
            str(pkg[field]) ? (
              <Text key={field}>{tr(key, { value: str(pkg[field]), interpolation: { escapeValue: false } })}</Text>
            ) : null,
          )}
        </View>
      </ScrollView>
      <View style={{ flexDirection: 'row', padding: 12 }}>
        <View style={{ flex: 1 }}>
          <Text>{`${tr('metabooking_packages.departure_date')}${day}`}</Text>
          <Text>
            {tr('metabooking_packages.price_per_person_based', { base: tr('metabooking_packages.double_base') })}
          </Text>
        </View>
        <Text>{price.currencySymbol}</Text>
        <Text testID="metabooking.footer.price">{price.ByPersonPrice}</Text>
      </View>
      <Text style={{ padding: 12 }}>{tr('metabooking_packages.buy')}</Text>
    </View>
  );
}

function ChipSubject({ body }: { body: unknown }) {
  // Fills the store before the first render with the package, its date options and its first
  // departure as the chosen date, so the calendar draws without a request and only the chip's tap
  // is left to measure.
  const [store] = useState(() => {
    const made = makeStore();
    const pkg = (body as { data: { packageById: Pkg } }).data.packageById;
    made.dispatch(setMetabookingPackage(pkg as never));
    made.dispatch(setMetabookingDatesOptions(getDatesOptionsFromAllAvailableDepartures(pkg, 'es', ARS) as never));
    made.dispatch(setMetabookingDate(pkg.salidas[0] as never));
    return made;
  });
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <DatesAndPrices />
      </I18nextProvider>
    </Provider>
  );
}

/** The 42 cells of a month as plain Texts with the calendar's price texts. */
function ChipBaseline({ body }: { body: unknown }) {
  const pkg = (body as { data: { packageById: Pkg } }).data.packageById;
  const [month, setMonth] = useState(0);
  // The price map is built once per mount; a tap on a chip only works out the new month's days and
  // looks their prices up.
  const [prices] = useState(() => dayPrices(pkg.salidas));
  // 120 departures over 12 months make ten a month, so chip i starts at departure i * 10: the
  // seventh chip, i = 6, reads departure 60. This needs the departures in month order, ten to
  // each. With no readable date, today's month is drawn.
  const first = readDay(pkg.salidas.find((_, i) => i === month * 10)?.salida) ?? new Date();
  const days = getDaysOfMonth(first.getMonth(), first.getFullYear(), null, null, null, null, true, true);
  // A grid shorter than 42 cells is filled up from its own start: 35 days get their first 7 again.
  // Dates can therefore repeat, which is why the cells below are keyed by position and not by
  // date.
  const cells = [...days, ...days].slice(0, 42);
  // Must match the keys of the dayPrices map, day/month/year with two-digit day and month: 5 March
  // 2030 is 05/03/2030. getMonth counts from 0, hence the + 1.
  const key = (date: Date) =>
    `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
  return (
    <View>
      {pkg.dates.map((text, i) => (
        <Pressable key={text} testID={`metabooking.departures.months.chip.${i}`} onPress={() => setMonth(i)}>
          <Text>{text}</Text>
        </Pressable>
      ))}
      <Text testID="metabooking.calendar.title">{pkg.dates[month]?.toUpperCase()}</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {cells.map((day, i) => (
          <Text
            key={`${month}-${i}`}
            style={{ width: '14%' }}
          >{`${day.date.getDate()} ${renderStr(prices.get(key(day.date)), ARS.value)}`}</Text>
        ))}
      </View>
    </View>
  );
}

function Bench() {
  const [body, setBody] = useState<unknown>(null);
  const [shown, setShown] = useState(false);
  // Fetches once, on mount. In the chip scene __wanted is set before the body reaches state, so
  // the title to wait for is known before any chip is drawn.
  useEffect(() => {
    void answerBody(scene === 'chip').then(answer => {
      if (scene === 'chip') {
        // The seventh month's chip is tapped: its name as the calendar writes it.
        const dates = (answer as { data: { packageById: Pkg } }).data.packageById.dates;
        marks.__wanted = dates[6]?.toUpperCase();
      }
      setBody(answer);
    });
  }, []);
  // The Answer button appears only once the body is here, so a press on it cannot come before the
  // answer text is loaded.
  if (!body) return null;
  // One press serves both detail modes: setShown lets the baseline parse and draw, and handOver
  // releases the subject's pending request. In baseline mode handOver is never set, hence the
  // optional call.
  const onAnswer = () => {
    setShown(true);
    handOver?.();
  };
  let drawn: React.ReactNode;
  // The chip scene ignores shown and draws its calendar as soon as the body arrives; what is timed
  // there is the later tap on a month chip.
  if (scene === 'chip') drawn = mode === 'baseline' ? <ChipBaseline body={body} /> : <ChipSubject body={body} />;
  else drawn = mode === 'baseline' ? <DetailBaseline body={body} shown={shown} /> : <DetailSubject body={body} />;
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="bench.answer" onPress={onAnswer}>
        <Text>Answer</Text>
      </Pressable>
      {drawn}
    </View>
  );
}

// The observer starts before the app is mounted. The baseline draws its frame in one commit, so
// its footer price stands for all of it; the subject's screen must have its first picture, tabs,
// title and footer price in the page together before it counts as drawn.
if (scene === 'detail') {
  watch(() =>
    mode === 'baseline'
      ? !!document.querySelector('[data-testid="metabooking.footer.price"]')
      : ['gallery.image.0', 'metabooking.tabs', 'metabooking.description.title', 'metabooking.footer.price'].every(id =>
          document.querySelector(`[data-testid="${id}"]`),
        ),
  );
} else {
  // Before the answer arrives the missing title and the unset __wanted are both undefined and
  // compare equal, so this test means something only together with watch's check for __tapped, set
  // once the calendar is on screen.
  watch(() => document.querySelector('[data-testid="metabooking.calendar.title"]')?.textContent === marks.__wanted);
}

AppRegistry.registerComponent('KoraviaPackageBench', () => Bench);
AppRegistry.runApplication('KoraviaPackageBench', { rootTag: document.getElementById('root') });
