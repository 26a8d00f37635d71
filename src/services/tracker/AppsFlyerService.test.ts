/*
 * Checks which calls the service makes to the AppsFlyer double, and in what order, on iOS and
 * Android. `onOS` swaps the platform for the length of one call, and the double's record is reset
 * before each test. Exact comparison of the whole list also proves that no further call was made.
 */
import { Platform } from 'react-native';

import { maskKey } from '#/platform/appsflyer';
import {
  appsFlyerCalls,
  appsFlyerListenerCount,
  failNextAppsFlyer,
  resetAttribution,
} from '#/platform/testing/attribution';

import { appsFlyerConfig, firebaseConfig } from './appConfig';
import { AppsFlyerService } from './AppsFlyerService';

beforeEach(() => resetAttribution());

/**
 * The callback must be synchronous: the platform is restored as soon as it returns, also when it
 * throws, so code running after an await would see the real one.
 */
function onOS<T>(os: 'ios' | 'android', fn: () => T): T {
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  try {
    return fn();
  } finally {
    replaced.restore();
  }
}

describe('AppsFlyerService.configure', () => {
  it('does nothing and gives false when the SDK was configured in this launch', () => {
    // Android is the platform with the most calls to make, so an empty list here shows that the
    // flag stops all of them.
    expect(onOS('android', () => AppsFlyerService.configure(true))).toBe(false);
    expect(appsFlyerCalls()).toEqual([]);
  });

  it('starts the SDK on iOS without the uninstall token', () => {
    const remove = onOS('ios', () => AppsFlyerService.configure(false));
    // The listener comes before `init`, and the list ends there: iOS sends no uninstall token.
    expect(appsFlyerCalls()).toEqual([
      { kind: 'conversion_listener', active: true },
      { kind: 'init', devKey: maskKey(appsFlyerConfig.devKey), appId: appsFlyerConfig.appId, isDebug: false },
    ]);
    expect(typeof remove).toBe('function');
  });

  it('hands Android the cloud-messaging sender number for uninstall measurement', () => {
    onOS('android', () => AppsFlyerService.configure(false));
    expect(appsFlyerCalls().map(call => call.kind)).toEqual(['conversion_listener', 'init', 'uninstall_token']);
    expect(appsFlyerCalls()[2]).toEqual({ kind: 'uninstall_token', token: firebaseConfig.messagingSenderId });
  });

  it('gives the remover of the conversion listener', () => {
    const remove = onOS('ios', () => AppsFlyerService.configure(false));
    expect(appsFlyerListenerCount()).toBe(1);
    // The result may be false, so the guard is needed before it can be called.
    if (remove) remove();
    expect(appsFlyerListenerCount()).toBe(0);
  });

  it('survives a failed start', () => {
    // Sets the next start to fail; `configure` passes an error callback that only logs, and the
    // caller must not notice.
    failNextAppsFlyer('init');
    expect(() => onOS('ios', () => AppsFlyerService.configure(false))).not.toThrow();
  });
});

describe('trackUninstalls', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s sends %i token', (os, count) => {
    onOS(os, () => AppsFlyerService.trackUninstalls());
    expect(appsFlyerCalls().filter(call => call.kind === 'uninstall_token')).toHaveLength(count);
  });
});

describe('init', () => {
  it('starts the SDK with the configuration, never the whole key', () => {
    AppsFlyerService.init();
    expect(appsFlyerCalls()).toEqual([
      { kind: 'init', devKey: maskKey(appsFlyerConfig.devKey), appId: appsFlyerConfig.appId, isDebug: false },
    ]);
    // The comparison above would still hold if `maskKey` returned its input unchanged; this one
    // fails if the full key appears anywhere in the calls.
    expect(JSON.stringify(appsFlyerCalls())).not.toContain(appsFlyerConfig.devKey);
  });
});
