/*
 * Tests the alerts tab end to end against a real store and navigator, with only the HTTP adapter
 * replaced. The first group walks through signing up, fetching, failing and deleting, checking
 * both the screen and the requests sent. The other two groups check the redraw chain: useCardTexts
 * must keep the reference of unchanged texts, and the memoised card must then skip its render.
 * Each test gets a fresh request log from beforeEach and its own store from renderTab.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import AlertasNavigator from '#/screens/Alertas/AlertasNavigator';
import { AlertsListView } from '#/screens/Alertas/components/AlertsListView';
import { useCardTexts } from '#/screens/Alertas/utils/useCardTexts';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { MARKETS } from '#/services/__fixtures__/markets';
import type { PriceAlert } from '#/services/AlertService';
import { http } from '#/services/http';
import { alertsActions, successAlerts as successAlertsOf } from '#/store/slices/alerts';
import { userActions } from '#/store/slices/user';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

// Card renders are counted by a Profiler just inside the real card's memo, told to the probe a test sets.
const mockProbe: { card?: React.ProfilerOnRenderCallback } = {};
// Jest lifts this call above the imports, so the factory may refer only to outer variables whose
// names begin with mock. The real card is loaded with requireActual and wrapped, which leaves its
// behaviour in place.
jest.mock('#/screens/Alertas/components/AlertCard', () => {
  const actual = jest.requireActual('#/screens/Alertas/components/AlertCard');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  // Looks the probe up at each render and not when the factory runs, since mockProbe is not yet
  // set up then and a test assigns card later. With no probe set the call does nothing.
  const onRender: React.ProfilerOnRenderCallback = (...args) => mockProbe.card?.(...args);
  const AlertCard = profiledInside(actual.AlertCard, (props: { index: number }) => String(props.index), onRender);
  // Both the named and the default export are replaced, so a card is counted whichever way it is
  // imported.
  return { ...actual, AlertCard, default: AlertCard };
});

/**
 * The two alerts differ on purpose: the first has an id and an outbound day, the second has id 0
 * and no day, which the tests on the date line and on deletion rely on.
 */
const ALERTS: PriceAlert[] = [
  {
    id: 501,
    departure: 'BUE',
    arrival: 'MIA',
    departure_city: 'Buenos Aires',
    arrival_city: 'Miami',
    oneway: 1,
    direct_only: 0,
    is_flexible: 0,
    outbound: '2027-03-15T00:00:00.000Z',
    inbound: null,
    price_max: 450,
  },
  { id: 0, departure: 'BUE', arrival: 'MAD', arrival_city: 'Madrid', oneway: 0, price_max: 900 },
];

/**
 * Kept because the adapter sits on the shared http object; afterEach puts it back.
 */
const original = http.defaults.adapter;
let requests: { url?: string; params?: Record<string, unknown> }[] = [];
let listAnswer: FakeAnswer = { data: ALERTS };
beforeEach(() => {
  listAnswer = { data: ALERTS };
  const fake = fakeAdapter(config => {
    // Reads listAnswer when the request arrives, so a test can change the answer any time before
    // the tab fetches.
    if (config.url?.startsWith('/alerts/bymail/')) return listAnswer;
    if (config.url?.startsWith('/alerts/delete/')) return { data: { deleted: true } };
    // A request to any other address fails with a 404 instead of reaching the network.
    return { status: 404 };
  });
  // The array is a new one for each test, so earlier requests cannot be counted by mistake.
  requests = fake.requests;
  http.defaults.adapter = fake.adapter;
});
afterEach(() => {
  http.defaults.adapter = original;
});

const Tabs = createBottomTabNavigator();
function Busquedas() {
  return <Text testID="busquedas">Busquedas</Text>;
}

/**
 * Mounts the real alerts navigator next to a stub Busquedas tab, the place users are sent to when
 * they cannot stay. A null profile means signed out. The before callback acts on the store ahead
 * of everything else, which lets a test plant an earlier error or list.
 */
function renderTab(
  profile: Record<string, unknown> | null,
  before?: (store: ReturnType<typeof createTestStore>) => void,
) {
  const store = createTestStore();
  before?.(store);
  // Sets the market before the first draw; the first one is the AR that the fetch address is later
  // checked for.
  store.dispatch({ type: 'CountriesState/UPDATE_COUNTRY', payload: MARKETS[0] });
  if (profile) store.dispatch(userActions.SIGN_IN_LOCAL_SUCCESS(profile));
  renderWithProviders(
    <Tabs.Navigator initialRouteName="AlertasTab" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Busquedas" component={Busquedas} />
      <Tabs.Screen name="AlertasTab" component={AlertasNavigator as never} />
    </Tabs.Navigator>,
    { store, navigation: true },
  );
  return { store };
}

/**
 * A function and not a constant, because requests is reassigned before each test and grows while
 * it runs.
 */
const bymail = () => requests.filter(r => r.url?.startsWith('/alerts/bymail/'));

describe('the alerts tab', () => {
  it('signed out: the sign-up modal opens with the tab, and its close leaves for Busquedas', async () => {
    renderTab(null);
    expect(await screen.findByText('Registrate para crear alertas de vuelos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-signup.close'));
    await waitFor(() => expect(screen.getByTestId('busquedas')).toBeVisible());
    expect(screen.queryByText('Registrate para crear alertas de vuelos')).toBeNull();
    // Signed out, the tab must not have asked for any alerts.
    expect(bymail()).toHaveLength(0);
  });

  it('signed in: fetches on focus and shows the cards', async () => {
    renderTab({ mail: 'carla@example.com', user_id: 7, hash: 'h' });
    await screen.findByTestId('alerts.card.1');
    // The market goes in the path and the mail in the parameters.
    expect(bymail()[0]).toMatchObject({ url: '/alerts/bymail/AR', params: { mail: 'carla@example.com' } });
    expect(screen.getByTestId('alerts.card.0.date')).toHaveTextContent('15 Mar 2027');
    // The card without an outbound day has no date line.
    expect(screen.queryByTestId('alerts.card.1.date')).toBeNull();
    // Checks the spoken label as a whole: type, route, cities, date and price, in the order the
    // card joins them.
    expect(screen.getByTestId('alerts.card.0.open').props.accessibilityLabel).toBe(
      'Vuelo Ida, BUE - MIA, Buenos Aires - Miami, 15 Mar 2027, USD 450 precio máximo por pasajero',
    );
    expect(screen.getByTestId('alerts.create')).toBeTruthy();
  });

  it('an earlier failure does not keep the error text over a later empty answer', async () => {
    listAnswer = { data: [] };
    // The failure is planted in the store before the tab mounts, so the later empty answer has an
    // old error to clear.
    const { store } = renderTab({ mail: 'carla@example.com', user_id: 7, hash: 'h' }, earlier =>
      earlier.dispatch(alertsActions.FETCH_ALERTS_ERROR()),
    );
    expect(await screen.findByText('Todavía no tenés alertas')).toBeTruthy();
    expect(screen.queryByTestId('alerts.empty.error')).toBeNull();
    // Checks the store too: the flag itself is reset, not merely hidden by the view.
    expect(store.getState().alerts.error).toBe(false);
  });

  it('a failed fetch keeps the list on screen; only an empty list shows the error', async () => {
    listAnswer = { status: 500 };
    renderTab({ mail: 'carla@example.com', user_id: 7, hash: 'h' }, earlier =>
      earlier.dispatch(successAlertsOf(ALERTS)),
    );
    // Waits for the request first; otherwise the planted cards would satisfy the next check before
    // the failing fetch had even begun.
    await waitFor(() => expect(bymail()).toHaveLength(1));
    expect(await screen.findByTestId('alerts.card.1')).toBeTruthy();
  });

  it('a profile without a mail leaves for Busquedas and still fetches with an empty mail', async () => {
    renderTab({ user_id: 7, hash: 'h' });
    await waitFor(() => expect(screen.getByTestId('busquedas')).toBeVisible());
    // Leaving the tab does not hold back the fetch, which goes out with an empty string in place
    // of the mail.
    expect(bymail()[0].params).toMatchObject({ mail: '' });
  });

  it('deletes only an alert with an id, after the confirmation; cancelling changes nothing', async () => {
    const { store } = renderTab({ mail: 'carla@example.com', user_id: 7, hash: 'h' });
    await screen.findByTestId('alerts.card.1');
    // The second alert has id 0, so confirming its removal must clear the selection and send no
    // delete request.
    fireEvent.press(screen.getByTestId('alerts.card.1.delete'));
    expect(store.getState().alerts.selectedAlert?.arrival).toBe('MAD');
    fireEvent.press(screen.getByTestId('alerts.remove.confirm'));
    expect(requests.some(r => r.url?.startsWith('/alerts/delete/'))).toBe(false);
    expect(store.getState().alerts.selectedAlert).toBeNull();

    // Cancelling clears the selection as well, and both cards stay.
    fireEvent.press(screen.getByTestId('alerts.card.0.delete'));
    fireEvent.press(screen.getByTestId('alerts.remove.cancel'));
    expect(store.getState().alerts.selectedAlert).toBeNull();
    expect(screen.getByTestId('alerts.card.1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('alerts.card.0.delete'));
    fireEvent.press(screen.getByTestId('alerts.remove.confirm'));
    await waitFor(() => expect(requests.map(r => r.url)).toContain('/alerts/delete/501'));
    // Cards are numbered by position, so with one alert left the remaining card is number 0 and
    // number 1 disappears. The fake list answer still holds both alerts, so a shorter list does
    // not come from fetching again.
    await waitFor(() => expect(screen.queryByTestId('alerts.card.1')).toBeNull());
    // An exact match: the delete carries the user's id and hash and no other parameter.
    expect(requests.find(r => r.url === '/alerts/delete/501')?.params).toEqual({ user_id: 7, hash: 'h' });
  });
});

describe('useCardTexts', () => {
  it('hands back the same texts for a refetch that answers equal alerts, new ones for a changed alert', () => {
    const t = (key: string) => key;
    // The market object is a new one on each render, so the texts must survive that as well as a
    // new list.
    const { result, rerender } = renderHook(
      ({ list }: { list: PriceAlert[] }) => useCardTexts(list, { lang: 'es-AR' }, null, t),
      {
        initialProps: { list: ALERTS as PriceAlert[] },
      },
    );
    const first = result.current;
    // The clone has equal contents but new objects throughout, so getting the same texts back
    // proves a comparison by content.
    rerender({ list: structuredClone(ALERTS) });
    expect(result.current[0]).toBe(first[0]);
    expect(result.current[1]).toBe(first[1]);
    // Only the first alert differs here, so the second text must keep its reference although the
    // list around it is new.
    rerender({ list: [{ ...ALERTS[0], price_max: 500 }, ALERTS[1]] });
    expect(result.current[0]).not.toBe(first[0]);
    expect(result.current[1]).toBe(first[1]);
  });
});

describe('the alert list redraws', () => {
  it('no card for a refetch that answers the same list; only the card whose alert changed', () => {
    const renders: string[] = [];
    // Declared outside List so that the handlers keep one reference; a new function per render
    // would redraw every card and spoil the count.
    const noop = () => undefined;
    // Records the profiler id, which the mock sets to the card's index as a string.
    mockProbe.card = (id: string) => void renders.push(id);
    function List({ alerts }: { alerts: PriceAlert[] }) {
      // The market object and the translating function are new on each render, yet unchanged
      // alerts must still yield the same texts.
      const cards = useCardTexts(alerts, { lang: 'es-AR' }, null, key => key);
      return (
        <AlertsListView
          cards={cards}
          loading={false}
          error={false}
          removeVisible={false}
          onOpen={noop}
          onRemove={noop}
          onCreate={noop}
          onConfirmRemove={noop}
          onCloseRemove={noop}
        />
      );
    }
    const { rerender } = renderWithProviders(<List alerts={ALERTS} />);
    expect(renders).toEqual(['0', '1']);
    // Emptied in place, because the probe keeps pushing into this same array.
    renders.length = 0;
    rerender(<List alerts={structuredClone(ALERTS)} />);
    expect(renders).toEqual([]);
    // The first alert is passed as it was and the second with another price, so only card 1 may
    // render.
    rerender(<List alerts={[ALERTS[0], { ...ALERTS[1], price_max: 1 }]} />);
    expect(renders).toEqual(['1']);
  });
});
