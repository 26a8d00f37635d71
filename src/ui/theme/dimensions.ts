import { isTablet, pixelRatio, windowSize } from '#/platform/device';

import { roundToPixelGrid } from './pixelGrid';

export type Axis = 'vertical' | 'horizontal';

/** Box and icon sizes by pixel-ratio band; 2 < r < 2.5 keeps the nominal size. */
export function dimensionForRatio(size: number, ratio: number): number {
  if (ratio <= 2) return roundToPixelGrid(0.9 * size, ratio);
  if (ratio < 2.5) return size;
  if (ratio < 3) return roundToPixelGrid(0.95 * size, ratio);
  if (ratio <= 3.5) return roundToPixelGrid(size, ratio);
  return roundToPixelGrid(1.1 * size, ratio);
}

/** Spacing by pixel-ratio band; 2 < r < 2.5 keeps the nominal size. */
export function marginsForRatio(size: number, ratio: number): number {
  if (ratio <= 2) return roundToPixelGrid(0.8 * size, ratio);
  if (ratio < 2.5) return size;
  if (ratio < 3) return roundToPixelGrid(1.1 * size, ratio);
  return roundToPixelGrid(1.2 * size, ratio);
}

export function normalizeDimension(size: number): number {
  return dimensionForRatio(size, pixelRatio());
}

export function normalizeMargins(size: number): number {
  return marginsForRatio(size, pixelRatio());
}

export function normalizeDimensionTablet(size: number): number {
  const value = normalizeDimension(size);
  return isTablet() ? value * 1.3 : value;
}

// Read once: rotating or resizing takes effect at the next start.
const loadWindow = windowSize();

export function scaleToWindow(
  size: number,
  axis: Axis | string,
  reference: number | undefined,
  window: { width: number; height: number },
): number {
  if (axis === 'vertical') {
    const ref = reference ?? 924.5;
    return size * Math.min(1, window.height / ref);
  }
  const ref = reference ?? 414;
  return size * Math.min(1, window.width / ref);
}

/** Shrinks a size on windows smaller than the reference; never grows it. */
export function normalizeSize(size: number, axis: Axis | string = 'vertical', reference?: number): number {
  return scaleToWindow(size, axis, reference, loadWindow);
}

export function isScreenSmall(): boolean {
  return windowSize().width < 400;
}

export const dimensions = {
  normalizeDimension,
  normalizeDimensionTablet,
  normalizeMargins,
  normalizeSize,
  isScreenSmall,
};
