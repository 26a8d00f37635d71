import { endpointUrl } from '../config';

/**
 * Settings of the outside transfer-search service. The app sets them at start with
 * `setShuttlesConfig`; the defaults reach the local stand-in with a development key.
 */
export interface ShuttlesConfig {
  /** The service's search address, ending in "/v2/search/"; empty: the stand-in on `ENDPOINT`. */
  SEARCH_URL: string;
  /** The service's API key (32 hexadecimal digits). Sent as a header, never logged. */
  API_KEY: string;
}

export const shuttlesConfig: ShuttlesConfig = {
  SEARCH_URL: '',
  API_KEY: '00000000000000000000000000000000',
};

export function setShuttlesConfig(values: Partial<ShuttlesConfig>): void {
  if (typeof values?.SEARCH_URL === 'string') shuttlesConfig.SEARCH_URL = values.SEARCH_URL;
  if (typeof values?.API_KEY === 'string') shuttlesConfig.API_KEY = values.API_KEY;
}

/** The search address in use, with its closing slash. */
export function shuttlesSearchUrl(): string {
  const url = shuttlesConfig.SEARCH_URL || endpointUrl('/mozio/v2/search/');
  return url.endsWith('/') ? url : `${url}/`;
}
