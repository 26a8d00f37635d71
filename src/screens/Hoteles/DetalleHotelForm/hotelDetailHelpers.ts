import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import type { Action } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import { translate } from '#/i18n';
import { isRecord } from '#/lib/isRecord';
import { debugLog } from '#/platform/debugLog';
import { offerRowAddress } from '#/screens/shared/hotels/detail/detailRules';
import { trackSearchHoteles } from '#/screens/shared/hotels/hotelTracking';
import type { HotelSearchQuery } from '#/search-engine/hotels/types';
import { catchMessage } from '#/services/catchError';
import { Domain } from '#/services/Domain';
import type { HotelFormData, HotelLocation, HotelRoom } from '#/store/slices/formHotel';
import { saveFormData } from '#/store/slices/formHotel';
import { clearState as clearHotelState } from '#/store/slices/hotel';
import type { HotelPrice, SpecificHotelData } from '#/store/slices/specificHotel';

import { isBookingAddress, openBookingInTab } from '../screens/Busqueda/bookingOpener';

export const TAB_OFFSET = 120;
export const SCROLL_ERROR_MARGIN = 1;
/** Argentina's country id in the hotel data. */
export const ARGENTINA_COUNTRY_ID = 48;

export type SectionTabId = 'amenities' | 'location' | 'offers' | 'reviews' | 'description';

export interface TabLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SectionTab {
  id: SectionTabId;
  name:
    | 'hotels.amenities_title'
    | 'hotels.location'
    | 'hotels.price_tab_title'
    | 'hotels.reviews_english_tab_title'
    | 'hotels.description_title';
  layout?: TabLayout;
}

export const initTabs: readonly SectionTab[] = [
  { id: 'amenities', name: 'hotels.amenities_title' },
  { id: 'location', name: 'hotels.location' },
  { id: 'offers', name: 'hotels.price_tab_title' },
  { id: 'reviews', name: 'hotels.reviews_english_tab_title' },
  { id: 'description', name: 'hotels.description_title' },
];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The page's opening form: a week ahead for a week, one room of two. Counted
 * from the moment the page opens, so an app left open never searches past days.
 */
export function initFormState(now: number = Date.now()): HotelFormData {
  return {
    destino: {},
    checkin: new Date(now + 7 * DAY_MS).toISOString(),
    checkout: new Date(now + 14 * DAY_MS).toISOString(),
    habitaciones: [{ cantidadAdultos: 2, edadesMenores: [] }],
  };
}

export interface CountryLike {
  iso?: string | null;
  lang?: string | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "Calle 1, Córdoba", one of the two alone, or null with neither. */
export function getAddress(hotelData: Partial<SpecificHotelData> | null | undefined): string | null {
  const address = text(hotelData?.address);
  const city = text(hotelData?.city?.name);
  if (!address && !city) return null;
  if (!address) return city;
  if (!city) return address;
  return `${address}, ${city}`;
}

/** A hotel name as the page writes it: apostrophes dropped. */
export function displayName(name: unknown): string {
  return text(name).replace(/['’]/g, '');
}

/** A check-in or check-out as "mié 15/01/31" in the market's language; empty without that day. */
export function formatDate(
  field: 'checkin' | 'checkout',
  form: Partial<HotelFormData> | null | undefined,
  country: CountryLike | null | undefined,
): string {
  const value = form?.[field];
  if (!value) return '';
  const day = dayjs(value);
  if (!day.isValid()) return '';
  const lang = (text(country?.lang) || 'es-AR').slice(0, 2).toLowerCase();
  return day.locale(lang).format('ddd DD/MM/YY');
}

function roomsOf(form: Partial<HotelFormData> | null | undefined): HotelRoom[] {
  return Array.isArray(form?.habitaciones) ? form.habitaciones : [];
}

function guestsOf(rooms: readonly HotelRoom[]): number {
  return rooms.reduce(
    (sum, room) =>
      sum +
      (Number.isFinite(room?.cantidadAdultos) ? room.cantidadAdultos : 0) +
      (Array.isArray(room?.edadesMenores) ? room.edadesMenores.length : 0),
    0,
  );
}

type Translate = (key: 'hotels.room' | 'hotels.rooms' | 'hotels.guest' | 'hotels.guests') => string;

/** "1 Habitación, 2 Huéspedes". */
export function displayRooms(form: Partial<HotelFormData> | null | undefined, t: Translate = translate): string {
  const rooms = roomsOf(form);
  const guests = guestsOf(rooms);
  return `${rooms.length} ${t(rooms.length === 1 ? 'hotels.room' : 'hotels.rooms')}, ${guests} ${t(
    guests === 1 ? 'hotels.guest' : 'hotels.guests',
  )}`;
}

function cityIdOf(destino: unknown): number | string | null {
  if (!isRecord(destino) || !isRecord(destino.city)) return null;
  const id = destino.city.id;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

/** The page's hotel search; the library sends the keys in this order. */
export function formatForm(
  form: HotelFormData,
  hotelId: number | string,
  country: CountryLike | null | undefined,
): HotelSearchQuery {
  return {
    checkIn: dayjs(form.checkin).format('DD-MM-YYYY'),
    checkOut: dayjs(form.checkout).format('DD-MM-YYYY'),
    rooms: roomsOf(form).map(room => [
      ...Array.from({ length: Math.max(0, room.cantidadAdultos) }, () => 18),
      ...(room.edadesMenores ?? []),
    ]),
    id: hotelId,
    countryCode: text(country?.iso),
    cityId: cityIdOf(form.destino),
  };
}

export interface PageNavigation {
  navigate(name: string, params?: object): void;
  goBack?(): void;
}

export interface PressOfferOptions {
  os?: 'ios' | 'android' | 'web';
  /** The booking tab opener; the custom tab by default. */
  openInTab?: (url: string) => Promise<unknown>;
}

/**
 * Opens one offer's booking page on the market's site: the provider address,
 * its click-out text, the utm key and the country. An offer whose parts would
 * change the address's shape is reported and not opened.
 */
export function pressOffer(
  offer: HotelPrice,
  country: CountryLike | null | undefined,
  _form: unknown,
  navigation: PageNavigation,
  { os = 'android', openInTab = openBookingInTab }: PressOfferOptions = {},
): string | null {
  const code = (text(country?.iso) || 'AR').toLowerCase();
  const provider = text(offer?.provider);
  let url: string;
  try {
    url = offerRowAddress({
      siteHost: Domain.getCurrent(code).domain,
      countryCode: code,
      os,
      offer,
    });
  } catch (error) {
    catchMessage('hotelBookingAddress', { reason: error instanceof Error ? error.message : 'refused', provider });
    return null;
  }
  if (!isBookingAddress(url)) {
    catchMessage('hotelBookingAddress', { reason: 'not a booking page', provider });
    return null;
  }
  if (os === 'ios') {
    navigation.navigate('Convertion', { uri: url, provider, title: provider });
  } else {
    openInTab(url).then(
      opened => debugLog('booking tab', opened),
      error => debugLog('booking tab failed', error),
    );
  }
  return url;
}

export interface SeeAllParams {
  sort?: string;
  filters?: Record<string, unknown>;
}

/**
 * Opens hotel results for this hotel (first among its city's hotels) or for
 * its city with a list's sort or filters.
 */
export function handleSearch(
  forHotel: boolean,
  params: SeeAllParams | null,
  form: HotelFormData,
  dispatch: (action: Action) => unknown,
  _country: unknown,
  hotelId: number | string | null,
  navigation: PageNavigation,
): void {
  const current = isRecord(form.destino) ? form.destino : {};
  const destino = (
    forHotel
      ? { ...current, id: hotelId ?? undefined, type: 'Hotel' }
      : { ...(isRecord(current.city) ? current.city : {}), type: 'City' }
  ) as HotelLocation;
  const next: HotelFormData = { ...form, destino };
  dispatch(clearHotelState());
  dispatch(saveFormData(next));
  trackSearchHoteles(destino, roomsOf(form), form.checkin, form.checkout);
  navigation.navigate('BusquedaHoteles', {
    query: JSON.stringify({ ...next, hotelId: forHotel ? hotelId : null }),
    params,
  });
}

/** Whether the hotel data's country is known, and then whether it is abroad. */
export function internationalFlag(hotelData: Partial<SpecificHotelData> | null | undefined): boolean | null {
  const id = Number(hotelData?.city?.country?.id);
  if (!Number.isFinite(id) || id === 0) return null;
  return id !== ARGENTINA_COUNTRY_ID;
}
