/*
 * Sets up the device's local notifications, shows or schedules them, and decides where a tap
 * leads. The data given with a notification comes back on the tap, where routeOfNotification turns
 * its `notificationType` into a screen and parameters. configure must come first, since it creates
 * the channel that both sending functions name.
 */
import { crashReporting } from '#/platform/crashReporting';
import { localNotificationsLibrary as library, NO_DATA } from '#/platform/localNotifications';

import { debugLog } from '../http';

/**
 * These values travel inside a notification and are compared again on the tap. Changing one would
 * leave notifications already scheduled with a type that leads nowhere.
 */
export const LOCAL_NOTIFICATION_TYPE = {
  HASNT_CLICKED_FLIGHT: 'HASNT CLICKED FLIGHT',
  HASNT_SEARCHED: 'HASNT SEARCHED',
  PUSH_NOTIFICATION: 'PUSH_NOTIFICATION',
} as const;

export const CHANNEL = {
  channelId: 'default-channel-id',
  channelName: 'Default channel',
  channelDescription: 'A default channel',
  soundName: 'default',
  importance: 4,
  vibrate: true,
} as const;

const LOOKS = { largeIcon: 'ic_notification_launcher', smallIcon: 'ic_notif', soundName: 'default' } as const;

/** How a notification reaches a screen: the app's top-level navigate. */
export type Navigate = (routeName: string, params?: object) => void;

/** Where a tapped notification leads: a landing, a promotion, or nowhere. */
export function routeOfNotification(data: Record<string, unknown> | null | undefined): [string, object] | null {
  const kind = data?.notificationType;
  if (kind === LOCAL_NOTIFICATION_TYPE.HASNT_CLICKED_FLIGHT) return ['Ofertas', { ...data }];
  if (kind === LOCAL_NOTIFICATION_TYPE.PUSH_NOTIFICATION) {
    const id = data?.id;
    // Only undefined, null and '' give "-1"; an id of 0 is kept, which `||` would not do.
    return ['Promocion', { id: id === undefined || id === null || id === '' ? '-1' : id }];
  }
  return null;
}

/** Configures the library (taps lead through `navigate`) and creates the app's one channel. */
export function configure(navigate: Navigate): void {
  library.configure({
    onRegister: () => debugLog('local notifications: the device registered'),
    onNotification: notification => {
      try {
        const route = routeOfNotification(notification?.data);
        if (route) navigate(route[0], route[1]);
      } catch (error) {
        debugLog('notification tap', error);
        // The tag holds for this one report, as it is set on a temporary scope.
        crashReporting.withScope(scope => {
          scope.setTag('logger', 'kv.notification');
          crashReporting.captureException(error);
        });
      }
      // Placed after the try so that it runs even when the navigation threw.
      notification?.finish?.(NO_DATA);
    },
    onAction: action => debugLog('notification action', action),
    onRegistrationError: error => debugLog('local notifications registration error', error),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });
  library.createChannel({ ...CHANNEL }, created =>
    debugLog(`createChannel 'default-channel-id' returned '${created}'`),
  );
}

export function getScheduledNotifications(): void {
  library.getScheduledLocalNotifications(() => undefined);
}

export function cancelAllScheduledNotifications(): void {
  debugLog('Canceling all scheduled notifications');
  library.cancelAllLocalNotifications();
}

/** Schedules one notification 24 hours ahead, in place of any scheduled before. */
export function scheduleNotification(title: string, message: string, userInfo: Record<string, unknown> = {}): void {
  // Cancelling first leaves one reminder at most, however often this is called.
  cancelAllScheduledNotifications();
  const date = new Date();
  // setHours carries hours above 23 into the next day: at 9:00, 9 + 24 = 33 gives 9:00 on the
  // following day.
  date.setHours(date.getHours() + 24);
  library.localNotificationSchedule({ channelId: CHANNEL.channelId, title, message, date, ...LOOKS, userInfo });
  getScheduledNotifications();
}

/** Shows one notification at once. */
export function pushNotification(
  title: string,
  body: string,
  id: unknown,
  userInfo: Record<string, unknown> = { notificationType: LOCAL_NOTIFICATION_TYPE.PUSH_NOTIFICATION },
): void {
  // Uses the scheduling call with the current time as its date. `id` is written after the spread,
  // so it replaces an id already in `userInfo`. Unlike scheduleNotification, it cancels nothing,
  // so a waiting reminder stays.
  library.localNotificationSchedule({
    channelId: CHANNEL.channelId,
    title,
    message: body,
    date: new Date(),
    ...LOOKS,
    userInfo: { ...userInfo, id },
  });
  getScheduledNotifications();
}
