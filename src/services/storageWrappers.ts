import AsyncStorage from '@react-native-async-storage/async-storage';
import * as v from 'valibot';

/** Names of the stored filter-used flags; each value equals its name. */
export const KEYS = {
  promoPriceLandings: 'promoPriceLandings',
  promoPriceResults: 'promoPriceResults',
  paymentInDolar: 'paymentInDolar',
} as const;

export type StoredFlag = keyof typeof KEYS;

/** What a stored filter-used flag holds once set. */
export const StoredFlagSchema = v.boolean();

/**
 * The stored JSON value; false when absent; null when it cannot be read or
 * parsed, or (given a schema) is not what the schema describes.
 */
export async function getObjectData(key: string): Promise<unknown>;
export async function getObjectData<const S extends v.GenericSchema>(
  key: string,
  schema: S,
): Promise<v.InferOutput<S> | false | null>;
export async function getObjectData(key: string, schema?: v.GenericSchema): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === undefined) return false;
    const value: unknown = JSON.parse(text);
    if (!schema) return value;
    const checked = v.safeParse(schema, value);
    return checked.success ? checked.output : null;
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
