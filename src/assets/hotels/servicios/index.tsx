/*
 * Turns an amenity key into an icon component. `DRAWINGS` maps each key to a function from colour
 * to shapes on a 24 × 24 grid, and `servicePicture` wraps that function in a component the first
 * time the key is asked for. Components are then kept in `made`, so later calls with the same key
 * return the same one.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface ServicePictureProps {
  size?: number;
  color?: string;
}

type Draw = (color: string) => React.ReactNode;

/**
 * A function and not a constant, since the colour is known only when an icon renders.
 */
const line = (color: string) =>
  ({ fill: 'none', stroke: color, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' }) as const;

// The nine amenity icons of the hotel screens, as outline vectors tinted by one colour.
const DRAWINGS: Record<string, Draw> = {
  wifi: c => (
    <>
      <Path d="M2.5 9a14 14 0 0 1 19 0M5.5 12.3a9.5 9.5 0 0 1 13 0M8.6 15.5a5 5 0 0 1 6.8 0" {...line(c)} />
      <Circle cx={12} cy={19} r={1.3} fill={c} />
    </>
  ),
  restaurant: c => <Path d="M7 3v7a2 2 0 0 0 4 0V3M9 10v11M17 21V3c-2.5 1.5-3.5 4-3.5 8H17" {...line(c)} />,
  parking: c => (
    <>
      <Path d="M4 3.5h16v17H4z" {...line(c)} />
      <Path d="M9.5 17V7.5h3.2a2.7 2.7 0 0 1 0 5.4H9.5" {...line(c)} />
    </>
  ),
  breakfast: c => (
    <Path
      d="M4 9h12v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5zM16 10h1.5a2.5 2.5 0 0 1 0 5H16M7 3v3M10 3v3M13 3v3"
      {...line(c)}
    />
  ),
  pool: c => (
    <Path
      d="M2.5 17c1.6 0 1.6 1 3.2 1s1.6-1 3.2-1 1.6 1 3.2 1 1.6-1 3.2-1 1.6 1 3.2 1 1.6-1 3-1M8 14V5a2 2 0 0 1 4 0M16 14V5a2 2 0 0 1 4 0M8 8h8M8 11.5h8"
      {...line(c)}
    />
  ),
  spa: c => (
    <Path
      d="M12 20c-4.5 0-8-3-8-7 3 0 6 1.5 8 4.5 2-3 5-4.5 8-4.5 0 4-3.5 7-8 7zM12 17.5C10 15 9.5 11 12 6c2.5 5 2 9 0 11.5"
      {...line(c)}
    />
  ),
  air_conditioner: c => (
    <Path d="M12 2.5v19M4 7l16 10M4 17l16-10M9.5 4.5 12 6.5l2.5-2M9.5 19.5l2.5-2 2.5 2" {...line(c)} />
  ),
  gym: c => <Path d="M3 12h18M6 8v8M9 6.5v11M15 6.5v11M18 8v8" {...line(c)} />,
  beach_access: c => (
    <>
      <Path d="M4 11a8 8 0 0 1 16 0zM12 11l4 10M3 21h18" {...line(c)} />
    </>
  ),
};

export type ServicePicture = (props: ServicePictureProps) => React.ReactElement;

/**
 * Kept for the life of the module. A new function on each call would be a new component type to
 * React, which would unmount and remount the icon on every render.
 */
const made: Record<string, ServicePicture> = {};

/** The icon component of an amenity key, or null for a key without one. */
export function servicePicture(key: string): ServicePicture | null {
  // The own-property check keeps inherited names out: a key such as 'constructor' would otherwise
  // find a function of Object.prototype and pass the test below.
  const draw = Object.prototype.hasOwnProperty.call(DRAWINGS, key) ? DRAWINGS[key] : undefined;
  if (!draw) return null;
  if (!made[key]) {
    // Size and colour are read at render, so one kept component serves every combination of them.
    made[key] = function ServiceIcon({ size = 28, color = '#333333' }: ServicePictureProps) {
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          {draw(color)}
        </Svg>
      );
    };
  }
  return made[key];
}
