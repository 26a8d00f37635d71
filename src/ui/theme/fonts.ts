import type { TextStyle } from 'react-native';

import { fontScale, isAndroid, isTablet, os, pixelRatio } from '#/platform/device';

import { type Axis, normalizeSize } from './dimensions';
import { roundToPixelGrid } from './pixelGrid';

export const Weight = {
  small: '200',
  default: 'normal',
  medium: '600',
  large: '800',
  bold: 'bold',
} as const;

type FontWeight = NonNullable<TextStyle['fontWeight']>;

// Android has no synthetic weights: each weight is its own font file.
const androidFonts: Record<string, Record<string, string>> = {
  Roboto: {
    '300': 'Roboto-Light',
    '400': 'Roboto-Regular',
    '500': 'Roboto-Medium',
    '700': 'Roboto-Bold',
  },
};

export interface FontStyle {
  fontFamily?: string;
  fontWeight?: FontWeight;
}

// A browser without the font falls back to a sans-serif of the same widths (Apple's, Helvetica, Arial)
// before the desktop's own face: a wider one breaks words the design fits on one line ("Actividades").
const WEB_FALLBACK = '-apple-system, "Segoe UI", Helvetica, Arial, system-ui, sans-serif';

export function getFont(family: string, weight: string): FontStyle {
  if (isAndroid()) {
    const fontFamily = androidFonts[family]?.[weight];
    return fontFamily ? { fontFamily, fontWeight: weight as FontWeight } : {};
  }
  if (os() === 'web') return { fontFamily: `${family}, ${WEB_FALLBACK}`, fontWeight: weight as FontWeight };
  return { fontFamily: family, fontWeight: weight as FontWeight };
}

// Read once: a change of the system text size takes effect at the next start.
const loadFontScale = fontScale();

export function fontSizeFor(size: number, android: boolean, scale: number): number {
  return android ? size / scale : size;
}

/** Cancels the system text-size setting on Android. */
export function normalize(size: number): number {
  return fontSizeFor(size, isAndroid(), loadFontScale);
}

export function normalizeTablet(size: number): number {
  const value = normalize(size);
  return isTablet() ? value + 1.5 * pixelRatio() : value;
}

/** The system text size may shrink the text, but grow it only up to maxScale. */
export function normalizeFont(
  size: number,
  axis: Axis | string = 'vertical',
  reference?: number,
  maxScale = 1,
): number {
  const scaled = (normalizeSize(size, axis, reference) * Math.min(maxScale, loadFontScale)) / loadFontScale;
  return roundToPixelGrid(scaled, pixelRatio());
}

export const Fonts = {
  Weight,
  normalize,
  normalizeTablet,
  normalizeFont,
  getFont,
};
