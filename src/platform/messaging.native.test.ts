import {
  getInitialNotification,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import { messaging } from './messaging.native';
import { messaging as recorded, resetFirebaseApps } from './testing/firebase';

beforeEach(() => recorded.reset());

describe('messaging', () => {
  it.each([
    ['authorized', 'authorized'],
    ['provisional', 'provisional'],
    ['denied', 'denied'],
    ['not_determined', 'not_determined'],
  ] as const)('answers the SDK permission %s as %s', async (given, answer) => {
    recorded.setPermission(given);
    await expect(messaging.requestPermission()).resolves.toBe(answer);
    // The one-element array also proves that the wrapper passes the messaging instance and no
    // further argument.
    expect(jest.mocked(requestPermission).mock.calls[0]).toEqual([expect.objectContaining({ module: 'messaging' })]);
  });

  it('hands the token, topics and the opening notification through, in order', async () => {
    recorded.setToken('tok-9');
    await expect(messaging.getToken()).resolves.toBe('tok-9');
    await messaging.unsubscribeFromTopic('mobile-promocion-AR');
    await messaging.subscribeToTopic('mobile-promocion-UY');
    // Array equality checks the order too: leaving the old topic has to be recorded before joining
    // the new one.
    expect(recorded.topicCalls).toEqual([
      { kind: 'unsubscribe', topic: 'mobile-promocion-AR' },
      { kind: 'subscribe', topic: 'mobile-promocion-UY' },
    ]);
    expect(jest.mocked(getToken)).toHaveBeenCalledTimes(1);
    recorded.setInitialNotification({ messageId: 'm1', data: { id: '7' }, notification: { title: 'T', body: 'B' } });
    await expect(messaging.getInitialNotification()).resolves.toEqual({
      messageId: 'm1',
      data: { id: '7' },
      notification: { title: 'T', body: 'B' },
    });
    // The opening notification is answered once. The wrapper keeps no copy, so the second read
    // asks the SDK again, which is why two calls are counted below.
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
    expect(getInitialNotification).toHaveBeenCalledTimes(2);
  });

  it('gives the listeners the members the app reads, data that is not text as its JSON; a remover removes', async () => {
    const heard = jest.fn();
    const remove = messaging.onMessage(heard);
    await recorded.deliverForeground({ data: { id: '9', extra: { a: 1 } }, notification: { title: 'T' } });
    // The object under extra arrives as the text {"a":1}, while id, already text, is not quoted
    // again. toEqual ignores undefined members, so body could equally be missing.
    expect(heard.mock.calls).toEqual([
      [{ data: { id: '9', extra: '{"a":1}' }, notification: { title: 'T', body: undefined } }],
    ]);
    remove();
    await recorded.deliverForeground({ data: { id: '10' } });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(jest.mocked(onMessage)).toHaveBeenCalledTimes(1);
  });

  it('registers the background handler and the opened listener with the SDK', async () => {
    const background = jest.fn();
    messaging.setBackgroundMessageHandler(background);
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    // With no handler registered the optional call does nothing, and the next expectation fails on
    // an empty call list.
    await recorded.backgroundHandler?.({ data: { id: '3' } });
    expect(background.mock.calls).toEqual([[{ data: { id: '3' } }]]);
    const opened = jest.fn();
    messaging.onNotificationOpenedApp(opened);
    await recorded.deliverOpened({ messageId: 'o' });
    expect(opened.mock.calls).toEqual([[{ messageId: 'o' }]]);
  });

  it('a refusal of the SDK reaches the caller, who reports it', async () => {
    const refusal = new Error('SERVICE_NOT_AVAILABLE');
    recorded.refuseNext('subscribeToTopic', refusal);
    // toBe compares identity: the caller must get the SDK's own error object, not a wrapped copy.
    await expect(messaging.subscribeToTopic('t')).rejects.toBe(refusal);
    recorded.refuseNext('getToken', refusal);
    await expect(messaging.getToken()).rejects.toBe(refusal);
  });

  it('without a Firebase app the listeners are left out, nothing throws, and the calls reject', async () => {
    resetFirebaseApps();
    expect(() => messaging.setBackgroundMessageHandler(jest.fn())).not.toThrow();
    const remove = messaging.onMessage(jest.fn());
    expect(remove).not.toThrow();
    // The trailing call runs the returned remover as well, so both registering and removing are
    // covered.
    expect(() => messaging.onNotificationOpenedApp(jest.fn())()).not.toThrow();
    // getMessaging() is evaluated as an argument and throws first, so the SDK's onMessage is never
    // reached.
    expect(onMessage).not.toHaveBeenCalled();
    // Unlike the listeners, these calls pass the failure on, as a rejected promise rather than a
    // synchronous throw.
    await expect(messaging.requestPermission()).rejects.toThrow("No Firebase App '[DEFAULT]'");
    await expect(messaging.unsubscribeFromTopic('t')).rejects.toThrow("No Firebase App '[DEFAULT]'");
    expect(unsubscribeFromTopic).not.toHaveBeenCalled();
    expect(subscribeToTopic).not.toHaveBeenCalled();
  });
});
