import type { CrashEvent, CrashInitOptions, CrashReportingLayer } from './crashReportingTypes';
import { type CrashCapture, crashCaptures, createCrashScopes } from './crashScopes';
import { createRecorder } from './recorder';

export type { CrashEvent, CrashInitOptions, CrashLevel, CrashReportingLayer, CrashScope } from './crashReportingTypes';

const sent = createRecorder<CrashEvent>('crash');
const scopes = createCrashScopes();
let user: { id: string } | null = null;
let options: CrashInitOptions | null = null;

function send(event: CrashCapture) {
  // What is recorded (and shown in development) is what would be sent.
  const final = scopes.prepare(event, options);
  if (final) sent.record(final);
}

/** Crash reporting on the web: a recording layer of our own (Sentry on the phones, crashReporting.native.ts). */
export const crashReporting = {
  init(opts: CrashInitOptions) {
    options = { dsn: opts.dsn, ignoreErrors: [...opts.ignoreErrors], beforeSend: opts.beforeSend };
  },
  get options(): CrashInitOptions | null {
    return options;
  },
  ...crashCaptures(send, scopes, (): CrashReportingLayer => crashReporting),
  /** The user of later reports: the id alone, never personal data. */
  setUser(next: { id: string | number } | null) {
    user = next ? { id: String(next.id) } : null;
  },
  get user(): { id: string } | null {
    return user;
  },
  /** Forgets the options and the user: reports go out unfiltered until the next `init`. */
  close() {
    options = null;
    user = null;
  },
  sent: sent.calls,
  reset() {
    sent.reset();
    options = null;
    user = null;
  },
};
