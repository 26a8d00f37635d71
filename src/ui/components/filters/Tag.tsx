/*
 * Draws a small label pill from a translation key.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDynamicT } from '#/i18n';
import { Colors, getFont, normalize } from '#/ui/theme';

/** The small yellow pill after a filter title. */
export function FilterTag({ text, testID }: { text: string; testID?: string }) {
  // The key is translated first and upper-cased afterwards, since changing the key's case would
  // break the lookup; 'common.new' shows as NUEVO in es_ar.
  const t = useDynamicT();
  return (
    <View style={styles.pill} testID={testID}>
      <Text style={styles.text}>{t(text).toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: Colors.yellow, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 1, marginLeft: 6 },
  text: { color: Colors.gray_100, fontSize: normalize(10), ...getFont('Roboto', '700') },
});
