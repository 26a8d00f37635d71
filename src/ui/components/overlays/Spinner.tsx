/*
 * Draws a progress bar box with either three pulsing dots in a row or two overlapping circles that
 * grow and shrink by turns. Both looks take their motion from usePulse, which yields a value
 * between 0 and 1 that they turn into scale, and the dots into opacity as well. The motion lives
 * in Animated values and not in React state, so it goes on although the memoised Spinner ignores
 * new props.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '#/ui/theme';
import { useNativeDriver } from '#/ui/utils/animation';

export type SpinnerType = 'ThreeBounce' | 'Bounce';

export interface SpinnerProps {
  /**
   * Any string passes: 'Bounce' picks the circles, and every other value falls back to the dots.
   */
  type?: SpinnerType | string;
  size?: number;
  color?: string;
  styles?: StyleProp<ViewStyle>;
  /** The screen's own translated words for the wait, read by the progress bar. */
  loadingLabel: string;
  testID?: string;
}

/** 0 → 1 → 0 over `period`, for ever, starting `delay` ms late (the dots follow one another). */
function usePulse(delay: number, period: number) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Rise and fall share the period: 1200 gives 600 ms up and 600 ms down before the loop starts
    // over.
    const half = period / 2;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: half, easing: Easing.inOut(Easing.ease), useNativeDriver }),
        Animated.timing(value, { toValue: 0, duration: half, easing: Easing.inOut(Easing.ease), useNativeDriver }),
      ]),
    );
    // The delay stands outside the loop, so it is waited for once and shifts the phase. Inside the
    // sequence it would lengthen every round.
    const start = setTimeout(() => loop.start(), delay);
    return () => {
      // An unmount during the delay has to cancel the timer, or it would start a loop that nothing
      // stops.
      clearTimeout(start);
      loop.stop();
    };
  }, [value, delay, period]);
  return value;
}

/** Dots breathe between these sizes and never vanish, so a loading state never looks like a blank screen. */
export const DOT_SCALE = { min: 0.45, max: 1 } as const;

function ThreeBounce({ size, color }: { size: number; color: string }) {
  // Three dots of a quarter each leave one quarter for the two gaps: at size 70 a dot is 17.5 wide
  // and the gaps are 8.75.
  const dot = size / 4;
  // React needs the same hooks in the same order on each render, so the number of dots has to stay
  // fixed.
  const pulses = [usePulse(0, 1200), usePulse(200, 1200), usePulse(400, 1200)];
  return (
    <View style={[styles.row, { width: size, height: dot }]} testID="spinner.dots">
      {pulses.map((pulse, i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
            transform: [
              { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [DOT_SCALE.min, DOT_SCALE.max] }) },
            ],
          }}
        />
      ))}
    </View>
  );
}

function Bounce({ size, color }: { size: number; color: string }) {
  const first = usePulse(0, 2000);
  // 1000 ms is half of the 2000 ms period, so this circle is at full size when the first has
  // shrunk to nothing.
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
  loadingLabel,
  testID = 'spinner',
}: SpinnerProps) {
  return (
    <View
      style={[styles.box, boxStyle]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={loadingLabel}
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
