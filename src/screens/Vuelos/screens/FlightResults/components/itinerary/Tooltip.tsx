/*
 * Shows its children in a native modal whose visibility belongs to the parent: both ways of
 * dismissing it just call onClose, and the box stays until the parent changes isVisible or removes
 * it.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors, withAlpha } from '#/ui/theme';

export interface TooltipProps {
  isVisible: boolean;
  onClose: () => void;
  width: number;
  height: number;
  /** Read by screen readers for the dimmed layer that closes it. */
  closeLabel: string;
  children?: React.ReactNode;
  testID?: string;
}

/** A white box with a pointer, centred across the window over a dimmed layer; a tap outside or back closes it. */
export function Tooltip({ isVisible, onClose, width, height, closeLabel, children, testID }: TooltipProps) {
  const window = useWindowDimensions();
  // Keeps 8 points free on each side of a narrow window: a width of 360 becomes 344 in a window of
  // 360 and stays 360 in one of 400.
  const boxWidth = Math.min(width, window.width - 16);
  // Must stay below the hook, which has to run on each render.
  if (!isVisible) return null;
  // The centring layer lies over the dimmed one, so box-none is what lets taps beside the box
  // through. The height is a minimum, and taller content stretches the box.
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.fill} testID={testID}>
        <Pressable
          style={styles.overlay}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID={testID ? `${testID}.overlay` : undefined}
        />
        <View style={styles.center} pointerEvents="box-none">
          <View style={styles.pointer} />
          <View style={[styles.box, { width: boxWidth, minHeight: height }]} accessibilityViewIsModal>
            {children}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The pointer is a view without size: its transparent side borders cut the white bottom border
 * into a triangle 16 wide and 8 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withAlpha(Colors.black, 0.3),
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: Colors.default_white,
  },
  box: { backgroundColor: Colors.default_white, borderRadius: 8, padding: 12 },
});
