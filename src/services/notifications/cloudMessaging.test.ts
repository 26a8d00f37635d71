/*
 * Checks how getCloudMessaging treats permission, the device token and opened notifications, using
 * a mock of Firebase messaging. Permission and the launching notification are set before the call;
 * background openings are delivered after it, once the handler is registered.
 */
import { messaging } from '#/platform/testing/firebase';

import { getCloudMessaging } from './index';

afterEach(() => messaging.reset());

describe('getCloudMessaging', () => {
  it.each([
    ['its id', { data: { id: 'm-42' } }, { id: 'm-42' }],
    ['"-1" without an id', {}, { id: '-1' }],
  ])('routes the notification that launched the app to its promotion, with %s', async (_, message, params) => {
    messaging.setInitialNotification(message);
    const navigate = jest.fn();
    await getCloudMessaging(navigate);
    expect(navigate.mock.calls).toEqual([['Promocion', params]]);
  });

  it('routes a notification opened from the background', async () => {
    const navigate = jest.fn();
    await getCloudMessaging(navigate);
    // No launching notification was set, so the call itself must not navigate; only the delivery
    // below does.
    expect(navigate).not.toHaveBeenCalled();
    await messaging.deliverOpened({ data: { id: 'm-7' } });
    expect(navigate.mock.calls).toEqual([['Promocion', { id: 'm-7' }]]);
  });

  it('keeps the token once permission is granted, and none without it', async () => {
    const dispatch = jest.fn();
    messaging.setToken('tok-1');
    await getCloudMessaging(jest.fn(), dispatch);
    expect(dispatch.mock.calls).toEqual([[{ type: 'User/SAVE_FIREBASE_TOKEN', payload: 'tok-1' }]]);
    // Cleared so that the check after the second call sees that call's dispatches alone.
    dispatch.mockClear();
    messaging.setPermission('denied');
    await getCloudMessaging(jest.fn(), dispatch);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each(['denied', 'not_determined'] as const)('routes nothing when permission is %s', async status => {
    messaging.setPermission(status);
    messaging.setInitialNotification({ data: { id: 'm-1' } });
    const navigate = jest.fn();
    await getCloudMessaging(navigate);
    // Delivered after the call to show that a refusal also leaves no handler for opened
    // notifications.
    await messaging.deliverOpened({ data: { id: 'm-2' } });
    expect(navigate).not.toHaveBeenCalled();
  });
});
