// Checks every search class applies to what the servers answer: prices that can be
// shown, search ids that can be polled, error codes that can be emitted, one result per id.
import { isObject } from './isObject';
import { debugLog } from './log';

/** A price the results may show: a finite number, 0 or more. Texts and records are not prices. */
export const isValidPrice = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** The search id of a search answer as text; nothing when it cannot address a poll. */
export function readSearchId(v: unknown): string | undefined {
  if (typeof v === 'string') return v.trim() === '' ? undefined : v;
  // 0 is how an unset numeric id reads
  if (typeof v === 'number' && Number.isFinite(v) && v !== 0) return String(v);
  return undefined;
}

/**
 * The event name an answer's error stands for: the error itself when it is text, else
 * its `code` when that is text; nothing otherwise (the class's generic failure then).
 */
export function readErrorCode(error: unknown): string | undefined {
  const code = isObject(error) ? error.code : error;
  return typeof code === 'string' && code.trim() !== '' ? code : undefined;
}

/**
 * The list with one entry per id, the first kept; entries without an id all stay. The
 * repeats are logged in one line under `logName`.
 */
export function keepFirstById<T>(list: T[], idOf: (entry: T) => unknown, logName: string): T[] {
  const seen = new Set<string>();
  let repeats = 0;
  const out: T[] = [];
  for (const entry of list) {
    const id = idOf(entry);
    if (typeof id === 'string' || typeof id === 'number') {
      const key = String(id);
      if (seen.has(key)) {
        repeats++;
        continue;
      }
      seen.add(key);
    }
    out.push(entry);
  }
  if (!repeats) return list;
  debugLog(`${logName}: ${repeats} results repeat an id already taken; the first kept`);
  return out;
}
