import React from 'react';
import { ActivityIndicator } from 'react-native';

/** A busy button's small white spinner: the button already says it is busy, so the spinner is only drawn. */
export function DrawnSpinner() {
  return (
    <ActivityIndicator
      color="#fff"
      size="small"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
