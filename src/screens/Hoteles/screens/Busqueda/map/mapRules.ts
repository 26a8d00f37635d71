import type { HotelResult } from '#/search-engine/hotels/types';

/** At most this many markers while the list is longer and the list has been scrolled. */
export const MAX_MARKERS = 20;
export const AREA_SEARCH_DELAY_MS = 750;
export const AREA_SEARCH_PAUSE_MS = 3000;
export const CARD_SETTLE_MS = 10;
export const CAMERA_MOVE_MS = 350;
export const DEFAULT_DELTA = 0.055;

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** The hotel's point, or null when it has none that can be drawn. */
export function coordinateOf(hotel: HotelResult | null | undefined): Coordinate | null {
  const meta = hotel?.metaData as { latitude?: unknown; longitude?: unknown } | undefined;
  const latitude = Number(meta?.latitude);
  const longitude = Number(meta?.longitude);
  if (meta?.latitude === null || meta?.latitude === undefined || meta?.latitude === '') return null;
  if (meta?.longitude === null || meta?.longitude === undefined || meta?.longitude === '') return null;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/**
 * How many hotels of the list get a marker: all of them, except that a list longer than the cap seen
 * down to row `currentIndex` (not 0) marks only the rows seen, at most the cap.
 */
export function markerCount(length: number, currentIndex: number | null | undefined): number {
  if (!currentIndex || length <= MAX_MARKERS) return length;
  return Math.min(currentIndex + 1, MAX_MARKERS, length);
}

/** The card the carousel rests on for a horizontal offset, with cards one window wide. */
export function cardAtOffset(x: number, windowWidth: number, count: number): number {
  if (count <= 0) return 0;
  const raw = Math.floor(x / (windowWidth - 10) + 0.3);
  return Math.min(Math.max(Number.isFinite(raw) ? raw : 0, 0), count - 1);
}

/** The first hotel standing at exactly this point, or -1. */
export function hotelAtCoordinate(hotels: readonly HotelResult[], point: Coordinate): number {
  return hotels.findIndex(hotel => {
    const at = coordinateOf(hotel);
    return !!at && at.latitude === point.latitude && at.longitude === point.longitude;
  });
}

/** A new list sends the carousel back to its first card: another length, or a hotel the old one lacked. */
export function isNewList(previous: readonly HotelResult[], next: readonly HotelResult[]): boolean {
  if (previous.length === 0) return false;
  if (previous.length !== next.length) return true;
  const ids = new Set(previous.map(hotel => String(hotel.id)));
  return next.some(hotel => !ids.has(String(hotel.id)));
}

export interface MapBounds {
  north: number;
  east: number;
  south: number;
  west: number;
}
