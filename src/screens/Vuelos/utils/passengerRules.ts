/*
 * Keeps the travellers of a search as a flat list of one-letter codes, with the rules for changing
 * it. The form's passengers are turned into that list, changed one code at a time, and turned back
 * at the end. Adding and removing return a new list and apply no rule themselves, so canAdd or
 * canRemove has to be asked first.
 */
import type { CabinClass, FlightPassengers } from '#/store/slices/landings';
import type { CounterItem } from '#/ui/components/counters/types';

export const MAX_TRAVELLERS = 9;

export interface PassengerRow extends CounterItem {
  code: 'A' | 'D' | 'B';
}

export const passengerRows: readonly PassengerRow[] = [
  { key: 'adults', code: 'A', defaultCount: 1, title: 'common.adults', subtitle: 'flights.range_adults' },
  { key: 'kids', code: 'D', defaultCount: 0, title: 'common.kids', subtitle: 'flights.range_kids' },
  { key: 'babies', code: 'B', defaultCount: 0, title: 'common.babies', subtitle: 'flights.range_babies' },
];

export const passengersClassValues = [
  { key: 'passengers', title: 'flights.passengers' },
  { key: 'cabinClass', title: 'flights.class' },
] as const;

const countOf = (codes: readonly string[], code: string) => codes.filter(entry => entry === code).length;

/** The working list of the step: the children's codes in order, then one "A" per adult. */
export function travellersOf(passengers: Partial<FlightPassengers> | null | undefined): string[] {
  const kids = Array.isArray(passengers?.kids) ? passengers.kids : [];
  // A missing, zero or negative count becomes one adult.
  const adults = typeof passengers?.numAdults === 'number' && passengers.numAdults > 0 ? passengers.numAdults : 1;
  return [...kids, ...Array.from({ length: adults }, () => 'A')];
}

export const travellerCount = (row: PassengerRow, codes: readonly string[]) => countOf(codes, row.code);

/** At most nine travellers, and never more babies than adults. */
export function canAdd(row: PassengerRow, codes: readonly string[]): boolean {
  if (codes.length > MAX_TRAVELLERS - 1) return false;
  // Counted before the add, hence the strict comparison: 2 adults with 1 baby allow another, 2
  // with 2 do not.
  if (row.code === 'B') return countOf(codes, 'A') > countOf(codes, 'B');
  return true;
}

export function canRemove(row: PassengerRow, codes: readonly string[]): boolean {
  const count = countOf(codes, row.code);
  // One adult must stay, and the babies must not outnumber the adults left: 2 adults with 2 babies
  // refuse, with 1 baby allow.
  if (row.code === 'A') return count > 1 && count > countOf(codes, 'B');
  return count - 1 >= row.defaultCount;
}

export const addTraveller = (row: PassengerRow, codes: readonly string[]) => [...codes, row.code];

export function removeTraveller(row: PassengerRow, codes: readonly string[]): string[] {
  // Only the first match is taken out, so the remaining codes keep their order.
  const at = codes.indexOf(row.code);
  return at === -1 ? [...codes] : [...codes.slice(0, at), ...codes.slice(at + 1)];
}

/** The form's passengers and class of the working list. */
export function passengersOf(codes: readonly string[], cabinClass: CabinClass) {
  return {
    cabinClass,
    passengers: { numAdults: countOf(codes, 'A'), kids: codes.filter(code => code !== 'A') },
  };
}
