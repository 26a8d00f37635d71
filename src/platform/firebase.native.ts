import {
  getAnalytics as analyticsOf,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperties,
} from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';

import { debugLog } from './debugLog';
import type { AnalyticsLayer, FirebaseAppEntry, FirebaseAppLayer, FirebaseOptions } from './firebase.shared';

const DEFAULT_APP = '[DEFAULT]';

/**
 * The Firebase app registry. A phone built with its google-services files starts the default app
 * natively; without them the app is started from the built-in options, and a start that fails
 * leaves Firebase off for the run.
 */
export const firebaseApp = {
  get apps(): readonly FirebaseAppEntry[] {
    try {
      return getApps().map(app => ({ name: app.name, options: { ...app.options } as FirebaseOptions }));
    } catch (error) {
      debugLog('Firebase apps could not be read:', error);
      return [];
    }
  },
  initializeApp(options: FirebaseOptions, name: string = DEFAULT_APP): void {
    if (!options.apiKey || !options.appId || !options.projectId) {
      debugLog('Firebase is off: its options are incomplete');
      return;
    }
    try {
      initializeApp({ ...options }, name).catch(error => debugLog('Firebase did not start:', error));
    } catch (error) {
      debugLog('Firebase did not start:', error);
    }
  },
} satisfies FirebaseAppLayer;

type Instance = ReturnType<typeof analyticsOf>;

// Without a started app (a build without Firebase) Analytics is off and a call only logs. A refusal of
// the SDK itself reaches the caller, which reports it; screen views and the collection switch have
// callers that do not wait, so their refusals are logged here.
async function send(what: string, call: (instance: Instance) => unknown, quiet = false): Promise<void> {
  let instance: Instance;
  try {
    instance = analyticsOf();
  } catch (error) {
    debugLog(`Analytics is off (${what}):`, error);
    return;
  }
  try {
    await call(instance);
  } catch (error) {
    if (!quiet) throw error;
    debugLog(`Analytics ${what} failed:`, error);
  }
}

/** Firebase Analytics of the default app. */
export const analytics = {
  setAnalyticsCollectionEnabled: (enabled: boolean) =>
    send('collection', instance => setAnalyticsCollectionEnabled(instance, enabled), true),
  logEvent: (name: string, params: Record<string, unknown> = {}) =>
    send(`event ${name}`, instance => logEvent(instance, name, { ...params })),
  logScreenView: (view: { screen_name: string; screen_class: string }) =>
    send('screen view', instance => logScreenView(instance, { ...view }), true),
  setUserId: (id: string | null) => send('user id', instance => setUserId(instance, id)),
  setUserProperties: (properties: Record<string, string | null>) =>
    send('user properties', instance => setUserProperties(instance, { ...properties })),
} satisfies AnalyticsLayer;

/** Creates the Analytics instance of the default app, when that app has started. */
export function getAnalytics(): AnalyticsLayer {
  try {
    analyticsOf();
  } catch (error) {
    debugLog('Analytics is off:', error);
  }
  return analytics;
}
