import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '#/ui/theme';

export interface CircularCheckboxProps {
  checked?: boolean;
  onChange?: () => void;
  isEnabled?: boolean;
  styles?: { checkbox?: StyleProp<ViewStyle>; checked?: StyleProp<ViewStyle> };
  testID?: string;
  accessibilityLabel?: string;
  /** Drawn inside a row that is itself the control: no role of its own. */
  asPart?: boolean;
}

export function circularCheckboxColours(checked: boolean, isEnabled: boolean) {
  if (!isEnabled) return { fill: Colors.gray_60, border: checked ? undefined : Colors.gray_60 };
  return checked ? { fill: Colors.link, border: undefined } : { fill: 'white', border: Colors.gray_60 };
}

/** A round, radio-like box; a press counts only while it is enabled. */
export function CircularCheckbox({
  checked = false,
  onChange,
  isEnabled = true,
  styles: overrides,
  testID = 'circular-checkbox',
  accessibilityLabel,
  asPart,
}: CircularCheckboxProps) {
  const { fill, border } = circularCheckboxColours(checked, isEnabled);
  const look = (pressed: boolean) => [
    styles.box,
    { backgroundColor: fill, opacity: pressed ? 0.9 : 1 },
    border ? { borderWidth: 1, borderColor: border } : null,
    overrides?.checkbox,
  ];
  const dot = checked && isEnabled && <View style={[styles.dot, overrides?.checked]} testID={`${testID}.dot`} />;
  // A part is only drawn: no role, state or focus of its own (the row it sits in reads them), or the row
  // would hold a second control.
  if (asPart) {
    return (
      <View style={look(false)} testID={testID}>
        {dot}
      </View>
    );
  }
  return (
    <Pressable
      onPress={isEnabled ? onChange : undefined}
      disabled={!isEnabled}
      style={({ pressed }) => look(pressed)}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked, disabled: !isEnabled }}
      accessibilityLabel={accessibilityLabel}
    >
      {dot}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'white',
  },
});

export default CircularCheckbox;
