import { createTransform } from 'redux-persist';

import { isRecord } from '#/lib/isRecord';

/**
 * The landing history is written empty: it has no bound of its own, each
 * snapshot is a whole copy of the slice, and the flights home empties it at
 * every start, so persisting it only risks outgrowing the stored entry.
 */
export const landingsHistoryTransform = createTransform<unknown, unknown>(
  inbound => (isRecord(inbound) ? { ...inbound, history: [] } : inbound),
  outbound => outbound,
  { whitelist: ['landings'] },
);
