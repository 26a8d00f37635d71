import * as Amplitude from '@amplitude/analytics-react-native';
import { Adjust, type AdjustConfig, type AdjustEvent } from 'react-native-adjust';
import appsFlyerSdk from 'react-native-appsflyer';

import type { AttributionCall } from '../adjustEvent';
import type { AmplitudeCall } from '../amplitude';
import { type AppsFlyerCall, maskKey } from '../appsflyerTypes';

/**
 * Test helper: what the Adjust, AppsFlyer and Amplitude SDKs' Jest mocks were handed, in the order
 * it was handed, in the shape of the web layers' recorded calls (keys masked, as those keep them).
 */
const adjust = jest.mocked(Adjust);
const flyer = jest.mocked(appsFlyerSdk);
const amplitude = jest.mocked(Amplitude);

interface Entry<T> {
  order: number;
  call: T;
}

function entries<A extends unknown[], T>(fn: jest.MockInstance<unknown, A>, shape: (...args: A) => T): Entry<T>[] {
  return fn.mock.calls.map((args, i) => ({ order: fn.mock.invocationCallOrder[i], call: shape(...args) }));
}

function inOrder<T>(...lists: Entry<T>[][]): T[] {
  return lists
    .flat()
    .sort((a, b) => a.order - b.order)
    .map(entry => entry.call);
}

/** A field the SDK's config and event objects keep without declaring it. */
function field(target: object, name: string): unknown {
  return Reflect.get(target, name);
}

/** The SDK event's parameters, which it keeps as a flat key, value, key, value list. */
function pairs(list: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const flat = Array.isArray(list) ? list : [];
  for (let i = 0; i + 1 < flat.length; i += 2) out[String(flat[i])] = String(flat[i + 1]);
  return out;
}

export function adjustCalls(): AttributionCall[] {
  return inOrder<AttributionCall>(
    entries(adjust.requestAppTrackingAuthorization, () => ({ kind: 'adjust_tracking_authorization' })),
    entries(adjust.initSdk, (config: AdjustConfig) => ({
      kind: 'adjust_start',
      appToken: String(field(config, 'appToken')),
      environment: field(config, 'environment') === 'production' ? 'production' : 'sandbox',
    })),
    entries(adjust.trackEvent, (event: AdjustEvent) => {
      const revenue = field(event, 'revenue');
      const currency = field(event, 'currency');
      return {
        kind: 'adjust_event',
        token: String(field(event, 'eventToken')),
        params: pairs(field(event, 'partnerParameters')),
        ...(typeof revenue === 'number' && typeof currency === 'string' ? { revenue, currency } : {}),
      };
    }),
  );
}

/** The next start of the Adjust SDK throws. */
export function failNextAdjustStart(): void {
  adjust.initSdk.mockImplementationOnce(() => {
    throw new Error('Adjust start failed');
  });
}

export function appsFlyerCalls(): AppsFlyerCall[] {
  const listening = flyer.onInstallConversionData;
  const removers = listening.mock.results.map(result => result.value as jest.Mock | undefined);
  return inOrder<AppsFlyerCall>(
    entries(flyer.initSdk, (options: { devKey: string; appId?: string; isDebug?: boolean }) => ({
      kind: 'init',
      devKey: maskKey(options.devKey),
      appId: options.appId ?? '',
      isDebug: !!options.isDebug,
    })),
    entries(flyer.logEvent, (name: string, values: object) => ({
      kind: 'event',
      name,
      values: { ...(values as Record<string, unknown>) },
    })),
    entries(flyer.updateServerUninstallToken, (token: string) => ({ kind: 'uninstall_token', token })),
    entries(listening, () => ({ kind: 'conversion_listener', active: true })),
    ...removers
      .filter((remove): remove is jest.Mock => jest.isMockFunction(remove))
      .map(remove => entries(remove, () => ({ kind: 'conversion_listener', active: false }) as const)),
  );
}

/** Conversion listeners the AppsFlyer SDK still holds. */
export function appsFlyerListenerCount(): number {
  return flyer.onInstallConversionData.mock.results.filter(
    result => !(jest.isMockFunction(result.value) && result.value.mock.calls.length > 0),
  ).length;
}

/** The next init or event of the AppsFlyer SDK answers with its error callback. */
export function failNextAppsFlyer(kind: 'init' | 'event'): void {
  const fn = kind === 'init' ? flyer.initSdk : flyer.logEvent;
  (fn as jest.Mock).mockImplementationOnce((...args: unknown[]) => {
    const callbacks = args.filter((arg): arg is (error: unknown) => void => typeof arg === 'function');
    callbacks[1]?.(new Error(`AppsFlyer ${kind} failed`));
  });
}

export function amplitudeCalls(): AmplitudeCall[] {
  return inOrder<AmplitudeCall>(
    entries(amplitude.init, (apiKey: string) => ({ kind: 'init', apiKey: maskKey(apiKey) })),
    entries(amplitude.track, (event: unknown, properties?: Record<string, unknown>) => ({
      kind: 'event',
      name: String(event),
      properties: { ...(properties ?? {}) },
    })),
  );
}

/** Forgets what the three SDKs were handed; Amplitude's start, made once as the tracker loads, is kept. */
export function resetAttribution(): void {
  for (const fn of [adjust.requestAppTrackingAuthorization, adjust.initSdk, adjust.trackEvent]) fn.mockClear();
  for (const fn of [flyer.initSdk, flyer.logEvent, flyer.updateServerUninstallToken, flyer.onInstallConversionData])
    fn.mockClear();
  amplitude.track.mockClear();
}
