/*
 * Asks for confirmation before an alert is deleted, by filling a shared confirm card with this
 * question's texts and actions.
 */
import React from 'react';

import { useT } from '#/i18n';
import { ConfirmCard } from '#/ui/components/modals/ConfirmCard';

export interface RemoveAlertModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Runs on confirmation alone. Nothing here closes the card afterwards, so the owner must also
   * turn isVisible off; the cancel button and the card's own close both go through onClose.
   */
  onSuccess: () => void;
}

/** The delete confirmation of an alert. */
export function RemoveAlertModal({ isVisible, onClose, onSuccess }: RemoveAlertModalProps) {
  const t = useT();
  return (
    <ConfirmCard
      isVisible={isVisible}
      onClose={onClose}
      title={t('alerts.sure_remove')}
      subtitle={t('alerts.sure_remove_subtitle')}
      closeLabel={t('offers.close')}
      primary={{ label: t('alerts.delete_alert'), onPress: onSuccess, testID: 'alerts.remove.confirm' }}
      secondary={{ label: t('common.cancel'), onPress: onClose, testID: 'alerts.remove.cancel' }}
      testID="alerts.remove"
    />
  );
}

export default RemoveAlertModal;
