import { API_BASE, setting } from '../../config/env';
import { hasNotch, isIOS, pixelRatio, uniqueId } from '../../platform/device';

/** Host of the app's pictures (airline logos, offer pictures). */
export const ASSET_HOST = setting('KORAVIA_ASSET_HOST', API_BASE).replace(/\/+$/, '');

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

  getProperlyImageForOffers(iata: string): string {
    const folder = pixelRatio() >= 2 ? '/img/offer-iata/retina/' : '/img/offer-iata/';
    return `${ASSET_HOST}${folder}${encodeURIComponent(iata)}.jpg?v=1`;
  },
} as const;
