/*
 * Draws the picture shown while hotel results load: a building with a sun or a globe at its upper
 * right, in one of two palettes picked by the country code. One looping value from 0 to 1 drives
 * both movements through separate interpolations: a slight bob for the building, and a turn or a
 * pulse for the figure in the sky. The shapes are drawn in a 100 by 100 box that scales to a
 * square sized from the window's width.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, G, Path, Polygon, Rect } from 'react-native-svg';

import { useT } from '#/i18n';
import { useNativeDriver } from '#/ui/utils/animation';

export interface AnimatedLoadingProps {
  /** The current market's iso; Brazil has its own picture, every other market the Argentine one. */
  countryIso?: string | null;
  /** Told the size of the area the picture fills (the results' area while they load). */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * The trim colours the roof edge and the door, and in Brazil the rhombus too. The accent goes to
 * the sun or the globe; the building does not use it.
 */
interface Palette {
  sky: string;
  wall: string;
  trim: string;
  accent: string;
  window: string;
}

const ARGENTINA: Palette = { sky: '#EAF4FC', wall: '#74ACDF', trim: '#FFFFFF', accent: '#F6B40E', window: '#FFFFFF' };
const BRAZIL: Palette = { sky: '#EAF7EE', wall: '#009C3B', trim: '#FFDF00', accent: '#002776', window: '#FFDF00' };

/** The hotel front both pictures share, in the market's colours. */
function Building({ palette }: { palette: Palette }) {
  const windows: React.ReactNode[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      // The door stands where the bottom row's middle window would be.
      if (row === 2 && col === 1) continue;
      // Columns start at x 34, 46 and 58, rows at y 52, 64 and 76. The skipped window would start
      // at (46, 76) and overlap the door at (45, 78), so eight remain.
      windows.push(
        <Rect
          key={`${row}-${col}`}
          x={34 + col * 12}
          y={52 + row * 12}
          width={7}
          height={7}
          rx={1}
          fill={palette.window}
        />,
      );
    }
  }
  // Later shapes cover earlier ones, so the sky comes first, then the wall, and the windows and
  // door after it.
  return (
    <G>
      <Rect x={0} y={0} width={100} height={100} rx={14} fill={palette.sky} />
      <Rect x={28} y={44} width={44} height={46} rx={2} fill={palette.wall} />
      <Rect x={24} y={40} width={52} height={6} rx={2} fill={palette.trim} stroke={palette.wall} strokeWidth={1} />
      {windows}
      <Rect x={45} y={78} width={10} height={12} rx={1} fill={palette.trim} />
      <Rect x={10} y={89} width={80} height={3} rx={1.5} fill={palette.wall} opacity={0.5} />
    </G>
  );
}

/** The Argentine sky's sun, its rays turning. */
function Sun({ color }: { color: string }) {
  const rays = Array.from({ length: 12 }, (_, i) => {
    // Twelve steps of 30 degrees close the circle. For i = 3 the angle is 90 degrees, so the ray
    // runs from (50, 74) to (50, 90), clear of the disc of radius 18.
    const angle = (i * Math.PI) / 6;
    const x1 = 50 + Math.cos(angle) * 24;
    const y1 = 50 + Math.sin(angle) * 24;
    const x2 = 50 + Math.cos(angle) * 40;
    const y2 = 50 + Math.sin(angle) * 40;
    return <Path key={i} d={`M${x1} ${y1}L${x2} ${y2}`} stroke={color} strokeWidth={6} strokeLinecap="round" />;
  });
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100">
      {rays}
      <Circle cx={50} cy={50} r={18} fill={color} />
    </Svg>
  );
}

/** The Brazilian picture's yellow rhombus with its blue globe. */
function Globe({ trim, accent }: { trim: string; accent: string }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100">
      <Polygon points="50,6 94,50 50,94 6,50" fill={trim} />
      <Circle cx={50} cy={50} r={22} fill={accent} />
      <Path d="M30 46 Q50 38 70 52" stroke="#FFFFFF" strokeWidth={4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Gives a value that climbs from 0 to 1 in `duration` milliseconds and starts over, from mount to
 * unmount.
 */
function useLoop(duration: number) {
  // The ref keeps one value across renders; a new one each time would change the effect's
  // dependency and restart the loop.
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    // Runs on a change of duration as well, so the old loop lets go of the value before the new
    // one drives it.
    return () => loop.stop();
  }, [value, duration]);
  return value;
}

/** The loading picture of the hotel results: a hotel under the market's sun, turning while the search runs. */
export function AnimatedLoading({ countryIso, onLayout, testID = 'hotels.results.loading' }: AnimatedLoadingProps) {
  const t = useT();
  const { width } = useWindowDimensions();
  // Two thirds of the window's width: 390 gives a square of 260.
  const side = Math.round((width * 2) / 3);
  const brazil = String(countryIso ?? '').toUpperCase() === 'BR';
  const palette = brazil ? BRAZIL : ARGENTINA;
  const phase = useLoop(brazil ? 1600 : 6000);
  // Each range ends where it began (0.86 and 0.86, 0 and 360 degrees), so the jump of the phase
  // from 1 back to 0 does not show.
  const motion = brazil
    ? { transform: [{ scale: phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.86, 1.08, 0.86] }) }] }
    : { transform: [{ rotate: phase.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] };
  // The building rises by 2% of the side at mid-phase and comes back: 5.2 for a side of 260.
  const bob = {
    transform: [{ translateY: phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -side * 0.02, 0] }) }],
  };
  return (
    <View style={styles.center} onLayout={onLayout}>
      <View
        style={{ width: side, height: side }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('hotels.loading_picture')}
        testID={testID}
      >
        <Animated.View style={[StyleSheet.absoluteFill, bob]}>
          <Svg width="100%" height="100%" viewBox="0 0 100 100">
            <Building palette={palette} />
          </Svg>
        </Animated.View>
        <Animated.View
          style={[styles.sky, { width: side * 0.26, height: side * 0.26, left: side * 0.62, top: side * 0.08 }, motion]}
          testID={`${testID}.${brazil ? 'br' : 'ar'}`}
        >
          {brazil ? <Globe trim={palette.trim} accent={palette.accent} /> : <Sun color={palette.accent} />}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sky: { position: 'absolute' },
});

export default AnimatedLoading;
