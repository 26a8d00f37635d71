/*
 * Turns the hotel search form, a hotel and one of its offers into tracking events, and into the
 * closing parameters of the booking address. The form events build their values directly, while
 * the click events share one payload builder. The click functions send that payload with some
 * context added and hand a version of it back to the caller, in the shape the address tail reads.
 * Texts are lowercased and stripped of accents on the way, so the same place or provider is
 * reported under one spelling.
 */
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { isRecord } from '#/lib/isRecord';
import { NAMES, Tracker } from '#/services/tracker';
import type { HotelFormData, HotelFormDate, HotelLocation, HotelRoom } from '#/store/slices/formHotel';

import { HOTELS_FLOW, HOTELS_SECTION } from './hotelConstants';

export type TrackingValues = Record<string, unknown>;

/** The click values of one offer, in the order they are sent. */
export interface HotelClickPayload {
  /**
   * Left out altogether, rather than sent empty, when the place has no searchname.
   */
  destination?: string;
  date: string;
  rooms: number;
  travelers: string;
  partner: string;
  rating: unknown;
  review: unknown;
  value: unknown;
  value_before_taxes: unknown;
  currency: string;
  supplier: string;
  /**
   * Not filled by clickPayload; it is added by the click function that knows the route, or by the
   * caller's extra values.
   */
  element?: string;
  [key: string]: unknown;
}

export interface HotelOfferLike {
  provider?: string;
  value?: unknown;
  valueBeforeTax?: unknown;
  currency?: string;
  [key: string]: unknown;
}

export interface HotelLike {
  id?: unknown;
  metaData?: { name?: string; stars?: unknown; satisfactionPoints?: unknown; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface ClickSource {
  formHotel: Partial<HotelFormData> | null | undefined;
  countryISO: string | null | undefined;
  hotel: HotelLike | null | undefined;
}

/** The text without its accents (canonical decomposition, combining marks dropped); nothing for no text. */
export function removeAccents(text: string | null | undefined): string | undefined {
  // An empty string also gives undefined, which lets callers supply their own fallback.
  if (!text) return undefined;
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** Dates as "YYYY-MM-DD" joined by " | "; a missing or invalid date leaves its place empty. */
export function getDates(dates: ReadonlyArray<HotelFormDate | undefined>): string {
  // The separator stays even when both sides are empty, giving " | ".
  return dates
    .map(date => {
      if (date === null || date === undefined || date === '') return '';
      const day = dayjs(date);
      return day.isValid() ? day.format('YYYY-MM-DD') : '';
    })
    .join(' | ');
}

/**
 * Sums all rooms as "adults | children": two rooms of two adults, one with a child, give "4 | 1".
 * A room with an unreadable adult count or no age list adds zero instead of turning the total into
 * NaN.
 */
function travelers(rooms: readonly HotelRoom[] | null | undefined): string {
  let adults = 0;
  let children = 0;
  for (const room of rooms ?? []) {
    adults += Number(room?.cantidadAdultos) || 0;
    children += Array.isArray(room?.edadesMenores) ? room.edadesMenores.length : 0;
  }
  return `${adults} | ${children}`;
}

/**
 * Unlike removeAccents this yields a string for every input, so templates built on it cannot
 * contain the word "undefined".
 */
const lowerPlain = (text: unknown) => removeAccents(typeof text === 'string' ? text.toLowerCase() : '') ?? '';

function destinationOf(place: Partial<HotelLocation> | null | undefined): string | undefined {
  return place?.searchname ? removeAccents(place.searchname.toLowerCase()) : undefined;
}

/**
 * The loose comparison blanks null and undefined but keeps an id of 0. Id 55 named "Posada Á"
 * gives "55 :: posada a".
 */
function supplierOf(id: unknown, name: unknown): string {
  return `${id == null ? '' : String(id)} :: ${lowerPlain(name)}`;
}

/**
 * Returns an object to spread, so a place without a searchname adds no key instead of an undefined
 * one.
 */
function placeKey(place: Partial<HotelLocation> | null | undefined): TrackingValues {
  if (place?.type === 'Hotel') return { supplier: supplierOf(place.id, place.name) };
  const destination = destinationOf(place);
  return destination === undefined ? {} : { destination };
}

const platformName = () => Platform.OS;

export function trackHotelsFormInteracion(
  place: Partial<HotelLocation> | null | undefined,
  checkin: HotelFormDate | undefined,
  checkout: HotelFormDate | undefined,
  rooms: readonly HotelRoom[] | null | undefined,
  extra: TrackingValues = {},
): void {
  // Extra values are spread last, so they follow the standard keys and override one of the same
  // name. An empty or missing room list is reported as one room here, whereas the search event
  // reports 0.
  Tracker.track(
    NAMES.HOTELS.FORM_INTERACTION,
    {
      flow: HOTELS_FLOW,
      section: HOTELS_SECTION,
      date: getDates([checkin, checkout]),
      travelers: travelers(rooms),
      rooms: rooms?.length ? rooms.length : 1,
      ...placeKey(place),
      ...extra,
    },
    platformName(),
  );
}

/**
 * The default covers only an omitted list; null passes through and is handled by the fallbacks
 * below.
 */
export function trackSearchHoteles(
  place: Partial<HotelLocation> | null | undefined,
  rooms: readonly HotelRoom[] = [],
  checkin?: HotelFormDate,
  checkout?: HotelFormDate,
): void {
  Tracker.track(
    NAMES.HOTELS.SEARCH,
    {
      flow: HOTELS_FLOW,
      date: getDates([checkin, checkout]),
      travelers: travelers(rooms),
      rooms: rooms?.length ?? 0,
      ...placeKey(place),
    },
    platformName(),
  );
}

/** The click values of an offer shown for `source.hotel`. */
export function clickPayload(source: ClickSource, offer: HotelOfferLike | null | undefined): HotelClickPayload {
  const form = source.formHotel ?? {};
  const destino = (form.destino ?? {}) as HotelLocation;
  // When the destination carries a city record, as a hotel can, the city is reported instead of
  // the destination itself.
  const place = isRecord(destino.city) ? (destino.city as Partial<HotelLocation>) : destino;
  const meta = source.hotel?.metaData ?? {};
  // Missing points become NaN and leave the review undefined; 87 becomes 8.7.
  const points = Number(meta.satisfactionPoints);
  const payload: HotelClickPayload = {
    date: getDates([form.checkin, form.checkout]),
    rooms: form.habitaciones?.length ?? 0,
    travelers: travelers(form.habitaciones),
    partner: `${lowerPlain(offer?.provider)}-${source.countryISO || 'AR'}`,
    rating: meta.stars,
    review: Number.isFinite(points) ? points / 10 : undefined,
    value: offer?.value,
    value_before_taxes: offer?.valueBeforeTax,
    currency: typeof offer?.currency === 'string' ? offer.currency.toLowerCase() : '',
    supplier: supplierOf(source.hotel?.id, meta.name),
  };
  const destination = destinationOf(place);
  // Spreading destination first keeps it ahead of date in the key order, since objects list string
  // keys in the order they were added.
  return destination === undefined ? payload : { destination, ...payload };
}

const clickBase = () => ({ flow: HOTELS_FLOW, section: HOTELS_SECTION, interaction_type: 'click' });

export function trackClickHotelListado(
  source: ClickSource,
  offer: HotelOfferLike | null | undefined,
  extra: TrackingValues = {},
): HotelClickPayload {
  const payload = clickPayload(source, offer);
  Tracker.track(NAMES.HOTELS.CLICK_LISTADO, { ...clickBase(), ...payload, ...extra }, platformName());
  // The same extra values go into the event and the result, but flow, section and interaction type
  // stay in the event only.
  return { ...payload, ...extra };
}

export function trackClickHotelListadoOrApp(
  source: ClickSource,
  offer: HotelOfferLike | null | undefined,
  routeName: string,
  position: number,
  extra: TrackingValues = {},
): HotelClickPayload {
  // One route name switches the event, the subsection and the button text; every other route is
  // treated as the results list.
  const onDetail = routeName === 'DetalleHotel';
  const subsection = onDetail
    ? `search results :: step mobile :: partner ranking :: ${position + 1}`
    : `search results :: partner ranking :: ${position + 1}`;
  const element = onDetail ? 'reservar' : 'ver oferta';
  const payload = clickPayload(source, offer);
  // The payload can follow element without erasing it because clickPayload sets no such key. Extra
  // values come last and win over all others.
  Tracker.track(
    onDetail ? NAMES.HOTELS.CLICK_LISTADO : NAMES.HOTELS.CLICK_APP,
    { ...clickBase(), subsection, element, ...payload, ...extra },
    platformName(),
  );
  // Only element is added to the returned payload, as the booking address needs it; subsection and
  // the extra values remain in the event.
  return { ...payload, element };
}

/**
 * Number 0 counts as unset but the text "0" does not, because the comparison is strict.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;
// Values that come from the search or the back end cannot add keys of their own to the address.
const encoded = (value: unknown) => encodeURIComponent(String(value));

/** The tail of the booking address: each set value in this order. */
export function getUrlParams(
  price: HotelOfferLike | null | undefined,
  payload: Partial<HotelClickPayload> | null | undefined,
  form: Partial<HotelFormData> | null | undefined,
): string {
  // The array order is the parameter order, and the names differ from the payload's in places:
  // rating is written as stars. Values such as date, rooms and supplier are not passed on.
  const parts: Array<[string, unknown]> = [
    ['price', price?.value],
    ['currency', payload?.currency],
    ['destination', payload?.destination],
    ['element', payload?.element],
    ['review', payload?.review],
    ['stars', payload?.rating],
    ['cityId', form?.destino?.id],
  ];
  // Each part brings its own leading ampersand, so the result can be appended to an existing
  // query, and it is an empty string when nothing is set.
  return parts
    .filter(([, value]) => isSet(value))
    .map(([key, value]) => `&${key}=${encoded(value)}`)
    .join('');
}
