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

/**
 * Keeps the offers that pass `test`: `prices` in their order, `providerMinPrice` the
 * first passing offer of each provider, `bestPrice` the first passing offer. The offers
 * are shared, not copied: the listed copies carry the position keys. False when no
 * offer passed: the caller drops the result.
 */
export function offerPass<O extends OfferLike>(result: OfferedResult<O>, test: (offer: O) => boolean): boolean {
  const passing = (Array.isArray(result.prices) ? result.prices : []).filter(offer => isObject(offer) && test(offer));
  if (!passing.length) return false;
  const seen = new Set<unknown>();
  const perProvider: O[] = [];
  for (const offer of passing) {
    if (seen.has(offer.provider)) continue;
    seen.add(offer.provider);
    perProvider.push(offer);
  }
  result.prices = passing;
  result.providerMinPrice = perProvider;
  result.bestPrice = passing[0];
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
  result.bestPrice = prices[0];
  return true;
}

const suffix = (hotel: number, price: number) => `&hotelPosition=${hotel}&pricePosition=${price}`;

function suffixed<O>(offer: O, text: string): O {
  return isObject(offer) && typeof offer.dataurl === 'string' ? { ...offer, dataurl: offer.dataurl + text } : offer;
}

/**
 * The result at `position` (counted from 1 over the whole sorted list) as the list
 * shows it: a copy whose offers are copies carrying the click-out position keys, the
 * place in the list and each offer's place in its own list. Every offer record gets
 * exactly one pair, and the pulled result is left as it was.
 */
export function withPositionSuffixes<T extends OfferedResult>(result: T, position: number): T {
  const copy = { ...result };
  if (Array.isArray(result.prices))
    copy.prices = result.prices.map((offer, i) => suffixed(offer, suffix(position, i + 1)));
  if (Array.isArray(result.providerMinPrice))
    copy.providerMinPrice = result.providerMinPrice.map((offer, i) => suffixed(offer, suffix(position, i + 1)));
  if (result.bestPrice !== undefined) copy.bestPrice = suffixed(result.bestPrice, suffix(position, 1));
  return copy;
}
