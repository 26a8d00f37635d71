/*
 * Holds the loose package and currency types and the small readers that turn unchecked values into
 * text, numbers, lists and dates. A package is a record of unknowns, so its fields are narrowed
 * through these readers instead of being trusted to have a type.
 */
import type { Currency } from '#/services/marketTypes';
import { formatConvertedPrice } from '#/services/prices';

export type Pkg = Record<string, unknown>;
export type MoneyCurrency = Pick<Currency, 'symbol' | 'value'> & { thousand_separator?: string | null };
export type MaybeCurrency = Partial<MoneyCurrency> | null | undefined;

export type { PackageDateOption } from '#/store/slices/packages';

export type FormattedDoublePrice =
  { currencySymbol: string; ByPersonPrice: string; totalPrice: string } | Record<string, never>;

export const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');
export const capitalise = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : text);
/**
 * Number('') and Number(null) are 0, so empty values are caught first and give the fallback. '12'
 * gives 12; 'abc' and Infinity give the fallback.
 */
export const numberOr = (value: unknown, fallback: number | null): number | null => {
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};
export const list = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Whole amount (halves up), grouped by threes with the currency's separator; no symbol. */
export function moneyText(amount: unknown, currency: MaybeCurrency, rate: unknown = 1): string {
  return formatConvertedPrice(Number(amount), Number(rate), currency?.thousand_separator);
}

/**
 * Midnight in the device's own time zone, on day 1.
 */
export function startOfCurrentMonth(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

/** Reads "DD-MM-YYYY" or "DD/MM/YYYY"; null when it does not. */
export function readDayDate(text: unknown): { day: number; month: number; year: number } | null {
  // Only the shape is checked: '31/02/2030' gives day 31, month 2. The month counts from 1, while
  // Date counts from 0.
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,2})[-/](\d{1,2})[-/](\d{4})\s*$/.exec(text);
  return match ? { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) } : null;
}
