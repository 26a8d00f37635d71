// Small readers shared by the hotel-like classes: their filter values and result
// fields come from the server or from screens, so nothing here trusts a type.

import { isObject } from '../isObject';

export { isObject };

export const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Keys that would reach an object's prototype when written. */
export const isUnsafeKey = (key: string) => key === '__proto__' || key === 'constructor' || key === 'prototype';

/** A number read from a number or a numeric text ("4.5"); nothing otherwise. */
export function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The list without repeats, first occurrence kept. */
export function unique<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/**
 * A price bound as the filters keep it: 0 (no bound) when it rounds to the range's own
 * bound, else the value rounded up to a whole number.
 */
export function roundedBound(value: number, rangeBound: number): number {
  return Math.round(value) === Math.round(rangeBound) ? 0 : Math.ceil(value);
}

/** Set means: not 0, not false, not the empty text (lists and maps always count as set). */
export function isSetValue(v: unknown): boolean {
  return v !== 0 && v !== false && v !== '' && v !== undefined && v !== null;
}

/** Keys of a map whose values are truthy, in the map's order. */
export function chosenKeys(map: unknown): string[] {
  if (!isObject(map)) return [];
  return Object.keys(map).filter(key => Boolean(map[key]));
}
