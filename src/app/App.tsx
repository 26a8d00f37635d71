/*
 * Starts the app and wraps its first screen in the providers it needs. While the module loads, the
 * request classes are put back and crash reporting is set up, so both are done before a component
 * renders. AppShell then creates the persistor, and the gate holds Root back until the stored
 * state is restored and its translation set requested and settled. Attribution starts in an effect
 * beside that, and its end, good or bad, hides the splash.
 */
import { Component, useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { ADJUST_APP_TOKEN_ANDROID, ADJUST_APP_TOKEN_IOS, SENTRY_DSN } from '#/config';
import { loadCatalog, localeKeyOf } from '#/i18n';
import { AlertHost } from '#/platform/alert';
import { adjust } from '#/platform/attribution';
import { crashReporting } from '#/platform/crashReporting';
import { debugLog } from '#/platform/debugLog';
import { GoogleSignInHost } from '#/platform/googleSignIn';
import { splash } from '#/platform/splash';
import { scrubCrashEvent } from '#/services/catchError';
import NotificationsProviderWrapper from '#/services/notifications/NotificationsProviderWrapper';
import { appConfig } from '#/services/tracker/appConfig';
import { withFirebase } from '#/services/withFirebase';
import { createPersistor, store } from '#/store';

import { IGNORED_CRASH_TEXTS } from './ignoredCrashTexts';
import { languageKey } from './languageKey';
import Root from './Root';

export function uriPrefixFor(os: string, scheme: string = appConfig.scheme): string {
  return os === 'ios' ? `${scheme}://` : `${scheme}://${scheme}/`;
}

type Globals = {
  originalXMLHttpRequest?: unknown;
  originalFormData?: unknown;
  XMLHttpRequest?: unknown;
  FormData?: unknown;
  __FETCH_SUPPORT__?: { blob?: boolean };
};

/** Undo a network inspector's swap of the request classes; fetch must not claim blob support. */
export function restoreRequestClasses(g: Globals = globalThis as Globals) {
  // Each class is put back only when its original was kept under the other name; without a swap
  // the globals stay as they are.
  if (g.originalXMLHttpRequest) g.XMLHttpRequest = g.originalXMLHttpRequest;
  if (g.originalFormData) g.FormData = g.originalFormData;
  if (g.__FETCH_SUPPORT__) g.__FETCH_SUPPORT__.blob = false;
}

restoreRequestClasses();
crashReporting.init({ dsn: SENTRY_DSN, ignoreErrors: IGNORED_CRASH_TEXTS, beforeSend: scrubCrashEvent });

/**
 * Never rejects because of a failed attribution start: the error goes to the debug log, so callers
 * may drop the promise.
 */
export async function startAttribution(os: string = Platform.OS): Promise<void> {
  const token = os === 'ios' ? ADJUST_APP_TOKEN_IOS : ADJUST_APP_TOKEN_ANDROID;
  try {
    // Not awaited, so an open tracking question does not delay the start below. It needs its own
    // catch because the surrounding try does not see the rejection of a promise nobody awaits.
    void adjust.requestTrackingAuthorization().catch(() => undefined);
    await adjust.start(token, 'production');
  } catch (error) {
    debugLog('adjust', error);
  } finally {
    // In finally, so a failed start cannot leave the splash covering the app.
    splash.hide({ fade: true });
  }
}

/**
 * Loads the translation set of the restored market's language before the first screen
 * shows, so it opens in that language; a fresh start needs only es_ar, which is built in.
 */
export async function loadRestoredLanguage(target: typeof store = store): Promise<void> {
  // The country is read at call time, so this must run after the store is restored; the gate's
  // onBeforeLift does that.
  await loadCatalog(localeKeyOf(languageKey(target.getState().countries.current)));
}

function AppShell() {
  // The empty dependency list keeps one persistor for as long as the shell is mounted, rather than
  // a new one with each render.
  const persistor = useMemo(() => createPersistor(store), []);
  const uriPrefix = uriPrefixFor(Platform.OS);
  useEffect(() => {
    void startAttribution();
  }, []);
  // The sign-in and alert hosts stand outside the gate, so they mount without waiting for the
  // restored store.
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null} onBeforeLift={() => loadRestoredLanguage()}>
          <NotificationsProviderWrapper>
            <Root uriPrefix={uriPrefix} />
          </NotificationsProviderWrapper>
        </PersistGate>
      </Provider>
      <GoogleSignInHost />
      <AlertHost />
    </SafeAreaProvider>
  );
}

class App extends Component {
  render() {
    return <AppShell />;
  }
}

export default withFirebase(App);
