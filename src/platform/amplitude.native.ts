import * as Amplitude from '@amplitude/analytics-react-native';

import type { AmplitudeClient, AmplitudeLayer } from './amplitude';

export type { AmplitudeCall, AmplitudeClient, AmplitudeLayer } from './amplitude';

function settle(answer: { promise?: Promise<unknown> } | undefined) {
  // A refused event is lost to analytics alone.
  answer?.promise?.catch(() => undefined);
}

/** Amplitude product analytics on the phones, over its SDK's default instance. */
export const amplitude = {
  createClient(apiKey: string): AmplitudeClient {
    let ready = false;
    if (apiKey) {
      try {
        settle(
          Amplitude.init(apiKey, undefined, {
            // The traveller's network address and advertising id stay out of product analytics.
            trackingOptions: { ipAddress: false, adid: false, carrier: false },
          }),
        );
        ready = true;
      } catch {
        ready = false;
      }
    }
    return {
      logEvent(name, properties = {}) {
        // Without a key (a build without its settings) there is nowhere to send to.
        if (!ready) return;
        try {
          settle(Amplitude.track(name, { ...properties }));
        } catch {
          // as above
        }
      },
    };
  },
} satisfies AmplitudeLayer;
