/*
 * Reads the summary and dictionary of the search results and supplies the rules that link airlines
 * with alliances. Each reader takes an optional source and otherwise uses the shared flightsSdk,
 * replacing missing lists with empty ones so that callers can map over them directly. The selector
 * helpers shape rows for the widgets and turn selections back into maps. alliancesToAirlines and
 * airlinesToAlliances carry a choice in either direction, both counting just the members that
 * occur in the results.
 */
import { translateDynamic } from '#/i18n';
import { flightsSdk } from '#/screens/Vuelos/components/TaxesProvidersLoader';
import type { FlightDictionary, FlightSummary } from '#/search-engine';
import type { Alliance } from '#/store/slices/alliances';

import { type FlightFilterState, type Pair, read } from './flightFilterKinds';

/** What the rules read of the current results. */
export interface FilterResults {
  summary: FlightSummary;
  dictionary: FlightDictionary;
}

/**
 * Evaluated on each call, so without a source the readers see what flightsSdk holds at that
 * moment.
 */
const resultsOf = (source?: FilterResults): FilterResults => source ?? flightsSdk;

export interface SummaryProvider {
  id: string;
  count: number;
  paymentMethods: string[];
  bestPrice?: { price?: { basePrice?: unknown } } | null;
}

/**
 * Normalises every provider: the id becomes a string, a count that is not a number becomes 0 and
 * missing payment methods become an empty list, so sums and loops need no checks.
 */
export function providersOf(source?: FilterResults): SummaryProvider[] {
  const list = resultsOf(source).summary?.providers;
  if (!Array.isArray(list)) return [];
  return list.map(provider => ({
    id: String(provider.id),
    count: typeof provider.count === 'number' ? provider.count : 0,
    paymentMethods: Array.isArray(provider.paymentMethods) ? (provider.paymentMethods as string[]) : [],
    bestPrice: provider.bestPrice as SummaryProvider['bestPrice'],
  }));
}

/**
 * The airline entries are passed through unchanged, unlike those of providersOf.
 */
export const airlinesOf = (source?: FilterResults) => {
  const list = resultsOf(source).summary?.airlines;
  return Array.isArray(list) ? list : [];
};

export const dictionaryOf = (source?: FilterResults): Partial<FlightDictionary> => resultsOf(source).dictionary ?? {};

/** Per segment [min, max], 0 where missing. */
export const pairsOf = (list: unknown): Pair[] =>
  (Array.isArray(list) ? list : []).map((entry: { min?: number | null; max?: number | null } | null) => [
    entry?.min ?? 0,
    entry?.max ?? 0,
  ]);

export interface SelectorEntry<D = unknown> {
  title: string;
  count?: number;
  value: D;
  data: D;
  key: string;
}

/**
 * An undefined count leaves the property out altogether, while a count of 0 is kept. value and
 * data refer to the same object.
 */
export const entry = <D>(title: string, value: D, key: string, count?: number): SelectorEntry<D> => ({
  title,
  ...(count === undefined ? {} : { count }),
  value,
  data: value,
  key,
});

/**
 * Upper case keeps capitals from sorting ahead of small letters: 'aerolíneas' comes before 'Air
 * Europa' because E precedes I. The order follows character codes, not a locale.
 */
export const byTitle = (a: { title: string }, b: { title: string }) => {
  const x = a.title.toUpperCase();
  const y = b.title.toUpperCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Duplicates collapse into one key, and anything but a list gives an empty map.
 */
export const toMap = (selection: unknown): Record<string, boolean> =>
  Object.fromEntries((Array.isArray(selection) ? selection : []).map(value => [String(value), true]));

/** Payment methods of the current results, counts summed over providers, by key descending. */
export function getPaymentMethods(source?: FilterResults): SelectorEntry<string>[] {
  const items = new Map<string, SelectorEntry<string>>();
  for (const provider of providersOf(source)) {
    for (const key of provider.paymentMethods) {
      // The entry changed here was created in this same call, so adding to its count leaves the
      // results alone. Providers with 3 and 2 offers for cash give 5.
      const found = items.get(key);
      if (found) found.count = (found.count ?? 0) + provider.count;
      else items.set(key, entry(translateDynamic(`filters.${key}`), key, key, provider.count));
    }
  }
  return [...items.values()].sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
}

/** The union of present member codes of the given alliances. */
export function memberCodes(alliances: readonly Alliance[], present: Set<string>): string[] {
  // A set, because an airline listed by two alliances must count once.
  const codes = new Set<string>();
  for (const alliance of alliances) {
    for (const member of Array.isArray(alliance?.airlines) ? alliance.airlines : []) {
      if (present.has(member?.iata)) codes.add(member.iata);
    }
  }
  return [...codes];
}

/** Airlines after choosing these alliances: dropped alliances take their airlines, hand-chosen others stay. */
export function alliancesToAirlines(
  chosen: readonly Alliance[] | null | undefined,
  state: Partial<FlightFilterState> | null | undefined,
  source?: FilterResults,
): Record<string, boolean> {
  const present = new Set(airlinesOf(source).map(airline => airline.id));
  const picked = Array.isArray(chosen) ? chosen : [];
  const pickedIds = new Set(picked.map(alliance => alliance?.id));
  const added = memberCodes(picked, present);
  // Built from the alliances still held in state, so this has to run before the new choice is
  // written there.
  const dropped = new Set(
    memberCodes(
      read(state, 'alliances').filter(alliance => !pickedIds.has(alliance?.id)),
      present,
    ),
  );
  const result: Record<string, boolean> = {};
  for (const code of Object.keys(read(state, 'airlines'))) if (!dropped.has(code)) result[code] = true;
  // Added after the removal, so an airline shared by a dropped and a chosen alliance stays. Going
  // from an alliance of UX and AR to one of IB, with all three chosen, leaves IB.
  for (const code of added) result[code] = true;
  return result;
}

/** The alliances whose present members are all chosen airlines. */
export function airlinesToAlliances(
  airlines: Record<string, boolean> | null | undefined,
  alliances: readonly Alliance[] | null | undefined,
  source?: FilterResults,
): Alliance[] {
  const present = new Set(airlinesOf(source).map(airline => airline.id));
  const chosen = new Set(Object.keys(airlines ?? {}));
  return (alliances ?? []).filter(alliance => {
    const members = memberCodes([alliance], present);
    // The length check matters because every is true for an empty list; without it an alliance
    // with no airline in the results would count as chosen.
    return members.length > 0 && members.every(code => chosen.has(code));
  });
}

/** An alliance row tapped: a chosen one (by id) leaves the choice, another joins it. */
export function toggleAlliance(chosen: readonly Alliance[] | null | undefined, alliance: Alliance): Alliance[] {
  // Both outcomes below are new arrays, so the list passed in is never changed.
  const list = Array.isArray(chosen) ? chosen : [];
  return list.some(item => item?.id === alliance.id)
    ? list.filter(item => item?.id !== alliance.id)
    : [...list, alliance];
}
