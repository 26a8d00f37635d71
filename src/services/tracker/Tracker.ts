/*
 * Sends an app event to the analytics services in a fixed order: Firebase, AppsFlyer, then Adjust
 * if the event has a token on this platform, then Amplitude if its name is important. Revenue
 * parts are worked out before the first send and are merged into what AppsFlyer and Amplitude
 * receive. A throw at any step skips the remaining ones, while a late Firebase refusal or an
 * AppsFlyer error callback is reported without stopping them. User ids and properties go to
 * Firebase alone, and their failures are only logged.
 */
import { Platform } from 'react-native';

import { amplitude } from '#/platform/amplitude';
import { appsFlyer } from '#/platform/appsflyer';
import { adjust, AdjustEvent } from '#/platform/attribution';
import { crashReporting } from '#/platform/crashReporting';
import { analytics } from '#/platform/firebase';

import { debugLog } from '../http';
import { adjustToken } from './adjustTokens';
import { appConfig } from './appConfig';
import { isImportant, NAMES } from './names';
import { Revenue, type RevenueInfo } from './Revenue';

export type EventValues = Record<string, unknown>;

/**
 * The tag is set on a scope of its own, so it marks this report only. A failure while reporting is
 * dropped, which keeps track from throwing out of its own catch block.
 */
function reportTo(logger: string, error: unknown) {
  try {
    crashReporting.withScope(scope => {
      scope.setTag('logger', logger);
      crashReporting.captureException(error);
    });
  } catch {
    // analytics never disturbs the caller
  }
}

const amplitudeClient = amplitude.createClient(
  Platform.OS === 'android' ? appConfig.amplitudeAndroid : appConfig.amplitudeIOS,
);

function isEmpty(record: unknown): boolean {
  return !record || typeof record !== 'object' || Object.keys(record).length === 0;
}

/**
 * JSON.stringify returns undefined for undefined, functions and symbols; String then supplies the
 * text, so undefined becomes 'undefined'.
 */
function partnerValue(value: unknown): string {
  if (typeof value === 'string') return value;
  const text = JSON.stringify(value);
  return text === undefined ? String(value) : text;
}

/** The one entry of analytics: fans each event out to Firebase, AppsFlyer, Adjust and Amplitude. */
export class Tracker {
  static readonly NAMES = NAMES;

  static track(event: string, values: EventValues = {}, action = '', revenue: RevenueInfo = {}, amount = 0): void {
    try {
      debugLog(`Tracking event: ${event}, action: ${action}, values: `, values, revenue, amount);
      const important = isImportant(event);
      if (important) debugLog(`${event} is an important event. Tracking on Amplitude, Adjust and Firebase`);
      const parts = Revenue.getRevenue(event, revenue, amount);

      // The SDK answers later; a refusal there is a tracking failure like any other.
      analytics.logEvent(event.replace(/-/g, '_'), { ...values }).catch(error => {
        debugLog('There was an error tracking ', error);
        reportTo('kv.tracker', error);
      });

      appsFlyer.logEvent(
        event,
        { ...values, ...parts.appsflyer },
        result => debugLog(result),
        error => reportTo('kv.appsFlyer', error),
      );

      const token = adjustToken(event, Platform.OS);
      if (token) {
        const adjustEvent = new AdjustEvent(token);
        if (!isEmpty(values)) {
          for (const [name, value] of Object.entries(values))
            adjustEvent.addPartnerParameter(name, partnerValue(value));
        }
        // Both conditions are needed: ratio 0.5 with amount 100 sets 50 ARS, while an amount of 0
        // or an empty revenue record leaves the event without revenue.
        if (!isEmpty(revenue) && amount !== 0) adjustEvent.setRevenue(Number(revenue.ratio) * amount, 'ARS');
        adjust.trackAdjustEvent(adjustEvent);
      }

      if (important) amplitudeClient.logEvent(event, { ...values, ...parts });
    } catch (error) {
      debugLog('There was an error tracking ', error);
      reportTo('kv.tracker', error);
    }
  }

  /** A second argument, which some callers pass, is ignored. */
  static setUser(userId: unknown, ..._ignored: unknown[]): void {
    try {
      void analytics.setUserId(String(userId)).catch(error => debugLog('There was an error tracking ', error));
    } catch (error) {
      debugLog('There was an error tracking ', error);
    }
  }

  static setUserProperty(name: string, value: string | null): void {
    try {
      debugLog(`Set user property ${name} with value: ${value}`);
      void analytics
        .setUserProperties({ [name]: value })
        .catch(error => debugLog('There was an error setting user prop ', error));
    } catch (error) {
      debugLog('There was an error setting user prop ', error);
    }
  }
}

/**
 * Can be called detached from the class because track never uses this; a use of this added there
 * would break these callers.
 */
export const track = Tracker.track;
export default Tracker;
