/*
 * Runs the connected empty-results screen inside a real stack navigator with a real store, and
 * checks what the user sees and where the buttons lead. Each test calls setup, which fills the
 * store, renders a home screen and presses through to the empty results. Assertions then read the
 * rendered tree, the mocked callbacks or the store. The clock is frozen, because the hotel offer's
 * dates are counted from the current time.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { cleanFilters } from '#/screens/shared/packages/packagesConstants';
import { ARGENTINA } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { setArrival, setDeparture } from '#/store/slices/emptyPackages';
import { getHotelForm } from '#/store/slices/formHotel';
import { setForm } from '#/store/slices/packages';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import PackagesEmptyResults, { type PackagesEmptyResultsProps } from './PackagesEmptyResults';

const Stack = createNativeStackNavigator();
const BUE = { iata: 'BUE', name: 'Buenos Aires', type: 'City' } as never;
const CUN = { iata: 'CUN', name: 'Cancún', type: 'City' } as never;
const hotelPlace = { id: 5, name: 'Cancún', type: 'city' } as never;

/**
 * The starting route. It gives the stack something below the empty results, which are opened by a
 * press just as a pushed screen would be.
 */
function Home({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('Empty')} testID="open">
      <Text>home</Text>
    </Pressable>
  );
}
/**
 * Stands in for the hotel results: it prints the query it was given so a test can parse it, and
 * its press goes back.
 */
function Hotels({ route, navigation }: { route: { params?: { query?: string } }; navigation: { goBack(): void } }) {
  return (
    <Pressable onPress={() => navigation.goBack()} testID="hotels.back">
      <Text testID="hotels.query">{route.params?.query ?? ''}</Text>
    </Pressable>
  );
}

/**
 * Fills the store before rendering, so the screen's first render already sees the market, the
 * destination and the places. Returns the store and the props, so a test can dispatch further
 * changes or inspect the mocks.
 */
function setup(extra: Partial<PackagesEmptyResultsProps> = {}, withPlaces = true) {
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY({ ...ARGENTINA, packages: true, cars: true, activities: false }));
  store.dispatch(setForm({ destination: { type: 'City', name: 'Cancún', city: 'Cancún', iata: 'CUN' }, months: [] }));
  // Passing false leaves the looked-up places out, which makes the flights card disappear and the
  // hotels card fall back to its plain label. Cars are null even when the places are set.
  if (withPlaces) {
    store.dispatch(setDeparture(BUE));
    store.dispatch(setArrival({ flights: CUN, hotels: hotelPlace, cars: null }));
  }
  // The extra values are spread last, so a test overrides only what it cares about, such as
  // isFiltered.
  const props: PackagesEmptyResultsProps = {
    filterData: { ...cleanFilters } as never,
    isFiltered: false,
    hasResults: false,
    onPressModifySearch: jest.fn(),
    onPressModifyFilters: jest.fn(),
    handleFiltersChange: jest.fn(),
    ...extra,
  };
  // Created once per setup, outside any render, so the route keeps the same component type and is
  // not remounted with its state lost.
  const Empty = () => <PackagesEmptyResults {...props} />;
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home as never} />
      <Stack.Screen name="Empty" component={Empty} />
      <Stack.Screen name="BusquedaHoteles" component={Hotels as never} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  fireEvent.press(screen.getByTestId('open'));
  return { store, props };
}

describe('PackagesEmptyResults', () => {
  beforeEach(() => {
    // A fixed date makes the expected stay constant: from 15 January 2030 it runs from 15 to 22
    // February. nextTick and setImmediate stay real, so work queued on them still runs without
    // advancing the fake clock.
    jest.useFakeTimers({ now: new Date('2030-01-15T12:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  it('an unfiltered search says why and offers the verticals the market and the look-ups allow', () => {
    const { props } = setup();
    expect(screen.getByText('Ver paquetes en otras fechas')).toBeTruthy();
    expect(screen.getByText('También te puede interesar')).toBeTruthy();
    expect(screen.getByTestId('packages.crossSell.flights')).toBeTruthy();
    expect(screen.getByTestId('packages.crossSell.cars')).toBeTruthy();
    // The market set up above has activities switched off, so this card must be missing while
    // cars, switched on, is present.
    expect(screen.queryByTestId('packages.crossSell.activities')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hoteles, Ver hoteles en Cancún' })).toBeTruthy();
    // Sized to its content, so the cross-sell shows under the message.
    expect(screen.getByTestId('packages.empty.list')).not.toHaveStyle({
      height: Dimensions.get('window').height - 100,
    });
    fireEvent.press(screen.getByText('Ver paquetes en otras fechas'));
    expect(props.onPressModifySearch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["Sant'Ana", "Ver vuelos baratos a Sant'Ana"],
    ['Caxias do Sul & Gramado', 'Ver vuelos baratos a Caxias do Sul & Gramado'],
  ])('the flights card names %s as written, with no HTML codes', (name, text) => {
    const { store } = setup();
    // Changes the destination after the screen is mounted, so the card's text has to follow the
    // store. The store update is wrapped in act so the re-render is finished before the
    // assertions.
    act(() => {
      store.dispatch(setForm({ destination: { type: 'City', name, city: name, iata: 'SAN' }, months: [] }));
    });
    expect(
      within(screen.getByTestId('packages.crossSell.flights')).getByRole('button', { name: `Vuelos, ${text}` }),
    ).toHaveTextContent(text);
    // The apostrophe and the ampersand in the two names are characters that HTML escaping would
    // turn into codes, so a code anywhere on screen fails the test.
    expect(screen.queryByText(/&#|&amp;/)).toBeNull();
  });

  it('the hotels card stores one room of two adults a month ahead for seven nights and opens those results above it', () => {
    const { store } = setup();
    fireEvent.press(screen.getByTestId('packages.crossSell.hotels.button'));
    const form = getHotelForm(store.getState());
    // The same stay is checked in both places it is sent to: the store's hotel form here, and the
    // route's query below.
    expect(form.habitaciones).toEqual([{ cantidadAdultos: 2, edadesMenores: [] }]);
    expect(String(form.checkin)).toBe('2030-02-15T12:00:00.000Z');
    expect(String(form.checkout)).toBe('2030-02-22T12:00:00.000Z');
    expect(JSON.parse(String(screen.getByTestId('hotels.query').props.children))).toMatchObject({
      destino: hotelPlace,
      checkin: '2030-02-15T12:00:00.000Z',
    });
    // Back from the hotel results lands on this empty result again.
    fireEvent.press(screen.getByTestId('hotels.back'));
    expect(screen.getByTestId('packages.crossSell.hotels')).toBeTruthy();
    expect(screen.queryByTestId('hotels.query')).toBeNull();
  });

  it('without a departure hides the flights card', () => {
    setup({}, false);
    expect(screen.queryByTestId('packages.crossSell.flights')).toBeNull();
    // With no hotel place found, the button text equals the card title, so the accessible name
    // repeats the word.
    expect(screen.getByRole('button', { name: 'Hoteles, Hoteles' })).toBeTruthy();
  });

  it('a filtered search shows the filters view and no cross-sell', () => {
    setup({ isFiltered: true });
    expect(screen.queryByText('También te puede interesar')).toBeNull();
    expect(screen.queryByTestId('packages.crossSell.hotels')).toBeNull();
    expect(screen.getByTestId('packages.empty.list.filters')).toBeTruthy();
    // The counterpart of the unfiltered case: only a filtered result is given the window's height
    // less 100.
    expect(screen.getByTestId('packages.empty.list')).toHaveStyle({ height: Dimensions.get('window').height - 100 });
  });
});
