import * as helpers from './calendarHelpers';

export {
  dateFormats,
  formatDate,
  userFormat,
  serverFormat,
  dayNumberFormat,
  formatDateToString,
  toDay,
  type DateInput,
} from './dateFormats';
export {
  MONTH_SLOTS,
  FIVE_ROW_HEIGHT,
  SIX_ROW_HEIGHT,
  getNewMonths,
  getMonthDays,
  getDudHeight,
  initOffset,
  formatMonth,
  getWeekdays,
  fetchPrices,
  getDayPrice,
  getPriceColor,
  formatMoney,
  monthKey,
  nextDrawnMonths,
  weekRows,
  type DayCell,
  type CalendarPrice,
  type PriceMap,
} from './calendarHelpers';
export { GetPricesDeparture, GetPricesArrival, calendarPricesQueries } from './calendarPricesQueries';
export {
  pressDay,
  dayState,
  DEFAULT_CALENDAR_CONTEXT,
  type CalendarContextValue,
  type DateType,
  type DayState,
  type Selection,
} from './calendarSelection';
export {
  CalendarContext,
  CalendarProvider,
  createCalendarStore,
  useCalendarContext,
  useCalendarSelector,
  type CalendarStore,
} from './CalendarContext';
export { useCalendarPrices, PRICE_MONTHS, PRICE_TRIP_TYPE, type CalendarPrices } from './useCalendarPrices';
export { CalendarDay, CalendarDayView, type CalendarDayProps, type CalendarDayViewProps } from './CalendarDay';
export { CalendarMonth, type CalendarMonthProps } from './CalendarMonth';
export { CalendarList, type CalendarListProps, type CalendarValue, type CalendarSelection } from './CalendarList';

/** The helpers under one name, as callers know them. */
export const calendarHelpers = helpers;
