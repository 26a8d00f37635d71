import axios from 'axios';

import { API_BASE } from '../config';

/** The one HTTP client of the app's services; its base is the API base setting. */
export const http = axios.create({ baseURL: API_BASE });

/** The API base followed by a REST path with its leading slash. */
export function apiUrl(path: string): string {
  return `${API_BASE}${path}`;
}

// Diagnostics go to the platform's debug log; services and screens reach it here too.
export { debugLog, debugWarn } from '../platform/debugLog';
