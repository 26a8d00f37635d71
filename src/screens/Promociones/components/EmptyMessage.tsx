/*
 * Draws the centred message of an empty list, with an optional element under it, and the title
 * text of a header.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { normalize } from '#/ui/theme';

export function EmptyMessage({ message, actionElement }: { message: string; actionElement?: ReactNode }) {
  return (
    <View style={styles.fill} testID="promociones.empty">
      <View style={styles.column}>
        <Text style={styles.text}>{message}</Text>
        {actionElement}
      </View>
    </View>
  );
}

export function HeaderLabel({
  label,
  style,
  routeName,
}: {
  label: string;
  style?: object;
  /** The current route's name: on `Promocion` the label moves left of the back button. */
  routeName?: string;
}) {
  // Any other route yields false, which React Native skips in a style array. The shift comes last
  // so that it wins over a left margin in `style`.
  return <Text style={[style, routeName === 'Promocion' && styles.shift]}>{label}</Text>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '80%', alignItems: 'center' },
  text: { fontSize: normalize(14), lineHeight: normalize(24), color: '#000', textAlign: 'center' },
  shift: { marginLeft: -50 },
});
