// The detail-sheet bench build: a tap to the itinerary detail sheet, or to a plain modal that draws the
// sheet's first frame as plain views, texts and images: the header with its two icon glyphs, the first two
// offers (favicon, name, bag pictures, price with its tax line, instalments, buy button), the notes, the
// show-more link, both segment summaries (airline logo, times, stops, bags) and the buy button at the
// foot. Development aid for `npm run bench`; never in the app.
import { configureStore } from '@reduxjs/toolkit';
import React, { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AppRegistry, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { ASSET_HOST } from '../../src/config';
import { catalogFor, createI18n } from '../../src/i18n';
import { FlightDetailsModal } from '../../src/screens/Vuelos/screens/FlightResults/components/itinerary/FlightDetailsModal';
import type { FlightItinerary } from '../../src/search-engine';
import { rootReducer } from '../../src/store/rootReducer';
import { countriesActions } from '../../src/store/slices/countries';
import { selectCurrency, updateCurrencies } from '../../src/store/slices/currency';
import { Colors } from '../../src/ui/theme/colors';
import { BagPicture, Glyph } from '../plain.web';

/**
 * Read once at load; a missing mode means 'subject', and only 'baseline' mounts the plain sheet.
 */
const mode = new URLSearchParams(window.location.search).get('mode') ?? 'subject';
/**
 * Marks on window, readable from outside the bundle: Opener writes __tapped and the observer
 * writes __drawn, both from performance.now(), so their difference is in milliseconds on one
 * clock.
 */
const marks = window as unknown as { __tapped?: number; __drawn?: number };

/**
 * One three-hour flight. leg('EZE', 'GRU', 10, 10) leaves at '2027-01-10 10:00', lands at
 * '2027-01-10 13:00' and is numbered AR1000. Nothing is padded or carried over midnight, so the
 * day needs two digits and the hour must lie between 10 and 20.
 */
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
/**
 * Eight offers priced 900, 925 and so on up to 1075, so the first is the cheapest. Indexes 0, 3
 * and 6 get six instalments and the others one. The baggage matrices are indexed by segment, then
 * by leg: here only the last leg of the return lacks baggageIncluded.
 */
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
/**
 * The totals are written by hand and must agree with the legs: 180 + 60 + 180 minutes gives 420
 * for a segment, two segments give 840, and 600 is 10:00 in minutes. One stop each way makes two
 * in total. bestPrice is the same object as providers[0], which stays right only while the prices
 * ascend. The cast skips the type check, so a field added to FlightItinerary has to be added here
 * by hand.
 */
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
/**
 * The search that goes with the itinerary. Its dates are day first, '10-01-2027', whereas the legs
 * write 2027-01-10; both must name the same days, and the airports must match the ends of the two
 * segments.
 */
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

// One selector covers both sides: detail.drawn is on the plain sheet, flights.detail is the id
// awaited from the real one. The whole document is watched because a web Modal is portalled
// outside the root element. What counts is the sheet's node being added, not the end of its slide,
// so the animation's length stays out of the time.
new MutationObserver(() => {
  if (
    marks.__tapped !== undefined &&
    marks.__drawn === undefined &&
    document.querySelector('[data-testid="detail.drawn"], [data-testid="flights.detail"]')
  ) {
    // The observer fires before the paint, so the time is taken in the following animation frame.
    // If more mutations arrive first, several frames are queued, and ??= keeps the earliest time.
    requestAnimationFrame(() => {
      marks.__drawn ??= performance.now();
    });
  }
}).observe(document.documentElement, { childList: true, subtree: true });

/**
 * Both sides use this same button, so the tap target and the start mark cost the same and only
 * what onOpen shows differs.
 */
function Opener({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable
      testID="bench.open"
      onPress={() => {
        // Set before onOpen, so the state change and the render it causes are counted, and so the
        // observer, which ignores the sheet until this is set, cannot miss it. A second tap would
        // move this mark while __drawn kept its first value, so a page load is good for one
        // measurement.
        marks.__tapped = performance.now();
        onOpen();
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

const ASSETS = ASSET_HOST;
/**
 * Puts a dot wherever a multiple of three digits remains up to the end of the number: 900000
 * becomes 900.000 and 1075000 becomes 1.075.000. The \B keeps a dot from landing in front of the
 * first digit. Meant for whole numbers, since a long fraction would be grouped as well.
 */
const thousands = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
/**
 * Styles of the plain sheet, made once at load, outside the measured time. The stop dots are drawn
 * over the rule by a negative margin: the rule is 1 high with 2 below it, so a top margin of -4
 * starts the dots 1 above the rule. Changing the rule's height or margin means changing that -4
 * too.
 */
const b = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: Colors.gray_20, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.default_white,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { flex: 1, color: Colors.gray_100, fontSize: 17, fontWeight: '700' },
  headerIcon: { marginLeft: 16 },
  list: { backgroundColor: Colors.default_white, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray_40,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  favicon: { width: 16, height: 16, marginRight: 6 },
  name: { flexShrink: 1, color: Colors.gray_100, fontSize: 13, fontWeight: '500' },
  pill: {
    width: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.gray_40,
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 4,
  },
  bags: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  priceBox: { alignItems: 'flex-end', marginHorizontal: 10, maxWidth: '45%' },
  symbol: { color: Colors.gray_100, fontSize: 12, marginTop: 3, marginRight: 2, fontWeight: '500' },
  amount: { color: Colors.gray_100, fontSize: 18, fontWeight: '700' },
  asterisk: { color: Colors.orange, fontSize: 14, fontWeight: '700' },
  note: { color: Colors.gray_80, fontSize: 10 },
  deal: { color: Colors.hotel_green_100, fontSize: 11, textAlign: 'right', fontWeight: '500' },
  buy: { backgroundColor: Colors.link, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  buyText: { color: Colors.default_white, fontSize: 13, fontWeight: '700' },
  notes: { paddingVertical: 8 },
  noteCentred: {
    color: Colors.gray_80,
    fontSize: 12,
    textAlign: 'center',
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray_40,
  },
  orangeNote: { color: Colors.orange, fontSize: 12, fontWeight: '500' },
  grey: { color: Colors.gray_80, fontSize: 12 },
  more: { height: 50, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: Colors.link, fontSize: 14, fontWeight: '700' },
  segments: { padding: 16 },
  segment: { marginBottom: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  segmentTitle: { color: Colors.gray_100, fontSize: 14, fontWeight: '700' },
  segmentDate: { color: Colors.gray_80, fontWeight: '400' },
  seats: { color: Colors.watermelon, fontSize: 12, fontWeight: '500' },
  card: { backgroundColor: Colors.default_white, borderRadius: 12, padding: 12 },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 24, height: 24, marginRight: 6 },
  place: { alignItems: 'center' },
  code: { color: Colors.gray_100, fontSize: 13, paddingHorizontal: 3, fontWeight: '500' },
  time: { color: Colors.gray_100, fontSize: 15, fontWeight: '700' },
  middle: { alignItems: 'center', flex: 1, marginHorizontal: 8 },
  small: { color: Colors.gray_80, fontSize: 12 },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.gray_60, marginVertical: 2 },
  dots: { flexDirection: 'row', marginTop: -4, height: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 8 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 6,
    paddingVertical: 1,
    gap: 2,
    backgroundColor: Colors.gray_40,
  },
  tagText: { fontSize: 10, fontWeight: '500', color: Colors.gray_90 },
  buyBar: {
    backgroundColor: Colors.default_white,
    borderTopWidth: 1,
    borderTopColor: Colors.gray_40,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  buyBest: {
    backgroundColor: Colors.hotel_green_100,
    borderRadius: 24,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyBestText: { color: Colors.default_white, fontSize: 16, fontWeight: '700' },
});

/**
 * Three states rather than a boolean, because baggage data can be neither true nor false; 'ns' is
 * that third case.
 */
type Bag = 'on' | 'off' | 'ns';
/**
 * Strict comparison on purpose: null, undefined or a number gives 'ns' and is not taken for false.
 */
const bag = (value: unknown): Bag => (value === true ? 'on' : value === false ? 'off' : 'ns');
/**
 * Sums up a list of booleans. One false decides for 'off' even when other values are unknown; with
 * no false but something other than true the result is 'ns'. For the offers above, true, true,
 * true, false gives 'off' and four times true gives 'on'. An empty list gives 'on', because
 * every() holds on nothing.
 */
const allOf = (list: readonly unknown[]): Bag =>
  list.every(v => v === true) ? 'on' : list.some(v => v === false) ? 'off' : 'ns';

/**
 * The first picture is fixed at 'on', as the offers carry no value for it; only the cabin and
 * luggage pictures follow the data. The offer rows draw the trio at 14 and the segment cards at
 * 18.
 */
function Bags({ cabin, luggage, size }: { cabin: Bag; luggage: Bag; size: number }) {
  return (
    <View style={b.bags}>
      <BagPicture kind="bag" state="on" size={size} />
      <BagPicture kind="cabin" state={cabin} size={size} />
      <BagPicture kind="luggage" state={luggage} size={size} />
    </View>
  );
}

/** The plain baseline: the sheet's first frame as plain views, texts and images in a plain modal. */
function Baseline() {
  // The Modal element stays in the tree and the tap only flips its visible flag, the same way
  // Subject drives the real sheet.
  const [open, setOpen] = useState(false);
  // Two offers are drawn, and the link below counts the rest as length - 2, here 6. The two
  // numbers must change together, or the link's count no longer fits the rows.
  const shown = detail.providers.slice(0, 2);
  // The segment cards take their bags from the first offer, using the segment's index as the row
  // of each matrix. A segment without a matching row would throw while rendering.
  const first = detail.providers[0] as unknown as { baggageIncluded: boolean[][]; cabinBaggageIncluded: boolean[][] };
  return (
    <View style={{ flex: 1 }}>
      <Opener onOpen={() => setOpen(true)} />
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={b.backdrop}>
          <Pressable style={{ flex: 1 }} onPress={() => setOpen(false)} />
          <View style={[b.sheet, { maxHeight: 844 - 100 }]} testID="detail.drawn">
            <View style={b.header}>
              <Text style={b.title}>Detalle del itinerario</Text>
              <Pressable style={b.headerIcon}>
                <Glyph name="share" size={22} color={Colors.gray_80} />
              </Pressable>
              <Pressable style={b.headerIcon} onPress={() => setOpen(false)}>
                <Glyph name="close" size={24} color={Colors.gray_80} />
              </Pressable>
            </View>
            <ScrollView style={{ flexGrow: 0 }} showsVerticalScrollIndicator={false}>
              <View style={b.list}>
                {shown.map((p, i) => {
                  // The factor 1000 is the peso value that Subject puts in its store, so 900 USD
                  // is drawn as 900.000 and the second offer, at 925, as 925.000. The buy button
                  // at the foot repeats the factor and has to follow a change here.
                  const amount = thousands(p.price.value * 1000);
                  // An offer row shows one state for the whole trip, so the segment and leg levels
                  // are flattened into one list before allOf. With these offers the cabin bag
                  // comes out 'on' and the luggage 'off'.
                  const offer = p as unknown as { baggageIncluded: unknown[]; cabinBaggageIncluded: unknown[] };
                  return (
                    <View key={p.providerName} style={b.row}>
                      <View style={{ flex: 1 }}>
                        <View style={b.line}>
                          <Image
                            source={{
                              uri: `${ASSETS}/cdn-cgi/image/format=auto/img/providers/favicon/${p.providerName}.png`,
                            }}
                            style={b.favicon}
                          />
                          <Text style={b.name} numberOfLines={2}>
                            {p.providerName}
                          </Text>
                        </View>
                        <Pressable style={b.pill}>
                          <Bags
                            cabin={allOf(offer.cabinBaggageIncluded.flat())}
                            luggage={allOf(offer.baggageIncluded.flat())}
                            size={14}
                          />
                          <Glyph name="info-outline" size={12} color={Colors.gray_80} />
                        </Pressable>
                      </View>
                      <View style={b.priceBox}>
                        <View style={{ alignItems: 'flex-end' }}>
                          <View style={b.line}>
                            <Text style={b.symbol}>$</Text>
                            <Text style={b.amount}>{amount}</Text>
                            <Text style={b.asterisk}>*</Text>
                          </View>
                          <Text style={b.note}>{`$ ${amount}+ imp. PAIS + AFIP `}</Text>
                        </View>
                        {i % 3 === 0 && <Text style={b.deal}>¡Hasta 6 cuotas sin interés!</Text>}
                      </View>
                      <Pressable style={b.buy}>
                        <Text style={b.buyText}>Comprar</Text>
                      </Pressable>
                    </View>
                  );
                })}
                <View style={b.notes}>
                  <Text style={b.noteCentred}>Podés comprar equipaje adicional con un cargo extra.</Text>
                  <View style={{ paddingTop: 8, gap: 2 }}>
                    <Text style={b.orangeNote}>
                      * La agencia es extranjera. El banco podría cobrarle el vuelo en USD.
                    </Text>
                    <Text style={b.grey}>Estimación del precio final sumando el impuesto PAIS y AFIP.</Text>
                  </View>
                </View>
                <Pressable style={b.more}>
                  <Text style={b.moreText}>{`Ver ${detail.providers.length - 2} ofertas más`}</Text>
                </Pressable>
              </View>
              <View style={b.segments}>
                {detail.segments.map((s, i) => {
                  // The card shows the departure of the first leg and the arrival of the last, so
                  // EZE to GRU to MAD reads as EZE to MAD. At least one leg is needed, as the
                  // first is read without a check.
                  const legs = s.flights;
                  // Takes the clock time off the end of the string: '2027-01-10 17:00' gives
                  // '17:00'. This relies on the two-digit hours that the legs above have.
                  const hhmm = (at: string) => at.slice(-5).padStart(5, '0');
                  return (
                    <View key={i} style={b.segment}>
                      <View style={b.titleRow}>
                        <Text style={b.segmentTitle}>
                          {i === 0 ? 'Vuelo de ida' : 'Vuelo de vuelta'}
                          <Text style={b.segmentDate}>{i === 0 ? '  Dom, 10 de Enero' : '  Mié, 20 de Enero'}</Text>
                        </Text>
                        <Text style={b.seats}>{`Quedan ${legs[0].availableSeats} asientos`}</Text>
                      </View>
                      <View style={b.card}>
                        <Pressable>
                          <View style={b.summary}>
                            <Image
                              source={{ uri: `${ASSETS}/img/airlines/${s.airline}.png` }}
                              style={b.logo}
                              resizeMode="contain"
                            />
                            <View style={b.place}>
                              <Text style={b.code}>{legs[0].departure}</Text>
                              <Text style={b.time}>{hhmm(legs[0].departureTime)}</Text>
                            </View>
                            <View style={b.middle}>
                              <Text style={b.small}>8h 0min</Text>
                              <View style={b.rule} />
                              <View style={b.dots}>
                                <View style={[b.dot, { backgroundColor: Colors.red }]} />
                                <View style={b.dot} />
                              </View>
                              <Text style={b.small}>{`${s.stops} escala`}</Text>
                            </View>
                            <View style={b.place}>
                              <Text style={b.code}>{legs[legs.length - 1].arrival}</Text>
                              <Text style={b.time}>{hhmm(legs[legs.length - 1].arrivalTime)}</Text>
                            </View>
                            <Glyph name="keyboard-arrow-down" size={20} color={Colors.link} />
                          </View>
                          <View style={{ gap: 4 }}>
                            <View style={b.footer}>
                              <View style={[b.line, { flexShrink: 1 }]}>
                                <View style={b.tag}>
                                  <Glyph name="flight" size={10.75} color={Colors.gray_80} />
                                  <Text style={b.tagText}>VUELO</Text>
                                </View>
                                <Text style={b.small} numberOfLines={1}>
                                  {' Operado por '}
                                </Text>
                              </View>
                              <Bags
                                cabin={allOf(first.cabinBaggageIncluded[i].map(bag))}
                                luggage={allOf(first.baggageIncluded[i].map(bag))}
                                size={18}
                              />
                            </View>
                          </View>
                        </Pressable>
                      </View>
                    </View>
                  );
                })}
              </View>
            </ScrollView>
            <View style={b.buyBar}>
              <Pressable style={b.buyBest}>
                <Text
                  style={b.buyBestText}
                >{`Comprar por $ ${thousands(detail.providers[0].price.value * 1000)}`}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Supplies what the real sheet is given from around it: a store with country and currency, and the
 * translations. Both are made in state initialisers at mount, so they are ready before the tap,
 * stay out of the measured time, and keep their identity when the tap re-renders this component.
 */
function Subject() {
  const [store] = useState(() => {
    const made = configureStore({
      reducer: rootReducer,
      // In development builds these two checks walk the state and the actions on dispatch.
      // Switched off, they cannot add to the time of the side that has a store, while the plain
      // side has none.
      middleware: d => d({ serializableCheck: false, immutableCheck: false }),
    });
    // The payloads here and below hold only some fields and are cast to never, so the compiler
    // will not report a field that the slices come to need.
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
    // Dispatched after the list, so that 'ARS' names a currency the store has already been given.
    made.dispatch(selectCurrency('ARS'));
    return made;
  });
  // Only the es_ar catalogue is loaded, the language in which the plain sheet's texts are written
  // out, so both sides draw Spanish text.
  const [i18n] = useState(() => createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar'));
  // The sheet is mounted closed from the start. A tap changes isVisible alone, so what is measured
  // is opening it, not loading the page or filling the store.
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

// Any mode other than 'baseline' gets the real sheet. The name must be the same in both calls,
// since runApplication looks the component up by it.
AppRegistry.registerComponent('KoraviaDetailBench', () => (mode === 'baseline' ? Baseline : Subject));
// Runs last because rendering starts here: the fixtures and styles must be initialised by now, and
// the observer is already watching when the first nodes appear.
AppRegistry.runApplication('KoraviaDetailBench', { rootTag: document.getElementById('root') });
