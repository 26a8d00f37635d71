import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState, NetworkStateLayer } from './networkState';

export type { NetworkState };

type Listener = (state: NetworkState) => void;

const listeners = new Set<Listener>();
let state: NetworkState = { isConnected: true };
let unsubscribeSdk: (() => void) | null = null;
let version = 0;

function emit(next: NetInfoState | null | undefined) {
  if (!next) return;
  state = { isConnected: next.isConnected };
  version += 1;
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch {
      // one listener's fault must not silence the others
    }
  }
}

// One subscription to the SDK while anyone listens: NetInfo reports the current state to it at once,
// then every change.
function follow() {
  if (unsubscribeSdk) return;
  try {
    const remove = NetInfo.addEventListener(emit);
    unsubscribeSdk = typeof remove === 'function' ? remove : () => undefined;
  } catch {
    unsubscribeSdk = null;
  }
}

function unfollow() {
  const remove = unsubscribeSdk;
  unsubscribeSdk = null;
  try {
    remove?.();
  } catch {
    // already gone
  }
}

/** Network state over NetInfo: listeners get the current state soon after subscribing, then every change. */
export const networkState = {
  addEventListener(listener: Listener): () => void {
    const first = !unsubscribeSdk;
    listeners.add(listener);
    follow();
    if (!first) {
      // The SDK told its subscription long ago: a later listener hears the known state, unless a change
      // reaches it first.
      const seen = version;
      void Promise.resolve().then(() => {
        if (listeners.has(listener) && version === seen) listener(state);
      });
    }
    return () => {
      if (listeners.delete(listener) && listeners.size === 0) unfollow();
    };
  },
  get current(): NetworkState {
    return state;
  },
  /** Asks the SDK for the state now; the last known one when it cannot tell. */
  async fetch(): Promise<NetworkState> {
    try {
      const now = await NetInfo.fetch();
      if (now) state = { isConnected: now.isConnected };
    } catch {
      // keep the last known state
    }
    return state;
  },
  get listenerCount() {
    return listeners.size;
  },
} satisfies NetworkStateLayer;
