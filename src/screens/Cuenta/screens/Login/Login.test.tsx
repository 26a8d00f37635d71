/*
 * Checks the Login screen on a store from createTestStore, with the HTTP adapter, alerts, network,
 * Google sign-in and push messaging replaced by fakes. Each test renders through renderLogin, acts
 * on the screen, then reads the store, the mocked navigate, the captured alerts or the recorded
 * requests. The fakes are shared by the whole module, so they are set up before each test and put
 * back after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { messaging } from '#/platform/testing/firebase';
import { googleSignIn } from '#/platform/testing/identity';
import { setNetworkConnected } from '#/platform/testing/network';
import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { CURRENCIES, MARKETS } from '#/services/__fixtures__/markets';
import { http } from '#/services/http';
import { PushNotifications } from '#/services/notifications/PushNotifications';
import { userActions } from '#/store/slices/user';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import Login from './Login';

/**
 * A token of three dot-separated parts in which just the middle one, the claims as base64url JSON,
 * has meaning; the first and last are fillers.
 */
const tokenOf = (claims: Record<string, unknown>) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;

/**
 * Kept at load time, before a test swaps the adapter, so that afterEach can put it back.
 */
const original = http.defaults.adapter;
let requests: { url?: string }[] = [];
beforeEach(() => {
  // Sign-in and profile saving succeed; any other address answers 404.
  const fake = fakeAdapter(config => {
    const url = config.url ?? '';
    if (url === '/user/signinup') return { data: { user_id: 9, hash: 'h9', mail: 'ana@example.com', suscribed: 1 } };
    if (url === '/user/save_profile') return { data: { saved: true } };
    return { status: 404 };
  });
  requests = fake.requests;
  http.defaults.adapter = fake.adapter;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setNetworkConnected(true);
});
afterEach(() => {
  http.defaults.adapter = original;
  jest.restoreAllMocks();
  googleSignIn.reset();
  messaging.reset();
  PushNotifications.enabled = false;
});

/**
 * The counter preset decides whether the guest link shows. The navigation has no reset, so leaving
 * goes through navigate, which the tests can watch.
 */
function renderLogin(counter = 0) {
  const store = createTestStore();
  store.dispatch({ type: 'CountriesState/SUCCESS_COUNTRIES', payload: MARKETS });
  store.dispatch({ type: 'CountriesState/UPDATE_COUNTRY', payload: MARKETS[0] });
  store.dispatch({ type: 'CurrenciesState/UPDATE_CURRENCIES', payload: CURRENCIES });
  store.dispatch(userActions.COUNTER_LOGIN(counter));
  const navigate = jest.fn();
  renderWithProviders(<Login navigation={{ navigate }} />, { store });
  return { store, navigate };
}

/**
 * The second argument of Alert.alert is the message; the title is left out.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map(call => call[1]);

describe('Login', () => {
  it('shows the guest link below three exits; it counts one more and goes to Main', () => {
    const { store, navigate } = renderLogin(2);
    fireEvent.press(screen.getByRole('link', { name: 'Continuar sin registrarme' }));
    expect(store.getState().user.counterLogin).toBe(3);
    expect(navigate).toHaveBeenCalledWith('Main');
  });

  it('hides the guest link after three exits', () => {
    renderLogin(3);
    expect(screen.queryByTestId('login.guest')).toBeNull();
  });

  it('an invalid address is refused with "common.wrong_email" before any request, and the field is flagged', () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('login.email'));
    fireEvent.changeText(screen.getByTestId('login.email-input'), 'ana@example');
    fireEvent.press(screen.getByRole('button', { name: 'Registrarme' }));
    expect(alerts()).toEqual(['Ingresá un mail válido para continuar']);
    expect(screen.getByTestId('login.email-invalid')).toBeTruthy();
    // Just the /user requests are counted, so other loads would not fail the test.
    expect(requests.filter(r => r.url?.startsWith('/user'))).toHaveLength(0);
  });

  it('offline, the e-mail button shows "common.conexion" once and sends nothing', () => {
    renderLogin();
    // The connection drops after the render, so the screen already has its countries and the press
    // meets the offline check first.
    act(() => setNetworkConnected(false));
    // The screen's wrapper warns of the lost connection on its own.
    (Alert.alert as jest.Mock).mockClear();
    fireEvent.press(screen.getByTestId('login.email'));
    fireEvent.changeText(screen.getByTestId('login.email-input'), 'ana@example.com');
    fireEvent.press(screen.getByTestId('login.register'));
    act(() => setNetworkConnected(true));
    expect(alerts()).toEqual(['Se detecto que no tiene conexión de internet.']);
    expect(requests.filter(r => r.url?.startsWith('/user'))).toHaveLength(0);
  });

  it('with Uruguay shown, a Google sign-in selects dollars and the guest link the table currency', async () => {
    googleSignIn.script({
      signIn: async () => ({ idToken: tokenOf({ email: 'ana@example.com', given_name: 'Ana' }) }),
    });
    const { store } = renderLogin();
    fireEvent.press(screen.getByTestId('login.country'));
    fireEvent.press(screen.getByText('Uruguay'));
    expect(store.getState().countries.current?.iso).toBe('UY');
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    // Read without waiting: the press selects the currency before it dispatches the sign-in.
    expect(store.getState().currency.selected?.iso).toBe('USD');
    await waitFor(() => expect(store.getState().user.isAuth).toBe(true));
  });

  it('the guest link with Uruguay selects the table currency for Uruguay', async () => {
    const { store } = renderLogin();
    fireEvent.press(screen.getByTestId('login.country'));
    fireEvent.press(screen.getByText('Uruguay'));
    fireEvent.press(screen.getByTestId('login.guest'));
    // UYU here against USD in the Google case: the guest link reads the currency table directly,
    // without the dollar rule for Uruguay.
    expect(store.getState().currency.selected?.iso).toBe('UYU');
    // The picked market's list is loaded in the background.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
  });

  it("a profile not subscribed while promotions are on leaves the country's topic, then goes to Main", async () => {
    PushNotifications.enabled = true;
    const { store, navigate } = renderLogin();
    // Stores a profile directly, so the profile effect runs without a button or a request.
    act(() => {
      store.dispatch(
        userActions.SIGN_IN_LOCAL_SUCCESS({ user_id: 1, hash: 'h', mail: 'e@example.com', suscribed: false }),
      );
    });
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Main'));
    expect(messaging.topicCalls).toContainEqual({ kind: 'unsubscribe', topic: 'mobile-promocion-AR' });
    expect(PushNotifications.enabled).toBe(false);
    // One, though the counter is itself a dependency of the effect: the run it causes must not
    // count again.
    expect(store.getState().user.counterLogin).toBe(1);
  });

  it('shows an error text once when it arrives, not at every store update; "OK" clears it', async () => {
    const { store } = renderLogin();
    act(() => {
      store.dispatch(userActions.SIGN_IN_LOCAL_ERROR('missing params {}'));
    });
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // Each new count changes the user slice and renders the screen again while the error stays the
    // same.
    for (const count of [1, 2]) {
      act(() => {
        store.dispatch(userActions.COUNTER_LOGIN(count));
      });
    }
    // 120 ms is well past the 50 ms an alert is held back, so a second one would have shown by
    // now.
    await act(() => new Promise(resolve => setTimeout(resolve, 120)));
    expect(alerts()).toEqual(['Ocurrió un problema al iniciar sesion']);
    // First call, third argument, first button: the alert's OK.
    const ok = (Alert.alert as jest.Mock).mock.calls[0][2][0];
    act(() => ok.onPress());
    expect(store.getState().user.error).toBe('');
  });
});
