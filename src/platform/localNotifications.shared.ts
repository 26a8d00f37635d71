/**
 * Sets the shapes and the interface that the phones' and the web's notification layers both keep.
 * The app configures its callbacks, creates a channel, then schedules notifications that name that
 * channel by its id.
 */
export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  message: string;
  /**
   * A date at or before the present means show now; a later one makes it a reminder.
   */
  date: Date;
  largeIcon?: string;
  smallIcon?: string;
  soundName?: string;
  userInfo: Record<string, unknown>;
}

export interface TappedNotification {
  data: Record<string, unknown>;
  /**
   * Missing from taps on the phones, so callers must allow for its absence.
   */
  finish?: (result: string) => void;
}

export interface LocalNotificationsOptions {
  onRegister?: (token: { token: string }) => void;
  onNotification?: (notification: TappedNotification) => void;
  onAction?: (notification: unknown) => void;
  onRegistrationError?: (error: unknown) => void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

export interface ChannelOptions {
  channelId: string;
  channelName: string;
  channelDescription: string;
  soundName: string;
  importance: number;
  vibrate: boolean;
}

/** The iOS background-fetch result for a handled notification without new data. */
export const NO_DATA = 'UIBackgroundFetchResultNoData';

/** Local notifications as the app uses them: one channel, taps, reminders shown now or later. */
export interface LocalNotificationsLayer {
  configure(options: LocalNotificationsOptions): void;
  createChannel(channel: ChannelOptions, done: (created: boolean) => void): void;
  /**
   * The caller gives no id because the layer numbers notifications itself.
   */
  localNotificationSchedule(notification: Omit<LocalNotification, 'id'>): void;
  getScheduledLocalNotifications(callback: (list: LocalNotification[]) => void): void;
  cancelAllLocalNotifications(): void;
}
