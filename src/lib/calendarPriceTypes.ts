import type { Dayjs } from 'dayjs';

/** A day's price: one item of the back end's `calendarFlightPrices`, as the calendars draw it. */
export interface CalendarPrice {
  id?: string | number;
  /** Base currency. */
  price: number;
  /** "YYYY-MM-DD" */
  calendardate: string;
  isLowprice?: boolean;
  isHighprice?: boolean;
}

export type PriceMap = Record<string, CalendarPrice>;

/** What a calendar tells its price source on every render. */
export interface CalendarPricesRequest {
  start: Dayjs | null;
  isOneWay: boolean | null | undefined;
  hasPrices: boolean;
  departureIata: string | null | undefined;
  arrivalIata: string | null | undefined;
  daySelected: boolean;
}
