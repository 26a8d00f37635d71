import React from 'react';
import { Pressable, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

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

export const textShadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.08)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 1,
} as const;

interface PillPressableProps extends Omit<PillButtonProps, 'backgroundColor' | 'titleColor'> {
  accessibilityLabel?: string;
  /** The pill's own look, under the caller's `style`. */
  pillStyle: StyleProp<ViewStyle>;
  /** The pill's fill, pressed or not; a disabled pill is grey. */
  fill: (pressed: boolean) => ViewStyle;
  titleStyle: StyleProp<TextStyle>;
}

/** The pressable both pill buttons draw: one title, silent while disabled. */
export function PillPressable({
  title,
  onPress,
  disabled = false,
  style,
  testID,
  accessibilityLabel,
  pillStyle,
  fill,
  titleStyle,
}: PillPressableProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [pillStyle, fill(pressed), style]}
    >
      <Text style={titleStyle}>{title}</Text>
    </Pressable>
  );
}
