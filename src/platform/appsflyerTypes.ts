export interface AppsFlyerOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
}

export type AppsFlyerCall =
  | { kind: 'init'; devKey: string; appId: string; isDebug: boolean }
  | { kind: 'event'; name: string; values: Record<string, unknown> }
  | { kind: 'uninstall_token'; token: string }
  | { kind: 'conversion_listener'; active: boolean };

export type ConversionListener = (data: Record<string, unknown>) => void;

/** Keys are settings, never written out whole. */
export function maskKey(key: string): string {
  return key.length > 4 ? `****${key.slice(-4)}` : '****';
}

/** What the app uses of AppsFlyer, on the web and on the phones; answers arrive as callbacks. */
export interface AppsFlyerLayer {
  initSdk(options: AppsFlyerOptions, onSuccess?: (result: string) => void, onError?: (error: unknown) => void): void;
  logEvent(
    name: string,
    values: Record<string, unknown>,
    onSuccess?: (result: string) => void,
    onError?: (error: unknown) => void,
  ): void;
  /** Android: the token that lets AppsFlyer measure uninstalls. */
  updateServerUninstallToken(token: string, onSuccess?: (result: string) => void): void;
  onInstallConversionData(listener: ConversionListener): () => void;
}
