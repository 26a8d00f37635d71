import { KEY_PREFIX } from 'redux-persist';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Coalesces the persistence layer's writes: a burst of dispatches becomes one
 * write of the latest state once the burst has been quiet for `delayMs`.
 */
export function coalescingStorage(storage: KeyValueStorage, delayMs = 300) {
  const pending = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiters: Array<{ resolve: () => void; reject: (e: unknown) => void }> = [];

  async function flush(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = null;
    const entries = [...pending.entries()];
    pending.clear();
    const toSettle = waiters;
    waiters = [];
    try {
      for (const [key, value] of entries) await storage.setItem(key, value);
      toSettle.forEach(w => w.resolve());
    } catch (error) {
      toSettle.forEach(w => w.reject(error));
    }
  }

  return {
    getItem: (key: string) => (pending.has(key) ? Promise.resolve(pending.get(key) ?? null) : storage.getItem(key)),
    setItem(key: string, value: string): Promise<void> {
      pending.set(key, value);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => void flush(), delayMs);
      return new Promise<void>((resolve, reject) => waiters.push({ resolve, reject }));
    },
    removeItem(key: string) {
      pending.delete(key);
      return storage.removeItem(key);
    },
    flush,
  };
}

type Stored = Record<string, unknown>;

/**
 * Pulls complete `"key":"json"` members out of a persisted entry whose outer
 * text is cut short, so a truncated write loses only the slices it cut.
 */
export function salvageEntries(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  const member = /"((?:[^"\\]|\\.)*)"\s*:\s*("(?:[^"\\]|\\.)*")/g;
  let match: RegExpExecArray | null;
  while ((match = member.exec(text))) {
    try {
      out[JSON.parse(`"${match[1]}"`)] = JSON.parse(match[2]);
    } catch {
      // not a complete member
    }
  }
  return out;
}

/**
 * Reads the persisted entry slice by slice: a broken slice is dropped (it starts
 * from its initial state) instead of failing the whole restore.
 */
export async function readPersistedState(
  storage: Pick<KeyValueStorage, 'getItem'>,
  key: string,
  knownKeys?: readonly string[],
): Promise<Stored | undefined> {
  let text: string | null;
  try {
    text = await storage.getItem(`${KEY_PREFIX}${key}`);
  } catch {
    return undefined;
  }
  if (!text) return undefined;
  let raw: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(text);
    raw = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    raw = salvageEntries(text);
  }
  const state: Stored = {};
  for (const [slice, serialized] of Object.entries(raw)) {
    if (knownKeys && slice !== '_persist' && !knownKeys.includes(slice)) continue;
    if (typeof serialized !== 'string') continue;
    try {
      const value: unknown = JSON.parse(serialized);
      if (slice === '_persist' || (value && typeof value === 'object' && !Array.isArray(value))) state[slice] = value;
    } catch {
      // dropped: the slice starts fresh
    }
  }
  return Object.keys(state).length ? state : undefined;
}
