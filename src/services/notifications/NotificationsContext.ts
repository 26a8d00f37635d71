/*
 * Shares the foreground message, and its version with a picture, between the listener that sets it
 * and the components that read it.
 */
import { createContext } from 'react';

/** The copy of a cloud message received in the foreground. */
export interface ForegroundNotification {
  title: string;
  body: string;
  promoId: string | null;
  uri?: string;
}

export interface NotificationsContextValue {
  foregroundNotification: ForegroundNotification | null;
  setForegroundNotification: (value: ForegroundNotification | null) => void;
  resetNotifications: () => void;
  /**
   * Stays null until the provider finds the message's promotion.
   */
  notification: ForegroundNotification | null;
}

export const NotificationsContext = createContext<NotificationsContextValue>({
  foregroundNotification: null,
  setForegroundNotification: () => undefined,
  resetNotifications: () => undefined,
  notification: null,
});

export default NotificationsContext;
