/*
 * Forwards attribution calls to the AppsFlyer SDK and keeps its exceptions from the app. Starting
 * and logging have two failure routes, a throw during the call and the SDK's own error callback,
 * and both end in onError. The token update has no error callback, so a failure there shows only
 * as onSuccess not being called.
 */
import appsFlyerSdk from 'react-native-appsflyer';

import type { AppsFlyerLayer, AppsFlyerOptions, ConversionListener } from './appsflyerTypes';

export type { AppsFlyerCall, AppsFlyerLayer, AppsFlyerOptions, ConversionListener } from './appsflyerTypes';
export { maskKey } from './appsflyerTypes';

/** AppsFlyer attribution on the phones, over its SDK; a failure reaches the error callback, never the caller. */
export const appsFlyer = {
  initSdk(options: AppsFlyerOptions, onSuccess?: (result: string) => void, onError?: (error: unknown) => void) {
    // An empty key is reported before the SDK is touched.
    if (!options.devKey) {
      onError?.(new Error('AppsFlyer dev key missing'));
      return;
    }
    try {
      appsFlyerSdk.initSdk(
        {
          devKey: options.devKey,
          appId: options.appId,
          isDebug: options.isDebug,
          // The conversion listener the app registers hears the install's attribution.
          onInstallConversionDataListener: true,
        },
        result => onSuccess?.(String(result)),
        error => onError?.(error),
      );
    } catch (error) {
      onError?.(error);
    }
  },
  logEvent(
    name: string,
    values: Record<string, unknown>,
    onSuccess?: (result: string) => void,
    onError?: (error: unknown) => void,
  ) {
    try {
      appsFlyerSdk.logEvent(
        name,
        { ...values },
        result => onSuccess?.(String(result)),
        error => onError?.(error),
      );
    } catch (error) {
      onError?.(error);
    }
  },
  updateServerUninstallToken(token: string, onSuccess?: (result: string) => void) {
    try {
      appsFlyerSdk.updateServerUninstallToken(token, result => onSuccess?.(String(result)));
    } catch {
      // uninstalls go unmeasured
    }
  },
  onInstallConversionData(listener: ConversionListener): () => void {
    let remove: unknown;
    try {
      remove = appsFlyerSdk.onInstallConversionData(answer => listener({ ...answer }));
    } catch {
      // Registration failed, so the remover returned below has nothing to call.
      remove = undefined;
    }
    return () => {
      // The reference is cleared before the call, so a second removal does nothing, even when the
      // first one threw.
      const stop = remove;
      remove = undefined;
      try {
        if (typeof stop === 'function') stop();
      } catch {
        // already gone
      }
    };
  },
} satisfies AppsFlyerLayer;
