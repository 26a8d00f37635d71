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

/** What the app uses of crash reporting, on the web and on the phones. */
export interface CrashReportingLayer {
  init(options: CrashInitOptions): void;
  readonly options: CrashInitOptions | null;
  withScope(fn: (scope: CrashScope) => void): void;
  setUser(user: { id: string | number } | null): void;
  readonly user: { id: string } | null;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
  log(logger: string, message: string): void;
  close(): void;
}
