import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import VectorSvg from 'react-native-svg';

/**
 * The kit's pictures as the browser's own vector elements: the vector library's web views weigh
 * each prop of each shape, the dearest part of a screen's first frame with a single chevron,
 * to write the same elements and attributes.
 */
interface Stroke {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeOpacity?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export function Path(props: Stroke & { d: string }) {
  return <path {...props} />;
}

export function Circle(props: Stroke & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export interface SvgProps {
  width: number;
  height: number;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export function Svg({ width, height, viewBox, style, testID, children }: SvgProps) {
  // A style or a test id is the library's to write.
  if (style !== undefined || testID !== undefined) {
    return (
      <VectorSvg width={width} height={height} viewBox={viewBox} style={style} testID={testID}>
        {children}
      </VectorSvg>
    );
  }
  return (
    <svg width={width} height={height} viewBox={viewBox}>
      {children}
    </svg>
  );
}
