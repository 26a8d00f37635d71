import AsyncStorage from '@react-native-async-storage/async-storage';

/** Names of the stored filter-used flags; each value equals its name. */
export const KEYS = {
  promoPriceLandings: 'promoPriceLandings',
  promoPriceResults: 'promoPriceResults',
  paymentInDolar: 'paymentInDolar',
} as const;

export type StoredFlag = keyof typeof KEYS;

/** The stored JSON value; false when absent; null when it cannot be read or parsed. */
export async function getObjectData<T = unknown>(key: string): Promise<T | false | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === undefined) return false;
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** The stored text; the empty text when absent or unreadable. */
export async function getStringData(key: string): Promise<string> {
  try {
    return (await AsyncStorage.getItem(key)) ?? '';
  } catch {
    return '';
  }
}

// Writes are fire-and-forget: callers never wait and never see a failure.
function start(write: () => Promise<unknown>): void {
  try {
    write().catch(() => undefined);
  } catch {
    // swallowed: a lost write is not the caller's concern
  }
}

export function storeObjectData(value: unknown, key: string): void {
  start(() => AsyncStorage.setItem(key, JSON.stringify(value)));
}

export function storeStringData(value: string, key: string): void {
  start(() => AsyncStorage.setItem(key, value));
}

export function removeItem(key: string): void {
  start(() => AsyncStorage.removeItem(key));
}

export const storageWrappers = {
  getObjectData,
  getStringData,
  storeObjectData,
  storeStringData,
  removeItem,
  KEYS,
};
