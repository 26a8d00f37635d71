import React, { memo, useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../../theme';
import { useNativeDriver } from '../../utils/animation';

export type SpinnerType = 'ThreeBounce' | 'Bounce';

export interface SpinnerProps {
  type?: SpinnerType | string;
  size?: number;
  color?: string;
  styles?: StyleProp<ViewStyle>;
  testID?: string;
}

function usePulse(delay: number, period: number) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const half = period / 2;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(value, { toValue: 1, duration: half, easing: Easing.inOut(Easing.ease), useNativeDriver }),
        Animated.timing(value, { toValue: 0, duration: half, easing: Easing.inOut(Easing.ease), useNativeDriver }),
        Animated.delay(Math.max(0, period * 0.4 - delay)),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value, delay, period]);
  return value;
}

function ThreeBounce({ size, color }: { size: number; color: string }) {
  const dot = size / 4;
  const scales = [usePulse(0, 1400), usePulse(160, 1400), usePulse(320, 1400)];
  return (
    <View style={[styles.row, { width: size, height: dot }]}>
      {scales.map((scale, i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale }],
          }}
        />
      ))}
    </View>
  );
}

function Bounce({ size, color }: { size: number; color: string }) {
  const first = usePulse(0, 2000);
  const second = usePulse(1000, 2000);
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity: 0.6 };
  return (
    <View style={{ width: size, height: size }}>
      <Animated.View style={[StyleSheet.absoluteFill, circle, { transform: [{ scale: first }] }]} />
      <Animated.View style={[StyleSheet.absoluteFill, circle, { transform: [{ scale: second }] }]} />
    </View>
  );
}

function SpinnerView({
  type = 'ThreeBounce',
  size = 70,
  color = Colors.light_blue,
  styles: boxStyle,
  testID = 'spinner',
}: SpinnerProps) {
  return (
    <View
      style={[styles.box, boxStyle]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="loading"
    >
      {type === 'Bounce' ? <Bounce size={size} color={color} /> : <ThreeBounce size={size} color={color} />}
    </View>
  );
}

/** Drawn once: later prop changes wait until the spinner is shown anew. */
export const Spinner = memo(SpinnerView, () => true);

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    paddingLeft: 7,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});

export default Spinner;
