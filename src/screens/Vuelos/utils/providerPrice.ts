import { hasTaxesIncluded, showPromoPrice } from '#/screens/shared/flights/flightRules';
import type { ProviderPrice } from '#/search-engine';
import { formatConvertedPrice } from '#/services/prices';

import type { LocalProviders } from '../api/clickOut';

export interface PriceCurrency {
  iso?: string | null;
  symbol?: string | null;
  value?: number | null;
  thousand_separator?: string | null;
}

export interface PriceContext {
  localProviders: LocalProviders | null | undefined;
  /** The current country's code; a missing country counts as AR. */
  countryIso: string | null | undefined;
  currencyIso: string | null | undefined;
  domestic: boolean;
  promoPriceProviders: Record<string, unknown> | null | undefined;
}

export interface PriceView {
  /** "EXCLUSIVO SOCIOS" above the price. */
  members: boolean;
  amount: number;
  asterisk: boolean;
  /** The base-price line with the tax-to-add text. */
  baseLine: boolean;
  /** The amount of that line. */
  baseAmount: number;
  /** The taxes-included line. */
  includedLine: boolean;
}

type Offer = Pick<ProviderPrice, 'providerName' | 'price'> & { crawlerName?: unknown };

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The amount, flags and lines of one provider's price in the detail sheet. */
export function priceView(provider: Offer, context: PriceContext): PriceView {
  const country = context.countryIso || 'AR';
  const taxesIncluded = hasTaxesIncluded(context.localProviders, provider, country);
  const argentine = country === 'AR' || country === 'GT';
  const pesos = context.currencyIso === 'ARS';
  const domestic = context.domestic;
  const baseLine = !taxesIncluded && pesos && argentine;
  const brazilLine = country === 'BR' && !taxesIncluded;
  const taxAsterisk = taxesIncluded && !pesos && argentine && !domestic;
  const value = numberOr(provider?.price?.value, 0);
  // An offer without a base price shows its price, never a price of 0.
  const basePrice = numberOr(provider?.price?.basePrice, value);
  const members = showPromoPrice(context.promoPriceProviders, provider?.providerName);
  let amount = value;
  if (members && typeof provider?.price?.promoPrice === 'number') amount = provider.price.promoPrice;
  else if (!taxesIncluded && !pesos && argentine && domestic) amount = basePrice;
  return {
    members,
    amount,
    asterisk: baseLine || brazilLine || taxAsterisk,
    baseLine: baseLine || brazilLine,
    baseAmount: basePrice,
    includedLine: taxesIncluded && argentine && pesos && !domestic,
  };
}

/** Symbol, a blank and the converted amount. */
export function priceText(amount: unknown, currency: PriceCurrency | null | undefined, blank = true): string {
  if (!currency) return '';
  const number = formatConvertedPrice(numberOr(amount, 0), currency.value ?? 1, currency.thousand_separator);
  return `${currency.symbol ?? ''}${blank ? ' ' : ''}${number}`;
}

/** The combined offer's total: the base prices summed, then converted once. */
export function mixTotal(segments: readonly { price?: { value?: unknown } | null }[] | null | undefined): number {
  return (segments ?? []).reduce((sum, segment) => sum + numberOr(segment?.price?.value, 0), 0);
}

/** The card's price to show, and what stands above it: a struck higher price or the members label. */
export function cardPrice(
  item: { providers?: readonly Offer[] | null; bestPrice?: Offer | null },
  promoPriceProviders: Record<string, unknown> | null | undefined,
): { shown: number; highest: number | null; members: boolean } {
  const best = item?.bestPrice ?? item?.providers?.[0];
  const members = showPromoPrice(promoPriceProviders, best?.providerName);
  const promo = best?.price?.promoPrice;
  const shown = members && typeof promo === 'number' ? promo : numberOr(best?.price?.value, 0);
  let highest: number | null = null;
  for (const provider of item?.providers ?? []) {
    const value = provider?.price?.value;
    if (typeof value === 'number' && Number.isFinite(value) && (highest === null || value > highest)) highest = value;
  }
  if (highest === null || highest === shown) return { shown, highest: null, members: false };
  return { shown, highest, members };
}
