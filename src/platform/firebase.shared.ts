export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
  storageBucket?: string;
  databaseURL?: string;
  authDomain?: string;
  measurementId?: string;
}

export interface FirebaseAppEntry {
  name: string;
  options: FirebaseOptions;
}

/** The Firebase app registry as the app uses it: the apps started, and starting one. */
export interface FirebaseAppLayer {
  readonly apps: readonly FirebaseAppEntry[];
  initializeApp(options: FirebaseOptions, name?: string): unknown;
}

/**
 * Firebase Analytics as the app uses it. With Analytics off a call resolves; a refusal of the
 * service rejects events, the user id and properties (their callers report it) and is only logged
 * for screen views and the collection switch.
 */
export interface AnalyticsLayer {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  logScreenView(view: { screen_name: string; screen_class: string }): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
}

/** One call the app made to Analytics, as the tests read it. */
export type AnalyticsCall =
  | { kind: 'event'; name: string; params: Record<string, unknown> }
  | { kind: 'screen_view'; screen_name: string; screen_class: string }
  | { kind: 'user_id'; id: string | null }
  | { kind: 'user_properties'; properties: Record<string, string | null> }
  | { kind: 'collection'; enabled: boolean };
