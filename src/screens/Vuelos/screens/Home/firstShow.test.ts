/*
 * Checks which first-show steps run and in what order. `run` hands the steps fake dependencies
 * that append to one log, action types for dispatches and labelled strings for the other calls, so
 * a single array shows how the two interleave. Tests override part of the input and look for
 * entries in that log.
 */
import { type FirstShowInput, runFirstShowSteps } from './firstShow';

/**
 * Overrides replace a whole top-level value: passing `user` drops the default `configureReady` and
 * `hasSearched`, so a test must state the user fields it depends on.
 */
function run(input: Partial<FirstShowInput> = {}) {
  const log: string[] = [];
  runFirstShowSteps(
    {
      country: { iso: 'AR' },
      user: { configureReady: false, hasSearched: true, profile: null },
      stats: { cantOp: 1, alreadyQualified: false },
      ...input,
    },
    {
      dispatch: action => log.push(action.type),
      refresh: () => log.push('refresh'),
      configureAttribution: done => log.push(`attribution:${done}`),
      registerDevice: (mail, token, iso) => log.push(`device:${mail}:${token}:${iso}`),
      scheduleReminder: iso => log.push(`reminder:${iso}`),
      subscribeTopic: iso => log.push(`topic:${iso}`),
    },
  );
  return log;
}

describe('first-show steps', () => {
  it('runs in order: history resets, refresh, attribution, then the topic', () => {
    expect(run()).toEqual([
      'Landings/RESET_HISTORY',
      'flights/history/reset',
      'refresh',
      'attribution:false',
      'User/CONFIGURE_READY',
      'topic:AR',
    ]);
  });

  // The counter has to exceed 4, so 5 resets and 4 doesn't; 9 is left alone because
  // `alreadyQualified` is true.
  it.each([
    [5, false, true],
    [4, false, false],
    [9, true, false],
  ])('cantOp %s with alreadyQualified %s resets the counter: %s', (cantOp, alreadyQualified, resets) => {
    expect(run({ stats: { cantOp, alreadyQualified } }).includes('Stats/RESET_CANTOP')).toBe(resets);
  });

  it('schedules the reminder only while hasSearched is false, then marks it', () => {
    const log = run({ user: { hasSearched: false, profile: null } });
    // The slice takes the reminder and the entry right after it, which proves that the flag is set
    // directly afterwards.
    expect(log.slice(log.indexOf('reminder:AR'), log.indexOf('reminder:AR') + 2)).toEqual([
      'reminder:AR',
      'User/HAS_SEARCHED',
    ]);
    expect(run({ user: { hasSearched: true } })).not.toContain('reminder:AR');
  });

  // Only a profile that is present and has a falsy `suscribed` blocks the topic; a user without a
  // profile is still subscribed.
  it.each([
    ['no profile', { profile: null }, true],
    ['a subscribed profile', { profile: { suscribed: true } }, true],
    ['a profile that is not subscribed', { profile: { suscribed: false } }, false],
  ])('subscribes the topic with %s', (_, user, subscribed) => {
    expect(run({ user: { hasSearched: true, ...user } }).includes('topic:AR')).toBe(subscribed);
  });

  it('registers the device after the counter and before the reminder, when signed in with a token', () => {
    const signedIn = {
      isAuth: true,
      token: 'tok',
      hasSearched: false,
      profile: { mail: 'ana@example.com', suscribed: true },
    };
    expect(run({ user: signedIn, stats: { cantOp: 5, alreadyQualified: false } })).toEqual([
      'Landings/RESET_HISTORY',
      'flights/history/reset',
      'refresh',
      'attribution:false',
      'User/CONFIGURE_READY',
      'Stats/RESET_CANTOP',
      'device:ana@example.com:tok:AR',
      'reminder:AR',
      'User/HAS_SEARCHED',
      'topic:AR',
    ]);
  });

  it.each([
    ['signed out', { isAuth: false }],
    ['no token', { token: null }],
    ['no mail', { profile: { mail: '', suscribed: true } }],
  ])('registers no device when %s', (_, change) => {
    // `change` is spread last, so each row breaks just one condition of an otherwise complete
    // sign-in.
    const user = { isAuth: true, token: 'tok', hasSearched: true, profile: { mail: 'ana@example.com' }, ...change };
    expect(run({ user }).some(step => step.startsWith('device'))).toBe(false);
    expect(run({ user: { ...user }, country: null }).some(step => step.startsWith('device'))).toBe(false);
  });

  it('subscribes nobody without a market', () => {
    expect(run({ country: null }).some(step => step.startsWith('topic'))).toBe(false);
  });
});
