import { MAPS_BASE } from '#/config';
import type { HotelPrice, HotelResult } from '#/search-engine/hotels/types';
import { formatConvertedPrice } from '#/services/prices';
import type { HotelFormDate } from '#/store/slices/formHotel';

import { bookingAddress, type BookingAddressParts } from '../hotelOffers';

/** Height of the header pictures. */
export const IMAGE_HEIGHT = 279;
/** The sheet under the pictures overlaps them by this much. */
export const SHEET_OVERLAP = 30;
/** Threshold of a hotel without pictures: the plain back bar. */
export const NO_PICTURES_THRESHOLD = 90;

export const BODY_TAB_NAMES = ['details', 'offers', 'rating', 'location'] as const;
export type DetailTabName = (typeof BODY_TAB_NAMES)[number];

/** The scroll offset from which the overlay bar replaces the header. */
export function overlayThreshold(imageCount: number, topInset: number, ios: boolean): number {
  const base = imageCount > 0 ? IMAGE_HEIGHT + SHEET_OVERLAP : NO_PICTURES_THRESHOLD;
  return ios ? base - topInset : base;
}

/** Whether the overlay bar shows for a scroll offset on a tab. */
export function overlayShown(offset: number | undefined, threshold: number, tab: DetailTabName): boolean {
  if (tab === 'location') return true;
  return (Number.isFinite(offset) ? (offset as number) : 0) >= threshold;
}

export interface PriceCurrency {
  symbol?: string;
  value?: number | string;
  thousand_separator?: string | null;
}

export function priceOf(value: unknown, currency: PriceCurrency | null | undefined): string {
  if (value === undefined || value === null || value === '') return '';
  return formatConvertedPrice(value as number, currency?.value ?? 1, currency?.thousand_separator);
}

/** The highest of each provider's cheapest offers, as money text; empty without offers. */
export function maxPriceOf(hotel: Pick<HotelResult, 'providerMinPrice'>, currency: PriceCurrency | null): string {
  const values = (hotel.providerMinPrice ?? []).map(offer => Number(offer?.value)).filter(Number.isFinite);
  return values.length ? priceOf(Math.max(...values), currency) : '';
}

/** "Reservar por $12.345": no blank between the symbol and the amount; no amount without a best price. */
export function bookTitle(prefix: string, bestPrice: HotelPrice | undefined, currency: PriceCurrency | null): string {
  const value = Number(bestPrice?.value);
  const amount = Number.isFinite(value) && value !== 0 ? priceOf(value, currency) : '';
  return `${prefix} ${currency?.symbol ?? '$'}${amount}`;
}

function dateParts(date: HotelFormDate | undefined): { day: number; month: number } | null {
  if (!date) return null;
  if (typeof date === 'string') {
    // Restored dates are ISO text; the calendar day is the one written there.
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
    if (match) return { day: Number(match[3]), month: Number(match[2]) - 1 };
  }
  const parsed = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(parsed.getTime())) return null;
  return { day: parsed.getDate(), month: parsed.getMonth() };
}

/** The values of the trip dates line; null when a date is missing. */
export function tripDates(
  checkin: HotelFormDate | undefined,
  checkout: HotelFormDate | undefined,
  monthsText: string,
): { checkinDay: number; checkinMonth: string; checkoutDay: number; checkoutMonth: string } | null {
  const from = dateParts(checkin);
  const to = dateParts(checkout);
  if (!from || !to) return null;
  const months = monthsText.split('-');
  return {
    checkinDay: from.day,
    checkinMonth: months[from.month] ?? '',
    checkoutDay: to.day,
    checkoutMonth: months[to.month] ?? '',
  };
}

/**
 * The offers tab's booking address: the provider's address, its click-out text,
 * the utm key and the country, nothing more. Built through the same checks as
 * every booking address (only the offer's two address parts are handed on).
 */
export function offerRowAddress(
  parts: Pick<BookingAddressParts, 'siteHost' | 'countryCode' | 'os'> & {
    offer: Pick<HotelPrice, 'base64' | 'dataurl'>;
  },
): string {
  return bookingAddress({
    siteHost: parts.siteHost,
    countryCode: parts.countryCode,
    os: parts.os,
    offer: { base64: parts.offer.base64, dataurl: parts.offer.dataurl },
    payload: {},
    form: null,
  });
}

function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The hotel's latitude and longitude when both are finite numbers. */
export function hotelPoint(meta: HotelResult['metaData'] | undefined): { latitude: number; longitude: number } | null {
  const latitude = coordinate(meta?.latitude);
  const longitude = coordinate(meta?.longitude);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * The maps link of a point: Android's "geo:" form, else the maps web address over
 * the configured base. Only two finite numbers go in, so nothing from an answer
 * can change the address.
 */
export function mapsLink(
  point: { latitude: number; longitude: number },
  os: string,
  base: string = MAPS_BASE,
): string | null {
  const { latitude, longitude } = point;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const pair = `${String(latitude)},${String(longitude)}`;
  if (os === 'android') return `geo:${pair}?q=${pair}&z=22`;
  return `${base}/?q=${pair}&z=22`;
}
