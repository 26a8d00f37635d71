import { isRecord } from '#/lib/isRecord';
import { decodeText, REDACTED, scrubError, scrubText, scrubTexts, scrubUrl, scrubValue, textFields } from '#/lib/scrub';
import { type CrashEvent, crashReporting } from '#/platform/crashReporting';

const UNSAFE_PATH = new Set(['__proto__', 'prototype', 'constructor']);

/** The request as the HTTP client sent it. */
export interface RequestConfigLike {
  url?: string;
  method?: string;
  params?: unknown;
  data?: unknown;
  headers?: unknown;
  baseURL?: string;
}

/** What a failed request rejects with: the HTTP client's failure, or `XhrRequestError`. */
export interface RequestFailure {
  message?: string;
  config?: RequestConfigLike;
  request?: { status?: number } | null;
  response?: { status?: number; statusText?: string; data?: unknown } | null;
  isAxiosError?: boolean;
  toJSON?: () => unknown;
  line?: number;
  column?: number;
  sourceURL?: string;
}

export interface XhrRequestError {
  config: { url: string; params: Record<string, string | undefined> | null; method: 'GET' };
  request: { status: number };
}

export { REDACTED, SAFE_KEYS, scrubUrl, scrubValue } from '#/lib/scrub';

/** Query values of an address, decoded, so they are scrubbed like `params`. */
function queryOf(url: string): Record<string, string> | null {
  const address = url.split('#')[0];
  const at = address.indexOf('?');
  if (at < 0) return null;
  const out: Record<string, string> = {};
  for (const piece of address.slice(at + 1).split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const name = decodeText(eq < 0 ? piece : piece.slice(0, eq));
    if (UNSAFE_PATH.has(name)) continue;
    out[name] = decodeText((eq < 0 ? '' : piece.slice(eq + 1)).replace(/\+/g, ' '));
  }
  return Object.keys(out).length ? out : null;
}

/** A body as fields: records as they are, JSON or form text parsed (decoded); other text is hidden. */
function bodyFields(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  return textFields(data) ?? { text: REDACTED };
}

/** Sets `value` under a dotted name, nesting at each dot. */
function setPath(target: Record<string, unknown>, name: string, value: unknown) {
  const parts = name.split('.');
  if (parts.some(part => UNSAFE_PATH.has(part))) return;
  let node = target;
  parts.forEach((part, i) => {
    if (i === parts.length - 1) {
      node[part] = value;
      return;
    }
    if (!isRecord(node[part])) node[part] = {};
    node = node[part] as Record<string, unknown>;
  });
}

function jsonText(value: unknown): string {
  const text = JSON.stringify(value);
  return text === undefined ? String(value) : text;
}

function fieldTexts(record: unknown, byPath: boolean): unknown {
  if (!isRecord(record)) return record;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    if (byPath) setPath(out, name, jsonText(value));
    else out[name] = jsonText(value);
  }
  return out;
}

function fullUrl(config: RequestConfigLike): string | undefined {
  if (typeof config.url !== 'string') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(config.url) || typeof config.baseURL !== 'string') return config.url;
  return `${config.baseURL.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`;
}

function scrubbedConfig(config: RequestConfigLike) {
  const url = fullUrl(config);
  let params = config.params;
  const fromUrl = url ? queryOf(url) : null;
  if (fromUrl) params = { ...fromUrl, ...(isRecord(params) ? params : {}) };
  const present = <T>(value: T) => value !== undefined && value !== null;
  return {
    url: url === undefined ? undefined : scrubUrl(url),
    method: config.method,
    params: present(params) ? scrubValue(params) : params,
    data: present(config.data) ? scrubValue(bodyFields(config.data)) : config.data,
  };
}

export function statusOf(failure: RequestFailure): number | undefined {
  const status = failure.request?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Whether a failed request got no answer at all: the connection is missing (or nothing reached
 * the service). A failure with an answer, or one of the app's own reading, is the service's.
 */
export function gotNoAnswer(error: unknown): boolean {
  const failure = asFailure(error);
  if (failure.response) return false;
  return !!failure.request || failure.message === 'Network Error';
}

/** The crash report of a failed request; it never carries headers or answer bodies. */
export class ReportedRequestError extends Error {
  config?: ReturnType<typeof scrubbedConfig>;
  request?: { status?: number };
  response?: { status?: number; statusText?: string };
  isAxiosError?: boolean;
  line?: number;
  column?: number;
  sourceURL?: string;

  constructor(message: string, failure: RequestFailure) {
    super(message);
    this.name = 'ReportedRequestError';
    if (failure.config) this.config = scrubbedConfig(failure.config);
    if (failure.request) this.request = { status: failure.request.status };
    if (failure.response) this.response = { status: failure.response.status, statusText: failure.response.statusText };
    if (failure.isAxiosError !== undefined) this.isAxiosError = failure.isAxiosError;
    for (const key of ['line', 'column', 'sourceURL'] as const) {
      if (failure[key] !== undefined) (this as Record<string, unknown>)[key] = failure[key];
    }
  }

  /** Serialises the scrubbed copy, never the original request. */
  toJSON() {
    return {
      message: this.message,
      name: this.name,
      config: this.config,
      status: this.request?.status,
    };
  }
}

function asFailure(error: unknown): RequestFailure {
  return isRecord(error) || error instanceof Error ? (error as RequestFailure) : {};
}

/** The crash-report context `request` of a failure: tag, address, method, parameters and body. */
export function requestContext(error: unknown, tag: string): Record<string, unknown> {
  const failure = asFailure(error);
  const context: Record<string, unknown> = { callback: tag };
  if (!failure.config) return context;
  const config = scrubbedConfig(failure.config);
  context.url = config.url;
  context.method = config.method;
  context.params =
    config.params !== undefined && config.params !== null ? fieldTexts(config.params, true) : config.params;
  context.body = config.data !== undefined && config.data !== null ? fieldTexts(config.data, false) : config.data;
  return context;
}

export function failureMessage(error: unknown, tag: string): string {
  const failure = asFailure(error);
  if (!failure.request) return `Request ${tag} failed`;
  const status = statusOf(failure);
  if (status) return `Request ${tag} failed with status code ${status}`;
  return 'Network Error';
}

/** Reports a failed back-end call (or any other failure) under the operation's name. */
export function catchError(error: unknown, tag: string): void {
  try {
    const failure = asFailure(error);
    const status = statusOf(failure);
    const reported = new ReportedRequestError(failureMessage(error, tag), failure);
    const context = requestContext(error, tag);
    crashReporting.withScope(scope => {
      scope.setFingerprint([status ? `${tag}-${status}` : tag]);
      scope.setContext('request', context);
      crashReporting.captureException(reported);
    });
  } catch {
    // reporting must never disturb the caller
  }
}

/** Sends a plain message report, with a scrubbed copy of `data` as context when given. */
export function catchMessage(message: string, data?: Record<string, unknown>): void {
  try {
    crashReporting.withScope(scope => {
      if (data !== undefined) scope.setContext('messageData', scrubValue(data) as Record<string, unknown>);
      crashReporting.captureMessage(message);
    });
  } catch {
    // reporting must never disturb the caller
  }
}

/**
 * The last pass over every crash report before it leaves (the crash reporter's
 * `beforeSend`): reports of `catchError` are already scrubbed; errors captured
 * directly, messages, tags and contexts have their texts scrubbed here.
 */
export function scrubCrashEvent(event: CrashEvent): CrashEvent {
  const raw = event.error;
  let error = raw;
  if (raw instanceof Error && !(raw instanceof ReportedRequestError)) error = scrubError(raw);
  else if (raw !== undefined && !(raw instanceof Error)) error = scrubTexts(raw);
  const out: CrashEvent = {
    ...event,
    error,
    tags: scrubTexts(event.tags) as Record<string, string>,
    extra: scrubTexts(event.extra) as Record<string, unknown>,
  };
  if (event.message !== undefined) out.message = scrubText(event.message);
  if (event.contexts) out.contexts = scrubTexts(event.contexts) as CrashEvent['contexts'];
  if (raw === undefined) delete out.error;
  return out;
}

/** Turns a finished raw request into the failure `catchError` reads. */
export function xhrParseError(xhr: { status: number; responseURL?: string | null }): XhrRequestError | Error {
  let url = '';
  let params: Record<string, string | undefined> | null = null;
  if (xhr.responseURL) {
    const pieces = xhr.responseURL.split('?');
    url = pieces[0];
    const query = pieces[1] ?? '';
    if (query) {
      params = {};
      for (const piece of query.split('&')) {
        const parts = piece.split('=');
        if (UNSAFE_PATH.has(parts[0])) continue;
        params[parts[0]] = parts.length > 1 ? parts[1] : undefined;
      }
    }
  }
  if (xhr.status === 0) return new Error('Network Error');
  return { config: { url, params, method: 'GET' }, request: { status: xhr.status } };
}

export default catchError;
