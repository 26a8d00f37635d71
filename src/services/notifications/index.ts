import NavigationService from '../../app/navigation/NavigationService';
import { messaging, type RemoteMessage } from '../../platform/messaging';

let configured = false;

/** Local notifications: configured once per run. */
export function configure(): void {
  if (configured) return;
  configured = true;
}

function openPromotion(message: RemoteMessage | null) {
  if (!message) return;
  NavigationService.navigate('Promocion', { id: message.messageId ?? '-1' });
}

/** Asks for push permission and routes a notification that opened the app. */
export async function getCloudMessaging(): Promise<void> {
  try {
    const status = await messaging.requestPermission();
    if (status !== 'authorized' && status !== 'provisional') return;
    messaging.onNotificationOpenedApp(openPromotion);
    openPromotion(await messaging.getInitialNotification());
  } catch (error) {
    console.log('getCloudMessaging', error);
  }
}
