import type { SecureStorage } from './secureStorageTypes';

export type { SecureStorage };

/**
 * The browser has no keychain: credentials live in the tab's session storage,
 * which survives a reload but not the tab, and is never the persisted store's
 * IndexedDB entry. Memory when session storage is refused (private modes).
 */
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    try {
      const stored = session()?.getItem(key);
      if (stored !== null && stored !== undefined) return stored;
    } catch {
      // fall back to memory
    }
    return memory.get(key) ?? null;
  },
  async setItem(key, value) {
    memory.set(key, String(value));
    try {
      session()?.setItem(key, String(value));
    } catch {
      // kept in memory only
    }
  },
  async removeItem(key) {
    memory.delete(key);
    try {
      session()?.removeItem(key);
    } catch {
      // nothing stored there
    }
  },
};
