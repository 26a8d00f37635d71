/** Set when the web app is built for the browser tests (the test script does it). */
export const TEST_BUILD_SETTING = 'KORAVIA_TEST_BUILD';

/**
 * Hands the store to the browser tests on `window.__KORAVIA_STORE__`, only in
 * the build made for them: the build `npm start` serves must not let any page
 * script read the whole state.
 */
export function exposeStoreForBrowserTests(
  target: object,
  store: unknown,
  env: Record<string, string | undefined> = process.env,
): boolean {
  return exposeForBrowserTests(target, '__KORAVIA_STORE__', store, env);
}

/** Hands one value to the browser tests under `name`, in their build only (the recorded analytics calls, say). */
export function exposeForBrowserTests(
  target: object,
  name: `__KORAVIA_${string}__`,
  value: unknown,
  env: Record<string, string | undefined> = process.env,
): boolean {
  if (env[TEST_BUILD_SETTING] !== '1') return false;
  Object.defineProperty(target, name, { value, configurable: true });
  return true;
}

/** Hands the browser tests the push hooks (messages, taps, recorded topics), in the same build only. */
export function exposePushForBrowserTests(
  target: object,
  hooks: object,
  env: Record<string, string | undefined> = process.env,
): boolean {
  if (env[TEST_BUILD_SETTING] !== '1') return false;
  Object.defineProperty(target, '__KORAVIA_PUSH__', { value: hooks, configurable: true });
  return true;
}
