import { Platform } from 'react-native';

import { MOBILE_SITE_HOSTS, SITE_HOSTS } from '#/config/services';
import { openInCustomTab } from '#/platform/customTabs';
import { debugLog } from '#/platform/debugLog';

const HOSTS: ReadonlySet<string> = new Set(
  [...Object.values(SITE_HOSTS), ...Object.values(MOBILE_SITE_HOSTS)].map(host => host.toLowerCase()),
);

/** True for an https booking page on one of the country sites, with nothing that changes how openers read it. */
export function isBookingAddress(url: string): boolean {
  if (url.length > 8192 || /[\s\\\u0000-\u001f\u007f]/.test(url)) return false;
  const match = /^https:\/\/([a-z0-9.-]+)\/hotels\/book\?/i.exec(url);
  return !!match && HOSTS.has(match[1].toLowerCase());
}

/** True for an https coupon page on one of the country sites, with nothing that changes how openers read it. */
export function isCouponPageAddress(url: string): boolean {
  if (url.length > 8192 || /[\s\\\u0000-\u001f\u007f]/.test(url)) return false;
  const match = /^https:\/\/([a-z0-9.-]+)\/hotels\/offer\?/i.exec(url);
  return !!match && HOSTS.has(match[1].toLowerCase());
}

/** An allowed address in a custom tab; `failed` is what a tab that did not open answers. */
async function openAllowedInTab(url: string, allowed: boolean, tag: string, failed: boolean): Promise<boolean> {
  if (!allowed) {
    debugLog('not opened', url);
    return false;
  }
  try {
    await openInCustomTab(url, { enableUrlBarHiding: true, showPageTitle: true });
    return true;
  } catch (error) {
    debugLog(tag, Platform.OS, error);
    return failed;
  }
}

/** A coupon page in a custom tab (a new browser tab on the web); anything else is not opened. */
export function openCouponInTab(url: string): Promise<boolean> {
  return openAllowedInTab(url, isCouponPageAddress(url), 'openCouponInTab', false);
}

/** Android and the web build: a custom tab (a new browser tab on the web). A failure to open is only logged. */
export function openBookingInTab(url: string): Promise<boolean> {
  return openAllowedInTab(url, isBookingAddress(url), 'openBookingInTab', true);
}
