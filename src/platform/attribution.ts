import { createRecorder } from './recorder';

export type AdjustEnvironment = 'production' | 'sandbox';

export type AttributionCall =
  | { kind: 'adjust_start'; appToken: string; environment: AdjustEnvironment }
  | { kind: 'adjust_tracking_authorization' }
  | { kind: 'adjust_event'; token: string; params: Record<string, string>; revenue?: number; currency?: string };

/** An Adjust event under construction, as the SDK builds one. */
export class AdjustEvent {
  readonly partnerParameters: Record<string, string> = {};
  revenue?: number;
  currency?: string;

  constructor(readonly token: string) {}

  addPartnerParameter(key: string, value: string) {
    this.partnerParameters[key] = value;
  }

  setRevenue(revenue: number, currency: string) {
    this.revenue = revenue;
    this.currency = currency;
  }
}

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
