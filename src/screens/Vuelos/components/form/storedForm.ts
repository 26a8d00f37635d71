/*
 * Turns whatever was stored for the flight form into a form that can be edited, and gives legs
 * their default dates. The reader checks the value part by part: a part that fails is replaced by
 * its default while the others are kept. Legs are the strict part, as one unreadable leg replaces
 * the whole list.
 */
import dayjs, { type Dayjs } from 'dayjs';

import { isRecord } from '#/lib/isRecord';
import { readLegDate } from '#/screens/shared/flights/flightRules';
import {
  type CabinClass,
  DEFAULT_DATES,
  DEFAULT_PASSENGERS,
  DEFAULT_SEGMENTS,
  type FlightDates,
  type FlightFormSegment,
  type FlightSearchForm,
  type OffersType,
  type Place,
} from '#/store/slices/landings';

const TYPES: readonly OffersType[] = ['ONEWAY', 'ROUNDTRIP', 'MULTI'];
const CLASSES: readonly CabinClass[] = ['Economy', 'PremiumEconomy', 'Business', 'First'];

/**
 * An absent place passes like a null one, and readLeg then turns undefined into null. A record is
 * accepted without a look at its fields.
 */
const placeOrNull = (value: unknown): value is Place | null => value === null || value === undefined || isRecord(value);

function readLeg(value: unknown): FlightFormSegment | null {
  if (!isRecord(value)) return null;
  const { departure, arrival, date } = value;
  if (!placeOrNull(departure) || !placeOrNull(arrival)) return null;
  // An unset date is fine, but an unreadable one rejects the leg and not just its date.
  if (date !== null && date !== undefined && !readLegDate(date)) return null;
  return {
    departure: (departure as Place) ?? null,
    arrival: (arrival as Place) ?? null,
    date: (date as string) ?? null,
  };
}

function readDate(value: unknown): boolean {
  // Unset ends are settled before dayjs is asked, because dayjs(undefined) means now and
  // dayjs(null) is invalid.
  if (value === null || value === undefined) return true;
  // Numbers are refused, since dayjs would take one as a timestamp.
  if (!(typeof value === 'string' || value instanceof Date)) return false;
  return dayjs(value).isValid();
}

/** Dates whose two ends read as dates (or are unset) and that carry their text. */
const isStoredDates = (d: unknown): d is FlightDates =>
  isRecord(d) && readDate(d.startDate) && readDate(d.endDate) && typeof d.displayText === 'string';

/**
 * The stored form as the tabs can edit it: legs, dates, travellers, class or
 * type that an older build left unreadable fall back on the defaults.
 */
export function readStoredForm(stored: unknown): FlightSearchForm {
  // Anything but a record becomes an empty one, so every part below takes its default.
  const form = isRecord(stored) ? stored : {};
  const legs = Array.isArray(form.segments) ? form.segments.map(readLeg) : [];
  // The defaults are copied so that the form's legs are not the shared constant's own objects. An
  // empty list or a single leg also ends here.
  const segments =
    legs.length >= 2 && legs.every(Boolean) ? (legs as FlightFormSegment[]) : DEFAULT_SEGMENTS.map(leg => ({ ...leg }));
  const p = form.passengers;
  const passengers =
    isRecord(p) &&
    typeof p.numAdults === 'number' &&
    p.numAdults >= 1 &&
    Array.isArray(p.kids) &&
    p.kids.every(kid => kid === 'D' || kid === 'B' || kid === 'C')
      ? { numAdults: p.numAdults, kids: p.kids as string[] }
      : DEFAULT_PASSENGERS;
  const d = form.dates;
  const dates: FlightDates = isStoredDates(d) ? d : DEFAULT_DATES;
  return {
    segments,
    passengers,
    cabinClass: CLASSES.includes(form.cabinClass as CabinClass) ? (form.cabinClass as CabinClass) : 'Economy',
    departure: isRecord(form.departure) ? (form.departure as Place) : null,
    arrival: isRecord(form.arrival) ? (form.arrival as Place) : null,
    dates,
    type: TYPES.includes(form.type as OffersType) ? (form.type as OffersType) : 'ROUNDTRIP',
  };
}

/** The legs dated a month ahead and a week after, keeping their places. */
export function withDefaultDates(segments: readonly FlightFormSegment[], now: Dayjs = dayjs()): FlightFormSegment[] {
  const out = now.add(1, 'month');
  // The week is counted from the shifted day: 10 March gives 10 April and 17 April. A third leg or
  // later keeps the date it had.
  const back = out.add(7, 'day');
  return segments.map((leg, i) =>
    i === 0 ? { ...leg, date: out.format('DD-MM-YYYY') } : i === 1 ? { ...leg, date: back.format('DD-MM-YYYY') } : leg,
  );
}
