import * as helpers from './calendarHelpers';

export {
  CalendarContext,
  CalendarProvider,
  type CalendarStore,
  createCalendarStore,
  useCalendarContext,
  useCalendarSelector,
} from './CalendarContext';
export { CalendarDay, type CalendarDayProps, CalendarDayView, type CalendarDayViewProps } from './CalendarDay';
export {
  type CalendarPrice,
  type DayCell,
  FIVE_ROW_HEIGHT,
  formatMoney,
  formatMonth,
  getDayPrice,
  getDudHeight,
  getMonthDays,
  getNewMonths,
  getPriceColor,
  getWeekdays,
  initOffset,
  MONTH_SLOTS,
  monthKey,
  nextDrawnMonths,
  type PriceMap,
  SIX_ROW_HEIGHT,
  weekRows,
} from './calendarHelpers';
export { CalendarList, type CalendarListProps, type CalendarSelection, type CalendarValue } from './CalendarList';
export { CalendarMonth, type CalendarMonthProps } from './CalendarMonth';
export {
  type CalendarPrices,
  type CalendarPricesRequest,
  type CalendarPricesSource,
  useNoPrices,
} from './calendarPrices';
export {
  type CalendarContextValue,
  type DateType,
  type DayState,
  dayState,
  DEFAULT_CALENDAR_CONTEXT,
  pressDay,
  type Selection,
} from './calendarSelection';
export * from './rangeCalendar';
export {
  type RangeCalendarDayProps,
  RangeCalendarList,
  type RangeCalendarListProps,
  type RangeCalendarTheme,
} from './RangeCalendarList';
export {
  dateFormats,
  type DateInput,
  dayNumberFormat,
  formatDate,
  formatDateToString,
  serverFormat,
  toDay,
  userFormat,
} from '#/lib/dateFormats';

/** The helpers under one name, as callers know them. */
export const calendarHelpers = helpers;
