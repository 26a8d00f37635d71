import React, { memo, useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { isSvgIconName, svgIcons } from './svgIcons';

export interface SvgIconProps {
  /** Name of an entry of the inline icon table. */
  source: string;
  color: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function SvgIconView({ source, color, width, height, style, testID }: SvgIconProps) {
  const xml = useMemo(
    () => (isSvgIconName(source) ? svgIcons(color, width, height)[source] : null),
    [source, color, width, height],
  );
  return (
    <View style={[{ width, height }, style]} testID={testID} pointerEvents="none">
      {xml !== null && <SvgXml xml={xml} width={width} height={height} testID={testID ? `${testID}.svg` : undefined} />}
    </View>
  );
}

/** One icon of the inline set in a box of width × height; an unknown name leaves the box empty. */
export const SvgIcon = memo(SvgIconView);

export default SvgIcon;
