import { Linking } from 'react-native';

import { TEST_BUILD_SETTING } from '#/store/browserTestHook';

/**
 * Lets the browser tests hand an address to the app's link handling as if the
 * phone had opened it (`window.__KORAVIA_OPEN_LINK__("deeplink://login")`),
 * only in the build made for them.
 */
export function exposeLinkHookForBrowserTests(
  target: object,
  env: Record<string, string | undefined> = process.env,
): boolean {
  if (env[TEST_BUILD_SETTING] !== '1') return false;
  const emitter = Linking as { emit?: (type: string, event: { url: string }) => void };
  Object.defineProperty(target, '__KORAVIA_OPEN_LINK__', {
    value: (url: unknown) => {
      if (typeof url === 'string') emitter.emit?.('url', { url });
    },
    configurable: true,
  });
  return true;
}
