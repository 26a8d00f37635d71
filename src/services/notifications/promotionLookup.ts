import type { Promotion } from '#/store/slices/promociones';

import { getPromotions } from '../promotions';

/** A number read as a base-10 integer, as the id of a promotion; null when it is none. */
function asId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+/.test(text)) return null;
  const id = parseInt(text, 10);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The promotion a foreground message names, among the market's sent ones
 * (the reviewer rule without an address): matched as integers, so "42" finds 42.
 */
export function findSentPromotion(list: readonly Promotion[], promoId: unknown): Promotion | null {
  const wanted = asId(promoId);
  if (wanted === null) return null;
  return getPromotions(list, null).find(promotion => asId(promotion.id) === wanted) ?? null;
}
