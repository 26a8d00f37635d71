import React, { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { useNativeDriver } from '#/ui/utils/animation';

/** The colours of one market's loading picture. */
export interface LoadingPalette {
  sky: string;
  sun: string;
  cloud: string;
  plane: string;
  window: string;
  trail: string;
}

export const PALETTE_AR: LoadingPalette = {
  sky: '#E3EEFB',
  sun: '#F6C344',
  cloud: '#FFFFFF',
  plane: '#1D4D8B',
  window: '#74ACDF',
  trail: '#74ACDF',
};

export const PALETTE_BR: LoadingPalette = {
  sky: '#E6F4EA',
  sun: '#FFDF00',
  cloud: '#FFFFFF',
  plane: '#009C3B',
  window: '#002776',
  trail: '#FFDF00',
};

const CLOUD = 'M10 30a10 10 0 0 1 9-10 14 14 0 0 1 26-3 9 9 0 0 1 12 9 8 8 0 0 1-1 16H14a8 8 0 0 1-4-12z';

// On the web the browser plays the loops (no script per frame while a search is read, nothing to stop
// when the picture leaves); the moves are shares of each layer's own size, as the phones' interpolations.
const web = Platform.OS === 'web';
type Moves = Record<'cloudSlow' | 'cloud' | 'plane', Animated.WithAnimatedValue<ViewStyle>>;

/** One moving layer; on the web a plain view, as a moving one flattens the browser's keyframes away. */
function Layer({ style, children }: { style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>; children: ReactNode }) {
  return web ? (
    <View style={style as StyleProp<ViewStyle>}>{children}</View>
  ) : (
    <Animated.View style={style}>{children}</Animated.View>
  );
}

function useLoop(duration: number, delay = 0) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (web) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value, duration, delay]);
  return value;
}

/**
 * A plane that bobs over drifting clouds: drawn as vectors and moved with the
 * toolkit's animations on the phones and the browser's on the web.
 */
export function LoadingPicture({ size, palette, testID }: { size: number; palette: LoadingPalette; testID?: string }) {
  const drift = useLoop(4000);
  const driftSlow = useLoop(6500, 300);
  const bob = useLoop(1600);
  const cloudWidth = size * 0.36;
  const moves: Moves = web
    ? { cloudSlow: webMoves.cloudSlow, cloud: webMoves.cloud, plane: webMoves.plane }
    : {
        cloud: {
          transform: [{ translateX: drift.interpolate({ inputRange: [0, 1], outputRange: [size, -cloudWidth] }) }],
        },
        cloudSlow: {
          transform: [
            {
              translateX: driftSlow.interpolate({
                inputRange: [0, 1],
                outputRange: [size * 0.6, -cloudWidth - size * 0.4],
              }),
            },
          ],
        },
        plane: {
          transform: [{ translateY: bob.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -size * 0.04, 0] }) }],
        },
      };
  const planeSize = size * 0.5;
  return (
    <View style={[styles.box, { width: size, height: size, borderRadius: size / 2 }]} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 100 100" style={StyleSheet.absoluteFill}>
        <Rect x={0} y={0} width={100} height={100} fill={palette.sky} />
        <Circle cx={78} cy={22} r={9} fill={palette.sun} />
      </Svg>
      <Layer style={[styles.layer, { top: size * 0.12 }, moves.cloudSlow]}>
        <Svg width={cloudWidth} height={cloudWidth * 0.7} viewBox="0 0 70 48">
          <Path d={CLOUD} fill={palette.cloud} />
        </Svg>
      </Layer>
      <Layer style={[styles.layer, { top: size * 0.62 }, moves.cloud]}>
        <Svg width={cloudWidth} height={cloudWidth * 0.7} viewBox="0 0 70 48">
          <Path d={CLOUD} fill={palette.cloud} />
        </Svg>
      </Layer>
      <Layer style={[styles.layer, { left: (size - planeSize) / 2, top: (size - planeSize) / 2 }, moves.plane]}>
        <Svg width={planeSize} height={planeSize} viewBox="0 0 100 100">
          <Path d="M4 56h26" stroke={palette.trail} strokeWidth={3} strokeLinecap="round" strokeDasharray="6 5" />
          <G>
            <Path d="M40 50L22 22h10l26 22z" fill={palette.plane} />
            <Path d="M40 56L22 84h10l26-22z" fill={palette.plane} />
            <Ellipse cx={56} cy={53} rx={36} ry={8} fill={palette.plane} />
            <Path d="M22 50l-8-14h8l10 12z" fill={palette.plane} />
            <Circle cx={74} cy={51} r={2.2} fill={palette.window} />
            <Circle cx={66} cy={51} r={2.2} fill={palette.window} />
            <Circle cx={58} cy={51} r={2.2} fill={palette.window} />
            <Circle cx={50} cy={51} r={2.2} fill={palette.window} />
          </G>
        </Svg>
      </Layer>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  layer: { position: 'absolute', left: 0 },
});

// A cloud layer is 0.36 of the picture wide and the plane's 0.5 high: the phones' moves in those units.
type Keyframed = ViewStyle & {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: 'linear';
  animationIterationCount: 'infinite';
};
const loop = { animationTimingFunction: 'linear', animationIterationCount: 'infinite' } as const;
const cloud: Keyframed = {
  animationKeyframes: [{ '0%': { transform: 'translateX(277.78%)' }, '100%': { transform: 'translateX(-100%)' } }],
  animationDuration: '4000ms',
  ...loop,
};
// 300 ms still at the start of every round, as the phones' delay.
const cloudSlow: Keyframed = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(166.67%)' },
      '4.41%': { transform: 'translateX(166.67%)' },
      '100%': { transform: 'translateX(-211.11%)' },
    },
  ],
  animationDuration: '6800ms',
  ...loop,
};
const plane: Keyframed = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateY(0%)' },
      '50%': { transform: 'translateY(-8%)' },
      '100%': { transform: 'translateY(0%)' },
    },
  ],
  animationDuration: '1600ms',
  ...loop,
};
const webMoves = StyleSheet.create({ cloud, cloudSlow, plane });
