/*
 * Drives the whole map screen over the drawn map: layout, pans, carousel swipes and marker taps go
 * in as events, and the tests read back the markers, the callbacks and the tracked clicks. Fake
 * timers control the search delay, the pause after a swipe and the camera moves, so the order of
 * events and advances matters in each timed test. Tests about the camera call layout first, then
 * let a moment pass before they swipe. A profiler slipped into each marker counts how often its
 * face is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback, ReactNode } from 'react';
import { BackHandler, FlatList } from 'react-native';

import { windowSize } from '#/platform/device';
import { cleanFilters, type HotelFilterValues } from '#/screens/Hoteles/api/hotelFilters';
import { hotelResult, offer } from '#/screens/shared/hotels/__fixtures__/fakeHotels';
import { Tracker } from '#/services/tracker';

import { hotelsAround, setup } from '../__fixtures__/hotelsMapSetup';

// These steps drive the drawn map the web build shows (its layout, drag and callouts); the phones' map
// over the maps SDK has its own tests beside it in platform/maps.
// A marker's face is counted by a Profiler between the real marker and the face, as the drawn map's own
// redraws of a marker are no draw of its face; told to the probe a test sets.
const mockProbe: { marker?: ProfilerOnRenderCallback } = {};
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names begin with "mock"; hence the name mockProbe.
jest.mock('#/platform/maps', () => {
  const actual = jest.requireActual('#/platform/maps/drawn');
  const { createElement, forwardRef, Profiler } = jest.requireActual('react');
  // The probe is looked up at each draw and not when the factory runs, so a test can set it later
  // and tests without one count nothing.
  const onRender: ProfilerOnRenderCallback = (...args) => mockProbe.marker?.(...args);
  // The ref is passed through to the real marker, and the profiler wraps just the children, so the
  // marker behaves as it would without the probe.
  const Marker = forwardRef((props: { testID?: string; children?: ReactNode }, ref: unknown) =>
    createElement(
      actual.Marker,
      { ...props, ref },
      createElement(Profiler, { id: props.testID ?? 'marker', onRender }, props.children),
    ),
  );
  return { ...actual, Marker };
});

const SIZE = { width: 390, height: 844 };
/**
 * One carousel card is as wide as the window, which makes WIDTH the distance of one swipe.
 */
const WIDTH = windowSize().width;

function layout() {
  fireEvent(screen.getByTestId('hotels.map.view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
}

/**
 * One whole pan: touch down at x 100, move by dx, release at the same place. A negative dx pulls
 * the map to the left, so the view moves east.
 */
async function drag(dx: number) {
  const surface = screen.getByTestId('hotels.map.view-surface');
  fireEvent(surface, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 300 } });
  fireEvent(surface, 'responderMove', { nativeEvent: { pageX: 100 + dx, pageY: 300 } });
  fireEvent(surface, 'responderRelease', { nativeEvent: { pageX: 100 + dx, pageY: 300 } });
}

/**
 * Takes a raw offset so that a test can also stop between two cards; swipeTo lands exactly on one,
 * for example swipeTo(2) at twice the window width.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('hotels.map.carousel'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 165 },
      contentSize: { width: WIDTH * 30, height: 165 },
    },
  });
const swipeTo = (card: number) => scrollTo(card * WIDTH);

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Returns labels and not ids, so an expectation checks the name, the price text and the selection
 * at once.
 */
const selectedMarkers = () =>
  screen
    .queryAllByRole('button')
    .filter(node => node.props.accessibilityState?.selected === true)
    .map(node => String(node.props.accessibilityLabel));

/**
 * Merges the nested style arrays, later parts winning, to get the marker's place on the screen.
 * The hotel itself does not move, so a changed anchor means the camera did.
 */
const anchorOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
  return { left: style.left as number, top: style.top as number };
};

const markerIds = () =>
  screen
    .queryAllByTestId(/^hotels\.map\.marker\.\d+$/)
    .map(node => Number(String(node.props.testID).split('.').pop()))
    .sort((a, b) => a - b);

let track: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  track.mockRestore();
});

describe('HotelsMap: the search in the visible area', () => {
  it('opening searches nothing; a pan searches 750 ms after the camera stops, with the visible corners', async () => {
    const { props } = setup();
    layout();
    // Waits well past the 750 ms delay to show that the opening position queued no search at all,
    // not just a late one.
    await advance(5000);
    expect(props.boundsChange).not.toHaveBeenCalled();
    await drag(-80);
    await advance(749);
    expect(props.boundsChange).not.toHaveBeenCalled();
    // The second pan comes 1 ms before the first search would run and starts the wait afresh. The
    // two pans together therefore give a single call, 750 ms after the last one.
    await drag(-40);
    await advance(749);
    expect(props.boundsChange).not.toHaveBeenCalled();
    await advance(1);
    expect(props.boundsChange).toHaveBeenCalledTimes(1);
    const bounds = (props.boundsChange as jest.Mock).mock.calls[0][0];
    expect(bounds.north).toBeGreaterThan(bounds.south);
    expect(bounds.east).toBeGreaterThan(bounds.west);
    // Dragged towards the west by 120 px, the view looks further east than it opened.
    expect((bounds.east + bounds.west) / 2).toBeGreaterThan(-64.18);
  });

  it('a swipe of the carousel pauses the search for 3 s: camera stops within it queue nothing', async () => {
    const { props } = setup();
    layout();
    await advance(100);
    // The swipe starts the 3 s pause that the rest of this test counts from.
    swipeTo(1);
    await advance(10);
    expect(selectedMarkers()).toEqual(['Hotel 2, $ 101.000']);
    // The camera move ends with a stop, and a pan follows within the pause.
    await advance(350);
    await drag(50);
    // 2000 ms would be more than enough for a search, so the silence here is the work of the
    // pause: by now 2360 ms have passed since the swipe.
    await advance(2000);
    expect(props.boundsChange).not.toHaveBeenCalled();
    // Brings the total to 3060 ms, just past the pause, so the next pan is searched as usual. The
    // earlier pan was dropped and not postponed, which is why the count is one.
    await advance(700);
    await drag(50);
    await advance(750);
    expect(props.boundsChange).toHaveBeenCalledTimes(1);
  });

  it('closing the map leaves no timer running and reports nothing later', async () => {
    const { props, view } = setup();
    layout();
    await advance(100);
    // Whatever the list keeps of its own; the map's area search, pause and card timers come on top.
    const idle = jest.getTimerCount();
    await drag(-60);
    swipeTo(2);
    // The pan and the swipe have to leave at least three timers pending here, or the check after
    // the unmount would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThanOrEqual(idle + 3);
    view.unmount();
    // Not an exact match, since the list may drop timers of its own when it unmounts.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(idle);
    await advance(5000);
    expect(props.boundsChange).not.toHaveBeenCalled();
  });
});

describe('HotelsMap: markers and carousel', () => {
  // The index limits the markers: 9 gives 10 and 25 gives 20 of the 30 hotels. Zero and null set
  // no limit, so all 30 are drawn.
  it.each<[number | null, number]>([
    [9, 10],
    [25, 20],
    [0, 30],
    [null, 30],
  ])('30 hotels with currentIndex %p get %i markers', (currentIndex, count) => {
    setup({ hotels: hotelsAround(30), currentIndex });
    layout();
    expect(markerIds()).toHaveLength(count);
    expect(markerIds()[0]).toBe(0);
  });

  it('a hotel without coordinates gets no marker and the map still opens on the others', () => {
    const hotels = hotelsAround(3, i => (i === 0 ? { latitude: undefined, longitude: null } : {}));
    // A centre of NaN cannot open the map, so the opening region falls back to the first hotel
    // that has a point.
    setup({ hotels, center: { latitude: NaN, longitude: NaN } });
    layout();
    // The ids keep the hotels' places in the list, starting at 1 here, while the carousel still
    // shows all three cards. That shared numbering is what ties a marker to its card.
    expect(markerIds()).toEqual([1, 2]);
    expect(screen.getByTestId('hotels.map.carousel').props.data).toHaveLength(3);
  });

  it('the first marker starts selected, drawn above the others, reading name and price', () => {
    setup();
    layout();
    expect(selectedMarkers()).toEqual(['Hotel 1, $ 100.000']);
    // The stacking order is read from the merged style, as the drawn map places its markers with
    // plain views.
    const zIndex = (id: string) =>
      [screen.getByTestId(id).props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {}).zIndex;
    expect(zIndex('hotels.map.marker.0')).toBeGreaterThan(zIndex('hotels.map.marker.1'));
  });

  it('a tap on a marker shared by two hotels jumps the carousel to the first of them', async () => {
    // The third hotel is moved onto the second one's point, so a tap there fits two cards.
    const hotels = hotelsAround(4, i => (i === 2 ? { latitude: -31.4 + 0.0004, longitude: -64.18 + 0.0004 } : {}));
    // The mocked scroll moves nothing, so the test has to send the scroll event that a real jump
    // would cause.
    const jump = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    setup({ hotels });
    layout();
    await advance(100);
    // Selects the fourth card first, so that neither of the two hotels sharing the point is
    // selected when it is tapped.
    swipeTo(3);
    await advance(10);
    fireEvent.press(screen.getByLabelText('Hotel 3, $ 102.000'));
    // The marker tapped belongs to index 2, yet the jump goes to index 1: the hotel is found by
    // its point, and the first match wins.
    expect(jump).toHaveBeenLastCalledWith({ index: 1, animated: false });
    // The jump's scroll selects the card.
    swipeTo(1);
    await advance(10);
    expect(selectedMarkers()).toEqual(['Hotel 2, $ 101.000']);
    jump.mockClear();
    fireEvent.press(screen.getByLabelText('Hotel 2, $ 101.000'));
    // The tapped hotel is already the selected one, so the carousel has nowhere to go.
    expect(jump).not.toHaveBeenCalled();
    jump.mockRestore();
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('with hasGMS %p a swipe selects the next marker and the camera moves: %p', async (hasGMS, moves) => {
    setup({ hasGMS });
    layout();
    await advance(100);
    const before = anchorOf('hotels.map.marker.0');
    swipeTo(1);
    await advance(10);
    // Gives the camera time to finish its move before the anchor is read again.
    await advance(350);
    expect(selectedMarkers()).toEqual(['Hotel 2, $ 101.000']);
    const after = anchorOf('hotels.map.marker.0');
    // Without GMS the selection still follows the swipe; the camera alone stays where it was.
    expect(after.left !== before.left || after.top !== before.top).toBe(moves);
  });

  it('a new list brings the carousel back to its first card and the camera to it, without a search', async () => {
    const reset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const { props, rerender } = setup();
    layout();
    await advance(100);
    swipeTo(2);
    await advance(10);
    // Outlasts the 3 s pause of the swipe, so that pause cannot be what keeps the search quiet
    // further down.
    await advance(4000);
    // New ids at the same points make this a different list, while any shift of marker 0 can still
    // come from the camera alone.
    const found = hotelsAround(3).map(hotel => ({ ...hotel, id: Number(hotel.id) + 100 }));
    const before = anchorOf('hotels.map.marker.0');
    rerender({ hotels: found });
    expect(reset).toHaveBeenCalledWith({ offset: 0, animated: false });
    await advance(10);
    // The scroll to the start is mocked and sends no event, so the selection has to return to the
    // first card on its own.
    expect(selectedMarkers()).toEqual(['Hotel 1, $ 100.000']);
    await advance(350);
    expect(anchorOf('hotels.map.marker.0')).not.toEqual(before);
    // With the 360 ms before it, this goes well past the 750 ms delay: the camera's return to the
    // first hotel must not count as a pan.
    await advance(1000);
    expect(props.boundsChange).not.toHaveBeenCalled();
    reset.mockRestore();
  });

  it('a card reports the map click with its subsection and the sort, then opens the hotel', () => {
    const { props } = setup();
    layout();
    fireEvent.press(screen.getByTestId('hotels.map.carousel.card.0.open'));
    const [name, values] = track.mock.calls[0];
    expect(name).toBe('click_hotel_listado');
    // The tracked value is the base price, 100, and not the converted 100.000 that the card and
    // the marker show.
    expect(values).toMatchObject({ subsection: 'search results', order_by: 'priceasc', value: 100 });
    expect(props.handleCardClick).toHaveBeenCalledWith(props.hotels[0], 'Hotel 1');
  });

  it('a map card shows the best price, the struck highest one and "/noche", and no offer rows', () => {
    const hotel = hotelResult(1, 'Uno', [offer('A', 100), offer('B', 130)], { latitude: -31.4, longitude: -64.18 });
    setup({ hotels: [{ ...hotel, providerMinPrice: [offer('A', 100), offer('B', 130)] }] });
    const price = screen.getByTestId('hotels.map.carousel.card.0.mapPrice');
    // The two texts follow each other without a gap: first the struck 130.000, then the best price
    // with its suffix.
    expect(price).toHaveTextContent('$ 130.000$ 100.000/noche');
    expect(screen.queryByTestId('hotels.map.carousel.card.0.offer.0')).toBeNull();
  });
});

describe('HotelsMap: filters and the empty panel', () => {
  it('with hotels: the filter button with its count opens the map sheet, whose Apply closes it and hands the values on', () => {
    const { props } = setup({ activeFilterCount: 2 });
    expect(screen.getByTestId('hotels.map.actions.filter.count')).toHaveTextContent('2');
    expect(screen.queryByTestId('hotels.map.actions.sort')).toBeNull();
    fireEvent.press(screen.getByTestId('hotels.map.actions.filter'));
    // This is the sheet's Apply button; pressing it has to both close the sheet and hand over its
    // values.
    fireEvent.press(screen.getByTestId('hotels.filters.hotelname.search'));
    expect(props.filtersOnSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('hotels.map.filters')).toBeNull();
  });

  it('while its filters sheet shows, the map steps back from assistive technology, and comes back when it closes', () => {
    setup();
    const hidden = () => {
      // Hidden elements are left out of queries by default, so without this option the map could
      // not be found while it steps back.
      const content = screen.getByTestId('hotels.map.screen', { includeHiddenElements: true });
      return [content.props.accessibilityElementsHidden, content.props.importantForAccessibility];
    };
    expect(hidden()).toEqual([false, 'auto']);
    fireEvent.press(screen.getByTestId('hotels.map.actions.filter'));
    expect(hidden()).toEqual([true, 'no-hide-descendants']);
    // The sheet stays within reach; the map's own controls do not.
    expect(screen.getByTestId('hotels.filters.hotelname.search')).toBeOnTheScreen();
    // This query skips hidden elements, so finding nothing shows that the close button is out of
    // reach even though it is still mounted.
    expect(screen.queryByRole('button', { name: 'Cerrar mapa' })).toBeNull();
    fireEvent.press(screen.getByTestId('filters-header.close'));
    expect(screen.queryByTestId('hotels.map.filters')).toBeNull();
    expect(hidden()).toEqual([false, 'auto']);
    expect(screen.getByRole('button', { name: 'Cerrar mapa' })).toBeOnTheScreen();
  });

  it('an empty area: the empty panel, no filter button, an empty carousel; clear-all applies', () => {
    // An active filter and no hotels: the panel then offers to clear the four-star filter, and the
    // result goes straight to filtersOnSuccess without the sheet.
    const { props } = setup({
      hotels: [],
      appliedFilters: { ...cleanFilters, starsQuantity: [4] } as HotelFilterValues,
      activeFilterCount: 1,
    });
    expect(screen.queryByTestId('hotels.map.actions')).toBeNull();
    expect(screen.getByTestId('hotels.map.carousel').props.data).toEqual([]);
    fireEvent.press(screen.getByTestId('hotels.map.empty.panel.filters.clear-all'));
    expect(props.filtersOnSuccess).toHaveBeenCalledWith(expect.objectContaining({ starsQuantity: [] }));
  });

  it('the system back calls onBack and is consumed; closing removes the handler', () => {
    const remove = jest.fn();
    let handler: (() => boolean | null | undefined) | undefined;
    // Catches the listener so that the test can call it in place of the system, and returns a
    // subscription whose removal can be counted.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      handler = listener;
      return { remove };
    });
    const { props, view } = setup();
    // Returning true tells the system that the press was handled, so it goes no further.
    expect(handler?.()).toBe(true);
    expect(props.onBack).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});

describe('HotelsMap: what redraws', () => {
  it('selecting a card redraws only the two markers whose selection changed; a scroll that keeps the card none', async () => {
    const drawn: string[] = [];
    mockProbe.marker = id => void drawn.push(id);
    setup({ hotels: hotelsAround(6) });
    layout();
    await advance(100);
    // A face may be drawn more than once while the map opens, so the ids are reduced to distinct
    // ones before counting.
    expect([...new Set(drawn)]).toHaveLength(6);
    drawn.length = 0;
    swipeTo(1);
    await advance(10);
    await advance(400);
    // Card 0 loses the selection and card 1 gains it; the other four faces stay untouched even
    // though the camera moves.
    expect([...new Set(drawn)].sort()).toEqual(['hotels.map.marker.0', 'hotels.map.marker.1']);
    drawn.length = 0;
    // 20 px past card 1 is still nearest to card 1, so the selection stays and not one face is
    // drawn.
    scrollTo(WIDTH + 20);
    await advance(10);
    await advance(400);
    expect(drawn).toEqual([]);
  });
});
