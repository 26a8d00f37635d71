export interface NetworkState {
  isConnected: boolean | null;
}

type Listener = (state: NetworkState) => void;

/** What the app uses of the network state, on the web and on the phones. */
export interface NetworkStateLayer {
  addEventListener(listener: Listener): () => void;
  readonly current: NetworkState;
  fetch(): Promise<NetworkState>;
  readonly listenerCount: number;
}

const listeners = new Set<Listener>();
let state: NetworkState = { isConnected: readOnline() };
let browserHooked = false;
let version = 0;

function readOnline(): boolean | null {
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  return typeof nav?.onLine === 'boolean' ? nav.onLine : true;
}

function emit(next: NetworkState) {
  state = next;
  version += 1;
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch {
      // one listener's fault must not silence the others
    }
  }
}

// The web build follows the browser's online and offline events.
function hookBrowser() {
  if (browserHooked) return;
  const target = globalThis as { addEventListener?: (name: string, fn: () => void) => void };
  if (typeof target.addEventListener !== 'function' || process.env.NODE_ENV === 'test') return;
  browserHooked = true;
  target.addEventListener('online', () => emit({ isConnected: true }));
  target.addEventListener('offline', () => emit({ isConnected: false }));
}

/** Network state on the web (NetInfo on the phone, networkState.native.ts): listeners get the current state soon after subscribing, then every change. */
export const networkState = {
  addEventListener(listener: Listener): () => void {
    hookBrowser();
    listeners.add(listener);
    const seen = version;
    // The first report, unless a change already reached the listener.
    void Promise.resolve().then(() => {
      if (listeners.has(listener) && version === seen) listener(state);
    });
    return () => {
      listeners.delete(listener);
    };
  },
  get current(): NetworkState {
    return state;
  },
  async fetch(): Promise<NetworkState> {
    return state;
  },
  // Test and development hooks.
  get listenerCount() {
    return listeners.size;
  },
  setConnected(isConnected: boolean | null) {
    emit({ isConnected });
  },
  reset() {
    listeners.clear();
    state = { isConnected: true };
  },
};
