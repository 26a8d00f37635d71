/*
 * Checks the phone implementations of the three attribution layers against mocked SDKs. Most tests
 * call a layer, then read what its SDK mock received; some also read the calls back through the
 * testing helpers. Failures are staged with one-time mock implementations, to show which ones
 * reach the caller, which go to a callback and which are swallowed.
 */
import * as Amplitude from '@amplitude/analytics-react-native';
import { Platform } from 'react-native';
import { Adjust, AdjustConfig } from 'react-native-adjust';
import appsFlyerSdk, { type ConversionData } from 'react-native-appsflyer';

import { amplitude } from './amplitude.native';
import { appsFlyer } from './appsflyer.native';
import { adjust, AdjustEvent } from './attribution.native';
import { adjustCalls, appsFlyerCalls, appsFlyerListenerCount, resetAttribution } from './testing/attribution';

/**
 * The same imported modules, typed as mocks so that their recorded calls can be read.
 */
const sdk = { adjust: jest.mocked(Adjust), flyer: jest.mocked(appsFlyerSdk), amplitude: jest.mocked(Amplitude) };

// Several tests compare exact call counts or whole call lists, so calls from an earlier test must
// not linger.
beforeEach(() => {
  resetAttribution();
  sdk.amplitude.init.mockClear();
});

/**
 * Runs fn with Platform.OS replaced and puts the old value back even if fn throws. When fn returns
 * a promise, the value is restored before the promise settles, so this suits code that reads the
 * platform before its first await.
 */
function onOS<T>(os: 'ios' | 'android', fn: () => T): T {
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  try {
    return fn();
  } finally {
    replaced.restore();
  }
}

describe('Adjust over its SDK', () => {
  it.each([
    ['production', AdjustConfig.EnvironmentProduction],
    ['sandbox', AdjustConfig.EnvironmentSandbox],
  ] as const)('starts with the app token in the %s environment', async (environment, sdkEnvironment) => {
    await adjust.start('app-token-1', environment);
    expect(sdk.adjust.initSdk).toHaveBeenCalledTimes(1);
    expect(sdk.adjust.initSdk.mock.calls[0][0]).toMatchObject({ appToken: 'app-token-1', environment: sdkEnvironment });
  });

  it('without a token the start fails before the SDK is asked', async () => {
    await expect(adjust.start('', 'production')).rejects.toThrow('Adjust app token missing');
    expect(sdk.adjust.initSdk).not.toHaveBeenCalled();
  });

  it('a start the SDK refuses fails for the caller to log', async () => {
    // The SDK throws synchronously here, yet the caller sees a rejected promise. Once the single
    // staged throw is used, the mock returns to its usual behaviour.
    sdk.adjust.initSdk.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    await expect(adjust.start('app-token-1', 'production')).rejects.toThrow('no native module');
  });

  it('iOS asks the SDK for tracking authorisation and gives its answer; Android does not ask', async () => {
    // Answers 2 so that the result can be told apart from the 3 that Android gives without asking
    // the SDK.
    sdk.adjust.requestAppTrackingAuthorization.mockImplementationOnce(callback => callback(2));
    await expect(onOS('ios', () => adjust.requestTrackingAuthorization())).resolves.toBe(2);
    await expect(onOS('android', () => adjust.requestTrackingAuthorization())).resolves.toBe(3);
    // Two requests were made but one reached the SDK, the one from iOS.
    expect(sdk.adjust.requestAppTrackingAuthorization).toHaveBeenCalledTimes(1);
  });

  it('events reach the SDK in order, with their token, partner parameters and revenue', () => {
    const booked = new AdjustEvent('tok-booking');
    booked.addPartnerParameter('airline', 'AR');
    booked.addPartnerParameter('route', 'EZE-MAD');
    booked.setRevenue(20, 'ARS');
    adjust.trackAdjustEvent(booked);
    adjust.trackEvent('tok-click', { section: 'home' });
    // The SDK event holds partner parameters as one flat list of alternating keys and values, so
    // airline AR and route EZE-MAD become four entries. An event without revenue carries null
    // there.
    expect(sdk.adjust.trackEvent.mock.calls.map(call => call[0])).toEqual([
      expect.objectContaining({
        eventToken: 'tok-booking',
        partnerParameters: ['airline', 'AR', 'route', 'EZE-MAD'],
        revenue: 20,
        currency: 'ARS',
      }),
      expect.objectContaining({ eventToken: 'tok-click', partnerParameters: ['section', 'home'], revenue: null }),
    ]);
    // The helper gives the same events back in the app's own shape, with parameters as a record
    // again. toEqual ignores undefined properties, so the second event needs no revenue or
    // currency here.
    expect(adjustCalls()).toEqual([
      {
        kind: 'adjust_event',
        token: 'tok-booking',
        params: { airline: 'AR', route: 'EZE-MAD' },
        revenue: 20,
        currency: 'ARS',
      },
      { kind: 'adjust_event', token: 'tok-click', params: { section: 'home' } },
    ]);
  });
});

describe('AppsFlyer over its SDK', () => {
  const options = { devKey: 'dev-key-12345678', appId: 'id123', isDebug: false };

  it('starts with the key, app id and conversion listener, and answers through the success callback', () => {
    const onSuccess = jest.fn();
    appsFlyer.initSdk(options, onSuccess);
    expect(sdk.flyer.initSdk).toHaveBeenCalledWith(
      { ...options, onInstallConversionDataListener: true },
      expect.any(Function),
      expect.any(Function),
    );
    // The wrapper passes the SDK's answer on as a string.
    expect(onSuccess).toHaveBeenCalledWith('Success');
  });

  // The staging is wrapped in a function because this table is built while tests are being
  // collected; a one-time implementation queued then could be used up by an earlier test.
  it.each([
    ['is missing its key', { ...options, devKey: '' }, () => undefined],
    [
      'throws',
      options,
      () =>
        sdk.flyer.initSdk.mockImplementationOnce(() => {
          throw new Error('no native module');
        }),
    ],
  ])('a start that %s ends in the error callback, never a throw', (_case, given, prepare) => {
    prepare();
    const onError = jest.fn();
    expect(() => appsFlyer.initSdk(given, undefined, onError)).not.toThrow();
    // Both cases give an Error: the first is made by the layer before the SDK is called, the
    // second is the one the SDK threw.
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
  });

  it('events reach the SDK with their values, and a refusal reaches the error callback', () => {
    const onError = jest.fn();
    // Refuses the first event through the SDK's error callback; the second falls back to the
    // mock's default and reaches the SDK as usual.
    sdk.flyer.logEvent.mockImplementationOnce((_name, _values, _ok, fail) => fail?.(new Error('refused')));
    appsFlyer.logEvent('SignUp-error', { reason: 'taken' }, undefined, onError);
    appsFlyer.logEvent('click_app', { a: 1 });
    expect(sdk.flyer.logEvent.mock.calls.map(call => [call[0], call[1]])).toEqual([
      ['SignUp-error', { reason: 'taken' }],
      ['click_app', { a: 1 }],
    ]);
    expect(onError).toHaveBeenCalledWith(new Error('refused'));
  });

  it('the conversion listener hears the SDK, and its remover lets the SDK go', () => {
    const heard = jest.fn();
    const remove = appsFlyer.onInstallConversionData(heard);
    const answer: ConversionData = {
      status: 'success',
      type: 'onInstallConversionDataLoaded',
      data: { is_first_launch: 'true', media_source: 'organic', campaign: '', af_status: 'Organic' },
    };
    // Plays the SDK's part by calling the function the layer registered. The layer hands on a
    // copy, which still matches because the arguments are compared by content.
    sdk.flyer.onInstallConversionData.mock.calls[0][0](answer);
    expect(heard).toHaveBeenCalledWith(answer);
    expect(appsFlyerListenerCount()).toBe(1);
    remove();
    // The second removal must be harmless: the list below holds a single inactive entry.
    remove();
    expect(appsFlyerListenerCount()).toBe(0);
    expect(appsFlyerCalls()).toEqual([
      { kind: 'conversion_listener', active: true },
      { kind: 'conversion_listener', active: false },
    ]);
  });

  it('the uninstall token reaches the SDK; an SDK that throws there is no fault of the caller', () => {
    appsFlyer.updateServerUninstallToken('sender-1');
    sdk.flyer.updateServerUninstallToken.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(() => appsFlyer.updateServerUninstallToken('sender-2')).not.toThrow();
    // A mock records its arguments even when it throws, so the failed token is listed too.
    expect(sdk.flyer.updateServerUninstallToken.mock.calls.map(call => call[0])).toEqual(['sender-1', 'sender-2']);
  });
});

describe('Amplitude over its SDK', () => {
  it('starts the default instance with the key, without the address or advertising id, and tracks events', () => {
    const client = amplitude.createClient('amp-key-1234');
    client.logEvent('click_app', { a: 1 });
    client.logEvent('search');
    expect(sdk.amplitude.init).toHaveBeenCalledWith('amp-key-1234', undefined, {
      trackingOptions: { ipAddress: false, adid: false, carrier: false },
    });
    // An event logged without properties reaches the SDK with an empty object, not undefined.
    expect(sdk.amplitude.track.mock.calls).toEqual([
      ['click_app', { a: 1 }],
      ['search', {}],
    ]);
  });

  // In both cases the client never becomes ready: an empty key skips init, and a throwing init is
  // caught. Logging then returns before it reaches track.
  it.each([
    ['without a key', '', () => undefined],
    [
      'when the SDK throws at start',
      'amp-key-1234',
      () =>
        sdk.amplitude.init.mockImplementationOnce(() => {
          throw new Error('no native module');
        }),
    ],
  ])('%s its events are dropped quietly', (_case, key, prepare) => {
    prepare();
    const client = amplitude.createClient(key);
    expect(() => client.logEvent('click_app')).not.toThrow();
    expect(sdk.amplitude.track).not.toHaveBeenCalled();
  });

  it('an event the SDK refuses later is lost to analytics alone', async () => {
    const client = amplitude.createClient('amp-key-1234');
    // track itself succeeds and its promise fails afterwards, as with a lost connection. The layer
    // has to attach a catch to that promise, or the rejection would go unhandled.
    sdk.amplitude.track.mockReturnValueOnce({ promise: Promise.reject(new Error('offline')) });
    expect(() => client.logEvent('click_app')).not.toThrow();
    // Gives the rejection handler a turn to run before the test ends.
    await Promise.resolve();
  });
});
