import { createRecorder } from './recorder';

export type CrashLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface CrashScope {
  setTag(key: string, value: string): void;
  setExtra(key: string, value: unknown): void;
  setFingerprint(fingerprint: string[]): void;
  setLevel(level: CrashLevel): void;
  /** A named context record attached to the events of this scope. */
  setContext(name: string, context: Record<string, unknown> | null): void;
}

export interface CrashEvent {
  kind: 'exception' | 'message';
  error?: unknown;
  message?: string;
  tags: Record<string, string>;
  extra: Record<string, unknown>;
  fingerprint?: string[];
  level?: CrashLevel;
  /** Present only when a scope set a context. */
  contexts?: Record<string, Record<string, unknown>>;
}

export interface CrashInitOptions {
  dsn: string;
  ignoreErrors: string[];
  /** The last look at a report before it leaves: returns what is sent, or null to drop it. */
  beforeSend?: (event: CrashEvent) => CrashEvent | null;
}

interface ScopeData {
  tags: Record<string, string>;
  extra: Record<string, unknown>;
  fingerprint?: string[];
  level?: CrashLevel;
  contexts?: Record<string, Record<string, unknown>>;
}

const sent = createRecorder<CrashEvent>('crash');
let user: { id: string } | null = null;
let options: CrashInitOptions | null = null;
const scopes: ScopeData[] = [{ tags: {}, extra: {} }];

function current(): ScopeData {
  return scopes[scopes.length - 1];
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

function isIgnored(text: string): boolean {
  return !!options && options.ignoreErrors.some(ignored => ignored && text.includes(ignored));
}

function send(event: Omit<CrashEvent, 'tags' | 'extra' | 'fingerprint' | 'level' | 'contexts'>) {
  const text = event.kind === 'message' ? (event.message ?? '') : messageOf(event.error);
  if (isIgnored(text)) return;
  const scope = current();
  const full: CrashEvent = {
    ...event,
    tags: { ...scope.tags },
    extra: { ...scope.extra },
    fingerprint: scope.fingerprint,
    level: scope.level,
    ...(scope.contexts && Object.keys(scope.contexts).length ? { contexts: { ...scope.contexts } } : {}),
  };
  // What is recorded (and shown in development) is what would be sent.
  const final = options?.beforeSend ? options.beforeSend(full) : full;
  if (final) sent.record(final);
}

/** Crash reporting (Sentry on the phone): a recording layer of our own. */
export const crashReporting = {
  init(opts: CrashInitOptions) {
    options = { dsn: opts.dsn, ignoreErrors: [...opts.ignoreErrors], beforeSend: opts.beforeSend };
  },
  get options(): CrashInitOptions | null {
    return options;
  },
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
  /** The user of later reports: the id alone, never personal data. */
  setUser(next: { id: string | number } | null) {
    user = next ? { id: String(next.id) } : null;
  },
  get user(): { id: string } | null {
    return user;
  },
  captureException(error: unknown) {
    send({ kind: 'exception', error });
  },
  captureMessage(message: string) {
    send({ kind: 'message', message });
  },
  /** Breadcrumb-style log under a logger tag such as "kv.tracker". */
  log(logger: string, message: string) {
    crashReporting.withScope(scope => {
      scope.setTag('logger', logger);
      scope.setLevel('info');
      crashReporting.captureMessage(message);
    });
  },
  sent: sent.calls,
  reset() {
    sent.reset();
    options = null;
    user = null;
  },
};
