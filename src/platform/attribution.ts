import type { AdjustEnvironment, AdjustEvent, AttributionCall } from './adjustEvent';
import { createRecorder } from './recorder';

export type { AdjustEnvironment, AdjustLayer, AttributionCall } from './adjustEvent';
export { AdjustEvent } from './adjustEvent';

const calls = createRecorder<AttributionCall>('attribution');
let failNextStart = false;

/** Adjust on the web: starting it and its events are recorded (the SDK on the phones, attribution.native.ts). */
export const adjust = {
  /** Asks the platform for tracking authorisation (iOS); the answer is not used. */
  async requestTrackingAuthorization(): Promise<number> {
    calls.record({ kind: 'adjust_tracking_authorization' });
    return 3;
  },
  async start(appToken: string, environment: AdjustEnvironment) {
    if (failNextStart) {
      failNextStart = false;
      throw new Error('Adjust start failed');
    }
    calls.record({ kind: 'adjust_start', appToken, environment });
  },
  trackEvent(token: string, params: Record<string, string> = {}) {
    calls.record({ kind: 'adjust_event', token, params });
  },
  /** Sends a built event with its partner parameters and revenue. */
  trackAdjustEvent(event: AdjustEvent) {
    calls.record({
      kind: 'adjust_event',
      token: event.token,
      params: { ...event.partnerParameters },
      ...(event.revenue !== undefined ? { revenue: event.revenue, currency: event.currency } : {}),
    });
  },
  calls: calls.calls,
  failNextStart() {
    failNextStart = true;
  },
  reset() {
    calls.reset();
    failNextStart = false;
  },
};
