import { unpackAnswer } from '../packedPage';
import { isObject } from './values';

/** One pulled answer, unpacked: its results and, when it came with one, its dictionary. */
export interface PulledPage<R> {
  results: R[];
  /** Absent when the answer was a bare list (the previous dictionary stays). */
  dictionary?: Record<string, unknown>;
  /** Entries of the answer that were not readable results and were left out. */
  skipped: number;
}

/**
 * Reads a pulled answer: a record with `results` (and `dictionary`) or a bare list of
 * results. Each entry goes through `readResult`; entries it refuses are counted and
 * left out, so one broken record does not cost the page. Throws when the answer is
 * neither form.
 */
export function readPulledPage<R>(
  answer: unknown,
  readResult: (raw: unknown) => R | undefined,
  resultsKey: string = 'results',
): PulledPage<R> {
  const unpacked = unpackAnswer(answer);
  let list: unknown;
  let dictionary: Record<string, unknown> | undefined;
  if (isObject(unpacked) && resultsKey in unpacked) {
    list = unpacked[resultsKey];
    dictionary = isObject(unpacked.dictionary) ? { ...unpacked.dictionary } : {};
  } else {
    list = unpacked;
  }
  if (!Array.isArray(list)) throw new Error('the pulled answer holds no result list');
  const results: R[] = [];
  let skipped = 0;
  for (const raw of list) {
    const read = readResult(raw);
    if (read === undefined) skipped++;
    else results.push(read);
  }
  return { results, dictionary, skipped };
}
