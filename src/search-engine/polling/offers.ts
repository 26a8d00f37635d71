// Offer-level rules of the hotel-like results: a result carries every offer in
// `prices`, one per provider in `providerMinPrice` and its first offer as `bestPrice`.
import { isObject } from './values';

export interface OfferLike {
  provider?: unknown;
  value?: unknown;
  dataurl?: unknown;
  [extra: string]: unknown;
}

export interface OfferedResult<O extends OfferLike = OfferLike> {
  prices: O[];
  providerMinPrice?: O[];
  bestPrice?: O;
}

const copyOffer = <O extends OfferLike>(offer: O): O => ({ ...offer });

/**
 * Keeps the offers that pass `test`: `prices` in their order, `providerMinPrice` the
 * first passing offer of each provider, `bestPrice` the first passing offer (each a
 * record of its own). False when no offer passed: the caller drops the result.
 */
export function offerPass<O extends OfferLike>(result: OfferedResult<O>, test: (offer: O) => boolean): boolean {
  const passing = (Array.isArray(result.prices) ? result.prices : []).filter(offer => isObject(offer) && test(offer));
  if (!passing.length) return false;
  const seen = new Set<unknown>();
  const perProvider: O[] = [];
  for (const offer of passing) {
    if (seen.has(offer.provider)) continue;
    seen.add(offer.provider);
    perProvider.push(copyOffer(offer));
  }
  result.prices = passing;
  result.providerMinPrice = perProvider;
  result.bestPrice = copyOffer(passing[0]);
  return true;
}

/**
 * Only the chosen providers' offers in `prices` and `providerMinPrice`; `bestPrice`
 * becomes the first remaining offer. False when `prices` keeps none.
 */
export function restrictToProviders<O extends OfferLike>(
  result: OfferedResult<O>,
  chosen: ReadonlySet<string>,
): boolean {
  const isChosen = (offer: O) => isObject(offer) && chosen.has(String(offer.provider));
  const prices = (Array.isArray(result.prices) ? result.prices : []).filter(isChosen);
  if (!prices.length) return false;
  result.prices = prices;
  if (Array.isArray(result.providerMinPrice)) result.providerMinPrice = result.providerMinPrice.filter(isChosen);
  result.bestPrice = copyOffer(prices[0]);
  return true;
}

const suffix = (hotel: number, price: number) => `&hotelPosition=${hotel}&pricePosition=${price}`;

function append(offer: OfferLike | undefined, text: string): void {
  if (isObject(offer) && typeof offer.dataurl === 'string') offer.dataurl += text;
}

/**
 * The click-out position keys: the result's place in the whole sorted list and each
 * offer's place in its own list, all counted from 1. The list must hold fresh copies:
 * every offer record receives exactly one pair.
 */
export function addPositionSuffixes(list: ReadonlyArray<OfferedResult>): void {
  for (let p = 0; p < list.length; p++) {
    const result = list[p];
    const hotel = p + 1;
    if (Array.isArray(result.prices)) result.prices.forEach((offer, i) => append(offer, suffix(hotel, i + 1)));
    if (Array.isArray(result.providerMinPrice))
      result.providerMinPrice.forEach((offer, i) => append(offer, suffix(hotel, i + 1)));
    append(result.bestPrice, suffix(hotel, 1));
  }
}
