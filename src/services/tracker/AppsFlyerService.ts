/*
 * Starts the AppsFlyer SDK and gives it the sender number used to measure uninstalls on Android.
 * The class keeps no state: the caller remembers whether `configure` ran and holds the remover it
 * returns. `init` is the bare start, with no listener and no token. Results and errors from the
 * SDK go to the debug log only.
 */
import { Platform } from 'react-native';

import { appsFlyer } from '#/platform/appsflyer';

import { debugLog } from '../http';
import { appsFlyerConfig, firebaseConfig } from './appConfig';

export class AppsFlyerService {
  static init(): void {
    try {
      // The config is spread into a new object, so the shared one is not handed to the SDK.
      appsFlyer.initSdk(
        { ...appsFlyerConfig },
        result => debugLog(result),
        error => debugLog(error),
      );
    } catch (error) {
      debugLog(error);
    }
  }

  /**
   * Starts the SDK once per launch: the caller's flag says whether it already
   * ran. Gives the remover of the conversion listener, or false when skipped.
   */
  static configure(configured: boolean): false | (() => void) {
    if (configured) return false;
    // Registered before the start, so conversion data that arrives with it finds a listener.
    const remove = appsFlyer.onInstallConversionData(data => debugLog('onInstallConversionData ', data));
    appsFlyer.initSdk(
      { ...appsFlyerConfig },
      result => debugLog('Init Sdk Success: ', result),
      error => debugLog('Init Sdk fail: ', error),
    );
    if (Platform.OS === 'android') {
      appsFlyer.updateServerUninstallToken(firebaseConfig.messagingSenderId, result =>
        debugLog('enableUninstallTracking: ', result),
      );
    }
    return remove;
  }

  static trackUninstalls(): void {
    // Other platforms leave before any SDK call.
    if (Platform.OS !== 'android') return;
    appsFlyer.updateServerUninstallToken(firebaseConfig.messagingSenderId, result =>
      debugLog('enableUninstallTracking: ', result),
    );
  }
}

export default AppsFlyerService;
