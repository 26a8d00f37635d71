import { scrubForLog } from '#/lib/scrub';

const isDev = () => typeof __DEV__ !== 'undefined' && __DEV__;

/** The platform's debug log: development builds only, silent in tests; only scrubbed forms are written. */
export function debugLog(...parts: unknown[]): void {
  if (isDev() && process.env.NODE_ENV !== 'test') {
    console.debug(...parts.map(scrubForLog));
  }
}

/** A warning for developers (development builds and tests), scrubbed like the debug log. */
export function debugWarn(...parts: unknown[]): void {
  if (isDev()) console.warn(...parts.map(scrubForLog));
}
