import { catchError } from './catchError';
import { debugLog, http } from './http';

const CALLBACK = 'angular.callbacks._1';

/** The comment as the rating page expects it: HTML special characters escaped, then URL-encoded by the query. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#039;');
}

/**
 * The record inside a callback-wrapped answer: the text after the first "("
 * up to the last character, read as JSON and never run. Anything else throws.
 */
export function readCallbackAnswer(body: unknown): { id?: unknown } {
  if (typeof body !== 'string') throw new Error('the rating answer is not text');
  const open = body.indexOf('(');
  if (open < 0) throw new Error('the rating answer has no call');
  const value: unknown = JSON.parse(body.slice(open + 1, -1));
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('the rating answer is not a record');
  return value as { id?: unknown };
}

async function call(method: string, params: Record<string, string>): Promise<{ id?: unknown }> {
  try {
    const response = await http.get<string>('/stats/saveAppRate', {
      params,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    return readCallbackAnswer(response.data);
  } catch (error) {
    catchError(error, method);
    debugLog(`There was an error in ${method}`);
    throw error;
  }
}

export const StatsService = {
  saveAppRate(rate: number, mail: string, env: string) {
    // Keys in alphabetical order, as the standard query encoder writes them.
    return call('saveAppRate', { callback: CALLBACK, env, gotostore: '0', mail, rate: String(rate) });
  },
  saveComment(id: unknown, comment: string) {
    return call('saveComment', { callback: CALLBACK, id: String(id), comment: escapeHtml(comment) });
  },
  saveGoToStore(id: unknown) {
    return call('saveGoToStore', { callback: CALLBACK, id: String(id), gotostore: '1' });
  },
};

export default StatsService;
