/** The persisted store's entry in the web build's storage, as the persistence layer names it. */
export const PERSISTED_ENTRY = 'persist:root';

export type FirstFrameKind = 'picker' | 'launch';

interface StartPlace {
  pathname?: string;
}

interface EntryReader {
  getItem(key: string): string | null;
}

/** Whether the persisted entry names a current country; an unreadable entry names none. */
export function storedCountryIn(entry: string | null): boolean {
  if (!entry) return false;
  try {
    const root = JSON.parse(entry) as Record<string, unknown> | null;
    const countries = root && typeof root.countries === 'string' ? JSON.parse(root.countries) : null;
    return !!countries && typeof countries === 'object' && !!(countries as { current?: unknown }).current;
  } catch {
    return false;
  }
}

/**
 * What the app will draw first, read before the store is restored: the country picker on a
 * start at the app's root without a stored country, the launch picture otherwise (the tabs,
 * or a linked screen, come next).
 */
export function firstFrameKind(place: StartPlace | undefined, storage: EntryReader | undefined): FirstFrameKind {
  const path = place?.pathname ?? '/';
  if (path !== '/' && path !== '' && path !== '/index.html') return 'launch';
  let entry: string | null = null;
  try {
    entry = storage?.getItem(PERSISTED_ENTRY) ?? null;
  } catch {
    // Storage the page may not read holds no country for it either.
  }
  return storedCountryIn(entry) ? 'launch' : 'picker';
}
