/*
 * Renders the packages home screen and the two landing carousels against a test store and a fake
 * HTTP adapter. The setup helper mounts the home in a stack beside a plain results screen, so a
 * navigation shows as text, and counts the home's commits with a Profiler. Timers are faked, so
 * the tests advance time by hand to release delayed answers, and the adapter, client and spies are
 * set up anew around each test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FeaturedCarousel, LandingCardCarousel } from '#/screens/Paquetes/components/landing/LandingSectionView';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';
import { Tracker } from '#/services/tracker';
import { ARGENTINA } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { setHomeData, setHomePackages, setLoadingHome } from '#/store/slices/packages';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import PackagesSearch from './PackagesSearch';

const Stack = createNativeStackNavigator();
let previousAdapter: typeof http.defaults.adapter;
/**
 * The requests of the adapter installed last; each call to answer swaps in a new list.
 */
let sent: ReturnType<typeof fakeAdapter>['requests'];

/**
 * Call it before the render whose requests it should answer. The beforeEach installs an empty list
 * as the default answer, so a test that doesn't care about requests can leave it out.
 */
function answer(by: (config: { url?: string; params?: Record<string, unknown> }) => FakeAnswer) {
  const fake = fakeAdapter(config => by(config as never));
  http.defaults.adapter = fake.adapter;
  sent = fake.requests;
}

/**
 * The GraphQL variables travel as a JSON string in the query params. A request without them reads
 * as an empty object, so id is undefined and callers fall back to 0.
 */
const variablesOf = (config: { params?: Record<string, unknown> }) =>
  JSON.parse(String(config.params?.variables ?? '{}')) as { id?: number };

function Results() {
  return <Text testID="results">results</Text>;
}

/**
 * The prepare callback runs before the render, so the first render already sees the state it
 * dispatches. The commit count is returned inside an object, which keeps it live after the caller
 * destructures the result; a bare number would stay at its first value.
 */
function setup(prepare: (store: ReturnType<typeof createTestStore>) => void, screenUnder = PackagesSearch) {
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY({ ...ARGENTINA, packages: true }));
  prepare(store);
  const renders = { count: 0 };
  // Created once per setup, so the navigator sees one component type throughout. A new function on
  // each render would remount the screen and lose its decided mode.
  const Home = () => (
    <Profiler id="home" onRender={() => void (renders.count += 1)}>
      {React.createElement(screenUnder)}
    </Profiler>
  );
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PackagesSearch" component={Home} />
      <Stack.Screen name="PackagesResults" component={Results} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  return { store, renders };
}

/**
 * Takes the first sections of a fixed list, so the count alone sets the parity that picks the
 * notch colour. The third one has no links.
 */
const SECTIONS = (count: number) =>
  [
    { id: 'themes', titlemobile: 'Temáticas', links: [{ title: 'playa', filters: 'themes=10' }] },
    { id: 'destinations', titlemobile: 'Destinos', links: [{ filterByDestination: 'city', destino: 'CUN-cancun' }] },
    { id: 'promo', titlemobile: 'Otra', links: [] },
  ].slice(0, count);

beforeEach(() => {
  // Promise work and setImmediate keep running for real, while timeouts wait until a test advances
  // them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  previousAdapter = http.defaults.adapter;
  answer(() => ({ data: [] }));
  // The client is shared by the tests, so what it kept from one must not answer the next.
  graphqlClient.clear();
  jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  http.defaults.adapter = previousAdapter;
  jest.restoreAllMocks();
});

describe('PackagesSearch', () => {
  // A decided mode is returned unchanged by decideMode. Emptying the feed therefore leaves the
  // landing layout without sections, and the empty text appears instead of the Rio card that
  // arrived in the same act.
  it('spins while the home loads, then keeps the mode it decided even when the feed changes', () => {
    const { store } = setup(s => s.dispatch(setLoadingHome(true)));
    expect(screen.getByTestId('packages.search.loading')).toBeTruthy();
    act(() => {
      store.dispatch(setHomeData(SECTIONS(2)));
      store.dispatch(setLoadingHome(false));
    });
    expect(screen.getByTestId('packages.home.landing')).toBeTruthy();
    expect(screen.getByText('Paquetes destacados')).toBeTruthy();
    act(() => {
      store.dispatch(setHomeData([]));
      store.dispatch(setHomePackages([{ title: 'Paquetes a Rio', destination: 'Rio' }]));
    });
    expect(screen.queryByTestId('packages.home.destinations')).toBeNull();
    expect(screen.getByTestId('packages.home.empty')).toHaveTextContent('No hay paquetes disponibles en este momento');
  });

  // Nothing is loading and the feed is empty, so the first render already decides for the cards.
  // From then on the feed's selector returns one constant array, and the three sections stored
  // later cause no commit.
  it('in destinations mode a later feed redraws nothing', () => {
    const { store, renders } = setup(s =>
      s.dispatch(setHomePackages([{ title: 'Paquetes a Rio', destination: 'Rio', filters: 'themes=10' }])),
    );
    expect(screen.getByText('Los mejores paquetes')).toBeTruthy();
    expect(screen.getByTestId('packages.home.card.0')).toHaveTextContent(/PAQUETES A RIO/);
    const before = renders.count;
    act(() => {
      store.dispatch(setHomeData(SECTIONS(3)));
    });
    expect(renders.count).toBe(before);
    expect(screen.queryByTestId('packages.home.landing')).toBeNull();
  });

  // Two sections are even and give the grey, three are odd and give the white. The colour is
  // upper-cased first, so the theme may write its hex digits in either case.
  it.each([
    [2, '#F5F7F9'],
    [3, '#FFFFFF'],
  ])('with %i sections the foot box’s notch is %s', (count, colour) => {
    setup(s => s.dispatch(setHomeData(SECTIONS(count))));
    const notch = screen.getByTestId('packages.home.other.notch');
    expect(String(StyleSheet.flatten(notch.props.style).borderTopColor).toUpperCase()).toBe(colour);
  });

  // Without a destination the field shows its placeholder, and find still works: it stores null
  // with an empty month list. The flag can be read as true because nothing rendered here lowers
  // it.
  it('the foot box’s find without a stored destination searches with none and no months', () => {
    const { store } = setup(s => s.dispatch(setHomeData(SECTIONS(1))));
    expect(screen.getByTestId('packages.home.other.field')).toHaveTextContent('Ciudad, país o región');
    fireEvent.press(screen.getByTestId('packages.home.other.find'));
    expect(store.getState().packages.form).toEqual({ destination: null, months: [] });
    expect(store.getState().packages.isSdkFetching).toBe(true);
    expect(screen.getByTestId('results')).toBeTruthy();
  });

  it('the foot box’s field raises its flag and opens the destination step, whose choice joins the stored form', async () => {
    answer(() => ({ data: [{ type: 'Country', code: 'BR', name: 'Brasil' }] }));
    const { store } = setup(s => s.dispatch(setHomeData(SECTIONS(1))));
    fireEvent.press(screen.getByTestId('packages.home.other.field'));
    expect(store.getState().packages.modalState).toEqual({ destination: true, month: false });
    // The destination list loads after the modal opens; half a second lets the request and its
    // answer finish before an item is pressed.
    await act(() => jest.advanceTimersByTimeAsync(500));
    fireEvent.press(screen.getByTestId('packages.form.destinations.item.1.select'));
    expect(store.getState().packages.form.destination).toEqual({ type: 'Country', code: 'BR', name: 'Brasil' });
    expect(screen.getByTestId('packages.home.other.field')).toHaveTextContent('Brasil');
  });
});

describe('FeaturedCarousel', () => {
  const pkg = (id: number) => ({ data: { packageById: { pid: id, title: `Paquete ${id}`, metabooking: false } } });

  // Look-ups 1 and 2 end after 100 and 200 ms, 3 fails without a delay and CUN ends after 500 ms.
  // At 300 ms nothing may be drawn; by 600 ms one commit brings all the slides. The failed look-up
  // keeps its slide, while the link without id or code sends no request, so five links give four
  // slides and four requests.
  it('sets its slides once, when every look-up has ended; a link without id or code gets none', async () => {
    answer(config => {
      if (config.url?.includes('/paquetes/location/')) return { data: [{ type: 'City', iata: 'CUN' }], delay: 500 };
      const id = variablesOf(config).id ?? 0;
      return id === 3 ? { status: 500 } : { ...pkg(id), delay: id * 100 };
    });
    const links = [
      { id: '1', title: 'uno' },
      { id: '2', title: 'dos' },
      { id: '3', title: 'tres', link: 'https://a' },
      { iata: 'CUN', title: 'cuatro' },
      { title: 'nada' },
    ];
    let renders = 0;
    renderWithProviders(
      <Profiler id="carousel" onRender={() => void (renders += 1)}>
        <FeaturedCarousel list={links} />
      </Profiler>,
      { navigation: true },
    );
    // Taken after mounting, so the comparisons below count only later commits.
    const first = renders;
    await act(() => jest.advanceTimersByTimeAsync(150));
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(screen.queryByTestId('packages.landing.featured.0')).toBeNull();
    expect(renders).toBe(first);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(renders).toBe(first + 1);
    expect(screen.getAllByTestId(/^packages\.landing\.featured\.\d$/)).toHaveLength(4);
    expect(sent).toHaveLength(4);
  });

  // The first list needs 1000 ms and its replacement 10 ms, so the older answer arrives last. It
  // must be dropped, or the old slide would cover the new one.
  it('when loads overlap, only the latest one sets the slides', async () => {
    answer(config => {
      const id = variablesOf(config).id ?? 0;
      return { ...pkg(id), delay: id === 1 ? 1000 : 10 };
    });
    const view = renderWithProviders(<FeaturedCarousel list={[{ id: '1', title: 'viejo' }]} />, { navigation: true });
    view.rerender(<FeaturedCarousel list={[{ id: '2', title: 'nuevo' }]} />);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('packages.landing.featured.0')).toHaveTextContent(/nuevo/);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('packages.landing.featured.0')).toHaveTextContent(/nuevo/);
    expect(screen.queryByText('viejo')).toBeNull();
  });
});

describe('LandingCardCarousel', () => {
  // Cards 0 and 1 are there at once and card 4 only after the timers run. The position text
  // already says 1 / 5, so it counts the whole list and not just the drawn cards. Titles gain a
  // capital first letter.
  it('draws the cards in view first and the ones past them once that frame is on the screen', async () => {
    const links = ['playa', 'nieve', 'campo', 'ciudad', 'lagos'].map((title, i) => ({ title, filters: `themes=${i}` }));
    renderWithProviders(<LandingCardCarousel list={links} isThumb testID="packages.landing.themes" />, {
      navigation: true,
    });
    expect(screen.getByTestId('packages.landing.theme.0')).toHaveTextContent('Playa');
    expect(screen.getByTestId('packages.landing.theme.1')).toHaveTextContent('Nieve');
    expect(screen.queryByTestId('packages.landing.theme.4')).toBeNull();
    expect(screen.getByTestId('packages.landing.themes.position')).toHaveTextContent(/1 \/ 5/);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getAllByTestId(/^packages\.landing\.theme\.\d$/)).toHaveLength(5);
    expect(screen.getByTestId('packages.landing.theme.4')).toHaveTextContent('Lagos');
  });
});
