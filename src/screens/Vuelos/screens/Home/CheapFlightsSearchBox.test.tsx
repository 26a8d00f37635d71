/*
 * Drives the cheap-flights search box through a real store, a real navigator and a fake backend,
 * from choosing a destination to the landing it opens. `showBox` builds that setting and returns
 * the store and backend, `chooseMiami` walks through the place search, and the tests then read
 * both the screen and the `landings` slice. Each test hands its backend's `restore` to the shared
 * variable so that the hook after it can undo the fake.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { ARGENTINA } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { CheapFlightsSearchBox } from './CheapFlightsSearchBox';

const Stack = createNativeStackNavigator();

const BUE = { type: 'City', iata: 'BUE', name: 'Buenos Aires', city: 'Buenos Aires', country: 'Argentina', city_id: 1 };
const MIA = { type: 'City', iata: 'MIA', name: 'Miami', city: 'Miami', country: 'Estados Unidos', city_id: 2 };

/**
 * Waits 20 ms of real time inside `act`, so that the fake backend's answers and the renders they
 * cause land before the next step looks at the screen.
 */
const settle = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 20)));

/**
 * With `knowsDeparture` false the query "BUE" finds nothing, which plays a departure city unknown
 * to the place search.
 */
async function showBox(knowsDeparture = true) {
  const backend = startFakeBackend(({ path, params }) => {
    if (!path.includes('/flights/fullLocation/')) return { status: 404, data: {} };
    const query = String(params.query ?? '').toUpperCase();
    if (query === 'BUE') return { data: knowsDeparture ? [BUE] : [] };
    // Any other non-empty query gets both cities: "MIA" returns BUE as well as MIA, so a list
    // without BUE proves that the app removed it, not the backend.
    return { data: query ? [BUE, MIA] : [] };
  });
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA as never));
  // `Ofertas` is a bare text here: finding its test id is enough to tell that the box navigated.
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home">{() => <CheapFlightsSearchBox country={ARGENTINA as never} />}</Stack.Screen>
      <Stack.Screen name="Ofertas">{() => <Text testID="ofertas.screen">Ofertas</Text>}</Stack.Screen>
    </Stack.Navigator>,
    { store, navigation: true },
  );
  await settle();
  return { store, backend };
}

let restore: (() => void) | undefined;
// The optional call covers a first test that fails in `showBox`, before anything was assigned.
afterEach(() => restore?.());

async function chooseMiami() {
  fireEvent.press(screen.getByTestId('home.searchbox.destination'));
  await settle();
  fireEvent.changeText(screen.getByTestId('search-input'), 'MIA');
  await settle();
  fireEvent.press(screen.getByTestId('airports.item.City.MIA'));
  await settle();
}

describe('CheapFlightsSearchBox', () => {
  it('"find" reads as disabled and does nothing without a destination', async () => {
    const { store, backend } = await showBox();
    restore = backend.restore;
    const find = screen.getByTestId('home.searchbox.find');
    expect(find.props.accessibilityState).toEqual({ disabled: true });
    // Kept by reference: the `toBe` below fails if the press makes the reducer replace the slice,
    // even with equal contents.
    const before = store.getState().landings;
    fireEvent.press(find);
    await settle();
    expect(screen.queryByTestId('ofertas.screen')).toBeNull();
    expect(store.getState().landings).toBe(before);
  });

  it('the arrival search leaves the departure out; "find" stores the round-trip, all-months landing and opens it', async () => {
    const { store, backend } = await showBox();
    restore = backend.restore;
    await chooseMiami();
    // The departure city is the other end of the trip: not offered.
    expect(screen.queryByTestId('airports.item.City.BUE')).toBeNull();
    // The place request made for the arrival must carry "NONE" as its departure, which is checked
    // on the recorded requests because the screen does not show it.
    expect(backend.requests.some(r => r.path.includes('fullLocation') && r.params.departure === 'NONE')).toBe(true);
    expect(screen.getByTestId('home.searchbox.destination').props.accessibilityLabel).toBe(
      'MIA, Miami, Estados Unidos',
    );
    fireEvent.press(screen.getByTestId('home.searchbox.find'));
    await settle();
    expect(screen.getByTestId('ofertas.screen')).toBeTruthy();
    const { landingForm, form } = store.getState().landings as never as {
      landingForm: { departure?: { iata?: string } | null; arrival?: { iata?: string }; type?: string };
      form: { type?: string; segments: Array<{ departure?: { iata?: string } | null; arrival?: { iata?: string } }> };
    };
    expect(landingForm).toMatchObject({ departure: { iata: 'BUE' }, arrival: { iata: 'MIA' }, type: 'ROUNDTRIP' });
    expect(form.type).toBe('ROUNDTRIP');
    // A round trip is stored as two mirrored segments, BUE to MIA and then MIA to BUE, so both
    // directions are compared in order.
    expect(form.segments.map(s => [s.departure?.iata, s.arrival?.iata])).toEqual([
      ['BUE', 'MIA'],
      ['MIA', 'BUE'],
    ]);
    expect(store.getState().landings.allYear).toBe(true);
  });

  it('a departure the place search does not know: the box still opens the landing, without a departure', async () => {
    const { store, backend } = await showBox(false);
    restore = backend.restore;
    await chooseMiami();
    fireEvent.press(screen.getByTestId('home.searchbox.find'));
    await settle();
    expect(screen.getByTestId('ofertas.screen')).toBeTruthy();
    // `?? null` lets an absent departure and an explicit null pass alike.
    expect(
      (store.getState().landings as never as { landingForm: { departure?: unknown } }).landingForm.departure ?? null,
    ).toBeNull();
  });
});
