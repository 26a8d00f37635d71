import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import dayjs from 'dayjs';

import { similarity } from '#/lib/textSimilarity';
import { getAlertLocation, type PriceAlert } from '#/services/AlertService';
import { catchError } from '#/services/catchError';
import type { CountryDomain } from '#/services/marketTypes';
import type { Place } from '#/store/slices/landings';
import type { UserState } from '#/store/slices/user';

/** The alert form's record; days are held as UTC midnights. */
export interface AlertFormValues {
  id: PriceAlert['id'] | null;
  flight: { direct: boolean; oneway: boolean; departure?: Place | null; arrival?: Place | null };
  dates: { outbound?: Date | null; inbound?: Date | null; flexible: boolean };
  /** Maximum price per adult, in base units. */
  price: { amount: number };
}

export const initialState: AlertFormValues = {
  id: null,
  flight: { direct: true, oneway: false, departure: null, arrival: null },
  dates: { outbound: null, inbound: null, flexible: true },
  price: { amount: 0 },
};

/** The entry most like `name`: higher score wins; on a tie the held one stays only with a strictly larger count. */
export function bestMatch(list: readonly Place[], name: string): Place | null {
  let best: Place | null = null;
  for (const entry of list) {
    if (!best) {
      best = entry;
      continue;
    }
    const held = similarity(best.name as string, name);
    const candidate = similarity(entry.name as string, name);
    if (candidate > held) best = entry;
    else if (candidate === held && !(Number(best.count ?? 0) > Number(entry.count ?? 0))) best = entry;
  }
  return best;
}

const originName = (alert: PriceAlert) =>
  (alert.departure_city as string) || (alert.departureCountry as string) || (alert.departureRegion as string) || '';
const destinationName = (alert: PriceAlert) =>
  (alert.arrival_city as string) || (alert.country as string) || (alert.region as string) || '';

async function resolvePlace(name: string, market: string): Promise<Place | null> {
  if (!name) return null;
  try {
    const answer = await getAlertLocation(name, market);
    const list = Array.isArray(answer?.data) ? (answer.data as Place[]) : [];
    return bestMatch(
      list.filter(entry => entry && typeof entry === 'object'),
      name,
    );
  } catch (error) {
    catchError(error, 'getAlertLocation');
    return null;
  }
}

/** A received date as an instant; none when missing or unreadable. */
export function readInstant(value: unknown): Date | null {
  if (typeof value !== 'string' || !value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Resolves a stored alert into form values, one place look-up after the other, and hands them over once. */
export async function mapAlertToForm(
  alert: PriceAlert,
  country: Pick<CountryDomain, 'iso'> | null | undefined,
  setForm: (form: AlertFormValues) => void,
): Promise<void> {
  const market = country?.iso || 'AR';
  const departure = await resolvePlace(originName(alert), market);
  const arrival = await resolvePlace(destinationName(alert), market);
  setForm({
    id: alert.id ?? null,
    flight: { direct: !!alert.direct_only, oneway: !!alert.oneway, departure, arrival },
    dates: {
      outbound: readInstant(alert.outbound),
      inbound: readInstant(alert.inbound),
      flexible: !!alert.is_flexible,
    },
    price: { amount: Number(alert.price_max) || 0 },
  });
}

/** Whether the form may be saved. */
export function validateForm(form: AlertFormValues | null | undefined): boolean {
  if (!form) return false;
  const { flight, dates, price } = form;
  if (!flight.departure || !flight.arrival) return false;
  // Infinity or NaN (a conversion without a rate) never saves.
  if (typeof price.amount !== 'number' || !Number.isFinite(price.amount) || price.amount === 0) return false;
  if (!dates.outbound) return false;
  const bothNeeded = dates.flexible || !flight.oneway;
  return bothNeeded ? !!dates.inbound : true;
}

/** The kind letter and the code a place is sent with. */
export function placeCode(place: Place | null | undefined): { letter: string; value: string | number | undefined } {
  const type = place?.type ?? '';
  const letter = type === 'City' ? 'A' : type.charAt(0);
  let value: string | number | undefined;
  if (type === 'City' || type === 'Airport') value = place?.iata;
  else if (type === 'Country') value = place?.code;
  else if (type === 'Region') value = place?.id;
  return { letter, value };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The UTC calendar day of an instant as "YYYY-MM-DD". */
export function utcDay(date: Date | null | undefined): string | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The record to send, or null when the profile cannot identify the user. */
export function mapFormToAlert(
  form: AlertFormValues,
  user: Pick<UserState, 'profile'> | null | undefined,
  currency: { iso?: string } | null | undefined,
): PriceAlert | null {
  const hash = user?.profile?.hash;
  const userId = user?.profile?.user_id;
  if (!present(hash) || !present(userId)) return null;
  const departure = placeCode(form.flight.departure);
  const arrival = placeCode(form.flight.arrival);
  return {
    id: form.id,
    departure_type: departure.letter,
    arrival_type: arrival.letter,
    departure: departure.value as string | undefined,
    arrival: arrival.value as string | undefined,
    direct_only: form.flight.direct ? 1 : 0,
    oneway: form.flight.oneway ? 1 : 0,
    inbound: utcDay(form.dates.inbound),
    outbound: utcDay(form.dates.outbound) ?? undefined,
    is_flexible: form.dates.flexible ? 1 : 0,
    currency_iso: currency?.iso,
    price_max: form.price.amount,
    hash,
    user_id: userId,
  };
}

/** A day picked on the calendar (its local midnight) as the UTC midnight of that calendar day. */
export function asUtcDay(date: Date | null | undefined): Date | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
}

/** A UTC midnight back as the local midnight of the same calendar day, for the calendar to mark. */
export function asLocalDay(date: Date | null | undefined): Date | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/**
 * The typed amount kept in base units: N divided by the currency's rate.
 * Without a positive rate nothing can be converted, and 0 keeps the save off.
 */
export function amountFromTyped(typed: string, rate: unknown): { shown: number; amount: number } {
  const digits = typed.replace(/\D/g, '');
  const shown = digits ? Number(digits) : 0;
  const value = Number(rate);
  if (!Number.isFinite(value) || value <= 0) return { shown, amount: 0 };
  return { shown, amount: shown / value };
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
const localOf = (date: Date) => dayjs(asLocalDay(date) as Date);

/**
 * The dates field's text by the UTC days: a year-crossing pair reads as all
 * months, a flexible form as its month, else the day or the two days.
 * Undefined without an outbound day: the field keeps what it showed.
 */
export function formDateText(
  dates: AlertFormValues['dates'],
  oneway: boolean,
  lang: string,
  allMonthsText: string,
): string | undefined {
  const { outbound, inbound, flexible } = dates;
  if (outbound && inbound && outbound.getUTCFullYear() !== inbound.getUTCFullYear()) return allMonthsText;
  if (!outbound) return undefined;
  const locale = lang || 'es';
  if (flexible) return capitalise(localOf(outbound).locale(locale).format('MMMM YYYY'));
  const day = (date: Date) => capitalise(localOf(date).locale(locale).format('ddd DD/MM/YYYY'));
  return !oneway && inbound ? `${day(outbound)} - ${day(inbound)}` : day(outbound);
}
