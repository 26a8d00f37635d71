/*
 * Puts the app's messaging interface on top of the Firebase SDK functions. Incoming messages are
 * cut down by messageOf before a handler or caller sees them. Registrations run through listen,
 * which turns a throw into a remover that does nothing, while the promise-returning calls let SDK
 * errors reach their caller. The messaging instance is looked up inside each call, so importing
 * the module does not need a Firebase app.
 */
import {
  AuthorizationStatus as SdkStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage as SdkMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import { debugLog } from './debugLog';
import type { AuthorizationStatus, MessageHandler, MessagingLayer, RemoteMessage } from './messaging.shared';

export type { AuthorizationStatus, RemoteMessage };

/**
 * The app's type has no value for an ephemeral grant, so it is folded into provisional.
 */
const STATUS: Record<number, AuthorizationStatus> = {
  [SdkStatus.AUTHORIZED]: 'authorized',
  [SdkStatus.PROVISIONAL]: 'provisional',
  [SdkStatus.EPHEMERAL]: 'provisional',
  [SdkStatus.DENIED]: 'denied',
  [SdkStatus.NOT_DETERMINED]: 'not_determined',
};

/** The members the app reads; data values that are not text arrive as their JSON. */
function messageOf(message: SdkMessage): RemoteMessage {
  // Members are added only when present, so an absent one leaves no key behind; an empty messageId
  // is dropped too.
  const out: RemoteMessage = {};
  if (message.messageId) out.messageId = message.messageId;
  if (message.data) {
    out.data = Object.fromEntries(
      Object.entries(message.data).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
  }
  if (message.notification) out.notification = { title: message.notification.title, body: message.notification.body };
  return out;
}

// A listener that cannot be registered (no Firebase app on this build) leaves the app without it, never stopped.
function listen(what: string, register: () => () => void): () => void {
  // The registration comes as a callback so that getMessaging() also throws inside this try. Only
  // synchronous throws are caught here.
  try {
    return register();
  } catch (error) {
    debugLog(`cloud messaging: ${what} not registered`, error);
    return () => undefined;
  }
}

/** Firebase Cloud Messaging of the default app. */
export const messaging = {
  setBackgroundMessageHandler(handler: MessageHandler): void {
    listen('background handler', () => {
      // The async arrow gives the SDK a promise that settles when the handler's work does, even if
      // the handler itself returns nothing.
      setBackgroundMessageHandler(getMessaging(), async message => handler(messageOf(message)));
      // There is nothing to unregister here; the empty remover only satisfies the type listen
      // expects.
      return () => undefined;
    });
  },
  onMessage(handler: MessageHandler): () => void {
    return listen('foreground listener', () => onMessage(getMessaging(), message => handler(messageOf(message))));
  },
  onNotificationOpenedApp(handler: MessageHandler): () => void {
    return listen('opened listener', () =>
      onNotificationOpenedApp(getMessaging(), message => handler(messageOf(message))),
    );
  },
  async getInitialNotification(): Promise<RemoteMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message ? messageOf(message) : null;
  },
  async requestPermission(): Promise<AuthorizationStatus> {
    const status = await requestPermission(getMessaging());
    // A status number outside the table counts as not_determined.
    return STATUS[status] ?? 'not_determined';
  },
  async getToken(): Promise<string> {
    return getToken(getMessaging());
  },
  async subscribeToTopic(topic: string): Promise<void> {
    await subscribeToTopic(getMessaging(), topic);
  },
  async unsubscribeFromTopic(topic: string): Promise<void> {
    await unsubscribeFromTopic(getMessaging(), topic);
  },
} satisfies MessagingLayer;
