/*
 * Puts a component into a centred card over a full-size backdrop and hands the result to
 * withBottomModal. A press on the backdrop and one on the close button both end in the caller's
 * onClose; the frame keeps no state of its own. The wrapped component receives the same props, so
 * it can call onClose itself.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { CloseButton } from '../buttons/CloseButton';
import { withBottomModal } from './withBottomModal';

export interface ModalFrameProps {
  isVisible: boolean;
  onClose: () => void;
  /** Overrides of the card's style (default: background "#f5f5f5", corner radius 4). */
  customStyles?: StyleProp<ViewStyle>;
  /** A transparent backdrop instead of the dark one. */
  removeDefaultBackground?: boolean;
  /** The close icon's label, from the caller's texts. */
  closeLabel?: string;
  testID?: string;
}

/** A dark backdrop and a light card with a close icon around `Component`, which gets every input. */
export function withModalFrame() {
  // Meant to be called at module level: a call during a render makes a new component type, which
  // React would mount afresh, losing the content's state.
  return function frame<P extends object>(Component: React.ComponentType<P & ModalFrameProps>) {
    function Frame(props: P & ModalFrameProps) {
      // These defaults serve the frame alone. Component gets the raw props, so a testID the caller
      // left out is still undefined there.
      const { onClose, customStyles, removeDefaultBackground = false, closeLabel, testID = 'modal-frame' } = props;
      // The backdrop comes first, so the card lies above it. The centring View covers the backdrop
      // too, but with box-none it takes no touches itself, and a press beside the card still
      // reaches the backdrop.
      return (
        <View style={styles.fill} testID={testID}>
          <Pressable
            style={[StyleSheet.absoluteFill, removeDefaultBackground ? styles.clear : styles.backdrop]}
            onPress={onClose}
            accessible={false}
            testID={`${testID}.backdrop`}
          />
          <View style={styles.centre} pointerEvents="box-none">
            <View style={[styles.card, customStyles]} testID={`${testID}.card`}>
              <View style={styles.closeRow}>
                <CloseButton
                  onPress={onClose}
                  accessibilityLabel={closeLabel}
                  color="#777"
                  testID={`${testID}.close`}
                />
              </View>
              <Component {...props} />
            </View>
          </View>
        </View>
      );
    }
    Frame.displayName = `withModalFrame(${Component.displayName ?? Component.name ?? 'Component'})`;
    return withBottomModal()(Frame);
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  clear: { backgroundColor: 'transparent' },
  centre: { flex: 1, margin: 15, justifyContent: 'center' },
  card: { flexDirection: 'column', backgroundColor: '#f5f5f5', borderRadius: 4, padding: 12 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
