// The passenger, door and bag bands that the car filters and facets share.
import { readNumber } from '../polling/values';

/** "1-5" up to 5 passengers, "6+" above; empty text for anything unreadable. */
export function passengerBand(value: unknown): string {
  const n = readNumber(value);
  if (n === undefined) return '';
  return n <= 5 ? '1-5' : '6+';
}

/** "2_3_doors" from 2 to 3, "4_5_doors" above 3 up to 5; empty text otherwise. */
export function doorBand(value: unknown): string {
  const n = readNumber(value);
  if (n === undefined) return '';
  if (n >= 2 && n <= 3) return '2_3_doors';
  if (n > 3 && n <= 5) return '4_5_doors';
  return '';
}

/** A bag count: the number after the first "-" of a range text, a text's number, a number. */
export function bagCount(value: unknown): number | undefined {
  if (typeof value === 'string') {
    const dash = value.indexOf('-');
    return readNumber(dash >= 0 ? value.slice(dash + 1) : value);
  }
  return readNumber(value);
}

/** "1-2" up to 2 bags, "3-4" up to 4, "5+" otherwise (a missing or unreadable count too). */
export function bagBand(value: unknown): string {
  const n = bagCount(value);
  if (n === undefined) return '5+';
  if (n <= 2) return '1-2';
  if (n <= 4) return '3-4';
  return '5+';
}
