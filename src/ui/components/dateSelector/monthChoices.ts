import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import dayjs, { type Dayjs } from 'dayjs';

import { type DateInput, toDay } from '#/lib/dateFormats';

/** A window of days with its display text (the dates record of the flight form). */
export interface MonthWindow {
  startDate: Date | null;
  endDate: Date | null;
  displayText: string;
}

/** One row of the month list; also what a month choice hands to the caller. */
export interface MonthChoice {
  /** 0 for all months, else the month number 1-12. */
  key: number;
  /** Already translated. */
  title: string;
  data: MonthWindow;
}

function capitaliseFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** "Mayo 2025": the month name and the four-digit year in the locale. */
export function monthTitle(date: Dayjs, locale: string): string {
  return capitaliseFirst(date.locale(locale || 'es').format('MMMM YYYY'));
}

/**
 * The window of a chosen month: from its first day (or today, when that is
 * later) to its last day.
 */
export function getDatesFromDate(date: DateInput, locale: string, now: Dayjs = dayjs()): MonthWindow {
  const day = toDay(date) ?? now.startOf('day');
  const today = now.startOf('day');
  const first = day.startOf('month');
  return {
    startDate: (today.isAfter(first) ? today : first).toDate(),
    endDate: day.endOf('month').startOf('day').toDate(),
    displayText: monthTitle(day, locale),
  };
}

/** All months, then the current month and the eleven after it. */
export function buildMonthChoices(locale: string, allMonthsText: string, now: Dayjs = dayjs()): MonthChoice[] {
  const today = now.startOf('day');
  const rows: MonthChoice[] = [
    {
      key: 0,
      title: allMonthsText,
      data: {
        startDate: today.toDate(),
        endDate: today.add(1, 'year').startOf('month').toDate(),
        displayText: allMonthsText,
      },
    },
  ];
  for (let n = 0; n < 12; n += 1) {
    const day = today.add(n, 'month');
    rows.push({ key: day.month() + 1, title: monthTitle(day, locale), data: getDatesFromDate(day, locale, now) });
  }
  return rows;
}

/** The month whose row is marked: both ends in one month of one year, else all months (0). */
export function selectedMonthKey(
  currentDate: { startDate?: DateInput; endDate?: DateInput } | null | undefined,
): number {
  const start = toDay(currentDate?.startDate);
  const end = toDay(currentDate?.endDate);
  if (start && end && start.isSame(end, 'month')) return start.month() + 1;
  return 0;
}
