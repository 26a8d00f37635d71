/*
 * Holds small line icons for package cards: the service tags, a star and a two-way arrow.
 * `PackageTag` picks its shapes by name and gives them one stroke style made from the shared
 * `line` and the caller's colour. The components are pure functions of their props, and their
 * viewBox scales the drawing to the size asked for.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type PackageTagIcon = 'bus' | 'car' | 'boat' | 'flight' | 'hotel' | 'insurance' | 'train' | 'transfer';

const line = { fill: 'none', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The included-service pictures of a package, drawn in the pill's text colour. */
export function PackageTag({
  name,
  size = 13,
  color = '#555',
}: {
  name: PackageTagIcon;
  /**
   * The stroke scales too: at 13 the width of 1.6 grid units comes out as 1.6 × 13 / 24, about
   * 0.87.
   */
  size?: number;
  color?: string;
}) {
  // `line` leaves the stroke colour out because it differs by caller; it is added here once for
  // all the shapes.
  const stroke = { ...line, stroke: color };
  let shape: React.ReactNode;
  // The cases cover the whole union and there is no default. A name forced past the type leaves
  // `shape` undefined, which renders an empty picture of the right size.
  switch (name) {
    case 'bus':
      shape = (
        <>
          <Rect x={4} y={3} width={16} height={15} rx={2} {...stroke} />
          <Path d="M4 11h16M7 21v-3M17 21v-3" {...stroke} />
        </>
      );
      break;
    case 'car':
      shape = (
        <>
          <Path d="M3 16v-4l2-5h14l2 5v4H3z" {...stroke} />
          <Circle cx={7} cy={17} r={2} {...stroke} />
          <Circle cx={17} cy={17} r={2} {...stroke} />
        </>
      );
      break;
    case 'boat':
      shape = <Path d="M3 15h18l-3 5H6l-3-5zM6 15V9h12v6M12 4v5" {...stroke} />;
      break;
    case 'flight':
      shape = <Path d="M2 13l8-2 5-7h2l-2 7 5 1 2-2h1l-1 4 1 4h-1l-2-2-5 1 2 7h-2l-5-7-8-2z" {...stroke} />;
      break;
    case 'hotel':
      shape = <Path d="M3 20V6M3 14h18v6M3 10h7v4M12 10h6a3 3 0 013 3v1" {...stroke} />;
      break;
    case 'insurance':
      shape = <Path d="M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6l8-3zM9 12l2 2 4-4" {...stroke} />;
      break;
    case 'train':
      shape = (
        <>
          <Rect x={6} y={3} width={12} height={14} rx={3} {...stroke} />
          <Path d="M6 11h12M8 21l2-4M16 21l-2-4" {...stroke} />
        </>
      );
      break;
    case 'transfer':
      shape = <Path d="M4 8h13l-3-3M20 16H7l3 3" {...stroke} />;
      break;
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shape}
    </Svg>
  );
}

/** A filled star of the hotel row. */
export function StarIcon({ size = 9, color = '#F5A623' }: { size?: number; color?: string }) {
  // The star is one closed path with a fill and no stroke, so `color` tints its whole area.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2l3 7 7 .6-5.3 4.7 1.6 7.2L12 17.8 5.7 21.5l1.6-7.2L2 9.6 9 9z" fill={color} />
    </Svg>
  );
}

/** The two-way arrow between the flight's airports. */
export function TwoWayArrow({
  width = 14,
  height = 16,
  color = '#555',
}: {
  width?: number;
  height?: number;
  color?: string;
}) {
  // The grid equals the default size, so one grid unit is one layout unit there. Another ratio of
  // width to height keeps the arrow's proportions and centres it.
  return (
    <Svg width={width} height={height} viewBox="0 0 14 16">
      <Path d="M1 5h11l-3-3M13 11H2l3 3" fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
