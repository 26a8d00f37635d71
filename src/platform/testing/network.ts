import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

/**
 * Test helper: the phone's network as NetInfo's Jest mock reports it. Changing it calls every
 * subscription the SDK still holds, the way the SDK does when the phone goes on or offline.
 */
const mocked = jest.mocked(NetInfo);

function stateOf(isConnected: boolean | null): NetInfoState {
  const base = { isInternetReachable: isConnected, details: null };
  if (isConnected === false) return { ...base, type: NetInfoStateType.none, isConnected: false } as NetInfoState;
  return { ...base, type: NetInfoStateType.unknown, isConnected } as NetInfoState;
}

/** Subscriptions the SDK holds: listeners whose remover has not been called. */
export function activeNetInfoListeners(): Array<(state: NetInfoState) => void> {
  return mocked.addEventListener.mock.calls
    .map((call, i) => ({ listener: call[0], remove: mocked.addEventListener.mock.results[i]?.value }))
    .filter(({ remove }) => !(jest.isMockFunction(remove) && remove.mock.calls.length > 0))
    .map(({ listener }) => listener);
}

export function setNetworkConnected(isConnected: boolean | null): void {
  const state = stateOf(isConnected);
  mocked.fetch.mockResolvedValue(state);
  for (const listener of activeNetInfoListeners()) listener(state);
}
