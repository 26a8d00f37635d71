/**
 * Storage for credentials (push token, device key, profile hash): on the phone the system keychain /
 * keystore, never the plain key-value storage the store is persisted to.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
