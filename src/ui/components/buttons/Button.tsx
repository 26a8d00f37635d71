/*
 * Fills in the defaults of the filled pill, works out its colours and type size, and leaves the
 * drawing and press handling to PillPressable. The title doubles as the spoken label.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors, getFont, normalizeDimensionTablet } from '#/ui/theme';

import { type PillButtonProps, PillPressable, textShadow } from './PillButton';

export interface ButtonProps extends PillButtonProps {
  smallerFontSize?: boolean;
}

/** The kit's filled pill button. */
export function Button({
  backgroundColor = Colors.link,
  titleColor = Colors.default_white,
  disabled = false,
  smallerFontSize = false,
  testID = 'button',
  ...pill
}: ButtonProps) {
  // Being disabled wins over both the given colour and the pressed dimming. The caller's `style`
  // travels in `pill` and is applied after `fill`, so a background set there would cover even the
  // disabled grey.
  return (
    <PillPressable
      {...pill}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={pill.title}
      pillStyle={styles.button}
      fill={pressed => ({
        backgroundColor: disabled ? Colors.gray_60 : backgroundColor,
        opacity: pressed && !disabled ? 0.8 : 1,
      })}
      titleStyle={[styles.title, smallerFontSize ? styles.smaller : styles.regular, { color: titleColor }]}
    />
  );
}

/**
 * Exactly one of `regular` and `smaller` joins `title`, which has no size of its own.
 */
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
