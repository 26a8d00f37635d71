// The bench build: the flight results screen, or a plain baseline of its first frame (price tabs,
// best-flights cards, the first rows with logos, times, price, provider and promotion) as plain views,
// texts and images, over the same search of the local back end. Development aid for `npm run bench`; never in the app.
import { configureStore } from '@reduxjs/toolkit';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { SEARCH_ENDPOINT } from '../../src/config';
import { catalogFor, createI18n, useT } from '../../src/i18n';
import { getAirlineIconURI } from '../../src/screens/shared/flights/airlineIcon';
import { getBestPricesSummary } from '../../src/screens/shared/flights/flightTypes';
import {
  averagePerLeg,
  pickBestFlights,
} from '../../src/screens/Vuelos/screens/FlightResults/components/list/headerRules';
import { rowPrice, segmentLines } from '../../src/screens/Vuelos/screens/FlightResults/components/resultRowText';
import { ConnectedFlightResultsScreen } from '../../src/screens/Vuelos/screens/FlightResults/FlightResultsScreen';
import {
  getAgencyWarnings,
  parseSegment,
  SEGMENT_HEIGHT,
  segmentDealText,
} from '../../src/screens/Vuelos/utils/itineraryCard';
import { cardPrice, priceText } from '../../src/screens/Vuelos/utils/providerPrice';
import type { FlightItinerary, FlightSegment } from '../../src/search-engine';
import { config as searchConfig } from '../../src/search-engine/config';
import { Flights } from '../../src/search-engine/flights/Flights';
import { formatConvertedPrice } from '../../src/services/prices';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { selectCurrency, updateCurrencies } from '../../src/store/slices/currency';
import { Colors } from '../../src/ui/theme/colors';

// Set while the module loads, ahead of `new Flights()` and of the search, so requests go to the
// configured endpoint whether the engine reads this setting when it is built or when it searches.
searchConfig.ENDPOINT = SEARCH_ENDPOINT;

const query = new URLSearchParams(window.location.search);
/**
 * 'baseline' and 'baseline-scroll' draw the plain list, the second as bare text rows; a missing or
 * other value draws the real screen.
 */
const mode = query.get('mode') ?? 'subject';
/**
 * Local date `n` days from now as DD-MM-YYYY; `getMonth` counts from 0, hence the + 1. On 15
 * January 2027, `days(30)` gives 14-02-2027.
 */
const days = (n: number) => {
  const d = new Date(Date.now() + n * 86_400_000);
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
};
/**
 * Both modes use this one object: the baseline searches with it and the real screen gets it as its
 * `vuelo` route parameter. Its two segments also set the first row count and the card height, and
 * the dates move with today, so the trip stays in the future.
 */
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

/**
 * One currency entry for both modes: the subject puts it in its store and the baseline formats
 * with it directly. `value` goes to the price formatter as the conversion rate, so the two must
 * share it to show the same amounts.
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

// The moment the first pull that carries itineraries has answered.
const marks = window as unknown as { __pullAnswered?: number; __firstRows?: number; __ended?: boolean };
/**
 * Taken before `window.fetch` is replaced, or the wrapper would call itself without end. The bind
 * is needed because the browser's fetch throws when called with another `this`.
 */
const fetchOf = window.fetch.bind(window);
const size = query.get('size');
// Wraps every fetch of the page: it may add the size header to a search start and it times the
// pulls. It must be in place before the first search, or an early pull would pass unmarked.
window.fetch = async (input, init) => {
  const url = String(input instanceof Request ? input.url : input);
  // The size switch of the local back end, as a test would set it.
  const headers = size && url.includes('/flights/search?') ? { 'x-kv-fault': `flights-size:${size}` } : undefined;
  const response = await fetchOf(input, headers ? { ...init, headers } : init);
  // Other answers go back untouched with their bodies unread; only pulls pay for the buffering
  // below.
  if (!url.includes('/flights/rpull')) return response;
  const text = await response.text();
  // Only the first pull that passes is marked. The length test skips short answers that name
  // `itineraries` but carry little or nothing, such as an empty list. The time is taken once the
  // whole body has arrived, not at the headers.
  if (marks.__pullAnswered === undefined && text.includes('itineraries') && text.length > 2000) {
    marks.__pullAnswered = performance.now();
  }
  // A body can be read only once and `text()` has used it up, so the caller gets a new response
  // with the same text, status and headers.
  return new Response(text, { status: response.status, headers: response.headers });
};
// Observer callbacks run after the DOM changes and before the browser paints, so this marks when
// row 0 is in the page, not when it is visible. Both modes give that row the same testID, which
// react-native-web writes as `data-testid`, so one selector serves both.
new MutationObserver(() => {
  if (marks.__firstRows === undefined && document.querySelector('[data-testid="flights.results.item.0"]')) {
    marks.__firstRows = performance.now();
  }
}).observe(document.documentElement, { childList: true, subtree: true });

/**
 * The single engine of the page: the baseline list, its tabs and the real screen all read this
 * instance. Only one of the modes is mounted, so their listeners do not mix.
 */
const sdk = new Flights();

// The catalogue's words the cards and tabs show, read once before any figure.
const words = (catalogFor('es_ar') as unknown as { translation: { flights: Record<string, string> } }).translation
  .flights;
// Rows the screen draws first: ten for a one-way search, seven otherwise.
const FIRST_ROWS = request.segments.length === 1 ? 10 : 7;
// The scroll figures keep their own plain list: 15 text rows, 15 more near the end.
const scrollOnly = mode === 'baseline-scroll';
/**
 * The stop dots overlap the route line through the negative margin: the line is 1 high with 2
 * below it, so pulling the dots up 4 starts their 6 high row 1 above the line.
 */
const p = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    backgroundColor: Colors.default_white,
    borderRadius: 12,
    marginHorizontal: 7,
    marginTop: 12,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  tabName: { color: Colors.gray_80, fontSize: 12, fontWeight: '500' },
  tabPrice: { color: Colors.gray_100, fontSize: 15, fontWeight: '700' },
  tabTime: { color: Colors.gray_80, fontSize: 10 },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: Colors.link },
  linkText: { color: Colors.link },
  tabSeparator: { width: 1, backgroundColor: Colors.gray_40, marginVertical: 8 },
  shadow: { marginTop: 12, borderRadius: 16, marginHorizontal: 7 },
  card: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: Colors.default_white,
    borderRadius: 16,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  left: { width: '65%', paddingHorizontal: 8, justifyContent: 'space-around' },
  segmentBox: { flex: 1, flexDirection: 'row', alignItems: 'center', maxHeight: SEGMENT_HEIGHT },
  logo: { width: 23, height: 23, marginRight: 6 },
  segmentRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  block: { alignItems: 'flex-start' },
  iata: { color: Colors.gray_100, fontSize: 12, paddingHorizontal: 3 },
  time: { color: Colors.gray_100, fontSize: 15, fontWeight: '700' },
  days: { color: Colors.dark_orange, fontSize: 10, fontWeight: '700' },
  middle: { alignItems: 'center', width: 80, marginHorizontal: 16 },
  small: { color: Colors.gray_80, fontSize: 10 },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.gray_60, marginVertical: 2 },
  dots: { flexDirection: 'row', height: 6, marginTop: -4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.red, marginHorizontal: 4 },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.gray_40, marginVertical: 8 },
  rightColumn: { width: '35%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  price: { color: Colors.gray_100, fontSize: 17, fontWeight: '700' },
  symbol: { fontSize: 16 },
  legend: { color: Colors.gray_80, fontSize: 9, textAlign: 'center' },
  provider: { color: Colors.gray_80, fontSize: 11, textAlign: 'center' },
  promotion: {
    color: Colors.hotel_green_100,
    fontSize: 11,
    lineHeight: 16,
    marginTop: 2,
    textAlign: 'center',
    fontWeight: '500',
  },
});

function PlainSegment({ segment }: { segment: FlightSegment }) {
  const v = parseSegment(segment);
  // A numeric `stops` wins; otherwise it is one less than the number of flights, so three flights
  // give 2 and an empty list gives 0 rather than -1. At most two dots are drawn, even for four
  // stops.
  const stops = typeof segment?.stops === 'number' ? segment.stops : Math.max(0, segment.flights.length - 1);
  return (
    <View style={p.segmentBox}>
      <Image source={{ uri: getAirlineIconURI(segment?.airline) }} style={p.logo} resizeMode="contain" />
      <View style={p.segmentRow}>
        <View style={[p.block, p.right]}>
          <Text style={p.iata}>{v.departure}</Text>
          <Text style={p.time}>{v.horaSalida}</Text>
        </View>
        <View style={p.middle}>
          <Text style={p.small}>{`${v.hDuracion}h ${v.mDuracion}min`}</Text>
          <View style={p.line} />
          <View style={p.dots}>
            {Array.from({ length: Math.min(stops, 2) }, (_, i) => (
              <View key={i} style={p.dot} />
            ))}
          </View>
          <Text style={p.small}>{String(words[v.tipoVuelo] ?? '').toLowerCase()}</Text>
        </View>
        <View style={p.block}>
          <Text style={p.iata}>{v.arrival}</Text>
          <Text style={p.time}>
            {v.horaLlegada}
            {v.daysPassed !== 0 && <Text style={p.days}>{` +${v.daysPassed}`}</Text>}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** A card as plain views: each segment's logo, codes, times and stops; price, tax line, provider and promotion. */
function PlainCard({ item, testID }: { item: FlightItinerary; testID: string }) {
  // Anything but an array counts as empty, so an incomplete itinerary still draws a card, without
  // segments or provider name.
  const segments = Array.isArray(item?.segments) ? item.segments : [];
  const providers = Array.isArray(item?.providers) ? item.providers : [];
  // Drops the symbol and the one character after it, 2 characters for '$', because the symbol is
  // drawn in its own smaller text: '$ 1.234' leaves '1.234'.
  const shown = priceText(cardPrice(item, undefined).shown, ARS).slice(ARS.symbol.length + 1);
  const warnings = getAgencyWarnings(providers, {}, ARS.iso, 'AR', item?.domesticFlight);
  // The tax line needs one of the two warnings and at least one provider; `!!` keeps the value a
  // boolean, which React draws as nothing when false.
  const legend = (warnings.showImpuestoPaisLocalAgency || warnings.showImpuestoPaisForeignAgency) && !!providers[0];
  const deal = segmentDealText(item?.bestPrice);
  // The height follows the segments requested, not those the item holds, so all cards are equally
  // tall. The 16 covers the card's vertical padding of 8 twice: two segments take 2 *
  // SEGMENT_HEIGHT + 16, one takes SEGMENT_HEIGHT + 46.
  const n = Math.max(1, request.segments.length);
  return (
    <View style={[p.shadow, { height: (n === 1 ? SEGMENT_HEIGHT + 30 : n * SEGMENT_HEIGHT) + 16 }]}>
      <Pressable style={p.card} testID={testID}>
        <View style={p.left}>
          {segments.map((segment, i) => (
            <PlainSegment key={i} segment={segment} />
          ))}
        </View>
        <View style={p.separator} />
        <View style={p.rightColumn}>
          <Text style={p.price} testID={`${testID}.price`} numberOfLines={1}>
            <Text style={p.symbol}>{`${ARS.symbol} `}</Text>
            {shown}
          </Text>
          {legend && <Text style={p.legend}>{words.itinerary_disclaimer}</Text>}
          <Text style={p.provider} numberOfLines={2}>
            {item?.bestPrice?.providerName ?? providers[0]?.providerName ?? ''}
          </Text>
          {!!deal && <Text style={p.promotion}>{deal.promotion}</Text>}
        </View>
      </Pressable>
    </View>
  );
}

/** The cheapest, recommended and fastest tabs as plain views. */
function PlainTabs() {
  // Read from the engine at render time with no state or listener here, so the tabs are only as
  // fresh as the last render of `Baseline`.
  const perLeg = averagePerLeg(getBestPricesSummary(sdk), request.segments.length);
  // The third value marks the highlighted tab, fixed to the cheapest. A summary without one of the
  // entries leaves that tab out.
  const tabs = [
    [words.cheapest, perLeg.price, true],
    [words.recommended, perLeg.recommend, false],
    [words.fastest, perLeg.fast, false],
  ] as const;
  // Durations are in minutes: 745 shows as 12h 25m.
  return (
    <View style={p.tabs}>
      {tabs.map(([name, entry, on], i) =>
        entry ? (
          <React.Fragment key={i}>
            {i > 0 && <View style={p.tabSeparator} />}
            <Pressable style={p.tab}>
              <Text style={[p.tabName, on && p.linkText]}>{name}</Text>
              <Text style={[p.tabPrice, on && p.linkText]}>
                {`${ARS.symbol} ${formatConvertedPrice(entry.value, ARS.value, ARS.thousand_separator)}`}
              </Text>
              <Text style={[p.tabTime, on && p.linkText]}>
                {`${Math.floor(entry.duration / 60)}h ${entry.duration % 60}m (promedio)`}
              </Text>
              {on && <View style={p.tabBar} />}
            </Pressable>
          </React.Fragment>
        ) : null,
      )}
    </View>
  );
}

/**
 * The baseline: the first frame of the same instance as plain views, texts and images (the price tabs,
 * the best flights' cards and the first rows, each with its logos, times, price, provider and
 * promotion), then 15 more rows near the end of a scroll; for the scroll figures, rows as plain text lines.
 */
function Baseline() {
  // `rows` is filled once and then only grows by scrolling, while `best` is replaced on each
  // engine update.
  const [rows, setRows] = useState<FlightItinerary[]>([]);
  const [best, setBest] = useState<FlightItinerary[]>([]);
  useEffect(() => {
    const take = () => {
      // Once rows are shown, later updates leave them alone, so the list does not shift and rows
      // added by scrolling stay. While the list is empty, each update tries again.
      setRows(shown => (shown.length ? shown : sdk.filteredItineraries.slice(0, scrollOnly ? 15 : FIRST_ROWS)));
      setBest(pickBestFlights(sdk.bestFlights));
    };
    // Both listeners are added before the search starts, so no event can be missed. 'ready' takes
    // the results once more before `__ended` is set, which covers a search whose rows come only at
    // its end.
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
      style={{ flex: 1, backgroundColor: Colors.gray_20 }}
      scrollEventThrottle={16}
      onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
        // Adds rows once the bottom edge of the view is within half a view height of the end. With
        // a view of 800 and content of 3000, nothing happens below an offset of 1800.
        if (contentOffset.y + layoutMeasurement.height < contentSize.height - layoutMeasurement.height / 2) return;
        // Works on the latest list, so scroll events close together do not add the same rows
        // twice. With 30 results, 7 rows become 22 and then 30; after that the same array comes
        // back and React has nothing to redraw.
        setRows(shown =>
          shown.length >= sdk.filteredItineraries.length
            ? shown
            : [...shown, ...sdk.filteredItineraries.slice(shown.length, shown.length + 15)],
        );
      }}
    >
      {rows.length > 0 && !scrollOnly && <PlainTabs />}
      {rows.length > 0 &&
        !scrollOnly &&
        best.map((item, index) => (
          <PlainCard key={`best-${index}`} item={item} testID={`flights.results.best.${index}`} />
        ))}
      {rows.map((item, index) =>
        scrollOnly ? (
          <View key={String(item.id ?? index)} testID={`flights.results.item.${index}`}>
            {segmentLines(item).map((line, i) => (
              <Text key={i}>{`${line.route} ${line.times} ${line.stops}`}</Text>
            ))}
            <Text>{rowPrice(item, ARS)}</Text>
          </View>
        ) : (
          <PlainCard key={String(item.id ?? index)} item={item} testID={`flights.results.item.${index}`} />
        ),
      )}
    </ScrollView>
  );
}

/**
 * Starts no search itself: the screen below receives the shared engine and the request.
 */
function Subject() {
  // The initializer runs once, during the first render, so country and currency are in the store
  // before the screen first reads it, and later renders keep the same store.
  const [store] = useState(() => {
    const made = configureStore({
      reducer: rootReducer,
      // In development builds these Redux Toolkit checks walk the state and actions on dispatch,
      // which with many itineraries would add their own time to the figures.
      middleware: d => d({ serializableCheck: false, immutableCheck: false }),
    });
    made.dispatch(countriesActions.UPDATE_COUNTRY({ iso: 'AR', lang: 'es-AR', country: 'Argentina' } as never));
    // The list is filled before the next line selects 'ARS', so the selection names an entry
    // already sent to the store.
    made.dispatch(updateCurrencies([ARS as never]));
    made.dispatch(selectCurrency('ARS'));
    return made;
  });
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  // React runs the effects of children first, so the screen's mount effects have run by the time
  // this listener is added; the mark relies on 'ready' coming later than that.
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

/**
 * Stands in for the navigator, since no navigation container is mounted. `addListener` returns a
 * function because callers use the result to unsubscribe, and one constant object keeps effects
 * that depend on it from running again.
 */
const navigation = { goBack() {}, setParams() {}, addListener: () => () => undefined };

/**
 * A component of its own because `useT` has to run below the `I18nextProvider` that `Subject`
 * renders; called in `Subject`, it would sit above it.
 */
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

// The prefix test sends both baseline modes to `Baseline`, which tells them apart through
// `scrollOnly`.
AppRegistry.registerComponent('KoraviaBench', () => (mode.startsWith('baseline') ? Baseline : Subject));
// Mounts the app at once, so it stays last: the fetch wrapper, the observer and constants such as
// `navigation` must exist before the first render.
AppRegistry.runApplication('KoraviaBench', { rootTag: document.getElementById('root') });
