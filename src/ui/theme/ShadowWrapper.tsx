import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Colors } from './colors';

export interface ShadowWrapperProps {
  xOffset?: number;
  yOffset?: number;
  blurRadius?: number;
  shadowColor?: string;
  /** Percentage, 0 to 100. */
  shadowOpacity?: number;
  marginHorizontal?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** Alpha byte of a shadow; without an opacity the shadow colour is used fully opaque. */
export function shadowAlphaSuffix(shadowOpacity: number | undefined): string {
  if (shadowOpacity === undefined || shadowOpacity === null || !Number.isFinite(shadowOpacity)) return 'FF';
  const percent = Math.min(100, Math.max(0, shadowOpacity));
  return Math.round((255 * percent) / 100)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
}

export function shadowColour(colour: string, shadowOpacity: number | undefined): string {
  const hex = /^#[0-9a-f]{6}/i.exec(colour)?.[0];
  // A named or rgba colour cannot take a suffix; it keeps its own alpha.
  return hex ? `${hex}${shadowAlphaSuffix(shadowOpacity)}` : colour;
}

export function ShadowWrapper({
  xOffset = 0,
  yOffset = 0,
  blurRadius = 0,
  shadowColor = Colors.shadow,
  shadowOpacity,
  marginHorizontal = 0,
  style,
  children,
  testID,
}: ShadowWrapperProps) {
  const color = shadowColour(shadowColor, shadowOpacity);
  return (
    <View
      testID={testID}
      style={[{ marginHorizontal, boxShadow: [{ offsetX: xOffset, offsetY: yOffset, blurRadius, color }] }, style]}
    >
      {children}
    </View>
  );
}

export default ShadowWrapper;
