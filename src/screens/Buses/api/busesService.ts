/*
 * Serves the buses form with two calls to the transfer service: one looks up places for a typed
 * text, the other turns a complete form into the address to open. The second builds the search
 * path, reads the partner's address from a plain-text answer and wraps it in the country site's
 * redirect. Both calls catch their own errors and answer undefined, so callers test the result
 * instead of catching.
 */
import { isRecord } from '#/lib/isRecord';
import { catchError } from '#/services/catchError';
import { Domain } from '#/services/Domain';
import { debugLog, http } from '#/services/http';
import type { BusesForm, BusPlace } from '#/store/slices/buses';

import { OFFERS_TYPE_TO_CAMELCASE, PRODUCT_WORD } from '../utils/busesConstants';

/** The cities and terminals matching the text; nothing on failure (reported). */
export async function fetchCititesAndTerminals(
  countryCode: string,
  text: string,
  signal?: AbortSignal,
): Promise<BusPlace[] | undefined> {
  try {
    const answer = await http.get<unknown>('/transfers/location', { params: { cc: countryCode, q: text }, signal });
    // An answer of another shape, such as { rows: [] }, is turned into an error so that it is
    // reported like a failed request.
    if (!Array.isArray(answer.data)) throw new Error('the place list is not a list');
    // Entries that are not records are dropped; the cast checks no field of the ones kept.
    return answer.data.filter(isRecord) as BusPlace[];
  } catch (error) {
    // A cancelled look-up is no failure, so it leaves before the report.
    if (signal?.aborted) return undefined;
    debugLog('buses/fetchCititesAndTerminals', error);
    catchError(error, 'buses/fetchCititesAndTerminals');
    return undefined;
  }
}

/** The partner's name in its results address: after the product word and one character, up to ".com". */
export function providerOf(address: string): string {
  const word = address.indexOf(PRODUCT_WORD);
  if (word < 0) return '';
  const start = word + PRODUCT_WORD.length + 1;
  const end = address.indexOf('.com');
  // Without ".com" the end is -1, which fails this test and gives the empty string.
  return end >= start ? address.slice(start, end) : '';
}

/** The transfer search's address, keys in the order the service reads them. */
export function transferSearchPath(form: BusesForm, cc: string): string {
  const keys: Array<[string, unknown]> = [
    ['cc', cc],
    ['departureDate', form.dates?.startDate ?? ''],
    ['passengers', form.passengers],
    ['originId', form.departure?.id ?? ''],
    ['destinationId', form.arrival?.id ?? ''],
  ];
  if (form.type === 'ROUNDTRIP') keys.push(['returnDate', form.dates?.endDate ?? '']);
  return `/transfers/search?${keys.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}

/** The country site's bus redirect around the partner's address; every value encoded. */
export function busesRedirectUrl(form: BusesForm, cc: string, partnerAddress: string, os: string): string {
  const roundTrip = form.type === 'ROUNDTRIP';
  // Unlike the search path, the inbound key is present for a one-way trip too, with an empty
  // value.
  const keys: Array<[string, unknown]> = [
    ['provider', providerOf(partnerAddress)],
    ['tripType', OFFERS_TYPE_TO_CAMELCASE[form.type] ?? OFFERS_TYPE_TO_CAMELCASE.ONEWAY],
    ['outbound', form.dates?.startDate ?? ''],
    ['inbound', roundTrip ? (form.dates?.endDate ?? '') : ''],
    ['departure', form.departure?.searchname ?? ''],
    ['arrival', form.arrival?.searchname ?? ''],
    ['passengers', form.passengers],
    ['u', partnerAddress],
    ['utm_source', os === 'ios' ? 'zazad-ios' : 'zazad-android'],
  ];
  const query = keys.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
  return `https://${Domain.getCurrent(cc).domain}/buses/r?${query}`;
}

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/** Asks the transfer search for the partner's results and answers the redirect address; nothing on failure. */
export async function searchBusesTrainsFerry(
  form: BusesForm,
  country: { iso?: string | null } | null | undefined,
  os: string,
): Promise<string | undefined> {
  try {
    // An empty iso falls back as well, not only a missing one.
    const cc = country?.iso || 'AR';
    // The identity transform replaces the default parsing, so the body arrives as raw text.
    const answer = await http.get<unknown>(transferSearchPath(form, cc), {
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    const address = typeof answer.data === 'string' ? answer.data.trim() : '';
    if (!WEB_ADDRESS.test(address)) throw new Error('the transfer search answered no address');
    return busesRedirectUrl(form, cc, address, os);
  } catch (error) {
    debugLog('Error when trying to get the buses url', error);
    return undefined;
  }
}
