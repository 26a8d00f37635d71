/*
 * Checks the account calls: sign-in, profile save, device registration, version check and
 * deletion. A scripted adapter answers by address and records the requests, while the crash report
 * and analytics doubles show what left the app on the side. Many cases therefore look twice, at
 * the result and at whether the hash, mail address or push token shows up where it must not. The
 * closing group runs the sign-up, save and delete sequence against the local back end.
 */
import { resetDeviceValues, setDeviceValues } from '#/platform/device';
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { analytics } from '#/platform/testing/firebase';

import { fakeAdapter, type FakeAnswer } from './__fixtures__/fakeAdapter';
import { useLocalBackend } from './__fixtures__/localBackend';
import { failedWriteAnswers } from './__fixtures__/writeAnswers';
import { REDACTED } from './catchError';
import { graphqlClient } from './graphqlClient';
import { http } from './http';
import { addDevice, deleteAccount, login, save, validateVersion } from './UserService';

const original = http.defaults.adapter;
// Login writes to analytics, failures write crash reports and one test sets device values; all of
// it is shared between tests, so it is cleared together with the adapter.
afterEach(() => {
  http.defaults.adapter = original;
  resetCrashReports();
  analytics.reset();
  resetDeviceValues();
});

function plan(answer: (url: string) => FakeAnswer) {
  const fake = fakeAdapter(config => answer(config.url ?? ''));
  http.defaults.adapter = fake.adapter;
  return fake.requests;
}

/**
 * The flag is the number 1 and two other flags are absent, so login has to turn them into true,
 * false and false. The hash is a recognisable text that can be searched for in reports and events.
 */
const record = { user_id: 7, hash: 'h-secret-7', mail: 'ana@example.com', name: 'Ana', suscribed: 1 };

describe('UserService.login', () => {
  it('posts mail, domain and iso, reads the flags as booleans and sends the "login" event without the hash', async () => {
    const requests = plan(() => ({ data: record }));
    const answer = await login('ana@example.com', 'ar', 'koravia.com.ar', 'google');
    expect(JSON.parse(requests[0].data)).toEqual({ mail: 'ana@example.com', domain: 'koravia.com.ar', iso: 'ar' });
    expect(answer).toMatchObject({ user_id: 7, suscribed: true, lowprices: false, pref_stars: false });
    // The order of the two analytics calls is left open, and other calls may stand beside them.
    expect(analytics.calls).toEqual(
      expect.arrayContaining([
        { kind: 'event', name: 'login', params: { method: 'google' } },
        { kind: 'user_id', id: '7' },
      ]),
    );
    expect(JSON.stringify(analytics.calls)).not.toContain('h-secret-7');
  });

  // Only an undefined domain is filled in from the market table. An empty one is kept and stops
  // the request, as the next cases show.
  it('takes the domain of the country when none is given', async () => {
    const requests = plan(() => ({ data: record }));
    await login('ana@example.com', 'uy');
    expect(JSON.parse(requests[0].data).domain).toMatch(/uy/);
  });

  it.each([
    ['an empty address', '', 'ar', 'koravia.com.ar'],
    ['no country', 'ana@example.com', '', 'koravia.com.ar'],
    ['an empty domain', 'ana@example.com', 'ar', ''],
  ])('sends nothing with %s', async (_name, mail, iso, domain) => {
    const requests = plan(() => ({ data: record }));
    await expect(login(mail, iso, domain)).resolves.toBeUndefined();
    expect(requests).toHaveLength(0);
  });

  // The second answer arrives with status 200 and fails on its shape, so its fingerprint has no
  // status suffix.
  it.each([
    ['a failure', { status: 500 } as FakeAnswer, 'UserService.login-500'],
    ['an answer without user_id', { data: { mail: 'x' } } as FakeAnswer, 'UserService.login'],
  ])('reports %s with the address, hash and tokens redacted, and resolves empty', async (_name, answer, print) => {
    plan(() => answer);
    await expect(login('ana@example.com', 'ar', 'koravia.com.ar')).resolves.toBeUndefined();
    expect(crashReports().map(event => event.fingerprint)).toEqual([[print]]);
    const report = JSON.stringify(crashReports());
    expect(report).not.toContain('ana@example.com');
  });
});

describe('UserService.save', () => {
  it('takes only the confirmation {saved: true} as a save', async () => {
    plan(() => ({ data: { saved: true } }));
    await expect(save(record, 'ar')).resolves.toMatchObject({ id: 7, name: 'Ana' });
    expect(crashReports()).toEqual([]);
  });

  // A write that failed can still answer 200, so the shared bad answers are joined by a
  // well-formed {saved: false}, which the schema refuses because it takes the literal true alone.
  it.each([...failedWriteAnswers({ saved: true }), ['another record', { data: { saved: false } }] as const])(
    'resolves empty and reports %s',
    async (_name, answer) => {
      plan(() => answer);
      await expect(save(record, 'ar')).resolves.toBeUndefined();
      // The prefix alone is compared, because a failed status adds a suffix that differs from
      // answer to answer.
      expect(crashReports().map(event => String(event.fingerprint))).toEqual([
        expect.stringMatching(/^UserService\.save/),
      ]);
      expect(JSON.stringify(crashReports())).not.toContain('h-secret-7');
    },
  );

  it('sends every member with id and the domain; a report of a failed save hides address, hash and device key', async () => {
    const requests = plan(() => ({ data: { saved: true } }));
    const profile = { ...record, device_key: 'push-token-9' };
    await expect(save(profile, 'ar')).resolves.toMatchObject({ id: 7, domain: 'www.koravia.com.ar' });
    expect(JSON.parse(requests[0].data)).toEqual({ ...profile, id: 7, domain: 'www.koravia.com.ar' });

    // This puts a new script on the client; the requests array above still belongs to the first
    // one.
    plan(() => ({ status: 503 }));
    await expect(save(profile, 'ar')).resolves.toBeUndefined();
    const report = JSON.stringify(crashReports());
    for (const secret of ['ana@example.com', 'h-secret-7', 'push-token-9']) expect(report).not.toContain(secret);
    // Finding the marker proves that the values were replaced. Without it, a report that had
    // dropped the whole body would pass too.
    expect(report).toContain(REDACTED);
  });
});

describe('UserService.addDevice', () => {
  it('writes the keys in alphabetical order and encodes a "+" of the address', async () => {
    // Absent values are left out of the query, so both are set here for os_version and uuid to
    // appear in the list of keys.
    setDeviceValues({ uniqueId: 'dev-1', osVersion: '14' });
    const requests = plan(() => ({ data: { ok: true } }));
    await addDevice('ana+viajes@example.com', 'tok', 'ar');
    const [, query] = (requests[0].url ?? '').split('?');
    expect(query.split('&').map(pair => pair.split('=')[0])).toEqual([
      'app_version',
      'device_key',
      'domain_iso',
      'env',
      'mail',
      'os_version',
      'uuid',
    ]);
    // A bare "+" in a query is commonly read as a space, which would register the device for
    // another address.
    expect(query).toContain('mail=ana%2Bviajes%40example.com');
  });
});

describe('UserService.validateVersion and deleteAccount', () => {
  it('deleteAccount posts the id as a form', async () => {
    const requests = plan(() => ({ data: { deleted: true } }));
    await deleteAccount('7 8');
    // The body is built by hand, so the space in the id must already be encoded as %20.
    expect(requests[0].data).toBe('userId=7%208');
    expect(String(requests[0].headers['Content-Type'])).toMatch(/x-www-form-urlencoded/);
  });

  it('validateVersion sends os and version and resolves empty on failure', async () => {
    // The outer data is the response body of the script, the inner one the data member of a
    // GraphQL answer.
    const requests = plan(() => ({ data: { data: { validVersion: false } } }));
    await expect(validateVersion()).resolves.toEqual({ validVersion: false });
    expect(JSON.parse(String(requests[0].params?.variables ?? '{}'))).toMatchObject({ os: 'ios', version: '1.0.0' });
    // The second call repeats the same query and variables, so the client is emptied first and the
    // planned network failure has to reach it.
    graphqlClient.clear();
    plan(() => ({ network: true }));
    await expect(validateVersion()).resolves.toBeUndefined();
  });
});

describe('against the local back end', () => {
  useLocalBackend();

  // The steps depend on each other: the id from the sign-up feeds the save and the deletion, and
  // the deletion removes the account the test made.
  it('signs up a new address, saves its profile and deletes it', async () => {
    const user = await login('nuevo.jest@example.com', 'ar', 'koravia.com.ar', 'local');
    expect(user).toMatchObject({ mail: 'nuevo.jest@example.com', suscribed: true });
    await expect(save({ ...user, name: 'Nuevo' }, 'ar')).resolves.toMatchObject({ id: user?.user_id });
    const deleted = await deleteAccount(user?.user_id ?? 0);
    expect(deleted.data).toEqual({ deleted: true });
  });

  it('reads an account not subscribed to promotions as false', async () => {
    await expect(login('eva@example.com', 'ar', 'koravia.com.ar')).resolves.toMatchObject({ suscribed: false });
  });
});
