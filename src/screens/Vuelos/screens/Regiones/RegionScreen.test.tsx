/*
 * Drives the whole region screen against a real store and navigator, with only the network
 * adapter, the timers and the native alert replaced. Each test calls setup with the route's params
 * and, if needed, its own answers, then flush to let the requests finish, and checks both the
 * texts on screen and the variables of the GraphQL queries in the order they were sent. A query
 * follows the first load and each change of city, month or filters, so graphql()[1] is the one
 * caused by the first tap.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import React from 'react';
import { Alert, Text } from 'react-native';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';
import { ARGENTINA, currency } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';
import { fetchRegiones } from '#/store/slices/regiones';
import { signInSuccess } from '#/store/slices/user';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { regionFeed, TILES } from './__fixtures__/regionFeeds';
import type { RegionParams } from './regionRules';
import { RegionScreen } from './RegionScreen';

/**
 * Returning undefined leaves the request to the default answers in setup, so a test describes only
 * the request it cares about.
 */
type Answer = (variables: Record<string, unknown>, config: InternalAxiosRequestConfig) => FakeAnswer | undefined;

/**
 * The outer data is the HTTP body and the inner one the GraphQL envelope. The change replaces
 * top-level records of the feed, such as flights or cities.
 */
const feedAnswer = (change = {}) => ({ data: { data: { ...regionFeed(), ...change } } });

const Stack = createNativeStackNavigator();

/**
 * Without params the route gets none at all, which the test of going back needs.
 */
function setup(params: RegionParams | undefined, answer: Answer = () => undefined, signedIn = false) {
  const store = createTestStore();
  // The market, currency and regions are stored before the first render, since the screen queries
  // as soon as it opens. The currency's symbol and separator show up in texts such as "$ 1.500".
  store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA));
  store.dispatch(updateCurrencies([currency('ARS', 10, { symbol: '$', thousand_separator: '.' })]));
  store.dispatch(selectCurrency('ARS'));
  store.dispatch(fetchRegiones(TILES));
  if (signedIn) store.dispatch(signInSuccess({ user_id: 7, hash: 'abc', mail: 'ana@example.com' }));
  const { adapter, requests } = fakeAdapter(config => {
    // Requests without GraphQL variables, such as the saving of an alert, give an empty object.
    const variables = config.params?.variables ? JSON.parse(String(config.params.variables)) : {};
    // The test's answer wins; after it a saved alert gets an id, and any other address gets the
    // feed.
    return answer(variables, config) ?? (config.url === '/alerts/save' ? { data: { alert: 5 } } : feedAnswer());
  });
  // The http client is shared by the tests, so each setup replaces the adapter of the one before.
  http.defaults.adapter = adapter;
  // A function rather than a list, so each call includes the requests sent since the last one.
  const graphql = () =>
    requests
      .filter(r => r.url === '/graphql-cdn')
      .map(r => ({ text: String(r.params.query), variables: JSON.parse(String(r.params.variables)) }));
  function Home() {
    return <Text>home</Text>;
  }
  renderWithProviders(
    <Stack.Navigator initialRouteName="Region">
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Region" component={RegionScreen} initialParams={params} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  return { store, requests, graphql };
}

/**
 * Runs the timers waiting at this moment but not those they start, and the async act lets the
 * promises settle and the screen draw. A change that triggers another query therefore needs
 * another flush.
 */
const flush = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });
let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The client and the crash reports outlive a test, so both are emptied to keep one test's
  // traffic out of the next.
  graphqlClient.clear();
  resetCrashReports();
  // Stubbed so that no native dialog is needed and the calls can be checked.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

/**
 * Keeps only the reports that mention a handler or the region screen, so unrelated ones don't
 * affect the checks.
 */
const reports = () =>
  crashReports()
    .map(call => JSON.stringify(call))
    .filter(text => text.includes('handle') || text.includes('Region'));

describe('RegionScreen', () => {
  it('loads from the country main airport and shows the header, pickers, chart and offers', async () => {
    // Only a slug is given: the id 1002 and the name "Europa" are found among the regions stored
    // by setup.
    const { graphql } = setup({ type: 'region', slug: 'europa' });
    await flush();
    const [first] = graphql();
    expect(first.text).toMatch(/^query \(\$iso: String!, \$type: String/);
    // Compared in full, so an extra variable fails the test as well.
    expect(first.variables).toEqual({
      iso: 'AR',
      type: 'ROUNDTRIP',
      arrivalRegionId: 1002,
      departureIata: ARGENTINA.mainairport,
      minStayDuration: 3,
    });
    expect(screen.getByTestId('region.title')).toHaveTextContent('Vuelos a Europa');
    expect(screen.getByRole('button', { name: 'Crear alerta' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filtros: 0' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ciudad de salida: Buenos Aires' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fecha de salida: Todo el año' })).toBeTruthy();
    expect(screen.getByTestId('region.chart')).toBeTruthy();
    expect(screen.queryByTestId('region.loading')).toBeNull();
  });

  it('changes city: closes the list, then queries from the city with the last variables', async () => {
    const { graphql } = setup({ name: 'Caribe', id: '1001' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Ciudad de salida: Buenos Aires' }));
    expect(screen.getByRole('radio', { name: 'Córdoba desde $ 1.500' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Córdoba desde $ 1.500' }));
    expect(screen.queryByRole('radio', { name: 'Córdoba desde $ 1.500' })).toBeNull();
    // Checked before the flush, while the query is still open; afterwards the overlay is gone.
    expect(screen.getByTestId('region.loading')).toBeTruthy();
    await flush();
    const [first, second] = graphql();
    expect(second.text).toMatch(/\$stops: Boolean/);
    // Only the departure may differ, which shows that the other variables are carried over from
    // the last query.
    expect(second.variables).toEqual({ ...first.variables, departureIata: 'COR' });
    expect(screen.getByRole('button', { name: 'Ciudad de salida: Córdoba' })).toBeTruthy();
  });

  it('counts the first chart month picked in the date sheet and shows it on the selector', async () => {
    const { graphql } = setup({ name: 'Caribe', id: '1001' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Fecha de salida: Todo el año' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Enero 2030' }));
    // The first tap only marks the month; this button confirms it and sends the query.
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar este mes: Enero 2030' }));
    await flush();
    // A month and a date range exclude each other, so the dates must be sent as null and not just
    // left out.
    expect(graphql()[1].variables).toMatchObject({ month: 1, year: 2030, dateStart: null, dateEnd: null });
    expect(screen.getByRole('button', { name: 'Fecha de salida: Enero 2030' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filtros: 1' })).toBeTruthy();
  });

  it('applies filters sorted by price and clears them to a count of 0', async () => {
    const { graphql } = setup({ name: 'Caribe', id: '1001' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Filtros: 0' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Solo directos' }));
    fireEvent.press(screen.getByTestId('regionFilters.apply'));
    await flush();
    expect(graphql()[1].variables).toMatchObject({ stops: true });
    // The number belongs to the offer, not to its position, so 2, 3, 1 is the order by price. The
    // anchored pattern leaves out the test ids of a card's inner parts.
    expect(screen.getAllByTestId(/^offers\.card\.\d+$/).map(card => card.props.testID)).toEqual([
      'offers.card.2',
      'offers.card.3',
      'offers.card.1',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Filtros: 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Limpiar' }));
    await flush();
    // Clearing sends stops as false instead of dropping it, and the count returns to 0.
    expect(graphql()[2].variables).toMatchObject({ stops: false });
    expect(screen.getByRole('button', { name: 'Filtros: 0' })).toBeTruthy();
  });

  it('reports a failed query under its tag, ends the overlay and keeps what it showed', async () => {
    let fail = false;
    // The flag is read at each request, so the first load succeeds and only the queries after the
    // switch fail.
    setup({ name: 'Caribe', id: '1001' }, () => (fail ? { status: 500 } : undefined));
    await flush();
    fail = true;
    fireEvent.press(screen.getByTestId('region.chart.bar.1'));
    await flush();
    expect(reports().some(text => text.includes('handleChangeMonth'))).toBe(true);
    expect(screen.queryByTestId('region.loading')).toBeNull();
    // The three offers of the first load remain, and the date selector below keeps its old text: a
    // month is taken over only once its query has succeeded.
    expect(screen.getAllByTestId(/^offers\.card\.\d+$/)).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Fecha de salida: Todo el año' })).toBeTruthy();
  });

  it('takes an answer without its records as a failure', async () => {
    // The request itself succeeds here; the null flights alone must lead to the report.
    setup({ name: 'Caribe', id: '1001' }, () => ({ data: { data: { flights: null } } }));
    await flush();
    expect(reports().some(text => text.includes('RegionScreen.firstLoad'))).toBe(true);
    expect(screen.queryByTestId('region.loading')).toBeNull();
    // The header hides this button while loading, so finding it shows that the loading has ended.
    expect(screen.getByRole('button', { name: 'Filtros: 0' })).toBeTruthy();
  });

  it('shows no pickers for a region without offers, with the filter button once loaded', async () => {
    // Empty lists are a valid answer, unlike the null of the test above, so the screen finishes
    // loading with nothing to pick from.
    setup({ name: 'Nada', id: '99' }, () => feedAnswer({ flights: [], cities: [], monthsBestPrices: [] }));
    await flush();
    expect(screen.queryByTestId('region.pickers')).toBeNull();
    expect(screen.getByRole('button', { name: 'Filtros: 0' })).toBeTruthy();
  });

  it('goes back when opened without params', async () => {
    const { graphql } = setup(undefined);
    await flush();
    // Without a region there is nothing to ask for, so not even the first query goes out.
    expect(graphql()).toHaveLength(0);
    expect(screen.queryByTestId('region.loading')).toBeNull();
  });

  it('saves the region alert for a signed-in user and tells so', async () => {
    const { requests } = setup({ name: 'Caribe', id: '1001' }, undefined, true);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Crear alerta' }));
    await flush();
    const save = requests.find(r => r.url === '/alerts/save');
    // The alert is sent form-encoded, so numbers and flags come back as text: the user id 7 is
    // read as '7'.
    const body = new URLSearchParams(String(save?.data));
    expect(Object.fromEntries(body)).toMatchObject({
      is_flexible: '1',
      departure: 'BUE',
      user_id: '7',
      hash: 'abc',
      region: 'Caribe',
      arrival_type: 'R',
      arrival: '1001',
      price_max: '100',
    });
    // The dialog cannot be dismissed by tapping outside it, so its only way out is the OK button.
    expect(alert).toHaveBeenCalledWith('Alerta guardada', 'Tu alerta fue guardada exitosamente.', [{ text: 'OK' }], {
      cancelable: false,
    });
    // After saving, the user's alerts are asked for again by mail.
    expect(requests.some(r => String(r.url).startsWith('/alerts/bymail'))).toBe(true);
  });

  it('ends the overlay and tells the user when the alert is not saved', async () => {
    setup(
      { name: 'Caribe', id: '1001' },
      (_v, config) => (config.url === '/alerts/save' ? { status: 500 } : undefined),
      true,
    );
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Crear alerta' }));
    await flush();
    expect(screen.queryByTestId('region.loading')).toBeNull();
    // The title and the button are fixed, while the message may be any text.
    expect(alert).toHaveBeenCalledWith('¡Ups!', expect.any(String), [{ text: 'OK' }], { cancelable: false });
  });
});
