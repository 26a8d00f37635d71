import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import { formatMoney } from '#/ui/components/calendar/calendarHelpers';

import type { MultiOffer } from './offerTypes';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" as "DD-MM-YYYY"; none for anything else. */
export function toLegDate(text: string | null | undefined): string | null {
  const match = typeof text === 'string' ? DAY.exec(text) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

export const MULTI_LEGS = [1, 2, 3] as const;

/** The search of a multi-destination offer: its legs with an arrival, in order; none when it cannot be built. */
export function parseMultiWayOfferToSearchParams(
  countryCode: string,
  offer: MultiOffer,
): Omit<FlightSearchRequest, 'tripType' | 'cabinClass'> | undefined {
  try {
    const segments = Object.keys(offer)
      .filter(key => key.includes('date'))
      .map(key => Number(key.replace(/\D/g, '')))
      .filter(n => MULTI_LEGS.includes(n as 1 | 2 | 3) && !!offer[`arr${n}`])
      .map(n => ({
        arrival: offer[`arr${n}`] as string,
        departure: offer[`dep${n}`] as string,
        date: toLegDate(offer[`date${n}`] as string),
      }));
    return { countryCode, kids: [], numAdults: 1, numChildren: 0, numInfants: 0, segments };
  } catch {
    return undefined;
  }
}

/** A price in the selected currency: symbol, blank, whole amount grouped. */
export function formatPrice(
  base: number,
  currency: { symbol?: string; value?: number; thousand_separator?: string | null } | null | undefined,
): string {
  const amount = Math.round(base * (currency?.value ?? 1));
  return `${currency?.symbol ?? '$'} ${formatMoney(amount, 0, ',', currency?.thousand_separator ?? '.')}`;
}

export {
  arrowState,
  buildDatedList,
  type DatedOffer,
  isExclusivePrice,
  type MultiSortKey,
  type OfferOrder,
  type OfferSortKey,
  shownPrice,
  sortDatedList,
  sortMultiList,
} from './offersSort';
