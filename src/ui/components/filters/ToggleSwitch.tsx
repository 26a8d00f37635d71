/*
 * Draws an on/off switch whose thumb slides when enable changes. The switch never flips itself: a
 * press calls onChange, and the new enable from the owner starts the slide. One animated value,
 * the thumb's distance from the right end, survives renders in a ref, while colour and glyph
 * follow enable at once. As part of a larger row it draws the same track without handling presses.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { findGlyph, iconSet } from '#/ui/icons/glyphs';
import { GlyphView } from '#/ui/icons/GlyphView';
import { Colors } from '#/ui/theme';
import { useNativeDriver } from '#/ui/utils/animation';

export interface ToggleSwitchProps {
  enable: boolean;
  /**
   * Carries no value; the owner works out the next state.
   */
  onChange: () => void;
  /**
   * Each missing field falls back by itself, to a 50 by 30 track with radius 20 and a thumb of 27.
   */
  switchDimensions?: { height?: number; width?: number; borderRadius?: number };
  thumbDimensions?: { side?: number };
  /** What the switch turns on, from the caller's texts. */
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn inside a row that is itself the switch: no role, state or focus of its own. */
  asPart?: boolean;
}

export const TOGGLE_DURATION_MS = 300;
const ICON = 18;
/**
 * Looked up once at module load; if a glyph is not found, the thumb is drawn empty.
 */
const onGlyph = findGlyph(iconSet('MaterialIcons'), 'check');
const offGlyph = findGlyph(iconSet('MaterialIcons'), 'close');

function ToggleSwitchView({
  enable,
  onChange,
  switchDimensions,
  thumbDimensions,
  accessibilityLabel,
  testID = 'toggle-switch',
  asPart,
}: ToggleSwitchProps) {
  const height = switchDimensions?.height ?? 30;
  const width = switchDimensions?.width ?? 50;
  const borderRadius = switchDimensions?.borderRadius ?? 20;
  const side = thumbDimensions?.side ?? 27;
  // Distance of the thumb from the track's right end while off, fixed at mount.
  const offDistance = useRef(width - (side + 2)).current;
  // Starts at the position that matches enable, so the first frame is already right. With the
  // default sizes the off distance is 50 - (27 + 2) = 21.
  const distance = useRef(new Animated.Value(enable ? 0 : offDistance)).current;
  const mounted = useRef(false);

  useEffect(() => {
    // The first run only records the mount, as the thumb already stands where it belongs.
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    const slide = Animated.timing(distance, {
      toValue: enable ? 0 : offDistance,
      duration: TOGGLE_DURATION_MS,
      useNativeDriver,
    });
    slide.start();
    // Runs before the next slide starts and at unmount. The next slide continues from where the
    // thumb stopped, so a quick reversal does not jump.
    return () => slide.stop();
  }, [enable, distance, offDistance]);

  const colour = enable ? Colors.link : Colors.gray_60;
  const glyph = enable ? onGlyph : offGlyph;
  // The glyph stays at least 4 smaller than the thumb: a side of 23 gives 18, a side of 20 gives
  // 16.
  const icon = Math.min(ICON, side - 4);
  const track = [styles.track, { width, height, borderRadius, backgroundColor: colour }];
  // The thumb is anchored to the right with a margin of 1, so the distance is negated to move it
  // left. At the default sizes its left edge goes from 22 when on to 1 when off, leaving the same
  // gap at both ends.
  const thumb = (
    <Animated.View
      testID={`${testID}.thumb`}
      style={[
        styles.thumb,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          top: (height - side) / 2,
          transform: [{ translateX: Animated.multiply(distance, -1) }],
        },
      ]}
    >
      {glyph && <GlyphView glyph={glyph} size={icon} color={colour} />}
    </Animated.View>
  );
  // The enclosing row handles the press here, so onChange is not called and no second switch is
  // announced.
  if (asPart) {
    return (
      <View style={track} testID={testID}>
        {thumb}
      </View>
    );
  }
  // The arrow function drops the press event, so onChange runs without arguments.
  return (
    <Pressable
      onPress={() => onChange()}
      style={track}
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: enable }}
    >
      {thumb}
    </Pressable>
  );
}

/** An animated on/off switch; the owner flips `enable`. */
export const ToggleSwitch = memo(ToggleSwitchView);

const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    right: 0,
    margin: 0,
    marginRight: 1,
    backgroundColor: Colors.default_white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ToggleSwitch;
