import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface ShadeProps {
  /** The gradient's id, unique on the screen. */
  id: string;
  /** Where the shade starts to darken, from the top (0 to 1). */
  clearTo?: number;
  /** The opacity of black at the foot. */
  darkness?: number;
}

/** Clear at the top to dark at the foot, under the texts laid over a picture. */
export function Shade({ id, clearTo = 0.35, darkness = 0.8 }: ShadeProps) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={String(clearTo)} stopColor="#000000" stopOpacity="0" />
          <Stop offset="1" stopColor="#000000" stopOpacity={String(darkness)} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="1" height="1" fill={`url(#${id})`} />
    </Svg>
  );
}
