import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Colors, getFont } from '#/ui/theme';

/** What the kit's pill buttons take. */
export interface PillButtonProps {
  title: string;
  onPress?: () => void;
  backgroundColor?: string;
  titleColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface HighlightedButtonProps extends PillButtonProps {
  /** Background while pressed. */
  underlayColor?: string;
  /** White, but the search yellow takes the dark blue: white on it cannot be read. */
  titleColor?: string;
}

export function HighlightedButton({
  title,
  onPress,
  backgroundColor = Colors.link,
  underlayColor,
  titleColor = backgroundColor === Colors.yellow ? Colors.blue_dark : Colors.default_white,
  disabled = false,
  style,
  testID = 'highlighted-button',
}: HighlightedButtonProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? Colors.gray_60 : pressed && underlayColor ? underlayColor : backgroundColor },
        style,
      ]}
    >
      <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
    </Pressable>
  );
}

export const textShadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.08)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 1,
} as const;

const styles = StyleSheet.create({
  button: {
    borderRadius: 58,
    paddingVertical: 14,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...getFont('Roboto', '700'),
    fontSize: 18,
    lineHeight: 21.09,
    textAlign: 'center',
    ...textShadow,
  },
});

export default HighlightedButton;
