/* global jest */
// React Native Firebase ships no Jest mock: these stand for its modular API (the same export names
// and signatures), one factory per package. Each keeps what a phone would keep between calls (the
// app registry, the message handlers), so the tests can read what the app asked and answer it.

const DEFAULT_APP = '[DEFAULT]';
const REQUIRED_OPTIONS = ['apiKey', 'appId', 'databaseURL', 'messagingSenderId', 'projectId', 'storageBucket'];

// One registry for every package of a test file, as on the phone. It starts with the default app a
// phone built with its google-services files has from launch; a test of a build without them empties it.
const registry = new Map([
  [
    DEFAULT_APP,
    {
      name: DEFAULT_APP,
      options: {
        apiKey: 'mock-api-key',
        appId: '1:000000000000:android:0000000000000000',
        projectId: 'koravia-mock',
        messagingSenderId: '000000000000',
        storageBucket: 'koravia-mock.appspot.com',
        databaseURL: 'https://koravia-mock.firebaseio.com',
      },
      automaticDataCollectionEnabled: true,
    },
  ],
]);

function app() {
  return {
    SDK_VERSION: '26.4.0',
    getApps: jest.fn(() => [...registry.values()]),
    getApp: jest.fn((name = DEFAULT_APP) => {
      const found = registry.get(name);
      if (!found) throw new Error(`No Firebase App '${name}' has been created - call firebase.initializeApp()`);
      return found;
    }),
    initializeApp: jest.fn((options, configOrName) => {
      const name = (typeof configOrName === 'string' ? configOrName : configOrName?.name) ?? DEFAULT_APP;
      if (registry.has(name)) return Promise.reject(new Error(`Firebase App named '${name}' already exists`));
      const missing = REQUIRED_OPTIONS.find(key => typeof options?.[key] !== 'string');
      if (missing) return Promise.reject(new Error(`Missing or invalid FirebaseOptions property '${missing}'.`));
      const created = { name, options: { ...options }, automaticDataCollectionEnabled: true };
      registry.set(name, created);
      return Promise.resolve(created);
    }),
    deleteApp: jest.fn(async target => {
      registry.delete(target.name);
    }),
  };
}

// One instance of each package per app, as the SDK keeps them.
const instances = new WeakMap();
const instanceOf = (module, target) => {
  const owner = target ?? registry.get(DEFAULT_APP);
  if (!owner) throw new Error(`No Firebase App '${DEFAULT_APP}' has been created - call firebase.initializeApp()`);
  const held = instances.get(owner) ?? {};
  held[module] = held[module] ?? { app: owner, module };
  instances.set(owner, held);
  return held[module];
};

function analytics() {
  return {
    getAnalytics: jest.fn(target => instanceOf('analytics', target)),
    logEvent: jest.fn(async () => undefined),
    logScreenView: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    setUserProperty: jest.fn(async () => undefined),
    setUserProperties: jest.fn(async () => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
    resetAnalyticsData: jest.fn(async () => undefined),
  };
}

const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };

// A listener's remover is a mock too, so a test can tell the listeners still held.
const listen = () => jest.fn(() => jest.fn());

function messaging() {
  return {
    AuthorizationStatus,
    getMessaging: jest.fn(target => instanceOf('messaging', target)),
    requestPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
    hasPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
    getToken: jest.fn(async () => 'mock-fcm-token'),
    deleteToken: jest.fn(async () => undefined),
    onTokenRefresh: listen(),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
    onMessage: listen(),
    onNotificationOpenedApp: listen(),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
  };
}

// The service answers with the provider token's claims once it has checked the token; this
// one checks nothing and rejects a token it cannot read, as the service would.
function claimsOf(token) {
  const payload = String(token).split('.')[1];
  let claims;
  try {
    claims = JSON.parse(Buffer.from(payload ?? '', 'base64url').toString('utf8'));
  } catch {
    claims = null;
  }
  if (!claims || typeof claims !== 'object' || Array.isArray(claims)) {
    throw Object.assign(new Error('[auth/invalid-credential] The supplied auth credential is malformed.'), {
      code: 'auth/invalid-credential',
    });
  }
  return claims;
}

function auth() {
  const credential = providerId =>
    jest.fn((token, secret) => {
      if (token == null) throw new Error('At least one of ID token and access token must be non-null');
      return { providerId, signInMethod: providerId, token, secret, idToken: token };
    });
  return {
    getAuth: jest.fn(target => instanceOf('auth', target)),
    GoogleAuthProvider: { PROVIDER_ID: 'google.com', credential: credential('google.com') },
    AppleAuthProvider: { PROVIDER_ID: 'apple.com', credential: credential('apple.com') },
    signInWithCredential: jest.fn(async (_auth, given) => {
      const profile = claimsOf(given.token);
      const name = [profile.given_name, profile.family_name].filter(part => typeof part === 'string').join(' ') || null;
      const email = typeof profile.email === 'string' ? profile.email : null;
      return {
        user: { email, displayName: name, providerData: [{ providerId: given.providerId, displayName: name, email }] },
        additionalUserInfo: { isNewUser: false, providerId: given.providerId, profile },
        providerId: given.providerId,
        operationType: 'signIn',
      };
    }),
    getAdditionalUserInfo: jest.fn(answer => answer?.additionalUserInfo ?? null),
    signOut: jest.fn(async () => undefined),
    onAuthStateChanged: jest.fn(() => () => undefined),
  };
}

module.exports = { app, analytics, messaging, auth, registry };
