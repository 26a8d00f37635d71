import dayjs, { type Dayjs } from 'dayjs';

import type { ProviderPrice } from '#/search-engine';

/** Airlines whose members-only prices the app knows, name to code. */
export const AIRLINES: Readonly<Record<string, string>> = Object.freeze({
  'Aerolíneas Argentinas': 'AR',
  Flybondi: 'FO',
  Jetsmart: 'JA',
});

export const COMBINED_PROVIDER = 'Koravia Mix';

/** Whether a provider shows its members-only price under the promo-price filter (airline codes). */
export function showPromoPrice(
  promoPriceProviders: Record<string, unknown> | null | undefined,
  providerName: string | null | undefined,
): boolean {
  if (!providerName || !promoPriceProviders || Object.keys(promoPriceProviders).length === 0) return false;
  const code = Object.prototype.hasOwnProperty.call(AIRLINES, providerName) ? AIRLINES[providerName] : undefined;
  return (code !== undefined && !!promoPriceProviders[code]) || providerName === COMBINED_PROVIDER;
}

const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');

/**
 * Whether a provider's price already includes the country's travel tax. The lists are kept as the
 * back end sends them, so both sides are compared lower-cased.
 */
export function hasTaxesIncluded(
  localProviders: Record<string, readonly string[] | null | undefined> | null | undefined,
  provider: Pick<ProviderPrice, 'providerName'> & { crawlerName?: unknown },
  countryCode: string | null | undefined,
): boolean {
  const list = (localProviders?.[String(countryCode ?? '').toUpperCase()] ?? []).map(lower);
  const name = lower(provider?.providerName);
  if (provider?.crawlerName) return list.includes(lower(provider.crawlerName)) && list.includes(name);
  return list.includes(name);
}

interface Leg {
  departure?: unknown;
  arrival?: unknown;
  date?: string | null;
}

/** Copies of the segments with departure and arrival swapped. */
export function switchSegments<S extends Leg>(segments: readonly S[] | null | undefined): S[] {
  return (segments ?? []).map(segment => ({ ...segment, departure: segment.arrival, arrival: segment.departure }));
}

/** "DD-MM-YYYY" as a date, or null. */
export function readLegDate(text: unknown): Dayjs | null {
  const m = typeof text === 'string' ? /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text) : null;
  if (!m) return null;
  const date = dayjs(new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])));
  return date.isValid() && date.date() === Number(m[1]) ? date : null;
}

/** The dates of the first two segments, each null without a date. */
export function formatDatesFromSegmentsToMoment(segments: readonly Leg[] | null | undefined): {
  startDate: Dayjs | null;
  endDate: Dayjs | null;
} {
  return { startDate: readLegDate(segments?.[0]?.date), endDate: readLegDate(segments?.[1]?.date) };
}
