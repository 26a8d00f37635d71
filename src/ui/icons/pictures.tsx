/*
 * Draws the kit's pictures by name on a 24-unit grid. The name picks the shapes, and the picture
 * component wraps them in an svg of the asked size. The no-photo placeholder takes its own path,
 * with a coloured box around a smaller svg. The shape elements come from a module that has a web
 * variant, so the same drawing code serves phones and browsers.
 */
import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { Circle, Path, Svg } from './pictureShapes';

/**
 * The kit's small pictures (back chevron, calendar, passengers, action icons,
 * the loading wheel and the no-photo placeholder), drawn as vectors so one
 * tint colours them on every platform.
 */
export const PICTURES = [
  'chevron_left',
  'calendar',
  'passengers',
  'search',
  'share',
  'alerta',
  'moneda',
  'loading',
  'sinfoto',
] as const;

/**
 * Derived from the list above, so a name added there becomes valid here and also needs its own
 * case in the drawing switch.
 */
export type PictureName = (typeof PICTURES)[number];

export interface PictureProps {
  name: PictureName;
  width: number;
  height: number;
  /**
   * White when left out; the placeholder keeps its own fixed colours and ignores it.
   */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Returns the shapes without their svg. A name with no case would give undefined, and so an empty
 * picture.
 */
function body(name: PictureName, tint: string) {
  // Shared outline style. Shapes spread it first and set their own strokeWidth after it, because
  // the later prop wins.
  const line = { fill: 'none', stroke: tint, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  switch (name) {
    case 'chevron_left':
      return <Path d="M15 5l-7 7 7 7" {...line} strokeWidth={2.4} />;
    case 'calendar':
      return <Path d="M3.5 5.5h17v15h-17zM3.5 10h17M8 3v4M16 3v4" {...line} />;
    case 'passengers':
      return (
        <>
          <Circle cx={12} cy={7.5} r={4} {...line} />
          <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...line} />
        </>
      );
    case 'search':
      return (
        <>
          <Circle cx={10} cy={10} r={6.5} {...line} strokeWidth={2.4} />
          <Path d="M15 15l6 6" {...line} strokeWidth={2.6} />
        </>
      );
    case 'share':
      return (
        <>
          <Path d="M12 15V3M7.5 7.5L12 3l4.5 4.5" {...line} />
          <Path d="M5 11v9.5h14V11" {...line} />
        </>
      );
    case 'alerta':
      return <Path d="M6 17v-6a6 6 0 0 1 12 0v6l1.8 1.8H4.2zM10 21h4" {...line} />;
    case 'moneda':
      return (
        <>
          <Circle cx={12} cy={12} r={9.5} {...line} />
          <Path
            d="M12 5.5v13M15 8.6c0-1.2-1.3-2-3-2s-3 .9-3 2.2c0 3 6 1.7 6 4.7 0 1.3-1.3 2.2-3 2.2s-3-.9-3-2.2"
            {...line}
            strokeWidth={1.7}
          />
        </>
      );
    // A faint full ring at a quarter of the opacity, with a solid quarter arc on the same radius
    // from the top to the right. The drawing is still; any turning has to come from outside.
    case 'loading':
      return (
        <>
          <Circle cx={12} cy={12} r={9} fill="none" stroke={tint} strokeOpacity={0.25} strokeWidth={2.5} />
          <Path d="M12 3a9 9 0 0 1 9 9" {...line} strokeWidth={2.5} />
        </>
      );
    case 'sinfoto':
      return (
        <>
          <Path
            d="M6 9h2.5l1.5-2h4l1.5 2H18v8H6z"
            fill="none"
            stroke="#A4B3C4"
            strokeWidth={1.2}
            strokeLinejoin="round"
          />
          <Circle cx={12} cy={12.8} r={2.4} fill="none" stroke="#A4B3C4" strokeWidth={1.2} />
        </>
      );
  }
}

export function Picture({ name, width, height, tintColor = '#FFFFFF', style, testID }: PictureProps) {
  // The placeholder must fill the whole box with its ground, which an svg with a square viewBox
  // would not do in a wide or tall box.
  if (name === 'sinfoto') {
    // A light ground the size of the missing photo, with a small camera in its middle.
    const side = Math.min(width, height) * 0.45;
    // The caller's style comes last and can override the ground or the size, but the camera is
    // still measured from the width and height props.
    return (
      <View
        style={[{ width, height, backgroundColor: '#E4EBF5', alignItems: 'center', justifyContent: 'center' }, style]}
        testID={testID}
      >
        <Svg width={side} height={side} viewBox="0 0 24 24">
          {body(name, tintColor)}
        </Svg>
      </View>
    );
  }
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID}>
      {body(name, tintColor)}
    </Svg>
  );
}
