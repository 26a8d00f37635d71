import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ComponentType, useContext } from 'react';
import { Text, View } from 'react-native';

import { heldPick, takeHeldPick } from './heldPick';
import { startApp } from './StartApp';
import { StartFrameContext } from './startFrame';

afterEach(() => {
  takeHeldPick();
});

/** The app as the entry loads it: it shows the start's frame until it is ready, as its gate does. */
function FakeApp({ ready }: { ready: boolean }) {
  const frame = useContext(StartFrameContext);
  return ready ? <Text testID="app.ready">app</Text> : <View testID="app.waiting">{frame}</View>;
}

function deferred() {
  let resolve: (module: { default: ComponentType }) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<{ default: ComponentType }>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const page = (stored: string | null = null) => ({
  location: { pathname: '/' },
  localStorage: { getItem: () => stored },
  requestAnimationFrame: (callback: () => void) => setTimeout(callback, 0),
});

describe('startApp', () => {
  it('draws the picker first and asks for the app only after that frame', async () => {
    const loading = deferred();
    const load = jest.fn(() => loading.promise);
    const Start = startApp(load, page());
    render(<Start />);
    expect(screen.getByTestId('welcome.grid')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(17);
    expect(load).not.toHaveBeenCalled();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => loading.resolve({ default: () => <FakeApp ready={false} /> }));
    // The app shows the same frame while it gets ready.
    expect(screen.getByTestId('app.waiting')).toBeTruthy();
    expect(screen.getByTestId('welcome.grid')).toBeTruthy();
  });

  it('draws the launch picture for a stored country', () => {
    const stored = JSON.stringify({ countries: JSON.stringify({ current: { iso: 'AR' } }) });
    const Start = startApp(() => new Promise(() => undefined), page(stored));
    render(<Start />);
    expect(screen.getByTestId('welcome.launch')).toBeTruthy();
    expect(screen.queryByTestId('welcome.grid')).toBeNull();
  });

  it('holds a tap made before the app has arrived, with the wait shown, and hands it on', async () => {
    const loading = deferred();
    const Start = startApp(() => loading.promise, page());
    render(<Start />);
    fireEvent.press(screen.getByLabelText('Brasil'));
    expect(heldPick()?.code).toBe('br');
    expect(await screen.findByTestId('spinner-overlay')).toBeTruthy();
    await act(async () => loading.resolve({ default: () => <FakeApp ready /> }));
    expect(screen.getByTestId('app.ready')).toBeTruthy();
    // The app's Welcome takes it; the start does not answer it.
    expect(heldPick()?.code).toBe('br');
  });

  it('after a failed load, drops the held tap and tries again at the next one', async () => {
    const first = deferred();
    const second = deferred();
    const load = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const Start = startApp(load, page());
    render(<Start />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByLabelText('Chile'));
    await act(async () => first.reject(new Error('chunk did not arrive')));
    expect(heldPick()).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('spinner-overlay')).toBeNull());
    fireEvent.press(screen.getByLabelText('Perú'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve({ default: () => <FakeApp ready /> }));
    expect(screen.getByTestId('app.ready')).toBeTruthy();
    expect(heldPick()?.code).toBe('pe');
  });
});
