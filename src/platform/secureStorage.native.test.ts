/*
 * Runs the keychain-backed credential store against a mocked react-native-keychain, checking both
 * the arguments it sends and the values it reads back. The mock remembers what is written, so each
 * test begins by removing the keys used here. Failures are scripted for one call only, which
 * leaves the calls after it on the mock's normal behaviour.
 */
import * as Keychain from 'react-native-keychain';

import { secureStorage } from './secureStorage.native';

const mocked = jest.mocked(Keychain);

beforeEach(async () => {
  await Promise.all(['a', 'b', 'koravia.profileHash'].map(key => secureStorage.removeItem(key)));
  // Must follow the removals, which are themselves calls on the mock; clearing drops the recorded
  // calls but keeps the implementations.
  jest.clearAllMocks();
});

describe('secure storage in the keychain', () => {
  it('keeps each credential in its own entry, device-only, and reads it back', async () => {
    await secureStorage.setItem('koravia.profileHash', 'hash-1');
    expect(mocked.setGenericPassword).toHaveBeenCalledWith('koravia.profileHash', 'hash-1', {
      service: 'koravia.secure.koravia.profileHash',
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
    });
    expect(await secureStorage.getItem('koravia.profileHash')).toBe('hash-1');
    expect(mocked.getGenericPassword).toHaveBeenCalledWith({ service: 'koravia.secure.koravia.profileHash' });
  });

  it('entries do not overwrite each other, and a removed one reads as absent', async () => {
    await secureStorage.setItem('a', 'one');
    await secureStorage.setItem('b', 'two');
    await secureStorage.removeItem('a');
    expect(mocked.resetGenericPassword).toHaveBeenCalledWith({ service: 'koravia.secure.a' });
    expect(await secureStorage.getItem('a')).toBeNull();
    expect(await secureStorage.getItem('b')).toBe('two');
  });

  it('a value written before a restart is read after it', async () => {
    await secureStorage.setItem('koravia.profileHash', 'kept-hash');
    let afterRestart: typeof secureStorage | undefined;
    // The isolated registry evaluates the layer again, so the second instance shares no module
    // variable with the first and has to ask the keychain.
    jest.isolateModules(() => {
      afterRestart = (require('./secureStorage.native') as typeof import('./secureStorage.native')).secureStorage;
    });
    expect(afterRestart).not.toBe(secureStorage);
    // Had the require not run, undefined would pass the check above and fail here.
    expect(await afterRestart?.getItem('koravia.profileHash')).toBe('kept-hash');
  });
});

describe('a keychain that fails', () => {
  it.each([
    ['throws', () => mocked.getGenericPassword.mockRejectedValueOnce(new Error('locked'))],
    ['answers nothing usable', () => mocked.getGenericPassword.mockResolvedValueOnce(false)],
  ])('a read that %s gives an absent value', async (_case, fail) => {
    // With a value stored first, null can only come from the failed read, not from an empty entry.
    await secureStorage.setItem('a', 'one');
    fail();
    await expect(secureStorage.getItem('a')).resolves.toBeNull();
  });

  it.each([
    ['throws', () => mocked.setGenericPassword.mockRejectedValueOnce(new Error('keystore gone'))],
    ['answers false', () => mocked.setGenericPassword.mockResolvedValueOnce(false)],
  ])('a write that %s is reported to the caller and keeps nothing', async (_case, fail) => {
    fail();
    // A rejection passes through the catch, false through the check after it; both end in this
    // message.
    await expect(secureStorage.setItem('a', 'one')).rejects.toThrow('The keychain refused a');
    expect(await secureStorage.getItem('a')).toBeNull();
  });

  it('a removal that throws is reported', async () => {
    mocked.resetGenericPassword.mockRejectedValueOnce(new Error('locked'));
    await expect(secureStorage.removeItem('a')).rejects.toThrow('The keychain kept a');
  });
});
