import React from 'react';
import { Pressable } from 'react-native';

import { TypedIcon } from '#/ui/icons/TypedIcon';

export interface CloseButtonProps {
  onPress: () => void;
  /** The screen's own translated word for closing. */
  accessibilityLabel?: string;
  color?: string;
  testID: string;
}

/** The close cross of a dialog's corner, easier to hit than it is drawn. */
export function CloseButton({ onPress, accessibilityLabel, color, testID }: CloseButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={10}
      testID={testID}
    >
      <TypedIcon type="MaterialIcons" name="close" size={22} color={color} />
    </Pressable>
  );
}
