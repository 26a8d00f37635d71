/*
 * Draws a stand-still map picture from plain views: a grid of faint lines, a pin whose tip marks
 * the centre and a callout with the address below it. Everything is placed by arithmetic on the
 * window size, and a press on the callout is handed to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useT } from '../../../../../i18n';
import { windowSize } from '../../../../../platform/device';
import { Colors, getFont } from '../../../../../ui/theme';

/** The hotel pointer of the location map. */
export function PointerPicture() {
  // The tip is at the bottom middle of the 30 by 40 box. The pin's offsets in the tab, 15 to the
  // left and 40 up, depend on that size.
  return (
    <Svg width={30} height={40} viewBox="0 0 30 40">
      <Path d="M15 39C15 39 2 23.5 2 14a13 13 0 0 1 26 0c0 9.5-13 25-13 25z" fill={Colors.link} />
      <Circle cx={15} cy={14} r={5} fill={Colors.white} />
    </Svg>
  );
}

/**
 * Cells per direction; the lines between them number one less, so 8 cells take 7 lines each way.
 */
const GRID = 8;

export interface HotelLocationTabProps {
  /**
   * Null leaves the bare grid, without pin or callout, so onOpenMaps cannot be reached. The
   * coordinates themselves do not move anything in the picture.
   */
  point: { latitude: number; longitude: number } | null;
  address?: string;
  destinationName?: string;
  onOpenMaps: () => void;
}

/**
 * The hotel on a plain map picture centred on its point, with its address in an
 * open callout that leads to the maps app.
 */
export function HotelLocationTab({ point, address = '', destinationName = '', onOpenMaps }: HotelLocationTabProps) {
  const t = useT();
  const { width, height } = windowSize();
  // Leaves 180 of the window for the rest of the screen but never goes below 240: a height of 800
  // gives 620, while 400 would give 220 and is raised to 240.
  const boxHeight = Math.max(240, height - 180);
  // Filtering first avoids a stray comma when either part is empty.
  const text = [address, destinationName].filter(Boolean).join(', ');
  // For a box of 360 by 620 the pin sits at left 165 and top 270, so it ends at 310, the vertical
  // centre. The callout is 180 wide from left 90 and starts at 318, 8 below the tip. The grid
  // ignores touches.
  return (
    <View
      style={[styles.box, { width, height: boxHeight }]}
      role="region"
      accessibilityLabel={t('hotels.location_map')}
      testID="hotels.location.map"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {Array.from({ length: GRID - 1 }, (_unused, i) => (
          <View key={`v${i}`} style={[styles.lineV, { left: ((i + 1) * width) / GRID }]} />
        ))}
        {Array.from({ length: GRID - 1 }, (_unused, i) => (
          <View key={`h${i}`} style={[styles.lineH, { top: ((i + 1) * boxHeight) / GRID }]} />
        ))}
      </View>
      {point ? (
        <View style={[styles.pin, { left: width / 2 - 15, top: boxHeight / 2 - 40 }]} testID="hotels.location.pointer">
          <PointerPicture />
        </View>
      ) : null}
      {point ? (
        <Pressable
          onPress={onOpenMaps}
          style={[styles.callout, { width: width / 2, left: width / 4, top: boxHeight / 2 + 8 }]}
          accessibilityRole="button"
          accessibilityLabel={`${text}. ${t('hotels.open_in_maps')}`}
          testID="hotels.location.callout"
        >
          <Text style={styles.calloutText}>{text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 100, backgroundColor: '#EEF1EA', overflow: 'hidden' },
  lineV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: 'rgba(45, 56, 76, 0.08)' },
  lineH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: 'rgba(45, 56, 76, 0.08)' },
  pin: { position: 'absolute', width: 30, height: 40 },
  callout: {
    position: 'absolute',
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  calloutText: {
    fontSize: 14,
    color: Colors.gray_100,
    textAlign: 'center',
    lineHeight: 18,
    ...getFont('Roboto', '700'),
  },
});

export default HotelLocationTab;
