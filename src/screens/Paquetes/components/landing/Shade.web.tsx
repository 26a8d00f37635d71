import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** Clear at the top to dark at the foot, under the texts laid over a picture: a CSS gradient, no SVG to build. */
export function Shade(_props: { id: string }) {
  return <View style={styles.shade} />;
}

const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundImage: 'linear-gradient(180deg, rgba(0, 0, 0, 0) 35%, rgba(0, 0, 0, 0.8) 100%)',
  } as ViewStyle,
});
