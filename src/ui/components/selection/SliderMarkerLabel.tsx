/*
 * Draws a small value bubble above a slider marker while it is held. The caller owns all the
 * state: positions, pressed flags and ready-made strings come in as props, and nothing is drawn
 * unless isPress is true. The bubbles sit in an absolutely placed layer resting on the top edge of
 * its parent, so they take no room in the layout and let touches through.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, getFont } from '#/ui/theme';

export interface SliderMarkerLabelProps {
  /** Left positions of the two markers on the track. */
  oneMarkerLeftPosition: number;
  twoMarkerLeftPosition: number;
  oneMarkerPressed: boolean;
  twoMarkerPressed: boolean;
  oneMarkerValue: string;
  twoMarkerValue: string;
  isPress: boolean;
  isSingle?: boolean;
}

function Bubble({ left, text, testID }: { left: number; text: string; testID: string }) {
  return (
    <View style={[styles.bubble, { left }]} testID={testID} pointerEvents="none">
      <View style={styles.box}>
        <Text style={styles.text}>{text}</Text>
      </View>
      <View style={styles.diamond} />
    </View>
  );
}

/** Value bubbles over the held markers while a drag is under way. */
export function SliderMarkerLabel({
  oneMarkerLeftPosition,
  twoMarkerLeftPosition,
  oneMarkerPressed,
  twoMarkerPressed,
  oneMarkerValue,
  twoMarkerValue,
  isPress,
  isSingle,
}: SliderMarkerLabelProps) {
  if (!isPress) return null;
  // Single mode uses only the second marker's position and value, and does not look at
  // twoMarkerPressed.
  if (isSingle) {
    return (
      <View style={styles.layer} pointerEvents="none">
        <Bubble left={twoMarkerLeftPosition - 60} text={twoMarkerValue} testID="range-slider.bubble.1" />
      </View>
    );
  }
  // Both bubbles can show at once. 30 is half the minimum width, so position 100 gives a bubble
  // from 70 to 130; longer text widens it to the right.
  return (
    <View style={styles.layer} pointerEvents="none">
      {oneMarkerPressed && (
        <Bubble left={oneMarkerLeftPosition - 30} text={oneMarkerValue} testID="range-slider.bubble.0" />
      )}
      {twoMarkerPressed && (
        <Bubble left={twoMarkerLeftPosition - 30} text={twoMarkerValue} testID="range-slider.bubble.1" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: '100%', height: 40 },
  bubble: { position: 'absolute', bottom: 2, alignItems: 'center', minWidth: 60 },
  box: {
    minWidth: 60,
    minHeight: 27,
    borderRadius: 4,
    backgroundColor: Colors.link,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  text: { color: Colors.white, fontSize: 13, ...getFont('Roboto', '500') },
  diamond: {
    width: 9,
    height: 9,
    marginTop: -5,
    backgroundColor: Colors.link,
    transform: [{ rotate: '45deg' }],
  },
});

export default SliderMarkerLabel;
