import { Linking } from 'react-native';

export interface CustomTabOptions {
  /** Hide the address bar while the page scrolls. */
  enableUrlBarHiding?: boolean;
  /** Show the page's title in the tab's bar. */
  showPageTitle?: boolean;
}

/**
 * A page opened from the app on iOS: the system browser (the screens that keep the traveller in the app
 * open their in-app web view instead). Android opens a custom tab (customTabs.android.ts), the web build a
 * new browser tab (customTabs.web.ts).
 */
export async function openInCustomTab(url: string, _options: CustomTabOptions = {}): Promise<void> {
  await Linking.openURL(url);
}
