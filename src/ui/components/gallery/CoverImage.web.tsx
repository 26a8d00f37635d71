import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CoverImageProps } from './CoverImage';

export type { CoverImageProps } from './CoverImage';

/**
 * A picture from an address that fills its box, as a plain image element: the browser decodes
 * it off the main thread, and nothing is measured or drawn again when it arrives (the
 * platform image keeps a load state and a layout observer per picture). Loaded once laid out,
 * so that its answer does not hold back the frame that first shows the screen.
 */
export function CoverImage({ uri, style, resizeMode = 'cover', testID }: CoverImageProps) {
  return (
    <View testID={testID} style={[styles.box, style as ViewStyle]}>
      <img
        src={uri}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        style={{ ...fill, objectFit: resizeMode }}
      />
    </View>
  );
}

const fill = { display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
