import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';
import { useNativeDriver } from '#/ui/utils/animation';

export interface SearchProgressBarProps {
  isLoading: boolean;
  /** Share of providers done, 0 to 1. */
  progress: number;
}

/** The whole percentage of a progress share; 0 when it is not a number. */
export function progressPercent(progress: unknown): number {
  // 0.29 * 100 is 28.999999999999996 in binary floating point: settle the
  // product to a few decimals before cutting it to a whole number.
  const value = Math.floor(Number((100 * Number(progress)).toFixed(6)));
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

const SLIDE_MS = 1200;

/** A bar sliding across the window on its own: the search runs, however far it is. */
function IndeterminateBar() {
  const { width } = useWindowDimensions();
  const position = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, { toValue: 1, duration: SLIDE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);
  const piece = width / 3;
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-piece, width] });
  return (
    <View style={[styles.track, { width }]}>
      <Animated.View style={[styles.piece, { width: piece, transform: [{ translateX }] }]} />
    </View>
  );
}

/** The progress line of a running flight search: "NN% …" over a moving bar. */
export default function SearchProgressBar({ isLoading, progress }: SearchProgressBarProps) {
  const t = useT();
  if (!isLoading) return null;
  const percent = progressPercent(progress);
  const text = `${percent}${t('flights.percent_search')}`;
  return (
    <View
      style={styles.box}
      testID="flights.results.progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityValue={{ min: 0, max: 100, now: percent, text }}
    >
      <Text style={styles.text} testID="flights.results.progress.text">
        {text}
      </Text>
      <IndeterminateBar />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: normalizeMargins(8) },
  text: {
    color: Colors.gray_90,
    fontSize: normalize(13),
    ...getFont('Roboto', '500'),
    textAlign: 'center',
    marginBottom: normalizeMargins(6),
  },
  track: { height: 2, backgroundColor: '#d3d3d3', overflow: 'hidden' },
  piece: { height: 2, backgroundColor: Colors.light_blue },
});
