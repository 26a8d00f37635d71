/*
 * Shows a titled, scrollable list of text lines, which the region screen uses to print its route
 * parameters as JSON.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * Each line's testID is built from the screen's and its index, so the first line under
 * `region.screen` is `region.screen.line.0`.
 */
function InfoScreen({ title, lines, testID }: { title: string; lines: string[]; testID: string }) {
  return (
    <View style={styles.container} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView contentContainerStyle={styles.lines}>
        {lines.map((line, index) => (
          <Text key={index} style={styles.line} testID={`${testID}.line.${index}`}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/** The region screen until its own comes: it shows its parameters. */
export function RegionStandIn({ route }: { route?: { params?: unknown } }) {
  // Missing parameters print as `{}`; `JSON.stringify(undefined)` would give undefined, which is
  // not a string for `lines`.
  return <InfoScreen title="Región" testID="region.screen" lines={[JSON.stringify(route?.params ?? {})]} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff', paddingTop: 40, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: '#1d2b4f', marginBottom: 16 },
  lines: { paddingHorizontal: 16 },
  line: { fontSize: 14, color: '#1d2b4f', marginBottom: 6 },
});
