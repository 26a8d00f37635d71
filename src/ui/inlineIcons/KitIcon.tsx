/*
 * Draws a field or bar picture by name, in one of two ways. A name with an entry in the glyph
 * table goes to GlyphView; a name without one is drawn from paths on a 24-unit grid inside an Svg
 * of the asked size. The name list is the source of both the type and the look-book's icon block,
 * so a new name needs a glyph entry or a case in the switch, or its Svg stays empty.
 */
import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { findGlyph, type Glyph, iconSet } from '../icons/glyphs';
import { GlyphView } from '../icons/GlyphView';

/**
 * The small pictures of the form fields, place rows, filter rows and the
 * results bar, drawn as vectors so one tint serves every platform. Where the
 * kit's glyph set already has the drawing it is used as it is.
 */
export const KIT_ICONS = [
  'airport',
  'airport_city',
  'region',
  'country',
  'world',
  'hotel',
  'filled_close',
  'close',
  'chevron_up',
  'chevron_down',
  'filter',
  'order',
  'map',
  'create_alert',
  'alert_created',
  'switch',
] as const;

/**
 * Derived from the list, so adding a name there widens this union by itself.
 */
export type KitIconName = (typeof KIT_ICONS)[number];

/**
 * Looked up once, when the module loads. The table is partial on purpose: a name left out here
 * falls through to the hand-drawn paths.
 */
const glyphOf: Partial<Record<KitIconName, Glyph | undefined>> = {
  airport: findGlyph(iconSet('MaterialIcons'), 'flight'),
  world: findGlyph(iconSet('MaterialIcons'), 'public'),
  hotel: findGlyph(iconSet('MaterialIcons'), 'hotel'),
  close: findGlyph(iconSet('MaterialIcons'), 'close'),
  chevron_up: findGlyph(iconSet('MaterialIcons'), 'keyboard-arrow-up'),
  chevron_down: findGlyph(iconSet('MaterialIcons'), 'keyboard-arrow-down'),
  filter: findGlyph(iconSet('MaterialIcons'), 'filter-list'),
  order: findGlyph(iconSet('MaterialIcons'), 'sort'),
  map: findGlyph(iconSet('MaterialIcons'), 'map'),
};

export interface KitIconProps {
  name: KitIconName;
  /**
   * Used for both width and height, so the picture's box is square.
   */
  size: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function drawing(name: KitIconName, color: string) {
  // Shared outline style. Shapes that need a thinner line put strokeWidth after the spread,
  // because the later prop wins: 1.4 replaces 1.8.
  const line = {
    fill: 'none',
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  switch (name) {
    case 'airport_city':
      return (
        <>
          <Path d="M3 21V10h5v11M8 21V5h6v16M14 21v-8h7v8M2 21h20" {...line} />
          <Path d="M10 8h2M10 11h2M10 14h2M16.5 16h2" {...line} strokeWidth={1.4} />
        </>
      );
    case 'region':
      return (
        <>
          <Path d="M2 20l6-10 4 6 3-4 7 8z" {...line} />
          <Circle cx={16.5} cy={6} r={2.2} {...line} />
        </>
      );
    case 'country':
      return <Path d="M5 21V3M5 4h12l-2.5 4L17 12H5" {...line} />;
    // The cross is fixed white on a tinted disc, so a white tint would hide it.
    case 'filled_close':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
        </>
      );
    case 'create_alert':
      return (
        <>
          <Path d="M6 17v-6a6 6 0 0 1 9-5.2M18 11v6l1.8 1.8H4.2L6 17M10 21h4" {...line} />
          <Path d="M19 3v5M16.5 5.5h5" {...line} />
        </>
      );
    // The bell is filled with the tint and the tick keeps its own blue, so the tint must contrast
    // with both that blue and the background.
    case 'alert_created':
      return (
        <>
          <Path d="M6 17v-6a6 6 0 0 1 12 0v6l1.8 1.8H4.2z" fill={color} />
          <Path d="M10 21h4" {...line} />
          <Path
            d="M9.3 11.6l2 2 3.6-3.9"
            fill="none"
            stroke="#1D4D8B"
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      );
    // Radius 11 plus half the 1.2 stroke reaches 11.6, inside the 12 units available from the
    // centre.
    case 'switch':
      return (
        <>
          <Circle cx={12} cy={12} r={11} fill="#FFFFFF" stroke={color} strokeWidth={1.2} />
          <Path d="M9 17V7M6.5 9.5L9 7l2.5 2.5M15 7v10M12.5 14.5L15 17l2.5-2.5" {...line} strokeWidth={1.6} />
        </>
      );
    default:
      return null;
  }
}

function KitIconView({ name, size, color = '#2D384C', style, testID }: KitIconProps) {
  const glyph = glyphOf[name];
  if (glyph) return <GlyphView glyph={glyph} size={size} color={color} style={style} testID={testID} />;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID}>
      {drawing(name, color)}
    </Svg>
  );
}

/**
 * Props are compared shallowly, so a style object built inline on each render defeats the memo.
 */
export const KitIcon = memo(KitIconView);

export default KitIcon;
