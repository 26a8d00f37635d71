/*
 * Drives the connected detail screen from store to drawn text, with only the HTTP adapter, the
 * tracker and the map replaced. Each test fills a store, opens the screen on it and flushes
 * promises. It then reads the screen, the addresses caught by the fake tab opener or the calls
 * made to navigation. The fake adapter asks the shared `answer` function at request time, so a
 * test can change what the service says between two openings.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { hotelResult, offer } from '#/screens/shared/hotels/__fixtures__/fakeHotels';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';
import { Tracker } from '#/services/tracker';
import { ARGENTINA, BRAZIL, currency } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';
import { saveFormData } from '#/store/slices/formHotel';
import { selectHotel } from '#/store/slices/hotel';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import DetalleHotel from './DetalleHotel';

// These steps drive the drawn map the web build shows (its layout, drag and callouts); the phones' map
// over the maps SDK has its own tests beside it in platform/maps.
jest.mock('#/platform/maps', () => jest.requireActual('#/platform/maps/drawn'));

/**
 * Months count from zero, so these are 15 and 19 January, the days the "15 de Enero al 19 de
 * Enero" text expects. Both are built from local time parts, so the calendar day holds in whatever
 * time zone the tests run.
 */
const checkin = new Date(2031, 0, 15).toISOString();
const checkout = new Date(2031, 0, 19).toISOString();

const HOTEL_A = hotelResult(11, 'Park Córdoba', [offer('Alfa', 100), offer('Beta', 120), offer('Gamma', 150)], {
  imageUrl: '//cdn.test/hotelImages/11/0.jpg',
  latitude: -34.6,
  longitude: -58.4,
});
/**
 * Its single offer of 90 reads as $90.000, so the button's text alone tells which of the two
 * hotels is on screen.
 */
const HOTEL_B = hotelResult(12, 'Boutique Córdoba', [offer('Alfa', 90)], {});

/**
 * The outer `data` is the HTTP body and the inner one is the GraphQL envelope; dropping either
 * level would leave the screen without information.
 */
function infoAnswer(id: number, description: string): FakeAnswer {
  return {
    data: {
      data: {
        kvHotelInfo: { description, amenities: [{ category: 'General', items: [{ name: 'Wifi' }] }] },
        kvHotelImages: { id, images: [] },
        kvHotelReviews: {
          count: 40,
          sections: [{ name: 'all', score: 85, categories: [{ name: 'Limpieza', score: 100 }], good: ['Lindo'] }],
        },
      },
    },
  };
}

/**
 * Null leaves the store without a chosen country. Undefined would not do that, since it brings
 * back the ARGENTINA default.
 */
function prepare(country: typeof ARGENTINA | null = ARGENTINA) {
  const store = createTestStore();
  if (country) store.dispatch(countriesActions.UPDATE_COUNTRY(country));
  store.dispatch(updateCurrencies([currency('ARS', 1000, { symbol: '$', thousand_separator: '.' })]));
  store.dispatch(selectCurrency('ARS'));
  store.dispatch(saveFormData({ destino: { id: 9, searchname: 'Córdoba, Argentina' }, checkin, checkout } as never));
  return store;
}

/**
 * The hotel is selected before rendering because the screen takes the id to load from the store
 * once, in its mount effect. Passing `params` separately lets a test make the route disagree with
 * the selection.
 */
function open(
  store: ReturnType<typeof createTestStore>,
  hotel = HOTEL_A,
  os: 'android' | 'ios' = 'android',
  params: object = { hotel, name: hotel.metaData.name },
) {
  store.dispatch(selectHotel(hotel as never));
  const opened: string[] = [];
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = renderWithProviders(
    <DetalleHotel
      route={{ name: 'DetalleHotel', params: params as never }}
      navigation={navigation}
      os={os}
      openInTab={async url => {
        opened.push(url);
      }}
    />,
    { store },
  );
  return { view, opened, navigation };
}

/**
 * An empty async act lets settled promises and the state updates they cause run. Tests that read
 * the loaded information flush twice.
 */
const flush = () => act(async () => undefined);

let track: jest.SpyInstance;
let answer: (config: { params?: { variables?: string } }) => FakeAnswer;
beforeEach(() => {
  graphqlClient.clear();
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
  // The variables travel as a JSON string in the query, so the id is parsed out and echoed back in
  // the answer.
  answer = config => infoAnswer(JSON.parse(String(config.params?.variables)).id, 'Cerca del centro.');
  http.defaults.adapter = fakeAdapter(config => answer(config as never)).adapter;
});
afterEach(() => track.mockRestore());

describe('DetalleHotel: opening', () => {
  it('starts from the result’s own picture, then shows the loaded information on the details tab', async () => {
    const store = prepare();
    open(store);
    // Read before any flush: the picture is put in the store by the mount effect itself, not by
    // the network answer.
    expect(store.getState().hotel.images).toEqual(['https://cdn.test/hotelImages/11/0.jpg']);
    await flush();
    await flush();
    expect(screen.getByTestId('hotels.detail.description')).toHaveTextContent('Cerca del centro.');
    expect(screen.getByText('Precios por noche del 15 de Enero al 19 de Enero')).toBeTruthy();
    expect(screen.getByTestId('hotels.detail.book')).toHaveTextContent('Reservar por $100.000');
  });

  it('shows nothing of the hotel opened before, also when this hotel’s information fails', async () => {
    const store = prepare();
    const first = open(store);
    await flush();
    await flush();
    expect(screen.getByTestId('hotels.detail.description')).toBeTruthy();
    // The store is kept while the screen goes, so the first hotel's description would still be
    // there if the next opening did not clear it.
    first.view.unmount();

    // The adapter calls `answer` through a closure, so this takes effect for the second opening
    // without installing the adapter again.
    answer = () => ({ status: 500, data: {} });
    open(store, HOTEL_B);
    await flush();
    await flush();
    expect(screen.queryByTestId('hotels.detail.info')).toBeNull();
    fireEvent.press(screen.getByTestId('hotels.detail.tabs.rating'));
    expect(screen.getByTestId('hotels.reviews.none')).toHaveTextContent('Este hotel todavía no tiene calificaciones');
    expect(screen.getByTestId('hotels.detail.book')).toHaveTextContent('Reservar por $90.000');
  });

  it('takes the selected hotel when the address hands text where the hotel belongs', async () => {
    const store = prepare();
    // "[object Object]" is what an object becomes when it is written into an address as text. It
    // is not a record, so the screen falls back to the selected HOTEL_B and its price of 90.
    open(store, HOTEL_B, 'android', { hotel: '[object Object]', name: 'Foo' });
    await flush();
    await flush();
    expect(screen.getByTestId('hotels.detail.book')).toHaveTextContent('Reservar por $90.000');
  });
});

describe('DetalleHotel: booking', () => {
  it('books the best offer with the click report and the whole address', async () => {
    const store = prepare();
    const { opened } = open(store);
    await flush();
    fireEvent.press(screen.getByTestId('hotels.detail.book'));
    await flush();
    // The event is searched by name because other calls may reach the spy. The empty array makes a
    // missing event fail on the name check below instead of on the destructuring.
    const [name, values] = track.mock.calls.find(call => call[0] === 'click_hotel_listado') ?? [];
    expect(name).toBe('click_hotel_listado');
    expect(values).toMatchObject({
      element: 'reservar',
      subsection: 'search results :: step mobile :: partner ranking :: 0',
      order_by: 'default',
    });
    const url = new URL(opened[0]);
    expect(url.host).toBe('www.koravia.com.ar');
    expect(url.searchParams.get('utm_source')).toBe('zazad-android');
    expect(url.searchParams.get('country')).toBe('AR');
    expect(url.searchParams.get('element')).toBe('reservar');
  });

  // Without a country the code falls back to "ar", so the second case expects the Argentine host
  // and key.
  it.each([
    ['Brazil', BRAZIL, 'www.koravia.com.br', 'BR'],
    ['no country', null, 'www.koravia.com.ar', 'AR'],
  ])('in %s books on its site with its country key', async (_case, country, host, code) => {
    const store = prepare(country);
    const { opened } = open(store);
    await flush();
    fireEvent.press(screen.getByTestId('hotels.detail.book'));
    await flush();
    const url = new URL(opened[0]);
    expect([url.host, url.searchParams.get('country')]).toEqual([host, code]);
  });

  it('opens an offers-tab row with only its four keys, on iOS in the web view', async () => {
    const store = prepare();
    const { navigation } = open(store, HOTEL_A, 'ios');
    await flush();
    fireEvent.press(screen.getByTestId('hotels.detail.moreOffers'));
    // Row indexes start at zero, so row 1 is Beta, the offer of 120.
    fireEvent.press(screen.getByTestId('hotels.detail.allOffers.row.1'));
    await flush();
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('Convertion');
    expect(params.provider).toBe('Beta');
    expect([...new URL(params.uri).searchParams.keys()]).toEqual(['u', 'h', 'p', 'utm_source', 'country']);
    // This path builds the address without going through the click trackers that the book button
    // uses.
    expect(track.mock.calls.filter(call => String(call[0]).startsWith('click'))).toEqual([]);
  });
});

describe('DetalleHotel: location', () => {
  it('opens the callout once the map is ready, and the maps link only when the system can open it', async () => {
    const store = prepare();
    open(store);
    await flush();
    // The answers are used up in order: the first press is refused by the system and the second is
    // allowed.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('hotels.detail.tabs.location'));
    expect(screen.getByTestId('hotels.detail.overlay')).toBeTruthy();
    expect(screen.queryByTestId('hotels.location.pointer')).toBeNull();
    // The test renderer computes no layout, so the size has to be fired by hand; until then the
    // pointer is absent.
    fireEvent(screen.getByTestId('hotels.location.map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    // Ready with the first layout; the callout follows on the next turn.
    expect(screen.getByTestId('hotels.location.pointer')).toBeTruthy();
    expect(screen.queryByTestId('hotels.location.callout')).toBeNull();
    // A real wait inside act lets the timer that opens the callout fire and its update be applied.
    await act(() => new Promise(resolve => setTimeout(resolve, 5)));
    const callout = screen.getByTestId('hotels.location.callout');
    expect(screen.getByLabelText('Calle 1, Córdoba, Argentina. Abrir en mapas')).toBeTruthy();
    expect(within(callout).getByText('Calle 1, Córdoba, Argentina')).toBeTruthy();
    fireEvent.press(callout);
    await flush();
    expect(openUrl).not.toHaveBeenCalled();
    fireEvent.press(callout);
    await flush();
    expect(can).toHaveBeenLastCalledWith('geo:-34.6,-58.4?q=-34.6,-58.4&z=22');
    expect(openUrl).toHaveBeenCalledWith('geo:-34.6,-58.4?q=-34.6,-58.4&z=22');
    // The shared afterEach restores only the tracker spy, so these two are put back here.
    can.mockRestore();
    openUrl.mockRestore();
  });
});
