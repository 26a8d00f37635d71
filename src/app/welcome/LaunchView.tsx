import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLogo } from '../maintenance/pictures';

/** The launch-screen picture a run with a current country shows until the tabs are drawn. */
export function LaunchView() {
  return (
    <View style={styles.launch} testID="welcome.launch">
      <AppLogo width={200} height={60} />
    </View>
  );
}

const styles = StyleSheet.create({
  launch: { flex: 1, backgroundColor: '#2c5fa1', alignItems: 'center', justifyContent: 'center' },
});
