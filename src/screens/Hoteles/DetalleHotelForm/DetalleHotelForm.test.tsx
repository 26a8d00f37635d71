/*
 * Checks the hotel page as a whole: its load and failure states, the offers search, the lists of
 * other hotels, the sticky tabs and the Brazilian texts. open() fills a store, renders the page on
 * a fake hotels instance and draws the first frame; tests then drive it by store dispatches, by
 * events of the fake instance or by layout and scroll events. Time is faked throughout, since the
 * search starts after a frame and the default stay counts from today. Profilers record which parts
 * are drawn, so that tests can also catch needless redraws.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { ScrollView } from 'react-native';

import { setNetworkConnected } from '#/platform/testing/network';
import { hotelResult, offer } from '#/screens/shared/hotels/__fixtures__/fakeHotels';
import { getColorPoint } from '#/screens/shared/hotels/hotelScore';
import { Tracker } from '#/services/tracker';
import { ARGENTINA, BRAZIL, currency } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';
import {
  setForm,
  setHotelData,
  setIsInternational,
  setLoadFailed,
  specificHotelActions,
  type SpecificHotelData,
} from '#/store/slices/specificHotel';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { FakeHotelsInstance } from './__fixtures__/fakeHotelsInstance';
import { pageHotel } from './__fixtures__/pageHotel';
import { DetalleHotelForm } from './DetalleHotelForm';
import { initFormState } from './hotelDetailHelpers';
import { LONGEST_FRAME_WAIT_MS } from './PageOffersSearch';

// Parts are counted by Profilers just inside the real parts' memos, and the page by one around it, told to
// the probe a test sets.
const mockProbe: { part?: ProfilerOnRenderCallback } = {};
/**
 * Wraps the named exports of a module in Profilers and passes the rest through unchanged. The mock
 * prefix matters: Jest lifts the jest.mock calls above the imports and lets their factories refer
 * to outside variables that begin with mock.
 */
function mockProfiled(path: string, parts: Record<string, string>) {
  const actual = jest.requireActual(path);
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  // The probe is read at draw time, not here, because this runs while the modules load, before
  // mockProbe has its value, and because each open() sets a new one.
  const onRender: ProfilerOnRenderCallback = (...args) => mockProbe.part?.(...args);
  const profiled = Object.entries(parts).map(([name, id]) => [name, profiledInside(actual[name], () => id, onRender)]);
  return { ...actual, ...Object.fromEntries(profiled) };
}
jest.mock('./PageGallery', () => mockProfiled('./PageGallery', { PageGallery: 'gallery' }));
jest.mock('./pageParts', () => mockProfiled('./pageParts', { HotelTitleBlock: 'title', StickyTabs: 'tabs' }));
jest.mock('./SimilarHotels', () => mockProfiled('./SimilarHotels', { SimilarHotels: 'similar' }));

/**
 * Noon on 10 March 2031, local time; months count from 0. The expected dates below follow from it:
 * the default stay begins a week later, on the 17th, and ends on the 24th.
 */
const NOW = new Date(2031, 2, 10, 12).getTime();

let track: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
});
afterEach(() => {
  track.mockRestore();
  jest.useRealTimers();
});

/** The page's first frame on the screen: what waits for it runs. */
function paint() {
  // 20 ms covers one frame at 60 Hz, about 16.7 ms; act lets React finish the updates that follow.
  act(() => {
    jest.advanceTimersByTime(20);
  });
}

interface Options {
  hotel?: SpecificHotelData | null;
  country?: typeof ARGENTINA;
  os?: 'ios' | 'android';
  insets?: { top: number; bottom: number; left: number; right: number };
  international?: boolean;
}

/**
 * Opens the page for hotel 123 and returns what a test can act on or look at. A null hotel leaves
 * the page in its loading state, with the search not started.
 */
function open({
  hotel = pageHotel(),
  country = ARGENTINA,
  os = 'android',
  insets,
  international = false,
}: Options = {}) {
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY(country));
  // The rate of 1000 makes an offer of 100 read $100.000, with the dot as thousands separator.
  store.dispatch(updateCurrencies([currency('ARS', 1000, { symbol: '$', thousand_separator: '.' })]));
  store.dispatch(selectCurrency('ARS'));
  store.dispatch(specificHotelActions.SET_ID(123));
  store.dispatch(setIsInternational(international));
  if (hotel) store.dispatch(setHotelData(hotel));
  const sdk = new FakeHotelsInstance();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const opened: string[] = [];
  const onRetry = jest.fn();
  const drawn: string[] = [];
  mockProbe.part = part => void drawn.push(part);
  const view = renderWithProviders(
    <Profiler id="page" onRender={(...args) => mockProbe.part?.(...args)}>
      <DetalleHotelForm
        navigation={navigation}
        sdk={sdk}
        os={os}
        openInTab={async url => opened.push(url)}
        now={() => NOW}
        onRetry={onRetry}
      />
    </Profiler>,
    { store, insets },
  );
  paint();
  return { store, sdk, navigation, opened, onRetry, drawn, view };
}

const THE_HOTEL = (
  prices = [offer('Expedia', 100, { roomDesc: 'Suite' }), offer('agoda', 110), offer('Web Hotel', 130)],
) => hotelResult(123, 'Plaza Córdoba', prices, { stars: 4 });
/**
 * Gives count hotels with ids from upwards: others(2, 4, 300) makes Otro 200 and Otro 201. Two
 * groups in one update need different starts, or their ids would clash.
 */
const others = (count: number, stars: number, value: number, from = 200) =>
  Array.from({ length: count }, (_, i) =>
    hotelResult(from + i, `Otro ${from + i}`, [offer('agoda', value)], { stars }),
  );

/**
 * Tests have no native layout, so positions the page would measure on a device are sent by hand.
 */
function layout(testID: string, y: number, height = 300) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height } } });
}
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('hotels.page.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
}

describe('opening the page', () => {
  it('runs its search twice, searching only with the hotel as destination: clear, listeners, search', () => {
    const { sdk, store } = open();
    // Once for the empty form, once for the default stay with the hotel (stored and searched in the same pass).
    expect(sdk.calls.filter(call => call === 'clear')).toHaveLength(2);
    expect(sdk.calls.filter(call => call === 'search')).toHaveLength(1);
    // Cuts out the last pass, to show that the listeners are in place before the search starts and
    // so can miss no event of it.
    const last = sdk.calls.lastIndexOf('clear');
    expect(sdk.calls.slice(last)).toEqual([
      'clear',
      'on:updated',
      'on:ready',
      'on:fatalerror',
      'on:errormissingresults',
      'on:errorpulling',
      'on:invalidDates',
      'search',
    ]);
    // The default stay counts from the opening: a week ahead for a week.
    expect(sdk.searches[0]).toEqual({
      checkIn: '17-03-2031',
      checkOut: '24-03-2031',
      rooms: [[18, 18]],
      id: 123,
      countryCode: 'AR',
      cityId: 9,
    });
    // The stored name keeps its apostrophe; the title drops it when it is drawn.
    const form = store.getState().specificHotel.form;
    expect(form).toMatchObject({ ...initFormState(NOW), destino: { id: 123, name: "Plaza D'Córdoba & Spa" } });
    expect(store.getState().specificHotel.loadingOffers).toBe(true);
  });

  // Of these ids just 48 turns the flag off; an id of 0 or none at all counts as international.
  // The first two rows start from the opposite value, so they fail if the flag is not written.
  it.each([
    [48, true, false],
    [6582, false, true],
    [0, true, true],
    [undefined, true, true],
  ])('a hotel of country id %s turns the international flag %s into %s', (id, before, after) => {
    const hotel = pageHotel({ city: { id: 9, name: 'Córdoba', country: id === undefined ? undefined : { id } } });
    const { store } = open({ hotel, international: before });
    expect(store.getState().specificHotel.isInternational).toBe(after);
  });

  it('shows the spinner while the hotel loads, and a message with a retry when its load failed', () => {
    const { store, onRetry } = open({ hotel: null });
    expect(screen.getByTestId('hotels.page.loading')).toBeTruthy();
    act(() => {
      // a load that got no answer: the connection is missing
      store.dispatch(setLoadFailed(true));
    });
    expect(screen.queryByTestId('hotels.page.loading')).toBeNull();
    expect(screen.getByText(/Se detecto que no tiene conexión/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('hotels.page.retry'));
    expect(onRetry).toHaveBeenCalled();
    act(() => {
      store.dispatch(specificHotelActions.SET_ID(123));
      store.dispatch(setHotelData(pageHotel()));
    });
    expect(screen.getByTestId('hotels.page.name')).toHaveTextContent('Plaza DCórdoba & Spa');
  });

  it('a load the service answered with a failure, while connected, says the service failed and offers a retry', () => {
    const { store, onRetry } = open({ hotel: null });
    act(() => setNetworkConnected(true));
    act(() => {
      // false marks a failure the service answered, as against true for a load without an answer.
      store.dispatch(setLoadFailed(false));
    });
    expect(screen.getByText('¡Ups! No pudimos comunicarnos con el servicio en este momento.')).toBeTruthy();
    expect(screen.queryByText(/no tiene conexión/)).toBeNull();
    expect(within(screen.getByTestId('hotels.page.retry')).getByText('Reintentar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hotels.page.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('the same failure while offline says there is no connection', () => {
    const { store } = open({ hotel: null });
    act(() => {
      store.dispatch(setLoadFailed(false));
    });
    // No new failure is stored from here on: the message follows the connection alone, both when
    // it drops and when it returns.
    act(() => setNetworkConnected(false));
    expect(screen.getByText(/Se detecto que no tiene conexión/)).toBeTruthy();
    expect(screen.queryByText(/No pudimos comunicarnos/)).toBeNull();
    act(() => setNetworkConnected(true));
    expect(screen.getByText(/No pudimos comunicarnos/)).toBeTruthy();
  });
  it('the hotel data draws the page once, its offers loading; the search and the stored form come after that frame', () => {
    const { store, sdk, drawn } = open({ hotel: null });
    // Emptied in place, because the probe keeps pushing into this same array.
    drawn.length = 0;
    act(() => {
      store.dispatch(setHotelData(pageHotel()));
    });
    // One draw for the data, with the search still waiting and the destination still empty. After
    // the frame there is one more page draw, while gallery and title remain at the one draw from
    // the first pass.
    expect(drawn.filter(part => part === 'page')).toHaveLength(1);
    expect(screen.getAllByTestId('hotels.page.offers.loading')).toHaveLength(2);
    expect(sdk.calls.filter(call => call === 'search')).toHaveLength(0);
    expect(store.getState().specificHotel.form?.destino).toEqual({});
    paint();
    expect(drawn.filter(part => part === 'page')).toHaveLength(2);
    expect(drawn.filter(part => part === 'gallery' || part === 'title')).toEqual(['gallery', 'title']);
    expect(sdk.calls.filter(call => call === 'search')).toHaveLength(1);
    expect(store.getState().specificHotel).toMatchObject({ loadingOffers: true, form: { destino: { id: 123 } } });
    expect(screen.getAllByTestId('hotels.page.offers.loading')).toHaveLength(2);
  });

  it('a page that draws no frame (hidden) still starts its search, a second later', () => {
    // Frames are asked for and never come, so just the fallback timer can start the search. The
    // mock is set before open() so that the page meets it from the start.
    const frames = jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const { store, sdk } = open({ hotel: null });
      act(() => {
        store.dispatch(setHotelData(pageHotel()));
      });
      act(() => {
        // The wait starts when the data arrive: 30 ms short of the limit nothing has run, and the
        // next 30 ms complete it.
        jest.advanceTimersByTime(LONGEST_FRAME_WAIT_MS - 30);
      });
      expect(sdk.calls.filter(call => call === 'search')).toHaveLength(0);
      act(() => {
        jest.advanceTimersByTime(30);
      });
      expect(sdk.calls.filter(call => call === 'search')).toHaveLength(1);
      expect(store.getState().specificHotel.loadingOffers).toBe(true);
    } finally {
      // In finally, so that a failed expectation doesn't leave later tests without frames.
      frames.mockRestore();
    }
  });

  it('draws the title block: name without apostrophes, 87 as 8.7 in its colour, the address', () => {
    open();
    expect(screen.getByText('Encontrá las mejores ofertas para el')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Plaza DCórdoba & Spa' })).toBeTruthy();
    const pill = within(screen.getByTestId('hotels.page.score'));
    expect(pill.getByText('8.7')).toBeTruthy();
    // The colour is chosen from the stored score of 87, not from the 8.7 shown.
    expect(pill.getByText('Muy Bueno').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: getColorPoint(87) })]),
    );
    expect(within(screen.getByTestId('hotels.page.address')).getByText('Calle 1 123, Córdoba')).toBeTruthy();
  });

  it('a hotel without pictures, without the "all" reviews and without address or city', () => {
    // Reviews exist here, but no section for all of them, and so the score pill stays away.
    open({
      hotel: pageHotel({ images: [], reviews: { sections: [{ name: 'es', score: 80 }] }, address: '', city: {} }),
    });
    expect(screen.getByTestId('hotels.page.gallery.bar')).toBeTruthy();
    expect(screen.queryByTestId('hotels.page.score')).toBeNull();
    expect(screen.queryByTestId('hotels.page.address')).toBeNull();
  });
});

describe('the offers search', () => {
  it('takes the hotel’s prices from an update, then books the first offer', () => {
    const { sdk, store, opened } = open();
    // The update holds a cheaper hotel at 50 as well; the button must still show the page's own
    // hotel at 100.
    act(() => sdk.update([THE_HOTEL(), ...others(1, 3, 50)]));
    expect(store.getState().specificHotel.loadingOffers).toBe(false);
    expect(screen.getByTestId('hotels.page.bestOffers.more')).toBeTruthy();
    const book = screen.getByRole('button', { name: 'Reservar por $100.000' });
    fireEvent.press(book);
    expect(opened).toEqual([
      'https://www.koravia.com.ar/hotels/book?u=aHR0cHM6Ly9h&h=1&p=Expedia&utm_source=zazad-android&country=AR',
    ]);
  });

  it('one offer: no show-more link, the book button books it; a failure ends the loading without offers', () => {
    const { sdk, store } = open();
    act(() => sdk.update([THE_HOTEL([offer('agoda', 90)])]));
    expect(screen.queryByTestId('hotels.page.bestOffers.more')).toBeNull();
    expect(screen.getByRole('button', { name: 'Reservar por $90.000' })).toBeTruthy();
    // Moving the check-out starts a new search with no offers; the failure then arrives with
    // nothing to show.
    act(() => {
      store.dispatch(
        setForm({ ...store.getState().specificHotel.form!, checkout: new Date(2031, 2, 26).toISOString() }),
      );
    });
    paint();
    expect(store.getState().specificHotel.offers).toEqual([]);
    expect(screen.queryByTestId('hotels.page.book')).toBeNull();
    act(() => sdk.emit('errorpulling'));
    expect(store.getState().specificHotel.loadingOffers).toBe(false);
    expect(screen.queryByTestId('hotels.page.book')).toBeNull();
    expect(screen.getByTestId('hotels.page.offers')).toBeTruthy();
  });

  it('a date change empties the offers and searches again; the old listeners are removed by identity', () => {
    const { sdk, store } = open();
    act(() => sdk.update([THE_HOTEL()]));
    // Kept to compare by identity: after the new search there must be one listener, and not this
    // one.
    const before = sdk.eventEmitter.get('updated')?.[0].listener;
    act(() => {
      store.dispatch(
        setForm({ ...store.getState().specificHotel.form!, checkin: new Date(2031, 3, 1, 12).toISOString() }),
      );
    });
    // The old offers go at once; the search follows the frame.
    expect(screen.queryByTestId('hotels.page.book')).toBeNull();
    expect(screen.getAllByTestId('hotels.page.offers.loading')).toHaveLength(2);
    paint();
    expect(sdk.searches).toHaveLength(2);
    expect(sdk.searches[1]).toMatchObject({ checkIn: '01-04-2031' });
    expect(store.getState().specificHotel.offers).toEqual([]);
    expect(store.getState().specificHotel.loadingOffers).toBe(true);
    expect(screen.getAllByTestId('hotels.page.offers.loading')).toHaveLength(2);
    expect(sdk.listenerCount('updated')).toBe(1);
    expect(sdk.eventEmitter.get('updated')?.[0].listener).not.toBe(before);
  });

  it('leaving removes the page’s listeners and does not clear the instance', () => {
    const { sdk, view } = open();
    const clears = sdk.calls.filter(call => call === 'clear').length;
    // A listener of someone else on the same event; it survives just when the page removes its own
    // functions, not everything under the event name.
    const foreign = jest.fn();
    sdk.on('updated', foreign);
    view.unmount();
    expect(sdk.calls.filter(call => call === 'clear')).toHaveLength(clears);
    // The updated event is checked apart, as the foreign listener remains on it.
    for (const event of ['ready', 'fatalerror', 'errormissingresults', 'errorpulling', 'invalidDates']) {
      expect(sdk.listenerCount(event)).toBe(0);
    }
    expect(sdk.eventEmitter.get('updated')?.map(entry => entry.listener)).toEqual([foreign]);
  });

  it('refused dates end the loading and show the dates error on the search blocks', () => {
    const { sdk, store } = open();
    act(() => sdk.emit('invalidDates'));
    expect(store.getState().specificHotel.loadingOffers).toBe(false);
    expect(screen.getByTestId('hotels.page.search.datesError')).toHaveTextContent(/Elegí otras/);
    expect(screen.getByTestId('hotels.page.offers.search.datesError')).toBeTruthy();
  });
});

describe('other hotels of the search', () => {
  it('two similar hotels show no see-all link, a third one does', () => {
    const { sdk } = open();
    // Two hotels share the page hotel's 4 stars, and five with 3 stars cost 50, less than its 100.
    // They fill the lists similar.0 and similar.1; with two entries the first gets no link, with
    // five the second does.
    act(() => sdk.update([...others(2, 4, 300), THE_HOTEL(), ...others(5, 3, 50, 300)]));
    const similar = within(screen.getByTestId('hotels.page.similar.0'));
    expect(similar.getByText('Hoteles similares')).toBeTruthy();
    expect(similar.queryByText('Ver todos')).toBeNull();
    expect(screen.getByTestId('hotels.page.similar.1.all')).toBeTruthy();
  });

  it('the see-all searches: cheaper by price, similar narrowed to the hotel’s stars', () => {
    const { sdk, navigation } = open();
    // Three hotels in each list, the fewest that bring up the link.
    act(() => sdk.update([THE_HOTEL(), ...others(3, 4, 300), ...others(3, 2, 50, 300)]));
    fireEvent.press(screen.getByTestId('hotels.page.similar.1.all'));
    let [route, params] = navigation.navigate.mock.calls.at(-1);
    expect(route).toBe('BusquedaHoteles');
    expect(params.params).toEqual({ sort: 'priceasc', filters: undefined });
    // The query travels as JSON text. Its hotelId is null and its destination is city 9, so it
    // looks across the city, not for one hotel.
    expect(JSON.parse(params.query)).toMatchObject({ hotelId: null, destino: { id: 9, type: 'City' } });
    fireEvent.press(screen.getByTestId('hotels.page.similar.0.all'));
    [, params] = navigation.navigate.mock.calls.at(-1);
    expect(params.params.filters).toMatchObject({
      starsQuantity: [4],
      starsQuantityInUse: true,
      hotelname: '',
      maxPrice: 0,
    });
    fireEvent.press(screen.getByTestId('hotels.page.similar.0.card.0'));
    [route, params] = navigation.navigate.mock.calls.at(-1);
    expect(route).toBe('DetalleHotel');
    expect(params).toMatchObject({ name: 'Otro 200' });
  });
});

describe('the sticky tabs', () => {
  // The header ends at 300 + 500 = 800, which puts the point where the tabs appear at 800 − 120 =
  // 680. The description is left out, so its tab is missing until a test lays it out.
  function placeSections() {
    layout('hotels.page.header', 300, 500);
    layout('hotels.page.amenities', 800);
    layout('hotels.page.location', 1100);
    layout('hotels.page.offers', 1500);
    layout('hotels.page.reviews', 2000);
  }

  it.each([
    ['android', 0],
    ['ios', 44],
  ] as const)('%s: show from the header’s bottom − 120 (− inset) and follow the sections', (os, inset) => {
    const { drawn } = open({ os, insets: { top: inset, bottom: 0, left: 0, right: 0 } });
    placeSections();
    // One pixel short of the threshold, then on it: 679 and 680 on Android, 635 and 636 on iOS
    // with its inset of 44.
    scrollTo(679 - inset);
    expect(screen.queryByTestId('hotels.page.tabs')).toBeNull();
    scrollTo(680 - inset);
    const tablist = screen.getByTestId('hotels.page.tabs');
    // No description section was laid out here: four tabs.
    expect(
      within(tablist)
        .getAllByRole('tab')
        .map(tab => tab.props.testID),
    ).toEqual([
      'hotels.page.tabs.amenities',
      'hotels.page.tabs.location',
      'hotels.page.tabs.offers',
      'hotels.page.tabs.reviews',
    ]);
    const selected = () =>
      within(tablist)
        .getAllByRole('tab')
        .find(tab => tab.props.accessibilityState?.selected)?.props.testID;
    // The location section starts at 1100 and takes over 121 above that: on Android 978 still
    // belongs to amenities and 979 to location.
    scrollTo(1100 - 122 - inset);
    expect(selected()).toBe('hotels.page.tabs.amenities');
    drawn.length = 0;
    scrollTo(1100 - 121 - inset);
    expect(selected()).toBe('hotels.page.tabs.location');
    // Crossing into the next section redraws the tabs only.
    expect(drawn.filter(part => part !== 'page')).toEqual(['tabs']);
    drawn.length = 0;
    // Both offsets lie inside the location section, so not even the page may be drawn again.
    scrollTo(1100 - 100 - inset);
    scrollTo(1100 - 90 - inset);
    expect(drawn).toEqual([]);
    scrollTo(5000);
    expect(selected()).toBe('hotels.page.tabs.reviews');
  });

  it('five tabs wider than the phone: the row scrolls to centre the chosen tab, held between its ends', () => {
    // The cast relies on React Native's Jest setup, which mocks ScrollView's methods; the mock on
    // the prototype records the calls of the tab row as well.
    const scrollRow = ScrollView.prototype.scrollTo as jest.Mock;
    open();
    placeSections();
    layout('hotels.page.description', 2600);
    scrollTo(1100 - 121);
    // Tabs 95, 99, 80, 84 and 109 wide: 467 in a row 390 wide.
    const row = screen.getByTestId('hotels.page.tabs.row');
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 45 } } });
    // Running left edge of the tabs: 0, 95, 194, 274 and 358.
    let x = 0;
    for (const [id, width] of [
      ['amenities', 95],
      ['location', 99],
      ['offers', 80],
      ['reviews', 84],
      ['description', 109],
    ] as const) {
      fireEvent(screen.getByTestId(`hotels.page.tabs.${id}`), 'layout', {
        nativeEvent: { layout: { x, y: 0, width, height: 45 } },
      });
      x += width;
    }
    // Calls made while the tabs were being laid out don't count; the first placement is checked on
    // its own.
    scrollRow.mockClear();
    fireEvent(row, 'contentSizeChange', 467, 45);
    // Placed at once, without animation, on the tab chosen when the row appeared.
    expect(scrollRow.mock.calls).toEqual([[{ x: 0, y: 0, animated: false }]]);
    // The target is the tab's centre minus half the row, held between 0 and 467 − 390 = 77.
    // Offers: 194 + 40 − 195 = 39. Reviews: 274 + 42 − 195 = 121, held at 77. Amenities: 47.5 −
    // 195 is negative, held at 0.
    for (const [offset, expected] of [
      [1500 - 121, 39],
      [2000 - 121, 77],
      [5000, 77],
      [800, 0],
    ] as const) {
      scrollRow.mockClear();
      scrollTo(offset);
      expect(scrollRow.mock.calls).toEqual([[{ x: expected, y: 0, animated: true }]]);
    }
    expect(screen.getByTestId('hotels.page.tabs.amenities').props.accessibilityState).toEqual({ selected: true });
  });

  it('a section with nothing to show has no tab; an update redraws the offers and lists, not the gallery or title', () => {
    const { sdk, drawn } = open({ hotel: pageHotel({ description: '' }) });
    expect(screen.queryByTestId('hotels.page.description')).toBeNull();
    drawn.length = 0;
    act(() => sdk.update([THE_HOTEL(), ...others(3, 4, 300)]));
    expect(drawn).not.toContain('gallery');
    expect(drawn).not.toContain('title');
    expect(drawn).toContain('similar');
    drawn.length = 0;
    // Moves one section by 10: the page and the tabs may be drawn for it, the other profiled parts
    // may not.
    layout('hotels.page.amenities', 810);
    expect(drawn.filter(part => part !== 'page' && part !== 'tabs')).toEqual([]);
  });
});

describe('Brazil', () => {
  it('writes the block’s days in Portuguese; no tax note and no pesos badge', () => {
    const { sdk } = open({ country: BRAZIL, hotel: pageHotel({ city: { id: 9, name: 'Rio', country: { id: 7 } } }) });
    // 17 March 2031 is a Monday, Seg for segunda-feira.
    expect(screen.getByTestId('hotels.page.search.checkin')).toHaveTextContent('Seg 17/03/31');
    // The offers carry instalments and a price after tax, so the two texts stay away even when
    // such data are there.
    act(() =>
      sdk.update([
        THE_HOTEL([offer('Expedia', 100, { installments: 3 }), offer('agoda', 120, { valueAfterTaxOriginal: 150 })]),
      ]),
    );
    expect(screen.queryByText('¡Pagá en pesos!')).toBeNull();
    expect(screen.queryByText(/Imp\. PAIS/)).toBeNull();
  });
});
