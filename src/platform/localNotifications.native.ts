/*
 * Turns the app's notification calls into Notifee calls and Notifee's answers back into the app's
 * shapes. Configuring registers one foreground listener, asks permission and hands over the
 * notification that launched the app, the last two only if wanted. Scheduling either shows a
 * notification now or sets a timed trigger. The methods start their SDK work and return without
 * waiting, so results come through callbacks, and a failed call is logged instead of thrown to the
 * caller.
 */
import notifee, {
  AndroidImportance,
  type Event,
  EventType,
  type Notification,
  type TimestampTrigger,
  TriggerType,
} from '@notifee/react-native';

import { debugLog } from './debugLog';
import {
  type ChannelOptions,
  type LocalNotification,
  type LocalNotificationsLayer,
  type LocalNotificationsOptions,
  NO_DATA,
} from './localNotifications.shared';

export { NO_DATA };

type Data = NonNullable<Notification['data']>;

// The SDK carries text, numbers and objects; empty members are left out, anything else travels as text.
function dataOf(userInfo: Record<string, unknown>): Data {
  const data: Data = {};
  for (const [key, value] of Object.entries(userInfo)) {
    // Has to come before the type test, because typeof null is 'object' and null would pass
    // through. Zero, false and empty text are not skipped.
    if (value === undefined || value === null) continue;
    data[key] =
      typeof value === 'string' || typeof value === 'number' || typeof value === 'object' ? value : String(value);
  }
  return data;
}

/**
 * The app counts importance from 1 to 5, and 4 and 5 both end at HIGH. A number outside the table
 * falls back to DEFAULT when the channel is created.
 */
const IMPORTANCE: Record<number, AndroidImportance> = {
  1: AndroidImportance.MIN,
  2: AndroidImportance.LOW,
  3: AndroidImportance.DEFAULT,
  4: AndroidImportance.HIGH,
  5: AndroidImportance.HIGH,
};

// Every SDK call ends here on failure: the notification is not shown, the app goes on.
function attempt(what: string, call: () => Promise<unknown>): void {
  // Both guards are needed: the catch on the promise handles a rejection, the try handles an SDK
  // that throws before it returns a promise.
  try {
    call().catch(error => debugLog(`local notifications: ${what} failed`, error));
  } catch (error) {
    debugLog(`local notifications: ${what} failed`, error);
  }
}

let removeListener: (() => void) | null = null;
let nextId = 1;

function notificationOf(notification: Omit<LocalNotification, 'id'>, id: string): Notification {
  return {
    id,
    title: notification.title,
    body: notification.message,
    data: dataOf(notification.userInfo),
    android: {
      channelId: notification.channelId,
      smallIcon: notification.smallIcon,
      largeIcon: notification.largeIcon,
      sound: notification.soundName,
      pressAction: { id: 'default' },
    },
    ios: { sound: notification.soundName },
  };
}

/** Local notifications over Notifee: the Android channel, taps, and reminders shown now or later. */
export const localNotificationsLibrary = {
  configure(options: LocalNotificationsOptions): void {
    const tapped = (notification: Notification | undefined) =>
      options.onNotification?.({ data: { ...notification?.data } });
    // The previous listener goes first, or a tap would reach the callbacks of both configurations.
    // Clearing the variable keeps the old remover from being called again if registration below
    // throws.
    removeListener?.();
    removeListener = null;
    try {
      removeListener = notifee.onForegroundEvent(({ type, detail }: Event) => {
        if (type === EventType.PRESS) tapped(detail.notification);
        else if (type === EventType.ACTION_PRESS) options.onAction?.(detail);
      });
    } catch (error) {
      debugLog('local notifications: the tap listener was not registered', error);
    }
    if (options.requestPermissions) {
      attempt('permission', () =>
        notifee.requestPermission({ ...options.permissions }).catch(error => {
          options.onRegistrationError?.(error);
          // Thrown again after the app's callback has heard of it, so that attempt still logs the
          // failure.
          throw error;
        }),
      );
    }
    if (options.popInitialNotification) {
      attempt('the opening notification', async () => {
        const initial = await notifee.getInitialNotification();
        // Nothing is reported when the app was opened in some other way than through a
        // notification.
        if (initial?.notification) tapped(initial.notification);
      });
    }
  },
  createChannel(channel: ChannelOptions, done: (created: boolean) => void): void {
    attempt('channel', async () => {
      const [existed] = await Promise.all([
        notifee.isChannelCreated(channel.channelId),
        notifee.createChannel({
          id: channel.channelId,
          name: channel.channelName,
          description: channel.channelDescription,
          sound: channel.soundName,
          importance: IMPORTANCE[channel.importance] ?? AndroidImportance.DEFAULT,
          vibration: channel.vibrate,
        }),
      ]);
      // Reached only when both calls succeeded; if either fails, the callback is not called at
      // all. An existed of false gives true, meaning a new channel.
      done(!existed);
    });
  },
  localNotificationSchedule(notification: Omit<LocalNotification, 'id'>): void {
    const content = notificationOf(notification, String(nextId++));
    const at = notification.date.getTime();
    // A date equal to now counts as due. The SDK refuses a trigger time that is not in the future,
    // so such notifications are displayed directly.
    if (at <= Date.now()) {
      attempt('show', () => notifee.displayNotification(content));
      return;
    }
    const trigger: TimestampTrigger = { type: TriggerType.TIMESTAMP, timestamp: at };
    attempt('schedule', () => notifee.createTriggerNotification(content, trigger));
  },
  getScheduledLocalNotifications(callback: (list: LocalNotification[]) => void): void {
    attempt('scheduled list', async () => {
      const list = await notifee.getTriggerNotifications();
      callback(
        list.map(({ notification, trigger }) => ({
          id: Number(notification.id) || 0,
          channelId: notification.android?.channelId ?? '',
          title: notification.title ?? '',
          message: notification.body ?? '',
          date: new Date(trigger.type === TriggerType.TIMESTAMP ? trigger.timestamp : Date.now()),
          userInfo: { ...notification.data },
        })),
      );
    });
  },
  cancelAllLocalNotifications(): void {
    attempt('cancel', () => notifee.cancelTriggerNotifications());
  },
} satisfies LocalNotificationsLayer;
