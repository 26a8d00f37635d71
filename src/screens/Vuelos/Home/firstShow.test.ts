/*
 * Checks the order and the conditions of the first-show steps by recording each effect as a text
 * entry in one log. `run` hands `runFirstShowSteps` a default input, overlaid with the test's own,
 * and effects that do nothing but push to that log, so the array it returns is the order of the
 * calls. The tests compare the whole log or look for single entries in it.
 */
import { type FirstShowInput, runFirstShowSteps } from './firstShow';

/**
 * The overlay is shallow: a test that gives `user` or `stats` replaces that whole object, so `{
 * user: { hasSearched: true } }` leaves `configureReady` and `profile` undefined instead of at
 * their defaults.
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
      scheduleReminder: iso => log.push(`reminder:${iso}`),
      subscribeTopic: iso => log.push(`topic:${iso}`),
    },
  );
  return log;
}

describe('first-show steps', () => {
  it('runs in order: history reset, refresh, attribution, then the topic', () => {
    expect(run()).toEqual([
      'Landings/RESET_HISTORY',
      'refresh',
      'attribution:false',
      'User/CONFIGURE_READY',
      'topic:AR',
    ]);
  });

  it.each([
    [5, false, true],
    [4, false, false],
    [9, true, false],
  ])('cantOp %s with alreadyQualified %s resets the counter: %s', (cantOp, alreadyQualified, resets) => {
    expect(run({ stats: { cantOp, alreadyQualified } }).includes('Stats/RESET_CANTOP')).toBe(resets);
  });

  it('schedules the reminder only while hasSearched is false, then marks it', () => {
    const log = run({ user: { hasSearched: false, profile: null } });
    // Takes two entries from the reminder on, so the mark must follow it directly, not merely come
    // later.
    expect(log.slice(log.indexOf('reminder:AR'), log.indexOf('reminder:AR') + 2)).toEqual([
      'reminder:AR',
      'User/HAS_SEARCHED',
    ]);
    expect(run({ user: { hasSearched: true } })).not.toContain('reminder:AR');
  });

  it.each([
    ['no profile', { profile: null }, true],
    ['a subscribed profile', { profile: { suscribed: true } }, true],
    ['a profile that is not subscribed', { profile: { suscribed: false } }, false],
  ])('subscribes the topic with %s', (_, user, subscribed) => {
    expect(run({ user: { hasSearched: true, ...user } }).includes('topic:AR')).toBe(subscribed);
  });

  it('subscribes nobody without a market', () => {
    expect(run({ country: null }).some(step => step.startsWith('topic'))).toBe(false);
  });
});
