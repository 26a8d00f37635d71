// The start-up baseline: one View and one Text through react-native-web, built with the app's Vite config.
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';

function Empty() {
  return (
    <View style={{ flex: 1 }}>
      <Text testID="empty.text">Koravia</Text>
    </View>
  );
}

AppRegistry.registerComponent('empty', () => Empty);
AppRegistry.runApplication('empty', { rootTag: document.getElementById('root') });
