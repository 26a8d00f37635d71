/*
 * Narrows an untyped record from a link or notification to LandingParams. readLandingParams builds
 * a fresh object and copies across just the fields that pass their check, so unknown keys do not
 * reach the result. The helpers report bad input in two ways: place, day and codes give undefined,
 * which leaves the field out, while whole gives null, which the stay and price records store as an
 * open end.
 */
import * as v from 'valibot';

import { isRecord } from '#/lib/isRecord';
import type { LandingParams } from '#/screens/shared/flights/landingHelpers';
import { type OffersType, type Place, PlaceSchema } from '#/store/slices/landings';

const IATA = /^[A-Z]{3}$/;
const CODE = /^[A-Za-z0-9]{2,3}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TYPES: readonly OffersType[] = ['ONEWAY', 'ROUNDTRIP', 'MULTI'];

/**
 * A bare string must be three capitals and is taken as an airport, so "BUE" becomes an Airport
 * place with that iata. A record has to pass PlaceSchema first and then the tighter code patterns;
 * one bad code rejects the whole place.
 */
function place(value: unknown): Place | undefined {
  if (typeof value === 'string') return IATA.test(value) ? { iata: value, type: 'Airport' } : undefined;
  if (!isRecord(value) || Array.isArray(value)) return undefined;
  const parsed = v.safeParse(PlaceSchema, value);
  if (!parsed.success) return undefined;
  const record = parsed.output;
  if (record.iata !== undefined && !IATA.test(record.iata)) return undefined;
  if (record.code !== undefined && !CODE.test(record.code)) return undefined;
  return record;
}

function day(value: unknown): string | null | undefined {
  // An explicit null survives as a value, unlike undefined, so the input can state that a day is
  // not set.
  if (value === null) return null;
  if (typeof value !== 'string' || !DAY.test(value)) return undefined;
  const date = new Date(`${value}T00:00:00Z`);
  // Reading the date back in UTC refuses days that do not exist: 2031-02-30 is either an invalid
  // date or rolls over to 2031-03-02, which no longer equals the input.
  return Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== value ? undefined : value;
}

function whole(value: unknown): number | null {
  // Text may hold one to nine digits, so "1e9", "-3" and "2.5" become NaN here and null below.
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) && number >= 0 ? number : null;
}

function codes(value: unknown): string[] | undefined {
  return Array.isArray(value)
    ? value.filter((code): code is string => typeof code === 'string' && CODE.test(code))
    : undefined;
}

/**
 * The landing parameters a link or a notification hands the screen, read through their known keys
 * only: places as place records with well-formed codes, days as real "YYYY-MM-DD" days, numbers as
 * whole numbers. Anything else is left out; nothing at all for a value that is not a record.
 */
export function readLandingParams(raw: unknown): LandingParams | undefined {
  if (!isRecord(raw) || Object.keys(raw).length === 0) return undefined;
  const out: LandingParams = {};
  const departure = place(raw.departure);
  const arrival = place(raw.arrival);
  if (departure) out.departure = departure;
  if (arrival) out.arrival = arrival;
  if (typeof raw.type === 'string' && TYPES.includes(raw.type as OffersType)) out.type = raw.type as OffersType;
  for (const flag of ['oneWay', 'allYear', 'allMonth', 'directFlights'] as const) {
    if (typeof raw[flag] === 'boolean') out[flag] = raw[flag];
  }
  if (raw.stops === true) out.stops = true;
  if (raw.sort === 'price' || raw.sort === 'popular') out.sort = raw.sort;
  if (typeof raw.iso === 'string' && /^[A-Za-z]{2}$/.test(raw.iso)) out.iso = raw.iso.toLowerCase();
  for (const key of ['dateStart', 'dateEnd', 'returnDateStart', 'returnDateEnd'] as const) {
    const value = day(raw[key]);
    if (value !== undefined) out[key] = value;
  }
  const month = whole(raw.month);
  const year = whole(raw.year);
  if (month !== null && month >= 1 && month <= 12) out.month = month;
  if (year !== null) out.year = year;
  if (isRecord(raw.stayDuration))
    out.stayDuration = { min: whole(raw.stayDuration.min), max: whole(raw.stayDuration.max) };
  if (isRecord(raw.price)) out.price = { minPrice: whole(raw.price.minPrice), maxPrice: whole(raw.price.maxPrice) };
  const airlines = codes(raw.airlines);
  const providers = codes(raw.promoPriceProviders);
  if (airlines) out.airlines = airlines;
  if (providers) out.promoPriceProviders = providers;
  if (Array.isArray(raw.segments)) {
    // An unreadable end becomes null and its leg stays in the list; entries that are not records
    // are dropped.
    out.segments = raw.segments
      .filter(isRecord)
      .map(leg => ({ departure: place(leg.departure) ?? null, arrival: place(leg.arrival) ?? null }));
  }
  return out;
}
