/*
 * Turns a glyph's list of shapes into one svg: a shape marked as filled is painted in the colour,
 * the others are outlined with round caps and joins. Line widths count in viewBox units and scale
 * with the picture, so at size 48 the default 2-unit line comes out 4 wide.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Glyph } from './glyphs';

export interface GlyphViewProps {
  glyph: Glyph;
  size: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws one glyph of the 24-unit grid at the given size. */
export function GlyphView({ glyph, size, color = '#000', style, testID }: GlyphViewProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID}>
      {glyph.map((shape, i) =>
        shape.fill ? (
          <Path key={i} d={shape.d} fill={color} />
        ) : (
          <Path
            key={i}
            d={shape.d}
            fill="none"
            stroke={color}
            strokeWidth={shape.strokeWidth ?? 2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
}
