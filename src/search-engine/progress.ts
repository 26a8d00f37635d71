/** The providers a progress answer's `meta` lists (name -> done flag), and how many are not done. */
export function countProviders(meta: Record<string, unknown>): { total: number; pending: number } {
  const names = Object.keys(meta);
  return { total: names.length, pending: names.filter(name => !meta[name]).length };
}

/** An answer's version as text; a missing one reads as "". */
export const readVersion = (version: unknown): string =>
  version === undefined || version === null ? '' : String(version);
