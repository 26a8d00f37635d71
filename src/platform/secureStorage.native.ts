import * as Keychain from 'react-native-keychain';

import type { SecureStorage } from './secureStorageTypes';

export type { SecureStorage };

/** Each credential is its own keychain entry, named after its key. */
function entry(key: string) {
  return { service: `koravia.secure.${key}` };
}

// Readable after the first unlock (a push may arrive on a locked phone), never restored to another device.
const WRITE_OPTIONS = {
  accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
};

/**
 * The system keychain (iOS) and keystore (Android). A keychain that fails reads as an absent value and
 * rejects a write, so the caller knows the credential was not kept; it never throws past here otherwise.
 */
export const secureStorage = {
  async getItem(key) {
    try {
      const found = await Keychain.getGenericPassword(entry(key));
      return found && typeof found.password === 'string' ? found.password : null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    let saved: Awaited<ReturnType<typeof Keychain.setGenericPassword>>;
    try {
      saved = await Keychain.setGenericPassword(key, String(value), { ...entry(key), ...WRITE_OPTIONS });
    } catch (error) {
      throw new Error(`The keychain refused ${key}`, { cause: error });
    }
    if (!saved) throw new Error(`The keychain refused ${key}`);
  },
  async removeItem(key) {
    try {
      await Keychain.resetGenericPassword(entry(key));
    } catch (error) {
      throw new Error(`The keychain kept ${key}`, { cause: error });
    }
  },
} satisfies SecureStorage;
