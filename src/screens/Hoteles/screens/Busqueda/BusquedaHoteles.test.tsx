/*
 * Drives the connected hotel results screen against a fake hotels SDK, a fake HTTP adapter and a
 * real test store. A test calls setup, flushes pending work, then plays the SDK's part by
 * delivering hotels or emitting events, and reads the screen, the store, the navigation mocks or
 * the SDK's recorded calls. Render counts come from Profilers wrapped around real components. The
 * probes, the coupons reply and the platform are module variables shared by the tests, so they are
 * set again by setup or put back after the groups that change them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '#/i18n';
import { setNetworkConnected } from '#/platform/testing/network';
import { FakeHotels, hotelResult, offer } from '#/screens/shared/hotels/__fixtures__/fakeHotels';
import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';
import { Tracker } from '#/services/tracker';
import { ARGENTINA, currency } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';
import { type BusquedaHotelesQuery, saveFormData } from '#/store/slices/formHotel';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import {
  type BusquedaHotelesBase,
  type BusquedaHotelesParams,
  ConnectedBusquedaHoteles,
  type HotelsNavigation,
} from './BusquedaHoteles';

// Renders are counted by Profilers around the real card, header and map, told to the probes a test sets.
const mockProbes: {
  /**
   * Jest hoists the jest.mock calls above the imports and lets their factories refer to outer
   * variables only when the name starts with "mock", hence the prefix. The object is read when a
   * render is reported, so setup can change the probes after the modules are mocked.
   */
  card?: React.ProfilerOnRenderCallback;
  header?: React.ProfilerOnRenderCallback;
  map?: React.ProfilerOnRenderCallback;
} = {};
jest.mock('./components/HotelCard', () => {
  const actual = jest.requireActual('./components/HotelCard');
  const { Profiler, createElement } = jest.requireActual('react');
  const onRender: React.ProfilerOnRenderCallback = (...args) => mockProbes.card?.(...args);
  return {
    ...actual,
    // Only cards whose testID starts with "hotelCard." get a Profiler. A HotelCard drawn under
    // another testID is rendered plainly, so it cannot add to a test's count of list cards.
    HotelCard: (props: { testID?: string }) =>
      String(props.testID).startsWith('hotelCard.')
        ? createElement(Profiler, { id: props.testID, onRender }, createElement(actual.HotelCard, props))
        : createElement(actual.HotelCard, props),
  };
});
jest.mock('./components/HotelsResultsHeader', () => {
  const actual = jest.requireActual('./components/HotelsResultsHeader');
  const { Profiler, createElement } = jest.requireActual('react');
  const onRender: React.ProfilerOnRenderCallback = (...args) => mockProbes.header?.(...args);
  return {
    ...actual,
    HotelsResultsHeader: (props: object) =>
      createElement(
        Profiler,
        { id: 'hotels.results.header', onRender },
        createElement(actual.HotelsResultsHeader, props),
      ),
  };
});
jest.mock('./map/HotelsMap', () => {
  const actual = jest.requireActual('./map/HotelsMap');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  const onRender: React.ProfilerOnRenderCallback = (...args) => mockProbes.map?.(...args);
  return { ...actual, HotelsMap: profiledInside(actual.HotelsMap, () => 'hotels.map', onRender) };
});

/**
 * Both dates are built at local midnight and then written as UTC instants. Read back in local time
 * they are 15 and 19 January whatever the machine's time zone, which the expected "15-01-2031" and
 * "19-01-2031" depend on.
 */
const checkin = new Date(2031, 0, 15).toISOString();
const checkout = new Date(2031, 0, 19).toISOString();
const cordoba = {
  id: 9,
  type: 'City',
  name: 'Córdoba',
  searchname: 'Córdoba, Argentina',
  slug: 'cordoba',
  country_code: 'AR',
};
/**
 * Two rooms, one with two adults and one with two adults and a child of five: five travellers in
 * all, the number the header test expects. The destination is a city, so hotelId is null; the
 * hotel tests override both.
 */
const QUERY: BusquedaHotelesQuery = {
  destino: cordoba,
  hotelId: null,
  habitaciones: [
    { cantidadAdultos: 2, edadesMenores: [] },
    { cantidadAdultos: 2, edadesMenores: [5] },
  ],
  checkin,
  checkout,
};

/** What the coupons query answers, and the platform the screen runs on; set per test. */
let couponsReply: () => unknown = () => ({ data: { data: { coupons: [{ name: 'c' }] } } });
let platform: 'android' | 'ios' = 'android';

type Shared = { store: ReturnType<typeof createTestStore>; i18n: ReturnType<typeof renderWithProviders>['i18n'] };

/**
 * Renders the screen with everything a test may steer and returns the handles. Passing `shared`
 * puts a second screen on the same store and translations, while the SDK, the navigation and the
 * HTTP adapter are new on every call.
 */
function setup(
  params: BusquedaHotelesParams = { query: JSON.stringify(QUERY) },
  opened: string[] = [],
  shared?: Shared,
  onCardRender?: React.ProfilerOnRenderCallback,
  onMapRender?: React.ProfilerOnRenderCallback,
  onHeaderRender?: React.ProfilerOnRenderCallback,
) {
  const store = shared?.store ?? prepareStore();
  // Assigned on every call, also when undefined, so a probe left by an earlier test stops
  // receiving renders.
  mockProbes.card = onCardRender;
  mockProbes.map = onMapRender;
  mockProbes.header = onHeaderRender;
  const { adapter, requests } = fakeAdapter(config => {
    const q = String(config.params?.query ?? '');
    // couponsReply is called at the time of the request, so a test must replace it before the
    // screen asks for coupons. Every other request gets an empty object.
    if (q.includes('hotelOffersByCity')) return couponsReply() as never;
    return { data: {} };
  });
  http.defaults.adapter = adapter;
  const sdk = new FakeHotels();
  // Holds the listeners the screen registers, whatever the event name. Nothing calls them by
  // itself: a test plays a return to the screen by running them. The function returned by
  // addListener removes its own listener again, as React Navigation's does.
  const focus: Array<() => void> = [];
  const navigation: HotelsNavigation & { navigate: jest.Mock; setParams: jest.Mock; goBack: jest.Mock } = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    setParams: jest.fn(),
    addListener: (_event, listener) => {
      focus.push(listener);
      return () => focus.splice(focus.indexOf(listener), 1);
    },
  };
  const ref = React.createRef<BusquedaHotelesBase>();
  // useT is a hook and needs the providers above it, so the translations are read in a component
  // inside renderWithProviders and handed to the screen as a prop.
  function Harness() {
    const t = useT();
    return (
      <ConnectedBusquedaHoteles
        ref={ref}
        t={t}
        navigation={navigation}
        route={{ name: 'BusquedaHoteles', params }}
        sdk={sdk as never}
        os={platform}
        openInTab={async url => {
          // Both openers record the address and report success, so a test can check what would
          // have been opened without leaving the app. They share one array, which does not tell
          // which of the two was used.
          opened.push(url);
          return true;
        }}
        openCouponPage={async url => {
          opened.push(url);
          return true;
        }}
      />
    );
  }
  const view = renderWithProviders(<Harness />, { store, i18n: shared?.i18n });
  return { store, sdk, navigation, focus, requests, view, ref, opened };
}

/**
 * Sets the Argentine market with pesos selected at 1000 against 1 for the dollar. An offer of 100
 * therefore reads "$ 100.000" here and "US$ 100" once dollars are chosen, the two texts the
 * currency test looks for.
 */
function prepareStore() {
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA));
  store.dispatch(
    updateCurrencies([
      currency('ARS', 1000, { symbol: '$', name: 'Peso', thousand_separator: '.' }),
      currency('USD', 1, { symbol: 'US$', name: 'Dólar' }),
    ]),
  );
  store.dispatch(selectCurrency('ARS'));
  store.dispatch(saveFormData({ ...QUERY }));
  return store;
}

/**
 * An async act with nothing in it lets promises already resolved run their callbacks and React
 * apply the updates. It does not move the fake clock; advance does that.
 */
const flush = () => act(async () => undefined);
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

let track: jest.SpyInstance;
beforeEach(() => {
  // The fake clock is installed before each test renders, so timers the screen starts on mount are
  // already under its control. The GraphQL client is a module shared by the tests and is cleared
  // for the same reason of isolation.
  jest.useFakeTimers();
  graphqlClient.clear();
  // Tracking is replaced by a stub: no event leaves the test, and the recorded calls can be read
  // by event name.
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  track.mockRestore();
});

describe('BusquedaHoteles: the search', () => {
  it('searches the route query, asks for coupons and sets the flag for an Argentine city', async () => {
    const { sdk, store, requests } = setup();
    await flush();
    // Each adult is sent as the age 18 and each child by its own age, so the room of two adults
    // and a child of five becomes [18, 18, 5]. The city's id 9 travels as cityId.
    expect(sdk.named('search')).toEqual([
      [
        {
          checkIn: '15-01-2031',
          checkOut: '19-01-2031',
          cityId: 9,
          countryCode: 'AR',
          rooms: [
            [18, 18],
            [18, 18, 5],
          ],
        },
      ],
    ]);
    expect(sdk.named('setId')).toEqual([]);
    expect(store.getState().specificHotel.isInternational).toBe(false);
    const coupons = requests.find(r => String(r.params?.query).includes('hotelOffersByCity'));
    // The options are a JSON text inside the JSON variables, so they are compared as a string:
    // even another order of the keys would fail here.
    expect(JSON.parse(String(coupons?.params?.variables))).toEqual({
      city_id: 9,
      countrycode: 'AR',
      options: '{"checkOut":"19-01-2031","checkIn":"15-01-2031","withAlts":true,"encoded":true,"filterByDates":true}',
    });
  });

  it('a hotel destination searches its city with the hotel first, and the heading above the second card', async () => {
    // A hotel destination carries its city inside it: the search takes cityId 9 from there and 901
    // as the hotel's own id. Its country is BR while the market is Argentina, which is what turns
    // isInternational on.
    const hotel = { id: 901, type: 'Hotel', name: 'Plaza', city: { id: 9 }, country_code: 'BR' };
    const { sdk, store } = setup({ query: JSON.stringify({ ...QUERY, destino: hotel, hotelId: 901 }) });
    await flush();
    expect(sdk.named('setId')).toEqual([[901]]);
    expect(sdk.named('search')[0][0]).toMatchObject({ cityId: 9, id: 901 });
    expect(store.getState().specificHotel.isInternational).toBe(true);
    await act(async () =>
      sdk.deliver([hotelResult(901, 'Plaza', [offer('A', 100)]), hotelResult(2, 'Otro', [offer('B', 90)])]),
    );
    await act(async () => sdk.emit('ready'));
    expect(screen.getByText('Otras opciones en la zona')).toBeTruthy();
    const list = screen.getByTestId('hotels.results.list');
    // The heading is drawn between the cards but is no entry of the list's data, which still holds
    // just the two hotels.
    expect(list.props.data).toHaveLength(2);
  });

  it('the header: the destination is the one text that may be cut; travellers beside it, each date whole', async () => {
    setup();
    await flush();
    const destination = screen.getByTestId('hotels.results.header.destination');
    expect(destination).toHaveTextContent('Córdoba');
    expect(destination.props.numberOfLines).toBe(1);
    expect(screen.getByTestId('hotels.results.header.title.passengers')).toHaveTextContent('5');
    const dates = screen.getByTestId('hotels.results.header.dates');
    // One line that may wrap, never cut; it can break only at the dash, not inside a date.
    expect(dates.props.numberOfLines).toBeUndefined();
    expect(dates.props.children).toBe('Mié,\u00a015\u00a0Ene. - Dom,\u00a019\u00a0Ene.');
  });

  it('moves the loading bar while the search runs, under a header that shows the hotels icon', async () => {
    setup();
    await flush();
    expect(screen.getByTestId('hotels.results.header.icon')).toBeTruthy();
    // The test renderer performs no layout, so the width has to be supplied by hand. From 390 the
    // moving piece takes a third, the 130 checked below.
    fireEvent(screen.getByTestId('hotels.results.progress.bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 3 } },
    });
    const piece = () => StyleSheet.flatten(screen.getByTestId('hotels.results.progress.bar.piece').props.style);
    const offset = () => (piece().transform as Array<{ translateX: number }>)[0].translateX;
    expect(piece().width).toBe(130);
    const seen = new Set<number>();
    // Six samples 200 ms apart cover one second of the movement. Offsets are rounded, so more than
    // three distinct values mean real travel rather than fractions of a pixel.
    for (let step = 0; step < 6; step++) {
      seen.add(Math.round(offset()));
      await advance(200);
    }
    // a fixed fill stays put; the bar slides from off the left edge towards the right one
    expect(seen.size).toBeGreaterThan(3);
    expect(Math.min(...seen)).toBeLessThan(0);
  });

  it('shows progress to two decimals, ends loading after the 60-second timer', async () => {
    const { sdk } = setup();
    await flush();
    await act(async () => sdk.deliver([hotelResult(1, 'Uno', [offer('A', 100)])]));
    sdk.progress = { done: 1, pending: 2, total: 3 };
    await act(async () => sdk.emit('pullmetas'));
    expect(screen.getByTestId('hotels.results.progress').props.accessibilityValue).toMatchObject({ now: 33 });
    // The catalogue text brings its own percent sign.
    expect(screen.getByText('33% de la búsqueda lista.')).toBeTruthy();
    // All steps so far took no time on the fake clock, so the timer has its full 60 seconds left:
    // at 59,999 ms the progress is still shown, and one more millisecond ends it.
    await advance(59_999);
    expect(screen.queryByTestId('hotels.results.progress')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('hotels.results.progress')).toBeNull();
  });

  it.each<[string, string]>([
    ['fatalerror', 'hotels.results.error'],
    ['errormissingresults', 'hotels.results.error'],
    ['errorpulling', 'hotels.results.error'],
  ])('%s before any card ends loading at once with the error state', async (event, testID) => {
    const { sdk } = setup();
    await flush();
    // No hotels were delivered before the event, and that is what makes it an error state; the
    // same kind of event after cards have arrived is covered further down.
    await act(async () => sdk.emit(event));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByTestId('hotels.results.announcement').props.children).toContain('¡Ups!');
  });

  it('announces the count shown: the whole search when it ends, then what a filter leaves', async () => {
    const { sdk, ref } = setup();
    await flush();
    const all = [1, 2, 3, 4, 5, 6].map(id => hotelResult(id, `H${id}`, [offer('A', 100 + id)]));
    await act(async () => sdk.deliver(all));
    const announced = () => screen.getByTestId('hotels.results.announcement').props.children;
    // Cards are already on screen, yet the announcement stays empty while the search runs, so a
    // screen reader is not told a count that may still grow. The count comes with "ready".
    expect(announced()).toBe('');
    await act(async () => sdk.emit('ready'));
    expect(announced()).toBe('6 Hoteles');
    await act(async () => ref.current?.onFiltersChange({ freeCancellation: true }));
    // The fake does not filter anything itself. The test sets what the filter would leave and then
    // emits "updated", on which the screen reads the results again.
    sdk.filteredResults = all.slice(0, 2);
    await act(async () => sdk.emit('updated'));
    expect(announced()).toBe('2 Hoteles');
    sdk.filteredResults = [];
    await act(async () => sdk.emit('updated'));
    expect(announced()).toBe('En este momento no disponemos de opciones de Hoteles');
  });

  it('a failed pull after cards keeps the cards', async () => {
    const { sdk } = setup();
    await flush();
    // One hotel is enough to change the outcome: the failed pull that shows the error state on an
    // empty screen now leaves the list with its single card.
    await act(async () => sdk.deliver([hotelResult(1, 'Uno', [offer('A', 100)])]));
    await act(async () => sdk.emit('errorpulling'));
    expect(screen.getByTestId('hotels.results.list').props.data).toHaveLength(1);
  });

  it('refused dates end loading at once and open the header form', async () => {
    const { sdk, ref } = setup();
    // The refusal is set after setup has already rendered the screen, so the test starts a search
    // itself to meet it.
    sdk.accept = false;
    await flush();
    await act(async () => ref.current?.startSearch(QUERY));
    expect(ref.current?.state.loading).toBe(false);
    expect(ref.current?.state.showHeaderForm).toBe(true);
  });

  // The two cases fail at different steps: the first text cannot be parsed at all, the second
  // parses but its destination is an empty object with nothing to search. Both must stop before
  // the SDK is called.
  it.each<[string, string]>([
    ['text that is not JSON', '{"destino'],
    ['no destination', JSON.stringify({ ...QUERY, destino: {} })],
  ])('a route query of %s opens the header form over an empty state and searches nothing', async (_case, query) => {
    const { sdk, ref } = setup({ query });
    await flush();
    expect(sdk.named('search')).toEqual([]);
    expect(ref.current?.state).toMatchObject({ showHeaderForm: true, loading: false });
  });

  it('applies route filters once ready with five star flags off, and a known route sort; ignores an unknown sort', async () => {
    const { sdk } = setup({
      query: JSON.stringify(QUERY),
      params: { filters: { starsQuantity: [5] }, sort: 'priceasc' },
    });
    await flush();
    // The sort goes to the SDK before any results, while the filters wait for "ready". When they
    // are sent, five false star flags go with them beside starsQuantity.
    expect(sdk.named('setSort')).toEqual([['priceasc']]);
    expect(sdk.named('setFilter')).toEqual([]);
    await act(async () => sdk.emit('ready'));
    expect(sdk.named('setFilter')).toEqual([
      ['filters', { starsQuantity: [5], stars: [false, false, false, false, false] }],
    ]);
  });

  it('ignores a route sort that is not one of the four', async () => {
    const { sdk } = setup({ query: JSON.stringify(QUERY), params: { sort: 'cheap' } });
    await flush();
    expect(sdk.named('setSort')).toEqual([]);
  });
});

describe('BusquedaHoteles: operations', () => {
  it('a new search from the header clears filters then the instance, searches again and rewrites the route query', async () => {
    const { sdk, ref, navigation } = setup();
    await flush();
    const mendoza = { id: 12, type: 'City', name: 'Mendoza', searchname: 'Mendoza', country_code: 'AR' };
    // Forgets the calls of the search made on opening, so the order checked below belongs to the
    // new search alone: filters cleared, then the instance, then the search.
    sdk.calls.length = 0;
    await act(async () =>
      ref.current?.onNewSearch({ location: mendoza, rooms: QUERY.habitaciones, checkin, checkout, hotelId: null }),
    );
    expect(sdk.calls.map(call => call[0]).slice(0, 3)).toEqual(['clearFilters', 'clear', 'search']);
    expect(sdk.named('search')[0][0]).toMatchObject({ cityId: 12 });
    // The route query is rewritten as JSON text, the same form in which the screen receives it, so
    // it is parsed before comparing.
    const rewritten = JSON.parse(navigation.setParams.mock.calls[0][0].query);
    expect(rewritten).toMatchObject({ destino: mendoza, checkin, checkout, habitaciones: QUERY.habitaciones });
    expect(track.mock.calls.find(call => call[0] === 'form_interaction')?.[1]).toMatchObject({
      subsection: 'search results :: search box',
    });
  });

  it('a screen whose search another screen took over searches again when focused, and sorts nothing until then', async () => {
    const first = setup();
    await flush();
    await act(async () => first.sdk.deliver([hotelResult(1, 'Uno', [offer('A', 100)])], 'S1'));
    // The second screen shares the store and translations but gets an SDK fake of its own. The
    // first screen's fake therefore sees nothing of the takeover, and its recorded calls show only
    // what the first screen does.
    const second = setup(undefined, [], { store: first.store, i18n: first.view.i18n });
    await flush();
    // The second screen drives the instance now; the first screen's sort must not act on it.
    await act(async () => first.ref.current?.applySort('stars'));
    expect(first.sdk.named('setSort')).toEqual([]);
    first.sdk.calls.length = 0;
    // Runs the listeners the first screen registered, as a return to it would. Exactly one search
    // must follow, because the calls were emptied just before.
    await act(async () => first.focus.forEach(listener => listener()));
    expect(first.sdk.named('search')).toHaveLength(1);
    void second;
  });

  it('sort scrolls back up; currency change re-prices without a new search', async () => {
    const { sdk, store, ref } = setup();
    await flush();
    await act(async () => sdk.deliver([hotelResult(1, 'Uno', [offer('A', 100)])]));
    await act(async () => ref.current?.applySort('priceasc'));
    expect(sdk.named('setSort')).toEqual([['priceasc']]);
    expect(screen.getAllByText('$ 100.000').length).toBeGreaterThan(0);
    // Counted after the sort and before the currency changes; an equal count afterwards shows that
    // the new prices came from the hotels already held.
    const searches = sdk.named('search').length;
    await act(async () => store.dispatch(selectCurrency('USD')));
    expect(screen.getAllByText('US$ 100').length).toBeGreaterThan(0);
    expect(sdk.named('search')).toHaveLength(searches);
  });

  it('"Ver oferta" reports the click first and opens the booking address on the country site', async () => {
    const { sdk, opened } = setup();
    await flush();
    await act(async () => sdk.deliver([hotelResult(1, 'Uno', [offer('Web Hotel', 100)])]));
    await act(async () => fireEvent.press(screen.getByTestId('hotelCard.0.offer.0.open')));
    expect(track.mock.calls.map(call => call[0])).toContain('click_hotel_app');
    expect(opened).toHaveLength(1);
    // The pattern is anchored at both ends, so a parameter added, lost or moved fails the test;
    // only the host is left open. The screen shows pesos, yet the address carries the offer's own
    // price of 100 with currency usd.
    expect(opened[0]).toMatch(
      /^https:\/\/[^/]+\/hotels\/book\?u=aHR0cHM6Ly9h&h=1&p=Web%20Hotel&utm_source=zazad-android&country=AR&price=100&currency=usd&destination=cordoba%2C%20argentina&element=ver%20oferta&review=8\.5&stars=4&cityId=9$/,
    );
  });

  it('an offer whose address fails its checks opens nothing', async () => {
    const { sdk, opened } = setup();
    await flush();
    // In a URL a "#" begins the fragment, so parameters joined on after it would no longer belong
    // to the query. Such an offer is still drawn with its button, but pressing it must open
    // nothing.
    await act(async () => sdk.deliver([hotelResult(1, 'Uno', [offer('A', 100, { dataurl: 'h=1#evil' })])]));
    await act(async () => fireEvent.press(screen.getByTestId('hotelCard.0.offer.0.open')));
    expect(opened).toEqual([]);
  });

  it('a card opens the detail with the hotel and its name; leaving clears the instance', async () => {
    const { sdk, navigation, view } = setup();
    await flush();
    const uno = hotelResult(1, 'Uno', [offer('A', 100)]);
    // The second hotel has no metaData, so the list has to render with such a record in it as
    // well.
    await act(async () => sdk.deliver([uno, hotelResult(2, 'Dos', [offer('A', 50)], { metaData: undefined })]));
    await act(async () => fireEvent.press(screen.getByTestId('hotelCard.0.open')));
    expect(navigation.navigate).toHaveBeenCalledWith('DetalleHotel', { hotel: uno, name: 'Uno', query: '1' });
    // Emptied just before unmounting, so the single "clear" found afterwards can only come from
    // leaving the screen.
    sdk.calls.length = 0;
    view.unmount();
    expect(sdk.named('clear')).toHaveLength(1);
  });
});

describe('BusquedaHoteles: a search that failed', () => {
  // The connection state is set through a module helper and would outlast a test; without this
  // reset the offline case could change the message seen by later tests.
  afterEach(() => setNetworkConnected(true));
  const announcement = () => String(screen.getByTestId('hotels.results.announcement').props.children);

  it('while connected says the service failed, and its retry searches the same query again', async () => {
    const { sdk } = setup();
    await flush();
    // The same failure has two messages, chosen by the connection, so the state is set explicitly
    // before the event. Being connected points at the service and offers a retry.
    await act(async () => setNetworkConnected(true));
    await act(async () => sdk.emit('fatalerror'));
    expect(screen.getByTestId('hotels.results.error')).toBeTruthy();
    expect(screen.getByText('No pudimos comunicarnos con el servicio en este momento.')).toBeTruthy();
    expect(screen.queryByText(/no tiene conexión/)).toBeNull();
    expect(announcement()).toContain('No pudimos comunicarnos con el servicio');
    sdk.calls.length = 0;
    fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    // The retry clears the old instance once and searches once. The error must already be gone
    // before any new hotel arrives, and the cards delivered next show that the new search is live.
    expect(sdk.named('clear')).toHaveLength(1);
    expect(sdk.named('search')).toHaveLength(1);
    expect(screen.queryByTestId('hotels.results.error')).toBeNull();
    await act(async () => sdk.deliver([hotelResult(1, 'Uno', [offer('A', 100)])]));
    expect(screen.getByTestId('hotelCard.0')).toBeTruthy();
  });

  it('offline says there is no connection, and its button opens the search form', async () => {
    const { sdk, ref } = setup();
    await flush();
    await act(async () => setNetworkConnected(false));
    await act(async () => sdk.emit('errormissingresults'));
    expect(screen.getByTestId('hotels.results.error')).toBeTruthy();
    expect(screen.getByText('Se detecto que no tiene conexión de internet.')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(announcement()).toContain('no tiene conexión');
    sdk.calls.length = 0;
    // Offline, repeating the search is not offered: the button opens the header form instead, and
    // the emptied call list shows that no search went out with it.
    fireEvent.press(screen.getByText('Modificar búsqueda'));
    expect(ref.current?.state.showHeaderForm).toBe(true);
    expect(sdk.named('search')).toHaveLength(0);
  });
});

describe('BusquedaHoteles: what redraws the cards', () => {
  it('a progress poll and an update with the same hotels redraw no card; a currency change redraws each once', async () => {
    const drawn: string[] = [];
    const { sdk, store } = setup(undefined, [], undefined, id => drawn.push(id));
    await flush();
    const hotels = [1, 2, 3].map(id => hotelResult(id, `Hotel ${id}`, [offer('A', 100 + id)]));
    await act(async () => sdk.deliver(hotels));
    // A card may render more than once while the first results settle, so the ids are made unique
    // here. After the currency change the raw list is compared instead, where a second render of
    // any card would fail.
    expect([...new Set(drawn)].sort()).toEqual(['hotelCard.0', 'hotelCard.1', 'hotelCard.2']);
    drawn.length = 0;
    // The new progress changes what the screen shows about loading, and "updated" makes it read
    // the same hotels again; neither alters a card's own data, so no card id may be recorded.
    sdk.progress = { done: 1, pending: 2, total: 3 };
    await act(async () => sdk.emit('pullmetas'));
    await act(async () => sdk.emit('updated'));
    expect(drawn).toEqual([]);
    await act(async () => {
      store.dispatch(selectCurrency('USD'));
    });
    expect(drawn.sort()).toEqual(['hotelCard.0', 'hotelCard.1', 'hotelCard.2']);
  });
});

describe('BusquedaHoteles: what redraws the header', () => {
  it('a page of results, a progress poll, the map and the filters sheet do not draw the header again', async () => {
    let drawn = 0;
    const { sdk } = setup(undefined, [], undefined, undefined, undefined, () => drawn++);
    await flush();
    await act(async () => sdk.deliver([hotelResult(1, 'Uno', [offer('A', 100)])]));
    // Reset only after the first hotels, since their arrival may draw the header; the count covers
    // the steps that follow. The map is looked for at the end to prove that the presses took
    // effect.
    drawn = 0;
    sdk.progress = { done: 1, pending: 2, total: 3 };
    await act(async () => sdk.emit('pullmetas'));
    await act(async () =>
      sdk.deliver([hotelResult(1, 'Uno', [offer('A', 100)]), hotelResult(2, 'Dos', [offer('B', 90)])]),
    );
    fireEvent.press(screen.getByTestId('hotels.results.actions.filter'));
    fireEvent.press(screen.getByTestId('hotels.results.actions.map'));
    await flush();
    expect(screen.getByTestId('hotels.map')).toBeTruthy();
    expect(drawn).toBe(0);
  });
});

describe('BusquedaHoteles: what the list draws', () => {
  // Builds a new object on every call. Delivering the same ids again therefore hands the list
  // equal hotels that are not the same objects, as a fresh answer would.
  const hotel = (id: number) =>
    hotelResult(id, `Hotel ${id}`, [offer('A', 100 + id), offer('B', 120 + id), offer('C', 140 + id)]);

  it('the first render draws ten cards; the same hotels again keep their cells, other hotels get new ones', async () => {
    const drawn: Array<[string, string]> = [];
    const { sdk } = setup(undefined, [], undefined, (id, phase) => drawn.push([id, phase]));
    await flush();
    const hotels = Array.from({ length: 12 }, (_, i) => hotel(i + 1));
    // Twelve hotels are delivered but only indexes 0 to 9 are expected, the ten cards of the first
    // render.
    const first = Array.from({ length: 10 }, (_, i) => `hotelCard.${i}`);
    await act(async () => sdk.deliver(hotels));
    // Looks at the Profiler's phase: "mount" means a card was built anew, while an "update" of an
    // existing card is allowed and not counted.
    const cards = (phase: string) => drawn.filter(entry => entry[1] === phase).map(([id]) => id);
    expect(cards('mount')).toEqual(first);
    drawn.length = 0;
    // The same hotels in the same places, as a progress poll leaves them: no card is built again.
    await act(async () => sdk.deliver(hotels.map((_, i) => hotel(i + 1))));
    expect(cards('mount')).toEqual([]);
    // Other hotels, as a new filter leaves them: each place gets a card of its new hotel.
    await act(async () => sdk.deliver(hotels.map((_, i) => hotel(i + 21))));
    expect(cards('mount')).toEqual(first);
    expect(screen.getByTestId('hotelCard.0.open').props.accessibilityLabel).toMatch(/^Hotel 21,/);
  });

  it("a kept cell shows its new hotel's picture after the previous hotel's picture failed", async () => {
    const { sdk } = setup();
    await flush();
    const pictured = (id: number) =>
      hotelResult(id, `Hotel ${id}`, [offer('A', 100)], { imageUrl: `https://pictures.example.com/${id}.jpg` });
    await act(async () => sdk.deliver([pictured(1)]));
    // Fires the image's error by hand, which swaps the picture for the no-photo view. The failure
    // belongs to hotel 1's picture only; if it stuck to the place in the list, hotel 2 would show
    // no photo either.
    fireEvent(screen.getByTestId('hotelCard.0.picture'), 'error');
    expect(screen.getByTestId('hotelCard.0.nophoto')).toBeTruthy();
    await act(async () => sdk.deliver([pictured(2)]));
    expect(screen.getByTestId('hotelCard.0.picture').props.source).toEqual({
      uri: 'https://pictures.example.com/2.jpg',
    });
  });
});

describe('BusquedaHoteles: filters', () => {
  it('the action bar counts the applied rows and its sheet applies the whole record with the star flags off', async () => {
    const { sdk } = setup();
    await flush();
    // Set before the delivery so the screen finds it when it reads the results. Two filters are
    // filled in, stars and satisfaction, which gives the count of 2 on the action bar.
    sdk.filtersObject = { starsQuantity: [4], satisfaction: 8 };
    await act(async () => sdk.deliver([hotelResult(1, 'Uno', [offer('A', 100)])]));
    expect(screen.getByTestId('hotels.results.actions.filter.count')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('hotels.results.actions.filter'));
    // Applying from the hotel name's search button sends the complete record, not just the name:
    // the stars and satisfaction already chosen must come along. The sheet closes by itself
    // afterwards.
    fireEvent.press(screen.getByTestId('hotels.filters.hotelname.search'));
    expect(sdk.named('setFilter')).toEqual([
      [
        'filters',
        expect.objectContaining({ starsQuantity: [4], satisfaction: 8, stars: [false, false, false, false, false] }),
      ],
    ]);
    expect(screen.queryByTestId('hotels.filters')).toBeNull();
  });

  it('filters that leave nothing show the filter panel, whose clear-all applies the empty record', async () => {
    const { sdk } = setup();
    await flush();
    sdk.filtersObject = { starsQuantity: [4] };
    // An empty delivery alone could mean that hotels are still to come; "ready" ends the search,
    // and with a filter applied the empty screen offers to clear it.
    await act(async () => sdk.deliver([]));
    await act(async () => sdk.emit('ready'));
    fireEvent.press(screen.getByTestId('hotels.results.empty.filters.clear-all'));
    expect(sdk.named('setFilter')).toEqual([
      ['filters', expect.objectContaining({ starsQuantity: [], stars: [false, false, false, false, false] })],
    ]);
  });
});

describe('BusquedaHoteles: coupons and the unavailable hotel', () => {
  // The url is already escaped and the name is not. In the expected address "c%2F2" stays as it
  // is, where a second escaping would give "c%252F2", while the name's spaces, accents and
  // ampersand are encoded.
  const coupon = (n: number) => ({ name: `Cupón ${n} & más`, url: `c%2F${n}`, discount: 10 + n, images: [] });
  afterEach(() => {
    couponsReply = () => ({ data: { data: { coupons: [{ name: 'c' }] } } });
    platform = 'android';
  });

  it('shows the carousel above the cards; a coupon opens its page on the country site', async () => {
    // The middle entry is not an object and is dropped without losing its neighbours: three
    // entries give two cards, and card 1 is then coupon 2.
    couponsReply = () => ({ data: { data: { coupons: [coupon(1), 'broken', coupon(2)] } } });
    const { sdk, opened } = setup();
    await flush();
    expect(screen.queryByTestId('hotels.coupons')).toBeNull();
    await act(async () => sdk.deliver([hotelResult(1, 'Uno', [offer('A', 100)])]));
    // The carousel draws its first page first, and the others once its pages list is laid out.
    await act(async () => {
      fireEvent(screen.getByTestId('hotels.coupons.pages'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 200 } },
      });
      fireEvent(screen.getByTestId('hotels.coupons.pages'), 'contentSizeChange', 1500, 200);
    });
    await advance(100);
    expect(screen.getAllByTestId(/^hotels\.coupons\.card\.\d$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('hotels.coupons.card.1'));
    await flush();
    expect(opened).toEqual(['https://www.koravia.com.ar/hotels/offer?u=c%2F2&name=Cup%C3%B3n%202%20%26%20m%C3%A1s']);
  });

  it('on iOS a coupon opens in the in-app web view under its name', async () => {
    // Set before setup, because the harness passes the platform to the screen as it renders. On
    // iOS the address goes to a route inside the app, so neither opener may record anything.
    platform = 'ios';
    couponsReply = () => ({ data: { data: { coupons: [coupon(1)] } } });
    const { sdk, navigation, opened } = setup();
    await flush();
    await act(async () => sdk.deliver([hotelResult(1, 'Uno', [offer('A', 100)])]));
    fireEvent.press(screen.getByTestId('hotels.coupons.card.0'));
    expect(navigation.navigate).toHaveBeenCalledWith('Convertion', {
      uri: 'https://www.koravia.com.ar/hotels/offer?u=c%2F1&name=Cup%C3%B3n%201%20%26%20m%C3%A1s',
      provider: 'Cupón 1 & más',
      title: 'Cupón 1 & más',
    });
    expect(opened).toEqual([]);
  });

  it('failed coupons leave no carousel and the cards as they are', async () => {
    // The coupons request fails with a 500 while the hotel results come from the SDK, so the
    // failure must cost the carousel and nothing else.
    couponsReply = () => ({ status: 500, data: { error: 'down' } });
    const { sdk } = setup();
    await flush();
    await act(async () => sdk.deliver([hotelResult(1, 'Uno', [offer('A', 100)])]));
    expect(screen.queryByTestId('hotels.coupons')).toBeNull();
    expect(screen.getByTestId('hotelCard.0')).toBeTruthy();
  });

  it('a searched hotel missing from the results gets its card once loading ends; its button opens the header form', async () => {
    const hotel = { id: 901, type: 'Hotel', name: 'Plaza', city: { id: 9 }, country_code: 'AR' };
    const { sdk, ref } = setup({ query: JSON.stringify({ ...QUERY, destino: hotel, hotelId: 901 }) });
    await flush();
    await act(async () => sdk.deliver([hotelResult(2, 'Otro', [offer('B', 90)])]));
    // Hotel 901 is missing but the search is still running and could bring it, so nothing is said
    // yet; only "ready" makes its absence final.
    expect(screen.queryByTestId('hotels.unavailable')).toBeNull();
    await act(async () => sdk.emit('ready'));
    expect(screen.getByTestId('hotels.unavailable')).toBeTruthy();
    expect(ref.current?.state.showHeaderForm).toBe(false);
    fireEvent.press(screen.getByText('Consultar disponibilidad'));
    expect(ref.current?.state.showHeaderForm).toBe(true);
    // A later delivery that does contain the hotel takes the card away again: it follows the
    // results at hand and is not a mark set once.
    await act(async () =>
      sdk.deliver([hotelResult(901, 'Plaza', [offer('A', 100)]), hotelResult(2, 'Otro', [offer('B', 90)])]),
    );
    expect(screen.queryByTestId('hotels.unavailable')).toBeNull();
  });
});

/** Hotels on a diagonal: hotel i at -31.4 + i·0.01, -64.2 + i·0.01. */
const spread = (count: number) =>
  Array.from({ length: count }, (_unused, i) =>
    hotelResult(i + 1, `Hotel ${i + 1}`, [offer('A', 100 + i)], {
      latitude: -31.4 + i * 0.01,
      longitude: -64.2 + i * 0.01,
    }),
  );

describe('BusquedaHoteles: the map', () => {
  it('"map" opens it on the first hotel; an area search keeps at most 20 hotels, also after closing', async () => {
    const { sdk, ref } = setup();
    await flush();
    await act(async () => sdk.deliver(spread(30)));
    await act(async () => sdk.emit('ready'));
    fireEvent.press(screen.getByTestId('hotels.results.actions.map'));
    expect(ref.current?.state.center).toEqual({ latitude: -31.4, longitude: -64.2 });
    expect(screen.getByTestId('hotels.map')).toBeTruthy();
    expect(screen.queryByTestId('hotels.results.actions')).toBeNull();
    // Hotel 1 at -31.4, -64.2 lies just outside the south and west limits, while hotel 2 at
    // -31.39, -64.19 lies inside. That leaves 29 hotels, cut to the first 20, so ids 2 to 21.
    await act(async () => ref.current?.onMapBounds({ north: 0, east: 0, south: -31.395, west: -64.195 }));
    expect(screen.getByTestId('hotels.map.carousel').props.data.map((h: { id: number }) => h.id)).toEqual(
      Array.from({ length: 20 }, (_unused, i) => i + 2),
    );
    fireEvent.press(screen.getByTestId('hotels.map.close'));
    expect(screen.queryByTestId('hotels.map')).toBeNull();
    // Closing the map does not bring back all 30: the list keeps the 20 hotels of the area search.
    expect(screen.getByTestId('hotels.results.list').props.data).toHaveLength(20);
  });

  it('a map card selects the hotel, closes the map and opens the detail', async () => {
    const { sdk, store, navigation } = setup();
    await flush();
    const hotels = spread(3);
    await act(async () => sdk.deliver(hotels));
    fireEvent.press(screen.getByTestId('hotels.results.actions.map'));
    fireEvent.press(screen.getByTestId('hotels.map.carousel.card.0.open'));
    // The press has to do three things together: put the hotel in the store, navigate with the
    // same record and its id as text, and close the map so that it is not found open on return.
    expect(store.getState().hotel.hotel).toMatchObject({ id: 1 });
    expect(navigation.navigate).toHaveBeenCalledWith('DetalleHotel', {
      hotel: hotels[0],
      name: 'Hotel 1',
      query: String(hotels[0].id),
    });
    expect(screen.queryByTestId('hotels.map')).toBeNull();
    expect(track.mock.calls.map(call => call[0])).toContain('click_hotel_listado');
  });

  it('the map does not redraw for a progress poll or an update that hands it the same hotels', async () => {
    const drawn: string[] = [];
    const { sdk } = setup(undefined, [], undefined, undefined, id => drawn.push(id));
    await flush();
    const hotels = spread(4);
    await act(async () => sdk.deliver(hotels));
    fireEvent.press(screen.getByTestId('hotels.results.actions.map'));
    // Lets the map finish the renders that follow its opening before the count is emptied; a late
    // one would otherwise be blamed on the progress poll.
    await advance(100);
    expect(drawn.length).toBeGreaterThan(0);
    drawn.length = 0;
    sdk.progress = { done: 1, pending: 2, total: 3 };
    await act(async () => sdk.emit('pullmetas'));
    // A new array around the same hotel objects: the map must judge by the hotels, since the
    // array's identity changes with each update.
    sdk.filteredResults = [...hotels];
    await act(async () => sdk.emit('updated'));
    expect(drawn).toEqual([]);
    // Dropping one hotel has to redraw the map, which also proves that the probe still works and
    // that the empty count above was not an idle one.
    sdk.filteredResults = hotels.slice(1);
    await act(async () => sdk.emit('updated'));
    expect(drawn.length).toBeGreaterThan(0);
  });
});
