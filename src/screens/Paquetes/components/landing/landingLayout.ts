import { windowSize } from '#/platform/device';

// Read once, at start, as the cards are laid out for the window the app opened in.
export const SCREEN_WIDTH = windowSize().width;
export const IMAGE_HEIGHT = 0.34 * SCREEN_WIDTH;
export const imageSide = 0.55 * SCREEN_WIDTH;
export const RECOMMENDED_MIN_HEIGHT = 227;
export const TILE_WIDTH = (SCREEN_WIDTH - 38) / 2;
