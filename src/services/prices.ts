import type { Currency } from './marketTypes';

/**
 * The currency to select for `code`: in Argentina only pesos and dollars can
 * be chosen, so any other code falls back to pesos there.
 */
export function pickCurrency(
  currencies: readonly Currency[],
  code: string | null | undefined,
  market?: { iso?: string | null } | null,
): Currency | undefined {
  const list = Array.isArray(currencies) ? currencies : [];
  if (market && market.iso === 'AR' && code !== 'ARS' && code !== 'USD') {
    return list.find(currency => currency?.iso === 'ARS');
  }
  return list.find(currency => currency?.iso === code) ?? list[0];
}

/** Digits grouped by threes with `separator`, as prices are written. */
function group(whole: number, separator: string): string {
  const digits = String(Math.abs(whole));
  const parts: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) parts.unshift(digits.slice(Math.max(0, end - 3), end));
  return (whole < 0 ? '-' : '') + parts.join(separator);
}

/**
 * The text of `amount` × `rate`, rounded to a whole number (halves up), grouped
 * by threes. No symbol: callers put it in front. A value that is not a number
 * gives the empty text rather than "NaN".
 */
export function formatConvertedPrice(
  amount: number | string,
  rate: number | string,
  thousandSeparator?: string | null,
): string {
  const product = Number(amount) * Number(rate);
  if (!Number.isFinite(product)) return '';
  // Trim binary noise first so 3502.4999999999995 rounds as the 3502.5 it is.
  const whole = Math.round(Number(product.toFixed(6)));
  return group(whole === 0 ? 0 : whole, thousandSeparator || ',');
}
