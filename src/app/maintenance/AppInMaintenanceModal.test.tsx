/*
 * Drives the maintenance screen through a mocked service call and fake timers, so a minute of
 * polling passes instantly. Each component test queues the service's answers, renders, lets the
 * first answer land with settle, then steps one poll at a time with tick. The queue order
 * therefore has to match the order of the calls. The last block checks the truthiness rule on its
 * own, without rendering.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { crashReporting } from '#/platform/crashReporting';
import { getAppMaintenanceState } from '#/services/AppStatusService';
import { renderWithProviders } from '#/ui/testing/render';

import AppInMaintenanceModal, { isUnderMaintenance, MAINTENANCE_POLL_MS } from './AppInMaintenanceModal';

jest.mock('#/services/AppStatusService', () => ({ getAppMaintenanceState: jest.fn() }));
const ask = getAppMaintenanceState as jest.MockedFunction<typeof getAppMaintenanceState>;

// Fake timers must be in place before a render, because the component starts its interval on
// mount. The reset drops answers left queued by an earlier test, so each test has to queue its own
// before rendering.
beforeEach(() => {
  jest.useFakeTimers();
  ask.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * Promise callbacks are not run by fake timers, so a few microtask turns are awaited inside act to
 * let the answer reach state and re-render.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * Moves the clock by exactly one interval, which fires one poll, then lets that poll's answer
 * settle.
 */
async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(MAINTENANCE_POLL_MS);
  });
  await settle();
}

describe('AppInMaintenanceModal', () => {
  it('asks at once and every minute, showing and hiding with each answer', async () => {
    // One answer per call: true on mount, true at the first tick, false at the second, which is
    // what hides the modal.
    ask.mockResolvedValueOnce(true).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const view = renderWithProviders(<AppInMaintenanceModal />);
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Estamos mejorando el sitio')).toBeTruthy();
    expect(screen.getByTestId('maintenance.social.tiktok')).toBeTruthy();

    await tick();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('maintenance.modal')).toBeTruthy();

    await tick();
    expect(ask).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('maintenance.modal')).toBeNull();

    // Unmounting must stop the interval: another full minute passes and the count stays at 3.
    view.unmount();
    await tick();
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('keeps the last state when a poll fails, and reports it', async () => {
    const report = jest.spyOn(crashReporting, 'captureException');
    // The values are deliberately not booleans: an empty object shows the modal, the rejection
    // leaves it up, and 0 takes it down.
    ask.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(0);
    renderWithProviders(<AppInMaintenanceModal />);
    await settle();
    expect(screen.getByTestId('maintenance.modal')).toBeTruthy();
    await tick();
    expect(screen.getByTestId('maintenance.modal')).toBeTruthy();
    expect(report).toHaveBeenCalled();
    await tick();
    expect(screen.queryByTestId('maintenance.modal')).toBeNull();
    report.mockRestore();
  });

  it('lists the six networks in order', async () => {
    ask.mockResolvedValue(true);
    renderWithProviders(<AppInMaintenanceModal />);
    await settle();
    // Labels come back in render order, so this pins the order of the icons as well as the set.
    const labels = screen.getAllByRole('link').map(node => node.props.accessibilityLabel);
    expect(labels).toEqual(['instagram', 'facebook', 'twitter', 'youtube', 'linkedin', 'tiktok']);
  });
});

describe('isUnderMaintenance', () => {
  it.each([
    [true, true],
    [{}, true],
    ['yes', true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
  ])('%p means %p', (body, expected) => {
    expect(isUnderMaintenance(body)).toBe(expected);
  });
});
