/*
 * Renders the package detail screen inside a real stack, with a test store and a search instance
 * put in the shared holder. The tests check which month is chosen first, how a chip changes the
 * price, and what disappears without a currency.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { singletonPaquetes } from '#/search-engine/holders.packages';
import { Paquetes } from '#/search-engine/packages/Paquetes';
import { ARGENTINA } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { setSelectedPackage } from '#/store/slices/packages';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import PackageDetail from './PackageDetail';

const Stack = createNativeStackNavigator();
/**
 * The first day of the month is used because a later day, such as the 31st, could roll over into
 * the following month. Offsets past December or before January carry into the neighbouring year.
 */
const month = (offset: number) => {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  const text = date.toLocaleString('es', { month: 'long' });
  return `${text.charAt(0).toUpperCase()}${text.slice(1)} ${date.getFullYear()}`;
};
/**
 * Dates and prices pair up by position: the past month costs 100, the coming ones 900, 500 and
 * 700.
 */
const pkg = {
  pid: 4,
  title: 'Bariloche Nieve',
  nights: 5,
  origin_mainiata: 'BUE',
  dates: [month(-1), month(1), month(2), month(3)],
  prices: [100, 900, 500, 700],
  hotel: { name: 'Llao', image: 'hotel.jpg' },
  crawler: 'andestour',
};
const PESOS = { id: 1, iso: 'ARS', symbol: '$', value: 1, thousand_separator: '.' };

/**
 * Counts the commits of the screen's subtree; setup resets it before each render.
 */
const commits = { count: 0 };
function ProfiledDetail() {
  return (
    <Profiler id="detail" onRender={() => void (commits.count += 1)}>
      <PackageDetail />
    </Profiler>
  );
}

/**
 * The store and the holder must be filled before rendering, as the screen picks its month during
 * its first render.
 */
function setup(currency: object | null, prices: number[] = [0, 0]) {
  commits.count = 0;
  const store = createTestStore({
    currency: { currencies: currency ? [currency] : [], selected: currency },
  } as never);
  store.dispatch(countriesActions.UPDATE_COUNTRY({ ...ARGENTINA, packages: true }));
  store.dispatch(setSelectedPackage(pkg as never));
  const instance = new Paquetes('AR');
  instance.filtersObject = { ...instance.filtersObject, prices } as never;
  instance.packageOrigins = [{ iata: 'BUE', name: 'Buenos Aires', count: 1 }] as never;
  singletonPaquetes.paquetesSdk = instance;
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PackageDetail" component={ProfiledDetail} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
}

// The holder outlives a test, so it is emptied to keep one test's filters out of the next.
afterEach(() => {
  singletonPaquetes.paquetesSdk = undefined;
});

describe('PackageDetail', () => {
  it('drops past months, picks the cheapest month within the price filter and follows a chip press', () => {
    // With a lower bound of 600 and 0 as no upper bound, 500 is excluded and 700 beats 900.
    setup(PESOS, [600, 0]);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByTestId('packageDetail.price')).toHaveTextContent('$ 700');
    // Chosen while drawing: the first frame shows that month, with no second pass to switch to it.
    expect(commits.count).toBe(1);
    expect(screen.getByText('Buenos Aires')).toBeTruthy();
    // Chip indexes count the months left after the past one is dropped, so index 1 is the 500
    // month.
    fireEvent.press(screen.getByTestId('packageDetail.dates.chip.1'));
    expect(screen.getByTestId('packageDetail.price')).toHaveTextContent('$ 500');
  });

  it('without a selected currency shows no chips, no footer and no reserve button', () => {
    setup(null);
    expect(screen.getByRole('header', { name: 'Bariloche Nieve' })).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByTestId('packageDetail.reserve')).toBeNull();
  });
});
