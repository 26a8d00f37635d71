/*
 * Drives the phones' crash layer against a mocked Sentry SDK and checks what reaches it. Reports
 * pass through the layer's scopes, ignore list and `beforeSend`, and the assertions read the
 * arguments of the mocked SDK calls. The layer keeps its options and user in module state, so the
 * tests that capture call `init` first. The second group makes the SDK or the scrubber throw and
 * expects the caller to notice nothing.
 */
import * as Sentry from '@sentry/react-native';

import { crashReporting } from './crashReporting.native';
import type { CrashEvent } from './crashReportingTypes';
import { crashReports, resetCrashReports, sentryHooks } from './testing/crashReports';

const mocked = jest.mocked(Sentry);

afterEach(() => resetCrashReports());

describe('crash reporting over Sentry', () => {
  it('starts the SDK with the DSN and ignore list, off without a DSN, never with personal data', () => {
    crashReporting.init({ dsn: 'https://key@crash.example/1', ignoreErrors: ['Network Error'] });
    crashReporting.init({ dsn: '', ignoreErrors: [] });
    expect(mocked.init.mock.calls.map(call => call[0])).toEqual([
      expect.objectContaining({
        dsn: 'https://key@crash.example/1',
        enabled: true,
        ignoreErrors: ['Network Error'],
        sendDefaultPii: false,
        attachScreenshot: false,
        attachViewHierarchy: false,
        beforeSend: expect.any(Function),
        beforeBreadcrumb: expect.any(Function),
      }),
      expect.objectContaining({ dsn: '', enabled: false }),
    ]);
  });

  it('hands each report to the SDK in order, with its scope: tags, extras, fingerprint, level and contexts', () => {
    crashReporting.init({ dsn: 'x', ignoreErrors: [] });
    const error = new Error('fetch failed');
    crashReporting.withScope(scope => {
      scope.setTag('operation', 'fetchCurrencies');
      scope.setExtra('attempt', 2);
      scope.setFingerprint(['fetchCurrencies-500']);
      scope.setLevel('warning');
      scope.setContext('request', { callback: 'fetchCurrencies' });
      crashReporting.captureException(error);
    });
    // `log` opens its own scope for the logger tag and the info level, and that scope is popped
    // before the next capture. That is why 'plain' below carries neither.
    crashReporting.log('kv.tracker', 'event dropped');
    crashReporting.captureMessage('plain');
    expect(mocked.captureException).toHaveBeenCalledWith(error, {
      tags: { operation: 'fetchCurrencies' },
      extra: { attempt: 2 },
      fingerprint: ['fetchCurrencies-500'],
      level: 'warning',
      contexts: { request: { callback: 'fetchCurrencies' } },
    });
    expect(mocked.captureMessage.mock.calls).toEqual([
      ['event dropped', { tags: { logger: 'kv.tracker' }, extra: {}, level: 'info' }],
      ['plain', { tags: {}, extra: {} }],
    ]);
    // An exception report has no message of its own, so its kind stands in for it here.
    expect(crashReports().map(event => event.message ?? event.kind)).toEqual(['exception', 'event dropped', 'plain']);
  });

  it('the ignore list and our beforeSend look at a report before the SDK gets it', () => {
    // Drops one message and masks digits in the rest: 'call 5555' leaves as 'call ####'.
    const beforeSend = jest.fn((event: CrashEvent) =>
      event.message === 'drop me' ? null : { ...event, message: event.message?.replace(/\d/g, '#') },
    );
    crashReporting.init({ dsn: 'x', ignoreErrors: ['Network Error'], beforeSend });
    // The ignore list matches by substring on the error's message and runs first, so this one is
    // dropped before `beforeSend` is called.
    crashReporting.captureException(new Error('Network Error'));
    crashReporting.captureMessage('drop me');
    crashReporting.captureMessage('call 5555');
    expect(mocked.captureException).not.toHaveBeenCalled();
    expect(mocked.captureMessage.mock.calls).toEqual([['call ####', { tags: {}, extra: {} }]]);
  });

  it('the user is its id alone, as text', () => {
    crashReporting.setUser({ id: 42 });
    crashReporting.setUser(null);
    expect(mocked.setUser.mock.calls).toEqual([[{ id: '42' }], [null]]);
    expect(crashReporting.user).toBeNull();
  });
});

describe('faults', () => {
  it('an SDK that throws at start leaves the app starting and reports dropped quietly', () => {
    // Throws for this one call only. `init` stores its options before it calls the SDK, so the
    // layer goes on with them.
    mocked.init.mockImplementationOnce(() => {
      throw new Error('native SDK missing');
    });
    expect(() => crashReporting.init({ dsn: 'x', ignoreErrors: [] })).not.toThrow();
    mocked.captureException.mockImplementationOnce(() => {
      throw new Error('native SDK missing');
    });
    expect(() => crashReporting.captureException(new Error('lost'))).not.toThrow();
    expect(() => crashReporting.captureMessage('next')).not.toThrow();
    // The lost exception is swallowed inside the layer's `send`, and the message after it still
    // reaches the SDK.
    expect(mocked.captureMessage).toHaveBeenCalledTimes(1);
  });

  it('a beforeSend that throws drops the report instead of sending it unscrubbed', () => {
    crashReporting.init({
      dsn: 'x',
      ignoreErrors: [],
      beforeSend: () => {
        throw new Error('scrubber fault');
      },
    });
    expect(() => crashReporting.captureMessage('mail ana@x.io')).not.toThrow();
    expect(mocked.captureMessage).not.toHaveBeenCalled();
    // Sentry's own hooks are called directly, since events the SDK catches by itself never go
    // through the layer's `send`. Both return null when the scrubber throws.
    const { beforeSend, beforeBreadcrumb } = sentryHooks();
    expect(beforeSend?.({ type: undefined, message: 'mail ana@x.io' }, {})).toBeNull();
    expect(beforeBreadcrumb?.({ message: 'mail ana@x.io' })).toBeNull();
  });

  it('a setUser the SDK refuses keeps the layer running', () => {
    mocked.setUser.mockImplementationOnce(() => {
      throw new Error('native SDK missing');
    });
    expect(() => crashReporting.setUser({ id: 7 })).not.toThrow();
    // The layer sets its own user before telling the SDK, so the id reads back as '7' even though
    // the SDK threw.
    expect(crashReporting.user).toEqual({ id: '7' });
  });
});
