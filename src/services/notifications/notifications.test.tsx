/*
 * Tests the promotion topics, the local notifications and the foreground listener against mocks of
 * Firebase messaging and the local notification library. The topic tests look at the order of the
 * recorded calls and at the topics left at the end. The others follow a notification from its data
 * to the screen, the tray or the context setter. Both mocks are reset after each test, but module
 * state such as `enabled` is not.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { messaging } from '#/platform/testing/firebase';
import { localNotifications as library } from '#/platform/testing/localNotifications';

import ForegroundNotificationsListener from './ForegroundNotificationsListener';
import { CHANNEL, configure, scheduleNotification } from './localNotifications';
import { NotificationsContext } from './NotificationsContext';
import { promotionTopic, PushNotifications } from './PushNotifications';

afterEach(() => {
  messaging.reset();
  library.reset();
});

describe('PushNotifications', () => {
  // The 23 markets each give one unsubscription, and the subscription is the 24th call, at index
  // 23.
  it('awaits the 23 unsubscriptions before the subscription, and leaves enabled alone', async () => {
    // Set to true first, so that the last check would notice if leaving the topics cleared it.
    PushNotifications.enabled = true;
    await PushNotifications.subscribe(promotionTopic('cl'));
    const calls = messaging.topicCalls;
    expect(calls).toHaveLength(24);
    expect(calls.slice(0, 23).every(call => call.kind === 'unsubscribe')).toBe(true);
    expect(calls.map(call => call.topic)).toContain('mobile-promocion-CL');
    expect(calls[23]).toEqual({ kind: 'subscribe', topic: 'mobile-promocion-CL' });
    expect(messaging.subscribedTopics()).toEqual(['mobile-promocion-CL']);
    expect(PushNotifications.enabled).toBe(true);
  });

  // The second change is issued while the first is pending, so it waits in the queue. The device
  // joins AR, leaves every market's topic, then joins BR; run side by side, the two could end with
  // both topics.
  it('a subscription issued before an earlier one settles still ends with the later topic only', async () => {
    const first = PushNotifications.subscribe(promotionTopic('AR'));
    const second = PushNotifications.subscribe(promotionTopic('BR'));
    await Promise.all([first, second]);
    expect(messaging.subscribedTopics()).toEqual(['mobile-promocion-BR']);
  });

  // Leaving one topic directly clears the flag, unlike the leaving that is part of `subscribe`.
  it('a direct unsubscribe clears enabled', async () => {
    PushNotifications.enabled = true;
    await PushNotifications.unsubscribe('mobile-promocion-AR');
    expect(PushNotifications.enabled).toBe(false);
  });

  it('updateCountry with equal codes changes nothing; with different ones moves the topic', async () => {
    await PushNotifications.updateCountry('AR', 'AR');
    expect(messaging.topicCalls).toEqual([]);
    await PushNotifications.updateCountry('AR', 'UY');
    // The first call is the separate unsubscription of the old market; the subscription that
    // follows leaves every market's topic again before joining UY.
    expect(messaging.topicCalls[0]).toEqual({ kind: 'unsubscribe', topic: 'mobile-promocion-AR' });
    expect(messaging.subscribedTopics()).toEqual(['mobile-promocion-UY']);
  });
});

describe('local notifications', () => {
  it('configures the library and creates the one channel', () => {
    configure(jest.fn());
    expect(library.channels.get(CHANNEL.channelId)).toEqual({
      id: 'default-channel-id',
      name: 'Default channel',
      description: 'A default channel',
      sound: 'default',
      importance: 4,
      vibration: true,
    });
    // Pins the order as well as the calls: the channel is looked for before it is created.
    expect(library.calls).toEqual([
      'onForegroundEvent',
      'requestPermission',
      'getInitialNotification',
      'isChannelCreated',
      'createChannel',
    ]);
  });

  // The reminder carries no `notificationType`, so routeOfNotification gives null and no
  // navigation follows. The flight landing passes its whole data on as parameters.
  it.each([
    ['a promotion with its id', { notificationType: 'PUSH_NOTIFICATION', id: '12' }, [['Promocion', { id: '12' }]]],
    ['a promotion without id', { notificationType: 'PUSH_NOTIFICATION' }, [['Promocion', { id: '-1' }]]],
    [
      'a flight landing',
      { notificationType: 'HASNT CLICKED FLIGHT', iso: 'AR' },
      [['Ofertas', { notificationType: 'HASNT CLICKED FLIGHT', iso: 'AR' }]],
    ],
    ['the first-search reminder', { iso: 'AR' }, []],
  ])('a tap on %s', (_, data, navigations) => {
    const navigate = jest.fn();
    configure(navigate);
    library.tap(data);
    expect(navigate.mock.calls).toEqual(navigations);
  });

  // Only the first navigation throws. Jest records a call that throws too, so both taps appear in
  // the list.
  it('a navigation that throws is caught, and the next tap still leads on', () => {
    const navigate = jest.fn().mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    configure(navigate);
    expect(() => library.tap({ notificationType: 'PUSH_NOTIFICATION', id: '1' })).not.toThrow();
    library.tap({ notificationType: 'PUSH_NOTIFICATION', id: '2' });
    expect(navigate.mock.calls).toEqual([
      ['Promocion', { id: '1' }],
      ['Promocion', { id: '2' }],
    ]);
  });

  it('scheduling replaces the scheduled reminder, 24 hours ahead', () => {
    // A fixed clock makes the trigger time exact. Months count from 0, so this is 10 January at
    // 9:00 and the reminder is due on the 11th at 9:00.
    jest.useFakeTimers({ now: new Date(2027, 0, 10, 9, 0) });
    try {
      scheduleNotification('', 'uno', { iso: 'AR' });
      scheduleNotification('', 'dos', { iso: 'AR' });
      // Only "dos" is left, because the second call cancelled "uno" before scheduling.
      expect(library.scheduled.map(n => [n.notification.body, n.trigger.timestamp, n.notification.data])).toEqual([
        ['dos', new Date(2027, 0, 11, 9, 0).getTime(), { iso: 'AR' }],
      ]);
    } finally {
      // In the finally block, so that a failed expectation does not leave the fake clock on for
      // later tests.
      jest.useRealTimers();
    }
  });
});

describe('ForegroundNotificationsListener', () => {
  // Draws the listener under a context whose setter is the test's mock; the listener reads nothing
  // else from the context, so the other members stay inert.
  function mount(setForegroundNotification: jest.Mock) {
    const value = {
      foregroundNotification: null,
      setForegroundNotification,
      resetNotifications: () => undefined,
      notification: null,
    };
    return render(
      <NotificationsContext.Provider value={value}>
        <ForegroundNotificationsListener />
      </NotificationsContext.Provider>,
    );
  }

  it('puts a message with both parts in the tray and in the app, once each however often it redraws', async () => {
    const set = jest.fn();
    const view = mount(set);
    // A new value object makes the listener redraw. Its effect has no dependencies and must not
    // register again, or the single message below would be shown twice.
    view.rerender(
      <NotificationsContext.Provider
        value={{
          foregroundNotification: null,
          setForegroundNotification: set,
          resetNotifications: jest.fn(),
          notification: null,
        }}
      >
        <ForegroundNotificationsListener />
      </NotificationsContext.Provider>,
    );
    await act(() =>
      messaging.deliverForeground({
        notification: { title: 'T', body: 'B' },
        data: { id: '9', title: 'dt', body: 'db' },
      }),
    );
    // The tray takes its text from the notification part and its id from the data; the type comes
    // from pushNotification's default.
    expect(library.shown.map(n => [n.title, n.body, n.data])).toEqual([
      ['T', 'B', { notificationType: 'PUSH_NOTIFICATION', id: '9' }],
    ]);
    // The in-app copy takes its text from the data part. `promoId` is null because the data has an
    // `id` but no `notificationId`.
    expect(set.mock.calls).toEqual([[{ title: 'dt', body: 'db', promoId: null }]]);
  });

  // The first message lacks the data both paths need. The second has no notification part for the
  // tray and no body for the in-app copy.
  it.each([
    ['a notification part alone', { notification: { title: 'T', body: 'B' } }],
    ['data with a title and no body', { data: { title: 'dt' } }],
  ])('%s shows nothing', async (_, message) => {
    const set = jest.fn();
    mount(set);
    await act(() => messaging.deliverForeground(message));
    expect(library.shown).toEqual([]);
    expect(set).not.toHaveBeenCalled();
  });
});
