import { isRecord } from '#/lib/isRecord';

import { promotionTopic, PushNotifications } from './PushNotifications';

type ProfileLike = { suscribed?: unknown } | null | undefined;

export type TopicChange = 'subscribe' | 'unsubscribe' | null;

/**
 * What a newly seen signed-in profile asks of the promotion topic: a change of
 * `suscribed` on the same session follows it; a first profile that does not
 * want promotions leaves the topic the device holds.
 */
export function profileTopicChange(previous: ProfileLike, next: ProfileLike, enabled: boolean): TopicChange {
  if (!isRecord(next)) return null;
  const wants = !!next.suscribed;
  if (isRecord(previous)) {
    if (!!previous.suscribed === wants) return null;
    if (wants) return enabled ? null : 'subscribe';
    return 'unsubscribe';
  }
  return !wants && enabled ? 'unsubscribe' : null;
}

/**
 * Follows the signed-in profile with the country's promotion topic, then
 * records the profile's choice in `PushNotifications.enabled`. The home's
 * push start-up and the sign-in screens call it with each profile they see.
 */
export async function followProfileTopic(
  previous: ProfileLike,
  next: ProfileLike,
  countryCode: string,
): Promise<TopicChange> {
  if (!isRecord(next)) return null;
  const change = profileTopicChange(previous, next, PushNotifications.enabled);
  const topic = promotionTopic(countryCode);
  if (change === 'subscribe') await PushNotifications.subscribe(topic);
  if (change === 'unsubscribe') await PushNotifications.unsubscribe(topic);
  PushNotifications.enabled = !!next.suscribed;
  return change;
}
