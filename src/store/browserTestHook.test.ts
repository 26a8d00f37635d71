/*
 * Runs two of the exposing functions under several build settings and checks that only the exact
 * value '1' publishes anything.
 */
import { exposeForBrowserTests, exposeStoreForBrowserTests } from './browserTestHook';

describe('the browser tests’ store hook', () => {
  it.each<[string, Record<string, string | undefined>, boolean]>([
    ['the build for the browser tests', { KORAVIA_TEST_BUILD: '1' }, true],
    ['the build npm start serves', {}, false],
    ['any other value of the setting', { KORAVIA_TEST_BUILD: 'true' }, false],
  ])('%s', (_case, env, exposed) => {
    const target: { __KORAVIA_STORE__?: unknown } = {};
    const store = { getState: () => ({}) };
    expect(exposeStoreForBrowserTests(target, store, env)).toBe(exposed);
    // A refusal must also leave the target without the value, not just return false; `toBe`
    // further proves that the same object is handed over, not a copy.
    expect(target.__KORAVIA_STORE__).toBe(exposed ? store : undefined);
    const calls: unknown[] = [];
    const other: { __KORAVIA_ANALYTICS__?: unknown } = {};
    expect(exposeForBrowserTests(other, '__KORAVIA_ANALYTICS__', calls, env)).toBe(exposed);
    expect(other.__KORAVIA_ANALYTICS__).toBe(exposed ? calls : undefined);
  });
});
