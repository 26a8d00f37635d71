import { createRecorder } from './recorder';

export type AdjustEnvironment = 'production' | 'sandbox';

export type AttributionCall =
  | { kind: 'adjust_start'; appToken: string; environment: AdjustEnvironment }
  | { kind: 'adjust_tracking_authorization' }
  | { kind: 'adjust_event'; token: string; params: Record<string, string> };

const calls = createRecorder<AttributionCall>('attribution');
let failNextStart = false;

/** Adjust: starting it and its events are recorded. */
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
  calls: calls.calls,
  failNextStart() {
    failNextStart = true;
  },
  reset() {
    calls.reset();
    failNextStart = false;
  },
};
