/*
 * Draws one tab picture as an SVG on a 24 by 24 grid, scaled to the size asked for. The name
 * settles two things separately: its `_fill` ending picks solid or outline paint, and the switch
 * picks the shapes, so a plain name and its filled twin share one drawing.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export type TabIconName =
  'search' | 'alerts' | 'alerts_fill' | 'promotions' | 'promotions_fill' | 'account' | 'account_fill';

const outline = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The bottom tabs' pictures, drawn so they take the tab's tint. */
export function TabIcon({ name, size, color }: { name: TabIconName; size: number; color: string }) {
  const filled = name.endsWith('_fill');
  const paint = filled ? { fill: color, stroke: color, strokeWidth: 1.2 } : { ...outline, stroke: color };
  let shape: React.ReactNode;
  switch (name) {
    case 'search':
      shape = (
        <>
          <Circle cx={10.5} cy={10.5} r={6.5} {...outline} stroke={color} />
          <Path d="M15.5 15.5L21 21" {...outline} stroke={color} />
        </>
      );
      break;
    case 'alerts':
    case 'alerts_fill':
      // The lower arc is an open line, so it keeps the outline paint in both variants; only the
      // body above it fills.
      shape = (
        <>
          <Path d="M6 16V11a6 6 0 0112 0v5l2 2H4l2-2z" {...paint} />
          <Path d="M10 20.5a2 2 0 004 0" {...outline} stroke={color} />
        </>
      );
      break;
    case 'promotions':
    case 'promotions_fill':
      shape = <Path d="M3 12.5V4h8.5L21 13.5 13.5 21 3 12.5z" {...paint} />;
      break;
    // `account` and `account_fill` are drawn here, as would be a name added to the type without
    // its own case.
    default:
      shape = (
        <>
          <Circle cx={12} cy={8} r={4} {...paint} />
          <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...paint} />
        </>
      );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon.${name}`}>
      {shape}
    </Svg>
  );
}
