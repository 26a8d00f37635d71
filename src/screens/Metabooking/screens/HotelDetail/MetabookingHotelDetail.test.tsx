/*
 * Mounts the hotel detail screen on a real store and a fake backend, then checks what it draws for
 * loaded, partial, failing and stale hotel data. Each screen test chooses the backend's answers
 * per hotel id, fills the store through the shared setup, waits for the hotel name and lets the
 * remaining promises finish before asserting. A second suite counts component calls to hold a tab
 * change to redrawing the tab body alone. The last suite calls the pure helpers directly, with no
 * rendering and no backend.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import * as footerModule from '#/screens/Metabooking/components/Footer';
import * as galleryModule from '#/screens/shared/hotels/detail/HotelImageGallery';
import type { FakeRequest } from '#/services/__fixtures__/fakeBackend';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { ARGENTINA } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { currencyActions } from '#/store/slices/currency';
import { fetchDetalleHotel, fetchHotelImages, fetchHotelReviews, selectHotel } from '#/store/slices/hotel';
import { setMetabookingDate, setMetabookingPackage } from '#/store/slices/packages';
import { setHotelData, specificHotelActions } from '#/store/slices/specificHotel';
import { Colors } from '#/ui';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { allReviews, availableMainAmenities, packageHotelDescription, packageHotelId } from './hotelDetailLogic';
import MetabookingHotelDetail, { HOTEL_DETAIL_TABS, hotelDetailTabs } from './MetabookingHotelDetail';

const Stack = createNativeStackNavigator();
const ARS = { iso: 'ARS', symbol: '$', value: 1000, thousand_separator: '.' };

/**
 * The same object is listed in the package's departures and dispatched as the chosen date, so the
 * two always agree.
 */
const departure = { id: 1, salida: '05/03/2027', regreso: '12/03/2027', double_base_price: 300, cupos: 4 };
/**
 * Hotel ids 41 and 42 are also the keys the tests pass to the fake backend. The descriptions carry
 * HTML tags so that a missing conversion to plain text would show up in the text assertions.
 */
const pkg = {
  pid: 7,
  title: 'Caribe',
  crawler: 'Agencia Sur',
  salidas: [departure],
  hoteles: [
    { kv_hotel_id: 41, name: 'Mar Azul', description: '<p>Frente al <b>mar</b>, con pileta.</p>' },
    { kv_hotel_id: 42, name: 'Sierra', description: '<p>Entre montañas.</p>' },
  ],
};

/**
 * The "es" section comes first and has a different score, so code that took the first section
 * instead of the one named "all" would show 1 rather than 8.5.
 */
const REVIEWS = {
  count: 120,
  sections: [
    { name: 'es', score: 10, good: ['No'], categories: [] },
    {
      name: 'all',
      score: 85,
      good: ['Muy limpio', 'Gran desayuno'],
      categories: [
        { name: 'Limpieza', score: 60 },
        { name: 'Ubicación', score: 92 },
      ],
    },
  ],
};

/**
 * What one hotel changes from the default answers; an empty object means a hotel that loads
 * normally. For reviews and latitude an explicit null is itself an answer, while a missing or null
 * mainAmenities or images falls back to the default.
 */
interface HotelAnswer {
  fail?: boolean;
  reviews?: unknown;
  mainAmenities?: unknown;
  images?: string[];
  latitude?: number | null;
}

/** The hotel queries of the screen answered per hotel id; a failing hotel answers 500 to every one. */
function hotelBackend(hotels: Record<number, HotelAnswer>) {
  // The handler looks the hotel up on each request, so a test can change its hotels object between
  // two requests and the next answer follows the change.
  return startFakeBackend(({ params }: FakeRequest) => {
    const text = String(params.query ?? '');
    const variables = JSON.parse(String(params.variables ?? '{}')) as { id?: number };
    // A request without an id gives Number(undefined), which is NaN and matches no key, so it gets
    // the same 500 as an unknown hotel.
    const hotel = hotels[Number(variables.id)];
    if (!hotel || hotel.fail) return { status: 500, data: { error: 'down' } };
    // The test is for the key and not for a value: { reviews: null } must reach the screen as
    // null, whereas ?? would replace it with the default reviews.
    const reviews = 'reviews' in hotel ? hotel.reviews : REVIEWS;
    const info = {
      description: 'Descripción del hotel',
      mainAmenities: hotel.mainAmenities ?? [
        { name: 'Wifi', available: true },
        { name: 'Spa', available: false },
        { name: 'Gimnasio', available: true },
      ],
    };
    // Queries are told apart by the operation name inside their text. This one wants reviews, info
    // and images in a single answer; the branches further down each answer one piece, and
    // unmatched text gets the info alone.
    if (text.includes('GetHotelInfo')) {
      return {
        data: { data: { kvHotelReviews: reviews, kvHotelInfo: info, kvHotelImages: { images: hotel.images ?? [] } } },
      };
    }
    // Latitude follows the same key test as reviews, so a null latitude is sent as it is and
    // stands for a hotel without coordinates.
    const place = {
      id: variables.id,
      name: 'x',
      latitude: 'latitude' in hotel ? hotel.latitude : -31.4,
      longitude: -64.2,
      address: 'Calle 1',
    };
    if (text.includes('GET_SPECIFIC_HOTEL_DATA')) return { data: { data: { hotelInfoV2: place } } };
    if (text.includes('GET_SPECIFIC_HOTEL_IMAGES')) return { data: { data: { images: { images: [] } } } };
    if (text.includes('GET_SPECIFIC_HOTEL_REVIEWS')) return { data: { data: { hotelReviews: reviews } } };
    return { data: { data: { info } } };
  });
}

/**
 * Held outside the tests so that the hook can restore it even when an assertion throws halfway.
 * Resetting it to null keeps a later test that starts no backend from restoring an old one again.
 */
let backend: ReturnType<typeof startFakeBackend> | null = null;
afterEach(() => {
  backend?.restore();
  backend = null;
});

/**
 * Fills the store before the first render: country, currency, package and date, then the optional
 * prepare step, then the hotel selection. Prepare has to run before selectHotel, because it plays
 * the part of an earlier visit whose leftovers the new selection must not show. The store is
 * returned for tests that read or change it later.
 */
function setup(hotel: Record<string, unknown>, prepare?: (store: ReturnType<typeof createTestStore>) => void) {
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY({ ...ARGENTINA, packages: true }));
  store.dispatch(currencyActions.UPDATE_CURRENCY(ARS as never));
  store.dispatch(setMetabookingPackage(pkg as never));
  store.dispatch(setMetabookingDate(departure as never));
  prepare?.(store);
  store.dispatch(selectHotel(hotel));
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MetabookingHotelDetail" component={MetabookingHotelDetail} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  return store;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the state
 * updates they cause. Without it, assertions could run while some of the hotel's answers are still
 * on their way.
 */
const settle = () => act(async () => new Promise(resolve => setTimeout(resolve, 0)));
const tabIds = () => screen.getAllByRole('tab').map(tab => tab.props.testID);

describe('MetabookingHotelDetail', () => {
  // The id is given as the string '41' while the backend is keyed by the number 41, so this also
  // covers the id being parsed before it is requested.
  it('draws the hotel with its three tabs: description and services, location, reviews', async () => {
    backend = hotelBackend({ 41: {} });
    setup({ kv_hotel_id: '41', name: 'Mar Azul', stars: 4 });
    expect(await screen.findByTestId('metabooking.hotel.name')).toHaveTextContent('Mar Azul');
    await settle();
    expect(tabIds()).toEqual(['metabooking.tab.description', 'metabooking.tab.location', 'metabooking.tab.reviews']);
    expect(screen.getAllByRole('tab').map(tab => tab.props.accessibilityState.selected)).toEqual([true, false, false]);
    expect(screen.getByTestId('metabooking.hotel.description')).toHaveTextContent('Frente al mar, con pileta.');
    const toggle = screen.getByTestId('metabooking.hotel.descriptionToggle');
    expect(toggle.props.accessibilityState).toEqual({ expanded: false });
    expect(within(toggle).getByText('Ver más')).toBeTruthy();
    fireEvent.press(toggle);
    expect(screen.getByTestId('metabooking.hotel.descriptionToggle').props.accessibilityState).toEqual({
      expanded: true,
    });
    expect(screen.getByText('Ver menos')).toBeTruthy();
    const amenities = within(screen.getByTestId('hotels.page.mainAmenities'));
    // Spa is sent as unavailable and drops out; the other two keep the server's order. The labels
    // are the app's own, which is why the server's "Wifi" is expected as "Wi-Fi".
    expect(amenities.getAllByText(/./).map(text => text.props.children)).toEqual(['Wi-Fi', 'Gimnasio']);
    expect(screen.getByTestId('metabooking.footer.buy')).toBeTruthy();

    fireEvent.press(screen.getByTestId('metabooking.tab.location'));
    expect(screen.getByTestId('metabooking.hotel.map').props.accessibilityLabel).toContain('Calle 1');
    // Leaving a tab takes its body off the screen rather than hiding it, so the description can no
    // longer be found.
    expect(screen.queryByTestId('metabooking.hotel.description')).toBeNull();

    fireEvent.press(screen.getByTestId('metabooking.tab.reviews'));
    const bubble = screen.getByTestId('hotels.reviews.bubble');
    // The "all" section scores 85, and the screen divides by ten: 85 / 10 = 8.5.
    expect(bubble).toHaveTextContent('8.5');
    expect(bubble).toHaveStyle({ backgroundColor: Colors.hotel_green_80 });
    expect(screen.getByText('Muy Bueno')).toBeTruthy();
    expect(screen.getAllByTestId('hotels.reviews.comment')).toHaveLength(2);
    expect(screen.getByText('"Muy limpio"')).toBeTruthy();
    const [cleaning] = screen.getAllByTestId('hotels.reviews.category');
    // Category scores are scaled the same way for the text, 60 becoming 6, while the bar's
    // accessibility value keeps the raw 60.
    expect(within(cleaning).getByTestId('hotels.reviews.category.score')).toHaveTextContent('6');
    const bar = within(cleaning).getByTestId('hotels.reviews.bar');
    expect(bar.props.accessibilityValue.now).toBe(60);
    expect(bar.props.accessibilityLabel).toBe('Limpieza 6');
    type Box = { width: number; backgroundColor?: string };
    // The filled part is the bar's first child. Its width is compared as a share of the whole bar,
    // 60 of 100 giving 0.6, so the test does not depend on the bar's size in pixels.
    const fill = StyleSheet.flatten((bar.children[0] as { props: { style: object } }).props.style) as Box;
    expect(fill.backgroundColor).toBe(Colors.orange);
    expect(fill.width / (StyleSheet.flatten(bar.props.style) as Box).width).toBeCloseTo(0.6);
  });

  // Null reviews remove the tab, leaving two. A reviews object without an "all" section still
  // counts as reviews, so the third tab stays but its body draws nothing.
  it.each([
    ['no reviews at all', { reviews: null }, 2],
    ['reviews without an "all" section', { reviews: { count: 3, sections: [{ name: 'es', score: 80 }] } }, 3],
  ])('a hotel with %s', async (_name, answer, tabs) => {
    backend = hotelBackend({ 42: answer });
    setup({ kv_hotel_id: 42, name: 'Sierra' });
    await screen.findByTestId('metabooking.hotel.name');
    await settle();
    expect(screen.getAllByRole('tab')).toHaveLength(tabs);
    if (tabs === 3) {
      fireEvent.press(screen.getByTestId('metabooking.tab.reviews'));
      expect(screen.queryByTestId('metabooking.hotel.reviews')).toBeNull();
    }
  });

  it('draws no map for a hotel without coordinates', async () => {
    backend = hotelBackend({ 42: { latitude: null } });
    setup({ kv_hotel_id: 42, name: 'Sierra' });
    await screen.findByTestId('metabooking.hotel.name');
    await settle();
    fireEvent.press(screen.getByTestId('metabooking.tab.location'));
    expect(screen.getByTestId('metabooking.tab.location').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('metabooking.hotel.location')).toBeNull();
  });

  // Pileta is available but has no built-in icon, and Spa lacks the available flag, so the list
  // ends up empty. The whole tab body then disappears, including the description that the package
  // does hold for hotel 42.
  it('draws an empty description tab when no available service has a built-in icon', async () => {
    backend = hotelBackend({ 42: { mainAmenities: [{ name: 'Pileta', available: true }, { name: 'Spa' }] } });
    setup({ kv_hotel_id: 42, name: 'Sierra' });
    await screen.findByTestId('metabooking.hotel.name');
    await settle();
    expect(screen.queryByTestId('metabooking.hotel.details')).toBeNull();
    expect(screen.queryByTestId('metabooking.hotel.description')).toBeNull();
  });

  it('ends the spinner in a clear state when the hotel data fail, and a retry loads them', async () => {
    const hotels: Record<number, HotelAnswer> = { 41: { fail: true } };
    backend = hotelBackend(hotels);
    setup({ kv_hotel_id: 41, name: 'Mar Azul' });
    expect(await screen.findByTestId('metabooking.hotel.failed')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent('No pudimos cargar los datos del hotel', { exact: false });
    // Changes the object the backend reads from, so the retry that follows gets a normal answer
    // under the same id.
    hotels[41] = {};
    fireEvent.press(screen.getByTestId('metabooking.hotel.retry'));
    expect(await screen.findByTestId('metabooking.hotel.name')).toBeTruthy();
    await settle();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  // 'x' is not a run of digits, so the id is read as 0 and both loading effects return early. A
  // retry could not change that, hence no retry button and no request at all.
  it('a hotel without an id is not fetched and shows the clear state without a retry', async () => {
    backend = hotelBackend({});
    setup({ kv_hotel_id: 'x', name: 'Sin id' });
    expect(await screen.findByTestId('metabooking.hotel.failed')).toBeTruthy();
    expect(screen.queryByTestId('metabooking.hotel.retry')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  it("never shows the previous hotel's pictures, services or reviews under this one", async () => {
    backend = hotelBackend({ 42: { reviews: REVIEWS } });
    // Hotel 41 was opened before: its specific data (still stored) and its info, reviews and pictures.
    const store = setup({ kv_hotel_id: 42, name: 'Sierra' }, prepared => {
      prepared.dispatch(specificHotelActions.SET_ID(41));
      prepared.dispatch(setHotelData({ id: 41, reviews: REVIEWS } as never));
      prepared.dispatch(fetchDetalleHotel({ mainAmenities: [{ name: 'Spa', available: true }] }));
      prepared.dispatch(fetchHotelReviews({ count: 9, sections: [{ name: 'all', score: 99, good: ['Viejo'] }] }));
      prepared.dispatch(fetchHotelImages(['https://img.test/41.jpg']));
    });
    // Read right after the render without awaiting anything, so hotel 41's pictures must be gone
    // at once and not merely replaced when hotel 42's answer arrives.
    expect(store.getState().hotel.images).toEqual([]);
    expect(screen.queryByText('"Viejo"')).toBeNull();
    await screen.findByTestId('metabooking.hotel.name');
    await settle();
    // Hotel 42's default answer marks Spa as unavailable, so a Spa entry here could only come from
    // hotel 41's stored info.
    expect(screen.queryByTestId('hotels.page.mainAmenities.spa')).toBeNull();
    expect(screen.getByTestId('metabooking.hotel.description')).toHaveTextContent('Entre montañas.');
    fireEvent.press(screen.getByTestId('metabooking.tab.reviews'));
    expect(screen.queryByText('"Viejo"')).toBeNull();
    expect(screen.getByText('"Muy limpio"')).toBeTruthy();
    // No pictures for this hotel: the plain header with its name, not hotel 41's pictures.
    expect(screen.getByTestId('metabooking.hotel.gallery.bar')).toHaveTextContent('Sierra');
  });

  it('returns to the description tab when new hotel data arrive', async () => {
    backend = hotelBackend({ 41: {} });
    const store = setup({ kv_hotel_id: 41, name: 'Mar Azul' });
    await screen.findByTestId('metabooking.hotel.name');
    await settle();
    fireEvent.press(screen.getByTestId('metabooking.tab.location'));
    expect(screen.getByTestId('metabooking.tab.location').props.accessibilityState.selected).toBe(true);
    act(() => {
      // Spreading makes a new object for the same hotel. The tab effect depends on the object's
      // identity, so even a changed address rebuilds the tabs and selects the first one.
      store.dispatch(setHotelData({ ...store.getState().specificHotel.hotelData!, address: 'Calle 2' }));
    });
    expect(screen.getByTestId('metabooking.tab.description').props.accessibilityState.selected).toBe(true);
  });
});

describe('MetabookingHotelDetail renders', () => {
  it('a tab change draws the new body only: neither the gallery nor the footer again', async () => {
    // The spies are installed before setup so that every render of the screen goes through them;
    // they still call the real components.
    const gallery = jest.spyOn(galleryModule, 'HotelImageGallery');
    const footer = jest.spyOn(footerModule, 'Footer');
    try {
      backend = hotelBackend({ 41: { images: ['https://img.test/41-1.jpg'] } });
      setup({ kv_hotel_id: 41, name: 'Mar Azul' });
      await screen.findByTestId('metabooking.hotel.name');
      await settle();
      // Counted only after the screen has settled, so renders caused by arriving data are not
      // blamed on the tab press.
      const [galleryBefore, footerBefore] = [gallery.mock.calls.length, footer.mock.calls.length];
      // Guards against a spy that never took hold: with both counts at 0, the equality at the end
      // would pass without proving anything.
      expect(Math.min(galleryBefore, footerBefore)).toBeGreaterThan(0);
      fireEvent.press(screen.getByTestId('metabooking.tab.reviews'));
      expect(screen.getByTestId('metabooking.hotel.reviews')).toBeTruthy();
      expect(screen.queryByTestId('metabooking.hotel.details')).toBeNull();
      expect([gallery.mock.calls.length, footer.mock.calls.length]).toEqual([galleryBefore, footerBefore]);
    } finally {
      // Restored in finally so that a failed assertion does not leave spied components behind for
      // later tests.
      gallery.mockRestore();
      footer.mockRestore();
    }
  });
});

describe('package hotel logic', () => {
  // Spaces are trimmed and leading zeros vanish in base 10, so ' 0041 ' gives 41. A point or a
  // minus sign fails the digits-only check, so '4.1' becomes 0 and not 4.
  it.each([
    [{ kv_hotel_id: 41 }, 41],
    [{ kv_hotel_id: ' 0041 ' }, 41],
    [{ kv_hotel_id: '4.1' }, 0],
    [{ kv_hotel_id: '-3' }, 0],
    [{ kv_hotel_id: null }, 0],
    [null, 0],
  ])('the id of %j is %d', (hotel, id) => {
    expect(packageHotelId(hotel)).toBe(id);
  });

  // Of four entries, Spa is unavailable and Jacuzzi has no icon, which leaves gym before wifi, as
  // sent. A value that is not an array, such as a plain string, gives an empty list instead of an
  // error.
  it('keeps the available main amenities with an icon, in the server order', () => {
    const list = [
      { name: 'Gimnasio', available: true },
      { name: 'Spa', available: false },
      { name: 'Wifi', available: true },
      { name: 'Jacuzzi', available: true },
    ];
    expect(availableMainAmenities(list).map(entry => entry.name)).toEqual(['gym', 'wifi']);
    expect(availableMainAmenities([])).toEqual([]);
    expect(availableMainAmenities('Wifi')).toEqual([]);
  });

  // Id 99 is in no entry, and a null package has no entries; both give an empty string, which the
  // view treats as having no description.
  it('reads the first package hotel with the id, as text only', () => {
    expect(packageHotelDescription(pkg as never, 41)).toBe('Frente al mar, con pileta.');
    expect(packageHotelDescription(pkg as never, 99)).toBe('');
    expect(packageHotelDescription(null, 0)).toBe('');
  });

  // An empty reviews object is enough to keep the third tab, because the tab list only checks that
  // reviews is an object. Whether there is an "all" section is decided later by allReviews, which
  // returns null here.
  it('builds the tab list from the hotel data', () => {
    expect(hotelDetailTabs(null)).toEqual([]);
    expect(hotelDetailTabs({ reviews: null } as never).map(tab => tab.id)).toEqual(['description', 'location']);
    expect(hotelDetailTabs({ reviews: {} } as never)).toEqual(HOTEL_DETAIL_TABS);
    expect(allReviews({ sections: [{ name: 'es' }] })).toBeNull();
    expect(allReviews(REVIEWS)).toMatchObject({ score: 85, count: 120, good: ['Muy limpio', 'Gran desayuno'] });
  });
});
