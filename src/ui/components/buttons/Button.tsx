import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, getFont, normalizeDimensionTablet } from '#/ui/theme';

import { type PillButtonProps, textShadow } from './HighlightedButton';

export interface ButtonProps extends PillButtonProps {
  smallerFontSize?: boolean;
}

/** The kit's filled pill button. */
export function Button({
  title,
  onPress,
  backgroundColor = Colors.link,
  titleColor = Colors.default_white,
  disabled = false,
  smallerFontSize = false,
  style,
  testID = 'button',
}: ButtonProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? Colors.gray_60 : backgroundColor, opacity: pressed && !disabled ? 0.8 : 1 },
        style,
      ]}
    >
      <Text style={[styles.title, smallerFontSize ? styles.smaller : styles.regular, { color: titleColor }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 58,
    paddingVertical: normalizeDimensionTablet(14),
    paddingHorizontal: normalizeDimensionTablet(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...getFont('Roboto', '700'),
    textAlign: 'center',
    ...textShadow,
  },
  regular: { fontSize: normalizeDimensionTablet(18), lineHeight: normalizeDimensionTablet(21.09) },
  smaller: { fontSize: normalizeDimensionTablet(16), lineHeight: normalizeDimensionTablet(18.75) },
});

export default Button;
