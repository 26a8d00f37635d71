/*
 * Checks the web start from first frame to running app, with a fake page and a hand-driven `load`
 * in place of the browser and the real bundle. Each test builds its own `Start`, then moves it
 * along by settling the load, pressing a flag or calling `markAppDrawn`. The held pick and the
 * drawn mark live in modules outside React, so they outlast a render and are reached here
 * directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { markAppDrawn, resetAppDrawn } from './appDrawn';
import { heldPick, takeHeldPick } from './heldPick';
import { startApp } from './StartApp';

// Both are module state: a pick or a drawn mark left behind would change how the next test's frame
// starts.
afterEach(() => {
  takeHeldPick();
  resetAppDrawn();
});

/** The app as the entry loads it. */
const FakeApp = () => <Text testID="app.screen">app</Text>;

/**
 * Gives a test the moment of arrival: the load stays pending until `resolve` or `reject` is
 * called. The promise runs its executor at once, so both functions are the real ones by the time
 * they are returned.
 */
function deferred() {
  let resolve: (module: { default: ComponentType }) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<{ default: ComponentType }>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A page at the root with no `document`, which counts as visible, so the load waits for a frame.
 * The frame is a zero timer here, and a second zero timer follows it before `load` runs.
 */
const page = (stored: string | null = null) => ({
  location: { pathname: '/' },
  localStorage: { getItem: () => stored },
  requestAnimationFrame: (callback: () => void) => setTimeout(callback, 0),
});

describe('startApp', () => {
  it('draws the picker first, asks for the app only after that frame, and covers it until it is drawn', async () => {
    const loading = deferred();
    const load = jest.fn(() => loading.promise);
    const Start = startApp(load, page());
    render(<Start />);
    expect(screen.getByTestId('welcome.grid')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(17);
    // Rendering has only queued the frame callback, so the picker is up before the load is asked
    // for.
    expect(load).not.toHaveBeenCalled();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => loading.resolve({ default: FakeApp }));
    expect(screen.getByTestId('app.screen')).toBeTruthy();
    // The app is mounted under the picker, so both are found until `markAppDrawn` lifts the cover.
    expect(screen.getByTestId('welcome.grid')).toBeTruthy();
    act(() => markAppDrawn());
    expect(screen.queryByTestId('welcome.grid')).toBeNull();
    expect(screen.getByTestId('app.screen')).toBeTruthy();
  });

  it('draws the launch picture for a stored country', () => {
    // Encoded twice, as the persisted entry is: the root is JSON and its `countries` value is a
    // JSON string of its own.
    const stored = JSON.stringify({ countries: JSON.stringify({ current: { iso: 'AR' } }) });
    // A load that never settles keeps the app out, so what is found belongs to the first frame.
    const Start = startApp(() => new Promise(() => undefined), page(stored));
    render(<Start />);
    expect(screen.getByTestId('welcome.launch')).toBeTruthy();
    expect(screen.queryByTestId('welcome.grid')).toBeNull();
  });

  it('asks for the app at once on a hidden page, which draws no frame', async () => {
    const load = jest.fn(() => new Promise<{ default: ComponentType }>(() => undefined));
    // The frame callback does nothing here: a start that waited for it would never load.
    const hidden = { ...page(), requestAnimationFrame: jest.fn(), document: { visibilityState: 'hidden' } };
    const Start = startApp(load, hidden);
    render(<Start />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(hidden.requestAnimationFrame).not.toHaveBeenCalled();
  });

  it('holds a tap made before the app has arrived, with the wait shown, for the app to answer', async () => {
    const loading = deferred();
    const Start = startApp(() => loading.promise, page());
    render(<Start />);
    fireEvent.press(screen.getByLabelText('Brasil'));
    expect(heldPick()?.code).toBe('br');
    expect(await screen.findByTestId('spinner-overlay')).toBeTruthy();
    await act(async () => loading.resolve({ default: FakeApp }));
    // The arrival of the app does not use up the pick; it stays until something takes it, which
    // `FakeApp` does not.
    expect(heldPick()?.code).toBe('br');
    act(() => {
      takeHeldPick();
    });
  });

  it('stays over the app until a press that began on it has ended', async () => {
    const Start = startApp(() => Promise.resolve({ default: FakeApp }), page());
    render(<Start />);
    expect(await screen.findByTestId('app.screen')).toBeTruthy();
    // The pointer handlers sit on the view that wraps the whole frame, so the events are sent
    // above the picker itself.
    const frame = screen.getByTestId('welcome.screen').parent?.parent;
    if (!frame) throw new Error('no frame');
    fireEvent(frame, 'pointerDown');
    // Drawn in mid-press: the mark is remembered, but the cover stays because the press has not
    // ended.
    act(() => markAppDrawn());
    expect(screen.getByTestId('welcome.grid')).toBeTruthy();
    fireEvent(frame, 'pointerUp');
    // Its own handlers run first.
    expect(screen.getByTestId('welcome.grid')).toBeTruthy();
    // Lets the zero timer set by the release run; that timer, not the release itself, removes the
    // cover.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('welcome.grid')).toBeNull();
    expect(screen.getByTestId('app.screen')).toBeTruthy();
  });

  it('after a failed load, drops the held tap and tries again at the next one', async () => {
    const first = deferred();
    const second = deferred();
    const load = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const Start = startApp(load, page());
    render(<Start />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Tapped while the first load is still pending: the pick is held, but no second load starts,
    // since a retry needs a failed one.
    fireEvent.press(screen.getByLabelText('Chile'));
    await act(async () => first.reject(new Error('chunk did not arrive')));
    expect(heldPick()).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('spinner-overlay')).toBeNull());
    // Holding this pick notifies the start, which sees the earlier failure and calls `load` within
    // the press, so the count is checked without waiting.
    fireEvent.press(screen.getByLabelText('Perú'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve({ default: FakeApp }));
    expect(screen.getByTestId('app.screen')).toBeTruthy();
    expect(heldPick()?.code).toBe('pe');
    // The frame is still mounted and its spinner follows the held pick, so the take causes a React
    // update and belongs inside `act`.
    act(() => {
      takeHeldPick();
    });
  });
});
