import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A titled empty screen for areas that are still to come. */
export function StandInScreen({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.container} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '600', color: '#1d2b4f' },
});
