/*
 * Builds the baggage pictures once, when the module loads, by pairing a bag outline with a state
 * mark. `picture` fixes outline, mark and colour in a closure, so a rendered component takes only
 * a size and a test id. The results sit in a frozen table, which gives React the same component
 * type on every render.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type BaggagePictureName =
  'bag-ns' | 'bag-on' | 'bag-off' | 'cabin-ns' | 'cabin-on' | 'cabin-off' | 'luggage-ns' | 'luggage-on' | 'luggage-off';

export interface BaggagePictureProps {
  size?: number;
  /**
   * Falls back to `baggage.` and the picture's name, such as `baggage.cabin-off`.
   */
  testID?: string;
}

const INCLUDED = '#1f9d55';
const NOT_INCLUDED = '#9aa0a6';
const UNKNOWN = '#b0b6bc';

// The bag shapes, drawn on a 24 × 24 grid.
function shape(kind: 'bag' | 'cabin' | 'luggage', color: string) {
  const line = {
    fill: 'none',
    stroke: color,
    strokeWidth: 1.8,
    strokeLinejoin: 'round',
    strokeLinecap: 'round',
  } as const;
  switch (kind) {
    case 'bag':
      return (
        <>
          <Path d="M9 8V6.5a3 3 0 016 0V8" {...line} />
          <Rect x={5} y={8} width={14} height={11} rx={2.5} {...line} />
        </>
      );
    case 'cabin':
      return (
        <>
          <Path d="M10 6V3.5h4V6" {...line} />
          <Rect x={6.5} y={6} width={11} height={13.5} rx={2} {...line} />
          <Circle cx={9} cy={21} r={0.9} fill={color} />
          <Circle cx={15} cy={21} r={0.9} fill={color} />
        </>
      );
    // This branch draws 'luggage', the one kind left, so the function returns a shape for each
    // kind.
    default:
      return (
        <>
          <Path d="M9.5 5V3h5v2" {...line} />
          <Rect x={4.5} y={5} width={15} height={15} rx={2.5} {...line} />
          <Path d="M9 9v7M15 9v7" {...line} />
        </>
      );
  }
}

/**
 * The mark shares the bag's 24 × 24 grid and is drawn after it, so it lies on top: a tick at the
 * lower right, a slash from corner to corner, or a question mark.
 */
function mark(state: 'ns' | 'on' | 'off', color: string) {
  if (state === 'on') return <Path d="M15.5 19.5l2 2 4-4.5" fill="none" stroke={color} strokeWidth={2} />;
  if (state === 'off') return <Path d="M3 3l18 18" stroke={color} strokeWidth={2} strokeLinecap="round" />;
  return <Path d="M17 16.5a2 2 0 113 1.7c-.6.4-1 .8-1 1.5M19 22.3v.2" fill="none" stroke={color} strokeWidth={1.6} />;
}

function picture(kind: 'bag' | 'cabin' | 'luggage', state: 'ns' | 'on' | 'off') {
  const color = state === 'on' ? INCLUDED : state === 'off' ? NOT_INCLUDED : UNKNOWN;
  // The cast narrows a plain string; it holds because each of the 3 × 3 pairs is a member of the
  // union.
  const name = `${kind}-${state}` as BaggagePictureName;
  function BaggagePicture({ size = 24, testID }: BaggagePictureProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `baggage.${name}`}>
        {shape(kind, color)}
        {mark(state, color)}
      </Svg>
    );
  }
  // All these components come from the same inner function, so the display name is what tells them
  // apart in React's tools and warnings.
  BaggagePicture.displayName = `Baggage(${name})`;
  return BaggagePicture;
}

/** The nine baggage pictures: ns not specified, on included, off not included. */
export const BAGGAGE_PICTURES: Readonly<Record<BaggagePictureName, React.ComponentType<BaggagePictureProps>>> =
  Object.freeze({
    'bag-ns': picture('bag', 'ns'),
    'bag-on': picture('bag', 'on'),
    'bag-off': picture('bag', 'off'),
    'cabin-ns': picture('cabin', 'ns'),
    'cabin-on': picture('cabin', 'on'),
    'cabin-off': picture('cabin', 'off'),
    'luggage-ns': picture('luggage', 'ns'),
    'luggage-on': picture('luggage', 'on'),
    'luggage-off': picture('luggage', 'off'),
  });
