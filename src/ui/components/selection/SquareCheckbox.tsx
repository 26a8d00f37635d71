import React, { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors } from '#/ui/theme';

export const ICON_SIZE = 20;

export interface SquareCheckboxProps {
  checked?: boolean;
  onChange?: () => void;
  isEnabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  homeCheckbox?: boolean;
  checkedColor?: string;
  testID?: string;
  accessibilityLabel?: string;
  /** Drawn inside a row that is itself the control: no role of its own. */
  asPart?: boolean;
}

const TICKED = '#4688f1';

export function squareCheckboxColours({
  checked,
  isEnabled = true,
  homeCheckbox = false,
  checkedColor = 'rgb(44, 95, 161)',
}: SquareCheckboxProps) {
  const ticked = !!checked && !homeCheckbox;
  const fill = !isEnabled ? Colors.gray_60 : ticked ? TICKED : '#FFF';
  const border = ticked ? TICKED : '#dfe1e6';
  const tick = checked ? (homeCheckbox ? checkedColor : 'white') : fill;
  return { fill, border, tick };
}

/** A square tick box. It toggles nothing itself and calls onChange on every press, enabled or not. */
export function SquareCheckbox(props: SquareCheckboxProps) {
  const { checked = false, onChange, containerStyle, testID = 'square-checkbox', accessibilityLabel, asPart } = props;
  // Its own copy of the prop, taken again whenever the prop changes.
  const [shown, setShown] = useState(checked);
  const [seen, setSeen] = useState(checked);
  if (seen !== checked) {
    setSeen(checked);
    setShown(checked);
  }
  const { fill, border, tick } = squareCheckboxColours({ ...props, checked: shown });
  return (
    <Pressable
      onPress={onChange}
      android_ripple={{ color: Colors.light_blue }}
      unstable_pressDelay={0}
      style={[styles.box, { backgroundColor: fill, borderColor: border }, containerStyle]}
      testID={testID}
      accessibilityRole={asPart ? undefined : 'checkbox'}
      // A part carries no state of its own: the row it sits in reads it.
      accessible={!asPart}
      accessibilityState={asPart ? undefined : { checked: shown, disabled: props.isEnabled === false }}
      accessibilityLabel={accessibilityLabel}
    >
      <TypedIcon type="MaterialIcons" name="check" size={ICON_SIZE} color={tick} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

export default SquareCheckbox;
