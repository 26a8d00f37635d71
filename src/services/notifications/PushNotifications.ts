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

/** Leaves `topic`; the promotion flag turns off even when the request fails. */
export async function unsubscribe(topic: string): Promise<void> {
  try {
    await messaging.unsubscribeFromTopic(topic);
  } catch (error) {
    crashReporting.captureException(error);
  }
  PushNotifications.enabled = false;
}

/** Moves the promotion topic from one country to another; equal codes change nothing. */
export async function updateCountry(previous: string, next: string): Promise<void> {
  if (previous === next) return;
  debugLog('unsubscribe: ' + promotionTopic(previous));
  await unsubscribe(promotionTopic(previous));
  await subscribe(promotionTopic(next));
  debugLog('subscribe: ' + promotionTopic(next));
}

export const PushNotifications = {
  subscribe,
  unsubscribe,
  updateCountry,
  topics,
  /** Whether the device takes the promotion topic; set from the signed-in profile's `suscribed`. */
  enabled: false,
};
export default PushNotifications;
