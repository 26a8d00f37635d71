import type { HotelPrice, HotelResult } from '../hotels/types';

/** A date of the installed date library: it writes itself by a pattern. */
export interface DateValue {
  format(pattern: string): string;
  isValid?(): boolean;
}

/**
 * The date library the caller installs with `use`: reads a value (by a pattern when
 * one is given) into a date, e.g. dayjs with its custom-parse-format plugin.
 */
export type DateLibrary = (value?: unknown, pattern?: string) => DateValue | undefined | void;

/** One flight leg of the search. */
export interface VmhSegment {
  departure: string;
  arrival: string;
  date: DateValue | unknown;
}

/** The search record: flight legs, rooms (18 for every adult, then the children's ages) and market. */
export interface VmhSearch {
  segments: VmhSegment[];
  rooms: number[][];
  countryCode?: string;
  [extra: string]: unknown;
}

export interface VmhResult extends HotelResult {
  /** One offer per provider; the provider facet counts them. */
  providers: HotelPrice[];
}

export interface VmhPriceRange {
  min: number;
  max: number;
  /** The chosen maximum. */
  selected: number;
}

/** The applied filters. */
/** Flags by position or by name: whatever the screen sets, read as truthy or not. */
export type VmhFlags = unknown[] | Record<string, unknown>;

export interface VmhFilterValues {
  hotelname: string;
  maxPrice: number;
  providers: VmhFlags;
  regions: VmhFlags;
  stars: VmhFlags;
  pois: number | string;
  poisDistance: number;
  [extra: string]: unknown;
}
