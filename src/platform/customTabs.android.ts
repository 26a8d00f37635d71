import { openBrowser } from '@swan-io/react-native-browser';
import { Linking } from 'react-native';

import type { CustomTabOptions } from './customTabs';

export type { CustomTabOptions };

/**
 * A page in a Chrome custom tab over the app. The tab shows its own bar (the SDK offers no choice of
 * title or hiding), so the options are not passed on. A phone without a custom-tab browser, or an SDK
 * that fails, opens the page in the system browser instead.
 */
export async function openInCustomTab(url: string, _options: CustomTabOptions = {}): Promise<void> {
  try {
    await openBrowser(url);
  } catch {
    await Linking.openURL(url);
  }
}
