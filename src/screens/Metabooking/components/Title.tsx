/*
 * Draws its text in one shared heading style, with the `header` role so that screen readers
 * announce it as a heading.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '#/ui';

/** A section heading of the package screens. */
export function Title({ title }: { title: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: Colors.gray_100, marginBottom: 12 },
});
