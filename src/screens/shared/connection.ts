import { useEffect, useState } from 'react';

import { networkState } from '#/platform/networkState';

/** Why something could not be loaded: no connection, or a service that failed while the network is up. */
export type FailureKind = 'connection' | 'service';

/** The connection text only for a missing connection (or a request that got no answer at all). */
export function failureKind(connected: boolean | null | undefined, noAnswer = false): FailureKind {
  return connected === false || noAnswer ? 'connection' : 'service';
}

/** Whether the device is connected, following its changes while the screen is open. */
export function useConnected(): boolean | null {
  const [connected, setConnected] = useState(networkState.current.isConnected);
  useEffect(() => networkState.addEventListener(state => setConnected(state.isConnected)), []);
  return connected;
}

/** Follows the network for a class screen: `connected()` tells the latest state heard. */
export function followConnection(): { connected(): boolean | null; stop(): void } {
  let latest = networkState.current.isConnected;
  const stop = networkState.addEventListener(state => {
    latest = state.isConnected;
  });
  return { connected: () => latest, stop };
}
