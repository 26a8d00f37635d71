/*
 * Builds the colour table of the brand being built and offers helpers that put an alpha byte on a
 * hex colour. A table is the base palette with one brand's overlay spread over it; the choice is
 * made once, when the module loads, and the result is frozen. The types follow from the palettes
 * themselves, so a key added to one of them changes what callers may read.
 */
import { isProductBuild } from '#/config/brand';

const basePalette = {
  // roles
  secondary: '#4075CF',
  primary: '#2E6ED1',
  link: '#1769F1',
  success: '',
  info: '',
  warning: '',
  danger: '',
  // blues
  blue_40: '#8CC2FF',
  blue_60: '#628CD1',
  blue_80: '#2C5FA1',
  blue_100: '#1D4D8B',
  blue_dark: '#113C73',
  light_blue: '#2C75D6',
  filter_color: '#3B72BD',
  light_blue_2: '#55EBFF',
  // greys
  background: '#f8fafe',
  lightgrey: '#717171',
  gray_20: '#F5F7F9',
  gray_25: '#F0F3F5',
  gray_40: '#E4EBF5',
  gray_40g: '#E8ECF0',
  gray_50: '#DADCE0',
  gray_60: '#BAC6D3',
  gray_70: '#A4B3C4',
  gray_80: '#63728B',
  gray_90: '#576780',
  gray_100: '#2D384C',
  // shadows and veils
  gray_shadow: 'rgba(112, 135, 165, 0.2)',
  shadow: '#7087A5',
  modal_shadow: 'rgba(11, 11, 11, 0.5)',
  image_alpha: 'rgba(0,0,0,0.4)',
  // black and white
  black: '#0B0B0B',
  almost_white: '#E5E5E5',
  default_white: '#FFFFFF',
  // signals
  red: '#D1312D',
  yellow: '#FEBB02',
  yellow_10: '#F1B100',
  orange: '#B85E0D',
  dark_orange: '#9a662a',
  // greens
  luggage_green: '#7AC1AB',
  nights_green: '#00866F',
  green: '#488441',
  hotel_green_100: '#02806B',
  hotel_green_80: '#288475',
  hotel_green_60: '#2F8375',
  wpp_green: '#188842',
} as const;

/**
 * Keys found here and in neither the base nor the sister overlay become optional in ColorTable.
 * gray_shadow repeats the base value, so a change to the base one alone would not reach the
 * product.
 */
const productOverlay = {
  default: '#676767',
  alternative: '#2c5fa1',
  button: '#2c5fa1',
  header: '#2c5fa1',
  headerAlternative: '#2c5fa1',
  headerDark: '#1d4d8b',
  headerTitle: 'white',
  headerIcon: 'white',
  tintColor: '#8fb6f5',
  tintColorFocus: 'white',
  neutral: '#242226',
  purple: '#6C24D0',
  lightBlueGrey: '#d4dfef',
  watermelon: '#E11617',
  starsColor: 'rgba(254, 187, 2, 1)',
  gray: 'rgba(99, 114, 139, 1)',
  gray_shadow: 'rgba(112, 135, 165, 0.2)',
  blue: 'rgba(23, 105, 241, 1)',
  blue2: 'rgba(66, 133, 244, 0.15)',
  gray2: 'rgba(245, 247, 249, 1)',
  gray3: '#b9c6d3',
  white: 'rgba(255, 255, 255, 1)',
  modalBackground: 'rgba(0, 0, 0, 0.85)',
  backBackground: 'rgba(0, 0, 0, 0.6)',
} as const;

/**
 * Each key here is also in the product overlay, which is what lets ColorTable promise these keys
 * as plain strings under both brands.
 */
const sisterOverlay = {
  default: '#475365',
  alternative: '#d8dde3',
  button: '#ff6d87',
  header: 'white',
  headerAlternative: 'white',
  headerDark: 'white',
  headerTitle: '#495363',
  headerIcon: '#98a6b4',
  tintColor: '#475365',
  tintColorFocus: '#6d95da',
} as const;

type BaseKey = keyof typeof basePalette;
type SharedOverlayKey = keyof typeof sisterOverlay;
/**
 * BaseKey is taken out as well because gray_shadow is in both the base and the product overlay;
 * without that it would still be required through BaseKey, but also be listed as product-only.
 */
type ProductOnlyKey = Exclude<keyof typeof productOverlay, SharedOverlayKey | BaseKey>;

/** Keys that only the product's build defines are absent under the sister brand. */
export type ColorTable = Readonly<Record<BaseKey | SharedOverlayKey, string> & Partial<Record<ProductOnlyKey, string>>>;

export function buildColors(product: boolean): ColorTable {
  // The overlay is spread last, so it wins where a key is in both.
  return Object.freeze({ ...basePalette, ...(product ? productOverlay : sisterOverlay) });
}

export const Colors: ColorTable = buildColors(isProductBuild());

export const Palette = {
  grey: '#333',
  lightgrey: '#717171',
} as const;

/**
 * Brings hex to six digits: #777 becomes #777777, and #0B0B0BCC loses its alpha byte to become
 * #0B0B0B. Other forms, four-digit hex among them, give undefined.
 */
function expandHex(colour: string): string | undefined {
  const six = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (six) return `#${six[1]}`;
  const three = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  if (three) return `#${three[1]}${three[1]}${three[2]}${three[2]}${three[3]}${three[3]}`;
  return undefined;
}

/** Alpha 0..1 as the two uppercase hex digits of a colour's alpha byte. */
export function alphaSuffix(alpha: number): string {
  // NaN and the infinities count as opaque; finite values are held to 0..1 so that the result fits
  // two digits. For example 0.5 gives 127.5, rounded to 128, hex 80.
  const clamped = Number.isFinite(alpha) ? Math.min(1, Math.max(0, alpha)) : 1;
  return Math.round(255 * clamped)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
}

/**
 * A hex colour with an alpha byte. A colour that is not written in hex
 * (a name, rgba) is returned as it is, since a suffix would make it invalid.
 */
export function withAlpha(colour: string, alpha: number): string {
  // An alpha already in the colour is replaced, not multiplied: #0B0B0BCC at 0.5 gives #0B0B0B80.
  const hex = expandHex(colour);
  return hex ? `${hex}${alphaSuffix(alpha)}` : colour;
}
