/*
 * Draws a pressable header field with a title and, below it, the current choice beside a down
 * arrow. It keeps no state: the choice comes in as text and a tap is passed to `onPress`. The
 * choice line and the button style are exported so that other pickers can share the same look.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TypedIcon } from '#/ui/icons';
import { normalize } from '#/ui/theme';

export interface HeaderSelectorProps {
  /**
   * Given without a colon, which the view adds.
   */
  title: string;
  selected: string;
  onPress: () => void;
  testID?: string;
}

/** A title over the current choice; a tap anywhere opens what chooses it. */
function HeaderSelectorView({ title, selected, onPress, testID = 'region.dateSelector' }: HeaderSelectorProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, .32)' }}
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${selected}`}
      testID={testID}
    >
      <Text style={styles.title}>{title}:</Text>
      <ChoiceLine text={selected} testID={`${testID}.value`} />
    </Pressable>
  );
}

/**
 * A long choice is cut to one line. The arrow stands outside that text, so it is not cut off with
 * it.
 */
export function ChoiceLine({ text, bold = false, testID }: { text: string; bold?: boolean; testID?: string }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.choice, bold && styles.bold]} numberOfLines={1} testID={testID}>
        {text}
      </Text>
      <TypedIcon type="MaterialIcons" name="keyboard-arrow-down" size={13} color="white" style={styles.arrow} />
    </View>
  );
}

/**
 * Props are compared shallowly, so an `onPress` created on each render of the parent makes this
 * draw again.
 */
export const HeaderSelector = memo(HeaderSelectorView);

/**
 * Must stand above `styles`, which reads `button` from it while the module loads. A change here
 * also changes HeaderSelector.
 */
export const pickerStyles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  button: pickerStyles.button,
  title: { color: 'white', fontSize: normalize(13) },
  line: { flexDirection: 'row', alignItems: 'center' },
  choice: { color: 'white', fontSize: normalize(15) },
  bold: { fontWeight: 'bold' },
  arrow: { marginLeft: 3, marginTop: 2 },
});

export default HeaderSelector;
