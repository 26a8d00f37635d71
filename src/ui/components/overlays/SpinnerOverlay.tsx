import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';

export interface SpinnerOverlayProps {
  visible: boolean;
  testID?: string;
  // Callers pass extra flags (a header flag) that never change the layer.
  [extra: string]: unknown;
}

export function SpinnerOverlay({ visible, testID = 'spinner-overlay' }: SpinnerOverlayProps) {
  if (!visible) return null;
  return (
    <View style={styles.layer} testID={testID}>
      <Spinner type="Bounce" styles={styles.transparent} />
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
  transparent: { backgroundColor: 'transparent' },
});

export default SpinnerOverlay;
