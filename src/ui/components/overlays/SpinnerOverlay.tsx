import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';

export interface SpinnerOverlayProps {
  visible: boolean;
  /** What the screen is busy with, already translated; the layer reads it with its busy state. */
  accessibilityLabel: string;
  testID?: string;
  // Callers pass extra flags (a header flag) that never change the layer.
  [extra: string]: unknown;
}

export function SpinnerOverlay({ visible, accessibilityLabel, testID = 'spinner-overlay' }: SpinnerOverlayProps) {
  if (!visible) return null;
  return (
    <ProgressLayer label={accessibilityLabel} busy testID={testID}>
      {/* The layer speaks for the dots, so they are read once. */}
      <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <Spinner type="Bounce" styles={styles.transparent} loadingLabel={accessibilityLabel} />
      </View>
    </ProgressLayer>
  );
}

export interface ProgressLayerProps {
  /** What the layer waits for, already translated. */
  label: string;
  /** Also says it is busy. */
  busy?: boolean;
  testID?: string;
  children?: React.ReactNode;
}

/** The dimmed layer over a screen that stands for its wait as one progress bar. */
export function ProgressLayer({ label, busy = false, testID, children }: ProgressLayerProps) {
  return (
    <View
      style={styles.layer}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      {...(busy ? { accessibilityState: { busy: true }, 'aria-busy': true } : null)}
    >
      {children}
    </View>
  );
}

export const overlayLayer = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  width: '100%',
  height: '100%',
  zIndex: 999,
  elevation: 3,
  backgroundColor: 'rgba(0,0,0,0.5)',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  layer: overlayLayer,
  dots: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});

export default SpinnerOverlay;
