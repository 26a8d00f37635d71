/** One month of the grid. */
export interface GridMonth {
  /** Year, a dash and the month number (0 for January). */
  id: string;
  monthNumber: number;
  year: number;
  name: string;
  isVisible: boolean;
}

/** One cell of the grid. */
export interface GridDay {
  id: string;
  /** Local midnight. */
  date: Date;
  isToday: boolean;
  /** False for the neighbouring months' days that fill the first and last week. */
  isMonthDate: boolean;
  isActive: boolean;
  isStartDate: boolean;
  isEndDate: boolean;
  isOutOfRange: boolean;
  isVisible: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A "YYYY-MM-DD" text as local midnight; none when it is not a real day. */
export function readDayKey(text: string | null | undefined): Date | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date : null;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The month's cells in whole weeks (from Sunday, or from Monday with `firstDayMonday`),
 * the neighbouring months' days filling the first and last week.
 */
export function getDaysOfMonth(
  monthNumber: number,
  year: number,
  startDate: Date | null | undefined,
  endDate: Date | null | undefined,
  minDate: Date | null | undefined,
  maxDate: Date | null | undefined,
  disableRange: boolean,
  firstDayMonday: boolean,
  disabledDays: ReadonlySet<string> = new Set(),
  today: Date = new Date(),
): GridDay[] {
  const first = new Date(year, monthNumber, 1);
  const days = new Date(year, monthNumber + 1, 0).getDate();
  const weekday = first.getDay();
  const leading = firstDayMonday ? (weekday + 6) % 7 : weekday;
  const rest = (leading + days) % 7;
  const trailing = rest === 0 ? 0 : 7 - rest;
  const monthStart = first.getTime();
  const monthEnd = new Date(year, monthNumber + 1, 1).getTime() - 1;
  const start = startDate?.getTime();
  const end = endDate?.getTime();
  const range = start !== undefined && end !== undefined && !disableRange;
  const out: GridDay[] = [];
  for (let offset = -leading; offset < days + trailing; offset++) {
    const date = new Date(year, monthNumber, 1 + offset);
    const at = date.getTime();
    const isMonthDate = offset >= 0 && offset < days;
    const isOutOfRange = (!!minDate && at < minDate.getTime()) || (!!maxDate && at > maxDate.getTime());
    let isActive = false;
    let isStartDate = false;
    let isEndDate = false;
    if (range) {
      if (isMonthDate) {
        isStartDate = at === start;
        isEndDate = at === end;
        isActive = at >= start && at <= end;
      } else if (offset >= days) {
        isActive = end > monthEnd && start < monthEnd;
      } else {
        isActive = start < monthStart && end >= monthStart;
      }
    } else if (isMonthDate && start !== undefined && at === start) {
      isStartDate = true;
      isEndDate = true;
      isActive = true;
    }
    out.push({
      id: `${monthNumber}-${dayKey(date)}`,
      date,
      isToday: sameDay(date, today),
      isMonthDate,
      isActive,
      isStartDate,
      isEndDate,
      isOutOfRange,
      isVisible: isMonthDate && !isOutOfRange && !disabledDays.has(dayKey(date)),
    });
  }
  return out;
}
