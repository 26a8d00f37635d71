import type { Dayjs } from 'dayjs';

import { type DateInput, toDay } from '#/lib/dateFormats';

import { monthKey } from './calendarHelpers';
import { pressDay } from './calendarSelection';

export interface RangeDayCell {
  date: Dayjs;
  /** A blank of a neighbouring month. */
  outside: boolean;
  /** Before the first or after the last selectable day. */
  disabled: boolean;
}

/** The first day of every month from the first selectable day's to the last's. */
export function rangeMonths(minDate: DateInput, maxDate: DateInput): Dayjs[] {
  const first = toDay(minDate);
  const last = toDay(maxDate);
  if (!first || !last || last.isBefore(first, 'day')) return first ? [first.startOf('month')] : [];
  const months: Dayjs[] = [];
  for (let month = first.startOf('month'); !month.isAfter(last, 'month'); month = month.add(1, 'month')) {
    months.push(month);
  }
  return months;
}

/** A month's grid in weeks starting on `firstDayOfWeek` (0 Sunday, 1 Monday), days outside the window disabled. */
export function rangeMonthCells(
  month: Dayjs,
  minDate: Dayjs | null,
  maxDate: Dayjs | null,
  firstDayOfWeek: number,
): RangeDayCell[][] {
  const start = month.startOf('month');
  const lead = (start.day() - firstDayOfWeek + 7) % 7;
  const cells: RangeDayCell[] = [];
  for (let i = lead; i > 0; i -= 1) cells.push({ date: start.subtract(i, 'day'), outside: true, disabled: true });
  for (let d = 0; d < start.daysInMonth(); d += 1) {
    const date = start.add(d, 'day');
    const disabled = (!!minDate && date.isBefore(minDate, 'day')) || (!!maxDate && date.isAfter(maxDate, 'day'));
    cells.push({ date, outside: false, disabled });
  }
  while (cells.length % 7 !== 0) {
    cells.push({ date: cells[cells.length - 1].date.add(1, 'day'), outside: true, disabled: true });
  }
  const weeks: RangeDayCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The range after a tap: a new start, or the end when the tap is on or after an open start. */
export function nextRange(
  startDate: DateInput,
  endDate: DateInput,
  day: Dayjs,
): { startDate: Date; endDate: Date | null } {
  const next = pressDay({ start: toDay(startDate), end: toDay(endDate) }, day);
  return { startDate: (next.start ?? day).toDate(), endDate: next.end ? next.end.toDate() : null };
}

export interface RangeDayState {
  isStart: boolean;
  isEnd: boolean;
  inRange: boolean;
}

export function rangeDayState(date: Dayjs, startDate: Dayjs | null, endDate: Dayjs | null): RangeDayState {
  const isStart = !!startDate && date.isSame(startDate, 'day');
  const isEnd = !!endDate && date.isSame(endDate, 'day');
  const inRange = !!startDate && !!endDate && !date.isBefore(startDate, 'day') && !date.isAfter(endDate, 'day');
  return { isStart, isEnd, inRange: inRange || isStart };
}

/** The index of the month to open at, within the listed months. */
export function openingMonthIndex(months: readonly Dayjs[], initialDate: DateInput): number {
  const target = toDay(initialDate);
  if (!target) return 0;
  const index = months.findIndex(month => monthKey(month) === monthKey(target));
  return index < 0 ? 0 : index;
}
