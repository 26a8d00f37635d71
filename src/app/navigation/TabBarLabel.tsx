/*
 * Draws a tab's caption as one line of centred text, sized by device kind and coloured by the tint
 * it is given. `name` is a translation key, looked up on each render.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { isTablet } from '#/platform/device';
import { useAppSelector } from '#/store/hooks';
import { normalize } from '#/ui/theme';

interface Props {
  name: string;
  tintColor: string;
  textStyle?: StyleProp<TextStyle>;
}

function Label({ name, tintColor, textStyle }: Props) {
  // Reading the country's iso re-renders the label when the market (and so the language) changes.
  useAppSelector(state => state.countries.current?.iso);
  const { t } = useTranslation();
  const tablet = isTablet();
  // `textStyle` comes last, so a caller's colour, size or margin wins over the computed ones.
  return (
    <Text
      numberOfLines={1}
      style={[
        styles.label,
        { color: tintColor, fontSize: normalize(tablet ? 10 : 8), marginBottom: tablet ? 10 : 5 },
        textStyle,
      ]}
    >
      {t(name)}
    </Text>
  );
}

/**
 * Only a new tint lets a parent's render through; the hooks inside still redraw the label by
 * themselves.
 */
export const TabBarLabel = memo(Label, (prev, next) => prev.tintColor === next.tintColor);

const styles = StyleSheet.create({
  label: { textAlign: 'center' },
});
