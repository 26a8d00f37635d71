/*
 * Checks the start of the app at two levels. Importing App already runs its load-time work, so the
 * crash reporting and search checks read what that import left behind. The helpers App exports are
 * then called directly with a platform name or a stub in place of the real one. The last test
 * renders the whole app. The attribution and splash doubles are shared between tests, so they are
 * reset before each one.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ADJUST_APP_TOKEN_ANDROID, ADJUST_APP_TOKEN_IOS, SEARCH_ENDPOINT, SENTRY_DSN } from '#/config';
import { catalogFor } from '#/i18n';
import { crashReporting } from '#/platform/crashReporting';
import { firebaseApp } from '#/platform/firebase';
import { adjustCalls, failNextAdjustStart, resetAttribution } from '#/platform/testing/attribution';
import { splash } from '#/platform/testing/splash';
import { config as searchConfig } from '#/screens/searchLibrary';
import * as AppStatusService from '#/services/AppStatusService';
import { scrubCrashEvent } from '#/services/catchError';

import App, { loadRestoredLanguage, restoreRequestClasses, startAttribution, uriPrefixFor } from './App';
import { IGNORED_CRASH_TEXTS } from './ignoredCrashTexts';

beforeEach(() => {
  resetAttribution();
  splash.reset();
  jest.spyOn(AppStatusService, 'getUsdBannerState').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('App as its code loads', () => {
  it('starts crash reporting with the DSN setting and seven ignored texts', () => {
    // Nothing in this test calls init: the options were recorded while App was being imported.
    expect(crashReporting.options).toEqual({
      dsn: SENTRY_DSN,
      ignoreErrors: IGNORED_CRASH_TEXTS,
      beforeSend: scrubCrashEvent,
    });
    expect(IGNORED_CRASH_TEXTS).toHaveLength(7);
    expect(IGNORED_CRASH_TEXTS).toContain('Network Error');
  });

  it('points the search library at the search API setting as the app loads it', () => {
    expect(searchConfig.ENDPOINT).toBe(SEARCH_ENDPOINT);
  });

  it("loads the restored market's translation set before the first screen", async () => {
    // A stub with getState is enough, because loadRestoredLanguage reads nothing else from the
    // store it is given.
    const restored = { getState: () => ({ countries: { current: { iso: 'BR', lang: 'pt-BR' } } }) };
    await loadRestoredLanguage(restored as never);
    expect(catalogFor('pt_br').translation.common.account).toBe('Conta');
  });

  it('puts back request classes a network inspector swapped, and turns off blob fetches', () => {
    const original = function Original() {};
    const g: Record<string, unknown> = {
      originalXMLHttpRequest: original,
      XMLHttpRequest: 'spy',
      __FETCH_SUPPORT__: { blob: true },
    };
    restoreRequestClasses(g);
    expect(g.XMLHttpRequest).toBe(original);
    // No originalFormData was kept in g, so FormData is not assigned at all.
    expect(g.FormData).toBeUndefined();
    expect(g.__FETCH_SUPPORT__).toEqual({ blob: false });
  });
});

describe('deep-link prefix', () => {
  it.each([
    ['ios', 'halden.koravia://'],
    ['android', 'halden.koravia://halden.koravia/'],
  ])('on %s is %s', (os, prefix) => expect(uriPrefixFor(os)).toBe(prefix));
});

describe('attribution start', () => {
  it.each([
    ['ios', ADJUST_APP_TOKEN_IOS],
    ['android', ADJUST_APP_TOKEN_ANDROID],
  ])('on %s uses its own token in production, asks for tracking, then hides the splash', async (os, token) => {
    await startAttribution(os);
    // The order matters here: the tracking request is issued first, without being awaited, and the
    // start call follows it.
    expect(adjustCalls()).toEqual([
      { kind: 'adjust_tracking_authorization' },
      { kind: 'adjust_start', appToken: token, environment: 'production' },
    ]);
    expect(splash.hides).toEqual([{ fade: true }]);
  });

  it('still hides the splash when attribution fails', async () => {
    failNextAdjustStart();
    await startAttribution('android');
    // The failed start is caught inside startAttribution, so the await above resolves, and the
    // finally block has still hidden the splash.
    expect(splash.isHidden).toBe(true);
  });
});

describe('App', () => {
  it('starts Firebase once and shows the country choice of a first start after restoring the store', async () => {
    render(<App />);
    // The query has to wait, since the gate renders null until the store is restored and the
    // language loaded.
    expect(await screen.findByTestId('welcome.grid', {}, { timeout: 5000 })).toBeTruthy();
    expect(firebaseApp.apps).toHaveLength(1);
    expect(splash.isHidden).toBe(true);
  });
});
