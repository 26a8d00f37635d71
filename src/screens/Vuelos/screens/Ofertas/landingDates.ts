import dayjs, { type Dayjs } from 'dayjs';

import { translate, translateDynamic } from '#/i18n';
import { type DateInput, toDay } from '#/lib/dateFormats';
import { OFFERS_TYPE } from '#/screens/shared/flights/landingConstants';
import type { FlightDates, OffersType } from '#/store/slices/landings';

export function capitalizeFirstLetter(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/** A month's travel window: its first day (today within the current month) to its last instant. */
export function getDatesFromMonth(
  monthIndex: number,
  year: number,
  now: Dayjs = dayjs(),
): { startDate: Date; endDate: Date } {
  const first = dayjs(new Date(year, monthIndex, 1));
  const today = now.startOf('day');
  const start = today.isAfter(first) ? today : first;
  return { startDate: start.toDate(), endDate: first.endOf('month').toDate() };
}

export interface MonthData {
  isMonth: string;
  selectedMonthIndex: number | null;
  selectedMonth: { month: number; year: number } | null;
}

export const NO_MONTH: MonthData = { isMonth: '', selectedMonthIndex: null, selectedMonth: null };

/** Whether a range is one whole month (from today within the current month), with its name and index. */
export function getMonthData(startDate: DateInput, endDate: DateInput, locale = 'es', now: Dayjs = dayjs()): MonthData {
  const start = toDay(startDate);
  const end = toDay(endDate);
  if (!start || !end) return NO_MONTH;
  const { startDate: first, endDate: last } = getDatesFromMonth(start.month(), start.year(), now);
  if (!start.isSame(first, 'day') || !end.isSame(last, 'day')) return NO_MONTH;
  const current = now.month();
  const index = start.year() === now.year() ? start.month() - current : start.month() + 12 - current;
  return {
    isMonth: capitalizeFirstLetter(end.locale(locale).format('MMMM YYYY')),
    selectedMonthIndex: index,
    selectedMonth: { month: start.month() + 1, year: start.year() },
  };
}

function subtitleDate(date: DateInput, withWeekday: boolean, locale: string): string {
  const day = toDay(date);
  return day ? capitalizeFirstLetter(day.locale(locale).format(withWeekday ? 'dddd DD/MM/YY' : 'DD/MM/YY')) : '';
}

/**
 * The text of a date range: the override, or "between <start> and <end>", or the start alone; the
 * translated key while nothing is set. Dates are written in `locale`.
 */
export function getSubtitle(
  key: string | undefined,
  dates: { startDate?: DateInput; endDate?: DateInput } | null | undefined,
  override?: string | null,
  withWeekday = false,
  locale = 'es',
): string {
  const start = toDay(dates?.startDate);
  const end = toDay(dates?.endDate);
  if (!start && !end) return key ? translateDynamic(key) : '';
  if (override) return override;
  const first = subtitleDate(start ?? end, withWeekday, locale);
  if (!start || !end) return first;
  const last = subtitleDate(end, withWeekday, locale);
  return `${translate('landings.between_dates_start')} ${first} ${translate('landings.between_dates_end')} ${last}`;
}

export function areDatesSelected(dates: Partial<FlightDates> | null | undefined, type: OffersType | null | undefined) {
  if (!dates?.startDate) return false;
  return type === OFFERS_TYPE.ONE_WAY || !!dates.endDate;
}
