export interface DateParts {
  DD: number;
  MM: number;
  YYYY: number;
}

const PATTERNS: Array<{ re: RegExp; order: [number, number, number] }> = [
  // [day, month, year] group indexes
  { re: /(\d{1,2})-(\d{1,2})-(\d{4})/, order: [1, 2, 3] },
  { re: /(\d{4})-(\d{1,2})-(\d{1,2})/, order: [3, 2, 1] },
  { re: /(\d{1,2})\/(\d{1,2})\/(\d{4})/, order: [1, 2, 3] },
];

/** Day, month and year as written in the text (no calendar check), or nothing. */
export function parseDateParts(text: unknown): DateParts | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  for (const { re, order } of PATTERNS) {
    const m = re.exec(text);
    if (m) {
      return { DD: parseInt(m[order[0]], 10), MM: parseInt(m[order[1]], 10), YYYY: parseInt(m[order[2]], 10) };
    }
  }
  return undefined;
}

/**
 * A local date-time from "year-month-day hour:minute[:second]" (blanks, dashes and
 * colons separate the pieces). Unreadable texts give an invalid date.
 */
export function parseDateTime(text: unknown): Date {
  const pieces = String(text ?? '')
    .split(/[ \-:]/)
    .filter(p => p !== '')
    .map(p => parseInt(p, 10));
  const [year, month, day, hour = 0, minute = 0, second = 0] = pieces;
  if (pieces.length < 3 || pieces.some(n => Number.isNaN(n))) return new Date(NaN);
  return new Date(year, month - 1, day, hour, minute, second);
}

const dateKey = (p: DateParts) => p.YYYY * 10000 + p.MM * 100 + p.DD;

/**
 * True when every segment has a readable date, none before today and none before the
 * previous one. Today is the phone's local date: in the UTC-3 markets the UTC date has
 * already moved on every evening.
 */
export function validateSegmentDates(segments: unknown): boolean {
  if (!Array.isArray(segments)) return false;
  const now = new Date();
  let previous = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  for (const segment of segments) {
    const parts = parseDateParts((segment as { date?: unknown } | null | undefined)?.date);
    if (!parts) return false;
    const key = dateKey(parts);
    if (key < previous) return false;
    previous = key;
  }
  return true;
}

/** The segments as a search's `s` value: "DEP-ARR.D-M-YYYY" legs joined by ".", the places encoded. */
export function segmentsText(
  segments: ReadonlyArray<{ departure?: unknown; arrival?: unknown; date?: unknown }>,
): string {
  return segments
    .map(seg => {
      const parts = parseDateParts(seg.date);
      const date = parts ? `${parts.DD}-${parts.MM}-${parts.YYYY}` : '';
      return `${encodeURIComponent(String(seg.departure))}-${encodeURIComponent(String(seg.arrival))}.${date}`;
    })
    .join('.');
}
