import type { FlightItinerary, FlightSegment } from '#/search-engine';
import { formatConvertedPrice } from '#/services/prices';

export interface RowCurrency {
  symbol: string;
  value: number;
  thousand_separator?: string | null;
}

export interface SegmentLine {
  route: string;
  times: string;
  stops: number;
}

const timeOf = (text: unknown) => (typeof text === 'string' ? (text.split(' ')[1] ?? text).slice(0, 5) : '');

/** One line per segment: its first and last codes, departure and arrival times and its stops. */
export function segmentLines(itinerary: FlightItinerary): SegmentLine[] {
  const segments: FlightSegment[] = Array.isArray(itinerary?.segments) ? itinerary.segments : [];
  return segments.map(segment => {
    const legs = Array.isArray(segment?.flights) ? segment.flights : [];
    const first = legs[0];
    const last = legs[legs.length - 1];
    const stops = typeof segment?.stops === 'number' ? segment.stops : Math.max(0, legs.length - 1);
    return {
      route: first && last ? `${first.departure} – ${last.arrival}` : '',
      times: first && last ? `${timeOf(first.departureTime)} – ${timeOf(last.arrivalTime)}` : '',
      stops,
    };
  });
}

/** The best offer's price in the selected currency: symbol, a blank and the rounded amount. */
export function rowPrice(itinerary: FlightItinerary, currency: RowCurrency | null | undefined): string {
  const value = itinerary?.bestPrice?.price?.value ?? itinerary?.providers?.[0]?.price?.value;
  if (value === undefined || value === null || !currency) return '';
  const amount = formatConvertedPrice(value, currency.value, currency.thousand_separator);
  return amount ? `${currency.symbol} ${amount}` : '';
}
