/*
 * Checks the phones' notification layer against a recorded double of Notifee: what it passes down
 * for channels, immediate and scheduled notifications, and what it hands back to the app's
 * callbacks. The layer's methods return nothing to await, so tests that depend on a promise inside
 * them flush before they look. The last test makes the SDK fail in several ways and expects the
 * app to carry on.
 */
import notifee, { AndroidImportance, EventType, TriggerType } from '@notifee/react-native';

import { localNotificationsLibrary as library } from './localNotifications.native';
import { localNotifications as recorded } from './testing/localNotifications';

const CHANNEL = {
  channelId: 'default-channel-id',
  channelName: 'Default channel',
  channelDescription: 'A default channel',
  soundName: 'default',
  importance: 4,
  vibrate: true,
};
const LOOKS = { largeIcon: 'ic_notification_launcher', smallIcon: 'ic_notif', soundName: 'default' };
/**
 * Asks for everything; tests that do not care about a launch notification spread this and switch
 * popInitialNotification off.
 */
const OPTIONS = {
  permissions: { alert: true, badge: true, sound: true },
  popInitialNotification: true,
  requestPermissions: true,
};
/**
 * setImmediate fires after the queued promise callbacks have run, so awaiting this lets the work
 * started inside the layer finish when its mocks settle at once.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

beforeEach(() => recorded.reset());
afterEach(() => jest.restoreAllMocks());

describe('local notifications over Notifee', () => {
  it('creates the Android channel and tells whether it is new', async () => {
    // The SDK first says the channel is missing, then that it exists, so the two calls must report
    // true and then false.
    jest.mocked(notifee.isChannelCreated).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const done = jest.fn();
    library.createChannel(CHANNEL, done);
    library.createChannel(CHANNEL, done);
    await flush();
    // The app's names become the SDK's, such as soundName to sound, and importance 4 becomes HIGH.
    expect(jest.mocked(notifee.createChannel).mock.calls[0]).toEqual([
      {
        id: 'default-channel-id',
        name: 'Default channel',
        description: 'A default channel',
        sound: 'default',
        importance: AndroidImportance.HIGH,
        vibration: true,
      },
    ]);
    expect(done.mock.calls).toEqual([[true], [false]]);
  });

  it('shows a notification due now at once on the channel, and schedules a later one at its time', () => {
    // Read once so both dates hang on the same moment: now - 1 is already past and is shown, now +
    // 86,400,000 ms is a day ahead and gets a trigger.
    const now = Date.now();
    library.localNotificationSchedule({
      channelId: 'default-channel-id',
      title: 'T',
      message: 'B',
      date: new Date(now - 1),
      ...LOOKS,
      userInfo: { notificationType: 'PUSH_NOTIFICATION', id: 9, empty: undefined, flag: true },
    });
    library.localNotificationSchedule({
      channelId: 'default-channel-id',
      title: '',
      message: 'later',
      date: new Date(now + 86_400_000),
      ...LOOKS,
      userInfo: { iso: 'AR' },
    });
    // In the data the undefined member is gone, 9 is still a number and true has become the text
    // 'true'. The id is left open because the layer's counter runs on from test to test.
    expect(recorded.shown).toEqual([
      {
        id: expect.any(String),
        title: 'T',
        body: 'B',
        data: { notificationType: 'PUSH_NOTIFICATION', id: 9, flag: 'true' },
        android: {
          channelId: 'default-channel-id',
          smallIcon: 'ic_notif',
          largeIcon: 'ic_notification_launcher',
          sound: 'default',
          pressAction: { id: 'default' },
        },
        ios: { sound: 'default' },
      },
    ]);
    expect(recorded.scheduled.map(({ notification, trigger }) => [notification.body, trigger])).toEqual([
      ['later', { type: TriggerType.TIMESTAMP, timestamp: now + 86_400_000 }],
    ]);
    // Two notifications under one id would replace each other, so each must get its own.
    expect(recorded.shown[0].id).not.toBe(recorded.scheduled[0].notification.id);
  });

  it('cancels the scheduled reminders and lists them back in the app shape', async () => {
    library.cancelAllLocalNotifications();
    // The exact list shows that only pending triggers are cancelled; notifications already
    // displayed are left alone.
    expect(recorded.calls).toEqual(['cancelTriggerNotifications']);
    const listed = jest.fn();
    // A reminder in the SDK's shape: its text id '4' must come back as the number 4, body as
    // message and the timestamp as a Date.
    jest.mocked(notifee.getTriggerNotifications).mockResolvedValueOnce([
      {
        notification: { id: '4', title: 'T', body: 'B', data: { iso: 'AR' }, android: { channelId: 'c' } },
        trigger: { type: TriggerType.TIMESTAMP, timestamp: 1_800_000_000_000 },
      },
    ]);
    library.getScheduledLocalNotifications(listed);
    await flush();
    expect(listed.mock.calls).toEqual([
      [
        [
          {
            id: 4,
            channelId: 'c',
            title: 'T',
            message: 'B',
            date: new Date(1_800_000_000_000),
            userInfo: { iso: 'AR' },
          },
        ],
      ],
    ]);
  });

  it('asks permission, reports taps and actions, and opens with the notification that launched the app', async () => {
    // Set before configure, which is the call that asks for the launch notification.
    recorded.setInitialNotification({ id: 'n', data: { notificationType: 'PUSH_NOTIFICATION', id: '12' } });
    const onNotification = jest.fn();
    const onAction = jest.fn();
    library.configure({ ...OPTIONS, onNotification, onAction });
    await flush();
    expect(jest.mocked(notifee.requestPermission).mock.calls).toEqual([[{ alert: true, badge: true, sound: true }]]);
    // The launch notification arrives through the same callback as a tap, reduced to its data; its
    // own id 'n' is not passed on.
    expect(onNotification.mock.calls).toEqual([[{ data: { notificationType: 'PUSH_NOTIFICATION', id: '12' } }]]);
    recorded.tap({ iso: 'AR' });
    expect(onNotification.mock.calls[1]).toEqual([{ data: { iso: 'AR' } }]);
    // Takes the handler the layer registered, to feed it events directly. The dismissal must reach
    // neither callback, so the count stays at two: the launch and the tap.
    const listener = jest.mocked(notifee.onForegroundEvent).mock.calls[0][0];
    listener({ type: EventType.DISMISSED, detail: {} });
    listener({ type: EventType.ACTION_PRESS, detail: { pressAction: { id: 'x' } } });
    expect(onNotification).toHaveBeenCalledTimes(2);
    expect(onAction.mock.calls).toEqual([[{ pressAction: { id: 'x' } }]]);
  });

  it('a second configuration replaces the first listener', () => {
    const first = jest.fn();
    library.configure({ ...OPTIONS, popInitialNotification: false, onNotification: first });
    // The SDK returns a function that unsubscribes the listener, and the second configuration has
    // to call it once.
    const remove = jest.mocked(notifee.onForegroundEvent).mock.results[0].value as jest.Mock;
    library.configure({ ...OPTIONS, popInitialNotification: false, onNotification: jest.fn() });
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('an SDK that throws or refuses leaves the notification unshown and the app going', async () => {
    // The failures come in both forms, rejected promises and errors thrown on the spot, because
    // each needs its own handling in the layer.
    jest.mocked(notifee.displayNotification).mockRejectedValueOnce(new Error('channel blocked'));
    jest.mocked(notifee.createChannel).mockImplementationOnce(() => {
      throw new Error('not linked');
    });
    const refusal = new Error('denied');
    jest.mocked(notifee.requestPermission).mockRejectedValueOnce(refusal);
    jest.mocked(notifee.onForegroundEvent).mockImplementationOnce(() => {
      throw new Error('not linked');
    });
    const onRegistrationError = jest.fn();
    const done = jest.fn();
    expect(() => {
      library.configure({ ...OPTIONS, popInitialNotification: false, onRegistrationError });
      library.createChannel(CHANNEL, done);
      // Date 0 lies in 1970, so this takes the show-at-once path and meets the rejected
      // displayNotification.
      library.localNotificationSchedule({ channelId: 'c', title: 'T', message: 'B', date: new Date(0), userInfo: {} });
    }).not.toThrow();
    // The check above sees synchronous errors only; the rejections settle here, before the
    // callbacks are examined.
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(onRegistrationError.mock.calls).toEqual([[refusal]]);
  });
});
