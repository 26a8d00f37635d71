/*
 * Runs the account screen inside a real tab navigator, with a real store and a fake back end, and
 * checks what the user sees, what the store holds and which requests went out. `renderAccount`
 * fills the store before it renders, so the screen mounts with its market and profile in place.
 * The back end reads `answers` at each request, so a test can replace one path's answer before the
 * press that causes the call. The pure rules from `configRules` are checked first, without
 * rendering.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import { messaging } from '#/platform/testing/firebase';
import CuentaNavigator from '#/screens/Cuenta/CuentaNavigator';
import { type FakeAnswer, type FakeRequest, startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { MARKETS } from '#/services/__fixtures__/markets';
import { failedWriteAnswers } from '#/services/__fixtures__/writeAnswers';
import { PushNotifications } from '#/services/notifications/PushNotifications';
import { updateCurrencies } from '#/store/slices/currency';
import { packagesActions } from '#/store/slices/packages';
import { userActions } from '#/store/slices/user';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { editedFromProfile, resolveNextNav, showSaveButton } from './configRules';

/**
 * The switches are 1 here, as the back end sends them; the first flip gives false and the second
 * true, so neither flip gives back the 1.
 */
const CARLA = { user_id: 1003, hash: 'h3', name: 'Carla Gómez', mail: 'carla@example.com', suscribed: 1, lowprices: 1 };

let backend: ReturnType<typeof startFakeBackend>;
/**
 * Answers a test sets for itself, keyed by the exact path; `beforeEach` empties them so that none
 * reaches the next test.
 */
let answers: Record<string, FakeAnswer> = {};
function handler({ path }: FakeRequest): FakeAnswer {
  // A test's own answer comes before the defaults below, and a path that matches nothing gets a
  // 404.
  if (answers[path]) return answers[path];
  if (path === '/graphql-cdn') return { data: { data: {} } };
  if (path.startsWith('/alerts/bymail/')) return { data: [] };
  // The location answer is a JSON string inside `data`, not an array.
  if (path.startsWith('/flights/fullLocation/'))
    return { data: JSON.stringify([{ type: 'City', iata: 'BUE', city: 'Buenos Aires' }]) };
  if (path === '/user/save_profile') return { data: { saved: true } };
  if (path === '/user/delete') return { data: { deleted: true } };
  return { status: 404 };
}
beforeEach(() => {
  answers = {};
  backend = startFakeBackend(handler);
});
// These live at module level, outside the store each test creates, so they would carry over: the
// recorded topic calls, the notification flag and the `Alert` spy.
afterEach(() => {
  backend.restore();
  messaging.reset();
  PushNotifications.enabled = false;
  jest.restoreAllMocks();
});

const Tabs = createBottomTabNavigator();
/**
 * Makes a plain tab whose test ID holds its name, so `tab.Alertas` being visible proves that the
 * navigation arrived.
 */
const Stand = (name: string) =>
  function StandIn() {
    return <Text testID={`tab.${name}`}>{name}</Text>;
  };
const Busquedas = Stand('Busquedas');
const Alertas = Stand('Alertas');

/**
 * Leaving `profile` out signs Carla in, while an explicit `null` skips the sign-in; the store is
 * returned so that tests can dispatch to it and read it.
 */
function renderAccount(profile: Record<string, unknown> | null = CARLA, market = MARKETS[0]) {
  const store = createTestStore();
  store.dispatch({ type: 'CountriesState/UPDATE_COUNTRY', payload: market });
  store.dispatch(
    updateCurrencies([
      { id: 1, iso: 'ARS', symbol: '$', rank: 1, menutitle: 'ARS', value: 1000, name: 'Peso argentino' },
      { id: 2, iso: 'USD', symbol: 'US$', rank: 2, menutitle: 'USD', value: 1, name: 'Dólar' },
    ]),
  );
  if (profile) store.dispatch(userActions.SIGN_IN_LOCAL_SUCCESS(profile));
  renderWithProviders(
    <Tabs.Navigator initialRouteName="Cuenta" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Busquedas" component={Busquedas} />
      <Tabs.Screen name="Alertas" component={Alertas} />
      <Tabs.Screen name="Cuenta" component={CuentaNavigator as never} />
    </Tabs.Navigator>,
    { store, navigation: true },
  );
  return store;
}

describe('account rules', () => {
  it('a name holding "@" starts empty, so the save button shows at once', () => {
    const profile = { name: 'dani@casa', mail: 'dani@example.com', suscribed: 1, lowprices: 0 };
    const edited = editedFromProfile(profile);
    expect(edited.name).toBe('');
    // The stored name is still "dani@casa" while the edited one is "", and that difference alone
    // counts as a change.
    expect(showSaveButton(edited, profile)).toBe(true);
    expect(showSaveButton(editedFromProfile(CARLA), CARLA)).toBe(false);
    // A switch flipped twice is unchanged, though the back end sends 1 and the screen holds true.
    expect(showSaveButton({ ...editedFromProfile(CARLA), suscribed: true }, CARLA)).toBe(false);
  });

  // The name matters for `NAVIGATE` alone: the jump to "Promociones" still gives "Busquedas", and
  // an unlisted type such as `RESET` gives null.
  it.each([
    [{ type: 'NAVIGATE', name: 'Alertas' }, 'Alertas'],
    [{ type: 'GO_BACK' }, 'Busquedas'],
    [{ type: 'JUMP_TO', name: 'Promociones' }, 'Busquedas'],
    [{ type: 'RESET' }, null],
    [null, null],
  ])('a held %j resolves to %j', (held, route) => {
    expect(resolveNextNav(held)).toBe(route);
  });
});

describe('Configuracion', () => {
  it('greets the user by the first word of the name, as typed; the e-mail is read-only', async () => {
    // The name is split at white space, so the apostrophe stays and "<b>" falls away as the second
    // word.
    renderAccount({ ...CARLA, name: "N'Dri <b> Kouassi" });
    expect(await screen.findByText("Hola N'Dri")).toBeTruthy();
    expect(screen.getByTestId('account.mail')).toHaveProp('editable', false);
    expect(screen.getByTestId('account.mail')).toHaveProp('aria-readonly', true);
  });

  it('edits show the save button; saving stores the profile and shows the saved card', async () => {
    const store = renderAccount();
    fireEvent.changeText(await screen.findByTestId('account.name'), 'Carla María');
    fireEvent.press(screen.getByTestId('account.save'));
    expect(await screen.findByText('Cambios guardados')).toBeTruthy();
    expect(store.getState().user.profile?.name).toBe('Carla María');
    // The stored profile now equals the edited values, so nothing differs and the button goes.
    expect(screen.queryByTestId('account.save')).toBeNull();
  });

  // Runs once for each kind of failed answer; whatever its form, the store must keep the old name
  // and the field the typed one.
  it.each(failedWriteAnswers({ saved: true }))(
    'a save answered by %s keeps the edits and says so',
    async (_, answer) => {
      answers['/user/save_profile'] = answer;
      // The mock stands in for the native dialog and records the call that the assertion below
      // waits for.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const store = renderAccount();
      fireEvent.changeText(await screen.findByTestId('account.name'), 'Otra');
      fireEvent.press(screen.getByTestId('account.save'));
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('¡Ups!', 'Error al guardar cambios', expect.anything(), expect.anything()),
      );
      expect(store.getState().user.profile?.name).toBe('Carla Gómez');
      expect(screen.getByTestId('account.name')).toHaveProp('value', 'Otra');
      expect(screen.getByTestId('account.save')).toBeTruthy();
      expect(screen.queryByText('Cambios guardados')).toBeNull();
    },
  );

  it('shows its progress while the save is on its way, and says saved only once it is', async () => {
    answers['/user/save_profile'] = { delay: 5_000, data: { saved: true } };
    // The clock is replaced before rendering, so the 5,000 ms delay passes when the test advances
    // it, not in real time.
    jest.useFakeTimers();
    try {
      renderAccount();
      fireEvent.changeText(await screen.findByTestId('account.name'), 'Lenta');
      fireEvent.press(screen.getByTestId('account.save'));
      expect(await screen.findByTestId('account.saving')).toHaveProp('accessibilityState', { busy: true });
      // A second press while the first save is under way; the request count at the end proves that
      // it sent nothing.
      fireEvent.press(screen.getByTestId('account.save'));
      // After 4,000 ms the answer is still due, so the spinner must stay and the card must not
      // show; the next 1,000 ms complete the delay.
      await act(async () => void jest.advanceTimersByTime(4_000));
      expect(screen.queryByText('Cambios guardados')).toBeNull();
      expect(screen.getByTestId('account.saving')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(1_000));
      expect(await screen.findByText('Cambios guardados')).toBeTruthy();
      expect(screen.queryByTestId('account.saving')).toBeNull();
      expect(backend.requests.filter(request => request.path === '/user/save_profile')).toHaveLength(1);
    } finally {
      // In `finally`, so a failed assertion cannot leave the fake clock running for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('leaving with unsaved changes holds the navigation: close keeps the tab, discard leaves with the edit dropped', async () => {
    renderAccount();
    fireEvent.changeText(await screen.findByTestId('account.name'), 'Sin guardar');
    // Matched by pattern because a tab button's accessible name may hold more than the route name.
    fireEvent.press(screen.getByRole('button', { name: /Alertas/ }));
    expect(await screen.findByText('¿Querés guardar los cambios realizados en tu cuenta?')).toBeTruthy();
    // The account tab is still the visible one while the question is open, so the navigation was
    // held and not merely followed by a dialog.
    await waitFor(() => expect(screen.getByTestId('account.name')).toBeVisible());
    fireEvent.press(screen.getByTestId('account.confirm-nav.close'));
    expect(screen.queryByText('¿Querés guardar los cambios realizados en tu cuenta?')).toBeNull();
    expect(screen.getByTestId('account.name')).toHaveProp('value', 'Sin guardar');

    // The edit survived the close, so leaving again raises the question again, this time to be
    // answered with discard.
    fireEvent.press(screen.getByRole('button', { name: /Busquedas/ }));
    fireEvent.press(await screen.findByTestId('account.confirm-nav.discard'));
    await waitFor(() => expect(screen.getByTestId('tab.Busquedas')).toBeVisible());
    fireEvent.press(screen.getByRole('button', { name: /Cuenta/ }));
    // Coming back shows the stored name, which proves that the typed one was dropped and not kept
    // in the screen's state.
    await waitFor(() => expect(screen.getByTestId('account.name')).toHaveProp('value', 'Carla Gómez'));
  });

  it('saving from the question saves, shows no saved card and carries the navigation out', async () => {
    const store = renderAccount();
    fireEvent.changeText(await screen.findByTestId('account.name'), 'Guardada');
    fireEvent.press(screen.getByRole('button', { name: /Alertas/ }));
    fireEvent.press(await screen.findByTestId('account.confirm-nav.save'));
    await waitFor(() => expect(screen.getByTestId('tab.Alertas')).toBeVisible());
    expect(store.getState().user.profile?.name).toBe('Guardada');
    // The card is left out when a navigation is held, since the user is already on the way to
    // another tab.
    expect(screen.queryByText('Cambios guardados')).toBeNull();
  });

  it.each([
    ['Argentina: locked', MARKETS[0], false, 'locked'],
    ['Uruguay: opens the list', MARKETS[2], false, 'open'],
    ['with the packages tab active: absent', MARKETS[2], true, 'absent'],
  ])('the currency row, %s', async (_, market, packages, expected) => {
    const store = renderAccount(CARLA, market);
    // The flag changes in the store after rendering, so this also covers a row that has to
    // disappear from a mounted screen.
    if (packages) act(() => void store.dispatch(packagesActions.SET_IS_PACKAGES_SCREEN(true)));
    await screen.findByTestId('account.name');
    if (expected === 'absent') return expect(screen.queryByTestId('account.currency')).toBeNull();
    const row = screen.getByTestId('account.currency');
    // The locked row is pressed too: being disabled has to mean that the press opens no list.
    fireEvent.press(row);
    if (expected === 'locked') {
      expect(row).toBeDisabled();
      expect(screen.queryByText('ARS - Peso argentino')).toBeNull();
    } else {
      fireEvent.press(await screen.findByText('ARS - Peso argentino'));
      expect(store.getState().currency.selected?.iso).toBe('ARS');
    }
  });

  it('the promotions switch changes the topic at once', async () => {
    renderAccount();
    fireEvent.press(await screen.findByTestId('account.suscribed'));
    // Carla's 1 becomes false, a real boolean.
    expect(screen.getByTestId('account.suscribed').props.accessibilityState).toEqual({ checked: false });
    // Each row is the one switch: the drawn toggle inside it is no second control.
    expect(screen.getAllByRole('switch').map(node => node.props.testID)).toEqual([
      'account.suscribed',
      'account.lowprices',
    ]);
    // Looks at the last call alone, as the topic change is asynchronous and other calls may come
    // before it.
    await waitFor(() =>
      expect(messaging.topicCalls.at(-1)).toEqual({ kind: 'unsubscribe', topic: 'mobile-promocion-AR' }),
    );
    fireEvent.press(screen.getByTestId('account.suscribed'));
    await waitFor(() =>
      expect(messaging.topicCalls.at(-1)).toEqual({ kind: 'subscribe', topic: 'mobile-promocion-AR' }),
    );
    // Two flips leave `suscribed` at true against the stored 1; both count as on, so there is
    // nothing to save.
    expect(screen.queryByTestId('account.save')).toBeNull();
  });

  it('logout shows the sign-in panel and empties the alerts', async () => {
    const store = renderAccount();
    fireEvent.press(await screen.findByTestId('account.logout'));
    expect(await screen.findByTestId('login.form')).toBeTruthy();
    expect(store.getState().user.profile).toBeNull();
    expect(store.getState().alerts.list).toEqual([]);
  });

  // The middle case is a successful response that denies the deletion: a status without an error
  // is not enough to sign out.
  it.each([
    ['deleted', { data: { deleted: true } }, true],
    ['not deleted', { data: { deleted: false } }, false],
    ['failing', { status: 500 }, false],
  ])('deletion %s', async (_, answer, signedOut) => {
    answers['/user/delete'] = answer;
    const store = renderAccount();
    fireEvent.press(await screen.findByTestId('account.delete-open'));
    fireEvent.press(screen.getByTestId('account.delete.confirm'));
    // The request is awaited in all three cases, so the negative ones cannot pass merely because
    // nothing was sent.
    await waitFor(() => expect(backend.requests.some(r => r.path === '/user/delete')).toBe(true));
    if (signedOut) {
      expect(await screen.findByTestId('login.form')).toBeTruthy();
    } else {
      // Nothing visible marks a refused deletion, so a short real wait gives the answer time to be
      // handled; checking at once could pass before a wrong sign-out happened.
      await act(() => new Promise(resolve => setTimeout(resolve, 20)));
      expect(store.getState().user.profile?.mail).toBe('carla@example.com');
      expect(screen.getByTestId('account.delete')).toBeTruthy();
    }
  });
});
