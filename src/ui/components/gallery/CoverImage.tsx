import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface CoverImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  testID?: string;
}

/** A picture from an address that fills its box. */
export function CoverImage({ uri, style, resizeMode = 'cover', testID }: CoverImageProps) {
  return <Image source={{ uri }} style={style} resizeMode={resizeMode} testID={testID} />;
}
