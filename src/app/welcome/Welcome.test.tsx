import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { MARKETS } from '#/services/__fixtures__/markets';
import { countriesActions, successCountries } from '#/store/slices/countries';
import { createTestStore, renderWithProviders, type TestStore } from '#/ui/testing/render';

import { heldPick, holdPick, takeHeldPick } from '../start/heldPick';
import Welcome, { stopListeningForLinks } from '../Welcome';
import { countryRows } from './CountryGrid';

const Stack = createNativeStackNavigator();
/**
 * Replaces the real tabs, so finding its text proves the navigation without loading their code.
 */
const MainStandIn = () => <Text testID="main.standin">Main</Text>;

let backend: ReturnType<typeof startFakeBackend>;
// The held pick, the fake backend and the link listening outlive a render, so each is undone here.
// `backend` is optional because the first test never starts one.
afterEach(() => {
  takeHeldPick();
  backend?.restore();
  stopListeningForLinks();
  jest.restoreAllMocks();
});

/**
 * `prepare` fills the store before the first render, so the screen starts with that state instead
 * of seeing it change. The store is returned for dispatches and checks later in the test.
 */
function renderWelcome(prepare?: (store: TestStore) => void) {
  const store = createTestStore();
  prepare?.(store);
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome" component={Welcome} />
      <Stack.Screen name="Main" component={MainStandIn} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  return store;
}

/**
 * Lets chained promise work finish by giving up ten microtask turns inside `act`. It does not wait
 * for timers, so an answer that depended on a real delay would not have arrived when it returns.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

describe('Welcome', () => {
  it('lists the seventeen markets by name', () => {
    expect(countryRows().map(row => row.native_name)).toEqual([
      'Argentina',
      'Bolivia',
      'Brasil',
      'Chile',
      'Colombia',
      'Costa Rica',
      'Ecuador',
      'El Salvador',
      'España',
      'México',
      'Panamá',
      'Paraguay',
      'Perú',
      'Portugal',
      'Rep. Dominicana',
      'Uruguay',
      'Venezuela',
    ]);
  });

  it('shows the picker on a first run and opens Main after a pick', async () => {
    // The backend refuses whatever is asked, while the markets are already in the store: Main
    // opening shows that this pick does not depend on an answer.
    backend = startFakeBackend(() => ({ status: 503 }));
    const store = renderWelcome(s => s.dispatch(successCountries(MARKETS)));
    await settle();
    expect(screen.getByText('Seleccione su país de residencia')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(17);
    fireEvent.press(screen.getByLabelText('Uruguay'));
    await settle();
    expect(screen.getByTestId('main.standin')).toBeTruthy();
    expect(store.getState().countries.current?.iso).toBe('UY');
    expect(store.getState().user.configureReady).toBe(false);
    expect(store.getState().stats.cantOp).toBe(1);
  });

  it('loads the markets at a pick when the store has none', async () => {
    // Answers just the markets query and gives 404 to other requests, so Main must open without
    // their data.
    backend = startFakeBackend(({ path, params }) =>
      path === '/graphql-cdn' && String(params.query).includes('GetDomainsAndCurrencies')
        ? { data: { data: { domains: MARKETS, currencies: [] } } }
        : { status: 404 },
    );
    const store = renderWelcome();
    // The wrapper's own load makes a market current on a first run; the picker stays.
    await settle();
    expect(screen.getByTestId('welcome.grid')).toBeTruthy();
    // Empties the list that the load at mount filled, so the press below has to fetch the markets
    // itself.
    act(() => {
      store.dispatch(countriesActions.SUCCESS_COUNTRIES([]));
    });
    fireEvent.press(screen.getByLabelText('Brasil'));
    await settle();
    expect(screen.getByTestId('main.standin')).toBeTruthy();
    expect(store.getState().countries.current?.iso).toBe('BR');
  });

  it('opens the picked market but keeps the stored currencies when its currency list is malformed', async () => {
    // The domains are sound, but the single currency has nothing except its `iso`. The two halves
    // of one answer are judged apart: the market is applied, the currencies are not.
    backend = startFakeBackend(({ path, params }) =>
      path === '/graphql-cdn' && String(params.query).includes('GetDomainsAndCurrencies')
        ? { data: { data: { domains: MARKETS, currencies: [{ iso: 'ARS' }] } } }
        : { status: 404 },
    );
    // Cleared before the render, so the reports read at the end come from this test alone.
    resetCrashReports();
    const store = renderWelcome();
    await settle();
    // Kept by reference, after the load at mount has settled. The `toBe` at the end then proves
    // that the list was not replaced, even by an equal copy.
    const stored = store.getState().currency.currencies;
    act(() => {
      store.dispatch(countriesActions.SUCCESS_COUNTRIES([]));
    });
    fireEvent.press(screen.getByLabelText('Brasil'));
    await settle();
    expect(screen.getByTestId('main.standin')).toBeTruthy();
    expect(store.getState().countries.current?.iso).toBe('BR');
    expect(store.getState().currency.currencies).toBe(stored);
    expect(crashReports().map(event => event.fingerprint)).toContainEqual(['GetDomainsAndCurrencies']);
  });

  it('alerts and stays on the picker when the markets cannot be loaded', async () => {
    // The request fails without an HTTP status. That gives the no-connection text with a lone OK
    // button, while a server error, in the next test, offers a retry.
    backend = startFakeBackend(() => ({ network: true }));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderWelcome();
    await settle();
    fireEvent.press(screen.getByLabelText('Chile'));
    await settle();
    expect(alert).toHaveBeenCalledWith('¡Ups!', 'Se detecto que no tiene conexión de internet.', [{ text: 'OK' }], {
      cancelable: false,
    });
    expect(screen.getByTestId('welcome.grid')).toBeTruthy();
    alert.mockRestore();
  });

  it('says the service failed and offers a retry when the markets answer with a server error', async () => {
    // The handler reads this flag at each request, so switching it later repairs the backend
    // without starting another.
    let failing = true;
    backend = startFakeBackend(({ path, params }) =>
      failing
        ? { status: 503 }
        : path === '/graphql-cdn' && String(params.query).includes('GetDomainsAndCurrencies')
          ? { data: { data: { domains: MARKETS, currencies: [] } } }
          : { status: 404 },
    );
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = renderWelcome();
    await settle();
    act(() => {
      store.dispatch(countriesActions.SUCCESS_COUNTRIES([]));
    });
    fireEvent.press(screen.getByLabelText('Brasil'));
    await settle();
    // The spy was in place before the render, and the load at mount failed too: a count of one
    // means that only the pick raises an alert.
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      '¡Ups!',
      'No pudimos comunicarnos con el servicio en este momento.',
      { cancelable: false },
    ]);
    expect(buttons?.map(button => button.text)).toEqual(['Cancelar', 'Reintentar']);
    expect(screen.getByTestId('welcome.grid')).toBeTruthy();

    // The second button is the retry. Pressing it repeats the pick of Brasil without another tap
    // on the flag, and the country in the store confirms which market was remembered.
    failing = false;
    act(() => buttons?.[1].onPress?.());
    await settle();
    expect(screen.getByTestId('main.standin')).toBeTruthy();
    expect(store.getState().countries.current?.iso).toBe('BR');
    alert.mockRestore();
  });

  // Each body arrives in an answer with no error status, so the failure has to be found in the
  // content: a record without the expected data, JSON that stops midway, and text that is not
  // JSON.
  it.each([
    ['an empty record', {}],
    ['a cut-off text', '{"data": {"domains": [{"iso": "C'],
    ['an HTML page', '<!doctype html><html><body>502 Bad Gateway</body></html>'],
  ])('alerts at a pick answered by %s, and a second pick opens Main once the answer is sound', async (_, body) => {
    // Stays false through the load at mount and the first pick, so neither of them gets a usable
    // market list.
    let sound = false;
    backend = startFakeBackend(({ path }) =>
      path !== '/graphql-cdn'
        ? { status: 404 }
        : sound
          ? { data: { data: { domains: MARKETS, currencies: [] } } }
          : { data: body },
    );
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const store = renderWelcome();
    await settle();
    fireEvent.press(screen.getByLabelText('México'));
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    // An answer that is not the market list is a failing service, not a missing connection.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['¡Ups!', 'No pudimos comunicarnos con el servicio en este momento.']);
    expect(buttons?.map(button => button.text)).toEqual(['Cancelar', 'Reintentar']);
    expect(screen.getByTestId('welcome.grid')).toBeTruthy();
    // The spinner must be gone as well, as the same flag is pressed again below.
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
    sound = true;
    fireEvent.press(screen.getByLabelText('México'));
    await settle();
    expect(screen.getByTestId('main.standin')).toBeTruthy();
    expect(store.getState().countries.current?.iso).toBe('MX');
  });

  it('answers a flag tapped on the first frame, before it existed, as a tap of its own', async () => {
    backend = startFakeBackend(({ path, params }) =>
      path === '/graphql-cdn' && String(params.query).includes('GetDomainsAndCurrencies')
        ? { data: { data: { domains: MARKETS, currencies: [] } } }
        : { status: 404 },
    );
    const brasil = countryRows().find(row => row.code === 'br');
    // `find` may return undefined; the throw narrows the type for `holdPick` and makes a missing
    // row fail with a plain message.
    if (!brasil) throw new Error('no Brasil row');
    holdPick(brasil);
    const store = renderWelcome();
    // Checked before settling: the screen takes the pick as it mounts, not after its requests are
    // answered.
    expect(heldPick()).toBeNull();
    await settle();
    expect(screen.getByTestId('main.standin')).toBeTruthy();
    expect(store.getState().countries.current?.iso).toBe('BR');
  });

  it('drops a held flag on a run with a current country', async () => {
    backend = startFakeBackend(() => ({ status: 503 }));
    const brasil = countryRows().find(row => row.code === 'br');
    if (!brasil) throw new Error('no Brasil row');
    holdPick(brasil);
    // Sets a current country before the render, the case in which the screen goes on to Main by
    // itself.
    const store = renderWelcome(s => s.dispatch(countriesActions.UPDATE_COUNTRY(MARKETS[0])));
    await settle();
    // The pick is taken although it is not applied, so it cannot be answered later; the current
    // country stays the one set before the render.
    expect(heldPick()).toBeNull();
    expect(screen.getByTestId('main.standin')).toBeTruthy();
    expect(store.getState().countries.current?.iso).toBe(MARKETS[0].iso);
  });

  it('never shows the picker on a run with a current country', async () => {
    backend = startFakeBackend(() => ({ status: 503 }));
    renderWelcome(s => s.dispatch(countriesActions.UPDATE_COUNTRY(MARKETS[0])));
    await settle();
    // Looked for after settling, by which time the stack has moved on to Main without a press.
    expect(screen.queryByTestId('welcome.grid')).toBeNull();
    expect(screen.getByTestId('main.standin')).toBeTruthy();
  });
});
