import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors, withAlpha } from '#/ui/theme';

export interface SheetBackdropProps {
  onPress: () => void;
  /** The screen's own translated word for closing. */
  label: string;
  /** The dimming colour; half-transparent black by default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The dimmed layer behind a sheet: a tap on it closes the sheet. */
export function SheetBackdrop({ onPress, label, color = DIM, style, testID }: SheetBackdropProps) {
  return (
    <Pressable
      style={[styles.backdrop, { backgroundColor: color }, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

export interface BottomSheetFrameProps {
  onClose: () => void;
  /** The screen's own translated word for closing, read by the backdrop. */
  closeLabel: string;
  backdropColor?: string;
  backdropTestID?: string;
  testID?: string;
  /** The sheet, drawn at the bottom over the backdrop. */
  children?: React.ReactNode;
}

/** The frame of a bottom sheet inside a modal: the closing backdrop over the screen, the sheet at its foot. */
export function BottomSheetFrame({
  onClose,
  closeLabel,
  backdropColor,
  backdropTestID,
  testID,
  children,
}: BottomSheetFrameProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <SheetBackdrop onPress={onClose} label={closeLabel} color={backdropColor} testID={backdropTestID} />
      {children}
    </View>
  );
}

const DIM = withAlpha(Colors.black, 0.5);

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
