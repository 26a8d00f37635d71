/*
 * Runs the connected results screen against a real test store, with a fake flight sdk and a fake
 * http adapter in place of the network. setup renders the screen and returns the handles a test
 * needs: the sdk to emit search events and read recorded calls, the requests sent, the focus
 * listeners and a ref to the class instance. Tests first flush the promises of the mount, then
 * push events or call instance methods inside act, and check the drawn views, the state, the store
 * or the calls. Time is faked, so delays pass only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import React from 'react';

import { useT } from '#/i18n';
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { analytics } from '#/platform/testing/firebase';
import { localNotifications } from '#/platform/testing/localNotifications';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';
import { ARGENTINA, currency } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';
import { signInSuccess } from '#/store/slices/user';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { FakeFlights, itineraries, itinerary } from './__fixtures__/fakeFlights';
import {
  ConnectedFlightResultsScreen,
  FlightResultsScreenBase,
  type FlightSearchParams,
  type ResultsNavigation,
} from './FlightResultsScreen';

/**
 * The base search of the suite. Dates are day-first, as the segments carry them, and the second
 * leg is the first one turned round.
 */
const ROUND_TRIP: FlightSearchParams = {
  v2: true,
  tipoVuelo: 2,
  vuelo: {
    numAdults: 2,
    numChildren: 0,
    numInfants: 0,
    kids: [],
    tripType: 'RoundTrip',
    cabinClass: 'Economy',
    segments: [
      { departure: 'EZE', arrival: 'MAD', date: '10-01-2027' },
      { departure: 'MAD', arrival: 'EZE', date: '20-01-2027' },
    ],
  },
};

/**
 * Shares the travellers and cabin of ROUND_TRIP and keeps its first leg, so both searches leave on
 * the same day.
 */
const ONE_WAY: FlightSearchParams = {
  v2: true,
  tipoVuelo: 1,
  vuelo: { ...ROUND_TRIP.vuelo, tripType: 'OneWay', segments: [ROUND_TRIP.vuelo.segments[0]] },
};

/** The legs as a search form hands them over. */
const formLegs = (params: FlightSearchParams) =>
  params.vuelo.segments.map(({ departure, arrival, date }) => ({ departure, arrival, date: date ?? null }));

/**
 * A test's own answer to a request; undefined hands the request on to the default answers in
 * setup.
 */
type Answer = (config: InternalAxiosRequestConfig) => FakeAnswer | undefined;

/**
 * Fills the store with Argentina and two currencies before rendering, so the first search starts
 * with country AR and currency ARS. The rate of 1000 is also why a price can show as '$ 500.000'.
 */
function setup(params: FlightSearchParams = ROUND_TRIP, answer: Answer = () => undefined) {
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA));
  store.dispatch(
    updateCurrencies([
      currency('ARS', 1000, { symbol: '$', name: 'Peso', thousand_separator: '.' }),
      currency('USD', 1),
    ]),
  );
  store.dispatch(selectCurrency('ARS'));
  const { adapter, requests } = fakeAdapter(config => {
    // The test's answer is tried first, so a single request can fail or be delayed while the
    // others keep their defaults.
    const planned = answer(config);
    if (planned) return planned;
    const q = String(config.params?.query ?? '');
    if (q.includes('flightProvidersToHide')) return { data: { data: { flightProvidersToHide: ['Oculta'] } } };
    if (q.includes('statsLast90')) return { data: { data: { statsLast90: [{ avg_price: 1, created: 'x' }] } } };
    if (String(config.url).includes('sponsored')) return { data: '' };
    return { data: {} };
  });
  // The http client is shared by the whole module, so each setup installs its own adapter and
  // records its own requests.
  http.defaults.adapter = adapter;
  const sdk = new FakeFlights();
  const focus: Array<() => void> = [];
  const navigation: ResultsNavigation & { goBack: jest.Mock; setParams: jest.Mock; navigate: jest.Mock } = {
    goBack: jest.fn(),
    setParams: jest.fn(),
    navigate: jest.fn(),
    // Listeners are collected instead of fired; a test plays the return to the screen by calling
    // them itself.
    addListener: (_event, listener) => {
      focus.push(listener);
      return () => focus.splice(focus.indexOf(listener), 1);
    },
  };
  const ref = React.createRef<FlightResultsScreenBase>();
  // A component is needed here because useT is a hook, while the screen takes t as a prop.
  function Harness({ p }: { p: FlightSearchParams }) {
    const t = useT();
    return (
      <ConnectedFlightResultsScreen ref={ref} t={t} navigation={navigation} route={{ params: p }} sdk={sdk as never} />
    );
  }
  const tree = (p: FlightSearchParams) => <Harness p={p} />;
  const view = renderWithProviders(tree(params), { store });
  const paths = () => requests.map(r => `${r.url}${r.params?.query ? ` ${String(r.params.query).slice(0, 20)}` : ''}`);
  return { store, sdk, navigation, focus, requests, paths, view, ref };
}

/**
 * An empty async act lets pending promises and the updates they cause finish, without moving the
 * fake clock.
 */
const flush = () => act(async () => undefined);
/**
 * Moves the fake clock inside act, so state changes made by timers are applied before the next
 * check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// The clock must be fake before the screen mounts, as its timers start there. The client and the
// analytics record outlive a test and are emptied so that one test does not see the calls of
// another.
beforeEach(() => {
  jest.useFakeTimers();
  graphqlClient.clear();
  analytics.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('FlightResultsScreen: mount and search start', () => {
  it('hides the ignored providers, then searches the request with the currency and version 2', async () => {
    const { sdk, requests } = setup();
    await flush();
    // A recorded call is an array that starts with the method's name, so index 1 is the request
    // and index 2 the flight type.
    const search = sdk.named('search')[0];
    expect(search[1]).toMatchObject({ ...ROUND_TRIP.vuelo, countryCode: 'AR', currency: 'ARS' });
    expect(search[2]).toBe(2);
    expect(sdk.named('setSort')[0]).toEqual(['setSort', 'bestpriceduration']);
    expect(sdk.named('setFilterStops')[0]).toEqual(['setFilterStops', [false, false, false, false]]);
    expect(sdk.named('setIgnoreProviders')[0]).toEqual(['setIgnoreProviders', ['Oculta']]);
    // Requests with variables are compared by them, the others by their query text. The comparison
    // below is on the whole array, so it fixes the order and number of the queries as well.
    const graph = requests
      .filter(r => r.url === '/graphql-cdn')
      .map(r => (r.params.variables === undefined ? String(r.params.query) : JSON.parse(String(r.params.variables))));
    expect(graph).toEqual([
      { iso: 'AR' },
      // The airlines' change policies, asked once with the screen.
      expect.stringContaining('flexibleFlightsChangePolicies'),
      { iso: 'AR', iata: 'EZE', arr: 'MAD', outbound: '10-01-2027', inbound: '20-01-2027' },
      // The detail sheet's provider ratings, asked once with the screen.
      { iso: 'AR' },
    ]);
    expect(screen.getByTestId('flights.results.loading.ar')).toBeTruthy();
    // The progress starts at 1% before any poll has come in.
    expect(screen.getByText('1% de la búsqueda lista.')).toBeTruthy();
  });

  it('after a reload of the web page, searches what the address carries', async () => {
    // The address gives its parameters back as texts, without the request record.
    const reloaded = {
      query: 's=EZE-MAD.10-01-2027.MAD-EZE.20-01-2027&adults=2&cabinClass=Economy',
      tipoVuelo: '2',
      v2: 'true',
      saveParams: 'false',
    };
    // The cast is needed because every value is a text, tipoVuelo '2' and v2 'true' included, and
    // there is no vuelo record.
    const { sdk } = setup(reloaded as never);
    await flush();
    expect(sdk.named('search')).toHaveLength(1);
    expect(sdk.named('search')[0][1]).toMatchObject({
      numAdults: 2,
      tripType: 'RoundTrip',
      countryCode: 'AR',
      segments: ROUND_TRIP.vuelo.segments,
    });
    // A prompt to choose a date would mean that the legs' dates were lost on the way from the
    // query.
    expect(screen.queryByText(/Seleccionar fecha/)).toBeNull();
  });

  // The price history is queried with both an outbound and an inbound date in the first test; a
  // one-way search has no inbound.
  it('queries no price history for a one-way search', async () => {
    const { requests } = setup(ONE_WAY);
    await flush();
    expect(requests.filter(r => String(r.params?.query).includes('statsLast90'))).toHaveLength(0);
  });

  // Sixty seconds of the loading animations' frames take a while on a loaded machine.
  it('starts no search without v2: the picture stays 60 s, then the empty view', async () => {
    const { sdk } = setup({ ...ROUND_TRIP, v2: false });
    await flush();
    expect(sdk.named('search')).toHaveLength(0);
    // One millisecond short of the limit the picture must still be there; the next step reaches
    // exactly 60,000 and shows the empty view.
    await advance(59_999);
    expect(screen.getByTestId('flights.results.loading.ar')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('flights.results.empty')).toBeTruthy();
  }, 90_000);
});

describe('FlightResultsScreen: events', () => {
  it('follows progress, shows the first 15 rows and pages in the next 15', async () => {
    const { sdk, ref } = setup();
    await flush();
    await act(async () => sdk.poll(3, 10));
    expect(screen.getByText('30% de la búsqueda lista.')).toBeTruthy();
    // A poll that reports 10 of 10 leaves the text at 30%, the value of the earlier 3 of 10.
    await act(async () => sdk.poll(10, 10));
    expect(screen.getByText('30% de la búsqueda lista.')).toBeTruthy();
    await act(async () => sdk.update(itineraries(40)));
    // The sdk delivers 40 itineraries at once, but state holds the first page of 15. Reaching the
    // list's end adds 15 more, so the last of the 30 is 'it-29', counted from zero.
    expect(ref.current?.state.vuelosData.map(i => i.id)).toEqual(itineraries(15).map(i => i.id));
    expect(screen.getByTestId('flights.results.item.0.price')).toHaveTextContent('$ 500.000');
    await act(async () => {
      screen.getByTestId('flights.results.list').props.onEndReached();
    });
    expect(ref.current?.state.vuelosData).toHaveLength(30);
    expect(ref.current?.state.vuelosData[29].id).toBe('it-29');
  });

  it('reads each card as one button named by what it draws: segments, price and provider', async () => {
    const { sdk } = setup(ONE_WAY);
    await flush();
    await act(async () => sdk.update([itinerary(0, 1)]));
    const card = screen.getByRole('button', { name: 'Agencia' });
    // Without a label of its own the card is read by its text; a label would replace that text for
    // a screen reader.
    expect(card.props.accessibilityLabel).toBeUndefined();
    // The anchored pattern also fixes the order of reading: departure, stops, arrival, price, and
    // the provider at the very end.
    expect(card).toHaveTextContent(/^EZE10:00.+directoMAD01:30 \+1\$ 500\.000.*Agencia$/);
  });

  it('opens the detail sheet on a card tap after reporting the list click', async () => {
    const { sdk, store } = setup(ONE_WAY);
    await flush();
    await act(async () => sdk.update([itinerary(0, 1)]));
    // Checked before the tap as well, so the later find proves that the tap opened the sheet.
    expect(screen.queryByTestId('flights.detail')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('flights.results.item.0')));
    expect(screen.getByTestId('flights.detail')).toBeTruthy();
    const listado = analytics.calls.filter(call => call.kind === 'event' && call.name === 'click_flight_listado');
    expect((listado[0] as { params: Record<string, unknown> }).params).toMatchObject({
      element: 'resultado app',
      order_by: 'bestpriceduration',
      subsection: 'search results',
    });
    // No promo filter was chosen, so the record that onSelectFlight dispatches is empty.
    expect(store.getState().landings.promoPriceProviders).toEqual({});
    await act(async () => fireEvent.press(screen.getByTestId('flights.detail.close')));
    expect(screen.queryByTestId('flights.detail')).toBeNull();
  });

  it('sends the automagic request for a signed-in user at search start', async () => {
    const { sdk, store, requests } = setup();
    // The user signs in after the screen is mounted, so the request at search start has to use the
    // user of that moment and not the one at mount.
    act(() => {
      store.dispatch(signInSuccess({ user_id: 77, mail: 'a@b.c' } as never));
    });
    await flush();
    await act(async () => sdk.start('fs-9'));
    const sent = requests.find(r => r.url === '/notifications/automagic');
    expect(sent?.params).toEqual({ searchid: 'fs-9', userid: 77 });
  });

  // The first two events lead to the error view and invalid dates to the empty view; in each case
  // the progress disappears without the clock being advanced.
  it.each([
    ['fatalerror', 'flights.results.error'],
    ['errormissingresults', 'flights.results.error'],
    ['invalidDates', 'flights.results.empty'],
  ])('on %s with nothing shown, loading ends at once with %s', async (event, testID) => {
    const { sdk } = setup();
    await flush();
    await act(async () => sdk.emit(event));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('flights.results.progress')).toBeNull();
  });

  // The same event as in the table above, but after rows have arrived: results already shown
  // outweigh the failed poll.
  it('keeps the rows on screen when a progress poll fails after they arrived', async () => {
    const { sdk } = setup();
    await flush();
    await act(async () => sdk.update(itineraries(5)));
    await act(async () => sdk.emit('errormissingresults'));
    expect(screen.getByTestId('flights.results.item.4')).toBeTruthy();
    expect(screen.queryByTestId('flights.results.error')).toBeNull();
  });

  it('clears an airport-out-of-service error when the next search starts', async () => {
    const { sdk, ref } = setup();
    await flush();
    await act(async () => sdk.emit('AIRPORT_OUT_OF_SERVICE', { iata: 'XXX' }));
    expect(screen.getByTestId('flights.results.empty')).toBeTruthy();
    expect(ref.current?.state.error).toBe(true);
    // handleSearch does not list error among the fields it resets, so this also covers the start
    // of the search that it triggers.
    await act(async () => ref.current?.handleSearch({ type: 'ONEWAY', numAdults: 1, segments: formLegs(ONE_WAY) }));
    expect(ref.current?.state).toMatchObject({ error: false, errorPayload: {}, loading: true });
  });
});

describe('FlightResultsScreen: ready', () => {
  it('tracks, stores the last search, asks for the sponsored itinerary, ends loading, then applies the airport filter', async () => {
    // Notes lastSearchs as the store holds it when the sponsored request leaves. The length check
    // at the end confirms that exactly one such request was sent.
    const order: string[] = [];
    const { sdk, requests, store } = setup(ROUND_TRIP, config => {
      if (String(config.url).includes('sponsored'))
        order.push(`sponsored:${String(store.getState().destinos.lastSearchs)}`);
      return undefined;
    });
    await flush();
    // Set after the mount, because the airport filter reads the dictionary when the search is
    // ready. Buenos Aires has two airports here and Madrid one, so EZE is the code that ends up in
    // the filter.
    sdk.dictionary = {
      airport: { EZE: { type: 'Airport' }, MAD: { type: 'Airport' }, AEP: { type: 'Airport' } },
      airline: { AR: 'Aerolíneas' },
      cityairport: { BUE: ['EZE', 'AEP'], MAD: ['MAD'] },
    };
    await act(async () => sdk.start('fs-2'));
    await act(async () => sdk.update(itineraries(3)));
    await act(async () => sdk.emit('ready'));
    await flush();
    const tracked = analytics.calls.find(call => call.kind === 'event' && call.name === 'search_flights');
    expect(tracked).toMatchObject({ params: { trip_type: 'round trip | international', current_currency: 'ARS' } });
    const sponsored = requests.find(r => String(r.url).includes('sponsored'));
    expect(sponsored?.params).toMatchObject({ searchid: 'fs-2', countrycode: 'AR' });
    // The request carries a time limit of its own; the end of the search waits for it, so it must
    // not wait for ever.
    expect(sponsored?.timeout).toBeGreaterThan(0);
    expect(screen.queryByTestId('flights.results.progress')).toBeNull();
    // Other filter calls are recorded too, such as the ones that set the stops, so the airport
    // filter is looked for among them and not at a fixed place.
    const filters = sdk.named('setFilter').map(call => call[1]);
    expect(filters).toContainEqual({ cityairport: { EZE: true } });
    expect(store.getState().airports).toMatchObject({ EZE: { type: 'Airport' } });
    expect(screen.getByText('Encontramos 3 vuelos')).toBeTruthy();
    expect(order).toHaveLength(1);
  });

  it('after a filter the live region announces the count left, not the whole search', async () => {
    const { sdk, ref } = setup();
    await flush();
    await act(async () => sdk.update(itineraries(5)));
    // A function and not a constant, so that each check reads the region again after the latest
    // update.
    const live = () => screen.getByTestId('flights.results.announcement');
    // While the search runs, its updates are not announced.
    expect(live()).toHaveTextContent('');
    await act(async () => sdk.emit('ready'));
    await flush();
    expect(live()).toHaveTextContent('Encontramos 5 vuelos');
    // The filter alone does not bring new rows; the fake sdk delivers the filtered list with the
    // update that follows.
    await act(async () => ref.current?.handleFilterChange({ stops: [true, false, false] }));
    await act(async () => sdk.update(itineraries(2)));
    expect(live()).toHaveTextContent('Encontramos 2 vuelos');
    await act(async () => sdk.update([]));
    expect(live()).toHaveTextContent('No encontramos vuelos para tu búsqueda');
  });

  it('ends the search even when the sponsored request hangs', async () => {
    // The sponsored request fails as a network error after 4000 ms, while the other requests keep
    // their default answers.
    const { sdk } = setup(ROUND_TRIP, config =>
      String(config.url).includes('sponsored') ? { network: true, delay: 4000 } : undefined,
    );
    await flush();
    await act(async () => sdk.update(itineraries(2)));
    await act(async () => sdk.emit('ready'));
    // Ready has been emitted but the progress is still drawn, since the sponsored answer is
    // outstanding. Once its 4000 ms have passed, the failure ends the loading like an answer
    // would.
    expect(screen.getByTestId('flights.results.progress')).toBeTruthy();
    await advance(4000);
    await flush();
    expect(screen.queryByTestId('flights.results.progress')).toBeNull();
  });
});

describe('FlightResultsScreen: sort, new searches, currency, unmount', () => {
  it('a sort change shows the first 15 of the new order; the next page is 16 to 30', async () => {
    const { sdk, ref } = setup();
    await flush();
    await act(async () => sdk.update(itineraries(50)));
    // Two further pages on top of the first give 15 + 30 = 45 rows, so the sort below starts from
    // a long list.
    await act(async () => ref.current?.loadMore());
    await act(async () => ref.current?.loadMore());
    expect(ref.current?.state.vuelosData).toHaveLength(45);
    await act(async () => ref.current?.handleChangeSort({ key: 'price', value: 'price', title: 'flights.cheapest' }));
    // The reversed list runs from 'it-49' down, and state is back to its first page. After one
    // more page index 15 holds 49 - 15 = 34, which shows that no row was skipped or repeated.
    await act(async () => sdk.update([...itineraries(50)].reverse()));
    expect(ref.current?.state.vuelosData.map(i => i.id).slice(0, 2)).toEqual(['it-49', 'it-48']);
    await act(async () => ref.current?.loadMore());
    expect(ref.current?.state.vuelosData[15].id).toBe('it-34');
    expect(ref.current?.state.showBestFlights).toBe(false);
  });

  it('handleSearch builds the request, clears the instance and searches again', async () => {
    const { sdk, ref, navigation } = setup();
    await flush();
    await act(async () =>
      ref.current?.handleSearch({
        type: 'ONEWAY',
        numAdults: 1,
        kids: ['D', 'B', 'B'],
        cabinClass: 'Business',
        segments: formLegs(ONE_WAY),
      }),
    );
    // The search of the mount is at index 0, so the one started by handleSearch is at index 1. The
    // kids 'D', 'B', 'B' are counted as one child and two infants.
    const request = sdk.named('search')[1][1];
    expect(request).toMatchObject({
      countryCode: 'AR',
      numAdults: 1,
      numChildren: 1,
      numInfants: 2,
      tripType: 'OneWay',
      cabinClass: 'Business',
    });
    expect(navigation.setParams).toHaveBeenCalledWith(expect.objectContaining({ tipoVuelo: 1, v2: true }));
    expect(sdk.named('clear')).toHaveLength(1);
  });

  it('createNewFlight searches a round trip on the suggested dates', async () => {
    const { sdk, ref } = setup();
    await flush();
    await act(async () =>
      ref.current?.createNewFlight({ departure: 'EZE', arrival: 'MAD', outbound: '2027-01-12', inbound: '2027-01-22' }),
    );
    // The suggestion's dates are year-first and the request's day-first: '2027-01-12' arrives as
    // '12-01-2027'. The way back is built from the same two places, swapped.
    expect(sdk.named('search')[1][1]).toMatchObject({
      tripType: 'RoundTrip',
      segments: [
        { departure: 'EZE', arrival: 'MAD', date: '12-01-2027' },
        { departure: 'MAD', arrival: 'EZE', date: '22-01-2027' },
      ],
    });
  });

  it('createNewFlight of a one-way suggestion, without inbound, searches one way on its day', async () => {
    const { sdk, ref, navigation } = setup(ONE_WAY);
    await flush();
    await act(async () =>
      ref.current?.createNewFlight({ departure: 'EZE', arrival: 'MAD', outbound: '2027-01-13', inbound: null }),
    );
    const request = sdk.named('search')[1][1] as { tripType: string; segments: unknown[] };
    // The whole segments array is compared, so a leftover second leg with an empty date would fail
    // the test.
    expect(request.tripType).toBe('OneWay');
    expect(request.segments).toEqual([{ departure: 'EZE', arrival: 'MAD', date: '13-01-2027' }]);
    expect(navigation.setParams).toHaveBeenLastCalledWith(expect.objectContaining({ tipoVuelo: 1 }));
  });

  // Columns are the domestic flag, the number of searches expected in total, and the currency of
  // the last one. A change to USD searches again for an international route, which makes two; on a
  // domestic route the first search in ARS stays the last.
  it.each([
    [false, 2, 'USD'],
    [true, 1, 'ARS'],
  ])('a currency change on a search whose domestic flag is %s searches %i time(s)', async (domestic, count, last) => {
    const { sdk, store } = setup();
    await flush();
    // Changed after the mount, so the first search has run under the fake's initial value and only
    // the currency change sees this one.
    sdk.domestic = domestic;
    await act(async () => store.dispatch(selectCurrency('USD')));
    const searches = sdk.named('search');
    expect(searches).toHaveLength(count);
    expect((searches[searches.length - 1][1] as { currency: string }).currency).toBe(last);
  });

  it('the currency sheet offers ARS and USD as radio options', async () => {
    const { store } = setup();
    await flush();
    fireEvent.press(screen.getByTestId('flights.results.header.actions.currency'));
    const usd = screen.getByTestId('flights.currency.USD');
    expect(usd.props.accessibilityRole).toBe('radio');
    // ARS is the currency that setup selected, so it must be the one checked before the tap on
    // USD.
    expect(screen.getByTestId('flights.currency.ARS').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(usd);
    expect(store.getState().currency.selected?.iso).toBe('USD');
    // the new search's price-history answer
    await flush();
  });

  it('leaving the screen stops the timer and clears the instance; later events change nothing', async () => {
    const { sdk, view, ref } = setup();
    await flush();
    // The instance is held in a constant because React empties the ref on unmount, and the spy
    // still needs it.
    const instance = ref.current as FlightResultsScreenBase;
    const setState = jest.spyOn(instance, 'setState');
    view.unmount();
    expect(sdk.named('clear')).toHaveLength(1);
    sdk.update(itineraries(3));
    sdk.emit('ready');
    // Sixty seconds is the full length of the loading timer, so a timer left running would call
    // setState within this step.
    await advance(60_000);
    expect(setState).not.toHaveBeenCalled();
  });

  it('a screen under another ignores its search and searches its own again when back on top', async () => {
    const { sdk, focus, ref } = setup();
    await flush();
    await act(async () => sdk.start('fs-lower'));
    await act(async () => sdk.update(itineraries(3)));
    // Another results screen takes the instance over, then leaves and clears it.
    const upper = new FlightResultsScreenBase({
      ...(ref.current as FlightResultsScreenBase).props,
      route: { params: ONE_WAY },
    });
    // This instance is built by hand and not rendered, so React does not run its mount; the
    // session has to be opened here for doSearch to count as current.
    upper.session.mount();
    // An instance without a renderer cannot apply state, so setState is replaced by a function
    // that does nothing.
    upper.setState = (() => undefined) as never;
    upper.doSearch();
    await act(async () => sdk.update(itineraries(1, 1)));
    // The update belonged to the upper screen's search and held one row; the lower screen still
    // shows its own three.
    expect(ref.current?.state.vuelosData).toHaveLength(3);
    upper.componentWillUnmount();
    await act(async () => focus.forEach(listener => listener()));
    // The three searches are the lower screen's first, the upper one's, and the lower one's again
    // after the focus event. The last has to be the round trip, not the one-way search of the
    // screen that left.
    expect(sdk.named('search')).toHaveLength(3);
    expect(sdk.named('search')[2][1]).toMatchObject({ tripType: 'RoundTrip' });
  });
});

describe('FlightResultsScreen: the page, the alert and the hand-offs', () => {
  const SIGNED_IN = { user_id: 5, hash: 'h5', mail: 'ana@example.com' };
  // The place service is imitated by echoing the code as name and city, so a test can follow a
  // leg's code into the stored form.
  const place = (code: string) => [{ type: 'City', iata: code, name: code, city: code }];
  // The body is a JSON text and not an object, and the code asked for is taken from the request's
  // query.
  const places: Answer = config =>
    String(config.url).startsWith('/flights/fullLocation/')
      ? { data: JSON.stringify(place(String(config.params?.query))) }
      : undefined;

  it('by state: no bar before results, the bar and the advert with them, the header blocks at the end', async () => {
    const { sdk } = setup();
    await flush();
    expect(screen.queryByTestId('flights.results.actions')).toBeNull();
    expect(screen.queryByTestId('flights.alerts_ad')).toBeNull();
    await act(async () => sdk.update(itineraries(5)));
    expect(screen.getByTestId('flights.results.actions')).toBeTruthy();
    // The advert opens over the rows once they are drawn.
    expect(screen.getByTestId('flights.results.item.0')).toBeTruthy();
    // The advert has a short delay of its own; it is absent before the results and looked for
    // after 50 ms.
    await advance(50);
    expect(screen.getByTestId('flights.alerts_ad')).toBeTruthy();
    expect(screen.queryByTestId('flights.results.tabs')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cambiar moneda' })).toBeTruthy();
  });

  it('the currency icon shows only in Argentina', async () => {
    const { store } = setup();
    // The country changes after the mount, so the header has to follow the store. The share
    // button, checked below, shows that the header itself is still drawn.
    await act(async () =>
      store.dispatch(countriesActions.UPDATE_COUNTRY({ ...ARGENTINA, iso: 'MX', country: 'México' })),
    );
    expect(screen.queryByRole('button', { name: 'Cambiar moneda' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeTruthy();
  });

  it('signed out, the alert button opens the sign-up modal and saves nothing', async () => {
    const { sdk, requests } = setup();
    await flush();
    await act(async () => sdk.update(itineraries(3)));
    await act(async () => fireEvent.press(screen.getByTestId('flights.results.actions.alert')));
    expect(screen.getByTestId('alert-signup')).toBeTruthy();
    // Opening the modal is not enough: the request list proves that no alert was sent for a user
    // who is not signed in.
    expect(requests.some(r => r.url === '/alerts/save')).toBe(false);
  });

  it('signed in, a double tap saves one alert, then the created state and its modal', async () => {
    const { sdk, store, requests } = setup(ROUND_TRIP, config =>
      config.url === '/alerts/save'
        ? { data: { alert: 91 }, delay: 20 }
        : config.url?.startsWith('/alerts/bymail')
          ? { data: [] }
          : undefined,
    );
    act(() => {
      store.dispatch(signInSuccess(SIGNED_IN as never));
    });
    await flush();
    await act(async () => sdk.update(itineraries(3)));
    // Both presses happen inside one act, before the screen has been drawn with creatingAlert. The
    // disabled look cannot stop the second one, so the instance flag has to.
    await act(async () => {
      fireEvent.press(screen.getByTestId('flights.results.actions.alert'));
      fireEvent.press(screen.getByTestId('flights.results.actions.alert'));
    });
    // Longer than the 20 ms delay of the save, so its answer has arrived by the checks below.
    await advance(30);
    expect(requests.filter(r => r.url === '/alerts/save')).toHaveLength(1);
    // The form body is URL-encoded: the text stands for 10/01/2027, the search's '10-01-2027'
    // written with slashes.
    expect(String(requests.find(r => r.url === '/alerts/save')?.data)).toContain('outbound=10%2F01%2F2027');
    expect(screen.getByTestId('flights.first_alert')).toBeTruthy();
    expect(screen.getByTestId('flights.results.actions.alert.icon.alert_created')).toBeTruthy();
  });

  it('the created state is found in the list by its calendar dates, and a tap saves nothing again', async () => {
    const { sdk, store, requests } = setup();
    act(() => {
      store.dispatch(signInSuccess(SIGNED_IN as never));
      // The list goes straight into the store with year-first dates, while the search holds
      // '10-01-2027'. A comparison of the texts would miss the match.
      store.dispatch({
        type: 'Alerts/FETCH_ALERTS_SUCCESS',
        payload: {
          alerts: [{ id: 12, departure: 'EZE', arrival: 'MAD', outbound: '2027-01-10', inbound: '2027-01-20' }],
        },
      });
    });
    await flush();
    await act(async () => sdk.update(itineraries(3)));
    expect(screen.getByTestId('flights.results.actions.alert.icon.alert_created')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('flights.results.actions.alert')));
    expect(screen.getByTestId('flights.first_alert')).toBeTruthy();
    // The tap showed the modal of the alert that exists, and nothing was sent to save another.
    expect(requests.some(r => r.url === '/alerts/save')).toBe(false);
  });

  it('a month of the chart stores its dates, the whole-month flag and the landing form with its airlines', async () => {
    const { store, ref, navigation } = setup();
    act(() => {
      store.dispatch({
        type: 'Landings/SET_LANDING_FORM',
        payload: { ...store.getState().landings.landingForm, airlines: ['IB'] },
      });
    });
    await flush();
    // The id and price do not reach the landing; handleSeeCheapFlights uses the month and the
    // year.
    act(() => ref.current?.handleSeeCheapFlights({ id: 1, minprice: 300, month: 3, year: 2031 }));
    const landings = store.getState().landings;
    expect(navigation.navigate).toHaveBeenCalledWith('Ofertas');
    expect(landings.allMonth).toBe(true);
    expect(landings.allYear).toBe(false);
    // getMonth counts from zero, so 2 is March, the month given as 3 above. Day 31 in the next
    // check shows that the range runs to the month's end.
    expect(new Date(landings.form.dates.startDate as Date).getMonth()).toBe(2);
    expect(new Date(landings.form.dates.endDate as Date).getDate()).toBe(31);
    expect(landings.landingForm).toMatchObject({
      airlines: ['IB'],
      month: { month: 3, year: 2031 },
      type: 'ROUNDTRIP',
    });
  });

  it('a header submission with redirectToOffer opens the landing and starts no search', async () => {
    const { sdk, ref, navigation } = setup();
    await flush();
    act(() => ref.current?.handlePressHeader());
    expect(ref.current?.state.showHeaderForm).toBe(true);
    // Counted before the submission, because the mount has already searched once and the check is
    // that nothing was added.
    const searches = sdk.named('search').length;
    act(() => ref.current?.handleSearchConfirm({ redirectToOffer: true, flight: {} } as never));
    expect(navigation.navigate).toHaveBeenCalledWith('Ofertas');
    expect(ref.current?.state.showHeaderForm).toBe(false);
    expect(sdk.named('search')).toHaveLength(searches);
  });

  it.each([
    ['a round trip', ROUND_TRIP, 'ROUNDTRIP'],
    [
      'a multi-city trip',
      {
        ...ROUND_TRIP,
        tipoVuelo: 3,
        vuelo: {
          ...ROUND_TRIP.vuelo,
          tripType: 'MultiWay',
          segments: [
            { departure: 'EZE', arrival: 'MAD', date: '10-01-2027' },
            { departure: 'MAD', arrival: 'BCN', date: '15-01-2027' },
          ],
        },
      } as FlightSearchParams,
      'MULTI',
    ],
  ])('a site link of %s rebuilds the stored form once and clears saveParams', async (_case, params, type) => {
    // The saveParams flag makes the screen store the link's search, and places answers the lookups
    // that turn airport codes into place records.
    const { store, navigation, requests } = setup({ ...params, saveParams: true }, places);
    await flush();
    // A second flush, since saveFormDataFromParams awaits two lookups one after the other before
    // it stores anything.
    await flush();
    const landings = store.getState().landings;
    expect(landings.form.type).toBe(type);
    expect(landings.landingForm.type).toBe(type);
    expect(landings.form.segments.map(leg => leg.arrival?.iata)).toEqual(params.vuelo.segments.map(leg => leg.arrival));
    expect(landings.form.departure?.iata).toBe('EZE');
    // One call means the link was stored once: writing saveParams false did not set off another
    // round.
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    expect(navigation.setParams.mock.calls[0][0]).toMatchObject({ saveParams: false });
    expect(requests.filter(r => String(r.url).startsWith('/flights/fullLocation/')).length).toBeGreaterThan(0);
  });

  it('a one-way site link stores a form with its leg and date, and the way back undated', async () => {
    // Passengers, cabin and kids differ from the defaults, so the checks below can tell the link's
    // values from fallback ones.
    const oneWay = {
      ...ONE_WAY,
      vuelo: { ...ONE_WAY.vuelo, cabinClass: 'Business', kids: ['D'], passengers: { numAdults: 1, kids: ['D'] } },
    };
    const { store, navigation } = setup({ ...oneWay, saveParams: true } as FlightSearchParams, places);
    await flush();
    await flush();
    const { form, landingForm } = store.getState().landings;
    expect(form.type).toBe('ONEWAY');
    expect(landingForm.type).toBe('ONEWAY');
    // The link has one leg but the stored form has two: the second is the first turned round, with
    // a null date in place of a return day.
    expect(form.segments.map(leg => [leg.departure?.iata, leg.arrival?.iata, leg.date])).toEqual([
      ['EZE', 'MAD', '10-01-2027'],
      ['MAD', 'EZE', null],
    ]);
    expect([form.departure?.iata, form.arrival?.iata]).toEqual(['EZE', 'MAD']);
    // With a single dated leg there is a start and no end to the stored range.
    expect(form.dates.endDate).toBeNull();
    expect(form.cabinClass).toBe('Business');
    expect(form.passengers).toEqual({ numAdults: 1, kids: ['D'] });
    expect(navigation.setParams.mock.calls[0][0]).toMatchObject({ saveParams: false });
  });

  it('a tap on the sponsored row tracks its subsection and cancels the scheduled notifications', async () => {
    const { sdk, ref } = setup();
    await flush();
    await act(async () => sdk.update(itineraries(3)));
    const sponsored = itinerary(50);
    // The same object goes into state and into the selection. onSelectFlight compares by identity,
    // so two equal copies would be tracked as an ordinary result.
    act(() => ref.current?.setState({ sponsored }));
    act(() => ref.current?.onSelectFlight({ flight: ROUND_TRIP.vuelo, detail: sponsored } as never, 2));
    const listado = analytics.calls.filter(call => call.kind === 'event' && call.name === 'click_flight_listado');
    expect((listado.at(-1) as { params: Record<string, unknown> }).params.subsection).toBe(
      'search results :: sponsored',
    );
    expect(localNotifications.calls).toContain('cancelTriggerNotifications');
  });
});

describe('FlightResultsScreen: failing header queries', () => {
  it('failed months, suggestion, change-policy and price-history queries are reported and hide their blocks; the list stays', async () => {
    // Reports left by an earlier test would otherwise mix with the ones read below.
    resetCrashReports();
    const failing = [
      'cheapFlightsMonthsFeed',
      'suggestionMessagesSearch',
      'flexibleFlightsChangePolicies',
      'statsLast90',
    ];
    // The places are given as records here, which ROUND_TRIP does not have. Requests whose query
    // names one of the four get status 500, and the others keep their default answers.
    const { sdk } = setup(
      { ...ROUND_TRIP, vuelo: { ...ROUND_TRIP.vuelo, arrival: { iata: 'MAD' }, departure: { iata: 'EZE' } } },
      config => (failing.some(name => String(config.params?.query).includes(name)) ? { status: 500 } : undefined),
    );
    await flush();
    await act(async () => sdk.update(itineraries(4)));
    await flush();
    // The first part of a report's fingerprint joins the reporting name and the status, as in
    // 'findBestPrices-500'.
    const tags = crashReports()
      .filter(event => event.kind === 'exception')
      .map(event => event.fingerprint?.[0]);
    // Order and further reports do not matter. The failed price history appears as 'doSearch-500',
    // because it is reported under the search that asks for it.
    expect(tags).toEqual(
      expect.arrayContaining([
        'findBestPrices-500',
        'getSuggestionMessagesSearch-500',
        'getFlexibleFlightPolices-500',
        'doSearch-500',
      ]),
    );
    // The row comes from the sdk and not from these queries, so their failure must not remove it.
    expect(screen.getByTestId('flights.results.item.0')).toBeTruthy();
    expect(screen.queryByTestId('flights.results.months')).toBeNull();
    expect(screen.queryByTestId('flights.results.history')).toBeNull();
    expect(screen.queryByTestId('flights.results.closer')).toBeNull();
  });
});
