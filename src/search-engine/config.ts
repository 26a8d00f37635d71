/**
 * Settings of the search library. The app sets `ENDPOINT` once at start
 * (`config.ENDPOINT = ...`); the default is the local back end.
 */
export interface SearchConfig {
  /** Scheme and host of the search API, without a trailing slash. */
  ENDPOINT: string;
}

export const config: SearchConfig = {
  ENDPOINT: 'http://localhost:8080',
};

/** `ENDPOINT` followed by `path` (which begins with "/"); a stray trailing slash is dropped. */
export function endpointUrl(path: string): string {
  return String(config.ENDPOINT ?? '').replace(/\/+$/, '') + path;
}
