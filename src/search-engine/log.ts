declare const __DEV__: boolean | undefined;

/** Diagnostics of the library: development builds only, never shown to users. */
export function debugLog(...args: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.debug('[search-engine]', ...args);
  }
}
