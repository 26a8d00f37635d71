/*
 * Draws one of four pictures on a shared grey disc, chosen by name. The shapes use fixed
 * coordinates in an 84 by 70 view box, so width and height scale the whole drawing without
 * touching the paths.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '#/ui/theme';

import type { CrossSellLogo as LogoName } from './crossSell';

/** A drawing per vertical for the cross-sell cards. */
export function CrossSellLogo({ name, width = 84, height = 70 }: { name: LogoName; width?: number; height?: number }) {
  // Decorative only, so it is hidden from screen readers with one property for iOS and one for
  // Android. The last branch has no test of its own: the star is drawn for activities, and a name
  // added to the type would also get it until it has a branch.
  return (
    <Svg width={width} height={height} viewBox="0 0 84 70" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={42} cy={35} r={32} fill={Colors.gray_25} />
      {name === 'flights' ? (
        <Path d="M20 40l44-14-4-4-18 4-10-12h-6l6 14-10 3-5-4h-4l4 8z" fill={Colors.link} />
      ) : name === 'hotels' ? (
        <>
          <Rect x={26} y={18} width={32} height={36} rx={2} fill={Colors.link} />
          <Rect x={38} y={42} width={8} height={12} fill={Colors.default_white} />
          <Rect x={31} y={24} width={6} height={6} fill={Colors.default_white} />
          <Rect x={47} y={24} width={6} height={6} fill={Colors.default_white} />
        </>
      ) : name === 'cars' ? (
        <>
          <Path d="M18 44v-8l6-10h36l6 10v8z" fill={Colors.link} />
          <Circle cx={28} cy={46} r={5} fill={Colors.gray_100} />
          <Circle cx={56} cy={46} r={5} fill={Colors.gray_100} />
        </>
      ) : (
        <Path d="M42 14l6 14 15 1-12 10 4 15-13-8-13 8 4-15-12-10 15-1z" fill={Colors.link} />
      )}
    </Svg>
  );
}
