import { ASSET_HOST } from '#/config';
import { setting } from '#/config/env';
import type { HotelFormData } from '#/store/slices/formHotel';

import { getUrlParams, type HotelClickPayload, type HotelOfferLike } from './hotelTracking';

/** The provider that the lists lift to third place when it ranks lower. */
export const THIRD_PLACE_PROVIDER = setting('KORAVIA_THIRD_PLACE_PROVIDER', 'Pampa Viajes');

export interface HotelOffer extends HotelOfferLike {
  base64?: string;
  dataurl?: string;
  freeCancellation?: boolean;
  installments?: number;
  valueAfterTaxOriginal?: number | null;
}

/** The first offer of each provider, the third-place provider lifted to third when asked, then cut to `limit`. */
export function findProviders<T extends { provider?: string }>(
  prices: readonly T[] | null | undefined,
  sortByProvider = false,
  limit?: number,
  thirdPlaceProvider: string = THIRD_PLACE_PROVIDER,
): T[] {
  const seen = new Set<string | undefined>();
  const out: T[] = [];
  for (const price of prices ?? []) {
    if (seen.has(price?.provider)) continue;
    seen.add(price?.provider);
    out.push(price);
  }
  if (sortByProvider) {
    const at = out.findIndex(price => price.provider === thirdPlaceProvider);
    if (at > 2) out.splice(2, 0, ...out.splice(at, 1));
  }
  return limit === undefined ? out : out.slice(0, limit);
}

/** The favicon of a provider on the asset host; "Web Hotel" has the hotel's own one. */
export function providerFavicon(provider: string | undefined, host = ASSET_HOST): string {
  const name = provider === 'Web Hotel' ? 'Book with hotel' : (provider ?? '');
  return `${host}/img/providers/favicon/${encodeURIComponent(name)}.png`;
}

/** "Centro a 350 metros", "Obelisco a 2.0 km": one kilometre or less in whole metres. */
export function poiText(poi: { name?: string; distKms?: number }): string {
  const km = Number(poi?.distKms);
  const distance = Number.isFinite(km)
    ? km <= 1
      ? `${Math.ceil(Math.round(km * 1e6) / 1e3)} metros`
      : `${km.toFixed(1)} km`
    : '';
  return `${poi?.name ?? ''} a ${distance}`;
}

export type TaxLegend =
  { key: 'hotels.pais_taxes_not_included'; value: number } | { key: 'hotels.pais_taxes_included' } | null;

/** The Argentine tax legend of an offer: only in Argentina, for a destination abroad. */
export function taxLegend(
  offer: Pick<HotelOffer, 'valueAfterTaxOriginal'> | null | undefined,
  countryIso: string | null | undefined,
  isInternational: boolean,
): TaxLegend {
  if (countryIso !== 'AR' || !isInternational) return null;
  const amount = offer?.valueAfterTaxOriginal;
  if (typeof amount === 'number' && Number.isFinite(amount))
    return { key: 'hotels.pais_taxes_not_included', value: amount };
  return { key: 'hotels.pais_taxes_included' };
}

/** Why a booking address was not built. */
export class BookingAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BookingAddressError';
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// A hash, a backslash or a control character would give the address another shape.
const UNSAFE_DATAURL = /[#\\\u0000-\u001f\u007f]/;

export interface BookingAddressParts {
  siteHost: string;
  offer: HotelOffer;
  payload: Partial<HotelClickPayload>;
  form: Partial<HotelFormData> | null | undefined;
  countryCode: string;
  os: 'ios' | 'android' | 'web';
  searchId?: string | null;
}

/**
 * The country site's booking redirect for an offer. The provider's address and
 * its click-out text go in as the redirect page needs them, once they are known
 * not to change the address's shape; every other value is percent-encoded.
 */
export function bookingAddress({
  siteHost,
  offer,
  payload,
  form,
  countryCode,
  os,
  searchId,
}: BookingAddressParts): string {
  const base64 = offer.base64 ?? '';
  if (typeof base64 !== 'string' || !BASE64.test(base64))
    throw new BookingAddressError('The provider address is not Base64');
  const dataurl = offer.dataurl ?? '';
  if (typeof dataurl !== 'string' || UNSAFE_DATAURL.test(dataurl)) {
    throw new BookingAddressError('The offer data holds characters an address cannot carry');
  }
  const utm = os === 'ios' ? 'zazad-ios' : 'zazad-android';
  const search = searchId ? `&search_id=${encodeURIComponent(searchId)}` : '';
  return `https://${siteHost}/hotels/book?u=${base64}&${dataurl}&utm_source=${utm}&country=${encodeURIComponent(countryCode.toUpperCase())}${search}${getUrlParams(offer, payload, form)}`;
}
