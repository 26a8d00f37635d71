/*
 * Draws a left-pointing chevron as one stroked path on a 24 × 24 grid; `size` scales the line
 * thickness along with the shape, and the default white needs a darker ground to show.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

export interface BackPictureProps {
  size?: number;
  color?: string;
}

/** The back chevron of the hotel detail screens. */
export default function BackPicture({ size = 24, color = '#FFFFFF' }: BackPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
