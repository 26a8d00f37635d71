/*
 * Drives the rating prompt on a test store while a fake HTTP adapter answers its requests.
 * `signedIn` prepares a state in which the prompt shows, the tests press stars or buttons, and
 * `flush` lets a request and the dispatches after it finish before the store and screen are
 * checked. The adapter sits on the shared `http` object, so it is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';
import { statsActions } from '#/store/slices/stats';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { RateAppPrompt } from './RateAppPrompt';

const originalAdapter = http.defaults.adapter;
afterEach(() => {
  http.defaults.adapter = originalAdapter;
});

function signedIn() {
  // This first store is only read for its default state, so the overrides below change a few
  // fields and keep the rest of each slice.
  const store = createTestStore();
  const state = store.getState();
  return createTestStore({
    user: { ...state.user, isAuth: true, profile: { mail: 'ana@example.com' } as never },
    stats: { ...state.stats, cantOp: 4 },
  });
}

async function flush() {
  await act(async () => {
    // A zero timeout runs after promise callbacks already queued, and `act` lets React apply the
    // updates they cause.
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

describe('RateAppPrompt', () => {
  it.each([
    [4, 'rate.store'],
    [3, 'rate.comment'],
  ])('%s stars lead to %s once the rating is answered', async (stars, next) => {
    let id = 40;
    // `++id` answers 41 to the first request, the `rateId` expected below. The id comes wrapped in
    // a callback call, not as plain JSON.
    const backend = fakeAdapter(() => ({ data: `angular.callbacks._1({"id":${++id}})` }));
    http.defaults.adapter = backend.adapter;
    const store = signedIn();
    renderWithProviders(<RateAppPrompt />, { store });
    expect(screen.getByTestId('rate.stars')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`rate.star.${stars}`));
    await flush();
    expect(store.getState().stats).toMatchObject({ alreadyQualified: true, rate: stars, rateId: 41 });
    expect(screen.getByTestId(next)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${next}.close`));
    expect(store.getState().stats.cantOp).toBe(0);
  });

  it('the dimmed area above the stars is a close button named from the texts', () => {
    const store = signedIn();
    renderWithProviders(<RateAppPrompt />, { store });
    const backdrop = screen.getByTestId('rate.stars.backdrop');
    expect(backdrop.props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: 'Cerrar' });
    fireEvent.press(backdrop);
    expect(store.getState().stats.cantOp).toBe(0);
  });

  it('a failed rating keeps the stars shown, so another tap sends it again', async () => {
    const backend = fakeAdapter(() => ({ status: 500, data: '' }));
    http.defaults.adapter = backend.adapter;
    const store = signedIn();
    renderWithProviders(<RateAppPrompt />, { store });
    fireEvent.press(screen.getByTestId('rate.star.5'));
    await flush();
    expect(screen.getByTestId('rate.star.5').props.accessibilityState).toEqual({ checked: true });
    // The star is still checked after the failure, yet tapping it must send again: two requests in
    // all.
    fireEvent.press(screen.getByTestId('rate.star.5'));
    await flush();
    expect(backend.requests).toHaveLength(2);
    expect(store.getState().stats.alreadyQualified).toBe(false);
  });

  it('going to the store does not reset the counter', async () => {
    http.defaults.adapter = fakeAdapter(() => ({ data: 'angular.callbacks._1({"id":9})' })).adapter;
    const store = signedIn();
    // A stored rating makes the prompt open at the store step with no star tapped. Its id 8 gives
    // way to the 9 of the answer, while `cantOp` stays at 4.
    store.dispatch(statsActions.SAVE_RATE(8, 5));
    renderWithProviders(<RateAppPrompt />, { store });
    fireEvent.press(screen.getByTestId('rate.store.go'));
    await flush();
    expect(store.getState().stats).toMatchObject({ cantOp: 4, alreadyGoToStore: true, rateId: 9 });
    expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/^(market|itms-apps):/));
  });
});
