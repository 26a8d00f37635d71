declare const __DEV__: boolean | undefined;

/** A value as the log may show it: answers and failures can carry travellers' data, so only their outline. */
function outline(value: unknown): unknown {
  if (value instanceof Error) return `${value.name}: ${value.message.slice(0, 200)}`;
  if (Array.isArray(value)) return `[a list of ${value.length}]`;
  if (typeof value === 'object' && value !== null) return `[a record of ${Object.keys(value).length} members]`;
  if (typeof value === 'string') return value.length > 200 ? `${value.slice(0, 200)}…` : value;
  return value;
}

/** Diagnostics of the library: development builds only, never shown to users. */
export function debugLog(...args: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.debug('[search-engine]', ...args.map(outline));
  }
}
