/*
 * Gives a slider's track and markers their look, as a style sheet and three small components that
 * wrap their children in fixed styles. None of them keeps state or handles touches: a chip looks
 * pressed only because its caller passes `pressed`. In each component the caller's `style` comes
 * last in the array, so it wins over the built-in values.
 */
import React from 'react';
import { Platform, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Colors, getFont } from '#/ui/theme';

/**
 * Width and height of the round marker in layout units; the radius is half of it, 12.5, so the
 * marker stays a circle when this changes.
 */
export const MARKER_SIZE = 25;

/**
 * The platform is read once, when the module loads: Android draws the marker's shadow through
 * `elevation`, the others through `boxShadow` with a hairline border.
 */
export const sliderStyles = StyleSheet.create({
  trackStyle: {
    height: 4,
    borderRadius: 6,
    backgroundColor: Colors.gray_40,
  },
  selectedStyle: {
    backgroundColor: Colors.link,
  },
  marker: {
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    backgroundColor: 'white',
    ...(Platform.OS === 'android'
      ? { borderWidth: 1, borderColor: Colors.gray_40, elevation: 2 }
      : {
          borderWidth: StyleSheet.hairlineWidth,
          borderColor: Colors.gray_40,
          boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 3, color: 'rgba(0, 0, 0, 0.4)' }],
        }),
  },
  pressedMarkerStyle: {
    borderWidth: 2,
    borderColor: Colors.link,
  },
});

export const { trackStyle, selectedStyle, pressedMarkerStyle, marker } = sliderStyles;

export function SliderWrapper({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return <View style={[styles.wrapper, style]}>{children}</View>;
}

/** A 60-wide chip; its border thickens in the link colour while pressed. */
export function MarkerContainer({
  pressed,
  style,
  children,
}: {
  pressed?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  // 60 is a minimum, so a longer value widens the chip. A false `pressed` leaves a falsy entry,
  // which React Native skips.
  return <View style={[styles.chip, pressed && styles.chipPressed, style]}>{children}</View>;
}

export function MarkerValue({ style, children }: { style?: StyleProp<TextStyle>; children?: React.ReactNode }) {
  return <Text style={[styles.value, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', justifyContent: 'center' },
  chip: {
    minWidth: 60,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.gray_40,
    backgroundColor: 'white',
    alignItems: 'center',
    paddingVertical: 4,
  },
  chipPressed: { borderWidth: 2, borderColor: Colors.link },
  value: { color: Colors.gray_100, fontSize: 13, ...getFont('Roboto', '500') },
});
