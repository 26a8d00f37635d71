import NetInfo from '@react-native-community/netinfo';

import { networkState } from './networkState.native';
import { activeNetInfoListeners, setNetworkConnected } from './testing/network';

const mocked = jest.mocked(NetInfo);

describe('network state over NetInfo', () => {
  it('holds one SDK subscription while anyone listens and drops it with the last listener', () => {
    // Counting from a baseline keeps subscriptions made earlier out of the check.
    const calls = mocked.addEventListener.mock.calls.length;
    const removeA = networkState.addEventListener(() => undefined);
    const removeB = networkState.addEventListener(() => undefined);
    expect(mocked.addEventListener.mock.calls.length).toBe(calls + 1);
    expect(activeNetInfoListeners()).toHaveLength(1);
    removeA();
    expect(activeNetInfoListeners()).toHaveLength(1);
    removeB();
    expect(activeNetInfoListeners()).toHaveLength(0);
    expect(networkState.listenerCount).toBe(0);
  });

  it('passes every change the SDK reports on, in order, and keeps the latest as current', () => {
    const heard: Array<boolean | null> = [];
    const remove = networkState.addEventListener(state => heard.push(state.isConnected));
    setNetworkConnected(false);
    expect(networkState.current).toEqual({ isConnected: false });
    setNetworkConnected(null);
    setNetworkConnected(true);
    remove();
    setNetworkConnected(false);
    expect(heard).toEqual([false, null, true]);
    // Removing the last listener dropped the SDK subscription, so the final false reached neither
    // the list nor the stored state.
    expect(networkState.current).toEqual({ isConnected: true });
  });

  it('a later listener hears the known state soon after subscribing', async () => {
    const removeFirst = networkState.addEventListener(() => undefined);
    setNetworkConnected(false);
    const later = jest.fn();
    const removeLater = networkState.addEventListener(later);
    // The first report to a later listener is queued as a microtask; awaiting a resolved promise
    // lets it run. The change came before this listener joined, so nothing else could have told
    // it.
    await Promise.resolve();
    expect(later).toHaveBeenCalledWith({ isConnected: false });
    removeFirst();
    removeLater();
    setNetworkConnected(true);
  });

  it('one listener that throws does not silence the others', () => {
    const other = jest.fn();
    // The throwing listener joins first, and a Set is walked in insertion order, so the other one
    // hears the change only if the throw is caught.
    const removeA = networkState.addEventListener(() => {
      throw new Error('listener fault');
    });
    const removeB = networkState.addEventListener(other);
    setNetworkConnected(false);
    expect(other).toHaveBeenCalledWith({ isConnected: false });
    setNetworkConnected(true);
    removeA();
    removeB();
  });

  it('fetch asks the SDK and keeps the last known state when the SDK fails', async () => {
    setNetworkConnected(false);
    await expect(networkState.fetch()).resolves.toEqual({ isConnected: false });
    mocked.fetch.mockRejectedValueOnce(new Error('no bridge'));
    await expect(networkState.fetch()).resolves.toEqual({ isConnected: false });
    setNetworkConnected(true);
    await expect(networkState.fetch()).resolves.toEqual({ isConnected: true });
  });

  it('an SDK that throws on subscribing leaves the listener subscribed and the app running', () => {
    mocked.addEventListener.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    const remove = networkState.addEventListener(() => undefined);
    // The listener is added before the SDK is asked, so it counts although subscribing threw.
    // Removing it then finds no SDK remover to call.
    expect(networkState.listenerCount).toBe(1);
    expect(() => remove()).not.toThrow();
  });
});
