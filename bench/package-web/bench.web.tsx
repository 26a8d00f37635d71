// The package bench build. Scene "detail": the bookable package's detail drawn from its
// METABOOKING_PACKAGE_BY_ID answer (fetched beforehand, handed over through the query cache),
// or a baseline of the same title, description lines and price as plain Views and Texts.
// Scene "chip": a month chip tapped on the departures calendar of a package of 120
// departures over 12 months, or a baseline grid of the same 42 cells as plain Texts.
// Development aid for `npm run bench`; never in the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '../../src/i18n';
import { getDaysOfMonth } from '../../src/screens/Metabooking/components/calendar/getDaysOfMonth';
import { renderStr } from '../../src/screens/Metabooking/components/calendar/PriceCalendarDay';
import { DatesAndPrices, dayPrices, readDay } from '../../src/screens/Metabooking/components/DatesAndPrices';
import MetabookingPackageDetail from '../../src/screens/Metabooking/screens/PackageDetail/MetabookingPackageDetail';
import { METABOOKING_PACKAGE_BY_ID } from '../../src/screens/shared/packages/api/packagesQueries';
import { getDatesOptionsFromAllAvailableDepartures } from '../../src/screens/shared/packages/packagesHelpers';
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
const marks = window as unknown as { __tapped?: number; __drawn?: number; __wanted?: string };
const VARIABLES = { iso: 'AR', id: 100303 };
const ARS = { iso: 'ARS', symbol: '$', value: 1000, thousand_separator: '.' };
const MARKET = {
  iso: 'AR',
  country: 'Argentina',
  lang: 'es-AR',
  packages: true,
  currency: { id: 1, iso: 'USD', value: 1 },
};
type Pkg = Record<string, unknown> & { salidas: PackageDeparture[]; dates: string[] };

async function answerBody(large: boolean): Promise<unknown> {
  const query = collapse(METABOOKING_PACKAGE_BY_ID);
  const url = `/graphql-cdn?query=${encodeURIComponent(query)}&variables=${encodeURIComponent(JSON.stringify(VARIABLES))}`;
  const answer = await fetch(url, { headers: large ? { 'x-kv-packages': 'departures:120' } : {} });
  return answer.json();
}

/** Marks the first frame after `done()` holds, once the tap happened. */
function watch(done: () => boolean) {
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
    middleware: d => d({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch(countriesActions.UPDATE_COUNTRY(MARKET as never));
  store.dispatch(currencyActions.UPDATE_CURRENCY(ARS as never));
  return store;
}

const i18n = createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');
const Stack = createNativeStackNavigator();

// The screen waits on its spinner for the load's answer, which the tap hands over.
let handOver: (() => void) | undefined;

function DetailSubject({ body }: { body: unknown }) {
  const [store] = useState(() => {
    const made = makeStore();
    made.dispatch(setSelectedPackage({ pid: VARIABLES.id } as never));
    graphqlClient.clear();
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

function DetailBaseline({ body, shown }: { body: unknown; shown: boolean }) {
  if (!shown) return null;
  const pkg = (body as { data: { packageById: Pkg } }).data.packageById;
  const cheapest = pkg.salidas.reduce((a, b) =>
    Number(b.double_base_price) > 0 && Number(b.double_base_price) < Number(a.double_base_price) ? b : a,
  );
  return (
    <View>
      <Text testID="metabooking.description.title">{String(pkg.title)}</Text>
      {String(pkg.description ?? '')
        .split(/<[^>]+>/)
        .filter(Boolean)
        .map((line, i) => (
          <Text key={i}>{line}</Text>
        ))}
      <Text testID="metabooking.footer.price">{`$ ${Number(cheapest.double_base_price) * ARS.value}`}</Text>
    </View>
  );
}

function ChipSubject({ body }: { body: unknown }) {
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
  const [prices] = useState(() => dayPrices(pkg.salidas));
  const first = readDay(pkg.salidas.find((_, i) => i === month * 10)?.salida) ?? new Date();
  const days = getDaysOfMonth(first.getMonth(), first.getFullYear(), null, null, null, null, true, true);
  const cells = [...days, ...days].slice(0, 42);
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
  useEffect(() => {
    void answerBody(scene === 'chip').then(answer => {
      // The seventh month's chip is tapped: its name as the calendar writes it.
      const dates = (answer as { data: { packageById: Pkg } }).data.packageById.dates;
      marks.__wanted = dates[6]?.toUpperCase();
      setBody(answer);
    });
  }, []);
  if (!body) return null;
  const onAnswer = () => {
    setShown(true);
    handOver?.();
  };
  let drawn: React.ReactNode;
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

if (scene === 'detail') {
  watch(() =>
    mode === 'baseline'
      ? !!document.querySelector('[data-testid="metabooking.footer.price"]')
      : ['gallery.image.0', 'metabooking.tabs', 'metabooking.description.title', 'metabooking.footer.price'].every(id =>
          document.querySelector(`[data-testid="${id}"]`),
        ),
  );
} else {
  watch(() => document.querySelector('[data-testid="metabooking.calendar.title"]')?.textContent === marks.__wanted);
}

AppRegistry.registerComponent('KoraviaPackageBench', () => Bench);
AppRegistry.runApplication('KoraviaPackageBench', { rootTag: document.getElementById('root') });
