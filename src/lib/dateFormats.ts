import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import dayjs, { type Dayjs } from 'dayjs';

export const dateFormats = {
  USER_FORMAT: 'DD/MM/YYYY',
  SERVER_FORMAT: 'YYYY-MM-DD',
  DAY_NUMBER: 'D',
} as const;

/** What the calendar kit accepts as a date: a date value, a date library value or stored date text. */
export type DateInput = Dayjs | Date | string | number | null | undefined;

const DAY_FIRST = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/;
const YEAR_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function fromParts(year: number, month: number, day: number): Dayjs | null {
  const date = dayjs(new Date(year, month - 1, day));
  // 31-02-2025 would roll over into March: not a date.
  return date.isValid() && date.date() === day && date.month() === month - 1 ? date : null;
}

/**
 * The day a value stands for, at the start of the day in the device's zone,
 * or null. Day texts ("YYYY-MM-DD", "DD-MM-YYYY", "DD/MM/YYYY") are read as
 * local days; other texts as the date library reads them.
 */
export function toDay(value: DateInput): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const text = value.trim();
    const yearFirst = YEAR_FIRST.exec(text);
    if (yearFirst) return fromParts(Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3]));
    const dayFirst = DAY_FIRST.exec(text);
    if (dayFirst) return fromParts(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1]));
  }
  const date = dayjs.isDayjs(value) ? value : dayjs(value as Date | string | number);
  return date.isValid() ? date.startOf('day') : null;
}

/** The date in `format` ("DD/MM/YYYY" by default); nothing without a date. */
export function formatDate(date: DateInput, format: string = dateFormats.USER_FORMAT): string | undefined {
  const day = toDay(date);
  return day ? day.format(format) : undefined;
}

export const userFormat = (date: DateInput) => formatDate(date, dateFormats.USER_FORMAT);
export const serverFormat = (date: DateInput) => formatDate(date, dateFormats.SERVER_FORMAT);
export const dayNumberFormat = (date: DateInput) => formatDate(date, dateFormats.DAY_NUMBER);

/** "Mar. 20/05/25": short weekday, day, month and two-digit year in the locale; "-" without a date. */
export function formatDateToString(date: DateInput, locale: string): string {
  const day = toDay(date);
  if (!day) return '-';
  const text = day.locale(locale || 'es').format('ddd DD/MM/YY');
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
