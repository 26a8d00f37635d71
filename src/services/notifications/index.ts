/*
 * Entry point of the notification services: sets up local notifications once and connects cloud
 * messaging to navigation. getCloudMessaging goes step by step: permission, token, handler for
 * later openings, then the notification that launched the app. A refusal ends it at once, but a
 * failed token does not stop the routing.
 */
import { crashReporting } from '#/platform/crashReporting';
import { messaging, type RemoteMessage } from '#/platform/messaging';
import type { AppDispatch } from '#/store';
import { saveFirebaseToken } from '#/store/slices/user';

import { debugLog } from '../http';
import { configure as configureLocal, type Navigate } from './localNotifications';

export type { Navigate };
export {
  cancelAllScheduledNotifications,
  LOCAL_NOTIFICATION_TYPE,
  pushNotification,
  scheduleNotification,
} from './localNotifications';

let configured = false;

/** Local notifications: configured once per run; taps lead through `navigate`. */
export function configure(navigate: Navigate = () => undefined): void {
  if (configured) return;
  // Later calls are ignored, even with another `navigate`: the first caller's function serves for
  // the whole run.
  configured = true;
  configureLocal(navigate);
}

/**
 * `||` also turns an empty id into "-1".
 */
const promotionId = (message: RemoteMessage | null | undefined) => message?.data?.id || '-1';

/**
 * Asks for push permission; once granted, keeps the device's token (never
 * logged) and routes a notification that opened the app to its promotion.
 */
export async function getCloudMessaging(navigate: Navigate, dispatch?: AppDispatch): Promise<void> {
  let status;
  try {
    status = await messaging.requestPermission();
  } catch (error) {
    debugLog('getCloudMessaging', error);
    return;
  }
  // "provisional" is the iOS permission for quiet delivery, and it counts as granted.
  if (status !== 'authorized' && status !== 'provisional') return;
  try {
    const token = await messaging.getToken();
    if (token && dispatch) dispatch(saveFirebaseToken(token));
    debugLog('cloud messaging: the device registered');
  } catch (error) {
    debugLog('getCloudMessaging token', error);
  }
  // Serves an app that was in the background; the initial notification below serves one that was
  // not running.
  messaging.onNotificationOpenedApp(message => {
    debugLog('Notification caused app to open from background state:', message);
    navigate('Promocion', { id: promotionId(message) });
  });
  try {
    const initial = await messaging.getInitialNotification();
    if (initial) {
      debugLog('getInitialNotification remoteMessage', initial);
      navigate('Promocion', { id: promotionId(initial) });
    }
  } catch (error) {
    crashReporting.captureException(error);
  }
}
