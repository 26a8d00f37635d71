/**
 * Storage for credentials (push token, device key): on the phone this is the
 * system keychain / keystore, never the plain key-value storage the store is
 * persisted to. Our stand-in keeps them in memory for the run.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const values = new Map<string, string>();

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    values.set(key, String(value));
  },
  async removeItem(key) {
    values.delete(key);
  },
};
