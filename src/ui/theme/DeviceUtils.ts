/*
 * Answers the theme's device questions at call time: an identifier that may be null, the notch,
 * and the offer picture for the screen.
 */
import { ASSET_HOST } from '#/config';
import { hasNotch, isIOS, pixelRatio, uniqueId } from '#/platform/device';

export { ASSET_HOST };

export const DeviceUtils = {
  getUUID(): string | null {
    try {
      return uniqueId();
    } catch {
      return null;
    }
  },

  /** Decides whether bottom modals colour their safe areas. */
  iPhoneWithNotch(): boolean {
    return isIOS() && hasNotch();
  },

  // Ratio 2 itself already takes the retina folder; the code is escaped to stay one path segment.
  getProperlyImageForOffers(iata: string): string {
    const folder = pixelRatio() >= 2 ? '/img/offer-iata/retina/' : '/img/offer-iata/';
    return `${ASSET_HOST}${folder}${encodeURIComponent(iata)}.jpg?v=1`;
  },
} as const;
