import {
  type ChannelOptions,
  type LocalNotification,
  type LocalNotificationsLayer,
  type LocalNotificationsOptions,
  NO_DATA,
  type TappedNotification,
} from './localNotifications.shared';
import { createRecorder } from './recorder';

export { NO_DATA };

const calls = createRecorder<{ kind: string; detail?: unknown }>('localNotifications');
const channels = new Map<string, ChannelOptions>();
let scheduled: LocalNotification[] = [];
let shown: LocalNotification[] = [];
let options: LocalNotificationsOptions | null = null;
let initial: TappedNotification | null = null;
let nextId = 1;

/** Local notifications on the web: a recording layer of our own; the browser tests tap and read it. */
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

// Held to the interface the phones' implementation keeps, beyond the hooks of the browser tests.
const _interface: LocalNotificationsLayer = localNotificationsLibrary;
