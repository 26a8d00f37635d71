/*
 * Runs `AlertService` on the shared `http` client with a fake adapter in place of the network, so
 * a test can choose the answer and look at the request. `plan` must run before the service call,
 * as it installs the fake and returns the list that fills up with requests. Failure tests also
 * count the crash reports, which are global like the adapter, so both are reset after each test.
 */
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';

import { fakeAdapter, type FakeAnswer } from './__fixtures__/fakeAdapter';
import { AlertService, getAlertLocation } from './AlertService';
import { http } from './http';

const original = http.defaults.adapter;
afterEach(() => {
  http.defaults.adapter = original;
  resetCrashReports();
});

/**
 * A fixed answer is wrapped in a function that gives it to every request; a function is passed on
 * and can choose its answer by the request's config.
 */
function plan(answer: FakeAnswer | Parameters<typeof fakeAdapter>[0]) {
  const fake = fakeAdapter(typeof answer === 'function' ? answer : () => answer);
  http.defaults.adapter = fake.adapter;
  return fake.requests;
}

describe('AlertService', () => {
  it('insert posts the alert as a form, encoded, members without a value left out', async () => {
    const requests = plan({ data: { alert: 9 } });
    const answer = await AlertService.insert({
      departure: 'BUE',
      arrival: 'MIA',
      outbound: '15/03/2027',
      inbound: null,
      mail: 'ana+1@example.com',
      user_id: null,
      price_max: 300,
      oneway: 1,
    });
    expect(answer.data).toEqual({ alert: 9 });
    expect(requests[0].url).toBe('/alerts/save');
    // The null `inbound` and `user_id` are gone and the rest keep the order of the object. The "+"
    // in the mail must become %2B, since form decoding turns a bare "+" into a space.
    expect(requests[0].data).toBe(
      'departure=BUE&arrival=MIA&outbound=15%2F03%2F2027&mail=ana%2B1%40example.com&price_max=300&oneway=1',
    );
    expect(String(requests[0].headers['Content-Type'])).toMatch(/x-www-form-urlencoded/);
  });

  it('get asks for "ar" without a code, with the mail and flexible; delete sends user and hash', async () => {
    const requests = plan(config =>
      config.url?.startsWith('/alerts/delete/')
        ? { data: { deleted: true } }
        : { data: [{ id: 1, departure: 'BUE', inbound: null }] },
    );
    await expect(AlertService.get('')).resolves.toEqual([{ id: 1, departure: 'BUE', inbound: null }]);
    // The missing second argument falls back to "ar", while the empty mail is still sent as a
    // parameter.
    expect(requests[0].url).toBe('/alerts/bymail/ar');
    expect(requests[0].params).toEqual({ mail: '', flexible: 'true' });
    await expect(AlertService.delete(12, 7, 'h')).resolves.toEqual({ deleted: true });
    expect(requests[1].url).toBe('/alerts/delete/12');
    expect(requests[1].params).toEqual({ user_id: 7, hash: 'h' });
  });

  it.each([
    ['get', () => AlertService.get('a@example.com', '../x')],
    ['delete', () => AlertService.delete('1/../2', 7, 'h')],
    ['location', () => getAlertLocation('Mendoza', 'a?b')],
  ])('%s refuses a code that cannot stand in a path, before any request', async (_name, call) => {
    const requests = plan({ data: [] });
    // The path is built inside async functions, so the refusal arrives as a rejected promise, not
    // as a synchronous throw.
    await expect(call()).rejects.toThrow(TypeError);
    expect(requests).toHaveLength(0);
  });

  it.each([
    ['a failure', { status: 500 }, 'AlertService.get-500'],
    ['a malformed list', { data: { not: 'a list' } }, 'AlertService.get'],
  ])('get rejects after %s, reported once with the address and hash hidden', async (_name, answer, print) => {
    plan(answer as FakeAnswer);
    await expect(AlertService.get('ana@example.com', 'ar')).rejects.toBeTruthy();
    // Exactly one report is expected. A malformed answer is reported while it is checked, so `get`
    // rethrows it without reporting again; a failed request goes through `catchError`, and its
    // print ends in the status.
    expect(crashReports().map(event => event.fingerprint)).toEqual([[print]]);
    expect(JSON.stringify(crashReports())).not.toContain('ana@example.com');
  });

  it.each([
    ['an empty object', { data: {} }],
    ['a cut-off text', { data: '{"alert":' }],
    ['an HTML page', { data: '<html><body>Bad gateway</body></html>' }],
    ['another member', { data: { deleted: true } }],
  ])('insert rejects a 200 carrying %s, reported once', async (_name, answer) => {
    plan(answer);
    // A text given to `toThrow` matches part of the message, so the error must name the method.
    await expect(AlertService.insert({ mail: 'ana@example.com' })).rejects.toThrow('AlertService.insert');
    expect(crashReports().map(event => event.fingerprint)).toEqual([['AlertService.insert']]);
  });

  // The `deleted` member has to be literally true: false has the right shape but still means that
  // nothing was deleted.
  it.each([
    ['an empty object', { data: {} }],
    ['deleted false', { data: { deleted: false } }],
    ['an HTML page', { data: '<html></html>' }],
  ])('delete rejects a 200 carrying %s', async (_name, answer) => {
    plan(answer);
    await expect(AlertService.delete(12, 7, 'h')).rejects.toThrow('AlertService.delete');
  });
});
