/*
 * Checks the phones' Firebase layer against mocked SDK modules: starting the default app, listing
 * apps and sending Analytics calls. The mocks write what reaches Analytics into `recorded`, which
 * the tests compare as a list. Apps and recorded calls outlive a single test, so both are reset in
 * the hooks, and the Analytics tests start an app first because without one the layer sends
 * nothing.
 */
import {
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperties,
} from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';

import { analytics, firebaseApp, getAnalytics } from './firebase.native';
import { analytics as recorded, resetFirebaseApps } from './testing/firebase';

const OPTIONS = {
  apiKey: 'key-1',
  appId: '1:2:android:3',
  projectId: 'p',
  messagingSenderId: '2',
  storageBucket: 'p.appspot.com',
  databaseURL: 'https://p.example',
};

beforeEach(() => {
  recorded.reset();
  // Tests below read `mock.calls` from its first entry, so earlier starts must be gone;
  // `mockClear` forgets the calls but keeps the mock's implementation.
  jest.mocked(initializeApp).mockClear();
});

describe('firebaseApp', () => {
  beforeEach(() => resetFirebaseApps());

  it('starts the named app with a copy of the options, and lists it', async () => {
    firebaseApp.initializeApp(OPTIONS);
    expect(jest.mocked(initializeApp).mock.calls).toEqual([[OPTIONS, '[DEFAULT]']]);
    // Equal but not the same object: the layer spreads the options into a new one, so the SDK
    // never holds the caller's record.
    expect(jest.mocked(initializeApp).mock.calls[0][0]).not.toBe(OPTIONS);
    expect(firebaseApp.apps).toEqual([{ name: '[DEFAULT]', options: OPTIONS }]);
  });

  // Each row empties one of the three options the layer insists on. An empty string is falsy, so
  // the layer logs and returns before it reaches the SDK.
  it.each([
    ['no API key', { ...OPTIONS, apiKey: '' }],
    ['no app id', { ...OPTIONS, appId: '' }],
    ['no project', { ...OPTIONS, projectId: '' }],
  ])('with %s leaves Firebase off without asking the SDK', (_name, options) => {
    firebaseApp.initializeApp(options);
    expect(initializeApp).not.toHaveBeenCalled();
    expect(firebaseApp.apps).toEqual([]);
  });

  it('a start the SDK refuses, at once or later, throws nothing and leaves no app', async () => {
    // The two refusals take different routes: this throw is caught by the layer's `try`, while the
    // rejection further down is caught by the `catch` handler on the returned promise.
    jest.mocked(initializeApp).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => firebaseApp.initializeApp(OPTIONS)).not.toThrow();
    // The SDK's own refusal of options it finds wanting (no storage bucket) is a rejection.
    const { storageBucket: _dropped, ...withoutBucket } = OPTIONS;
    expect(() => firebaseApp.initializeApp(withoutBucket)).not.toThrow();
    // `initializeApp` of the layer returns nothing to wait for, so this gives pending promise
    // callbacks a turn before the list is read.
    await Promise.resolve();
    expect(firebaseApp.apps).toEqual([]);
  });

  it('an app list the SDK cannot read is empty', () => {
    jest.mocked(getApps).mockImplementationOnce(() => {
      throw new Error('not linked');
    });
    expect(firebaseApp.apps).toEqual([]);
  });
});

describe('analytics', () => {
  beforeEach(() => {
    resetFirebaseApps();
    firebaseApp.initializeApp(OPTIONS);
  });

  it('hands each call to the SDK with the default app instance, names, values and order kept', async () => {
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logEvent('search_flights', { action: 'ios', n: 2 });
    await analytics.logScreenView({ screen_name: 'Busqueda', screen_class: 'Busqueda' });
    await analytics.setUserId('1234');
    await analytics.setUserProperties({ domain: 'Argentina' });
    // Called without parameters, the event is still expected with an empty record, which is the
    // layer's default.
    await analytics.logEvent('login');
    expect(recorded.calls).toEqual([
      { kind: 'collection', enabled: true },
      { kind: 'event', name: 'search_flights', params: { action: 'ios', n: 2 } },
      { kind: 'screen_view', screen_name: 'Busqueda', screen_class: 'Busqueda' },
      { kind: 'user_id', id: '1234' },
      { kind: 'user_properties', properties: { domain: 'Argentina' } },
      { kind: 'event', name: 'login', params: {} },
    ]);
    const instance = jest.mocked(logEvent).mock.calls[0][0];
    expect(instance).toMatchObject({ app: { name: '[DEFAULT]' }, module: 'analytics' });
    for (const fn of [setAnalyticsCollectionEnabled, logScreenView, setUserId, setUserProperties]) {
      // Compared by identity: the calls must share one Analytics instance, not merely equal ones.
      expect(jest.mocked(fn).mock.calls[0][0]).toBe(instance);
    }
  });

  // With no app, asking the SDK for its instance throws; the layer logs that and returns, so the
  // promise resolves. `getAnalytics` likewise hands out the same object whether or not Analytics
  // is on.
  it('without a started app is off: every call resolves and nothing reaches the SDK', async () => {
    resetFirebaseApps();
    expect(getAnalytics()).toBe(analytics);
    await expect(analytics.logEvent('login')).resolves.toBeUndefined();
    await expect(analytics.setUserId('1')).resolves.toBeUndefined();
    await expect(analytics.logScreenView({ screen_name: 'A', screen_class: 'A' })).resolves.toBeUndefined();
    expect(recorded.calls).toEqual([]);
  });

  // The difference lies in the `quiet` argument of the layer's `send`: screen views pass true and
  // swallow the error, the other three leave it false and rethrow the very same error object. Each
  // refusal is scripted right before the call meant to meet it.
  it('a refusal of the SDK rejects events, user id and properties, and is only logged for screen views', async () => {
    const refusal = new Error('bad event name');
    recorded.refuseNext('logEvent', refusal);
    await expect(analytics.logEvent('bad-name')).rejects.toBe(refusal);
    recorded.refuseNext('setUserId', refusal);
    await expect(analytics.setUserId('1')).rejects.toBe(refusal);
    recorded.refuseNext('setUserProperties', refusal);
    await expect(analytics.setUserProperties({ a: 'b' })).rejects.toBe(refusal);
    recorded.refuseNext('logScreenView', refusal);
    await expect(analytics.logScreenView({ screen_name: 'A', screen_class: 'A' })).resolves.toBeUndefined();
  });
});
