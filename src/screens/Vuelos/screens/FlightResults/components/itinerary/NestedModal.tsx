import React, { type ReactNode, useEffect } from 'react';
import { Modal, type ModalProps, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

export interface NestedModalProps {
  visible: boolean;
  onClose: () => void;
  animationType?: ModalProps['animationType'];
  children?: ReactNode;
}

/**
 * A sheet opened over the detail sheet's own modal from the sheet's top level. On the web a second
 * modal would leave the first one marked modal without its dialog role, so there it is a layer inside
 * that dialog, closed by Escape before the detail sheet hears it. Its layer stacks only among the
 * sheet's top-level blocks, so it suits nothing drawn from inside the sheet's list.
 */
export function NestedModal({ visible, onClose, animationType, children }: NestedModalProps) {
  if (Platform.OS === 'web')
    return (
      <WebLayer visible={visible} onClose={onClose}>
        {children}
      </WebLayer>
    );
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onClose}>
      {children}
    </Modal>
  );
}

function WebLayer({ visible, onClose, children }: NestedModalProps) {
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return undefined;
    // Captured before the detail sheet's modal, which leaves a handled key alone.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onClose();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [visible, onClose]);
  return visible ? <View style={styles.layer}>{children}</View> : null;
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as ViewStyle['position'], top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
});
