import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { API_BASE } from '#/config';

let client: Promise<AxiosInstance> | undefined;

/**
 * The axios instance, loaded with the first request. The first screen draws before any
 * answer can arrive, so neither the client's code nor a request's preparation holds up
 * its first frame.
 */
function loadClient(): Promise<AxiosInstance> {
  client ??= import('axios').then(
    module => module.default.create(),
    error => {
      client = undefined;
      throw error;
    },
  );
  return client;
}

/** Settings laid under every request's own; tests swap the adapter here. */
type HttpDefaults = {
  baseURL: string | undefined;
  adapter?: AxiosRequestConfig['adapter'];
  headers: { common: Record<string, string> };
};

/** The one HTTP client of the app's services; its base is the API base setting. */
export const http = {
  defaults: { baseURL: API_BASE, headers: { common: {} } } as HttpDefaults,
  async get<T = unknown>(url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    const instance = await loadClient();
    const { baseURL, adapter, headers } = http.defaults;
    return instance.get<T>(url, { baseURL, adapter, ...config, headers: { ...headers.common, ...config.headers } });
  },
  async post<T = unknown>(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    const instance = await loadClient();
    const { baseURL, adapter, headers } = http.defaults;
    return instance.post<T>(url, data, {
      baseURL,
      adapter,
      ...config,
      headers: { ...headers.common, ...config.headers },
    });
  },
};

/** The API base followed by a REST path with its leading slash. */
export function apiUrl(path: string): string {
  return `${API_BASE}${path}`;
}

// Diagnostics go to the platform's debug log; services and screens reach it here too.
export { debugLog, debugWarn } from '#/platform/debugLog';
