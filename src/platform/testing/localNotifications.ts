// Test view of Notifee's own Jest mock: what the app asked of it, and taps as Notifee reports them.
import notifee, {
  type AndroidChannel,
  EventType,
  type Notification,
  type TimestampTrigger,
} from '@notifee/react-native';

import { mockOf } from './sdkMock';

const NAMES = [
  'requestPermission',
  'onForegroundEvent',
  'getInitialNotification',
  'isChannelCreated',
  'createChannel',
  'displayNotification',
  'createTriggerNotification',
  'getTriggerNotifications',
  'cancelTriggerNotifications',
] as const;
type Name = (typeof NAMES)[number];

const fn = (name: Name) => mockOf(notifee[name]);

const argsOf = (name: Name) => fn(name).mock.calls as unknown[][];

export const localNotifications = {
  /** The SDK functions called, by name, in order. */
  get calls(): Name[] {
    return NAMES.flatMap(name => fn(name).mock.invocationCallOrder.map(order => ({ name, order })))
      .sort((a, b) => a.order - b.order)
      .map(entry => entry.name);
  },
  get channels(): Map<string, AndroidChannel> {
    return new Map(
      argsOf('createChannel').map(([channel]) => [(channel as AndroidChannel).id, channel as AndroidChannel]),
    );
  },
  /** The notifications shown at once. */
  get shown(): Notification[] {
    return argsOf('displayNotification').map(([notification]) => notification as Notification);
  },
  /** The reminders scheduled since the last cancel. */
  get scheduled(): { notification: Notification; trigger: TimestampTrigger }[] {
    const cancels = fn('cancelTriggerNotifications').mock.invocationCallOrder;
    const lastCancel = cancels.length ? Math.max(...cancels) : 0;
    const { calls, invocationCallOrder } = fn('createTriggerNotification').mock;
    return calls
      .filter((_args: unknown[], index) => invocationCallOrder[index] > lastCancel)
      .map(([notification, trigger]: unknown[]) => ({
        notification: notification as Notification,
        trigger: trigger as TimestampTrigger,
      }));
  },
  /** A tap on a shown notification with this data, as Notifee reports it to the last listener. */
  tap(data: Record<string, string | number | object>): void {
    const listener = argsOf('onForegroundEvent').at(-1)?.[0] as
      ((event: { type: EventType; detail: { notification?: Notification } }) => void) | undefined;
    listener?.({ type: EventType.PRESS, detail: { notification: { id: 'tapped', data } } });
  },
  /** The notification that opened the app, for the next start. */
  setInitialNotification(notification: Notification | null): void {
    fn('getInitialNotification').mockResolvedValueOnce(
      notification ? { notification, pressAction: { id: 'default' } } : null,
    );
  },
  reset(): void {
    NAMES.forEach(name => fn(name).mockClear());
  },
};
