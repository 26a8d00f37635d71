/*
 * Holds the shape of the flight filter state, its empty value and the catalogue from which the
 * filters sheet takes its rows. State fields and filter kinds are two separate lists: the kind
 * 'duration', for instance, has no field of that name, and its values live in durationsNew and
 * stopsDuration. filterArray hands out copies of the catalogue rows, while read returns a state
 * field or its empty value, so partial and missing states are accepted.
 */
import type { Alliance } from '#/store/slices/alliances';
import type { FilterDescriptor } from '#/ui/components/filters';

/**
 * Ordered as [min, max]; the unit depends on the field that holds it.
 */
export type Pair = [number, number];
type MinMaxRecord = { min?: number; max?: number };

/** The filter values handed to the flights search instance. */
export type FlightFilterState = {
  /**
   * Keyed by airline code. The alliance rules look at the keys and ignore the values, so an
   * airline that is not chosen has to be absent rather than stored as false.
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
  /**
   * One row of stop flags per segment, kept apart from the single row in stops.
   */
  complexStops: boolean[][];
  checkedBag: boolean;
  /**
   * Bounds of the stop wait in minutes; an empty object sets no limit.
   */
  stopsDuration: MinMaxRecord;
  /**
   * Whole alliance objects rather than ids; they are matched by id, since copies may carry an
   * extra count.
   */
  alliances: Alliance[];
  /** "cash" is the dollar payment. */
  paymentMethods: Record<string, boolean>;
  /** Base price units. */
  price: MinMaxRecord;
  promoPriceProviders: Record<string, boolean>;
  paymentInPesos: boolean;
};

export type StateKey = keyof FlightFilterState;

/**
 * Builds new arrays and objects on each call, so a caller that changes its result cannot alter
 * another state.
 */
export function emptyState(): FlightFilterState {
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
 * The const assertion turns these strings into the FlightFilterKind union. The compiler rejects a
 * catalogue key that is not listed here, but it does not notice a listed kind without a catalogue
 * row, so a new kind goes in both places.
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
  // The spread is needed because the delete below would otherwise remove the field from the shared
  // catalogue for later calls too.
  return CATALOGUE.map(descriptor => {
    const copy: FlightFilterDescriptor = { ...descriptor, child: null };
    for (const option of options) {
      // The key field is protected because it identifies the row. With key 'promoPriceProviders',
      // a true condition and valueToDelete 'tagText', the fourth row loses its tag and the other
      // twelve stay whole.
      if (option?.key === descriptor.key && option.condition && option.valueToDelete !== 'key') {
        delete copy[option.valueToDelete];
      }
    }
    return copy;
  });
}

/**
 * The fallback applies to null and undefined alone, so a stored false or empty list is returned as
 * it is.
 */
export const read = <K extends StateKey>(
  state: Partial<FlightFilterState> | null | undefined,
  key: K,
): FlightFilterState[K] => (state?.[key] ?? emptyState()[key]) as FlightFilterState[K];
