import type { CrashEvent, CrashInitOptions, CrashReportingLayer, CrashScope } from './crashReportingTypes';

interface ScopeData {
  tags: Record<string, string>;
  extra: Record<string, unknown>;
  fingerprint?: string[];
  level?: CrashEvent['level'];
  contexts?: Record<string, Record<string, unknown>>;
}

function scopeApi(data: ScopeData): CrashScope {
  return {
    setTag: (key, value) => {
      data.tags[key] = value;
    },
    setExtra: (key, value) => {
      data.extra[key] = value;
    },
    setFingerprint: fingerprint => {
      data.fingerprint = [...fingerprint];
    },
    setLevel: level => {
      data.level = level;
    },
    setContext: (name, context) => {
      const contexts = { ...(data.contexts ?? {}) };
      if (context) contexts[name] = { ...context };
      else delete contexts[name];
      data.contexts = contexts;
    },
  };
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return '';
}

export type CrashCapture = Pick<CrashEvent, 'kind' | 'error' | 'message'>;

/**
 * The scopes and captures of both crash layers over their own `send`. `log` goes through the layer itself,
 * as any caller's report would.
 */
export function crashCaptures(
  send: (capture: CrashCapture) => void,
  scopes: Pick<ReturnType<typeof createCrashScopes>, 'withScope'>,
  layer: () => Pick<CrashReportingLayer, 'withScope' | 'captureMessage'>,
) {
  return {
    withScope(fn: (scope: CrashScope) => void) {
      scopes.withScope(fn);
    },
    captureException(error: unknown) {
      send({ kind: 'exception', error });
    },
    captureMessage(message: string) {
      send({ kind: 'message', message });
    },
    /** Breadcrumb-style log under a logger tag such as "kv.tracker". */
    log(logger: string, message: string) {
      const reporting = layer();
      reporting.withScope(scope => {
        scope.setTag('logger', logger);
        scope.setLevel('info');
        reporting.captureMessage(message);
      });
    },
  };
}

/**
 * The scopes of both crash layers (the web's recording one and Sentry's on the phones): a report takes
 * the innermost scope's tags, extras, fingerprint, level and contexts, and is then looked at by the
 * ignore list and `beforeSend` before it leaves.
 */
export function createCrashScopes() {
  const scopes: ScopeData[] = [{ tags: {}, extra: {} }];
  const current = () => scopes[scopes.length - 1];

  return {
    withScope(fn: (scope: CrashScope) => void) {
      const base = current();
      const data: ScopeData = {
        tags: { ...base.tags },
        extra: { ...base.extra },
        fingerprint: base.fingerprint,
        level: base.level,
        ...(base.contexts ? { contexts: { ...base.contexts } } : {}),
      };
      scopes.push(data);
      try {
        fn(scopeApi(data));
      } finally {
        scopes.pop();
      }
    },
    /** The report as it would leave, or null when the ignore list or `beforeSend` drops it. */
    prepare(event: CrashCapture, options: CrashInitOptions | null): CrashEvent | null {
      const text = event.kind === 'message' ? (event.message ?? '') : messageOf(event.error);
      if (options && options.ignoreErrors.some(ignored => ignored && text.includes(ignored))) return null;
      const scope = current();
      const full: CrashEvent = {
        ...event,
        tags: { ...scope.tags },
        extra: { ...scope.extra },
        fingerprint: scope.fingerprint,
        level: scope.level,
        ...(scope.contexts && Object.keys(scope.contexts).length ? { contexts: { ...scope.contexts } } : {}),
      };
      return options?.beforeSend ? options.beforeSend(full) : full;
    },
  };
}
