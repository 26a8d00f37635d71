import * as Sentry from '@sentry/react-native';

import { crashReporting } from '../crashReporting';
import type { CrashEvent } from '../crashReportingTypes';

/**
 * Test helper: the reports Sentry's Jest mock was handed, in the order they were sent, in the shape of
 * our crash layer's events (the error or message and the scope passed along with it).
 */
const mocked = jest.mocked(Sentry);

type Context = Partial<Pick<CrashEvent, 'tags' | 'extra' | 'fingerprint' | 'level' | 'contexts'>>;

function eventOf(kind: CrashEvent['kind'], first: unknown, second: unknown): CrashEvent {
  const context: Context = typeof second === 'object' && second !== null ? (second as Context) : {};
  return {
    kind,
    ...(kind === 'exception' ? { error: first } : { message: String(first) }),
    tags: context.tags ?? {},
    extra: context.extra ?? {},
    fingerprint: context.fingerprint,
    level: context.level,
    ...(context.contexts ? { contexts: context.contexts } : {}),
  };
}

export function crashReports(): CrashEvent[] {
  const sent = [
    ...mocked.captureException.mock.calls.map((call, i) => ({
      order: mocked.captureException.mock.invocationCallOrder[i],
      event: eventOf('exception', call[0], call[1]),
    })),
    ...mocked.captureMessage.mock.calls.map((call, i) => ({
      order: mocked.captureMessage.mock.invocationCallOrder[i],
      event: eventOf('message', call[0], call[1]),
    })),
  ];
  return sent.sort((a, b) => a.order - b.order).map(entry => entry.event);
}

/** Forgets the reports sent so far. */
export function clearCrashReports(): void {
  mocked.captureException.mockClear();
  mocked.captureMessage.mockClear();
}

/** Forgets the reports, and the layer's options and user, as before the app's `init`. */
export function resetCrashReports(): void {
  crashReporting.close();
  clearCrashReports();
  mocked.init.mockClear();
  mocked.setUser.mockClear();
  mocked.close.mockClear();
}

type InitOptions = NonNullable<Parameters<typeof Sentry.init>[0]>;

/** The hooks the layer's last `init` handed Sentry, to feed them events the SDK catches on its own. */
export function sentryHooks(): Pick<InitOptions, 'beforeSend' | 'beforeBreadcrumb'> {
  const last = mocked.init.mock.calls.at(-1)?.[0];
  return { beforeSend: last?.beforeSend, beforeBreadcrumb: last?.beforeBreadcrumb };
}
