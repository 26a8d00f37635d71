/*
 * Translates flight result filters between the stored state and the values their widgets show.
 * getFilterState builds a widget's value, editFilterState turns the changed value back into stored
 * form, and deleteFilter, isFilterApplied and countFilters work on that stored form. The optional
 * source supplies the bounds of the current results, so a choice covering the full range can count
 * as no filter. Edits return a new state object and leave the one passed in alone. Some kinds
 * share fields: paymentInDolar is the cash entry of paymentMethods, and alliances and airlines
 * change together.
 */
import { dequal } from 'dequal';

import type { Alliance } from '#/store/slices/alliances';

import {
  cleanFilters,
  emptyState,
  filterArray,
  type FilterArrayOption,
  type FlightFilterKind,
  type FlightFilterState,
  type Pair,
  read,
  type StateKey,
} from './flightFilterKinds';
import type { CountryLike, FlightFilterProps } from './flightFilterProps';
import {
  alliancesToAirlines,
  dictionaryOf,
  type FilterResults,
  getPaymentMethods,
  pairsOf,
  providersOf,
  type SummaryProvider,
  toMap,
} from './flightFilterResults';

export {
  cleanFilters,
  FILTER_KINDS,
  filterArray,
  type FilterArrayOption,
  type FilterWidget,
  type FlightFilterDescriptor,
  type FlightFilterKind,
  type FlightFilterState,
} from './flightFilterKinds';
export {
  filterDurationText,
  filterPropsGetter,
  type FlightFilterProps,
  joinRange,
  type RangeTitle,
  segmentLabel,
} from './flightFilterProps';
export {
  airlinesToAlliances,
  alliancesToAirlines,
  type FilterResults,
  getPaymentMethods,
  type SelectorEntry,
  toggleAlliance,
} from './flightFilterResults';

/** The value a kind's widget shows. */
export function getFilterState(
  kind: FlightFilterKind | string,
  state: Partial<FlightFilterState> | null | undefined,
  source?: FilterResults,
): unknown {
  const dictionary = dictionaryOf(source);
  switch (kind) {
    case 'duration': {
      const maxima = read(state, 'durationsNew');
      const waits = read(state, 'stopsDuration');
      const bounds = dictionary.stopsDuration ?? {};
      // One pair per segment comes first and the waiting time is always the last pair;
      // editFilterState relies on that order. With a result pair [60, 300], a stored maximum of
      // 240 and no wait data, this gives [[60, 240], [0, 0]].
      return [
        ...pairsOf(dictionary.durationsNew).map(([min, max], i): Pair => [min, maxima[i] ?? max]),
        [waits.min || bounds.min || 0, waits.max || bounds.max || 0],
      ];
    }
    case 'departuretime':
    case 'arrivaltime': {
      const chosen = read(state, kind);
      // Stored times are 1000 times the widget's: 3600000 shows as 3600. An end with no stored
      // choice takes the bound of the results.
      return pairsOf(dictionary[kind]).map(([min, max], i): Pair => [
        (chosen[i]?.[0] ?? min) / 1000,
        (chosen[i]?.[1] ?? max) / 1000,
      ]);
    }
    case 'price': {
      const price = read(state, 'price');
      // Nullish fallback keeps a chosen 0 as a real limit instead of replacing it with the bound.
      return [price.min ?? dictionary.price?.min ?? 0, price.max ?? dictionary.price?.max ?? 0];
    }
    case 'paymentInDolar':
      return !!read(state, 'paymentMethods').cash;
    case 'paymentMethods':
    case 'providers':
    case 'cityairport':
    case 'airlines':
    case 'promoPriceProviders':
      // These kinds are stored as records, and the widget gets their keys as a list.
      return Object.keys(read(state, kind));
    default:
      // The membership test keeps a kind without a state entry from being read; it answers
      // undefined.
      return (kind as string) in cleanFilters ? read(state, kind as StateKey) : undefined;
  }
}

/**
 * Copies first, because deleting from the argument would change the caller's state.
 */
const withoutCash = (methods: Record<string, boolean>) => {
  const rest = { ...methods };
  delete rest.cash;
  return rest;
};

/**
 * A value that is no list becomes an empty list; an undefined end becomes NaN, not 0.
 */
const asPairs = (value: unknown): Pair[] =>
  (Array.isArray(value) ? value : []).map(pair => [Number(pair?.[0]), Number(pair?.[1])]);

/** A new state with the widget's value stored. */
export function editFilterState(
  state: Partial<FlightFilterState> | null | undefined,
  kind: FlightFilterKind | string,
  value: unknown,
  source?: FilterResults,
): FlightFilterState {
  // Keys the given state lacks start from their empty value. The copy is shallow, so the branches
  // below replace nested values and don't write into them.
  const next: FlightFilterState = { ...emptyState(), ...state };
  const dictionary = dictionaryOf(source);
  switch (kind) {
    case 'departuretime':
    case 'arrivaltime': {
      const list = asPairs(value).map(([from, to]): Pair => [from * 1000, to * 1000]);
      // The full range is stored as an empty list, which reads as unfiltered. With bounds [[0,
      // 3600000]], the widget's [[0, 3600]] scales to the same pairs and stores [].
      next[kind] = dequal(list, pairsOf(dictionary[kind])) ? [] : list;
      return next;
    }
    case 'duration': {
      const pairs = asPairs(value);
      // Undefined for an empty list, hence the check on wait before it is stored.
      const wait = pairs[pairs.length - 1];
      const segments = pairs.slice(0, -1);
      const bounds = dictionary.stopsDuration ?? {};
      const hasBounds = bounds.min != null && bounds.max != null;
      // Counts as unfiltered only if segments and wait both match the results. Without wait bounds
      // the wait is ignored, since the widget then holds just a fallback pair.
      if (
        dequal(segments, pairsOf(dictionary.durationsNew)) &&
        (!hasBounds || dequal(wait, [bounds.min, bounds.max]))
      ) {
        next.durationsNew = [];
        next.stopsDuration = {};
      } else {
        // Only the maxima are kept, as getFilterState takes each minimum from the results again:
        // [[60, 240], [45, 200]] stores [240, 200].
        next.durationsNew = segments.map(([, max]) => max);
        next.stopsDuration = hasBounds && wait ? { min: wait[0], max: wait[1] } : {};
      }
      return next;
    }
    case 'cityairport':
      // Flattening one level accepts a plain list as well as a list of lists.
      next.cityairport = toMap((Array.isArray(value) ? value : []).flat(1));
      return next;
    case 'alliances': {
      const chosen = Array.isArray(value) ? (value as Alliance[]) : [];
      // Works from the state before the edit, so the previous selection is still there to compare
      // with the new one.
      next.airlines = alliancesToAirlines(chosen, state, source);
      next.alliances = chosen;
      return next;
    }
    case 'price': {
      const [min, max] = Array.isArray(value) ? value : [];
      next.price = { min, max };
      return next;
    }
    case 'paymentInDolar':
      next.paymentMethods = value ? { ...next.paymentMethods, cash: true } : withoutCash(next.paymentMethods);
      return next;
    default:
      if ((kind as string) in cleanFilters) (next as Record<string, unknown>)[kind] = value;
      return next;
  }
}

/** A new state with the kind reset. */
export function deleteFilter(
  state: Partial<FlightFilterState> | null | undefined,
  kind: FlightFilterKind | string,
  source?: FilterResults,
): FlightFilterState {
  const next: FlightFilterState = { ...emptyState(), ...state };
  const empty = emptyState();
  switch (kind) {
    case 'duration':
      next.durationsNew = [];
      next.stopsDuration = {};
      return next;
    case 'alliances':
      // Dropping the alliances recomputes the airlines for an empty selection; it doesn't simply
      // clear them.
      next.airlines = alliancesToAirlines([], state, source);
      next.alliances = [];
      return next;
    case 'airlines':
      next.airlines = {};
      // Alliances are cleared too, so none stays selected without its airlines.
      next.alliances = [];
      return next;
    case 'stops':
      next.stops = empty.stops;
      // isFilterApplied looks at both fields for stops, so leaving this one set would keep the
      // filter counted after a reset.
      next.complexStops = [];
      return next;
    case 'paymentInDolar':
      next.paymentMethods = withoutCash(next.paymentMethods);
      return next;
    default:
      if ((kind as string) in empty) {
        (next as Record<string, unknown>)[kind] = empty[kind as StateKey];
      }
      return next;
  }
}

/** Whether a kind holds a value other than its empty one. */
export function isFilterApplied(
  kind: FlightFilterKind | string,
  state: Partial<FlightFilterState> | null | undefined,
  source?: FilterResults,
): boolean {
  switch (kind) {
    case 'stops':
      return read(state, 'stops').some(Boolean) || read(state, 'complexStops').some(seg => seg?.some?.(Boolean));
    case 'duration':
      // Compares with exactly the empty values that editFilterState stores for a full range.
      return !dequal(read(state, 'durationsNew'), []) || !dequal(read(state, 'stopsDuration'), {});
    case 'cityairport':
      return Object.keys(read(state, 'cityairport')).length > 0;
    case 'price': {
      const price = read(state, 'price');
      const bounds = dictionaryOf(source).price ?? {};
      // A price equal to both result bounds doesn't count: with bounds 100 and 900, { min: 100,
      // max: 900 } is unapplied and { min: 100, max: 500 } is applied.
      return Object.keys(price).length > 0 && (price.min !== bounds.min || price.max !== bounds.max);
    }
    case 'paymentInDolar':
      // The choice is stored inside paymentMethods, so this kind has no value of its own to count.
      return false;
    default:
      return (kind as string) in cleanFilters && !dequal(read(state, kind as StateKey), cleanFilters[kind as StateKey]);
  }
}

/** How many kinds are applied (three airlines count once). */
export function countFilters(
  state: Partial<FlightFilterState> | null | undefined,
  options: readonly FilterArrayOption[] = [],
  source?: FilterResults,
): number {
  return filterArray(options).filter(descriptor => isFilterApplied(descriptor.key, state, source)).length;
}

const hasPesoOffers = (providers: SummaryProvider[]) =>
  providers.some(provider => !!provider.bestPrice && provider.bestPrice.price?.basePrice == null);

/** Whether the filters sheet shows a kind's row. */
export function showFilter(
  kind: FlightFilterKind | string,
  props: Partial<FlightFilterProps> | null | undefined,
  country: CountryLike,
  currencyCode: string = '',
  source?: FilterResults,
): boolean {
  const own = (props as Record<string, unknown> | null | undefined)?.[kind] as Record<string, unknown> | undefined;
  // A kind without props is shown before any of the checks below run.
  if (!own) return true;
  const iso = country?.iso;
  const providers = providersOf(source);
  switch (kind) {
    case 'duration':
    case 'departuretime':
    case 'arrivaltime': {
      const limits = Array.isArray(own.limitsArr) ? (own.limitsArr as Pair[]) : [];
      // A range whose ends are equal leaves nothing to choose: [[60, 60], [90, 90]] hides the row,
      // and one differing pair shows it.
      return limits.some(([min, max]) => min !== max);
    }
    case 'airlines':
    case 'alliances':
    case 'providers':
      return Array.isArray(own.itemList) && own.itemList.length > 0;
    case 'paymentMethods':
      return providers.length > 0 && getPaymentMethods(source).length > 0 && (iso !== 'AR' || currencyCode === 'ARS');
    case 'promoPriceProviders':
      return !!own.show;
    case 'price': {
      const price = dictionaryOf(source).price ?? {};
      return Object.values(price).some(value => value != null);
    }
    case 'paymentInDolar':
      return (
        (iso === 'AR' || iso === 'GT') &&
        currencyCode === 'ARS' &&
        hasPesoOffers(providers) &&
        getPaymentMethods(source).some(item => item.key === 'cash')
      );
    case 'paymentInPesos':
      return iso === 'AR' && currencyCode === 'ARS' && hasPesoOffers(providers);
    default:
      return true;
  }
}
