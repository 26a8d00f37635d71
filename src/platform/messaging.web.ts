import type { AuthorizationStatus, MessageHandler as Handler, MessagingLayer, RemoteMessage } from './messaging.shared';
import { createRecorder } from './recorder';

export type { AuthorizationStatus, RemoteMessage };

const topics = createRecorder<{ kind: 'subscribe' | 'unsubscribe'; topic: string }>('messaging');
let backgroundHandler: Handler | null = null;
const foregroundHandlers = new Set<Handler>();
const openedHandlers = new Set<Handler>();
let initialNotification: RemoteMessage | null = null;
let permission: AuthorizationStatus = 'authorized';
let token = 'dev-push-token';

/** Cloud messaging on the web: topics are recorded; the browser tests deliver messages by hand. */
export const messaging = {
  setBackgroundMessageHandler(handler: Handler) {
    backgroundHandler = handler;
  },
  onMessage(handler: Handler) {
    foregroundHandlers.add(handler);
    return () => foregroundHandlers.delete(handler);
  },
  onNotificationOpenedApp(handler: Handler) {
    openedHandlers.add(handler);
    return () => openedHandlers.delete(handler);
  },
  async getInitialNotification() {
    const message = initialNotification;
    initialNotification = null;
    return message;
  },
  async requestPermission(): Promise<AuthorizationStatus> {
    return permission;
  },
  /** The device's push token; known once permission is granted. */
  async getToken(): Promise<string> {
    return token;
  },
  async subscribeToTopic(topic: string) {
    topics.record({ kind: 'subscribe', topic });
  },
  async unsubscribeFromTopic(topic: string) {
    topics.record({ kind: 'unsubscribe', topic });
  },
  topicCalls: topics.calls,
  // Test and development hooks.
  get backgroundHandler() {
    return backgroundHandler;
  },
  async deliverForeground(message: RemoteMessage) {
    for (const handler of [...foregroundHandlers]) await handler(message);
  },
  async deliverOpened(message: RemoteMessage) {
    for (const handler of [...openedHandlers]) await handler(message);
  },
  setInitialNotification(message: RemoteMessage | null) {
    initialNotification = message;
  },
  /** The topics the device holds now, after every recorded call in order. */
  subscribedTopics(): string[] {
    const held = new Set<string>();
    for (const call of topics.calls) {
      if (call.kind === 'subscribe') held.add(call.topic);
      else held.delete(call.topic);
    }
    return [...held];
  },
  setToken(next: string) {
    token = next;
  },
  setPermission(status: AuthorizationStatus) {
    permission = status;
  },
  reset() {
    topics.reset();
    foregroundHandlers.clear();
    openedHandlers.clear();
    initialNotification = null;
    permission = 'authorized';
    token = 'dev-push-token';
  },
};

// Held to the interface the phones' implementation keeps, beyond the hooks of the browser tests.
const _interface: MessagingLayer = messaging;
