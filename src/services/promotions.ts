import * as v from 'valibot';

import { PROMO_REVIEWERS } from '#/config';
import type { Promotion } from '#/store/slices/promociones';

import { absentOr, IdSchema, readAnswer } from './answers';
import { catchError } from './catchError';
import { query } from './graphqlClient';
import { debugLog, http } from './http';

export type { Promotion };

export const GetNotifications = `
  query GetNotifications($iso: String!) {
    notifications(iso: $iso, limit: 15) {
      id
      arrival
      short_title
      created_full
      created_formatted
      subtitle
      status
    }
  }
`;

export const GetNotificationById = `
  query GetNotificationById($id: Int!) {
    notification(id: $id) {
      id
      short_title
      sender
      content
      created_formatted
    }
  }
`;

const text = absentOr(v.string());

export const PromotionSchema = v.looseObject({
  id: v.number(),
  arrival: text,
  short_title: text,
  created_full: text,
  created_formatted: text,
  subtitle: text,
  status: text,
});
const PromotionListSchema = v.array(PromotionSchema);

export const PromotionDetailSchema = v.looseObject({
  id: IdSchema,
  short_title: text,
  sender: text,
  content: text,
  created_formatted: text,
});
export type PromotionDetail = v.InferOutput<typeof PromotionDetailSchema>;

/** Reviewers see every promotion; everybody else only those sent to all. */
export function getPromotions(
  list: readonly Promotion[],
  mail: string | null | undefined,
  reviewers: readonly string[] = PROMO_REVIEWERS,
): Promotion[] {
  if (mail && reviewers.includes(mail)) return [...list];
  return list.filter(promotion => promotion.status === 'SENT');
}

/**
 * The market's latest promotions as checked records; undefined when the
 * answer holds none (or a malformed list, which is reported). A transport
 * failure rejects.
 */
export async function fetchNotifications(iso: string | null): Promise<Promotion[] | undefined> {
  const answer = await query<{ notifications: unknown }>({ query: GetNotifications, variables: { iso } });
  if (answer.notifications === undefined || answer.notifications === null) return undefined;
  return readAnswer(PromotionListSchema, answer.notifications, 'fetchPromociones') as Promotion[] | undefined;
}

/** One promotion's detail, or null when the answer has none; a failure rejects. */
export async function fetchNotification(id: number): Promise<PromotionDetail | null> {
  const answer = await query<{ notification: unknown }>({ query: GetNotificationById, variables: { id } });
  if (!answer.notification) return null;
  return readAnswer(PromotionDetailSchema, answer.notification, 'GetNotificationById') ?? null;
}

/** Records that a promotion was opened; nobody waits, and a failure is ignored. */
export function savePushClick(id: unknown): void {
  http.post('/notifications/savePushClick', { id }).then(
    () => undefined,
    error => debugLog('savePushClick', error instanceof Error ? error.message : error),
  );
}

/** Fetches the country's promotions kept for the address; the list, or undefined. Failures are reported. */
export async function loadPromotions(iso: string, mail: string | null | undefined): Promise<Promotion[] | undefined> {
  try {
    const list = await fetchNotifications(iso);
    return list ? getPromotions(list, mail) : undefined;
  } catch (error) {
    catchError(error, 'fetchPromociones');
    return undefined;
  }
}
