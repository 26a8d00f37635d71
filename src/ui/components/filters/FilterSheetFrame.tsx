import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Button } from '#/ui/components/buttons/Button';
import { SheetBackdrop } from '#/ui/components/modals/BottomSheetFrame';
import { Colors } from '#/ui/theme';

export interface FilterSheetFrameProps {
  onClose: () => void;
  /** The screen's own translated word for closing, read by the backdrop. */
  closeLabel: string;
  /** The sheet's tallest height; none for its content's. */
  maxHeight?: number;
  backdropColor?: string;
  backdropTestID?: string;
  sheetStyle?: StyleProp<ViewStyle>;
  sheetTestID?: string;
  accessibilityViewIsModal?: boolean;
  children?: React.ReactNode;
}

/** A filters sheet's frame inside its modal: the closing backdrop, and the sheet pinned to the bottom. */
export function FilterSheetFrame({
  onClose,
  closeLabel,
  maxHeight,
  backdropColor = Colors.modal_shadow,
  backdropTestID,
  sheetStyle,
  sheetTestID,
  accessibilityViewIsModal,
  children,
}: FilterSheetFrameProps) {
  return (
    <>
      <SheetBackdrop onPress={onClose} label={closeLabel} color={backdropColor} testID={backdropTestID} />
      <View
        style={[styles.sheet, maxHeight === undefined ? null : { maxHeight }, sheetStyle]}
        accessibilityViewIsModal={accessibilityViewIsModal}
        testID={sheetTestID}
      >
        {children}
      </View>
    </>
  );
}

export interface FiltersApplyBarProps {
  /** The translated "apply filters". */
  title: string;
  onPress?: () => void;
  disabled: boolean;
  backgroundColor?: string;
  smallerFontSize?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The foot of a filters sheet: its apply button on a bar. */
export function FiltersApplyBar({
  title,
  onPress,
  disabled,
  backgroundColor,
  smallerFontSize,
  buttonStyle,
  testID,
}: FiltersApplyBarProps) {
  return (
    <View style={styles.applyBar}>
      <Button
        title={title}
        onPress={onPress}
        disabled={disabled}
        backgroundColor={backgroundColor}
        smallerFontSize={smallerFontSize}
        style={buttonStyle}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.default_white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  applyBar: { padding: 12, borderTopWidth: 1, borderTopColor: Colors.gray_20 },
});
