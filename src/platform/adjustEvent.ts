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

/** What the app uses of Adjust, on the web and on the phones. */
export interface AdjustLayer {
  requestTrackingAuthorization(): Promise<number>;
  start(appToken: string, environment: AdjustEnvironment): Promise<void>;
  trackEvent(token: string, params?: Record<string, string>): void;
  trackAdjustEvent(event: AdjustEvent): void;
}
