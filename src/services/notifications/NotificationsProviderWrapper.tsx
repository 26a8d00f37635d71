import React, { type PropsWithChildren, useMemo, useState } from 'react';

import { type ForegroundNotification, NotificationsContext } from './NotificationsContext';

export { NotificationsContext };

/** Holds the foreground notification for the screens below. */
export default function NotificationsProviderWrapper({ children }: PropsWithChildren) {
  const [foregroundNotification, setForegroundNotification] = useState<ForegroundNotification | null>(null);
  const value = useMemo(
    () => ({
      foregroundNotification,
      setForegroundNotification,
      resetNotifications: () => setForegroundNotification(null),
      notification: foregroundNotification,
    }),
    [foregroundNotification],
  );
  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}
