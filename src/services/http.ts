import axios from 'axios';

import { API_BASE } from '../config';

/** The one HTTP client of the app's services; its base is the API base setting. */
export const http = axios.create({ baseURL: API_BASE });

/** The API base followed by a REST path with its leading slash. */
export function apiUrl(path: string): string {
  return `${API_BASE}${path}`;
}

/** Diagnostics for developers: the debug log, silent in tests and release builds. */
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.debug(...parts);
  }
}
