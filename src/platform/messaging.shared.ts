export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';
export type MessageHandler = (message: RemoteMessage) => Promise<void> | void;

/** Cloud messaging as the app uses it; a listener answers its own remover. */
export interface MessagingLayer {
  setBackgroundMessageHandler(handler: MessageHandler): void;
  onMessage(handler: MessageHandler): () => void;
  onNotificationOpenedApp(handler: MessageHandler): () => void;
  getInitialNotification(): Promise<RemoteMessage | null>;
  requestPermission(): Promise<AuthorizationStatus>;
  /** The device's push token; known once permission is granted. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
