/*
 * Works out the revenue fields to add to an analytics event, as one set for Firebase and one for
 * AppsFlyer. `Revenue` asks `monetizer` whether the event may carry revenue and gets two empty
 * sets otherwise.
 */
import { NAMES } from './names';

export interface RevenueInfo {
  ratio?: number;
}

export interface RevenueParts {
  firebase: Record<string, unknown>;
  appsflyer: Record<string, unknown>;
}

/** Events that carry revenue when the caller gives a ratio and an amount. */
export const MONETIZABLE_EVENTS: Readonly<Record<string, true>> = { [NAMES.FLIGHTS.CLICK_APP]: true };

/**
 * Builds new objects on each call, so a caller that adds fields does not change another's result.
 */
const empty = (): RevenueParts => ({ firebase: {}, appsflyer: {} });

export const monetizer = {
  isMonetizable(event: string): boolean {
    // An own-property check, so an event called 'toString' does not count through the prototype.
    return Object.prototype.hasOwnProperty.call(MONETIZABLE_EVENTS, event);
  },
  findAndGetRevenue(_event: string, revenue: RevenueInfo = {}, amount = 0): RevenueParts {
    const ratio = Number(revenue?.ratio);
    const value = ratio * Number(amount);
    // A missing ratio becomes NaN and ends here, as does a zero amount. A ratio of 0.05 on 20000
    // gives 1000.
    if (!Number.isFinite(value) || value === 0) return empty();
    return {
      firebase: { value, currency: 'ARS' },
      appsflyer: { af_revenue: value, af_currency: 'ARS' },
    };
  },
};

export const Revenue = {
  getRevenue(event: string, revenue: RevenueInfo = {}, amount = 0): RevenueParts {
    return monetizer.isMonetizable(event) ? monetizer.findAndGetRevenue(event, revenue, amount) : empty();
  },
};
