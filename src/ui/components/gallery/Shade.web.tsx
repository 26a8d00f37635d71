import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ShadeProps } from './Shade';

export type { ShadeProps } from './Shade';

// One style per kind of shade, shared by every card that draws it.
const shades = new Map<string, ViewStyle>();

function shadeStyle(clearTo: number, darkness: number): ViewStyle {
  const key = `${clearTo}/${darkness}`;
  let style = shades.get(key);
  if (!style) {
    style = StyleSheet.create({
      shade: {
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        backgroundImage: `linear-gradient(180deg, rgba(0, 0, 0, 0) ${Math.round(clearTo * 100)}%, rgba(0, 0, 0, ${darkness}) 100%)`,
      } as ViewStyle,
    }).shade;
    shades.set(key, style);
  }
  return style;
}

/** Clear at the top to dark at the foot, under the texts laid over a picture: a CSS gradient, no SVG to build. */
export function Shade({ clearTo = 0.35, darkness = 0.8 }: ShadeProps) {
  return <View style={shadeStyle(clearTo, darkness)} />;
}
