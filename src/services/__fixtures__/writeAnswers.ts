import type { FakeAnswer } from './fakeAdapter';

export const HTML_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * The answers of a write that are not its success, for a success body `success`: the
 * shapes a proxy, a cut connection or a failing back end give.
 */
export function failedWriteAnswers(success: unknown): Array<[string, FakeAnswer]> {
  const text = JSON.stringify(success);
  return [
    ['an empty record', { data: {} }],
    ['a cut-off text', { data: text.slice(0, Math.floor(text.length / 2)) }],
    ['an HTML page', { data: HTML_PAGE }],
    ['an empty text', { data: '' }],
    ['status 500', { status: 500, data: { error: 'fault 500' } }],
    ['a network failure', { network: true }],
  ];
}
