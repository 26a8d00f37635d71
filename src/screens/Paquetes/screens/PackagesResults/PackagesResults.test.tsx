/*
 * Runs the results screen inside a native stack, with a test store and a Paquetes instance put in
 * the shared holder, and checks what it shows and what it leaves behind. The tests play the part
 * of the search: they change the instance and the fetching flag inside act, then read the cards,
 * the error or empty view and the announcement. The instance has to be in the holder before
 * rendering, because the screen reads it from there on its first render.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { singletonPaquetes } from '#/search-engine/holders.packages';
import { Paquetes } from '#/search-engine/packages/Paquetes';
import type { PackageSummary } from '#/search-engine/packages/types';
import { ARGENTINA } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { setForm, setIsSdkFetching, setSearchFailed } from '#/store/slices/packages';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import PackagesResults from './PackagesResults';

const Stack = createNativeStackNavigator();

/**
 * Month name and year in Spanish, counted from today. Day 1 keeps short months from spilling over:
 * 31 January plus one month with the day kept would land in March. An offset past December rolls
 * the year.
 */
const month = (offset: number) => {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${date.toLocaleString('es', { month: 'long' })} ${date.getFullYear()}`;
};
/**
 * Dated next month, so the screen's list does not drop it as past. The cast lets the few fields
 * the tests need stand for a whole summary.
 */
const pkg = (pid: number): PackageSummary =>
  ({ pid, title: `Paquete ${pid}`, dates: [month(1)], prices: [500], price: 500, nights: 5 }) as never;

/**
 * Null leaves the instance's results untouched, for tests that fill them later. An empty array is
 * truthy, so it is assigned and stands for a search that ended with nothing.
 */
function setup(results: PackageSummary[] | null) {
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY({ ...ARGENTINA, packages: true }));
  store.dispatch(
    setForm({ destination: { type: 'City', name: "Sant'Ana", city: "Sant'Ana", iata: 'SAN' }, months: [] }),
  );
  const instance = new Paquetes('AR');
  if (results) instance.filteredResults = results;
  singletonPaquetes.paquetesSdk = instance;
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PackagesResults" component={PackagesResults} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  return { store, instance };
}

// The holder is module state and outlives a render, so the next test would otherwise find this
// one's instance.
afterEach(() => {
  singletonPaquetes.paquetesSdk = undefined;
});

describe('PackagesResults', () => {
  it('says it is loading under the destination header, then announces the count once', () => {
    const { store, instance } = setup(null);
    act(() => {
      store.dispatch(setIsSdkFetching(true));
    });
    expect(screen.getByTestId('packages.results.loading').props.accessibilityState).toEqual({ busy: true });
    expect(screen.getByRole('header', { name: "Sant'Ana" })).toBeTruthy();
    expect(screen.getByText('Seleccionar mes')).toBeTruthy();
    // The results are in place before the flag drops, as the screen reads them again when the flag
    // changes.
    act(() => {
      instance.filteredResults = [pkg(1), pkg(2)];
      store.dispatch(setIsSdkFetching(false));
    });
    expect(screen.queryByTestId('packages.results.loading')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Paquete \d/ })).toHaveLength(2);
    expect(screen.getByTestId('packages.results.announcement')).toHaveTextContent('2 Paquetes');
  });

  it('draws the first cards of a new list before the rest of its page', async () => {
    const { store, instance } = setup(null);
    act(() => {
      store.dispatch(setIsSdkFetching(true));
    });
    act(() => {
      // Twenty packages are more than one page of 16, so the final count below shows both that the
      // staging ended and that the other 4 wait for the list's end.
      instance.filteredResults = Array.from({ length: 20 }, (_, i) => pkg(i + 1));
      store.dispatch(setIsSdkFetching(false));
    });
    // Counted before the later animation frames draw the rest. The first step is the window height
    // over 400, rounded up and at least 2: a height of 1334 gives 4 cards.
    const first = screen.getAllByRole('button', { name: /^Paquete \d/ }).length;
    expect(first).toBeGreaterThan(1);
    expect(first).toBeLessThan(16);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Paquete \d/ })).toHaveLength(16), {
      timeout: 5_000,
    });
  });

  it('a failed search shows the error view, not the no-packages texts', () => {
    const { store } = setup([]);
    act(() => {
      store.dispatch(setIsSdkFetching(true));
    });
    act(() => {
      // The failure must be known when the flag drops. The end of a search is announced once, so a
      // failure arriving in a later render would leave the no-packages text standing.
      store.dispatch(setSearchFailed(true));
      store.dispatch(setIsSdkFetching(false));
    });
    expect(screen.getByTestId('packages.results.error')).toBeTruthy();
    // The words appear twice, as the view's title and in the announcement, and getByText throws on
    // more than one match.
    expect(screen.getAllByText('¡Ups!').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('packages.results.empty')).toBeNull();
    expect(screen.getByTestId('packages.results.announcement')).toHaveTextContent('¡Ups!');
  });

  it('nothing found shows the empty view with the place name as it is, announced once on opening', () => {
    setup([]);
    expect(screen.getByTestId('packages.results.announcement')).toHaveTextContent(
      'En este momento no disponemos de opciones de paquetes turísticos que coincidan con tu búsqueda',
    );
    expect(screen.getByTestId('packages.results.empty')).toBeTruthy();
    expect(
      screen.getByText("Te sugerimos modificar el mes de salida para ver todos los paquetes disponibles a Sant'Ana"),
    ).toBeTruthy();
    // The apostrophe in the place name must reach the screen as typed, not as an HTML entity.
    expect(screen.queryByText(/&#39;|&apos;/)).toBeNull();
  });

  it('the filter button opens the sheet; filters that leave nothing show their chips, and removing one brings the cards back', () => {
    const { store, instance } = setup(null);
    const hotelPackage = (pid: number, stars: number) =>
      ({ ...pkg(pid), includes: { hotel: true }, hotel: { name: 'Hotel', stars } }) as PackageSummary;
    // The raw items are filled and the filtered list is derived from them by sortAndFilter. The
    // fetching flag does not change here, so the cards arrive through the instance's "updated"
    // event.
    instance.items = [hotelPackage(1, 3), hotelPackage(2, 4)];
    act(() => {
      instance.sortAndFilter();
    });
    expect(screen.getAllByRole('button', { name: /^Paquete \d/ })).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    fireEvent.press(screen.getByTestId('packages.filters.stars.toggle'));
    // The hotels have 3 and 4 stars, so 5 leaves no package although the search itself found two.
    fireEvent.press(screen.getByTestId('packages.filters.stars.list.row.5'));
    fireEvent.press(screen.getByTestId('packages.filters.apply'));

    expect(screen.queryByTestId('packages.filters')).toBeNull();
    expect(instance.filtersObject.stars).toEqual([5]);
    expect(store.getState().packages.form?.months).toEqual([]);
    expect(
      screen.getByText(
        'En este momento no disponemos de opciones de paquetes turísticos que coincidan con tus filtros',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Ver paquetes en otras fechas')).toBeNull();
    expect(screen.queryByTestId('packages.crossSell.hotels')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Estrellas' }));

    expect(instance.filtersObject.stars).toEqual([]);
    expect(screen.getAllByRole('button', { name: /^Paquete \d/ })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    fireEvent.press(screen.getByTestId('packages.filters.stars.toggle'));
    // Four stars keeps package 2 only. The 1 in the button's name below counts active filters, not
    // the remaining cards.
    fireEvent.press(screen.getByTestId('packages.filters.stars.list.row.4'));
    fireEvent.press(screen.getByTestId('packages.filters.apply'));
    expect(screen.getAllByRole('button', { name: /^Paquete \d/ })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Filtros (1)' })).toBeTruthy();
  });

  it('keeps the filters and the months while a detail opens above, and clears the filters when the results are left', async () => {
    // Builds its own stack instead of calling setup, as it needs a screen below the results to go
    // back to and one to open above them.
    const store = createTestStore();
    store.dispatch(countriesActions.UPDATE_COUNTRY({ ...ARGENTINA, packages: true }));
    const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1);
    // Months are numbered from 1 here, while getMonth starts at 0: a next month of January gives
    // mNumber 1 with the new year.
    const chosen = { month: month(1), mNumber: next.getMonth() + 1, yNumber: next.getFullYear() };
    const months = [chosen];
    const filterArr = ['stars=5'];
    store.dispatch(setForm({ destination: { type: 'Region', id: 4, name: 'Caribe' }, months, filterArr }));
    const instance = new Paquetes('AR');
    const hotelPackage = (pid: number, stars: number) =>
      ({ ...pkg(pid), includes: { hotel: true }, hotel: { name: 'Hotel', stars } }) as PackageSummary;
    instance.items = [hotelPackage(1, 5), hotelPackage(2, 4)];
    // The same filter as the form's filterArr, so the test can see both the instance and the store
    // being cleared.
    instance.setFilter('stars', [5]);
    instance.sortAndFilter();
    // the month the form holds, enabled among the instance's months
    instance.filtersObject = { ...instance.filtersObject, dates: [{ ...chosen, enabled: true, count: 1 }] };
    singletonPaquetes.paquetesSdk = instance;
    function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return <Text onPress={() => navigation.navigate('PackagesResults')}>Abrir</Text>;
    }
    function Detail({ navigation }: { navigation: { goBack: () => void } }) {
      return <Text onPress={() => navigation.goBack()}>Volver del detalle</Text>;
    }
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start as never} />
        <Stack.Screen name="PackagesResults" component={PackagesResults} />
        <Stack.Screen name="PackageDetail" component={Detail as never} />
      </Stack.Navigator>,
      { store, navigation: true },
    );
    await act(async () => fireEvent.press(screen.getByText('Abrir')));
    expect(screen.getAllByRole('button', { name: /^Paquete \d/ })).toHaveLength(1);

    // Opening the detail keeps the results mounted under it, so their effect's cleanup does not
    // run and the filter survives the return.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Paquete 1/ })));
    await act(async () => fireEvent.press(await screen.findByText('Volver del detalle')));
    expect(instance.filtersObject.stars).toEqual([5]);
    expect(store.getState().packages.form).toMatchObject({ months, filterArr });
    expect(screen.getAllByRole('button', { name: /^Paquete \d/ })).toHaveLength(1);

    // Going back takes the results off the stack. Their cleanup then empties the filters in the
    // store and in the instance, but leaves the form's months alone.
    await act(async () => fireEvent.press(screen.getByTestId('packages.results.header.back')));
    expect(await screen.findByText('Abrir')).toBeTruthy();
    expect(instance.filtersObject.stars).toEqual([]);
    expect(store.getState().packages.form).toMatchObject({ months, filterArr: [] });
    // Left: the screen hears the instance no more, and the instance it read is kept for the next opening.
    expect(instance.eventEmitter.get('updated') ?? []).toHaveLength(0);
    expect(singletonPaquetes.paquetesSdk).toBe(instance);
    expect(instance.items).toHaveLength(2);
  });
});
