/*
 * Turns taps into a date selection, and a calendar's state into what one day cell shows.
 * `pressDay` gives the next selection from the current one; `dayState` reads a selection and the
 * price maps from the context value and returns the marks, price text and colour of a day. Days
 * are matched by their calendar fields, so the clock time of a date never affects a mark or a
 * price lookup.
 */
import type { Dayjs } from 'dayjs';

import { getDayPrice, getPriceColor, type PriceMap } from './calendarHelpers';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "YYYY-MM-DD" of a day, read from its fields: a month of cells asks for it many times. */
export function dayKey(date: Dayjs): string {
  // `month()` counts from 0, hence the + 1: 5 March 2025 gives "2025-03-05".
  return `${date.year()}-${two(date.month() + 1)}-${two(date.date())}`;
}

/** A day as one number that orders like the days (the clock time left out). */
const dayOrder = (date: Dayjs) => date.year() * 10000 + date.month() * 100 + date.date();

export type DateType = 'departure' | 'arrival';

export interface Selection {
  start: Dayjs | null;
  end: Dayjs | null;
}

/** The selection after a tap on an active day. */
export function pressDay(
  selection: Selection,
  day: Dayjs,
  isOneWay?: boolean | null,
  dateType?: DateType | string | null,
): Selection {
  const { start, end } = selection;
  if (isOneWay) {
    // The start is kept as it is, even when the tapped day lies before it.
    if (dateType === 'arrival') return { start, end: day };
    return { start: day, end: null };
  }
  // A complete range or an earlier day starts over. A second tap on the start day itself passes
  // this test and closes a one-day range.
  if (!start || end || day.isBefore(start, 'day')) return { start: day, end: null };
  return { start, end: day };
}

/** What every day cell reads of its calendar. */
export interface CalendarContextValue {
  startDate: Dayjs | null;
  endDate: Dayjs | null;
  datePress: (day: Dayjs) => void;
  isOneWay: boolean | null;
  dateType: DateType | string | null;
  hasPrices: boolean;
  departureIata?: string | null;
  arrivalIata?: string | null;
  daySelected: boolean;
  /** Departure-day prices. */
  datesPrices: PriceMap;
  /** Return-day prices for the chosen departure. */
  outboundDatesPrices: PriceMap;
  /** The selected currency's rate. */
  rate: number;
}

export const DEFAULT_CALENDAR_CONTEXT: CalendarContextValue = Object.freeze({
  startDate: null,
  endDate: null,
  datePress: () => undefined,
  isOneWay: null,
  dateType: null,
  hasPrices: false,
  departureIata: null,
  arrivalIata: null,
  daySelected: false,
  datesPrices: {},
  outboundDatesPrices: {},
  rate: 1,
});

export interface DayState {
  single: boolean;
  rangeStart: boolean;
  rangeEnd: boolean;
  inRange: boolean;
  priceText: string;
  priceColor: string;
}

/**
 * One shared frozen object for every unmarked, unpriced day, so such days keep the same reference
 * between calls.
 */
export const PLAIN_DAY: DayState = Object.freeze({
  single: false,
  rangeStart: false,
  rangeEnd: false,
  inRange: false,
  priceText: '',
  priceColor: '',
});

/** The marks and price of one day under a calendar's state. */
export function dayState(context: CalendarContextValue, date: Dayjs, active: boolean): DayState {
  const { startDate: start, endDate: end, dateType } = context;
  const oneDay = !!context.isOneWay;
  // The month stays zero-based here because only the order matters: 5 March 2025 is 20250205, 1
  // April is 20250301.
  const day = dayOrder(date);
  const startDay = start ? dayOrder(start) : 0;
  const endDay = end ? dayOrder(end) : 0;
  const isStart = !!start && day === startDay;
  const isEnd = !!end && day === endDay;
  const both = !!start && !!end;
  // The two one-way cases skip `active`, so an inactive cell of the chosen date is marked too. A
  // round trip starting and ending on one day sets `single`, `rangeStart` and `rangeEnd` together.
  const single =
    (active && both && isStart && isEnd) ||
    (active && !!start && !end && isStart) ||
    (oneDay && dateType === 'arrival' && isEnd) ||
    (oneDay && dateType === 'departure' && isStart);
  const rangeStart = !oneDay && active && both && isStart;
  const rangeEnd = !oneDay && active && both && isEnd;
  const inRange = !oneDay && active && both && day > startDay && day < endDay;

  let priceText = '';
  let priceColor = '';
  // Return prices apply only to a round trip that has a start and `daySelected` set.
  const prices = !oneDay && !!start && context.daySelected ? context.outboundDatesPrices : context.datesPrices;
  const entry = prices[dayKey(date)];
  // Once `daySelected` is set, days inside the range and after its end lose their price.
  const hidden = !entry || !context.hasPrices || (context.daySelected && (inRange || (!!end && day > endDay)));
  if (!hidden) {
    priceText = getDayPrice(entry.price, context.rate);
    priceColor = getPriceColor(rangeStart || rangeEnd || single, inRange, !!entry.isLowprice, !!entry.isHighprice);
  }
  if (!single && !rangeStart && !rangeEnd && !inRange && priceText === '') return PLAIN_DAY;
  return { single, rangeStart, rangeEnd, inRange, priceText, priceColor };
}

/**
 * Compares by value, since `dayState` builds a new object for each marked or priced day.
 */
export function sameDayState(a: DayState, b: DayState): boolean {
  return (
    a.single === b.single &&
    a.rangeStart === b.rangeStart &&
    a.rangeEnd === b.rangeEnd &&
    a.inRange === b.inRange &&
    a.priceText === b.priceText &&
    a.priceColor === b.priceColor
  );
}
