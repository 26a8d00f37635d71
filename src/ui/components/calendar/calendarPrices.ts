import type { CalendarPricesRequest } from '#/lib/calendarPriceTypes';

import type { PriceMap } from './calendarHelpers';

/** The day prices a calendar draws, and the rate that turns their base currency into the shown one. */
export interface CalendarPrices {
  datesPrices: PriceMap;
  outboundDatesPrices: PriceMap;
  /** 1 when not told. */
  rate?: number;
}

export type { CalendarPricesRequest } from '#/lib/calendarPriceTypes';

/**
 * Where a calendar's day prices come from: a hook a screen hands in (the
 * services' `useMarketCalendarPrices`), the same one on every render. The kit
 * fetches nothing itself.
 */
export type CalendarPricesSource = (request: CalendarPricesRequest) => CalendarPrices;

const EMPTY: PriceMap = Object.freeze({}) as PriceMap;
const NO_PRICES: CalendarPrices = Object.freeze({ datesPrices: EMPTY, outboundDatesPrices: EMPTY, rate: 1 });

/** The source of a calendar that was given none: no prices. */
export function useNoPrices(): CalendarPrices {
  return NO_PRICES;
}
