/*
 * Draws a see-through modal in which a dimmed backdrop fills the screen and centres one card
 * vertically around the caller's children. It keeps no state of its own.
 */
import React, { type ReactNode } from 'react';
import { type AccessibilityRole, Modal, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface WebDialogProps {
  onRequestClose: () => void;
  backdropStyle?: StyleProp<ViewStyle>;
  style: StyleProp<ViewStyle>;
  accessibilityRole: AccessibilityRole;
  testID: string;
  children: ReactNode;
}

/** The card over a dimmed page that the web's stand-ins for the phones' system dialogs draw. */
export function WebDialog({
  onRequestClose,
  backdropStyle,
  style,
  accessibilityRole,
  testID,
  children,
}: WebDialogProps) {
  // `visible` is constant, so the dialog shows for as long as it is mounted; onRequestClose only
  // passes the request on, and the caller closes it by no longer rendering it.
  return (
    <Modal transparent visible onRequestClose={onRequestClose}>
      <View style={[styles.backdrop, backdropStyle]}>
        <View style={style} accessibilityRole={accessibilityRole} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
});
