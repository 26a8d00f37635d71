// The tables' orders, without the app around them (the bench runs them in plain Node).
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

/** A row of the dated table: the offer as received and the values its columns sort on, read once. */
export interface DatedOffer {
  id: CheapFlightOffer['id'];
  offer: CheapFlightOffer;
  shownPrice: number;
  outboundKey: number;
  inboundKey: number;
  stops: number;
  dias: number;
}

// Day texts ("YYYY-MM-DD") order as their code units do: no locale rules needed.
const textCompare = (a: unknown, b: unknown) => {
  const x = String(a ?? '');
  const y = String(b ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
};
const numberCompare = (a: unknown, b: unknown) => (Number(a) || 0) - (Number(b) || 0);

/** A day text "YYYY-MM-DD" as the number YYYYMMDD, read digit by digit; 0 for anything else. */
export function dayKey(text: unknown): number {
  if (typeof text !== 'string' || text.length !== 10) return 0;
  let key = 0;
  for (let i = 0; i < 10; i += 1) {
    if (i === 4 || i === 7) continue;
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return 0;
    key = key * 10 + digit;
  }
  return key;
}

const DATED_KEYS: Record<OfferSortKey, (row: DatedOffer) => number> = {
  outbound: row => row.outboundKey,
  inbound: row => row.inboundKey,
  beststops: row => row.stops,
  dias: row => row.dias,
  price: row => row.shownPrice,
};

/** The list in the order of one key, each key read once (the sort is stable, as the array's own). */
function sortedBy(list: readonly DatedOffer[], key: OfferSortKey, descending: boolean): DatedOffer[] {
  const read = DATED_KEYS[key];
  const keys = new Float64Array(list.length);
  const order: number[] = new Array(list.length);
  for (let i = 0; i < list.length; i += 1) {
    keys[i] = read(list[i]);
    order[i] = i;
  }
  order.sort(descending ? (a, b) => keys[b] - keys[a] : (a, b) => keys[a] - keys[b]);
  const out: DatedOffer[] = new Array(list.length);
  for (let i = 0; i < order.length; i += 1) out[i] = list[order[i]];
  return out;
}

/** The dated table's list as built: shown prices, cheapest first. */
export function buildDatedList(
  offers: readonly CheapFlightOffer[] | null | undefined,
  promoPriceProviders: readonly string[] | null | undefined,
): DatedOffer[] {
  const list = (offers ?? []).map((offer): DatedOffer => ({
    id: offer.id,
    offer,
    shownPrice: shownPrice(offer, promoPriceProviders),
    outboundKey: dayKey(offer.outbound),
    inboundKey: dayKey(offer.inbound),
    stops: Number(offer.beststops) || 0,
    dias: Number(offer.dias) || 0,
  }));
  return sortedBy(list, 'price', false);
}

/** A header tap: the current column reversed, any other column ascending. */
export function sortDatedList(
  list: readonly DatedOffer[],
  order: OfferOrder,
  key: OfferSortKey,
): { list: DatedOffer[]; order: OfferOrder } {
  if (order === key) return { list: sortedBy(list, key, true), order: `${key}R` };
  return { list: sortedBy(list, key, false), order: key };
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
