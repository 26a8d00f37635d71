/*
 * Listens for cloud messages while mounted and sends each down two independent paths. One with
 * both a notification and a data part goes to the device's tray; one whose data has a title and a
 * body goes to the context for the in-app banner. A message can therefore take both paths, or
 * neither.
 */
import { useContext, useEffect, useRef } from 'react';

import { messaging } from '#/platform/messaging';

import { debugLog } from '../http';
import { pushNotification } from './localNotifications';
import { NotificationsContext } from './NotificationsContext';

/** Turns cloud messages received in the foreground into notifications; draws nothing. */
export default function ForegroundNotificationsListener() {
  const { setForegroundNotification } = useContext(NotificationsContext);
  // The listeners register once; they always reach the latest setter.
  const setter = useRef(setForegroundNotification);
  setter.current = setForegroundNotification;
  useEffect(() => {
    const removeTray = messaging.onMessage(message => {
      debugLog('foreground message', message);
      if (message?.notification && message?.data) {
        pushNotification(message.notification.title ?? '', message.notification.body ?? '', message.data.id);
      }
    });
    messaging.setBackgroundMessageHandler(async message => debugLog('background message', message));
    const removeInApp = messaging.onMessage(message => {
      debugLog('foreground message', message);
      const data = message?.data;
      if (data?.title && data?.body) {
        // Without a `notificationId` the promoId is null, and the provider then looks up no
        // promotion.
        setter.current({ title: data.title, body: data.body, promoId: data.notificationId ?? null });
      }
    });
    return () => {
      removeTray();
      removeInApp();
    };
  }, []);
  return null;
}
