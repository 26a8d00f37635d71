import { StyleSheet } from 'react-native';

import { isIOS, pixelRatio } from '#/platform/device';

/** Android (and the browser) draw thin lines by pixel ratio; iOS has a true hairline. */
export function hairlineForRatio(ratio: number): number {
  if (ratio < 2) return 0.6;
  if (ratio < 3) return 0.5;
  return 0.25;
}

export const Border = {
  get width(): number {
    return isIOS() ? StyleSheet.hairlineWidth : hairlineForRatio(pixelRatio());
  },
  color: '#d7d7d7',
  line(w: number): number {
    return isIOS() && w < 1 ? StyleSheet.hairlineWidth : w;
  },
  headerColor: '#e7ebec',
  headerWidth: 1,
};
