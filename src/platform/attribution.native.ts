import { Platform } from 'react-native';
import { Adjust, AdjustConfig, AdjustEvent as SdkEvent } from 'react-native-adjust';

import { type AdjustEnvironment, AdjustEvent, type AdjustLayer } from './adjustEvent';

export type { AdjustEnvironment, AdjustLayer, AttributionCall } from './adjustEvent';
export { AdjustEvent } from './adjustEvent';

/** iOS's answer when the system does not ask (Android): tracking is not held back. */
const AUTHORIZED = 3;

function send(event: AdjustEvent) {
  const sdkEvent = new SdkEvent(event.token);
  for (const [key, value] of Object.entries(event.partnerParameters)) sdkEvent.addPartnerParameter(key, value);
  if (event.revenue !== undefined && event.currency !== undefined) sdkEvent.setRevenue(event.revenue, event.currency);
  Adjust.trackEvent(sdkEvent);
}

/** Adjust on the phones, over its SDK. Events before `start` are queued by the SDK itself. */
export const adjust = {
  /** iOS asks the traveller once (App Tracking Transparency); the answer is not used. */
  requestTrackingAuthorization(): Promise<number> {
    if (Platform.OS !== 'ios') return Promise.resolve(AUTHORIZED);
    return new Promise((resolve, reject) => {
      try {
        Adjust.requestAppTrackingAuthorization(status => resolve(status));
      } catch (error) {
        reject(error);
      }
    });
  },
  async start(appToken: string, environment: AdjustEnvironment) {
    if (!appToken) throw new Error('Adjust app token missing');
    const config = new AdjustConfig(
      appToken,
      environment === 'production' ? AdjustConfig.EnvironmentProduction : AdjustConfig.EnvironmentSandbox,
    );
    Adjust.initSdk(config);
  },
  trackEvent(token: string, params: Record<string, string> = {}) {
    const event = new AdjustEvent(token);
    for (const [key, value] of Object.entries(params)) event.addPartnerParameter(key, value);
    send(event);
  },
  /** Sends a built event with its partner parameters and revenue. */
  trackAdjustEvent(event: AdjustEvent) {
    send(event);
  },
} satisfies AdjustLayer;
