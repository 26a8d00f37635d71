/*
 * Checks when a signed-in profile moves the device on or off its country's promotion topic. The
 * first block tests the decision alone, as a pure function of two profiles and a flag. The second
 * runs the calls that carry it out and reads them back from the messaging double. That double and
 * the static `PushNotifications.enabled` are shared by the tests, so both are reset after each
 * one.
 */
import { messaging } from '#/platform/testing/firebase';

import { followProfileTopic, profileTopicChange } from './profileTopic';
import { PushNotifications, updateCountry } from './PushNotifications';

afterEach(() => {
  messaging.reset();
  PushNotifications.enabled = false;
});

describe('profileTopicChange', () => {
  // Columns: previous profile, next profile, whether push is enabled, expected change. The flag
  // matters in two cases only: a first profile without promotions, and `suscribed` turning on.
  it.each([
    ['a first profile not subscribed while enabled', null, { suscribed: false }, true, 'unsubscribe'],
    ['a first profile not subscribed while not enabled', null, { suscribed: false }, false, null],
    ['a first profile subscribed', null, { suscribed: true }, false, null],
    ['suscribed turned on while not enabled', { suscribed: false }, { suscribed: true }, false, 'subscribe'],
    ['suscribed turned on while enabled', { suscribed: false }, { suscribed: true }, true, null],
    ['suscribed turned off', { suscribed: true }, { suscribed: false }, true, 'unsubscribe'],
    ['suscribed unchanged', { suscribed: true }, { suscribed: true }, false, null],
    ['no profile', { suscribed: true }, null, true, null],
  ])('%s → %s', (_name, previous, next, enabled, expected) => {
    expect(profileTopicChange(previous, next, enabled)).toBe(expected);
  });
});

describe('followProfileTopic', () => {
  it("leaves the country's topic for a profile that wants no promotions, then records the choice", async () => {
    PushNotifications.enabled = true;
    await followProfileTopic(null, { suscribed: 0 }, 'uy');
    // The code went in as 'uy', yet the topic ends in UY: topics carry the upper-case code.
    expect(messaging.topicCalls).toEqual([{ kind: 'unsubscribe', topic: 'mobile-promocion-UY' }]);
    expect(PushNotifications.enabled).toBe(false);
    // Relies on the step above having left `enabled` false; were it still true, turning
    // `suscribed` on would ask for no change.
    await followProfileTopic({ suscribed: false }, { suscribed: true }, 'UY');
    expect(messaging.topicCalls.at(-1)).toEqual({ kind: 'subscribe', topic: 'mobile-promocion-UY' });
    expect(PushNotifications.enabled).toBe(true);
  });

  it('updateCountry moves the topic; equal codes change nothing', async () => {
    await updateCountry('AR', 'AR');
    expect(messaging.topicCalls).toEqual([]);
    await updateCountry('AR', 'UY');
    expect(messaging.topicCalls[0]).toEqual({ kind: 'unsubscribe', topic: 'mobile-promocion-AR' });
    expect(messaging.topicCalls.at(-1)).toEqual({ kind: 'subscribe', topic: 'mobile-promocion-UY' });
  });
});
