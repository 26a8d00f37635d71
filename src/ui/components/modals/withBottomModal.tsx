import React, { memo } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useInsets } from '#/ui/hooks/useInsets';
import { DeviceUtils } from '#/ui/theme';
import { isEqual } from '#/ui/utils/isEqual';

export interface BottomModalProps {
  isVisible: boolean;
  /** Called when the system asks to close the modal (the Android back button, Escape on the web). */
  onClose: () => void;
  /** Colour of the strip under the notch, on notched iPhones only. */
  topAreaColor?: string;
  /** Colour of the rest of the safe area, on notched iPhones only. */
  bottomAreaColor?: string;
  backgroundColor?: string;
  testID?: string;
}

/**
 * Frames a content component in a full-screen transparent modal. Every prop is
 * handed on to the content, which exists only while the modal shows.
 */
export function withBottomModal() {
  return function wrap<P extends object>(Content: React.ComponentType<P>) {
    function BottomModal(props: P & BottomModalProps) {
      const { isVisible, onClose, topAreaColor, bottomAreaColor, backgroundColor = 'transparent', testID } = props;
      const insets = useInsets();
      if (!isVisible) return null;
      const colour = DeviceUtils.iPhoneWithNotch();
      return (
        <Modal
          visible
          transparent
          animationType="none"
          hardwareAccelerated
          supportedOrientations={['portrait', 'landscape']}
          onRequestClose={onClose}
          testID={testID ?? 'bottom-modal'}
        >
          <View style={[styles.fill, { backgroundColor }]}>
            <View
              testID="bottom-modal.top-area"
              style={{ height: insets.top, backgroundColor: colour ? topAreaColor : undefined }}
            />
            <View
              testID="bottom-modal.area"
              style={[
                styles.fill,
                {
                  paddingBottom: insets.bottom,
                  paddingLeft: insets.left,
                  paddingRight: insets.right,
                  backgroundColor: colour ? bottomAreaColor : undefined,
                },
              ]}
            >
              <Content {...props} />
            </View>
          </View>
        </Modal>
      );
    }
    BottomModal.displayName = `withBottomModal(${Content.displayName ?? Content.name ?? 'Content'})`;
    return memo(BottomModal, isEqual);
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default withBottomModal;
