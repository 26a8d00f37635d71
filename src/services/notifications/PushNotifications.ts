import { crashReporting } from '../../platform/crashReporting';
import { messaging } from '../../platform/messaging';
import { DOMAINS } from '../Domain';
import { debugLog } from '../http';

export const topics = {
  promocion: 'mobile-promocion-',
} as const;

/** The promotion topic of a country code: "mobile-promocion-AR". */
export function promotionTopic(code: string): string {
  return `${topics.promocion}${code.toUpperCase()}`;
}

/** Leaves every market's promotion topic, then subscribes `topic`. */
export async function subscribe(topic: string): Promise<void> {
  debugLog('subscribe topic', topic);
  try {
    for (const code of Object.keys(DOMAINS)) {
      await messaging.unsubscribeFromTopic(promotionTopic(code));
    }
    await messaging.subscribeToTopic(topic);
  } catch (error) {
    crashReporting.captureException(error);
  }
}

export const PushNotifications = { subscribe, topics };
export default PushNotifications;
