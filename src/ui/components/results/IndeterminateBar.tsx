/*
 * Shows a small bar sliding over a track in an endless loop. The animation runs a single value
 * from 0 to 1, and the measured track width turns it into a distance, so a layout change does not
 * restart the loop.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Colors } from '#/ui/theme';
import { useNativeDriver } from '#/ui/utils/animation';

export interface IndeterminateBarProps {
  /** One slide across the track. */
  durationMs?: number;
  color?: string;
  testID?: string;
}

/** A piece sliding across its track for as long as it is shown: work runs, however far it got. */
export function IndeterminateBar({
  durationMs = 1200,
  color = Colors.primary,
  testID = 'indeterminate-bar',
}: IndeterminateBarProps) {
  // Zero until the first layout, which leaves the piece without width and so invisible.
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
    );
    loop.start();
    // Ends the loop on unmount, and before a new one starts when the duration changes.
    return () => loop.stop();
  }, [position, durationMs]);
  const piece = width / 3;
  // For a track 300 wide the piece is 100 and moves from -100 to 300: it enters and leaves fully
  // out of sight, since the track clips its overflow.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-piece, width] });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.track} onLayout={onLayout} testID={testID}>
      <Animated.View
        style={[styles.piece, { width: piece, backgroundColor: color, transform: [{ translateX }] }]}
        testID={`${testID}.piece`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, alignSelf: 'stretch', backgroundColor: Colors.gray_20, overflow: 'hidden' },
  piece: { height: 3 },
});

export default IndeterminateBar;
