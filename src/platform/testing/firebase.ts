// Test views of the Firebase SDK mocks (jest/mocks/firebase.js): what the app asked the SDK, in the
// shapes the tests read, and answers scripted on the SDK.
import {
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperties,
} from '@react-native-firebase/analytics';
import { deleteApp, getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { AnalyticsCall } from '../firebase.shared';
import type { AuthorizationStatus as Status } from '../messaging.shared';
import { inOrder, mockOf } from './sdkMock';

type Params = Record<string, unknown>;

const ANALYTICS = [logEvent, logScreenView, setUserId, setUserProperties, setAnalyticsCollectionEnabled];

export const analytics = {
  /** Every Analytics call, in order. */
  get calls(): AnalyticsCall[] {
    return inOrder<AnalyticsCall>([
      [logEvent, ([, name, params]) => ({ kind: 'event', name: String(name), params: { ...(params as Params) } })],
      [
        logScreenView,
        ([, view]) => {
          const { screen_name, screen_class } = view as { screen_name: string; screen_class: string };
          return { kind: 'screen_view', screen_name, screen_class };
        },
      ],
      [setUserId, ([, id]) => ({ kind: 'user_id', id: id as string | null })],
      [
        setUserProperties,
        ([, properties]) => ({
          kind: 'user_properties',
          properties: { ...(properties as Record<string, string | null>) },
        }),
      ],
      [setAnalyticsCollectionEnabled, ([, enabled]) => ({ kind: 'collection', enabled: Boolean(enabled) })],
    ]);
  },
  /** The SDK refuses the next such call. */
  refuseNext(name: 'logEvent' | 'logScreenView' | 'setUserId' | 'setUserProperties', error: Error): void {
    mockOf({ logEvent, logScreenView, setUserId, setUserProperties }[name]).mockRejectedValueOnce(error);
  },
  reset(): void {
    for (const fn of ANALYTICS) mockOf(fn).mockReset().mockResolvedValue(undefined);
  },
};

/** The SDK refuses the next app start, as its native side does with options it cannot use. */
export function refuseNextAppStart(error: Error): void {
  mockOf(initializeApp).mockRejectedValueOnce(error);
}

/** Forgets every started app and the calls that started them: a build without its google-services files. */
export function resetFirebaseApps(): void {
  for (const app of getApps()) void deleteApp(app);
  [getApps, getApp, initializeApp, deleteApp].forEach(fn => mockOf(fn).mockClear());
}

const STATUS: Record<Status, number> = {
  authorized: AuthorizationStatus.AUTHORIZED,
  provisional: AuthorizationStatus.PROVISIONAL,
  denied: AuthorizationStatus.DENIED,
  not_determined: AuthorizationStatus.NOT_DETERMINED,
};

type Listener = (message: RemoteMessage) => unknown;

// The listeners registered and not yet removed.
function held(fn: unknown): Listener[] {
  const { calls, results } = mockOf(fn).mock;
  return calls
    .map((args: unknown[], index) => ({ listener: args[1] as Listener, remover: results[index]?.value }))
    .filter(({ remover }) => !jest.isMockFunction(remover) || remover.mock.calls.length === 0)
    .map(({ listener }) => listener);
}

const MESSAGING = [
  getInitialNotification,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
];

export const messaging = {
  /** Topic changes, in order. */
  get topicCalls(): { kind: 'subscribe' | 'unsubscribe'; topic: string }[] {
    return inOrder<{ kind: 'subscribe' | 'unsubscribe'; topic: string }>([
      [subscribeToTopic, ([, topic]) => ({ kind: 'subscribe', topic: String(topic) })],
      [unsubscribeFromTopic, ([, topic]) => ({ kind: 'unsubscribe', topic: String(topic) })],
    ]);
  },
  /** The topics the device holds after every change in order. */
  subscribedTopics(): string[] {
    const topics = new Set<string>();
    for (const call of messaging.topicCalls) {
      if (call.kind === 'subscribe') topics.add(call.topic);
      else topics.delete(call.topic);
    }
    return [...topics];
  },
  get backgroundHandler(): Listener | null {
    const calls = mockOf(setBackgroundMessageHandler).mock.calls;
    return (calls.at(-1)?.[1] as Listener | undefined) ?? null;
  },
  /** A message received with the app in the foreground, as the SDK hands it to its listeners. */
  async deliverForeground(message: RemoteMessage): Promise<void> {
    for (const listener of held(onMessage)) await listener(message);
  },
  /** A notification tapped with the app in the background. */
  async deliverOpened(message: RemoteMessage): Promise<void> {
    for (const listener of held(onNotificationOpenedApp)) await listener(message);
  },
  /** The notification that opens the app at its next start. */
  setInitialNotification(message: RemoteMessage | null): void {
    mockOf(getInitialNotification).mockResolvedValueOnce(message);
  },
  /** The SDK refuses the next such call. */
  refuseNext(name: 'subscribeToTopic' | 'unsubscribeFromTopic' | 'getToken' | 'requestPermission', error: Error): void {
    mockOf({ subscribeToTopic, unsubscribeFromTopic, getToken, requestPermission }[name]).mockRejectedValueOnce(error);
  },
  setPermission(status: Status): void {
    mockOf(requestPermission).mockResolvedValue(STATUS[status]);
  },
  setToken(token: string): void {
    mockOf(getToken).mockResolvedValue(token);
  },
  reset(): void {
    MESSAGING.forEach(fn => mockOf(fn).mockClear());
    // A reset also drops the answers scripted for later calls.
    mockOf(requestPermission)
      .mockReset()
      .mockImplementation(async () => AuthorizationStatus.AUTHORIZED);
    mockOf(getToken)
      .mockReset()
      .mockImplementation(async () => 'mock-fcm-token');
    mockOf(getInitialNotification)
      .mockReset()
      .mockImplementation(async () => null);
  },
};
