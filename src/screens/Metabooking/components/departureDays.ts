import { getDepartureBetweenDates, moneyText, type PackageDateOption } from '#/screens/shared/packages/packagesHelpers';
import type { Currency as MarketCurrency } from '#/services/marketTypes';
import { type PackageDeparture, readMonthYear } from '#/store/slices/packages';

import { dateWithLowestPrice } from '../utils/departureHelpers';

export type Currency = Partial<Pick<MarketCurrency, 'value' | 'symbol' | 'thousand_separator'>> | null | undefined;

/** "DD/MM/YYYY" at local midnight; none when unreadable. */
export function readDay(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text) : null;
  if (!match) return null;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return date.getDate() === Number(match[1]) ? date : null;
}

export const dayText = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

export function monthBounds(year: number, month: number): [Date, Date] {
  return [new Date(year, month - 1, 1), new Date(new Date(year, month, 1).getTime() - 1)];
}

/** The departures of the month a (full or abbreviated) month text names, in list order. */
export function departuresOfMonth(
  departures: readonly PackageDeparture[],
  month: unknown,
  language: string,
): PackageDeparture[] {
  const read = readMonthYear(month, language) ?? readMonthYear(month, language, true);
  if (!read) return [];
  const [start, end] = monthBounds(read.year, read.month);
  return getDepartureBetweenDates(departures, start, end);
}

/** The month's cheapest departure, seats not counted, the earlier of equal prices; none without any. */
export function cheapestOfMonth(
  departures: readonly PackageDeparture[],
  month: unknown,
  language: string,
): PackageDeparture | null {
  return dateWithLowestPrice(departuresOfMonth(departures, month, language));
}

/** The list's rows: the departures leaving in the selected departure's month. */
export function listRows(departures: readonly PackageDeparture[], selected: PackageDeparture | null) {
  const day = readDay(selected?.salida);
  if (!day) return [];
  const [start, end] = monthBounds(day.getFullYear(), day.getMonth() + 1);
  return getDepartureBetweenDates(departures, start, end);
}

/** The outlined row: the first leaving on the selected day, else the cheapest (the first on a tie). */
export function highlightedRow(rows: readonly PackageDeparture[], selected: PackageDeparture | null): number {
  const same = rows.findIndex(row => row.salida === selected?.salida);
  if (same >= 0) return same;
  const cheapest = dateWithLowestPrice(rows);
  return cheapest ? rows.indexOf(cheapest) : -1;
}

/** Outbound day to price, the last departure of a day setting it. */
export function dayPrices(departures: readonly PackageDeparture[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const item of departures) {
    if (typeof item?.salida !== 'string') continue;
    const day = readDay(item.salida);
    if (day) map.set(dayText(day), Number(item.double_base_price) || 0);
  }
  return map;
}

export function nightsKey(nights: number) {
  return nights === 1
    ? ({ key: 'metabooking_packages.one_night_info' } as const)
    : ({ key: 'metabooking_packages.nights_info', nights } as const);
}

/** A price worth showing: a number above 0 (0, nothing or an unreadable value show no price). */
const shownAmount = (value: unknown): number | null => {
  const amount = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return value !== '' && Number.isFinite(amount) && amount > 0 ? amount : null;
};

export function priceText(departure: PackageDeparture, currency: Currency): string {
  const amount = shownAmount(departure.double_base_price);
  if (amount === null || !currency?.symbol || currency.value === undefined || !currency.thousand_separator) return '';
  return `${currency.symbol} ${moneyText(amount, currency, currency.value)}`;
}

/** A month chip's price: the month's cheapest after its symbol; nothing when that is 0 or missing. */
export function chipPriceText(option: PackageDateOption): string {
  const amount = shownAmount(option.price);
  const price = option.formattedPrice?.price ?? '';
  if (amount === null || !price) return '';
  return `${option.formattedPrice?.currencySymbol ?? ''} ${price}`.trim();
}
