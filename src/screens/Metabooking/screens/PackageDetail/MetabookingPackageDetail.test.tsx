/*
 * Runs the detail screen inside a real stack navigator, with a real store and a fake back end, and
 * checks what a user sees and which product views are sent. The setup helper starts the back end,
 * fills the store and draws the screen; mounting it triggers the load, so a test only has to wait
 * for the result. The tests then press controls and compare the drawn elements with the departure
 * held in the store. The last group calls the tab and gallery rules directly, without drawing
 * anything.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { graphqlClient } from '#/services/graphqlClient';
import { Tracker } from '#/services/tracker';
import { ARGENTINA, BRAZIL } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { currencyActions } from '#/store/slices/currency';
import { setSelectedPackage, setSelectedPackageDate } from '#/store/slices/packages';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { galleryImages, visibleTabs } from './detailLogic';
import MetabookingPackageDetail from './MetabookingPackageDetail';
import { TABS } from './MetabookingPackageDetail';

const Stack = createNativeStackNavigator();
/**
 * Base prices are multiplied by 1000 and grouped with a dot: a departure at 350 shows as "$
 * 350.000", and the expanded total for double occupancy as "$700.000".
 */
const ARS = { iso: 'ARS', symbol: '$', value: 1000, thousand_separator: '.' };

/**
 * The prices and seats are chosen to pull apart: departure 1 is the cheapest at 300 but has one
 * seat, so the automatic choice is departure 3 at 350, in the second month. There are no flights
 * or hotels fields, which limits the tabs to three. Changing a price, a seat count or a month here
 * changes the expected ids, chips and rows below.
 */
const bookable = (extra: Record<string, unknown> = {}) => ({
  pid: 7,
  title: 'Caribe & Sol',
  nights: 7,
  crawler: 'Agencia  Sur',
  domestic: false,
  images: ['https://assets.test/a.jpg', 'https://assets.test/b.jpg'],
  salidas: [
    { id: 1, salida: '05/03/2027', regreso: '12/03/2027', double_base_price: 300, cupos: 1 },
    { id: 2, salida: '12/03/2027', regreso: '19/03/2027', double_base_price: 400, cupos: 5 },
    { id: 3, salida: '02/04/2027', regreso: '09/04/2027', double_base_price: 350, cupos: 5 },
  ],
  itinerary: ['Día 1', 'Llegada\n al hotel', 'Día 2'],
  legales: 'Condiciones',
  evt: '123',
  ...extra,
});

let backend: ReturnType<typeof startFakeBackend>;
let track: jest.SpyInstance;
beforeEach(() => {
  // The client is shared by the whole module, so it is cleared before a test to keep one answer
  // from serving the next.
  graphqlClient.clear();
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  track.mockRestore();
});

/**
 * Order matters: the fake back end must stand before the render, because the screen asks for the
 * package as soon as it gains focus. With `listed` false no package is selected and no request
 * goes out.
 */
function setup(
  answer: () => { status?: number; data?: unknown },
  market = ARGENTINA,
  listed = true,
  shownMonth: Record<string, unknown> | null = null,
) {
  backend = startFakeBackend(answer);
  const store = createTestStore();
  // The screen loads only in a market whose `packages` flag is on; without it the spinner would
  // stay and the awaited elements would not appear.
  store.dispatch(countriesActions.UPDATE_COUNTRY({ ...market, packages: true }));
  store.dispatch(currencyActions.UPDATE_CURRENCY(ARS as never));
  if (listed) store.dispatch(setSelectedPackage({ pid: 7, title: 'Caribe & Sol' } as never));
  if (shownMonth) store.dispatch(setSelectedPackageDate(shownMonth as never));
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MetabookingPackageDetail" component={MetabookingPackageDetail} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  return store;
}

const viewItems = () => track.mock.calls.filter(call => call[0] === 'view_item');

describe('MetabookingPackageDetail', () => {
  it('loads the package, selects the cheapest departure with seats and draws its tabs and footer', async () => {
    const store = setup(() => ({ data: { data: { packageById: bookable() } } }));
    expect(await screen.findByTestId('metabooking.description.title')).toHaveTextContent('Caribe & Sol');
    // 300 is passed over for having one seat, and 350 beats 400, so the third departure wins.
    expect(store.getState().packages.metabookingDate).toMatchObject({ id: 3 });
    // Description, departures and itinerary; the flights and hotels fields are absent, so their
    // tabs are dropped.
    expect(screen.getAllByRole('tab').map(tab => tab.props.accessibilityState.selected)).toEqual([true, false, false]);
    expect(screen.getByText('7 Noches')).toBeTruthy();
    expect(screen.getByTestId('metabooking.footer.price').props.accessibilityLabel).toContain('$ 350.000');
    expect(screen.getByTestId('metabooking.footer.buy')).toBeTruthy();
    await waitFor(() => expect(viewItems()).toHaveLength(1));

    fireEvent.press(screen.getByTestId('metabooking.footer.expand'));
    expect(screen.getByTestId('metabooking.footer.total')).toHaveTextContent('$700.000');
    expect(screen.getByTestId('metabooking.footer.taxes')).toBeTruthy();
    // The agency name has two spaces in a row, and both must survive as %20 in the file name.
    expect(screen.getByTestId('metabooking.footer.agencyIcon').props.source.uri).toContain('Agencia%20%20Sur.png');
  });

  it('switches to the departures with "Cambiar"; a departure with one seat offers the consult only', async () => {
    const store = setup(() => ({ data: { data: { packageById: bookable() } } }));
    // Nothing has loaded yet at this point, and afterwards the description is the first tab, so
    // the departures are not mounted until the link is pressed.
    expect(screen.queryByTestId('metabooking.departures')).toBeNull();
    fireEvent.press(await screen.findByTestId('metabooking.description.change'));
    // Only the selected tab's body is mounted.
    expect(screen.getByTestId('metabooking.departures')).toBeTruthy();
    expect(screen.queryByTestId('metabooking.description')).toBeNull();
    const chips = screen.getAllByTestId(/^metabooking\.departures\.months\.chip\.\d+$/);
    // The chips stand for March and April; departure 3 leaves in April, hence the second one is
    // checked.
    expect(chips.map(chip => chip.props.accessibilityState.checked)).toEqual([false, true]);
    fireEvent.press(chips[0]);
    // The month's cheapest, seats not counted.
    expect(store.getState().packages.metabookingDate).toMatchObject({ id: 1 });
    expect(screen.queryByTestId('metabooking.footer.buy')).toBeNull();
    expect(screen.getAllByText('Consultar')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('metabooking.departures.view.list'));
    const rows = screen.getAllByTestId('metabooking.departures.row');
    // March holds departures 1 and 2, and the chip has just selected the first.
    expect(rows.map(row => row.props.accessibilityState.selected)).toEqual([true, false]);
    fireEvent.press(rows[1]);
    expect(store.getState().packages.metabookingDate).toMatchObject({ id: 2 });
    // One view came from departure 3 on load and one from departure 2 here. Departure 1, selected
    // in between, sent none because a single seat does not count as available.
    expect(viewItems()).toHaveLength(2);
  });

  it('sends one product view for a fresh load, of the cheapest departure and not of the store pick it replaces', async () => {
    // The month the card showed makes the store pick the 400 departure; the screen then picks the 350 one.
    const store = setup(() => ({ data: { data: { packageById: bookable() } } }), ARGENTINA, true, {
      month: 'marzo 2027',
      price: 400,
    });
    expect(await screen.findByTestId('metabooking.description.title')).toBeTruthy();
    expect(store.getState().packages.metabookingDate).toMatchObject({ id: 3 });
    expect(viewItems()).toHaveLength(1);
  });

  it('ends on the clear state without a retry when a link found no such package', async () => {
    setup(() => ({ data: { data: { packageById: bookable() } } }), ARGENTINA, false);
    expect(await screen.findByTestId('metabooking.detail.unavailable')).toBeTruthy();
    expect(screen.queryByTestId('metabooking.detail.retry')).toBeNull();
    // Without a selected package the load returns before any request, so a retry could do nothing
    // and is not offered.
    expect(backend.requests).toHaveLength(0);
  });

  it('ends the spinner in a clear state with a retry when the load fails', async () => {
    // The answer function reads this variable at every request, so flipping it makes the retry
    // succeed without a new back end.
    let fail = true;
    setup(() => (fail ? { status: 500 } : { data: { data: { packageById: bookable() } } }));
    expect(await screen.findByTestId('metabooking.detail.unavailable')).toBeTruthy();
    expect(screen.getByText('No hay paquetes disponibles en este momento')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('metabooking.detail.retry'));
    expect(await screen.findByTestId('metabooking.description.title')).toBeTruthy();
  });

  it('shows no tax note outside Argentina', async () => {
    setup(() => ({ data: { data: { packageById: bookable() } } }), BRAZIL);
    expect(await screen.findByTestId('metabooking.description.title')).toBeTruthy();
    fireEvent.press(screen.getByTestId('metabooking.footer.expand'));
    expect(screen.queryByTestId('metabooking.footer.taxes')).toBeNull();
  });

  it('opens the itinerary days one at a time, line feeds removed', async () => {
    setup(() => ({ data: { data: { packageById: bookable() } } }));
    fireEvent.press(await screen.findByTestId('metabooking.tab.itinerary'));
    const days = screen.getAllByTestId('metabooking.itinerary.day');
    // Three entries make two days: the arrival text belongs to the heading before it and does not
    // open a day of its own.
    expect(days).toHaveLength(2);
    fireEvent.press(days[0]);
    expect(screen.getByText('Llegada Al Hotel')).toBeTruthy();
    await act(async () => undefined);
    await waitFor(() => expect(days[0].props.accessibilityState).toEqual({ expanded: true }));
  });
});

describe('detail logic', () => {
  it('offers only the description when the four fields are empty', () => {
    // An empty list, an empty string and a missing field count alike as empty; the first tab stays
    // whatever the package holds.
    expect(visibleTabs({ salidas: [], itinerary: '', vuelos: [] }, TABS).map(tab => tab.id)).toEqual(['description']);
  });

  // The rows follow the order of preference, from the package's own pictures down to none. Only
  // the end of an address is compared, because the destination picture is prefixed with the
  // configured asset host.
  it.each([
    ['a list', { images: ['x'] }, {}, ['x']],
    ['one address', { images: 'y' }, {}, ['y']],
    ['the first destination', { images: [] }, { imageFirstDestination: 'MIA' }, ['/img/offer-iata/retina/MIA.jpg']],
    ['the hotel picture', {}, { hotel: { image: 'h.jpg' } }, ['h.jpg']],
    ['nothing', {}, {}, []],
  ])('gallery from %s', (_name, pkg, listed, expected) => {
    const images = galleryImages(pkg, listed);
    expect(images).toHaveLength(expected.length);
    images.forEach((image, i) => expect(image.endsWith(expected[i])).toBe(true));
  });
});
