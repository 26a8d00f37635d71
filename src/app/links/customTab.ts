import { openInCustomTab } from '#/platform/customTabs';

import { openSafely } from './safeOpen';

/**
 * A custom tab with the address bar hiding on scroll and the page title shown.
 * The web build opens a new browser tab; the address must be safe to open.
 */
export async function openCustomTab(url: string): Promise<boolean> {
  return openSafely(url, address => openInCustomTab(address, { enableUrlBarHiding: true, showPageTitle: true }));
}
