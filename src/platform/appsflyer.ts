/*
 * Records attribution calls in memory and answers them at once through the callbacks. The
 * recorder, the listener set and the armed failure are shared by the whole module, so they carry
 * over between uses until reset clears them.
 */
import { type AppsFlyerCall, type AppsFlyerOptions, type ConversionListener, maskKey } from './appsflyerTypes';
import { createRecorder } from './recorder';

export type { AppsFlyerCall, AppsFlyerLayer, AppsFlyerOptions, ConversionListener } from './appsflyerTypes';
export { maskKey } from './appsflyerTypes';

const calls = createRecorder<AppsFlyerCall>('appsflyer');
const listeners = new Set<ConversionListener>();
let failNext: 'init' | 'event' | null = null;

/**
 * Uses up the armed failure when the kind matches. After failNext('event'), an initSdk call still
 * succeeds and the failure waits for the next logEvent.
 */
function failing(kind: 'init' | 'event'): boolean {
  if (failNext !== kind) return false;
  failNext = null;
  return true;
}

/**
 * AppsFlyer attribution on the web: a recording layer (the SDK on the phones, appsflyer.native.ts);
 * answers arrive as callbacks, like the SDK's.
 */
export const appsFlyer = {
  initSdk(options: AppsFlyerOptions, onSuccess?: (result: string) => void, onError?: (error: unknown) => void) {
    if (failing('init')) {
      onError?.(new Error('AppsFlyer init failed'));
      return;
    }
    // A key such as 'dev-key-12345678' is recorded as '****5678'. A failed start returns above and
    // leaves no record.
    calls.record({ kind: 'init', devKey: maskKey(options.devKey), appId: options.appId, isDebug: options.isDebug });
    onSuccess?.('Success');
  },
  logEvent(
    name: string,
    values: Record<string, unknown>,
    onSuccess?: (result: string) => void,
    onError?: (error: unknown) => void,
  ) {
    if (failing('event')) {
      onError?.(new Error('AppsFlyer event failed'));
      return;
    }
    calls.record({ kind: 'event', name, values: { ...values } });
    onSuccess?.('Success');
  },
  /** Android: the token that lets AppsFlyer measure uninstalls. */
  updateServerUninstallToken(token: string, onSuccess?: (result: string) => void) {
    calls.record({ kind: 'uninstall_token', token });
    onSuccess?.('Success');
  },
  onInstallConversionData(listener: ConversionListener): () => void {
    listeners.add(listener);
    calls.record({ kind: 'conversion_listener', active: true });
    return () => {
      // delete is true only while the listener is held, so removing twice, or after a reset,
      // records nothing more.
      if (listeners.delete(listener)) calls.record({ kind: 'conversion_listener', active: false });
    };
  },
  // Test and development hooks.
  calls: calls.calls,
  deliverConversionData(data: Record<string, unknown>) {
    // Iterates over a copy, so listeners may add or remove others during delivery without changing
    // who hears this one.
    for (const listener of [...listeners]) listener(data);
  },
  get listenerCount() {
    return listeners.size;
  },
  failNext(kind: 'init' | 'event') {
    failNext = kind;
  },
  reset() {
    calls.reset();
    listeners.clear();
    failNext = null;
  },
};
