import { Linking } from 'react-native';

export interface CustomTabOptions {
  /** Hide the address bar while the page scrolls. */
  enableUrlBarHiding?: boolean;
  /** Show the page's title in the tab's bar. */
  showPageTitle?: boolean;
}

/**
 * A page in a custom tab over the app. Without the custom-tab SDK the phone opens
 * it in the system browser; the web build opens a new browser tab (customTabs.web.ts).
 */
export async function openInCustomTab(url: string, _options: CustomTabOptions = {}): Promise<void> {
  await Linking.openURL(url);
}
