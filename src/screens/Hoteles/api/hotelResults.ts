import dayjs from 'dayjs';

import { isRecord } from '#/lib/isRecord';
import { GetCouponsByCity } from '#/screens/shared/hotels/api/hotelQueries';
import type { HotelSearchQuery } from '#/search-engine/hotels/types';
import { query } from '#/services/graphqlClient';
import type { BusquedaHotelesQuery, HotelFormDate, HotelLocation, HotelRoom } from '#/store/slices/formHotel';

export const HOTEL_SORT_OPTIONS = [
  { value: 'default', title: 'hotels.default' },
  { value: 'stars', title: 'hotels.stars' },
  { value: 'priceasc', title: 'hotels.lower_price' },
  { value: 'pricedesc', title: 'hotels.highest_price' },
] as const;

export type HotelSortName = (typeof HOTEL_SORT_OPTIONS)[number]['value'];

export function isHotelSort(value: unknown): value is HotelSortName {
  return HOTEL_SORT_OPTIONS.some(option => option.value === value);
}

const ROOM = (room: unknown): room is HotelRoom =>
  isRecord(room) &&
  Number.isInteger(room.cantidadAdultos) &&
  (room.cantidadAdultos as number) >= 1 &&
  Array.isArray(room.edadesMenores) &&
  room.edadesMenores.every(age => Number.isInteger(age) && age >= 0 && age <= 17);

const validDate = (value: unknown): value is string | Date =>
  (typeof value === 'string' || value instanceof Date) && dayjs(value).isValid();

/**
 * The search of a route's `query`; null for text that is not JSON or holds no
 * destination or no usable rooms or dates (a hand-written link, an old stored state).
 */
export function readRouteQuery(text: unknown): BusquedaHotelesQuery | null {
  let value: unknown = text;
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
  }
  return isRouteQuery(value) ? value : null;
}

/**
 * The destination is the stored form's own record, so only its id is checked; a date
 * object stands where its ISO text would, every reader goes through dayjs.
 */
function isRouteQuery(value: unknown): value is BusquedaHotelesQuery {
  if (!isRecord(value) || !isRecord(value.destino) || value.destino.id === undefined || value.destino.id === null) {
    return false;
  }
  const rooms = value.habitaciones;
  if (!Array.isArray(rooms) || rooms.length === 0 || !rooms.every(ROOM)) return false;
  return validDate(value.checkin) && validDate(value.checkout);
}

const dayText = (date: HotelFormDate | undefined) => dayjs(date ?? undefined).format('DD-MM-YYYY');

/** The city searched: the hotel's city for a hotel destination. */
export function searchCityId(destino: Partial<HotelLocation>): number | string | undefined {
  if (destino.type === 'Hotel') return destino.city?.id ?? undefined;
  return destino.id;
}

/** 18 once per adult, then each child's age. */
export function roomLists(rooms: readonly HotelRoom[]): number[][] {
  return rooms.map(room => [...Array<number>(room.cantidadAdultos).fill(18), ...room.edadesMenores]);
}

export function buildHotelSearchQuery(query: BusquedaHotelesQuery, countryCode: string | undefined): HotelSearchQuery {
  const search: HotelSearchQuery = {
    checkIn: dayText(query.checkin),
    checkOut: dayText(query.checkout),
    cityId: searchCityId(query.destino),
    countryCode,
    rooms: roomLists(query.habitaciones),
  };
  if (query.hotelId !== undefined && query.hotelId !== null && query.hotelId !== '') search.id = query.hotelId;
  return search;
}

/** Abroad unless the place lies in Argentina; the slug look-up's city record names its country as `country.code`. */
export function isInternationalDestination(destino: Partial<HotelLocation>): boolean {
  const code = destino.country_code ?? destino.country?.code;
  return code !== 'AR';
}

/** The coupons request's variables; null without a destination id. */
export function couponsVariables(
  query: Pick<BusquedaHotelesQuery, 'destino'> & Partial<Pick<BusquedaHotelesQuery, 'checkin' | 'checkout'>>,
  countryCode: string | null | undefined,
  now: Date = new Date(),
): { city_id: number | string; options: string; countrycode: string } | null {
  const { destino } = query;
  if (destino?.id === undefined || destino.id === null) return null;
  const checkIn = query.checkin ? dayjs(query.checkin) : dayjs(now).add(1, 'month');
  const checkOut = query.checkout ? dayjs(query.checkout) : checkIn.add(7, 'day');
  const cityId = destino.type === 'Hotel' ? (destino.city?.id ?? destino.id) : destino.id;
  return {
    city_id: cityId,
    options: JSON.stringify({
      checkOut: checkOut.format('DD-MM-YYYY'),
      checkIn: checkIn.format('DD-MM-YYYY'),
      withAlts: true,
      encoded: true,
      filterByDates: true,
    }),
    countrycode: countryCode || 'AR',
  };
}

/** One coupon of the city, as the coupons query answers it; any field may be missing. */
export interface HotelCoupon {
  name?: string | null;
  stars?: number | string | null;
  address?: string | null;
  images?: unknown;
  description?: string | null;
  detail?: string | null;
  hotel_id?: number | null;
  hotel_score?: number | string | null;
  review_count?: number | null;
  url?: string | null;
  discount?: number | string | null;
  discount_alt?: string | null;
  code?: string | null;
  code_alt?: string | null;
  city_name?: string | null;
  city_id?: number | null;
  search_slug?: string | null;
}

/**
 * The city's coupons for a stay; undefined when the answer holds no list. Entries that are
 * not records are dropped; the card draws nothing for a missing field. Failures reject.
 */
export async function fetchCityCoupons(
  variables: NonNullable<ReturnType<typeof couponsVariables>>,
): Promise<HotelCoupon[] | undefined> {
  const answer = await query<{ coupons: unknown }>({ query: GetCouponsByCity, variables });
  if (!Array.isArray(answer.coupons)) return undefined;
  return answer.coupons.filter((coupon): coupon is HotelCoupon => isRecord(coupon));
}

/** "_2.0-2.2.5;7": adults, children, then their ages. */
export function roomsPart(rooms: readonly HotelRoom[]): string {
  return rooms
    .map((room, i) => {
      const ages = room.edadesMenores.length ? `.${room.edadesMenores.join(';')}` : '';
      return `${i === 0 ? '_' : '-'}${room.cantidadAdultos}.${room.edadesMenores.length}${ages}`;
    })
    .join('');
}

/** The country site's results address of a search, read back by the app's own link parser. */
export function shareAddress(query: BusquedaHotelesQuery, site: { domain: string; hotels?: string }): string {
  const d1 = dayText(query.checkin);
  const d2 = dayText(query.checkout);
  const slug = encodeURIComponent(query.destino.slug ?? '');
  return `https://${site.domain}/${site.hotels ?? 'hoteles'}-en-${slug}/search?s=${d1}.${d2}${roomsPart(query.habitaciones)}&utm_source=app_sharebutton`;
}

export function shareDates(query: BusquedaHotelesQuery): { desde: string; hasta: string } {
  return { desde: dayText(query.checkin), hasta: dayText(query.checkout) };
}

/** "Lun, 3 Feb." in the given day and month abbreviations. */
export function headerDay(date: HotelFormDate | undefined, days: string, months: string): string {
  const day = dayjs(date ?? undefined);
  if (!date || !day.isValid()) return '';
  return `${days.split('-')[day.day()] ?? ''}, ${day.date()} ${months.split('-')[day.month()] ?? ''}.`;
}

export function travellerCount(rooms: readonly HotelRoom[] | null | undefined): number {
  return (rooms ?? []).reduce((sum, room) => sum + (room.cantidadAdultos || 0) + (room.edadesMenores?.length ?? 0), 0);
}

/** Where the "other options" heading stands: above the first card, the second when the chosen hotel leads, or nowhere. */
export function otherOptionsIndex(
  destino: Partial<HotelLocation>,
  loading: boolean,
  hotelFound: boolean,
): number | null {
  if (destino.type !== 'Hotel' || loading) return null;
  return hotelFound ? 1 : 0;
}

interface Located {
  metaData?: { latitude?: unknown; longitude?: unknown } | null;
}

/** The first 20 hotels inside the visible box, bounds included. */
export function visibleSubset<T extends Located>(
  markers: readonly T[],
  box: { north: number; east: number; south: number; west: number },
): T[] {
  const out: T[] = [];
  for (const marker of markers) {
    const lat = Number(marker.metaData?.latitude);
    const lng = Number(marker.metaData?.longitude);
    if (lat >= box.south && lat <= box.north && lng >= box.west && lng <= box.east) out.push(marker);
    if (out.length === 20) break;
  }
  return out;
}

/** Route filters as the instance takes them: the star flags all off, so the landing's stars apply. */
export function withStarsOff<T extends Record<string, unknown>>(filters: T): T & { stars: boolean[] } {
  return { ...filters, stars: [false, false, false, false, false] };
}
