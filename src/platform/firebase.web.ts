import type {
  AnalyticsCall,
  AnalyticsLayer,
  FirebaseAppEntry,
  FirebaseAppLayer,
  FirebaseOptions,
} from './firebase.shared';
import { createRecorder } from './recorder';

const apps: FirebaseAppEntry[] = [];
const analyticsCalls = createRecorder<AnalyticsCall>('analytics');

/** Firebase app registry on the web: a stand-in that keeps the apps it was asked to create. */
export const firebaseApp = {
  get apps(): readonly FirebaseAppEntry[] {
    return apps;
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

/** Firebase Analytics on the web: records every call. */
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

// Held to the interface the phones' implementation keeps, beyond the hooks of the web's own tests.
const _interfaces: { app: FirebaseAppLayer; analytics: AnalyticsLayer } = { app: firebaseApp, analytics };
