import { Linking } from 'react-native';

import {
  MOBILE_SITE_HOSTS,
  PRODUCT_SITE_HOSTS,
  SITE_HOSTS,
  SOCIAL_NETWORKS,
  STORE_PAGES,
  VELMORA_SITE_HOSTS,
} from '#/config/services';
import { debugLog } from '#/platform/debugLog';

const MARKET_HOSTS: ReadonlySet<string> = new Set(
  [
    ...Object.values(SITE_HOSTS),
    ...Object.values(MOBILE_SITE_HOSTS),
    ...Object.values(PRODUCT_SITE_HOSTS),
    ...Object.values(VELMORA_SITE_HOSTS),
  ].map(host => host.toLowerCase()),
);

const FIXED_PAGES: ReadonlySet<string> = new Set([
  STORE_PAGES.iosStore,
  STORE_PAGES.iosStoreUpdate,
  STORE_PAGES.androidStore,
  ...Object.values(SOCIAL_NETWORKS),
]);

// Scheme, then a host without user name, port other than 443, or odd characters.
const HTTPS_ADDRESS = /^https:\/\/([a-z0-9.-]+)(?::443)?(?:[/?#]|$)/i;

/** True for an https address on one of the country sites' hosts. */
export function isMarketSiteAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.length > 4096) return false;
  // Blanks, control characters and backslashes change how openers read an address.
  if (/[\s\\\u0000-\u001f\u007f]/.test(url)) return false;
  const match = HTTPS_ADDRESS.exec(url);
  return !!match && MARKET_HOSTS.has(match[1].toLowerCase());
}

/** True for the app's own store pages and the brand's social pages (build settings). */
export function isFixedPage(url: unknown): url is string {
  return typeof url === 'string' && FIXED_PAGES.has(url);
}

export function isSafeToOpen(url: unknown): url is string {
  return isMarketSiteAddress(url) || isFixedPage(url);
}

/** Hands an address to the system opener, only when it is safe to open; the outcome goes to the debug log. */
export async function openSafely(
  url: string,
  opener: (url: string) => Promise<unknown> = Linking.openURL,
): Promise<boolean> {
  if (!isSafeToOpen(url)) {
    debugLog('not opened', url);
    return false;
  }
  try {
    await opener(url);
    return true;
  } catch (error) {
    debugLog('An error occurred', error);
    return false;
  }
}
