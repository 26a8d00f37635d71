import type { PriceAlert } from '#/services/AlertService';
import type { UserProfile } from '#/store/slices/user';

import { FLIGHT_ONE_WAY } from '../flights/flightTypes';

/** The search on screen, as the price-history sheet hands it to the create-alert form. */
export interface AlertSearch {
  vuelo?: { segments?: { departure?: string; arrival?: string; date?: string }[] };
  bestPrice?: { price?: { value?: number } } | null;
  tipoVuelo?: number;
  numAdults?: number;
  kids?: unknown[];
}

/** "DD-MM-YYYY" as "DD/MM/YYYY". */
const slashed = (date: string | undefined) => (date ? date.replace(/-/g, '/') : undefined);

/** The price alert of a search: its first leg, the return date, and the best price per passenger. */
export function parseToAlert(alert: AlertSearch, profile?: UserProfile | null): PriceAlert {
  const segments = alert.vuelo?.segments ?? [];
  const first = segments[0] ?? {};
  const oneWay = alert.tipoVuelo === FLIGHT_ONE_WAY;
  const passengers = (alert.numAdults ?? 0) + (alert.kids?.length ?? 0);
  const best = alert.bestPrice?.price?.value;
  return {
    user_id: profile?.user_id ?? null,
    hash: profile?.hash ?? null,
    departure: first.departure,
    arrival: first.arrival,
    outbound: slashed(first.date),
    inbound: !oneWay && segments[1] ? (slashed(segments[1].date) ?? null) : null,
    oneway: oneWay ? 1 : 0,
    is_flexible: 0,
    notification: 'mail',
    // Without passengers a division would give no price at all.
    price_max: typeof best === 'number' && Number.isFinite(best) && passengers > 0 ? best / passengers : 0,
  };
}
