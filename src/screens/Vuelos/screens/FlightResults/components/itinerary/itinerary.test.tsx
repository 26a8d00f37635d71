/*
 * Drives the itinerary card and the detail modal through what they render, using the Argentine
 * Spanish texts and, for the modal, a real store over a fake HTTP adapter. The builders leg, offer
 * and itinerary make the data; card and sheet render a component around it and return the spies
 * and props that the tests need. Rows and segment cards are wrapped to count their renders while
 * still running their real code. Platform, query cache, analytics log and opener mock are shared
 * between the modal tests, so hooks put them back around each one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { Modal, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '#/i18n';
import { decodeUtf8Base64, encodeUtf8Base64 } from '#/platform/base64';
import { openInCustomTab } from '#/platform/customTabs';
import { analytics } from '#/platform/testing/firebase';
import type { FlightSearchRequest, FlightSelection } from '#/screens/shared/flights/flightTypes';
import { ProviderPageOpenerContext } from '#/screens/shared/providerPageOpener';
import * as cardRules from '#/screens/Vuelos/utils/itineraryCard';
import type { FlightItinerary, ProviderPrice } from '#/search-engine';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { failedWriteAnswers } from '#/services/__fixtures__/writeAnswers';
import Domain from '#/services/Domain';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';
import { rootReducer } from '#/store/rootReducer';
import { ARGENTINA, currency } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';

import { FlightDetailsModal } from './FlightDetailsModal';
import { FlightItineraryCard } from './FlightItineraryCard';

// Row and segment renders are counted by a Profiler just inside each real part's memo, told to the probe a test sets.
const mockProbe: { render?: React.ProfilerOnRenderCallback } = {};
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock", which is why the probe is called mockProbe.
jest.mock('./ProviderRow', () => {
  const actual = jest.requireActual('./ProviderRow');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  // Looks the probe up at each render instead of capturing it, so a test can set it long after the
  // factory has run, and renders go uncounted while it is unset.
  const onRender: React.ProfilerOnRenderCallback = (...args) => mockProbe.render?.(...args);
  return {
    ...actual,
    ProviderRow: profiledInside(actual.ProviderRow, (props: { num: number }) => `provider-${props.num}`, onRender),
  };
});
// The spread keeps the other exports real, among them ProviderBaggagePill, which ProviderRow
// imports from this same module.
jest.mock('./SegmentViews', () => {
  const actual = jest.requireActual('./SegmentViews');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  const onRender: React.ProfilerOnRenderCallback = (...args) => mockProbe.render?.(...args);
  return {
    ...actual,
    FlightSegmentDetail: profiledInside(
      actual.FlightSegmentDetail,
      (props: { index: number }) => `segment-${props.index}`,
      onRender,
    ),
  };
});
// Without this, renders in a later test would still be reported to the spy of an earlier one.
afterEach(() => {
  mockProbe.render = undefined;
});

// No browser tab opens in the tests; the mock resolves with undefined and records the address it
// was given.
jest.mock('#/platform/customTabs', () => ({ openInCustomTab: jest.fn(async () => undefined) }));
const opened = openInCustomTab as jest.Mock;

/**
 * Lower-cased because the assertions and isSafe compare the start of an address letter by letter.
 */
const AR_SITE = Domain.getCurrent('AR').domain.toLowerCase();
// The app's opener takes https addresses on a market host; the test's takes the Argentine site.
const OPENER = {
  // The slash after the host makes the match end there, so a longer host that begins the same way
  // is refused, as is an address with white space in it.
  isSafe: (url: string) => url.startsWith(`https://${AR_SITE}/`) && !/\s/.test(url),
  // The comma expression waits for the mocked tab and then yields true, so callers see an opening
  // that succeeded.
  open: async (url: string) => (await openInCustomTab(url), true),
};
/**
 * Only this one catalog is loaded, so the Spanish texts in the assertions must match it word for
 * word.
 */
const i18n = createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');

const REQUEST: FlightSearchRequest = {
  numAdults: 1,
  numChildren: 0,
  numInfants: 0,
  kids: [],
  tripType: 'RoundTrip',
  cabinClass: 'Economy',
  segments: [
    { departure: 'EZE', arrival: 'MAD', date: '10-01-2027' },
    { departure: 'MAD', arrival: 'EZE', date: '20-01-2027' },
  ],
};

/**
 * The extra fields are spread last, so they can add a value such as wait or replace a default.
 */
const leg = (departure: string, arrival: string, departureTime: string, arrivalTime: string, extra = {}) => ({
  departure,
  arrival,
  departureTime,
  arrivalTime,
  duration: 600,
  airline: 'AR',
  flightNumber: '1130',
  cabin: 'Economy',
  ...extra,
});

/**
 * The address is stored as Base64, the form in which the click-out expects it, and the extra
 * fields come last so a test can break or drop a single one.
 */
function offer(providerName: string, value: number, extra: Partial<ProviderPrice> = {}): ProviderPrice {
  return {
    providerName,
    providerNameGA: providerName.toLowerCase(),
    base64: encodeUtf8Base64(`https://${providerName.toLowerCase()}.example/book?x=1`),
    dataurl: '&s=1',
    price: { value, currency: 'USD' },
    baggageIncluded: [[true], [false]],
    cabinBaggageIncluded: [[true], [true]],
    ...extra,
  } as ProviderPrice;
}

/**
 * Two segments: an outward one with a stop in GRU that lands the next day, and a direct return.
 * The best price is simply the first provider given, so tests list the cheapest first; an empty
 * list leaves it undefined.
 */
function itinerary(providers: ProviderPrice[], extra: Partial<FlightItinerary> = {}): FlightItinerary {
  return {
    id: 'it-1',
    segments: [
      {
        airline: 'AR',
        duration: 780,
        stops: 1,
        departureHHmmInMinutes: 1320,
        flights: [
          leg('EZE', 'GRU', '2027-01-10 22:00', '2027-01-11 01:00', { wait: 60 }),
          leg('GRU', 'MAD', '2027-01-11 02:00', '2027-01-11 16:00'),
        ],
      },
      {
        airline: 'AR',
        duration: 720,
        stops: 0,
        departureHHmmInMinutes: 600,
        flights: [leg('MAD', 'EZE', '2027-01-20 10:00', '2027-01-20 19:00')],
      },
    ],
    providers,
    bestPrice: providers[0],
    totalDuration: 1500,
    totalStops: 1,
    domesticFlight: false,
    ...extra,
  } as FlightItinerary;
}

/**
 * A rate of 1000 with a dot for thousands: an offer of 100 dollars reads "$ 100.000".
 */
const ARS = { iso: 'ARS', symbol: '$', value: 1000, thousand_separator: '.' };

/** The texts a card draws, each outermost text whole (a nested one is part of it), in their order. */
/** The part of a rendered node the helper below reads. */
interface DrawnNode {
  type: unknown;
  parent: DrawnNode | null;
  children: (DrawnNode | string)[];
  findAll(match: (node: DrawnNode) => boolean): DrawnNode[];
}

function drawnTexts(root: DrawnNode): string[] {
  // Joins the pieces without a separator, so the space in "16:00 +1" has to come from the
  // component itself.
  const textOf = (node: DrawnNode | string): string =>
    typeof node === 'string' ? node : node.children.map(textOf).join('');
  // Climbs to the root instead of asking just the parent, because other components can stand
  // between a nested text and its outer one. Comparing with the string "Text" matches host nodes
  // and skips the component of that name, which would list each text twice.
  const nested = (node: DrawnNode) => {
    for (let up = node.parent; up; up = up.parent) if (up.type === 'Text') return true;
    return false;
  };
  return root
    .findAll(node => node.type === 'Text' && !nested(node))
    .map(node => textOf(node).trim())
    .filter(Boolean);
}

describe('FlightItineraryCard', () => {
  // Renders the card without a store, since it gets its data through props. The returned props let
  // a test render again with the same references and change just one of them.
  const card = (item: FlightItinerary, extra: Partial<React.ComponentProps<typeof FlightItineraryCard>> = {}) => {
    const onSelectFlight = jest.fn();
    const props = {
      item,
      flight: REQUEST,
      flightType: 2,
      onSelectFlight,
      selectedCurrency: ARS,
      countryIso: 'AR',
      localProviders: { AR: [], BR: [] },
      testID: 'card',
      ...extra,
    };
    const view = render(
      <I18nextProvider i18n={i18n}>
        <FlightItineraryCard {...props} />
      </I18nextProvider>,
    );
    return { onSelectFlight, view, props };
  };

  it('shows the best price and strikes the dearest one', () => {
    // Three prices tell the dearest from the merely dearer: 140 at a rate of 1000 is struck as "$
    // 140.000", not 120.
    card(itinerary([offer('A', 100), offer('B', 120), offer('C', 140)]));
    expect(screen.getByTestId('card.price')).toHaveTextContent('$ 100.000');
    expect(screen.getByTestId('card.struck')).toHaveTextContent('$ 140.000');
  });

  // A price is struck only when some offer costs more than the best one, so a single offer and a
  // tie both show nothing.
  it.each([
    ['one provider', [offer('A', 100)]],
    ['equal prices', [offer('A', 100), offer('B', 100)]],
  ])('%s: nothing struck', (_, providers) => {
    card(itinerary(providers));
    expect(screen.queryByTestId('card.struck')).toBeNull();
  });

  it('shows the members label and price for a selected promo airline', () => {
    // The promo map is keyed by FO while the offer carries the airline's name, so the card has to
    // match the two. The promo price of 80 then replaces 100.
    const providers = [offer('Flybondi', 100, { price: { value: 100, promoPrice: 80 } }), offer('B', 120)];
    card(itinerary(providers), { promoPriceProviders: { FO: true } });
    expect(screen.getByText('EXCLUSIVO SOCIOS')).toBeTruthy();
    expect(screen.getByTestId('card.price')).toHaveTextContent('$ 80.000');
  });

  it('is one button named by what it draws, in order, and hands the selection on a tap', () => {
    const item = itinerary([offer('Viajes Sur', 100)]);
    const { onSelectFlight } = card(item, { sponsored: true });
    const button = screen.getByRole('button');
    // No summary of its own: the name comes from the drawn texts, word for word and in their order.
    expect(button.props.accessibilityLabel).toBeUndefined();
    // "13h 0min" is the segment's own duration of 780 minutes; adding up the two legs of 600 would
    // give 20 hours. The arrival at 16:00 on the 11th after leaving on the 10th gives "+1".
    expect(drawnTexts(button)).toEqual([
      'EZE',
      '22:00',
      '13h 0min',
      '1 escala',
      'MAD',
      '16:00 +1',
      'MAD',
      '10:00',
      '12h 0min',
      'directo',
      'EZE',
      '19:00',
      'Patrocinado',
      '$ 100.000',
      'Incl. imp. PAIS + AFIP',
      'Viajes Sur',
    ]);
    expect(screen.getByText('+1', { exact: false })).toBeTruthy();
    fireEvent.press(button);
    // The second argument is the flightType the card was given.
    expect(onSelectFlight).toHaveBeenCalledWith({ flight: REQUEST, detail: item, changePolicy: null }, 2);
  });

  it('ignores taps without providers and draws nothing when a header block shows it', () => {
    const { onSelectFlight } = card(itinerary([]));
    fireEvent.press(screen.getByRole('button'));
    expect(onSelectFlight).not.toHaveBeenCalled();
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
    screen.unmount();
    // The map's key is "key-" followed by the itinerary id; a hit means a header block already
    // shows this itinerary, so the card draws nothing.
    card(itinerary([offer('A', 1)]), { bestPricesKeys: { 'key-it-1': true } });
    expect(screen.queryByTestId('card')).toBeNull();
  });

  it('shows the tax legend in pesos when no provider is a local agency, not in dollars', () => {
    card(itinerary([offer('A', 100)]));
    expect(screen.getByText('Incl. imp. PAIS + AFIP')).toBeTruthy();
    screen.unmount();
    // Offer, country and rate stay the same and only the currency's code and symbol change, so the
    // missing legend is due to the currency.
    card(itinerary([offer('A', 100)]), { selectedCurrency: { ...ARS, iso: 'USD', symbol: 'US$' } });
    expect(screen.queryByText('Incl. imp. PAIS + AFIP')).toBeNull();
  });

  it('does not draw its segment rows again when an unrelated prop changes', () => {
    // The spy still calls the real function and just counts; the fixture has two segments, hence
    // two calls.
    const spy = jest.spyOn(cardRules, 'parseSegment');
    const { view, props } = card(itinerary([offer('A', 100)]));
    // Each drawn row reads its segment once.
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockClear();
    // The new style object makes the card itself render again while the item keeps its reference,
    // so zero calls shows that the segment rows were skipped.
    view.rerender(
      <I18nextProvider i18n={i18n}>
        <FlightItineraryCard {...props} containerStyle={{ marginBottom: 4 }} />
      </I18nextProvider>,
    );
    expect(spy).toHaveBeenCalledTimes(0);
    spy.mockRestore();
  });
});

/**
 * Returning undefined hands the request on to the default answers in sheet.
 */
type Answer = (config: InternalAxiosRequestConfig) => FakeAnswer | undefined;

/**
 * Renders the modal over a fresh store set to Argentina and pesos, with every request answered by
 * the fake adapter. A test's own answer goes first; otherwise the ratings query gets one provider,
 * a save gets its id back, and other requests get an empty object.
 */
function sheet(selection: FlightSelection | null, answer: Answer = () => undefined) {
  const store = configureStore({
    reducer: rootReducer,
    // Turns off the development checks that walk the whole state on each action.
    middleware: d => d({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA));
  store.dispatch(
    updateCurrencies([currency('ARS', 1000, { symbol: '$', thousand_separator: '.' }), currency('USD', 1)]),
  );
  // Comes after the currency list has been stored, so the chosen currency is already in it.
  store.dispatch(selectCurrency('ARS'));
  const { adapter, requests } = fakeAdapter(config => {
    const planned = answer(config);
    if (planned) return planned;
    if (String(config.params?.query ?? '').includes('flightProviders')) {
      return { data: { data: { flightProviders: [{ name: 'A', reputation: { score: 4, votes: 10 } }] } } };
    }
    // Echoes the id from the request body, which is how a save that worked looks to the modal.
    if (String(config.url).includes('saveFlightData')) return { data: { id: JSON.parse(String(config.data)).id } };
    return { data: {} };
  });
  // Replaces the adapter on the shared http client, so requests go to the sheet rendered last.
  http.defaults.adapter = adapter;
  const onClose = jest.fn();
  const navigation = { navigate: jest.fn() };
  const view = render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <ProviderPageOpenerContext.Provider value={OPENER}>
          <FlightDetailsModal
            isVisible
            onClose={onClose}
            data={selection}
            searchId="S-9"
            flightType={2}
            sortDetail="price"
            navigation={navigation}
            isDomestic={false}
          />
        </ProviderPageOpenerContext.Provider>
      </I18nextProvider>
    </Provider>,
  );
  // Filters at the time of the call, so it also sees saves sent long after the render.
  const saves = () => requests.filter(r => String(r.url).includes('saveFlightData'));
  return { onClose, navigation, requests, saves, view };
}

/**
 * An empty async act lets settled promises run their follow-ups and applies the state updates they
 * cause. Paths with a save call it twice because they wait on more steps.
 */
const flush = () => act(async () => undefined);
/**
 * Narrows the analytics log to the click-out event and keeps its parameters, in the order they
 * were sent.
 */
const clicks = () =>
  analytics.calls
    .filter(call => call.kind === 'event' && call.name === 'click_flight_app')
    .map(call => (call as { params: Record<string, unknown> }).params);

describe('FlightDetailsModal', () => {
  const os = Platform.OS;
  // These objects live as long as the module, so ratings, events or calls left by one test would
  // otherwise show up in the next.
  beforeEach(() => {
    graphqlClient.clear();
    analytics.reset();
    opened.mockClear();
    Platform.OS = 'android';
  });
  // Runs even after a failed test, so a platform set to iOS or web does not leak out.
  afterEach(() => {
    Platform.OS = os;
  });

  const select = (providers: ProviderPrice[], extra: Partial<FlightItinerary> = {}): FlightSelection => ({
    flight: REQUEST,
    detail: itinerary(providers, extra),
    changePolicy: null,
  });

  // Two rows are shown at first and the link counts the rest: 5 providers leave 3, 3 leave one
  // with the singular text, and 2 need no link.
  it.each([
    [2, null, 2],
    [3, 'Ver 1 oferta más', 2],
    [5, 'Ver 3 ofertas más', 2],
  ])('%i providers: link %p over %i rows', async (count, link, rows) => {
    sheet(select(Array.from({ length: count }, (_, i) => offer(`P${i}`, 100 + i))));
    await flush();
    expect(screen.getByText('Detalle del itinerario')).toBeTruthy();
    // The pattern ends after the digits, which leaves out the ids nested in a row, such as the one
    // ending in ".buy".
    expect(screen.queryAllByTestId(/^flights\.detail\.provider\.\d+$/)).toHaveLength(rows);
    if (link === null) expect(screen.queryByTestId('flights.detail.more')).toBeNull();
    else expect(screen.getByTestId('flights.detail.more')).toHaveTextContent(link);
  });

  it('shows every provider after the link, and hides them again', async () => {
    sheet(select([offer('A', 100), offer('B', 110), offer('C', 120)]));
    await flush();
    fireEvent.press(screen.getByTestId('flights.detail.more'));
    expect(screen.queryAllByTestId(/^flights\.detail\.provider\.\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('flights.detail.more')).toHaveTextContent('Ver menos');
  });

  it('renders each shown row once, only the new rows after the link, and only the opened segment card', async () => {
    const onRender = jest.fn();
    // Set before the sheet is rendered, or the first renders would be missed.
    mockProbe.render = onRender;
    sheet(select(Array.from({ length: 8 }, (_, i) => offer(`P${i}`, 100 + i))));
    await flush();
    // The first argument a Profiler passes to its callback is its id, here "provider-0" or
    // "segment-1".
    const count = (id: string) => onRender.mock.calls.filter(call => call[0] === id).length;
    expect([count('provider-0'), count('provider-1'), count('provider-2')]).toEqual([1, 1, 0]);
    onRender.mockClear();
    fireEvent.press(screen.getByTestId('flights.detail.more'));
    // Zero depends on the rows' memo: the shared context record must be the same object before and
    // after the list grows.
    expect(count('provider-0') + count('provider-1')).toBe(0);
    expect([2, 3, 4, 5, 6, 7].map(i => count(`provider-${i}`))).toEqual([1, 1, 1, 1, 1, 1]);
    onRender.mockClear();
    fireEvent.press(screen.getByTestId('flights.detail.segment.0'));
    // Opening a card is state inside that card, so neither its neighbour nor the provider rows may
    // render again.
    expect([count('segment-0'), count('segment-1')]).toEqual([1, 0]);
    expect(screen.getByTestId('flights.detail.segment.0.open')).toBeTruthy();
    expect(onRender.mock.calls.filter(call => String(call[0]).startsWith('provider-'))).toHaveLength(0);
  });

  it('opens a provider that does not sell through the back end without saving, after reporting ranking 1', async () => {
    const { onClose, saves } = sheet(select([offer('Viajes Sur', 100), offer('B', 120)]));
    await flush();
    fireEvent.press(screen.getByTestId('flights.detail.provider.0.buy'));
    await flush();
    expect(saves()).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
    const url = opened.mock.calls[0][0] as string;
    expect(url.startsWith(`https://${AR_SITE}/r.html?u=`)).toBe(true);
    expect(url).not.toMatch(/metabooking/);
    // Row 0 is reported as ranking 1; the foot button in the next test reports 0 for the same
    // provider position.
    expect(clicks()[0].subsection).toBe('search results :: step app :: partner ranking :: 1');
  });

  it('saves a bookable offer first and carries the saved id and the site domain', async () => {
    // The address holds a domain placeholder, which must have become the Argentine site by the
    // time the page opens.
    const booked = offer('Reserva', 100, { hasBooking: true, base64: encodeUtf8Base64('https://[KV_DOMAIN]/m?a=1') });
    // The fake server and the tab mock write to the same list, which proves that the save comes
    // before the opening and not just that both happen.
    const order: string[] = [];
    opened.mockImplementation(async () => void order.push('open'));
    const { saves } = sheet(select([booked, offer('B', 120)]), config => {
      if (String(config.url).includes('saveFlightData')) order.push('save');
      return undefined;
    });
    await flush();
    fireEvent.press(screen.getByTestId('flights.detail.buy'));
    await flush();
    await flush();
    expect(order).toEqual(['save', 'open']);
    const body = JSON.parse(String(saves()[0].data));
    // JSON keeps the order of keys, so this pins the order of the three fields in the body as well
    // as their names.
    expect(Object.keys(body)).toEqual(['id', 'provider', 'itinerary']);
    const url = opened.mock.calls[0][0] as string;
    expect(url).toContain(`&metabooking=1&metabookingDataId=${body.id}&`);
    // Cuts out the encoded address between "u=" and the offer's own dataurl, which follows it
    // directly.
    const u = url.slice(url.indexOf('u=') + 2, url.indexOf('&s=1'));
    // The inner "=" is expected in its escaped form, so "a=1" comes back as "a%3D1".
    expect(decodeUtf8Base64(u)).toBe(`https://${AR_SITE}/m?a%3D1`);
    expect(clicks()[0].subsection).toBe('search results :: step app :: partner ranking :: 0');
    // The mockClear in beforeEach forgets calls but keeps the implementation, so the plain one is
    // put back here.
    opened.mockImplementation(async () => undefined);
  });

  it.each(failedWriteAnswers({ id: 'x' }))(
    'keeps the sheet open with a message when the save answers %s, and the button works again',
    async (_name, answer) => {
      const booked = offer('Reserva', 100, { hasBooking: true });
      // Read on each request, so clearing it later lets the same sheet's second attempt reach the
      // default answer and succeed.
      let fail = true;
      const { onClose, saves } = sheet(select([booked]), config =>
        String(config.url).includes('saveFlightData') && fail ? answer : undefined,
      );
      await flush();
      fireEvent.press(screen.getByTestId('flights.detail.provider.0.buy'));
      await flush();
      await flush();
      expect(onClose).not.toHaveBeenCalled();
      expect(opened).not.toHaveBeenCalled();
      expect(screen.getByTestId('flights.detail.message')).toHaveTextContent(/^No pudimos abrir la oferta/);
      fail = false;
      fireEvent.press(screen.getByTestId('flights.detail.provider.0.buy'));
      await flush();
      await flush();
      // One failed save and one that worked, but a single opening: the failure must also have
      // released the button.
      expect(saves()).toHaveLength(2);
      expect(opened).toHaveBeenCalledTimes(1);
    },
  );

  it('runs one click-out while a save is pending', async () => {
    const booked = offer('Reserva', 100, { hasBooking: true });
    const { saves } = sheet(select([booked]), config =>
      String(config.url).includes('saveFlightData')
        ? { delay: 50, data: { id: JSON.parse(String(config.data)).id } }
        : undefined,
    );
    await flush();
    // Three presses with no wait between them, on the row and on the foot button, all land while
    // the first save is pending, so both buttons must share one guard.
    fireEvent.press(screen.getByTestId('flights.detail.provider.0.buy'));
    fireEvent.press(screen.getByTestId('flights.detail.provider.0.buy'));
    fireEvent.press(screen.getByTestId('flights.detail.buy'));
    // The wait of 80 ms outlasts the answer's delay of 50, so a second click-out would have had
    // time to show up.
    await act(async () => new Promise(resolve => setTimeout(resolve, 80)));
    expect(saves()).toHaveLength(1);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(clicks()).toHaveLength(1);
  });

  it('refuses a provider address that is not Base64 with the message', async () => {
    // The space and the exclamation mark are not in the Base64 alphabet, so the address is refused
    // before anything opens or closes.
    const { onClose } = sheet(select([offer('A', 100, { base64: 'not base64!' })]));
    await flush();
    fireEvent.press(screen.getByTestId('flights.detail.provider.0.buy'));
    await flush();
    expect(opened).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('flights.detail.message')).toBeTruthy();
  });

  it('navigates to the in-app web view on iOS with its three parameters', async () => {
    Platform.OS = 'ios';
    const { navigation } = sheet(select([offer('Viajes Sur', 100)]));
    await flush();
    fireEvent.press(screen.getByTestId('flights.detail.provider.0.buy'));
    await flush();
    expect(opened).not.toHaveBeenCalled();
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('Convertion');
    // Names the whole parameter object, so an additional defined field would fail the test; only
    // the address is matched in part.
    expect(params).toEqual({
      provider: 'Viajes Sur',
      title: 'Viajes Sur',
      uri: expect.stringContaining('utm_source=zazad-ios'),
    });
  });

  it('opens the combined sheet from the foot button without reporting; a row books its segment', async () => {
    const mix = offer('Koravia Mix', 300);
    const segmentOffer = {
      providerName: 'Viajes Sur',
      price: { value: 100.4 },
      base64: encodeUtf8Base64('https://vs.example/a'),
      dataurl: '',
    };
    const selection = select([mix]);
    // Gives each segment its own offer, 100.4 out and 200.4 back. The sheet's total of "$ 300.800"
    // is their sum at 1000, while the combined offer's own price of 300 would read "$ 300.000".
    selection.detail.segments = selection.detail.segments.map((s, i) => ({
      ...s,
      ...segmentOffer,
      price: { value: i ? 200.4 : 100.4 },
    }));
    sheet(selection);
    await flush();
    fireEvent.press(screen.getByTestId('flights.detail.buy'));
    // Opening the combined sheet is not a click-out, so nothing is reported until one of its rows
    // is booked.
    expect(clicks()).toHaveLength(0);
    const mixSheet = screen.getByTestId('flights.mix');
    expect(within(mixSheet).getByTestId('flights.mix.total')).toHaveTextContent('$ 300.800');
    expect(within(mixSheet).getByText('IDA')).toBeTruthy();
    expect(within(mixSheet).getByText('VUELTA')).toBeTruthy();
    fireEvent.press(screen.getByTestId('flights.mix.book.1'));
    await flush();
    expect(clicks()[0]).toMatchObject({ subsection: 'search results :: reserva koravia mix', element: 'reservar' });
    // The opened address carries the segment's own encoded link, not that of the combined offer.
    expect(opened.mock.calls[0][0]).toContain(`u=${segmentOffer.base64}`);
  });

  it('opens the combined sheet on the web as a layer inside the detail dialog, not a second modal', async () => {
    Platform.OS = 'web';
    const selection = select([offer('Koravia Mix', 300)]);
    sheet(selection);
    await flush();
    fireEvent.press(screen.getByTestId('flights.detail.buy'));
    expect(within(screen.getByTestId('flights.detail')).getByTestId('flights.mix')).toBeTruthy();
    // Counts Modal components while both layers are showing, so the combined sheet must have been
    // drawn inside the first one.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('flights.mix.close'));
    expect(screen.queryByTestId('flights.mix')).toBeNull();
  });

  it('shows the list as usual when the ratings query fails, and nothing without a detail', async () => {
    // Only the ratings query fails; the provider row has to appear without its score.
    sheet(select([offer('A', 100)]), config =>
      String(config.params?.query ?? '').includes('flightProviders') ? { status: 500, data: {} } : undefined,
    );
    await flush();
    expect(screen.getByTestId('flights.detail.provider.0')).toBeTruthy();
    screen.unmount();
    // The cast gets a selection without a detail past the type, a case the modal answers by
    // drawing nothing.
    sheet({ flight: REQUEST, detail: undefined as never });
    await flush();
    expect(screen.queryByTestId('flights.detail')).toBeNull();
  });

  it('opens a segment into its legs, stops and baggage, and shows unknown baggage in words', async () => {
    // Both lists are removed, since unknown baggage has a text of its own, apart from included and
    // not included.
    sheet(select([offer('A', 100, { baggageIncluded: undefined, cabinBaggageIncluded: undefined })]));
    await flush();
    fireEvent.press(screen.getByTestId('flights.detail.segment.0'));
    // Comes from the first leg's wait of 60 minutes.
    expect(screen.getByText('Escala de 1h ')).toBeTruthy();
    // The opened leg holds the class button, so it is no button itself (nested controls).
    const leg = screen.getByTestId('flights.detail.segment.0.leg.0');
    expect(leg.props.accessible).toBe(false);
    expect(leg.props.accessibilityRole).toBeUndefined();
    // Listing the ids shows that the class button is the one button within the leg.
    expect(
      within(leg)
        .getAllByRole('button')
        .map(button => button.props.testID),
    ).toEqual(['flights.detail.segment.0.leg.0.class']);
    fireEvent.press(screen.getByTestId('flights.detail.segment.0.leg.0.class'));
    expect(screen.getByText('Sin información sobre el equipaje para despachar')).toBeTruthy();
    expect(screen.getByText('Sin información sobre el equipaje de mano')).toBeTruthy();
  });
});
