import axios from 'axios';

import { API_BASE } from '../config';
import { scrubForLog } from './scrub';

/** The one HTTP client of the app's services; its base is the API base setting. */
export const http = axios.create({ baseURL: API_BASE });

/** The API base followed by a REST path with its leading slash. */
export function apiUrl(path: string): string {
  return `${API_BASE}${path}`;
}

const isDev = () => typeof __DEV__ !== 'undefined' && __DEV__;

/** Diagnostics for developers: the debug log, silent in tests and release builds; only scrubbed forms are written. */
export function debugLog(...parts: unknown[]): void {
  if (isDev() && process.env.NODE_ENV !== 'test') {
    console.debug(...parts.map(scrubForLog));
  }
}

/** A warning for developers (development builds and tests), scrubbed like the debug log. */
export function debugWarn(...parts: unknown[]): void {
  if (isDev()) console.warn(...parts.map(scrubForLog));
}
