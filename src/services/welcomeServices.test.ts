/*
 * Exercises three services used around the welcome screen: the region list, the location lookup
 * and the push topic subscription. The first two talk to a fake backend that is started anew for
 * each test and can be told what to answer, while the topics go to a fake messaging record. The
 * cases fix how each service fails: regions reject, while location and subscription resolve with
 * nothing, and each sends a report.
 */
import { crashReporting } from '#/platform/crashReporting';
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { messaging } from '#/platform/testing/firebase';

import { startFakeBackend } from './__fixtures__/fakeBackend';
import { DOMAINS } from './Domain';
import { promotionTopic, subscribe, topics } from './notifications/PushNotifications';
import { RegionesService } from './RegionesService';
import { getLocation } from './UserService';

let backend: ReturnType<typeof startFakeBackend>;
beforeEach(() => {
  backend = startFakeBackend();
});
// Undoes the fake after each test, before the next beforeEach starts another.
afterEach(() => backend.restore());

describe('RegionesService.getAll', () => {
  it('answers the region of a slug, the list without one, and the list for an unknown slug', async () => {
    await expect(RegionesService.getAll('ar', 'caribe')).resolves.toEqual({ id: 11, name: 'Caribe', slug: 'caribe' });
    await expect(RegionesService.getAll('ar')).resolves.toHaveLength(3);
    await expect(RegionesService.getAll('ar', 'atlantida')).resolves.toHaveLength(3);
    // The slug never reaches the path, so the region is picked from the full list after it
    // arrives, and each call makes its own request.
    expect(backend.requests.map(r => r.path)).toEqual([
      '/regions/get/all/ar',
      '/regions/get/all/ar',
      '/regions/get/all/ar',
    ]);
  });

  it('encodes the code in the path', async () => {
    await RegionesService.getAll('a/r?x');
    // The slash and question mark must be escaped as %2F and %3F, or they would split the path or
    // start a query.
    expect(backend.requests[0].path).toBe('/regions/get/all/a%2Fr%3Fx');
  });

  // The status joins the fingerprint only for a failed request; a malformed body is reported under
  // the plain name.
  it.each([
    ['a failure', { status: 500 }, ['RegionesService.getAll-500']],
    ['a body that is no list', { data: { error: 'x' } }, ['RegionesService.getAll']],
    ['regions without a slug', { data: [{ id: 11, name: 'Caribe' }] }, ['RegionesService.getAll']],
  ])('reports once and rejects %s', async (_name, answer, fingerprint) => {
    backend.answerWith(() => answer);
    resetCrashReports();
    await expect(RegionesService.getAll('ar', 'caribe')).rejects.toBeTruthy();
    expect(crashReports().map(event => event.fingerprint)).toEqual([fingerprint]);
  });
});

describe('UserService.getLocation', () => {
  it('answers the body of /ip2province', async () => {
    backend.answerWith(({ path }) =>
      path === '/ip2province' ? { data: { countrycode: 'AR', region: 3 } } : { status: 404 },
    );
    await expect(getLocation()).resolves.toEqual({ countrycode: 'AR', region: 3 });
  });

  it.each([
    ['a failed request', { status: 502 }],
    ['no answer', { network: true }],
    ['a body that is not a record', { data: 'oops' }],
    ['a country code that is not text', { data: { countrycode: { iso: 'AR' }, region: 3 } }],
  ])('answers nothing for %s, reported once', async (_name, answer) => {
    backend.answerWith(() => answer);
    resetCrashReports();
    // Callers get undefined instead of a rejection, so they need no catch but must handle a
    // missing location.
    await expect(getLocation()).resolves.toBeUndefined();
    expect(crashReports()).toHaveLength(1);
  });
});

describe('PushNotifications.subscribe', () => {
  beforeEach(() => messaging.reset());

  it("leaves every market's promotion topic, then subscribes the given one", async () => {
    await subscribe(promotionTopic('ar'));
    const calls = messaging.topicCalls;
    expect(topics.promocion).toBe('mobile-promocion-');
    // One unsubscribe for each entry of DOMAINS, the chosen market included, so the subscribe has
    // to come last to take effect.
    expect(calls.filter(call => call.kind === 'unsubscribe')).toHaveLength(Object.keys(DOMAINS).length);
    expect(calls[calls.length - 1]).toEqual({ kind: 'subscribe', topic: 'mobile-promocion-AR' });
  });

  it('sends a failure to crash reporting', async () => {
    // The spy passes calls through to the real method and only counts them.
    const report = jest.spyOn(crashReporting, 'captureException');
    messaging.refuseNext('subscribeToTopic', new Error('no token'));
    await expect(subscribe('mobile-promocion-BR')).resolves.toBeUndefined();
    expect(report).toHaveBeenCalled();
    report.mockRestore();
  });
});
