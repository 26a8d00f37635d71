import { createRecorder } from './recorder';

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

export type AnalyticsCall =
  | { kind: 'event'; name: string; params: Record<string, unknown> }
  | { kind: 'screen_view'; screen_name: string; screen_class: string }
  | { kind: 'user_id'; id: string | null }
  | { kind: 'user_properties'; properties: Record<string, string | null> }
  | { kind: 'collection'; enabled: boolean };

const apps: { name: string; options: FirebaseOptions }[] = [];
const analyticsCalls = createRecorder<AnalyticsCall>('analytics');

/** Firebase app registry: a stand-in that keeps the apps it was asked to create. */
export const firebaseApp = {
  get apps() {
    return apps as readonly { name: string; options: FirebaseOptions }[];
  },
  initializeApp(options: FirebaseOptions, name = '[DEFAULT]') {
    const app = { name, options };
    apps.push(app);
    return app;
  },
  reset() {
    apps.length = 0;
  },
};

/** Firebase Analytics: records every call. */
export const analytics = {
  async setAnalyticsCollectionEnabled(enabled: boolean) {
    analyticsCalls.record({ kind: 'collection', enabled });
  },
  async logEvent(name: string, params: Record<string, unknown> = {}) {
    analyticsCalls.record({ kind: 'event', name, params });
  },
  async logScreenView(view: { screen_name: string; screen_class: string }) {
    analyticsCalls.record({ kind: 'screen_view', ...view });
  },
  async setUserId(id: string | null) {
    analyticsCalls.record({ kind: 'user_id', id });
  },
  async setUserProperties(properties: Record<string, string | null>) {
    analyticsCalls.record({ kind: 'user_properties', properties });
  },
  calls: analyticsCalls.calls,
  reset: analyticsCalls.reset,
};

/** The Analytics instance of the default app. */
export function getAnalytics() {
  return analytics;
}
