import type { Breadcrumb, ErrorEvent, ReactNativeOptions } from '@sentry/react-native';
import * as Sentry from '@sentry/react-native';

import type { CrashEvent, CrashInitOptions, CrashLevel, CrashReportingLayer } from './crashReportingTypes';
import { type CrashCapture, crashCaptures, createCrashScopes } from './crashScopes';

export type { CrashEvent, CrashInitOptions, CrashLevel, CrashReportingLayer, CrashScope } from './crashReportingTypes';

const scopes = createCrashScopes();
let options: CrashInitOptions | null = null;
let user: { id: string } | null = null;

type EventHint = Parameters<NonNullable<ReactNativeOptions['beforeSend']>>[1];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Our own look (`beforeSend`) at any text, through a message report that carries it alone. */
function passText(text: string): string | null {
  const pass = options?.beforeSend;
  if (!pass) return text;
  const out = pass({ kind: 'message', message: text, tags: {}, extra: {} });
  return out ? (out.message ?? '') : null;
}

function stringTags(tags: ErrorEvent['tags']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(tags ?? {})) out[key] = String(value);
  return out;
}

/**
 * Sentry's last look at every event, including those it catches on its own (unhandled errors and
 * rejections): the event goes through our `beforeSend` as a report of ours, and leaves with what that
 * passed. Events our layer sent have passed it already; a second pass finds nothing more.
 */
function beforeSdkSend(event: ErrorEvent, hint: EventHint): ErrorEvent | null {
  const pass = options?.beforeSend;
  if (!pass) return event;
  try {
    const isException = !!event.exception?.values?.length;
    const original = hint?.originalException;
    const report: CrashEvent = {
      kind: isException ? 'exception' : 'message',
      ...(isException ? { error: original ?? event.exception?.values?.[0]?.value } : {}),
      ...(typeof event.message === 'string' ? { message: event.message } : {}),
      tags: stringTags(event.tags),
      extra: { ...(event.extra ?? {}) },
      fingerprint: event.fingerprint,
      level: event.level as CrashLevel | undefined,
      ...(event.contexts ? { contexts: event.contexts as CrashEvent['contexts'] } : {}),
    };
    const out = pass(report);
    if (!out) return null;
    const next: ErrorEvent = { ...event, tags: out.tags, extra: out.extra };
    if (typeof event.message === 'string') next.message = out.message ?? '';
    if (event.logentry?.message) next.logentry = { ...event.logentry, message: passText(event.logentry.message) ?? '' };
    if (out.contexts) {
      const contexts = { ...out.contexts } as NonNullable<ErrorEvent['contexts']>;
      // The device's own name is the traveller's ("Ana's iPhone").
      if (isRecord(contexts.device)) {
        const { name: _name, ...device } = contexts.device;
        contexts.device = device;
      }
      next.contexts = contexts;
    }
    if (event.exception?.values) {
      next.exception = {
        ...event.exception,
        values: event.exception.values.map(value =>
          value.value === undefined ? value : { ...value, value: passText(value.value) ?? '' },
        ),
      };
    }
    if (event.breadcrumbs) next.breadcrumbs = event.breadcrumbs.map(beforeBreadcrumb).filter(isBreadcrumb);
    if (event.user) next.user = event.user.id !== undefined ? { id: String(event.user.id) } : undefined;
    delete next.request;
    return next;
  } catch {
    // a report that cannot be looked at is not sent
    return null;
  }
}

const isBreadcrumb = (crumb: Breadcrumb | null): crumb is Breadcrumb => crumb !== null;

/** Breadcrumbs (console lines, requests, navigation) pass our `beforeSend` like a report's extras. */
function beforeBreadcrumb(crumb: Breadcrumb): Breadcrumb | null {
  const pass = options?.beforeSend;
  if (!pass) return crumb;
  try {
    const out = pass({
      kind: 'message',
      message: crumb.message ?? '',
      tags: {},
      extra: isRecord(crumb.data) ? { ...crumb.data } : {},
    });
    if (!out) return null;
    return {
      ...crumb,
      ...(crumb.message !== undefined ? { message: out.message ?? '' } : {}),
      ...(crumb.data !== undefined ? { data: out.extra } : {}),
    };
  } catch {
    return null;
  }
}

/** Hands a report that passed the ignore list and `beforeSend` to Sentry, with its scope. */
function send(capture: CrashCapture) {
  let report: CrashEvent | null;
  try {
    report = scopes.prepare(capture, options);
  } catch {
    return;
  }
  if (!report) return;
  const context = {
    tags: report.tags,
    extra: report.extra,
    ...(report.fingerprint ? { fingerprint: report.fingerprint } : {}),
    ...(report.level ? { level: report.level } : {}),
    ...(report.contexts ? { contexts: report.contexts } : {}),
  };
  try {
    if (report.kind === 'exception') Sentry.captureException(report.error, context);
    else Sentry.captureMessage(report.message ?? '', context);
  } catch {
    // a report that cannot be handed over is dropped
  }
}

/** Crash reporting on the phones over Sentry. */
export const crashReporting = {
  init(opts: CrashInitOptions) {
    options = { dsn: opts.dsn, ignoreErrors: [...opts.ignoreErrors], beforeSend: opts.beforeSend };
    try {
      Sentry.init({
        dsn: opts.dsn,
        // Without a DSN (a build without its settings) the SDK stays off.
        enabled: !!opts.dsn,
        ignoreErrors: [...opts.ignoreErrors],
        sendDefaultPii: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        beforeSend: beforeSdkSend,
        beforeBreadcrumb,
      });
    } catch {
      // no crash reports this run; the app starts all the same
    }
  },
  get options(): CrashInitOptions | null {
    return options;
  },
  ...crashCaptures(send, scopes, (): CrashReportingLayer => crashReporting),
  /** The user of later reports: the id alone, never personal data. */
  setUser(next: { id: string | number } | null) {
    user = next ? { id: String(next.id) } : null;
    try {
      Sentry.setUser(user);
    } catch {
      // reports keep the previous user
    }
  },
  get user(): { id: string } | null {
    return user;
  },
  /** Forgets the options and the user and closes the SDK until the next `init`. */
  close() {
    options = null;
    user = null;
    try {
      void Sentry.close().catch(() => undefined);
    } catch {
      // already closed
    }
  },
} satisfies CrashReportingLayer;
