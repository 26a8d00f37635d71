/*
 * Holds the flight search form, the landing being viewed with its query answers, and a stack of
 * earlier landings to go back to. Most actions replace one field; `PUSH_HISTORY` puts a copy of
 * the slice on the stack, and `POP_HISTORY` makes the previous copy the live state. The store can
 * be restored with missing or malformed parts, so the merging and resetting reducers check a value
 * before building on it. The selectors share `read`, which gives a default only where the path is
 * absent. Those defaults are module constants used by reducers and selectors alike, so nothing may
 * change them in place.
 */
import { createSlice, current, type Draft, isDraft, type PayloadAction } from '@reduxjs/toolkit';
import * as v from 'valibot';

import { isRecord } from '#/lib/isRecord';
import { absentOr, IdSchema } from '#/services/answers';

export type OffersType = 'ONEWAY' | 'ROUNDTRIP' | 'MULTI';
export type CabinClass = 'Economy' | 'PremiumEconomy' | 'Business' | 'First';
export type LandingType =
  | 'city_to_city'
  | 'city_to_country'
  | 'country_to_city'
  | 'country_to_country'
  | 'city_or_country_to_any_destination'
  | 'city_to_city_multi';
export type LandingSort = 'popular' | 'price';

/** A date of the flight form: a date value while the app runs, ISO text once restored. */
export type FormDate = string | Date | null;

/** A place's country as the place searches send it. */
export const PlaceCountrySchema = v.looseObject({
  id: absentOr(IdSchema),
  name: absentOr(v.string()),
  code: absentOr(v.string()),
  slug: absentOr(v.string()),
});

/**
 * A loose object keeps members that are not listed here, so a city passes through with everything
 * it arrived with.
 */
export const PlaceCitySchema = v.looseObject({
  id: absentOr(IdSchema),
  name: absentOr(v.string()),
  slug: absentOr(v.string()),
  slug_name: absentOr(v.string()),
  searchname: absentOr(v.string()),
  country: absentOr(PlaceCountrySchema),
});
/**
 * Inferred from the schema, so a member added there reaches the type without a second edit.
 */
export type PlaceCity = v.InferOutput<typeof PlaceCitySchema>;

/** How a place search answer names a place, whichever search it comes from. */
export const placeCodeEntries = {
  type: absentOr(v.string()),
  iata: absentOr(v.string()),
  code: absentOr(v.string()),
  id: absentOr(IdSchema),
};

/** An origin or destination, kept with every member the place search sends. */
export const PlaceSchema = v.looseObject({
  ...placeCodeEntries,
  city_id: absentOr(v.number()),
  city: absentOr(v.union([v.string(), PlaceCitySchema])),
  // Read without a null, but the ends built from a best-price leg write their country as null.
  country: v.optional(
    v.pipe(
      v.nullable(v.string()),
      v.transform((value): string | null | undefined => value ?? undefined),
    ),
  ),
  countrycode: absentOr(v.string()),
  name: absentOr(v.string()),
  searchname: absentOr(v.string()),
  slug: absentOr(v.string()),
  airport_and_city: absentOr(v.boolean()),
  distance_km: absentOr(v.number()),
  queried_city: absentOr(v.string()),
  ord: absentOr(v.number()),
  subtitle: absentOr(v.string()),
  padding: absentOr(v.boolean()),
  mainiata: absentOr(v.string()),
  region: absentOr(v.looseObject({ id: absentOr(IdSchema), slug: absentOr(v.string()), name: absentOr(v.string()) })),
});
export type Place = v.InferOutput<typeof PlaceSchema>;

/**
 * One leg of the search form. Either end stays null until a place is chosen.
 */
export interface FlightFormSegment {
  departure: Place | null;
  arrival: Place | null;
  /** "DD-MM-YYYY" */
  date: string | null;
}

export interface FlightPassengers {
  numAdults: number;
  /** One code per child: "D" a child, "B" an infant. */
  kids: string[];
}

export interface FlightDates {
  startDate: FormDate;
  endDate: FormDate;
  displayText: string;
  /** When true, `displayText` is a translation key. */
  translateText?: boolean;
}

/**
 * The legs in `segments` and the single `departure` and `arrival` are stored side by side; no
 * reducer here copies one to the other, so whoever changes both must save both.
 */
export interface FlightSearchForm {
  segments: FlightFormSegment[];
  passengers: FlightPassengers;
  cabinClass: CabinClass;
  departure: Place | null;
  arrival: Place | null;
  dates: FlightDates;
  type: OffersType;
}

/**
 * One leg of a multi-leg landing; unlike `FlightFormSegment` it has no date of its own.
 */
export interface LandingLeg {
  departure: Place | null;
  arrival: Place | null;
}

export interface LandingForm {
  landingType: LandingType | null;
  arrival: Place | null;
  departure: Place | null;
  iso: string | null;
  oneWay: boolean;
  type: OffersType;
  /**
   * Starts as an empty record and has null members after `RESET_LANDING_FORM`, so readers must
   * accept both. The same holds for `stayDuration` and `price`.
   */
  month: { month?: number | null; year?: number | null };
  stayDuration: { min?: number | null; max?: number | null };
  directFlights: boolean;
  price: { minPrice?: number | null; maxPrice?: number | null };
  sort: LandingSort;
  multiSegments: LandingLeg[];
  /** "YYYY-MM-DD" */
  dateStart: string | null;
  dateEnd?: string | null;
  /** Only the initial landing form carries this spelling; nothing reads it. */
  datesEnd?: null;
  returnDateStart: string | null;
  returnDateEnd: string | null;
  stops: boolean;
  /**
   * Null in the initial form but an empty list after `RESET_LANDING_FORM`.
   */
  airlines: string[] | null;
  promoPriceProviders: string[] | null;
}

/** Answer of a landing query, kept as the back end sends it. */
export interface LandingFlightsData {
  /**
   * The type allows this spelling and the one below, because answers are stored without being
   * renamed.
   */
  bestprices?: unknown[];
  bestPrices?: unknown[];
  monthsBestPrices?: unknown[];
  pricesLimits?: { minPrice?: number; maxPrice?: number };
  departure?: Place;
  arrival?: Place;
  [member: string]: unknown;
}

/**
 * Keyed by filter name. Null marks a stored flag that could not be read and is falsy, like false.
 */
export type FiltersUsed = Record<string, boolean | null>;

export interface LandingsState {
  /**
   * The setters never leave this and `allMonth` both true: choosing one clears the other.
   */
  allYear: boolean;
  allMonth: boolean;
  landingForm: LandingForm;
  loading: boolean;
  selectedMonthIndex: number;
  selectedMonth: Record<string, unknown>;
  /**
   * Null until the first answer is saved and again after `RESET_FLIGHTS_DATA`.
   */
  flightsData: LandingFlightsData | null;
  /** Newest first. */
  history: LandingsSnapshot[];
  promoPriceProviders: Record<string, boolean>;
  filtersUsed: FiltersUsed;
  /** The whole answer of the chart's landing query; a list until the first one. */
  chartFlightsData: LandingFlightsData | unknown[];
  airlines: Record<string, boolean>;
  form: FlightSearchForm;
}

/** The whole slice as it was when the landing was shown, without its own history. */
export type LandingsSnapshot = Omit<LandingsState, 'history'> & { history: null };

/**
 * Two empty legs, shared by the initial form, `RESET_SEGMENTS` and the `getSegments` fallback. The
 * array is handed out uncopied, so treat it as read-only.
 */
export const DEFAULT_SEGMENTS: FlightFormSegment[] = [
  { departure: null, arrival: null, date: null },
  { departure: null, arrival: null, date: null },
];

export const DEFAULT_PASSENGERS: FlightPassengers = { numAdults: 1, kids: [] };

export const DEFAULT_DATES: FlightDates = {
  startDate: null,
  endDate: null,
  displayText: 'flights.all_months',
  translateText: true,
};

/**
 * Also the base for `RESET_LANDING_FORM` when the stored landing form is not a record, and the
 * fallback of `getLandingForm`.
 */
export const INITIAL_LANDING_STATE: LandingForm = {
  landingType: null,
  arrival: null,
  departure: null,
  iso: null,
  oneWay: false,
  type: 'ROUNDTRIP',
  month: {},
  stayDuration: {},
  directFlights: false,
  price: {},
  sort: 'popular',
  multiSegments: [],
  dateStart: null,
  datesEnd: null,
  returnDateStart: null,
  returnDateEnd: null,
  stops: false,
  airlines: null,
  promoPriceProviders: null,
};

/**
 * Supplies the missing keys when `SAVE_FORM` meets an empty stored form, so it must stay complete.
 */
export const initialForm: FlightSearchForm = {
  segments: DEFAULT_SEGMENTS,
  passengers: DEFAULT_PASSENGERS,
  cabinClass: 'Economy',
  departure: null,
  arrival: null,
  dates: DEFAULT_DATES,
  type: 'ROUNDTRIP',
};

export const initialState: LandingsState = {
  allYear: false,
  allMonth: false,
  landingForm: INITIAL_LANDING_STATE,
  loading: false,
  selectedMonthIndex: 0,
  selectedMonth: {},
  flightsData: null,
  history: [],
  promoPriceProviders: {},
  filtersUsed: { promoPriceLandings: false, promoPriceResults: false, paymentInDolar: false },
  chartFlightsData: [],
  airlines: {},
  form: initialForm,
};

/**
 * Anything that is not a record counts as empty, so a form that was lost in the store is treated
 * like `{}`.
 */
function isEmptyRecord(value: unknown): boolean {
  return !isRecord(value) || Object.keys(value).length === 0;
}

/** Stored flags that cannot be read come back as null: treated as not used. */
function asFlag(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/**
 * Immer's `current` throws on a value that is not a draft, hence the test first. The result is
 * ordinary data, so it can be spread into a new object without carrying draft proxies along, and
 * parts that were not changed keep their references.
 */
function plain<T>(value: T): T {
  return isDraft(value) ? (current(value as Draft<T>) as T) : value;
}

/**
 * Reducers here either assign to the draft or return a whole new state. Immer rejects doing both
 * in one run, so keep to one way in each branch.
 */
const landingsSlice = createSlice({
  name: 'Landings',
  initialState,
  reducers: {
    SAVE_SEGMENTS(state, action: PayloadAction<FlightFormSegment[]>) {
      // The setters of a single form field write into `state.form` and need it to be a record;
      // `RESET_DATES`, `SAVE_FORM` and `RESET_FORM` also work without one.
      state.form.segments = action.payload;
    },
    RESET_SEGMENTS(state) {
      state.form.segments = DEFAULT_SEGMENTS;
    },
    SAVE_CABIN_CLASS(state, action: PayloadAction<CabinClass>) {
      state.form.cabinClass = action.payload;
    },
    SAVE_PASSENGERS(state, action: PayloadAction<FlightPassengers>) {
      state.form.passengers = action.payload;
    },
    RESET_PASSENGERS(state) {
      state.form.passengers = DEFAULT_PASSENGERS;
    },
    SAVE_DEPARTURE(state, action: PayloadAction<Place | null>) {
      state.form.departure = action.payload;
    },
    SAVE_ARRIVAL(state, action: PayloadAction<Place | null>) {
      state.form.arrival = action.payload;
    },
    SAVE_DATES(state, action: PayloadAction<FlightDates>) {
      state.form.dates = action.payload;
    },
    RESET_DATES(state) {
      // The fallback is a copy because the lines below assign to `form`; writing to `initialForm`
      // itself would alter the shared default.
      const form = isRecord(state.form) ? state.form : { ...initialForm };
      // A restored form may have lost its legs; `map` on a non-list would throw, so such a value
      // is left alone.
      if (Array.isArray(form.segments)) {
        // Each leg keeps its places and loses only its date: BUE to MAD on "01-05-2030" becomes
        // BUE to MAD with a null date.
        form.segments = form.segments.map(segment => ({ ...segment, date: null }));
      }
      form.dates = DEFAULT_DATES;
      // Needed when `form` is the fresh copy, which is not yet part of the state.
      state.form = form;
      // The month selection is cleared along with the dates, so no month stays selected for dates
      // that are gone.
      state.selectedMonth = {};
      state.selectedMonthIndex = 0;
    },
    SAVE_FORM(state, action: PayloadAction<Partial<FlightSearchForm> | null | undefined>) {
      // An empty stored form would leave most keys undefined after the merge, so the defaults take
      // its place: saving `{ type: 'ONEWAY' }` over `{}` gives the whole initial form with only
      // the type changed.
      const base = isEmptyRecord(state.form) ? initialForm : plain(state.form);
      const fields = isRecord(action.payload) ? action.payload : {};
      // One level deep: given `dates` replace the stored record whole, and a key passed as
      // undefined overwrites the stored value. Keys not passed keep their references.
      state.form = { ...base, ...fields };
    },
    RESET_FORM(state) {
      state.form = initialForm;
    },
    SET_TYPE: {
      reducer(state, action: PayloadAction<{ currentType: OffersType }>) {
        state.form.type = action.payload.currentType;
      },
      // Wraps the bare type, so callers write `setType('MULTI')` while the payload reads `{
      // currentType: 'MULTI' }`.
      prepare: (currentType: OffersType) => ({ payload: { currentType } }),
    },
    SET_ROUND_TRIP(state) {
      state.form.type = 'ROUNDTRIP';
    },
    SET_ALL_YEAR_SELECTED_ACTIVE(state) {
      state.allYear = true;
      state.allMonth = false;
    },
    // Clears the all-year flag whatever the payload is, so passing false turns both flags off.
    SET_ALL_MONTHS_SELECTED(state, action: PayloadAction<boolean>) {
      state.allMonth = action.payload;
      state.allYear = false;
    },
    RESET_ALL_YEAR_AND_MONTH(state) {
      state.allYear = false;
      state.allMonth = false;
    },
    SET_LANDING_FORM(state, action: PayloadAction<LandingForm>) {
      state.landingForm = action.payload;
    },
    RESET_LANDING_FORM(state) {
      // The landing's identity, such as its type and places, is kept; only the filters, dates and
      // sort order below are reset.
      const kept = isRecord(state.landingForm) ? plain(state.landingForm) : INITIAL_LANDING_STATE;
      // These values differ from the initial form: `month`, `price` and `stayDuration` get
      // explicit null members instead of `{}`, and `airlines` becomes an empty list instead of
      // null.
      state.landingForm = {
        ...kept,
        dateStart: null,
        dateEnd: null,
        returnDateStart: null,
        returnDateEnd: null,
        price: { minPrice: null, maxPrice: null },
        stops: false,
        stayDuration: { min: null, max: null },
        sort: 'popular',
        month: { month: null, year: null },
        airlines: [],
      };
      state.selectedMonth = {};
      state.selectedMonthIndex = 0;
    },
    START_LOADING(state) {
      state.loading = true;
    },
    FINISH_LOADING(state) {
      state.loading = false;
    },
    SET_SELECTED_MONTH(state, action: PayloadAction<Record<string, unknown>>) {
      // Sets only the month record; its index has a separate action, so a caller changing the
      // month dispatches both.
      state.selectedMonth = action.payload;
    },
    SET_SELECTED_MONTH_INDEX(state, action: PayloadAction<number>) {
      state.selectedMonthIndex = action.payload;
    },
    SAVE_FLIGHTS_DATA(state, action: PayloadAction<LandingFlightsData | null>) {
      state.flightsData = action.payload;
    },
    RESET_FLIGHTS_DATA(state) {
      state.flightsData = null;
    },
    SAVE_CHART_FLIGHTS_DATA(state, action: PayloadAction<LandingFlightsData | unknown[]>) {
      state.chartFlightsData = action.payload;
    },
    // There is no prepare step, so the caller passes the wrapped `{ airlines }` itself, unlike
    // `SET_PROMO_PRICE_PROVIDERS`, which takes the bare map.
    SAVE_LANDINGS_AIRLINES(state, action: PayloadAction<{ airlines: Record<string, boolean> }>) {
      state.airlines = action.payload.airlines;
    },
    SET_PROMO_PRICE_PROVIDERS: {
      reducer(state, action: PayloadAction<{ providers: Record<string, boolean> }>) {
        state.promoPriceProviders = action.payload.providers;
      },
      prepare: (providers: Record<string, boolean>) => ({ payload: { providers } }),
    },
    SET_FILTER_USED: {
      reducer(state, action: PayloadAction<{ filter: string; used: boolean | null }>) {
        const { filter, used } = action.payload;
        // Only the named flag changes and the others are carried over. If the stored flags are not
        // a record, the new one starts from nothing. A value such as 'yes' or 1 is stored as null.
        state.filtersUsed = {
          ...(isRecord(state.filtersUsed) ? state.filtersUsed : {}),
          [filter]: asFlag(used),
        };
      },
      prepare: (filter: string, used: boolean | null) => ({ payload: { filter, used } }),
    },
    // Dispatch this once the landing's form and answer are in the slice, since the snapshot holds
    // exactly what is there at that moment, the `loading` flag included.
    PUSH_HISTORY(state) {
      // Taken out of the draft first, because the same data goes both into the snapshot and into
      // the new state.
      const now = plain(state);
      // Slices are never changed in place, so sharing the nested records keeps the snapshot intact.
      const snapshot: LandingsSnapshot = { ...now, history: null };
      // A restored history that is not a list starts again as an empty one, since spreading null
      // into an array would throw.
      const history = Array.isArray(now.history) ? now.history : [];
      // The newest goes first, which `POP_HISTORY` relies on. With `history` nulled in each
      // snapshot, the stack grows by one flat entry per push instead of nesting all the earlier
      // ones.
      return { ...now, history: [snapshot, ...history] };
    },
    // Goes back one landing. From PAR, ROM, MAD the live state becomes ROM and the history keeps
    // only MAD; the screen then pushes ROM again, giving ROM, MAD.
    POP_HISTORY(state) {
      const history = Array.isArray(state.history) ? plain(state.history) : [];
      // The first entry is the landing on screen, so going back takes at least two. With fewer,
      // the list is emptied and the rest of the slice stays.
      if (history.length < 2) {
        state.history = [];
        return;
      }
      // Skips the current landing's own snapshot and takes the one after it.
      const [, previous, ...older] = history;
      // The snapshot replaces the whole slice, search form and flags included, and its null
      // `history` gives way to the remaining list. ROM is left out of that list because the
      // refetch pushes it again; keeping it would store it twice.
      return { ...previous, history: older };
    },
    RESET_HISTORY(state) {
      state.history = [];
    },
  },
});

export const landingsActions = landingsSlice.actions;

/**
 * Other slices also export names such as `resetForm`, `startLoading` and `finishLoading`, so check
 * which module an import comes from; the action types stay distinct through the slice prefix.
 */
export const {
  SAVE_SEGMENTS: saveSegments,
  RESET_SEGMENTS: resetSegments,
  SAVE_CABIN_CLASS: saveCabinClass,
  SAVE_PASSENGERS: savePassengers,
  RESET_PASSENGERS: resetPassengers,
  SAVE_DEPARTURE: saveDeparture,
  SAVE_ARRIVAL: saveArrival,
  SAVE_DATES: saveDates,
  RESET_DATES: resetDates,
  SAVE_FORM: saveForm,
  RESET_FORM: resetForm,
  SET_TYPE: setType,
  SET_ROUND_TRIP: setRoundTrip,
  SET_ALL_YEAR_SELECTED_ACTIVE: setAllYearSelectedActive,
  SET_ALL_MONTHS_SELECTED: setAllMonthSelected,
  RESET_ALL_YEAR_AND_MONTH: resetAllYearAndMonth,
  SET_LANDING_FORM: saveLandingForm,
  RESET_LANDING_FORM: resetLandingForm,
  START_LOADING: startLoading,
  FINISH_LOADING: finishLoading,
  SET_SELECTED_MONTH: setSelectedMonth,
  SET_SELECTED_MONTH_INDEX: setSelectedMonthIndex,
  SAVE_FLIGHTS_DATA: saveFlightsData,
  RESET_FLIGHTS_DATA: resetFlightsData,
  SAVE_CHART_FLIGHTS_DATA: saveChartFlightsData,
  SAVE_LANDINGS_AIRLINES: saveLandingsAirlinesSet,
  SET_PROMO_PRICE_PROVIDERS: setPromoPriceProviders,
  SET_FILTER_USED: setFilterUsed,
  PUSH_HISTORY: pushHistory,
  POP_HISTORY: popHistory,
  RESET_HISTORY: resetHistory,
} = landingsSlice.actions;

export default landingsSlice.reducer;

// Selectors: each reads one path; its default only when the path is absent.

interface WithLandings {
  /**
   * Partial and nullable, so selectors can be called on a store that has no landings slice or only
   * some of its fields.
   */
  landings?: Partial<LandingsState> | null;
}

/**
 * Walks the path one key at a time and stops with the fallback at the first level that is not a
 * record or lacks the key. With `form` stored as null, reading its `type` gives the fallback,
 * while reading `form` itself gives null.
 */
function read<T>(state: WithLandings | null | undefined, path: readonly string[], fallback: T): T {
  let value: unknown = state;
  for (const key of path) {
    if (!isRecord(value) || !(key in value)) return fallback;
    value = value[key];
  }
  // A key present without a value counts as absent, but null, false, 0 and an empty string are
  // real answers and are returned. The cast does not check the type, so a malformed value comes
  // back as stored.
  return value === undefined ? fallback : (value as T);
}

/**
 * The fallback covers the whole form only; a stored form that lacks some keys is returned as it
 * is, and the field selectors below supply their own defaults.
 */
export const getForm = (state: WithLandings): FlightSearchForm => read(state, ['landings', 'form'], initialForm);
export const getCabinClass = (state: WithLandings): CabinClass =>
  read(state, ['landings', 'form', 'cabinClass'], 'Economy' as CabinClass);
export const getSegments = (state: WithLandings): FlightFormSegment[] =>
  read(state, ['landings', 'form', 'segments'], DEFAULT_SEGMENTS);
export const getDeparture = (state: WithLandings): Place | null => read(state, ['landings', 'form', 'departure'], null);
export const getArrival = (state: WithLandings): Place | null => read(state, ['landings', 'form', 'arrival'], null);
/** Any empty value (null, absent, false) reads as one adult and no children. */
export const getPassengers = (state: WithLandings): FlightPassengers =>
  read<FlightPassengers | null | false>(state, ['landings', 'form', 'passengers'], null) || DEFAULT_PASSENGERS;
/**
 * Returns the stored record whole, so a record without `translateText` does not get it from the
 * defaults.
 */
export const getDates = (state: WithLandings): FlightDates => read(state, ['landings', 'form', 'dates'], DEFAULT_DATES);
export const getType = (state: WithLandings): OffersType =>
  read(state, ['landings', 'form', 'type'], 'ROUNDTRIP' as OffersType);
export const getAllYearSelected = (state: WithLandings): boolean => read(state, ['landings', 'allYear'], false);
export const getAreAllMonthsSelected = (state: WithLandings): boolean => read(state, ['landings', 'allMonth'], false);
export const getLandingForm = (state: WithLandings): LandingForm =>
  read(state, ['landings', 'landingForm'], INITIAL_LANDING_STATE);
export const getLoading = (state: WithLandings): boolean => read(state, ['landings', 'loading'], false);
export const getSelectedMonth = (state: WithLandings): Record<string, unknown> =>
  read(state, ['landings', 'selectedMonth'], {});
export const getSelectedMonthIndex = (state: WithLandings): number =>
  read(state, ['landings', 'selectedMonthIndex'], 0);
/** Null before the first landing answer; an empty list without a landings slice at all. */
export const getFlightsData = (state: WithLandings): LandingFlightsData | unknown[] | null =>
  read<LandingFlightsData | unknown[] | null>(state, ['landings', 'flightsData'], []);
export const getHistory = (state: WithLandings): LandingsSnapshot[] => read(state, ['landings', 'history'], []);
export const getPromoPriceProviders = (state: WithLandings): Record<string, boolean> =>
  read(state, ['landings', 'promoPriceProviders'], {});
/**
 * Null means the stored flag was unreadable; a missing flag gives false. Compare with true, or
 * test for truthiness, to treat both as not used.
 */
export const getLandingPromoPriceFilterUsed = (state: WithLandings): boolean | null =>
  read(state, ['landings', 'filtersUsed', 'promoPriceLandings'], false);
export const getResultsPromoPriceFilterUsed = (state: WithLandings): boolean | null =>
  read(state, ['landings', 'filtersUsed', 'promoPriceResults'], false);
export const getPaymentInDolarFilterUsed = (state: WithLandings): boolean | null =>
  read(state, ['landings', 'filtersUsed', 'paymentInDolar'], false);
export const getChartFlightsData = (state: WithLandings): LandingFlightsData | unknown[] =>
  read(state, ['landings', 'chartFlightsData'], []);
export const getLandingsAirlines = (state: WithLandings): Record<string, boolean> =>
  read(state, ['landings', 'airlines'], {});

/**
 * Groups the selectors under one object, which keeps names such as `getLoading` apart from those
 * of other slices. The freeze stops entries from being added or swapped at run time.
 */
export const landingsSelectors = Object.freeze({
  getForm,
  getCabinClass,
  getSegments,
  getDeparture,
  getArrival,
  getPassengers,
  getDates,
  getType,
  getAllYearSelected,
  getAreAllMonthsSelected,
  getLandingForm,
  getLoading,
  getSelectedMonth,
  getSelectedMonthIndex,
  getFlightsData,
  getHistory,
  getPromoPriceProviders,
  getLandingPromoPriceFilterUsed,
  getResultsPromoPriceFilterUsed,
  getPaymentInDolarFilterUsed,
  getChartFlightsData,
  getLandingsAirlines,
});

/** The any-place entry the app offers first in a destination search; never received from the back end. */
export function anyPlaceEntry(name: string, subtitle: string): Place {
  // The entry has no `iata`, `code` or `id`, so `type` 'Any' is what sets it apart from a received
  // place; code that needs a code must check for it first.
  return { type: 'Any', name, subtitle };
}
