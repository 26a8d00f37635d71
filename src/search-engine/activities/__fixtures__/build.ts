/*
 * Builds sample activities and packs them into the body text of a results page.
 */
import RJSON from 'rjson';

import type { ActivityDictionary, ActivityResult } from '../types';

/** A small activity; every field can be replaced. */
export function activity(id: number, extra: Partial<ActivityResult> = {}): ActivityResult {
  // Values grow with the id, so the default order is highest id first. The merge is shallow: a
  // price passed in replaces the whole price.
  return {
    id,
    title: `Paseo ${id}`,
    price: { value: 10 * id, paymentMethods: ['credit_card'] },
    duration: 60 * id,
    provider: 'Civitatis',
    score: 8,
    lScore: id,
    categories: [1],
    tags: [],
    isCancellationFree: false,
    ...extra,
  };
}

export const activityDictionary = (extra: ActivityDictionary = {}): ActivityDictionary => ({
  categories: { 1: { id: 1, name: 'Tours' }, 2: { id: 2, name: 'Museos' }, 3: { id: 3, name: 'Sin uso' } },
  tags: { 10: { id: 10, name: 'Familias' }, 11: { id: 11, name: 'Aire libre' } },
  ...extra,
});

/**
 * With null as dictionary the bare list is packed, without the wrapping object.
 */
export const packedActivities = (results: unknown, dict: ActivityDictionary | null = activityDictionary()) =>
  JSON.stringify(RJSON.pack(dict === null ? results : { results, dictionary: dict }));
