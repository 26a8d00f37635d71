import { formatMoney } from '../../../ui/components/calendar/calendarHelpers';
import type { FlightSearchRequest } from '../../Vuelos/api/flightTypes';
import type { CheapFlightOffer, MultiOffer } from './offerTypes';

export type OfferSortKey = 'outbound' | 'inbound' | 'beststops' | 'dias' | 'price';
/** A column key, reversed with a trailing "R". */
export type OfferOrder = string;

type PricedOffer = { price: number; promoprice?: number | null; airline?: string | null };

/** The price the traveller sees: the exclusive price of a chosen provider's offer, else its price. */
export function shownPrice(offer: PricedOffer, promoPriceProviders: readonly string[] | null | undefined): number {
  const promo = offer.promoprice;
  const chosen = !!offer.airline && (promoPriceProviders ?? []).includes(offer.airline);
  return chosen && typeof promo === 'number' ? promo : offer.price;
}

/** Whether an offer's shown price is its exclusive price (whatever the chosen providers). */
export function isExclusivePrice(offer: PricedOffer, shown: number): boolean {
  return typeof offer.promoprice === 'number' && offer.promoprice === shown;
}

export type DatedOffer = CheapFlightOffer & { shownPrice: number };

const textCompare = (a: unknown, b: unknown) => String(a ?? '').localeCompare(String(b ?? ''));
const numberCompare = (a: unknown, b: unknown) => (Number(a) || 0) - (Number(b) || 0);

const DATED_COMPARATORS: Record<OfferSortKey, (a: DatedOffer, b: DatedOffer) => number> = {
  outbound: (a, b) => textCompare(a.outbound, b.outbound),
  inbound: (a, b) => textCompare(a.inbound, b.inbound),
  beststops: (a, b) => numberCompare(a.beststops, b.beststops),
  dias: (a, b) => numberCompare(a.dias, b.dias),
  price: (a, b) => a.shownPrice - b.shownPrice,
};

/** The dated table's list as built: shown prices, cheapest first. */
export function buildDatedList(
  offers: readonly CheapFlightOffer[] | null | undefined,
  promoPriceProviders: readonly string[] | null | undefined,
): DatedOffer[] {
  const list = (offers ?? []).map(offer => ({ ...offer, shownPrice: shownPrice(offer, promoPriceProviders) }));
  return list.sort(DATED_COMPARATORS.price);
}

/** A header tap: the current column reversed, any other column ascending. */
export function sortDatedList(
  list: readonly DatedOffer[],
  order: OfferOrder,
  key: OfferSortKey,
): { list: DatedOffer[]; order: OfferOrder } {
  const compare = DATED_COMPARATORS[key];
  if (order === key) return { list: [...list].sort((a, b) => compare(b, a)), order: `${key}R` };
  return { list: [...list].sort(compare), order: key };
}

export type MultiSortKey = 'outbound' | 'dias' | 'price';

const MULTI_COMPARATORS: Record<MultiSortKey, (a: MultiOffer, b: MultiOffer) => number> = {
  outbound: (a, b) => textCompare(a.date1, b.date1),
  dias: (a, b) => numberCompare(a.dias, b.dias),
  price: (a, b) => numberCompare(a.price, b.price),
};

/** A header tap of the multi-destination table, sorting on the offers' own prices. */
export function sortMultiList(
  list: readonly MultiOffer[],
  order: OfferOrder,
  key: MultiSortKey,
): { list: MultiOffer[]; order: OfferOrder } {
  const sorted = [...list].sort(MULTI_COMPARATORS[key]);
  if (order === key) return { list: sorted.reverse(), order: `${key}R` };
  return { list: sorted, order: key };
}

/** Which of a column's arrows is lit. */
export function arrowState(order: OfferOrder, key: string): { up: boolean; down: boolean } {
  return { up: order === key, down: order === `${key}R` };
}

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
