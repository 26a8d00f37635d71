/*
 * Draws a pin and two runs of text in a single colour inside a fixed viewBox, whose size is also
 * the default width and height.
 */
import React from 'react';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

export interface MarketplaceLogoProps {
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
}

/** The marketplace's word mark: the brand's name, a pin and "marketplace", drawn as one vector picture. */
export function MarketplaceLogo({
  width = 177.226,
  height = 12.649,
  color = '#FFFFFF',
  testID = 'koravia_marketplace',
}: MarketplaceLogoProps) {
  // The shapes are placed in viewBox units, so width and height only scale the whole; a size of
  // other proportions leaves empty space around the mark instead of stretching it.
  return (
    <Svg width={width} height={height} viewBox="0 0 177.226 12.649" testID={testID}>
      <Path
        d="M5.6 0.4a4.1 4.1 0 0 0-4.1 4.1c0 3.1 4.1 7.8 4.1 7.8s4.1-4.7 4.1-7.8A4.1 4.1 0 0 0 5.6 0.4zm0 5.7a1.6 1.6 0 1 1 0-3.2 1.6 1.6 0 0 1 0 3.2z"
        fill={color}
      />
      <SvgText x={14} y={11} fill={color} fontSize={12.2} fontWeight="700" letterSpacing={1.2}>
        KORAVIA
      </SvgText>
      <SvgText x={83} y={11} fill={color} fontSize={12.2} fontWeight="400" letterSpacing={0.6}>
        marketplace
      </SvgText>
    </Svg>
  );
}
