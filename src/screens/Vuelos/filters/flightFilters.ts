/*
 * Holds the rules between the flight results and the filters sheet: which rows show, what each
 * widget gets and how its value moves in and out of the filter state. Limits and choices come from
 * the results' dictionary and summary, taken from flightsSdk unless a source is passed.
 * getFilterState turns state into widget values and editFilterState turns them back. Time sliders
 * work in seconds while the state keeps milliseconds. A time or duration choice equal to the full
 * range is stored as empty, so it does not count as applied. Edits and resets return a new state
 * object.
 */
import dayjs from 'dayjs';
import { dequal } from 'dequal';

import { translate, translateDynamic } from '#/i18n';
import type { FlightDictionary, FlightSummary } from '#/search-engine';
import type { CountryDomain, Currency } from '#/services/marketTypes';
import { formatConvertedPrice } from '#/services/prices';
import type { Alliance } from '#/store/slices/alliances';
import type { Place } from '#/store/slices/landings';
import type { FilterDescriptor } from '#/ui/components/filters';

import type { FlightSearchRequest } from '../api/flightTypes';
import { flightsSdk } from '../TaxesProvidersLoader';

type Pair = [number, number];
/**
 * An empty record means that no limit was chosen, which differs from a limit of 0.
 */
type MinMaxRecord = { min?: number; max?: number };

/** The filter values handed to the flights search instance. */
export type FlightFilterState = {
  /**
   * A key being there is what marks a choice: the readers below go by Object.keys and not by the
   * stored boolean. The other records of this shape work the same way, apart from cash, whose
   * value is read.
   */
  airlines: Record<string, boolean>;
  /** Per segment, epoch milliseconds. */
  arrivaltime: Pair[];
  cityairport: Record<string, boolean>;
  departuretime: Pair[];
  /** Per segment, the longest duration in minutes. */
  durationsNew: number[];
  providers: Record<string, boolean>;
  /** Direct, 1, 2, 3 or more stops. */
  stops: boolean[];
  complexStops: boolean[][];
  checkedBag: boolean;
  /**
   * Set by the last slider of the duration group, while the sliders before it fill durationsNew.
   */
  stopsDuration: MinMaxRecord;
  /**
   * Whole alliances are kept and not just ids, because their airline lists are needed again to
   * work out which airlines leave when an alliance is dropped.
   */
  alliances: Alliance[];
  /** "cash" is the dollar payment. */
  paymentMethods: Record<string, boolean>;
  /** Base price units. */
  price: MinMaxRecord;
  promoPriceProviders: Record<string, boolean>;
  paymentInPesos: boolean;
};

type StateKey = keyof FlightFilterState;

/**
 * Builds new arrays and records on each call. The edit and reset functions place them in the
 * states they return, so a shared instance would tie separate states together.
 */
function emptyState(): FlightFilterState {
  return {
    airlines: {},
    arrivaltime: [],
    cityairport: {},
    departuretime: [],
    durationsNew: [],
    providers: {},
    stops: [false, false, false, false],
    complexStops: [],
    checkedBag: false,
    stopsDuration: {},
    alliances: [],
    paymentMethods: {},
    price: {},
    promoPriceProviders: {},
    paymentInPesos: false,
  };
}

/** The empty filter state. */
export const cleanFilters: Readonly<FlightFilterState> = emptyState();

/**
 * Eleven kinds have a state field of the same name. The other two do not: duration is kept in
 * durationsNew and stopsDuration, and paymentInDolar is the cash key of paymentMethods, so both
 * need their own case wherever state is read or written.
 */
export const FILTER_KINDS = [
  'stops',
  'paymentInPesos',
  'paymentInDolar',
  'promoPriceProviders',
  'paymentMethods',
  'duration',
  'departuretime',
  'arrivaltime',
  'price',
  'cityairport',
  'airlines',
  'alliances',
  'providers',
] as const;

export type FlightFilterKind = (typeof FILTER_KINDS)[number];

/** The widget the filters sheet draws for a kind. */
export type FilterWidget =
  'StopsFilter' | 'SwitchFilter' | 'MultipleSelector' | 'RangeSliderGroup' | 'RangeSlider' | 'CityAirportFilter';

export interface FlightFilterDescriptor extends FilterDescriptor {
  key: FlightFilterKind;
  widget: FilterWidget;
  /** Multiple choice for the selectors. */
  multiple?: boolean;
}

/**
 * The position in this list is the order that filterArray returns. A new kind has to be added to
 * FILTER_KINDS as well; the compiler rejects a key unknown there, but it does not notice a kind
 * that has no entry here.
 */
const CATALOGUE: readonly FlightFilterDescriptor[] = [
  { key: 'stops', label: 'filters.stops', filterType: 'expandable', widget: 'StopsFilter' },
  { key: 'paymentInPesos', label: 'filters.payment_in_pesos', filterType: 'switchFilter', widget: 'SwitchFilter' },
  {
    key: 'paymentInDolar',
    label: 'filters.cash',
    filterType: 'switchFilter',
    tagText: 'common.new',
    widget: 'SwitchFilter',
  },
  {
    key: 'promoPriceProviders',
    label: 'filters.exclusive_prices',
    filterType: 'expandable',
    tagText: 'common.new',
    widget: 'MultipleSelector',
    multiple: true,
  },
  {
    key: 'paymentMethods',
    label: 'filters.payment_methods',
    filterType: 'expandable',
    widget: 'MultipleSelector',
    multiple: true,
  },
  { key: 'duration', label: 'filters.duration', filterType: 'expandable', widget: 'RangeSliderGroup' },
  { key: 'departuretime', label: 'filters.departure_time', filterType: 'expandable', widget: 'RangeSliderGroup' },
  { key: 'arrivaltime', label: 'filters.arrival_time', filterType: 'expandable', widget: 'RangeSliderGroup' },
  { key: 'price', label: 'filters.price', filterType: 'expandable', widget: 'RangeSlider' },
  { key: 'cityairport', label: 'filters.airports', filterType: 'expandable', widget: 'CityAirportFilter' },
  { key: 'airlines', label: 'filters.airlines', filterType: 'expandable', widget: 'MultipleSelector', multiple: true },
  {
    key: 'alliances',
    label: 'filters.alliances',
    filterType: 'expandable',
    widget: 'MultipleSelector',
    multiple: true,
  },
  {
    key: 'providers',
    label: 'filters.providers',
    filterType: 'expandable',
    widget: 'MultipleSelector',
    multiple: true,
  },
];

export interface FilterArrayOption {
  key: string;
  condition: unknown;
  valueToDelete: string;
}

/** The thirteen kinds in display order; an option with a truthy condition drops a field of its kind. */
export function filterArray(options: readonly FilterArrayOption[] = []): FlightFilterDescriptor[] {
  return CATALOGUE.map(descriptor => {
    // Each call hands out copies, so a field deleted for one caller is still in the catalogue for
    // the next.
    const copy: FlightFilterDescriptor = { ...descriptor, child: null };
    for (const option of options) {
      // The key itself cannot be dropped, because countFilters and other lookups find a kind by
      // it.
      if (option?.key === descriptor.key && option.condition && option.valueToDelete !== 'key') {
        delete copy[option.valueToDelete];
      }
    }
    return copy;
  });
}

/** What the rules read of the current results. */
export interface FilterResults {
  summary: FlightSummary;
  dictionary: FlightDictionary;
}

/**
 * Resolved on each call and not stored, so a rule sees the results as they stand when it is asked.
 */
const resultsOf = (source?: FilterResults): FilterResults => source ?? flightsSdk;

interface SummaryProvider {
  id: string;
  count: number;
  paymentMethods: string[];
  bestPrice?: { price?: { basePrice?: unknown } } | null;
}

/**
 * Evens out the raw provider list: ids become text, a missing count becomes 0 and payment methods
 * that are not a list become an empty one. Callers can then add and loop without checks. bestPrice
 * is passed on as it came, since hasPesoOffers needs to tell a missing price from a missing base
 * price.
 */
function providersOf(source?: FilterResults): SummaryProvider[] {
  const list = resultsOf(source).summary?.providers;
  if (!Array.isArray(list)) return [];
  return list.map(provider => ({
    id: String(provider.id),
    count: typeof provider.count === 'number' ? provider.count : 0,
    paymentMethods: Array.isArray(provider.paymentMethods) ? (provider.paymentMethods as string[]) : [],
    bestPrice: provider.bestPrice as SummaryProvider['bestPrice'],
  }));
}

const airlinesOf = (source?: FilterResults) => {
  const list = resultsOf(source).summary?.airlines;
  return Array.isArray(list) ? list : [];
};

const dictionaryOf = (source?: FilterResults): Partial<FlightDictionary> => resultsOf(source).dictionary ?? {};

/** Per segment [min, max], 0 where missing. */
const pairsOf = (list: unknown): Pair[] =>
  (Array.isArray(list) ? list : []).map((entry: { min?: number | null; max?: number | null } | null) => [
    entry?.min ?? 0,
    entry?.max ?? 0,
  ]);

/**
 * Falls back only on null or undefined, so a stored false or an empty list is returned as it is.
 * The fallback comes from a new empty state and can be handed on without touching cleanFilters.
 */
const read = <K extends StateKey>(state: Partial<FlightFilterState> | null | undefined, key: K): FlightFilterState[K] =>
  (state?.[key] ?? emptyState()[key]) as FlightFilterState[K];

export interface SelectorEntry<D = unknown> {
  title: string;
  /**
   * Left out altogether when unknown, while a count of 0 is kept.
   */
  count?: number;
  value: D;
  data: D;
  key: string;
}

const entry = <D>(title: string, value: D, key: string, count?: number): SelectorEntry<D> => ({
  title,
  ...(count === undefined ? {} : { count }),
  value,
  data: value,
  key,
});

/**
 * Compares upper-cased titles, so "abc" and "ABC" tie and keep the order they came in.
 */
const byTitle = (a: { title: string }, b: { title: string }) => {
  const x = a.title.toUpperCase();
  const y = b.title.toUpperCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Payment methods of the current results, counts summed over providers, by key descending. */
export function getPaymentMethods(source?: FilterResults): SelectorEntry<string>[] {
  const items = new Map<string, SelectorEntry<string>>();
  for (const provider of providersOf(source)) {
    for (const key of provider.paymentMethods) {
      const found = items.get(key);
      // Adds to the entry made at the method's first sighting: providers with counts 3 and 5 that
      // both take cash give one cash entry with 8.
      if (found) found.count = (found.count ?? 0) + provider.count;
      else items.set(key, entry(translateDynamic(`filters.${key}`), key, key, provider.count));
    }
  }
  return [...items.values()].sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
}

/** The union of present member codes of the given alliances. */
function memberCodes(alliances: readonly Alliance[], present: Set<string>): string[] {
  const codes = new Set<string>();
  for (const alliance of alliances) {
    for (const member of Array.isArray(alliance?.airlines) ? alliance.airlines : []) {
      // Codes absent from the current results are skipped, and the set keeps a member shared by
      // two alliances from appearing twice.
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
  // Dropped means held in the old state but missing from the new choice, so the state passed in
  // must be the one from before the change.
  const dropped = new Set(
    memberCodes(
      read(state, 'alliances').filter(alliance => !pickedIds.has(alliance?.id)),
      present,
    ),
  );
  const result: Record<string, boolean> = {};
  // Removal comes first and the additions follow, since alliances can share a code. With AA, LA
  // and ZZ chosen, dropping an alliance of AA and LA for one of LA and BB leaves ZZ here, and the
  // next line adds LA and BB. An airline of a dropped alliance leaves even if it was also picked
  // by hand.
  for (const code of Object.keys(read(state, 'airlines'))) if (!dropped.has(code)) result[code] = true;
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
    // The length check is needed because every() is true for an empty list, which would select an
    // alliance with no member in the results. With members AA and BB but only AA present, choosing
    // AA is enough.
    return members.length > 0 && members.every(code => chosen.has(code));
  });
}

// ---------------------------------------------------------------- display texts

/** "2h 15m", "1h 0m" or "0m". */
export function filterDurationText(minutes: number): string {
  // Written as a negated test so that NaN ends here too, along with zero and negative values. For
  // 135 minutes the next line gives "2h 15m".
  if (!(minutes > 0)) return '0m';
  return `${Math.floor(minutes / 60)}h ${Math.round(minutes % 60)}m`;
}

/** Each value followed by " ─ ", the last by a blank. */
export const joinRange = (values: readonly string[]) =>
  values.map((value, i) => `${value}${i < values.length - 1 ? ' \u2500 ' : ' '}`).join('');

const timeText = (seconds: number) => dayjs(seconds * 1000).format('HH:mm');

/**
 * Without a currency the symbol is left out and the rate is 1, so the base price is shown
 * unconverted.
 */
const priceText = (value: number, currency: Currency | null | undefined) =>
  `${currency?.symbol ?? ''}${formatConvertedPrice(value, currency?.value ?? 1, currency?.thousand_separator)}`;

/** The slider label of segment `index` (the extra last slider is the stop wait). */
export function segmentLabel(index: number, flight: Pick<FlightSearchRequest, 'segments'> | null | undefined): string {
  const segments = Array.isArray(flight?.segments) ? flight.segments : [];
  // Must come before the other cases, as the slider after the last segment has no segment to name.
  // With two segments, index 0 is outbound, 1 is inbound and 2 is the stop wait.
  if (index === segments.length) return translate('flights.stop');
  if (segments.length > 2) {
    const segment = segments[index];
    // The route is added only when both ends are known: "Tramo 1 - AAA a BBB", otherwise just
    // "Tramo 1".
    const route = segment?.departure && segment?.arrival ? ` - ${segment.departure} a ${segment.arrival}` : '';
    return `Tramo ${index + 1}${route}`;
  }
  return index === 0 ? translate('common.outbound') : translate('common.inbound');
}

function airportTitle(code: string | undefined, airports: Record<string, Place>, country: CountryLike): string {
  // Place names are looked up by bare language, so "es-AR" becomes "es". A missing language also
  // gives "es".
  const language = (country?.lang ?? '').split('-')[0] || 'es';
  const langs = airports?.[code ?? '']?.langs as Record<string, { name?: string }> | undefined;
  return `${code ?? ''} - ${langs?.[language]?.name ?? ''}`;
}

type CountryLike = Partial<Pick<CountryDomain, 'iso' | 'lang'>> | null | undefined;

export interface RangeTitle {
  title: string;
  values: string;
}

/**
 * Turns a selector's list into the state's shape: ['a', 'b'] becomes { a: true, b: true }, and
 * duplicates fall together. An empty or missing selection gives {}, which equals the cleared value
 * and so counts as not applied.
 */
const toMap = (selection: unknown): Record<string, boolean> =>
  Object.fromEntries((Array.isArray(selection) ? selection : []).map(value => [String(value), true]));

/**
 * A fixed list that does not follow the results; the show flag below decides whether its row
 * appears.
 */
const EXCLUSIVE_PRICES: readonly SelectorEntry<string>[] = [entry('Club Flybondi', 'FO', 'FO')];

/** The widget properties of every kind, from the current results. */
export function filterPropsGetter(
  country: CountryLike,
  alliances: readonly Alliance[] | null | undefined,
  flight: FlightSearchRequest | null | undefined,
  airports: Record<string, Place> | null | undefined,
  currency: Currency | null | undefined,
  source?: FilterResults,
) {
  const dictionary = dictionaryOf(source);
  const providers = providersOf(source);
  const summaryAirlines = airlinesOf(source);
  // A missing country is treated as AR, which matters for the show flag of the exclusive prices.
  const iso = country?.iso || 'AR';
  const places = airports ?? {};
  const segments = Array.isArray(flight?.segments) ? flight.segments : [];
  const stopsDuration = dictionary.stopsDuration ?? {};
  // The dictionary holds milliseconds and the sliders take seconds, so both limits are divided by
  // 1000: 1900000000000 becomes 1900000000. editFilterState multiplies by 1000 on the way back,
  // and the two must stay in step.
  const timeProps = (kind: 'departuretime' | 'arrivaltime') => ({
    filterKey: kind,
    limitsArr: pairsOf(dictionary[kind]).map(([min, max]): Pair => [min / 1000, max / 1000]),
    // A departure slider is titled with the airport the segment leaves from, an arrival slider
    // with the one it reaches.
    renderTitle: (index: number, pair: readonly number[]): RangeTitle => ({
      title: airportTitle(
        kind === 'departuretime' ? segments[index]?.departure : segments[index]?.arrival,
        places,
        country,
      ),
      values: joinRange(pair.map(timeText)),
    }),
    renderLabel: (seconds: number) => timeText(seconds),
  });
  const presentAirlines = new Set(summaryAirlines.map(airline => airline.id));
  const countOf = new Map(summaryAirlines.map(airline => [airline.id, airline.count]));
  const allianceItems = (alliances ?? [])
    .map(alliance => {
      const members = memberCodes([alliance], presentAirlines);
      // Counts the present members alone: two airlines with 4 and 6 results give the alliance 10.
      const count = members.reduce((sum, code) => sum + (countOf.get(code) ?? 0), 0);
      // The item's value is a copy with the count added, so it is no longer deeply equal to the
      // alliance it came from.
      return { members, item: entry(alliance.name, { ...alliance, count }, alliance.name, count) };
    })
    .filter(({ members }) => members.length > 0)
    .map(({ item }) => item)
    .sort(byTitle);
  // Goes by id and not by content, because a chosen alliance may or may not carry the added count,
  // and a count can change with the results.
  const sameAlliance = (a: { id?: unknown } | null | undefined, b: { id?: unknown } | null | undefined) =>
    a?.id === b?.id;

  // There is no entry for stops, and showFilter takes a kind without properties as one to show.
  return {
    paymentInPesos: { title: 'filters.payment_in_pesos', subtitle: 'filters.payment_in_pesos_description' },
    paymentInDolar: { title: 'filters.cash', subtitle: 'filters.payment_in_dolar_description' },
    promoPriceProviders: {
      itemList: EXCLUSIVE_PRICES,
      show: iso === 'AR' && providers.some(p => p.id === 'Flybondi' || p.id === 'Koravia Mix'),
      convertValue: toMap,
      isEqual: dequal,
    },
    paymentMethods: { itemList: getPaymentMethods(source), convertValue: toMap, isEqual: dequal },
    duration: {
      filterKey: 'duration',
      limitsArr: [...pairsOf(dictionary.durationsNew), [stopsDuration.min ?? 0, stopsDuration.max ?? 0] as Pair],
      // The limits hold one pair more than the flight has segments, and segmentLabel names that
      // extra one as the stop wait.
      renderTitle: (index: number, pair: readonly number[]): RangeTitle => ({
        title: segmentLabel(index, flight),
        values: joinRange(pair.map(filterDurationText)),
      }),
      renderLabel: (minutes: number) => translate('flights.less_than', { time: filterDurationText(minutes) }),
    },
    departuretime: timeProps('departuretime'),
    arrivaltime: timeProps('arrivaltime'),
    cityairport: { flight },
    price: {
      limits: [dictionary.price?.min ?? 0, dictionary.price?.max ?? 0] as Pair,
      renderTitle: (pair: readonly number[]) => joinRange(pair.map(value => priceText(value, currency))),
      renderLabel: (value: number) => priceText(value, currency),
    },
    airlines: {
      itemList: summaryAirlines.map(a => entry(a.name, a.id, a.id, a.count)).sort(byTitle),
      convertValue: toMap,
      isEqual: dequal,
    },
    alliances: {
      itemList: allianceItems,
      isEqual: sameAlliance,
      // Nothing is checked while the current state is not a list.
      isChecked: (item: { data: { id?: unknown } }, props: { currentState?: unknown }) =>
        (Array.isArray(props.currentState) ? props.currentState : []).some(chosen =>
          sameAlliance(chosen as { id?: unknown }, item.data),
        ),
      // The row reports the whole new choice and not just the tapped alliance, so onChange can
      // hand it straight to editFilterState.
      pressRow: (item: { data: Alliance }, props: { currentState?: unknown; onChange?: (value: unknown) => void }) =>
        props.onChange?.(toggleAlliance(props.currentState as Alliance[] | undefined, item.data)),
    },
    providers: {
      itemList: providers.map(p => entry(p.id, p.id, p.id, p.count)).sort(byTitle),
      convertValue: toMap,
      isEqual: dequal,
    },
  };
}

export type FlightFilterProps = ReturnType<typeof filterPropsGetter>;

/** An alliance row tapped: a chosen one (by id) leaves the choice, another joins it. */
export function toggleAlliance(chosen: readonly Alliance[] | null | undefined, alliance: Alliance): Alliance[] {
  const list = Array.isArray(chosen) ? chosen : [];
  // Returns a new list either way, so the given choice is not changed: tapping B in [A, B] gives
  // [A], and tapping it again gives [A, B].
  return list.some(item => item?.id === alliance.id)
    ? list.filter(item => item?.id !== alliance.id)
    : [...list, alliance];
}

// ---------------------------------------------------------------- state and widgets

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
      // The sliders follow the result limits, not the state, so their number is right even when
      // nothing is stored. With limits [60, 300] and a stored maximum of 200 the widget shows [60,
      // 200]. The stop wait is added last, where editFilterState expects to find it.
      return [
        ...pairsOf(dictionary.durationsNew).map(([min, max], i): Pair => [min, maxima[i] ?? max]),
        [waits.min || bounds.min || 0, waits.max || bounds.max || 0],
      ];
    }
    case 'departuretime':
    case 'arrivaltime': {
      const chosen = read(state, kind);
      // Each end falls back on its own limit before the division, as both are in milliseconds at
      // that point.
      return pairsOf(dictionary[kind]).map(([min, max], i): Pair => [
        (chosen[i]?.[0] ?? min) / 1000,
        (chosen[i]?.[1] ?? max) / 1000,
      ]);
    }
    case 'price': {
      const price = read(state, 'price');
      // A chosen price of 0 is kept, since only a missing end falls back on the result limits and
      // then on 0.
      return [price.min ?? dictionary.price?.min ?? 0, price.max ?? dictionary.price?.max ?? 0];
    }
    case 'paymentInDolar':
      return !!read(state, 'paymentMethods').cash;
    case 'paymentMethods':
    case 'providers':
    case 'cityairport':
    case 'airlines':
    case 'promoPriceProviders':
      return Object.keys(read(state, kind));
    default:
      // A name that is not a state field gives undefined instead of an empty value.
      return (kind as string) in cleanFilters ? read(state, kind as StateKey) : undefined;
  }
}

const withoutCash = (methods: Record<string, boolean>) => {
  // Copied before the delete, because the new state still shares this record with the old one.
  const rest = { ...methods };
  delete rest.cash;
  return rest;
};

const asPairs = (value: unknown): Pair[] =>
  (Array.isArray(value) ? value : []).map(pair => [Number(pair?.[0]), Number(pair?.[1])]);

/** A new state with the widget's value stored. */
export function editFilterState(
  state: Partial<FlightFilterState> | null | undefined,
  kind: FlightFilterKind | string,
  value: unknown,
  source?: FilterResults,
): FlightFilterState {
  // The copy is shallow, so nested lists and records are still those of the given state. For that
  // reason the cases below replace whole fields and do not write into them.
  const next: FlightFilterState = { ...emptyState(), ...state };
  const dictionary = dictionaryOf(source);
  switch (kind) {
    case 'departuretime':
    case 'arrivaltime': {
      const list = asPairs(value).map(([from, to]): Pair => [from * 1000, to * 1000]);
      // Sliders left at their full range are stored as [], so the kind counts as not applied and
      // later results are not held to old limits.
      next[kind] = dequal(list, pairsOf(dictionary[kind])) ? [] : list;
      return next;
    }
    case 'duration': {
      const pairs = asPairs(value);
      // Relies on the order built by getFilterState: segment pairs first, the stop wait at the
      // end.
      const wait = pairs[pairs.length - 1];
      const segments = pairs.slice(0, -1);
      const bounds = dictionary.stopsDuration ?? {};
      // Without both bounds from the results, the wait is left out of the comparison and is not
      // stored either.
      const hasBounds = bounds.min != null && bounds.max != null;
      if (
        dequal(segments, pairsOf(dictionary.durationsNew)) &&
        (!hasBounds || dequal(wait, [bounds.min, bounds.max]))
      ) {
        next.durationsNew = [];
        next.stopsDuration = {};
      } else {
        // Only the upper end is kept: [60, 200] is stored as 200, and the lower end comes from the
        // dictionary when it is shown again.
        next.durationsNew = segments.map(([, max]) => max);
        next.stopsDuration = hasBounds && wait ? { min: wait[0], max: wait[1] } : {};
      }
      return next;
    }
    case 'cityairport':
      // Flattens one level, so [['AAA'], ['BBB', 'CCC']] gives three keys, and a list that is
      // already flat works too.
      next.cityairport = toMap((Array.isArray(value) ? value : []).flat(1));
      return next;
    case 'alliances': {
      const chosen = Array.isArray(value) ? (value as Alliance[]) : [];
      // Worked out from the old state, whose alliances show which ones were dropped.
      next.airlines = alliancesToAirlines(chosen, state, source);
      next.alliances = chosen;
      return next;
    }
    case 'price': {
      const [min, max] = Array.isArray(value) ? value : [];
      // Stored even when it equals the full range; isFilterApplied makes that comparison for
      // price.
      next.price = { min, max };
      return next;
    }
    case 'paymentInDolar':
      // Switches one key and leaves the other chosen payment methods alone.
      next.paymentMethods = value ? { ...next.paymentMethods, cash: true } : withoutCash(next.paymentMethods);
      return next;
    default:
      // An unknown kind changes nothing, but the caller still gets a new state object.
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
      // An empty choice drops every alliance held so far along with its airlines, while airlines
      // outside those alliances stay chosen.
      next.airlines = alliancesToAirlines([], state, source);
      next.alliances = [];
      return next;
    case 'airlines':
      next.airlines = {};
      // Alliances go too, since a chosen alliance stands for its airlines being chosen.
      next.alliances = [];
      return next;
    case 'stops':
      next.stops = empty.stops;
      // Stops are held in two fields and isFilterApplied looks at both, so clearing one would
      // leave the kind applied.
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
      // The empty value is four false entries and not an empty list, so the test is for a true
      // entry and not for length.
      return read(state, 'stops').some(Boolean) || read(state, 'complexStops').some(seg => seg?.some?.(Boolean));
    case 'duration':
      return !dequal(read(state, 'durationsNew'), []) || !dequal(read(state, 'stopsDuration'), {});
    case 'cityairport':
      return Object.keys(read(state, 'cityairport')).length > 0;
    case 'price': {
      const price = read(state, 'price');
      const bounds = dictionaryOf(source).price ?? {};
      // Compared with the current limits: with 100 to 500 in the results, a stored 100 to 500 is
      // not applied but 100 to 400 is.
      return Object.keys(price).length > 0 && (price.min !== bounds.min || price.max !== bounds.max);
    }
    case 'paymentInDolar':
      // Cash is a key of paymentMethods, which is judged as a kind of its own; a true here would
      // count one choice twice.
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
  // Counts kinds, not values. An alliance with members in the results also fills airlines when it
  // is chosen, so alone it adds two.
  return filterArray(options).filter(descriptor => isFilterApplied(descriptor.key, state, source)).length;
}

/**
 * Looks for a best price that has no base price. A provider with no best price at all does not
 * qualify, and a base price of 0 counts as present.
 */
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
  if (!own) return true;
  const iso = country?.iso;
  const providers = providersOf(source);
  switch (kind) {
    case 'duration':
    case 'departuretime':
    case 'arrivaltime': {
      const limits = Array.isArray(own.limitsArr) ? (own.limitsArr as Pair[]) : [];
      // A slider whose ends are equal offers no choice, so the row needs at least one pair that
      // differs: [60, 60] alone hides it, and adding [60, 300] shows it.
      return limits.some(([min, max]) => min !== max);
    }
    case 'airlines':
    case 'alliances':
    case 'providers':
      return Array.isArray(own.itemList) && own.itemList.length > 0;
    case 'paymentMethods':
      // In AR the methods show only while prices are in ARS; in other countries the currency does
      // not matter.
      return providers.length > 0 && getPaymentMethods(source).length > 0 && (iso !== 'AR' || currencyCode === 'ARS');
    case 'promoPriceProviders':
      return !!own.show;
    case 'price': {
      const price = dictionaryOf(source).price ?? {};
      // One known limit is enough, and a limit of 0 counts as known.
      return Object.values(price).some(value => value != null);
    }
    case 'paymentInDolar':
      // All four conditions must hold; the last one keeps the switch away when no provider in the
      // results takes cash, as it would then have nothing to select.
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
