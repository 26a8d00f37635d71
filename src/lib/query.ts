/** A link that cannot be read: a broken escape, a bad date, a code of the wrong form. */
export class LinkParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkParseError';
  }
}

/** Percent-decoding that reports a broken escape as a failed parse, never as a crash. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new LinkParseError(`malformed escape in "${text.slice(0, 40)}"`);
  }
}

/**
 * The keys and values of a URL query text, in text order. A leading "?" is
 * skipped, "+" reads as a blank, a key given twice keeps its first value.
 * Values are decoded after splitting, so an escaped "&" or "=" never makes a key.
 */
export class LinkQuery {
  private readonly entries: ReadonlyArray<readonly [string, string]>;

  constructor(text: string) {
    const body = text.startsWith('?') ? text.slice(1) : text;
    const entries: Array<[string, string]> = [];
    for (const piece of body.split('&')) {
      if (!piece) continue;
      const at = piece.indexOf('=');
      const rawKey = at < 0 ? piece : piece.slice(0, at);
      const rawValue = at < 0 ? '' : piece.slice(at + 1);
      entries.push([decodeComponent(rawKey.replace(/\+/g, ' ')), decodeComponent(rawValue.replace(/\+/g, ' '))]);
    }
    this.entries = entries;
  }

  get(key: string): string | null {
    const entry = this.entries.find(([name]) => name === key);
    return entry ? entry[1] : null;
  }

  has(key: string): boolean {
    return this.entries.some(([name]) => name === key);
  }

  /** Every key in text order (repeats included). */
  keys(): string[] {
    return this.entries.map(([name]) => name);
  }

  /** Values of every key whose name contains `part`, in text order. */
  valuesWhereKeyContains(part: string): string[] {
    return this.entries.filter(([name]) => name.includes(part)).map(([, value]) => value);
  }
}

export function parseQuery(text: string): LinkQuery {
  return new LinkQuery(text);
}

const IATA = /^[A-Z]{3}$/;
const CURRENCY = /^[A-Z]{3}$/;

export function isIata(code: unknown): code is string {
  return typeof code === 'string' && IATA.test(code);
}

export function isCurrencyCode(code: unknown): code is string {
  return typeof code === 'string' && CURRENCY.test(code);
}

/** An IATA code of a link, or a parse failure. */
export function requireIata(code: string): string {
  if (!isIata(code)) throw new LinkParseError(`not an IATA code: "${String(code).slice(0, 10)}"`);
  return code;
}

function isRealDate(year: number, month: number, day: number): boolean {
  if (year < 1900 || year > 2200 || month < 1 || month > 12 || day < 1) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** "YYYYMMDD" as "YYYY-MM-DD"; null when it is not a real day. */
export function compactDateToIso(text: string): string | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!m) return null;
  return isRealDate(Number(m[1]), Number(m[2]), Number(m[3])) ? `${m[1]}-${m[2]}-${m[3]}` : null;
}

/** Day, month and year joined by "-" (as 10-03-2025): the numbers, or null when not a real day. */
export function readDayMonthYear(text: string): { day: number; month: number; year: number } | null {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return isRealDate(year, month, day) ? { day, month, year } : null;
}
