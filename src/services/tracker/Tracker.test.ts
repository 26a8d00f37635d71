/*
 * Drives the tracker against recording fakes of Firebase, AppsFlyer, Adjust and Amplitude and
 * checks what each one receives. The fakes keep their calls in shared records that are cleared
 * before each test, so a test calls the tracker, then filters those records by kind and compares
 * them. Adjust cases also swap Platform.OS, because a token is looked up per platform at the time
 * of the call. The failure cases tell apart a throw, an error callback and a rejected promise,
 * since only a throw stops the later services.
 */
import { Platform } from 'react-native';

import { appsFlyer, maskKey } from '#/platform/appsflyer';
import {
  adjustCalls,
  amplitudeCalls,
  appsFlyerCalls,
  failNextAppsFlyer,
  resetAttribution,
} from '#/platform/testing/attribution';
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { analytics } from '#/platform/testing/firebase';

import { ANDROID_ADJUST_TOKENS, IOS_ADJUST_TOKENS } from './adjustTokens';
import { appConfig } from './appConfig';
import { IMPORTANT_ACTIONS, isImportant, NAMES } from './names';
import { monetizer } from './Revenue';
import { track, Tracker } from './Tracker';

// The client is made once, when the tracker loads; keep that record.
const amplitudeInit = amplitudeCalls().find(call => call.kind === 'init');

// Counts such as toHaveLength(1) hold only if the calls of the previous test are dropped first.
beforeEach(() => {
  analytics.reset();
  resetAttribution();
  resetCrashReports();
});

// Puts back the AppsFlyer logEvent that one test replaces with a throwing version; left in place
// it would break the tests that follow.
afterEach(() => jest.restoreAllMocks());

const events = () => analytics.calls.filter(call => call.kind === 'event');
const flyerEvents = () => appsFlyerCalls().filter(call => call.kind === 'event');
const adjustEvents = () => adjustCalls().filter(call => call.kind === 'adjust_event');
const amplitudeEvents = () => amplitudeCalls().filter(call => call.kind === 'event');

/**
 * Restores the platform even when an assertion inside fn throws. The swap covers synchronous work
 * only, which is enough for track because it reads Platform.OS before it returns.
 */
function withOS(os: 'ios' | 'android', fn: () => void) {
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  try {
    fn();
  } finally {
    replaced.restore();
  }
}

describe('NAMES', () => {
  // Shared names explain the gap of ten: form_interaction stands in six groups, user_interaction
  // in four and search in three, so 5 + 3 + 2 entries repeat an earlier name.
  it('has 43 entries with 33 distinct names', () => {
    const all = Object.values(NAMES).flatMap(group => Object.values(group));
    expect(all).toHaveLength(43);
    expect(new Set(all).size).toBe(33);
    expect(Tracker.NAMES).toBe(NAMES);
  });

  // The match is a case-sensitive substring test, so click_whatsapp counts through click while a
  // capitalised Search does not.
  it('marks events holding login, register, click or search as important', () => {
    expect(IMPORTANT_ACTIONS).toEqual(['login', 'register', 'click', 'search']);
    expect(isImportant('click_whatsapp')).toBe(true);
    expect(isImportant('Search')).toBe(false);
  });
});

describe('track', () => {
  it('sends an event with a dash to Firebase with an underscore, elsewhere unchanged', () => {
    withOS('android', () => track(NAMES.USER.REGISTER_ERROR, { reason: 'taken' }));
    expect(events()).toEqual([{ kind: 'event', name: 'SignUp_error', params: { reason: 'taken' } }]);
    expect(flyerEvents()).toEqual([{ kind: 'event', name: 'SignUp-error', values: { reason: 'taken' } }]);
    // SignUp-error holds none of the four important words, so Amplitude gets nothing even though
    // its key is REGISTER_ERROR; only the event name counts, not the key.
    expect(amplitudeEvents()).toEqual([]);
    track('register-error-click');
    expect(amplitudeEvents().map(call => call.kind === 'event' && call.name)).toEqual(['register-error-click']);
  });

  it.each([
    [NAMES.PACKAGES.CLICK_WPP, true],
    [NAMES.FLIGHTS.SEARCH, true],
    [NAMES.USER.LOGIN, true],
    [NAMES.HOTELS.CLICK_LISTADO, true],
    [NAMES.FLIGHTS.FORM_INTERACTION, false],
    [NAMES.METABOOKING_PACKAGES.PURCHASE, false],
    [NAMES.METABOOKING_PACKAGES.VIEW_ITEM, false],
  ])('%s reaches Amplitude: %p', (event, reaches) => {
    track(event, { origin: 'BUE' });
    // Without revenue both parts are empty objects, yet their firebase and appsflyer keys are
    // still present in the Amplitude properties.
    expect(amplitudeEvents()).toEqual(
      reaches ? [{ kind: 'event', name: event, properties: { origin: 'BUE', firebase: {}, appsflyer: {} } }] : [],
    );
    expect(events()).toHaveLength(1);
    expect(flyerEvents()).toHaveLength(1);
  });

  it.each([
    ['ios', IOS_ADJUST_TOKENS],
    ['android', ANDROID_ADJUST_TOKENS],
  ] as const)('sends the three search forms to Adjust with one token on %s', (os, table) => {
    // All three constants hold the same string, search, and the token is looked up by that string,
    // so the vertical can be told only from the partner parameters.
    withOS(os, () => {
      track(NAMES.FLIGHTS.SIMPLE_SEARCH, { vertical: 'flights' });
      track(NAMES.HOTELS.SEARCH, { vertical: 'hotels' });
      track(NAMES.PACKAGES.SIMPLE_SEARCH, { vertical: 'packages' });
    });
    // The kind is tested again only to narrow the type to a record with a token; the filter has
    // already dropped the others.
    expect(adjustEvents().map(call => call.kind === 'adjust_event' && call.token)).toEqual([
      table.search,
      table.search,
      table.search,
    ]);
  });

  it.each([NAMES.ACTIVITIES.CLICK_APP, NAMES.FLIGHTS.SEARCH, NAMES.USER.LOGIN, NAMES.HOTELS.FORM_INTERACTION])(
    '%s never reaches Adjust',
    event => {
      // Each platform has its own token table, so an event must be absent from both to stay away
      // from Adjust.
      withOS('android', () => track(event, { a: 1 }));
      withOS('ios', () => track(event, { a: 1 }));
      expect(adjustEvents()).toEqual([]);
    },
  );

  it.each(['click_cars_app', 'click_flight_app', 'click_hotel_app', 'click_packages_app', 'search', 'click_buses_app'])(
    'has a token for %s on both platforms',
    event => {
      expect(IOS_ADJUST_TOKENS).toHaveProperty(event);
      expect(ANDROID_ADJUST_TOKENS).toHaveProperty(event);
    },
  );

  it('adds every value as a partner parameter, in text form', () => {
    // Text is passed as it is and anything else goes through JSON.stringify: 3 becomes '3' and
    // ['spa'] becomes '["spa"]', while Alvear gains no quotes.
    withOS('ios', () => track(NAMES.HOTELS.CLICK_APP, { hotel: 'Alvear', nights: 3, tags: ['spa'] }));
    expect(adjustEvents()).toEqual([
      {
        kind: 'adjust_event',
        token: IOS_ADJUST_TOKENS.click_hotel_app,
        params: { hotel: 'Alvear', nights: '3', tags: '["spa"]' },
      },
    ]);
  });

  it('gives an Adjust event no partner parameters and no revenue without values or revenue', () => {
    withOS('android', () => track(NAMES.CARS.CLICK_APP));
    expect(adjustEvents()).toEqual([{ kind: 'adjust_event', token: ANDROID_ADJUST_TOKENS.click_cars_app, params: {} }]);
  });

  it.each([
    ['revenue information without an amount', { ratio: 0.5 }, 0, undefined],
    ['an amount without revenue information', {}, 100, undefined],
    ['both', { ratio: 0.5 }, 100, 50],
  ])('sets Adjust revenue in ARS only with %s', (_label, revenue, amount, expected) => {
    // Revenue needs a non-empty revenue record and a non-zero amount together; with ratio 0.5 and
    // amount 100 the result is 0.5 * 100 = 50.
    withOS('android', () => track(NAMES.FLIGHTS.CLICK_APP, {}, 'android', revenue, amount));
    const [event] = adjustEvents();
    expect(event).toMatchObject(expected === undefined ? { params: {} } : { revenue: expected, currency: 'ARS' });
    // toMatchObject ignores extra keys, so the absence of revenue has to be checked on its own.
    if (expected === undefined) expect(event).not.toHaveProperty('revenue');
  });

  it('merges the AppsFlyer revenue part into its values and both parts into Amplitude', () => {
    // Ratio 2 times amount 10 gives 20. AppsFlyer receives it flattened among the values, while
    // Amplitude keeps the two parts nested under their own keys.
    track(NAMES.FLIGHTS.CLICK_APP, { airline: 'AR' }, 'ios', { ratio: 2 }, 10);
    expect(flyerEvents()[0]).toMatchObject({ values: { airline: 'AR', af_revenue: 20, af_currency: 'ARS' } });
    expect(amplitudeEvents()[0]).toMatchObject({
      properties: { airline: 'AR', firebase: { value: 20, currency: 'ARS' }, appsflyer: { af_revenue: 20 } },
    });
    // Firebase gets the values only.
    expect(events()[0]).toMatchObject({ params: { airline: 'AR' } });
  });

  it('reports an AppsFlyer failure under kv.appsFlyer and carries on', () => {
    // This failure arrives through the error callback rather than as a throw, so track goes on to
    // Adjust.
    failNextAppsFlyer('event');
    withOS('ios', () => track(NAMES.FLIGHTS.CLICK_APP));
    expect(crashReports()).toMatchObject([{ kind: 'exception', tags: { logger: 'kv.appsFlyer' } }]);
    expect(adjustEvents()).toHaveLength(1);
  });

  it('never throws: a failing service is reported under kv.tracker and the later steps are skipped', () => {
    // A synchronous throw lands in the catch of track. Firebase was called before AppsFlyer and
    // keeps its event; Adjust and Amplitude come after it and get none.
    jest.spyOn(appsFlyer, 'logEvent').mockImplementation(() => {
      throw new Error('sdk down');
    });
    expect(() => track(NAMES.FLIGHTS.CLICK_APP, { a: 1 })).not.toThrow();
    expect(events()).toHaveLength(1);
    expect(adjustEvents()).toEqual([]);
    expect(amplitudeEvents()).toEqual([]);
    expect(crashReports()).toMatchObject([{ kind: 'exception', tags: { logger: 'kv.tracker' } }]);
    expect((crashReports()[0].error as Error).message).toBe('sdk down');
  });

  it('reports a refusal of Firebase Analytics under kv.tracker, the other services still served', async () => {
    analytics.refuseNext('logEvent', new Error('bad event name'));
    expect(() => withOS('ios', () => track(NAMES.FLIGHTS.CLICK_APP))).not.toThrow();
    // The refusal is a rejected promise, handled only after track has returned. These two turns of
    // the microtask queue let its catch handler file the report before the assertions run.
    await Promise.resolve();
    await Promise.resolve();
    expect(flyerEvents()).toHaveLength(1);
    expect(adjustEvents()).toHaveLength(1);
    expect(crashReports()).toMatchObject([{ kind: 'exception', tags: { logger: 'kv.tracker' } }]);
    expect((crashReports()[0].error as Error).message).toBe('bad event name');
  });

  it('made its Amplitude client with the key of the running platform', () => {
    // No platform swap is used here, because the key was chosen once at import, under the platform
    // running then.
    expect(amplitudeInit).toEqual({
      kind: 'init',
      apiKey: maskKey(Platform.OS === 'android' ? appConfig.amplitudeAndroid : appConfig.amplitudeIOS),
    });
  });
});

describe('user id and properties', () => {
  it('sets the user id as text', async () => {
    Tracker.setUser(1234, 'ignored');
    await Promise.resolve();
    expect(analytics.calls).toEqual([{ kind: 'user_id', id: '1234' }]);
  });

  it('sets a user property', () => {
    Tracker.setUserProperty('domain', 'Argentina');
    expect(analytics.calls).toEqual([{ kind: 'user_properties', properties: { domain: 'Argentina' } }]);
  });

  it.each([
    ['setUser', () => Tracker.setUser(1), 'setUserId'],
    ['setUserProperty', () => Tracker.setUserProperty('domain', 'x'), 'setUserProperties'],
  ] as const)('%s swallows a failure of Analytics', async (_label, call, method) => {
    analytics.refuseNext(method, new Error('offline'));
    expect(call).not.toThrow();
    await Promise.resolve();
    // Unlike a failed event, a failed user id or property is only written to the debug log, so no
    // crash report may appear.
    expect(crashReports()).toEqual([]);
  });
});

describe('monetizer', () => {
  it('counts only the flights click-out', () => {
    // The Adjust and AppsFlyer revenue cases above rely on this flights event, the one that is
    // monetizable here.
    expect(monetizer.isMonetizable(NAMES.FLIGHTS.CLICK_APP)).toBe(true);
    expect(monetizer.isMonetizable(NAMES.HOTELS.CLICK_APP)).toBe(false);
  });
});
