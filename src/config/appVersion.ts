import { Platform } from 'react-native';

import { setting } from './env';

/** The installed app's version name. */
export const APP_VERSION = setting('KORAVIA_APP_VERSION', '1.0.0');

/** The platform name the back end keys its version records by; the web build reads the Android one. */
export function platformName(os: string = Platform.OS): 'ios' | 'android' {
  return os === 'ios' ? 'ios' : 'android';
}

/** The installed app's build number. */
export const BUILD_NUMBER = setting('KORAVIA_BUILD_NUMBER', '1');
