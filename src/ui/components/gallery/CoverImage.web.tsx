import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CoverImageProps } from './CoverImage';

export type { CoverImageProps } from './CoverImage';

/**
 * A picture from an address that fills its box, drawn as the box's background: the browser
 * decodes it off the main thread, and nothing is measured or drawn again when it arrives
 * (the platform image keeps a load state and a layout observer per picture).
 */
export function CoverImage({ uri, style, resizeMode = 'cover', testID }: CoverImageProps) {
  const picture = { backgroundImage: `url(${JSON.stringify(uri)})`, backgroundSize: resizeMode } as ViewStyle;
  return <View testID={testID} style={[styles.box, style as ViewStyle, picture]} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' } as ViewStyle,
});
