import { createRecorder } from './recorder';

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  message: string;
  date: Date;
  largeIcon?: string;
  smallIcon?: string;
  soundName?: string;
  userInfo: Record<string, unknown>;
}

export interface TappedNotification {
  data: Record<string, unknown>;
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

const calls = createRecorder<{ kind: string; detail?: unknown }>('localNotifications');
const channels = new Map<string, ChannelOptions>();
let scheduled: LocalNotification[] = [];
let shown: LocalNotification[] = [];
let options: LocalNotificationsOptions | null = null;
let initial: TappedNotification | null = null;
let nextId = 1;

/** Local notifications: a recording layer of our own in place of the phone library. */
export const localNotificationsLibrary = {
  configure(next: LocalNotificationsOptions) {
    options = next;
    calls.record({ kind: 'configure' });
    if (next.popInitialNotification && initial) {
      const launched = initial;
      initial = null;
      next.onNotification?.(launched);
    }
  },
  createChannel(channel: ChannelOptions, done: (created: boolean) => void) {
    const created = !channels.has(channel.channelId);
    channels.set(channel.channelId, { ...channel });
    calls.record({ kind: 'createChannel', detail: channel.channelId });
    done(created);
  },
  localNotificationSchedule(notification: Omit<LocalNotification, 'id'>) {
    const entry = { ...notification, id: nextId++ };
    const immediate = notification.date.getTime() <= Date.now();
    if (immediate) shown.push(entry);
    else scheduled.push(entry);
    calls.record({ kind: immediate ? 'show' : 'schedule', detail: entry });
  },
  getScheduledLocalNotifications(callback: (list: LocalNotification[]) => void) {
    callback([...scheduled]);
  },
  cancelAllLocalNotifications() {
    scheduled = [];
    calls.record({ kind: 'cancelAll' });
  },
  // Test and development hooks.
  calls: calls.calls,
  get channels() {
    return channels;
  },
  get scheduled() {
    return [...scheduled];
  },
  get shown() {
    return [...shown];
  },
  /** A tap on a notification with this data, as the library reports it. */
  tap(data: Record<string, unknown>) {
    const finished: string[] = [];
    options?.onNotification?.({ data, finish: result => finished.push(result) });
    return finished;
  },
  setInitialNotification(notification: TappedNotification | null) {
    initial = notification;
  },
  reset() {
    calls.reset();
    channels.clear();
    scheduled = [];
    shown = [];
    options = null;
    initial = null;
  },
};
