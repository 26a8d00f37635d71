import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface ClosingBackdropProps {
  onClose: () => void;
  /** Already translated. */
  label?: string;
  testID: string;
}

/**
 * The area behind a modal's box that closes it. It lies behind the box, not around it:
 * a button may hold no other control.
 */
export function ClosingBackdrop({ onClose, label, testID }: ClosingBackdropProps) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
