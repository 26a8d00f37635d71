import { isRecord } from '#/lib/isRecord';
import { formatInLocale } from '#/store/slices/packages';

import { fetchMetabookingAirline, fetchMetabookingHotelImages } from '../api/metabookingService';

export type Flight = Record<string, unknown>;
export type Hotel = Record<string, unknown>;

export interface AirlineNames {
  outboundName: string;
  inboundName: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** "12:30" gives "12h 30min", "7" gives "7h 00min", nothing gives "-". */
export function durationText(duration: unknown): string {
  const text = textOf(duration).trim();
  if (!text) return '-';
  const [hours, minutes] = text.split(':');
  return `${hours || '00'}h ${minutes || '00'}min`;
}

export type StopsText =
  | { key: 'flights.flight_details_not_stops' }
  | { key: 'flights.flight_details_single_stops' }
  | { key: 'flights.flight_details_multiple_stops'; stops: number };

/** The translation of a stop count; none when the flight gives no count. */
export function stopsText(stops: unknown): StopsText | null {
  const count = typeof stops === 'number' ? stops : typeof stops === 'string' && stops.trim() ? Number(stops) : NaN;
  if (!Number.isFinite(count)) return null;
  if (count === 0) return { key: 'flights.flight_details_not_stops' };
  if (count === 1) return { key: 'flights.flight_details_single_stops' };
  return { key: 'flights.flight_details_multiple_stops', stops: count };
}

/** ISO 8601 date and time in the phone's zone (a text without offset already is); none when unreadable. */
export function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}(T|\s|$)/.test(value)) return null;
  const date = new Date(/[T ]\d{2}:\d{2}/.test(value) ? value.replace(' ', 'T') : `${value}T00:00:00`);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "Vie. 10/05/2024": weekday in the language, the date, first letter in capitals and the rest lower. */
export function segmentDateLabel(value: unknown, language: string): string {
  const date = readDateTime(value);
  if (!date) return '';
  const text = formatInLocale(date, 'ddd DD/MM/YYYY', language || 'es');
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export function timeText(value: unknown): string {
  const date = readDateTime(value);
  return date ? formatInLocale(date, 'HH:mm', 'es') : '';
}

const nameIn = (body: unknown): string => {
  const data = isRecord(body) && isRecord(body.data) ? body.data : null;
  const airline = data && isRecord(data.airline) ? data.airline : null;
  return airline && typeof airline.name === 'string' ? airline.name : '';
};

/**
 * The airline names of every flight, all flights at once, the inbound then the outbound
 * name of one flight; a flight without an outbound airline is not looked up. Rejects
 * when any look-up fails.
 */
export function loadAirlineNames(flights: readonly Flight[], iso: string): Promise<AirlineNames[]> {
  return Promise.all(
    flights.map(async flight => {
      const outbound = textOf(flight?.outbound_airline);
      if (!outbound) return { outboundName: '', inboundName: '' };
      const inboundName = nameIn(await fetchMetabookingAirline(textOf(flight.inbound_airline), iso));
      const outboundName = nameIn(await fetchMetabookingAirline(outbound, iso));
      return { outboundName, inboundName };
    }),
  );
}

/** The hotel's catalogue id as an integer; none when it has no readable one. */
export function hotelIdOf(hotel: Hotel | null | undefined): number | null {
  const id = parseInt(textOf(hotel?.kv_hotel_id), 10);
  return Number.isFinite(id) ? id : null;
}

const firstPicture = (body: unknown): string => {
  const data = isRecord(body) && isRecord(body.data) ? body.data : null;
  const images = data && isRecord(data.images) ? data.images.images : null;
  return Array.isArray(images) && typeof images[0] === 'string' ? images[0] : '';
};

/**
 * One picture per hotel: its `main_image`, else the first of its catalogue pictures,
 * else an empty text. A hotel without a readable id is not looked up. Rejects when any
 * look-up fails.
 */
export function loadHotelPictures(hotels: readonly Hotel[]): Promise<string[]> {
  return Promise.all(
    hotels.map(async hotel => {
      const main = textOf(hotel?.main_image);
      if (main) return main;
      const id = hotelIdOf(hotel);
      if (id === null) return '';
      return firstPicture(await fetchMetabookingHotelImages(id));
    }),
  );
}

/** The score chip's figure: 85 gives "8.5", 80 gives "8"; none for 0 or no score. */
export function scoreFigure(points: unknown): string | null {
  const score =
    typeof points === 'number' ? points : typeof points === 'string' && points.trim() ? Number(points) : NaN;
  if (!Number.isFinite(score) || score <= 0) return null;
  return String(Math.round(score) / 10);
}

export function starCount(stars: unknown): number {
  const count = typeof stars === 'number' ? stars : Number(textOf(stars));
  return Number.isFinite(count) && count > 0 ? Math.min(Math.floor(count), 5) : 0;
}
