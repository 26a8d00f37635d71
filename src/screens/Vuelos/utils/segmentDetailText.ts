import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import dayjs from 'dayjs';

import type { TranslateFn, TranslationKey } from '#/i18n';
import type { FlightLeg } from '#/search-engine';

import { clockOf } from '../api/clickOut';

/** 125 → "2h 5min", 120 → "2h ", 45 → "0h 45min". */
export function minuteToString(m: number): string {
  const h = Math.floor(m / 60);
  const r = m - 60 * h;
  return `${h}h ${r > 0 ? `${r}min` : ''}`;
}

/** 90 → "1h 30min" with the Spanish short units; minutes alone below an hour. */
export function minutesToString(m: number, t: TranslateFn): string {
  const r = m % 60;
  const h = Math.floor(m / 60);
  const minutes = r !== 0 ? `${r}${t('common.minutes_short')}` : '';
  return h !== 0 ? `${h}${t('common.hour_short')} ${minutes}` : minutes;
}

/** The short wait form: 90 → "1h 30m", 65 → "1h 05m", 60 → "1h ", 45 → "45m", none → "". */
export function calcularHoraMin(m: number | null | undefined): string {
  if (typeof m !== 'number' || !Number.isFinite(m) || m <= 0) return '';
  const h = Math.floor(m / 60);
  const mm = m % 60;
  return `${h > 0 ? `${h}h ` : ''}${mm > 0 ? `${String(mm).padStart(2, '0')}m` : ''}`;
}

const localDate = (text: unknown) => {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return match ? dayjs(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
};

export interface LegTexts {
  fechaPartida: string;
  fechaLlegada: string;
  horaPartida: string;
  horaLlegada: string;
  durationH: string;
}

/** A leg's days ("ddd D" in the market's language), times and duration. */
export function parseFlight(leg: FlightLeg, lang = 'es'): LegTexts {
  const day = (text: unknown) => localDate(text)?.locale(lang).format('ddd D') ?? '';
  return {
    fechaPartida: day(leg?.departureTime),
    fechaLlegada: day(leg?.arrivalTime),
    horaPartida: clockOf(leg?.departureTime),
    horaLlegada: clockOf(leg?.arrivalTime),
    durationH: minuteToString(typeof leg?.duration === 'number' ? leg.duration : 0),
  };
}

export interface TechnicalStopTexts {
  technicalStopText: string;
  technicalStopIata: string;
  technicalStopDuration: string;
}

export function parseTechnicalStop(
  stop: FlightLeg['technicalStop'] | null | undefined,
  t: TranslateFn,
): TechnicalStopTexts {
  if (!stop) return { technicalStopText: '', technicalStopIata: '', technicalStopDuration: '' };
  return {
    technicalStopText: t('flights.technical_stop'),
    technicalStopIata: stop.airport_iata ? ` ${t('flights.technical_stop_in', { iata: stop.airport_iata })}` : '',
    technicalStopDuration:
      typeof stop.duration === 'number' && stop.duration > 0 ? minutesToString(stop.duration, t) : '',
  };
}

const CABIN_KEYS: Record<string, TranslationKey> = {
  Economy: 'flights.type_class_economic',
  Business: 'flights.type_class_executive',
  First: 'flights.type_class_first',
  PremiumEconomy: 'flights.type_class_premium_economy',
};

export function cabinKey(cabin: unknown): TranslationKey {
  return (typeof cabin === 'string' && CABIN_KEYS[cabin]) || 'flights.type_class_economic';
}

/** True when some leg's cabin differs from the first leg's (legs without one left out). */
export function hasMixedCabins(legs: readonly FlightLeg[]): boolean {
  const cabins = legs.map(leg => leg?.cabin).filter((cabin): cabin is string => typeof cabin === 'string' && !!cabin);
  const first = legs[0]?.cabin;
  return typeof first === 'string' && cabins.some(cabin => cabin !== first);
}

/** The segment card's title. */
export function segmentTitle(index: number, requestSegments: number, t: TranslateFn): string {
  if (requestSegments > 2) return `${t('flights.tramo')} ${index + 1}`;
  return index === 0 ? t('flights.segment_outbound') : t('flights.segment_inbound');
}

/** "Dom, 5 de Enero" of the first leg's departure, from the catalogue's day and month names. */
export function segmentDate(leg: FlightLeg | undefined, t: TranslateFn): string {
  const date = localDate(leg?.departureTime);
  if (!date) return '';
  const days = t('common.days').split('-');
  const months = t('common.months').split('-');
  return `${days[date.day()] ?? ''}, ${date.date()} de ${months[date.month()] ?? ''}`;
}

/**
 * The fewest seats any leg reports, when it is worth telling: from the number of travellers up to 9.
 * Fewer seats than travellers cannot be booked anyway; ten or more is no news.
 */
export function seatsNote(legs: readonly FlightLeg[], travellers: number): number | null {
  const counts = legs
    .map(leg => leg?.availableSeats)
    .filter((n): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0);
  if (counts.length === 0) return null;
  const fewest = Math.min(...counts);
  return fewest >= Math.max(1, travellers) && fewest <= 9 ? fewest : null;
}

/** Whether a leg has a stop box: a wait, a self-transfer, or an airport change before the segment's end. */
export function hasStopBox(leg: FlightLeg, index: number, legCount: number, segmentStops: number): boolean {
  if ((typeof leg?.wait === 'number' && leg.wait > 0) || leg?.selfTransfer) return true;
  return !!leg?.airportChange?.arrival && segmentStops > 0 && index < legCount - 1;
}
