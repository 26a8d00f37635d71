import React, { useContext } from 'react';

import { PushBannerView } from '#/screens/Promociones/components/PushBannerView';
import { NotificationsContext } from '#/services/notifications/NotificationsContext';

export interface PushModalProps {
  /** The app's top-level navigate. */
  navigate: (route: string, params?: object) => void;
}

/** The banner of a promotion received in the foreground; a tap opens the promotion. */
export default function PushModal({ navigate }: PushModalProps) {
  const { notification, resetNotifications } = useContext(NotificationsContext);
  if (!notification) return null;
  return (
    <PushBannerView
      title={notification.title}
      body={notification.body}
      uri={notification.uri ?? null}
      onOpen={() => {
        resetNotifications();
        navigate('Promocion', { id: notification.promoId });
      }}
      onClose={resetNotifications}
    />
  );
}
