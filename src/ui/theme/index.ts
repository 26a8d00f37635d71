export { Border } from './border';
// The brand is a build setting; the theme passes it on for the kit's drawing.
export { buildColors, Colors, type ColorTable, Palette, withAlpha } from './colors';
export { ASSET_HOST, DeviceUtils } from './DeviceUtils';
export {
  dimensions,
  isScreenSmall,
  normalizeDimension,
  normalizeDimensionTablet,
  normalizeMargins,
  normalizeSize,
} from './dimensions';
export { Fonts, getFont, normalize, normalizeFont, normalizeTablet, Weight } from './fonts';
export { listRowLayout, rowLayout, titleRowLayout } from './rows';
export { ShadowWrapper, type ShadowWrapperProps } from './ShadowWrapper';
export { isKoravia, PRODUCT_NAME } from '#/config/brand';
