import { messaging, type RemoteMessage } from '../../platform/messaging';
import { debugLog } from '../http';

let configured = false;

/** Local notifications: configured once per run. */
export function configure(): void {
  if (configured) return;
  configured = true;
}

/** How a notification reaches a screen: the app's top-level navigate. */
export type Navigate = (routeName: string, params?: object) => void;

/**
 * Asks for push permission and routes a notification that opened the app
 * (from the background or at launch) to its promotion, through `navigate`.
 */
export async function getCloudMessaging(navigate: Navigate): Promise<void> {
  const openPromotion = (message: RemoteMessage | null) => {
    if (!message) return;
    navigate('Promocion', { id: message.messageId ?? '-1' });
  };
  try {
    const status = await messaging.requestPermission();
    if (status !== 'authorized' && status !== 'provisional') return;
    messaging.onNotificationOpenedApp(openPromotion);
    openPromotion(await messaging.getInitialNotification());
  } catch (error) {
    debugLog('getCloudMessaging', error);
  }
}
