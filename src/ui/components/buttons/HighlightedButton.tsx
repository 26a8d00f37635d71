/*
 * Draws a pill whose background can change to a given colour while pressed, choosing a readable
 * title colour from the background. PillPressable does the drawing and silences the press while
 * disabled.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors, getFont } from '#/ui/theme';

import { type PillButtonProps, PillPressable, textShadow } from './PillButton';

export interface HighlightedButtonProps extends PillButtonProps {
  /** Background while pressed. */
  underlayColor?: string;
  /** White, but the search yellow takes the dark blue: white on it cannot be read. */
  titleColor?: string;
}

/**
 * The `titleColor` default reads `backgroundColor`, so it must stay after it in the list. The
 * match is on the exact string: the same yellow written differently gets a white title.
 */
export function HighlightedButton({
  backgroundColor = Colors.link,
  underlayColor,
  titleColor = backgroundColor === Colors.yellow ? Colors.blue_dark : Colors.default_white,
  disabled = false,
  testID = 'highlighted-button',
  ...pill
}: HighlightedButtonProps) {
  // Disabled grey comes first, then the underlay while pressed; without an underlay, pressing
  // changes nothing in the fill.
  return (
    <PillPressable
      {...pill}
      disabled={disabled}
      testID={testID}
      pillStyle={styles.button}
      fill={pressed => ({
        backgroundColor: disabled ? Colors.gray_60 : pressed && underlayColor ? underlayColor : backgroundColor,
      })}
      titleStyle={[styles.title, { color: titleColor }]}
    />
  );
}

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
