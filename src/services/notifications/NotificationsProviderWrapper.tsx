import React, { createContext, type PropsWithChildren, useMemo, useState } from 'react';

import type { RemoteMessage } from '../../platform/messaging';

interface NotificationsContextValue {
  notification: RemoteMessage | null;
  setNotification: (message: RemoteMessage | null) => void;
}

export const NotificationsContext = createContext<NotificationsContextValue>({
  notification: null,
  setNotification: () => undefined,
});

/** Holds the foreground notification for the screens below. */
export default function NotificationsProviderWrapper({ children }: PropsWithChildren) {
  const [notification, setNotification] = useState<RemoteMessage | null>(null);
  const value = useMemo(() => ({ notification, setNotification }), [notification]);
  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}
