import AsyncStorage from '@react-native-async-storage/async-storage';

export const LAST_SEARCHS_KEY = 'lastSearchs';

/** The stored last flight searches, newest first; a failed read rejects. */
export async function getLastSearchs<T = unknown>(): Promise<T[]> {
  const text = await AsyncStorage.getItem(LAST_SEARCHS_KEY);
  if (!text) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(list) ? ([...list].reverse() as T[]) : [];
}
