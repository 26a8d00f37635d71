import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import dayjs, { type Dayjs } from 'dayjs';

import { type DateInput, serverFormat, toDay } from '#/lib/dateFormats';
import { Colors } from '#/ui/theme';

/** How many months the calendar lists. */
export const MONTH_SLOTS = 13;

/** The drawn heights of a month, from its blocks: title 52.75, weekdays 45, week rows of 64, 20 below. */
export const MONTH_TITLE_HEIGHT = 52.75;
export const WEEKDAY_ROW_HEIGHT = 45;
export const WEEK_ROW_HEIGHT = 64;
export const DAY_CELL_HEIGHT = 54;
export const MONTH_BOTTOM_SPACE = 20;
export const FIVE_ROW_HEIGHT = 438;
export const SIX_ROW_HEIGHT = 502;

export interface DayCell {
  date: Dayjs;
  /** Tappable. */
  active: boolean;
  /** A blank cell of a neighbouring month. */
  dud: boolean;
}

export type { CalendarPrice, PriceMap } from '#/lib/calendarPriceTypes';

/** "YYYY-MM", the identity of a month. */
export function monthKey(date: Dayjs): string {
  return date.format('YYYY-MM');
}

/** Slot 0 is the first day itself, slot n the first day of the month n months later. */
export function getNewMonths(firstDay: DateInput): Dayjs[] {
  const first = toDay(firstDay) ?? dayjs().startOf('day');
  const slots = [first];
  for (let n = 1; n < MONTH_SLOTS; n += 1) slots.push(first.startOf('month').add(n, 'month'));
  return slots;
}

/**
 * The cells of a month's grid, weeks from Sunday to Saturday: the days before
 * the month that fill the first week and those after it that fill the last
 * one are duds; a day of the month is active on or after `month` itself.
 */
export function getMonthDays(monthDate: DateInput): DayCell[] {
  const from = toDay(monthDate) ?? dayjs().startOf('day');
  const start = from.startOf('month');
  const days = start.daysInMonth();
  const cells: DayCell[] = [];
  for (let i = start.day(); i > 0; i -= 1) cells.push({ date: start.subtract(i, 'day'), active: false, dud: true });
  for (let d = 0; d < days; d += 1) {
    const date = start.add(d, 'day');
    cells.push({ date, active: !date.isBefore(from, 'day'), dud: false });
  }
  const last = start.add(days - 1, 'day');
  const after = 6 - last.day();
  for (let i = 1; i <= after; i += 1) cells.push({ date: last.add(i, 'day'), active: false, dud: true });
  return cells;
}

/** Week rows of a month's grid. */
export function weekRows(monthDate: DateInput): number {
  const start = (toDay(monthDate) ?? dayjs()).startOf('month');
  return Math.ceil((start.day() + start.daysInMonth()) / 7);
}

/** The drawn height of a month: 438 with five week rows, otherwise 502. */
export function getDudHeight(monthDate: DateInput): number {
  return weekRows(monthDate) === 5 ? FIVE_ROW_HEIGHT : SIX_ROW_HEIGHT;
}

/** The scroll offset of the month of `initialDeparture`, counted from the first day's month. */
export function initOffset(firstDay: DateInput, initialDeparture?: DateInput): number {
  const first = toDay(firstDay);
  const target = toDay(initialDeparture);
  if (!first || !target) return 0;
  let month = first.startOf('month');
  const end = target.startOf('month');
  let offset = 0;
  for (let n = 0; n < MONTH_SLOTS && month.isBefore(end, 'month'); n += 1) {
    offset += getDudHeight(month);
    month = month.add(1, 'month');
  }
  return offset;
}

function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** "Mayo 2025": the full month name and the year in the locale, each word capitalised. */
export function formatMonth(date: DateInput, locale: string): string {
  const day = toDay(date);
  if (!day) return '';
  return capitaliseWords(day.locale(locale || 'es').format('MMMM YYYY'));
}

// A Sunday: the weekday row starts there.
const SUNDAY = dayjs(new Date(2023, 0, 1));

/**
 * The locale's short weekday names, Sunday first, without their first ".".
 * Also makes the locale the date library's global one.
 */
export function getWeekdays(locale: string): string[] {
  const code = locale || 'es';
  dayjs.locale(code);
  return Array.from({ length: 7 }, (_, i) => SUNDAY.add(i, 'day').locale(code).format('ddd').replace('.', ''));
}

/**
 * The amount without sign, rounded to `decimals` (2 when that is not a
 * number), the whole part grouped by threes.
 */
export function formatMoney(
  amount: unknown,
  decimals: unknown = 0,
  decimalSeparator = '.',
  thousandsSeparator = ',',
): string {
  const asked = Math.abs(Number(decimals));
  const places = typeof decimals === 'number' && !Number.isNaN(asked) ? Math.min(Math.floor(asked), 20) : 2;
  const number = Math.abs(Number(amount));
  const value = Number.isFinite(number) ? number : 0;
  const [whole, fraction] = value.toFixed(places).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSeparator);
  return places > 0 ? `${grouped}${decimalSeparator}${fraction ?? ''}` : grouped;
}

/** The short price under a day: "$980", "$1.234", "$12,3 k", "$123 k", "$1.235 M". */
export function getDayPrice(price: unknown, rate: unknown = 1): string {
  const base = Number(price);
  if (!price || !Number.isFinite(base) || base <= 0) return '';
  const factor = Number(rate);
  const value = Math.round(base * (Number.isFinite(factor) ? factor : 1));
  const digits = String(Math.abs(value)).length;
  if (digits <= 4) return `$${formatMoney(value, 0, ',', '.')}`;
  if (digits === 5) {
    // Tenths of a thousand, whole: 12345 gives 123, shown 12,3.
    const tenths = Math.round(value / 100);
    return `$${Math.floor(tenths / 10)},${tenths % 10} k`;
  }
  if (digits === 6) return `$${Math.round(value / 1000)} k`;
  return `$${formatMoney(Math.round(value / 1000), 0, ',', '.')} M`;
}

/**
 * White on a selected day, dark blue on the light band of an in-range one; else green for a low
 * price, red for a high one, orange otherwise.
 */
export function getPriceColor(selected: boolean, inRange: boolean, low?: boolean, high?: boolean): string {
  if (selected) return Colors.default_white;
  if (inRange) return Colors.blue_dark;
  if (low) return Colors.hotel_green_100;
  if (high) return Colors.red;
  return Colors.orange;
}

/** The month of `date` as "YYYY-MM-DD" of its first day. */
export function firstOfMonth(date: DateInput): string | undefined {
  const day = toDay(date);
  return day ? serverFormat(day.startOf('month')) : undefined;
}

/**
 * One more month to draw: the month after the last drawn one while that is
 * before the last price month, else the month before the first drawn one
 * while that is after the first month; the same list when all are drawn.
 */
export function nextDrawnMonths(drawn: readonly string[], lastPriceMonth: Dayjs, firstMonth: Dayjs): readonly string[] {
  if (drawn.length === 0) return drawn;
  const sorted = [...drawn].sort();
  const last = dayjs(`${sorted[sorted.length - 1]}-01`);
  if (last.isBefore(lastPriceMonth, 'month')) return [...sorted, monthKey(last.add(1, 'month'))];
  const first = dayjs(`${sorted[0]}-01`);
  if (first.isAfter(firstMonth, 'month')) return [monthKey(first.subtract(1, 'month')), ...sorted];
  return drawn;
}
