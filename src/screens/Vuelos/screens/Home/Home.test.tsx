/*
 * Mounts the whole home screen on a prepared store and checks when it registers the device for
 * push messages. `storeWith` sets the market and the user, `showHome` renders and waits for the
 * screen to settle, and the tests compare the service call, the recorded request and the
 * `hasSavedDevice` flag.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import React from 'react';

import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { MARKETS } from '#/services/__fixtures__/markets';
import { UserService } from '#/services/UserService';
import { rootReducer } from '#/store/rootReducer';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import Home from './Home';

const Stack = createNativeStackNavigator();
const ARGENTINA = MARKETS.find(market => market.iso === 'AR');

function storeWith(user: object) {
  // Running the root reducer on no state yields every slice's defaults; spreading them keeps the
  // fields a test does not name, such as the rest of `countries`.
  const base = rootReducer(undefined, { type: '@@init' });
  return createTestStore({
    countries: { ...base.countries, current: ARGENTINA },
    user: { ...base.user, ...user },
  });
}

async function showHome(user: object) {
  const store = storeWith(user);
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
  // The feeds' answers and the lists' batched rendering land inside act.
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 100)));
  return store;
}

let backend: ReturnType<typeof startFakeBackend>;
beforeEach(() => {
  // A fresh backend per test, started before the render because the home sends requests as it
  // mounts.
  backend = startFakeBackend();
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

describe('Home device registration', () => {
  const profile = { mail: 'ana@example.com', user_id: 7, suscribed: true };

  it('a signed-in user with a push token registers the device for the market once the home shows', async () => {
    const addDevice = jest.spyOn(UserService, 'addDevice');
    const store = await showHome({ isAuth: true, profile, token: 'push-tok' });
    expect(addDevice).toHaveBeenCalledTimes(1);
    expect(addDevice).toHaveBeenCalledWith('ana@example.com', 'push-tok', 'AR');
    expect(backend.requests.some(request => request.path === '/user/addDevice')).toBe(true);
    expect(store.getState().user.hasSavedDevice).toBe(true);
  });

  // Each row breaks one condition and keeps the other: a token without a session, then a session
  // without a token.
  it.each([
    ['signed out', { isAuth: false, profile: null, token: 'push-tok' }],
    ['signed in without a token', { isAuth: true, profile, token: null }],
  ])('%s: no registration', async (_, user) => {
    const addDevice = jest.spyOn(UserService, 'addDevice');
    const store = await showHome(user);
    expect(addDevice).not.toHaveBeenCalled();
    expect(store.getState().user.hasSavedDevice).toBeFalsy();
  });
});
