import { stableSortIndices, stableSortIndicesByKeys } from '../stableSort';
import type { PageColumns } from './columns';
import { isOriginal, type Selection } from './filters';
import type { FlightFilterState, FlightItinerary, ProviderPrice } from './types';

export const SORT_NAMES = ['bestpriceduration', 'bestpriceduration2', 'price', 'duration'] as const;
export type SortName = (typeof SORT_NAMES)[number];

export const isSortName = (name: unknown): name is SortName => (SORT_NAMES as readonly unknown[]).includes(name);

export const COMBINED_PROVIDER = 'Koravia Mix';

/** Price of an offer under the promotional-price rule; `promo` is null while no provider is listed. */
export function priceUnder(offer: ProviderPrice | undefined, promo: Record<string, unknown> | null): number {
  const price = offer?.price;
  if (!price) return NaN;
  if (
    promo !== null &&
    price.promoPrice &&
    (Boolean(promo[offer.providerName]) || offer.providerName === COMBINED_PROVIDER)
  ) {
    const promoPrice = Number(price.promoPrice);
    if (Number.isFinite(promoPrice)) return promoPrice;
  }
  return price.value;
}

export function promoRule(filters: FlightFilterState): Record<string, unknown> | null {
  const promo = filters.promoPriceProviders;
  return promo && typeof promo === 'object' && Object.keys(promo).length > 0 ? promo : null;
}

const DURATION_TOLERANCE = 30;
const STOP_PENALTY = 120 * 0.45;

/** Sort keys by list position, read once so that sorting and the best-flight walks cost no lookups. */
export interface SortKeys {
  /** Score of the `bestpriceduration` order. */
  score: Float64Array;
  /** Score of the `bestpriceduration2` order. */
  score2: Float64Array;
  bestPrice: Float64Array;
  hasBest: Uint8Array;
  duration: Float64Array;
}

function emptyKeys(n: number): SortKeys {
  return {
    score: new Float64Array(n),
    score2: new Float64Array(n),
    bestPrice: new Float64Array(n),
    hasBest: new Uint8Array(n),
    duration: new Float64Array(n),
  };
}

function setKeys(
  keys: SortKeys,
  k: number,
  first: number,
  best: number,
  has: boolean,
  duration: number,
  totalStops: number,
) {
  keys.score[k] = first + 0.45 * duration + STOP_PENALTY * Math.max(0, totalStops - 1);
  keys.score2[k] = (has ? best : 0) + 0.225 * duration;
  keys.bestPrice[k] = has ? best : 0;
  keys.hasBest[k] = has ? 1 : 0;
  keys.duration[k] = duration;
}

function keysOfItem(keys: SortKeys, k: number, it: FlightItinerary, promo: Record<string, unknown> | null) {
  const has = it.bestPrice !== undefined && it.bestPrice !== null;
  const first = it.providers.length ? priceUnder(it.providers[0], promo) : 0;
  setKeys(keys, k, first, has ? priceUnder(it.bestPrice, promo) : 0, has, it.totalDuration, it.totalStops);
}

/** Keys of plain itinerary records. */
export function sortKeys(list: readonly FlightItinerary[], promo: Record<string, unknown> | null): SortKeys {
  const keys = emptyKeys(list.length);
  for (let k = 0; k < list.length; k++) keysOfItem(keys, k, list[k], promo);
  return keys;
}

/** Keys of a selection: page records whose best offer is the unrestricted one come from the columns. */
export function selectionKeys(sel: Selection, cols: PageColumns, promo: Record<string, unknown> | null): SortKeys {
  const n = sel.items.length;
  const keys = emptyKeys(n);
  const prices = cols.prices(promo, o => priceUnder(o, promo));
  for (let k = 0; k < n; k++) {
    const r = sel.rows[k];
    if (isOriginal(sel, k, cols) && cols.assigned[r]) {
      setKeys(keys, k, prices.first[r], prices.best[r], true, cols.totalDuration[r], cols.totalStops[r]);
    } else keysOfItem(keys, k, sel.items[k], promo);
  }
  return keys;
}

/** Comparator over positions of a keyed list: negative when the first goes first. */
export function keyComparator(name: SortName, k: SortKeys): (a: number, b: number) => number {
  switch (name) {
    case 'bestpriceduration':
      return (a, b) => k.score[a] - k.score[b];
    case 'bestpriceduration2':
      return (a, b) => k.score2[a] - k.score2[b];
    case 'price':
      return (a, b) => {
        const ha = k.hasBest[a];
        const hb = k.hasBest[b];
        if (!ha || !hb) return ha - hb;
        return k.bestPrice[a] - k.bestPrice[b] || k.duration[a] - k.duration[b];
      };
    case 'duration':
      // not transitive: within the tolerance the price decides
      return (a, b) => {
        const dd = k.duration[a] - k.duration[b];
        if (dd > -DURATION_TOLERANCE && dd < DURATION_TOLERANCE && k.hasBest[a] && k.hasBest[b]) {
          return k.bestPrice[a] - k.bestPrice[b];
        }
        return dd;
      };
  }
}

/** The comparator of two itineraries for one order (the `sortTypes` table). */
export function itineraryComparator(name: SortName, promo: () => Record<string, unknown> | null) {
  return (a: FlightItinerary, b: FlightItinerary): number => keyComparator(name, sortKeys([a, b], promo()))(0, 1);
}

/** Stable order of positions 0..n-1 under one order. */
export function orderOf(name: SortName, keys: SortKeys): Int32Array {
  const n = keys.duration.length;
  switch (name) {
    case 'bestpriceduration':
      return stableSortIndicesByKeys(n, keys.score);
    case 'bestpriceduration2':
      return stableSortIndicesByKeys(n, keys.score2);
    case 'price': {
      // without a best offer first; both without: equal
      const primary = new Float64Array(n);
      const secondary = new Float64Array(n);
      for (let i = 0; i < n; i++) {
        primary[i] = keys.hasBest[i] ? keys.bestPrice[i] : -Infinity;
        secondary[i] = keys.hasBest[i] ? keys.duration[i] : 0;
      }
      return stableSortIndicesByKeys(n, primary, secondary);
    }
    case 'duration':
      return stableSortIndices(n, keyComparator('duration', keys));
  }
}

function permuteKeys(keys: SortKeys, order: Int32Array): SortKeys {
  const out = emptyKeys(order.length);
  for (let k = 0; k < order.length; k++) {
    const i = order[k];
    out.score[k] = keys.score[i];
    out.score2[k] = keys.score2[i];
    out.bestPrice[k] = keys.bestPrice[i];
    out.hasBest[k] = keys.hasBest[i];
    out.duration[k] = keys.duration[i];
  }
  return out;
}

export interface SortedSelection {
  sel: Selection;
  /** Keys in the sorted order. */
  keys: SortKeys;
}

/** A new selection sorted stably by one order, with its keys. */
export function sortSelection(
  sel: Selection,
  cols: PageColumns,
  name: SortName,
  promo: Record<string, unknown> | null,
): SortedSelection {
  const keys = selectionKeys(sel, cols, promo);
  const order = orderOf(name, keys);
  const rows = new Array<number>(order.length);
  const items = new Array<FlightItinerary>(order.length);
  for (let k = 0; k < order.length; k++) {
    rows[k] = sel.rows[order[k]];
    items[k] = sel.items[order[k]];
  }
  return { sel: { rows, items }, keys: permuteKeys(keys, order) };
}

/** A new list of plain records sorted stably by one order. */
export function sortItineraries(
  list: readonly FlightItinerary[],
  name: SortName,
  promo: Record<string, unknown> | null,
): FlightItinerary[] {
  const order = orderOf(name, sortKeys(list, promo));
  return Array.from(order, i => list[i]);
}

/** Position of the first item that no later one beats, walking from the start. */
export function bestUnder(name: SortName, keys: SortKeys, n: number): number {
  if (n === 0) return -1;
  const cmp = keyComparator(name, keys);
  let best = 0;
  for (let k = 1; k < n; k++) if (cmp(k, best) < 0) best = k;
  return best;
}
