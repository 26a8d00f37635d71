export { isKoravia, PRODUCT_NAME } from './brand';
export { Colors, Palette, withAlpha, buildColors, type ColorTable } from './colors';
export { Fonts, Weight, getFont, normalize, normalizeTablet, normalizeFont } from './fonts';
export {
  dimensions,
  normalizeDimension,
  normalizeDimensionTablet,
  normalizeMargins,
  normalizeSize,
  isScreenSmall,
} from './dimensions';
export { Border } from './border';
export { ShadowWrapper, type ShadowWrapperProps } from './ShadowWrapper';
export { DeviceUtils, ASSET_HOST } from './DeviceUtils';
