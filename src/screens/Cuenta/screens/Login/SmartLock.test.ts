/*
 * Checks that the saved-account request is answered locally on iOS and passed to the credential
 * service on Android, by switching Platform.OS in the middle of the test and reading the fake
 * service's recorded calls.
 */
import { Platform } from 'react-native';

import { smartLock } from '#/platform/smartLock';

import { SmartLock } from './SmartLock';

afterEach(() => smartLock.reset());

describe('SmartLock', () => {
  const os = Platform.OS;
  // Puts the platform back so that later tests don't run as Android.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  it('answers at once on iOS without asking the credential service; on Android it asks it', async () => {
    await expect(SmartLock.request()).resolves.toEqual({ error: 'not supported on ios' });
    expect(smartLock.calls).toEqual([]);
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    smartLock.script({ request: async () => ({ credentials: { id: 'ana@example.com' } }) });
    await expect(SmartLock.request()).resolves.toEqual({ credentials: { id: 'ana@example.com' } });
    expect(smartLock.calls).toEqual([{ kind: 'request', hint: null }]);
  });
});
