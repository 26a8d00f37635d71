/*
 * Keeps the store's data for searching, viewing and booking packages, together with the date
 * helpers that this data needs. Action creators wrap their value in a payload, and the case
 * reducers mostly store it as given; storing a bookable package also picks one of its departures
 * from the month and price already in state, so that selection has to be dispatched before the
 * package. Selectors tolerate a missing slice or key, and the chosen departure's position in the
 * package leads them to its hotel and flights. The locale imports register Spanish and Portuguese
 * with dayjs, and month texts are read and written per call without switching its global language.
 */
import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import * as v from 'valibot';

import { isRecord } from '#/lib/isRecord';
import { absentOr, IdSchema } from '#/services/answers';

/** A departure month of the packages search. */
export interface PackageMonth {
  /** "MMMM YYYY" */
  month?: string;
  mNumber?: number;
  yNumber?: number;
  /** The server sends it as a number or as a numeric string. */
  count?: number | string;
  enabled?: boolean;
}

/** A destination of the packages form; types are compared in lower case wherever they are read. */
export const PackagesDestinationSchema = v.looseObject({
  type: absentOr(v.string()),
  iata: absentOr(v.string()),
  code: absentOr(v.string()),
  id: absentOr(IdSchema),
  name: absentOr(v.string()),
  subtitle: absentOr(v.string()),
});
/**
 * Derived from the schema, so the type and the runtime check change together. The object is loose,
 * so keys not listed there are kept.
 */
export type PackagesDestination = v.InferOutput<typeof PackagesDestinationSchema>;

/**
 * No filters can take two shapes: `filterArr` is absent in the initial form and after CLEAR_FORM,
 * but an empty list after CLEAR_FILTERS or CLEAR_MONTHS_AND_FILTERS.
 */
export interface PackagesForm {
  destination: PackagesDestination | null;
  months: PackageMonth[];
  /** Filter strings, a key and a value joined by "=". */
  filterArr?: string[];
}

export interface PackagesModalState {
  destination: boolean;
  month: boolean;
}

/** One departure of a bookable package. */
export interface PackageDeparture {
  /** "DD/MM/YYYY" */
  salida?: string;
  /**
   * Numeric text is converted when the cheapest departure is sought; null, an empty string and 0
   * all count as no price there.
   */
  double_base_price?: number | string | null;
  /**
   * Anything that does not convert to a finite number counts as 0 seats.
   */
  cupos?: number | string | null;
  /**
   * Serves as the departure's identity when the chosen one is looked up in its package again.
   */
  dates_text?: string;
  [member: string]: unknown;
}

export interface MetabookingPackage {
  salidas?: PackageDeparture[];
  /**
   * Lined up with `salidas` by position: the hotel at position 1 belongs to the departure at
   * position 1.
   */
  hoteles?: Array<Record<string, unknown>>;
  /**
   * A flight names its departure through `package_option`, the zero-based position in `salidas`,
   * so reordering `salidas` would break the link.
   */
  vuelos?: Array<Record<string, unknown>>;
  itinerary?: unknown;
  [member: string]: unknown;
}

/** A month and price chosen with the opened package: `month` is "MMMM YYYY". */
export interface SelectedPackageDate {
  month?: string;
  price?: number | string | null;
  [member: string]: unknown;
}

export type PackageSummary = Record<string, unknown>;
/** One departure month of a package with its price. */
export interface PackageDateOption {
  month: string;
  price: number | null;
  formattedPrice: { currencySymbol: string | undefined; price: string };
  bookUrl?: string;
}
export type PassengerFormValues = Record<string, unknown>;
export type MetabookingBooking = Record<string, unknown>;

export interface PackagesState {
  form: PackagesForm;
  loading: boolean;
  modalState: PackagesModalState;
  /** True asks the packages search runner to search with the form. */
  isSdkFetching: boolean;
  isMetabookingFetching: boolean;
  homeData: unknown[];
  homePackages: unknown[];
  loadingHome: boolean;
  niches: Array<Record<string, unknown>>;
  /**
   * Null means no month was chosen, and the cheapest departure is then offered. Of either shape,
   * just `month` and `price` take part in choosing a departure.
   */
  selectedPackageDate: SelectedPackageDate | PackageDateOption | null;
  selectedPackage: PackageSummary | null;
  selectedPackageDetails: unknown;
  metabookingPackage: MetabookingPackage | null;
  /**
   * Set together with `metabookingPackage`, but it keeps its value when that package is emptied.
   */
  metabookingDate: PackageDeparture | null;
  metabookingDatesOptions: PackageDateOption[] | null;
  initMonths: PackageMonth[];
  initRegions: Array<{ id: number | string; name: string; slug: string; count: number }>;
  currencyChanged: boolean;
  isPackagesScreen: boolean;
  /**
   * Turns true with the first currency change; no case reducer in this slice turns it back.
   */
  currencyChangedInSession: boolean;
  metabookingPassengerForms: PassengerFormValues[];
  isGeneratingBooking: boolean;
  bookingData: MetabookingBooking;
  mobbexUrl: string;
  bookingId: string;
  /** The last search failed (or could not run); never persisted, the next search clears it. */
  searchFailed: boolean;
}

/**
 * Serves both as the starting form and as the value CLEAR_FORM puts back. Case reducers work on
 * Immer drafts, so writing to the form does not alter this shared object.
 */
export const INITIAL_PACKAGES_FORM: PackagesForm = { destination: null, months: [] };

export const initialState: PackagesState = {
  form: INITIAL_PACKAGES_FORM,
  loading: false,
  modalState: { destination: false, month: false },
  isSdkFetching: false,
  isMetabookingFetching: false,
  homeData: [],
  homePackages: [],
  loadingHome: false,
  niches: [],
  selectedPackageDate: null,
  selectedPackage: null,
  selectedPackageDetails: null,
  metabookingPackage: null,
  metabookingDate: null,
  metabookingDatesOptions: null,
  initMonths: [],
  initRegions: [],
  currencyChanged: false,
  isPackagesScreen: false,
  currencyChangedInSession: false,
  metabookingPassengerForms: [],
  isGeneratingBooking: false,
  bookingData: {},
  mobbexUrl: '',
  bookingId: '',
  searchFailed: false,
};

/** Purchase data and run-only flags that never go into the persisted entry. */
export const UNPERSISTED_PACKAGES_FIELDS = [
  'metabookingPassengerForms',
  'bookingData',
  'bookingId',
  'mobbexUrl',
  'searchFailed',
] as const;

/**
 * Empty values are sorted out first because `Number(null)` and `Number('')` are 0, which would
 * turn a missing value into a real zero. "900" gives 900, "abc" gives null and 0 stays 0.
 */
function amount(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * Position of the departure to offer first: the cheapest priced one, among those
 * with 2 or more seats when any has them; the earliest wins ties. Null when none.
 */
export function getMinPriceDateIndex(departures: PackageDeparture[] | null | undefined): number | null {
  if (!Array.isArray(departures)) return null;
  const seats = (departure: PackageDeparture) => amount(departure?.cupos) ?? 0;
  // Decided over the whole list before the loop, so one rule holds for every departure; a
  // departure without a price counts here too.
  const seatsRule = departures.some(departure => seats(departure) >= 2);
  let best: number | null = null;
  let bestPrice = Infinity;
  departures.forEach((departure, index) => {
    const price = amount(departure?.double_base_price);
    // Zero is treated as a missing price. Without this check such a departure would win as the
    // cheapest.
    if (price === null || price === 0) return;
    if (seatsRule && seats(departure) < 2) return;
    // The strict comparison keeps the earlier of two equal prices. For prices 900, 700 and 800
    // with 2, 1 and 4 seats, 900 is taken first, 700 is skipped for its seats and 800 replaces
    // 900, giving position 2.
    if (best === null || price < bestPrice) {
      best = index;
      bestPrice = price;
    }
  });
  return best;
}

/** The locale's month names in lower case (January first); English for an unknown locale. */
export function monthNames(locale: string, short = false): string[] {
  // `dayjs.Ls` is the registry of loaded locales, so a language whose locale file was not imported
  // falls back to English here.
  const data = dayjs.Ls[locale] ?? dayjs.Ls.en;
  const months = short ? data?.monthsShort : data?.months;
  // A locale that does not hold its month names as an array gives an empty list, and then no month
  // text reads in it.
  return Array.isArray(months) ? months.map(name => name.toLowerCase()) : [];
}

/**
 * Reads "MMMM YYYY" (or "MMM YYYY" with `short`) with the locale's month names,
 * any case; null when it does not read as a month. Never touches the library's
 * shared language.
 */
export function readMonthYear(text: unknown, locale: string, short = false): { month: number; year: number } | null {
  if (typeof text !== 'string') return null;
  // The name is matched lazily so that the whitespace before the year stays out of it: " Abril
  // 2025 " gives "Abril" and "2025". A name made of several words is still captured whole.
  const match = /^\s*(.+?)\s+(\d{4})\s*$/.exec(text);
  if (!match) return null;
  // `indexOf` counts from 0 and gives -1 for an unknown name, so adding 1 makes months run from 1
  // to 12 and leaves 0 for no match. "Abril" in Spanish is found at 3 and becomes 4.
  const month = monthNames(locale, short).indexOf(match[1].toLowerCase()) + 1;
  return month > 0 ? { month, year: Number(match[2]) } : null;
}

// The same few days and months are written again at each store change and by each screen part
// showing them; the date library's parse, locale copy and format cost as much as drawing a text.
const writtenDates = new Map<string, string>();

/** A date written with `pattern` in `locale`, the library's shared language left alone. */
export function formatInLocale(date: Date, pattern: string, locale: string): string {
  // All three inputs shape the text, so all three belong in the key. The date goes in as its
  // timestamp, which lets equal dates held in different objects share an entry.
  const key = `${date.getTime()}|${pattern}|${locale}`;
  const kept = writtenDates.get(key);
  if (kept !== undefined) return kept;
  // Calling `locale` on an instance returns a copy in that language and leaves the global one as
  // it was. A language that is not loaded is replaced by `en` explicitly, since dayjs would
  // otherwise keep the instance's current language.
  const text = dayjs(date)
    .locale(dayjs.Ls[locale] ? locale : 'en')
    .format(pattern);
  // Limits the memory used: at 2000 entries the whole map is emptied before the new text goes in.
  // Dropping entries costs no more than writing those texts again.
  if (writtenDates.size >= 2000) writtenDates.clear();
  writtenDates.set(key, text);
  return text;
}

/** First day of the month a "MMMM YYYY" text names, or null. */
export function monthStart(text: unknown, locale: string): Date | null {
  const read = readMonthYear(text, locale);
  // The month read is 1-based while `Date` wants it 0-based: "abril 2025" reads as month 4 and
  // becomes `new Date(2025, 3, 1)`, midnight in local time.
  return read ? new Date(read.year, read.month - 1, 1) : null;
}

/** Reads "DD/MM/YYYY"; null when it does not. */
function readSalida(text: unknown): { month: number; year: number } | null {
  if (typeof text !== 'string') return null;
  // The day must be there for the text to match, but it is not returned, since callers compare or
  // show months. "05/03/2025" gives month 3 of 2025. The numbers are checked for their digits, not
  // against the calendar.
  const match = /^\s*\d{1,2}\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  return match ? { month: Number(match[1]), year: Number(match[2]) } : null;
}

/**
 * Finds the departure's position in two ways: with nothing selected it is the cheapest one,
 * otherwise the first that has both the selected price and the selected month. A selection that
 * matches nothing gives null and does not turn to the cheapest. With March at 900 and April at 900
 * in the list, selecting "abril 2025" at 900 passes over the March one.
 */
function chosenDeparture(
  salidas: PackageDeparture[],
  selected: PackagesState['selectedPackageDate'],
  locale: string,
): number | null {
  if (!selected) return getMinPriceDateIndex(salidas);
  const wanted = readMonthYear(selected.month, locale);
  if (!wanted) return null;
  const index = salidas.findIndex(departure => {
    const salida = readSalida(departure?.salida);
    // The price is compared strictly, without conversion, so the selection has to carry the same
    // value and type as the departure. The year is compared too, as a list may hold the same month
    // of two years.
    return (
      departure?.double_base_price === selected.price &&
      salida !== null &&
      salida.month === wanted.month &&
      salida.year === wanted.year
    );
  });
  // The caller replaces null with position 0 through `??`; a raw -1 would pass through that and
  // point at no departure.
  return index < 0 ? null : index;
}

/**
 * An action type joins the slice name and the case key, as in `Packages/SET_FORM`, so renaming
 * either changes the type. Where a case has a `prepare`, the creator takes the bare value and
 * wraps it under a named key; the reducer reads that same key, so the two must change together.
 */
const packagesSlice = createSlice({
  name: 'Packages',
  initialState,
  reducers: {
    SET_MODAL_STATE: {
      reducer(state, action: PayloadAction<{ modalState: PackagesModalState }>) {
        state.modalState = action.payload.modalState;
      },
      prepare: (modalState: PackagesModalState) => ({ payload: { modalState } }),
    },
    SET_FORM: {
      reducer(state, action: PayloadAction<{ form: Partial<PackagesForm> }>) {
        // A stored form that is not a record is replaced by a copy of the initial one, so the
        // merge has a destination and months to start from.
        const stored = isRecord(state.form) ? state.form : { ...INITIAL_PACKAGES_FORM };
        // The merge is one level deep: keys left out keep their stored value, while a given
        // `months` or `destination` replaces the old one entirely.
        state.form = { ...stored, ...(isRecord(action.payload.form) ? action.payload.form : {}) };
      },
      prepare: (form: Partial<PackagesForm>) => ({ payload: { form } }),
    },
    CLEAR_FORM(state) {
      state.form = INITIAL_PACKAGES_FORM;
    },
    CLEAR_FILTERS(state) {
      const stored = isRecord(state.form) ? state.form : { ...INITIAL_PACKAGES_FORM };
      state.form = { ...stored, filterArr: [] };
    },
    CLEAR_MODAL(state) {
      state.modalState = { destination: false, month: false };
    },
    CLEAR_MONTHS_AND_FILTERS(state) {
      // The destination is read before the form is rebuilt. The new form holds just three keys, so
      // anything else stored in it is dropped.
      const destination = isRecord(state.form) ? (state.form.destination ?? null) : null;
      state.form = { destination, filterArr: [], months: [] };
    },
    SET_HOME_PACKAGES: {
      reducer(state, action: PayloadAction<{ homePackages: unknown[] }>) {
        state.homePackages = action.payload.homePackages;
      },
      prepare: (homePackages: unknown[]) => ({ payload: { homePackages } }),
    },
    SET_HOME_DATA: {
      reducer(state, action: PayloadAction<{ homeData: unknown[] }>) {
        state.homeData = action.payload.homeData;
      },
      prepare: (homeData: unknown[]) => ({ payload: { homeData } }),
    },
    SET_LOADING_HOME: {
      reducer(state, action: PayloadAction<{ loadingHome: boolean }>) {
        state.loadingHome = action.payload.loadingHome;
      },
      prepare: (loadingHome: boolean) => ({ payload: { loadingHome } }),
    },
    SET_NICHES: {
      reducer(state, action: PayloadAction<{ niches: Array<Record<string, unknown>> }>) {
        state.niches = action.payload.niches;
      },
      prepare: (niches: Array<Record<string, unknown>>) => ({ payload: { niches } }),
    },
    SET_IS_SDK_FETCHING: {
      reducer(state, action: PayloadAction<{ isFetching: boolean }>) {
        state.isSdkFetching = action.payload.isFetching;
        // Starting a search clears the failure of the last one. Ending a search leaves the flag
        // alone, so a failure may be recorded before or after the fetching flag goes off.
        if (action.payload.isFetching) state.searchFailed = false;
      },
      prepare: (isFetching: boolean) => ({ payload: { isFetching } }),
    },
    SET_IS_METABOOKING_FETCHING: {
      reducer(state, action: PayloadAction<{ isFetching: boolean }>) {
        state.isMetabookingFetching = action.payload.isFetching;
      },
      prepare: (isFetching: boolean) => ({ payload: { isFetching } }),
    },
    SET_SELECTED_PACKAGE: {
      reducer(state, action: PayloadAction<{ packageItem: PackageSummary | null }>) {
        state.selectedPackage = action.payload.packageItem;
      },
      prepare: (packageItem: PackageSummary | null) => ({ payload: { packageItem } }),
    },
    // The selected date and details stay in state, and that date still steers the choice made in
    // SET_METABOOKING_PACKAGE.
    CLEAR_SELECTED_PACKAGE(state) {
      state.selectedPackage = null;
    },
    SET_SELECTED_PACKAGE_DATE: {
      reducer(state, action: PayloadAction<{ date: PackagesState['selectedPackageDate'] }>) {
        // Just stores the selection: a departure already chosen is not picked again until a
        // bookable package is next set.
        state.selectedPackageDate = action.payload.date;
      },
      prepare: (date: PackagesState['selectedPackageDate']) => ({ payload: { date } }),
    },
    SET_SELECTED_PACKAGE_DETAILS: {
      reducer(state, action: PayloadAction<{ details: unknown }>) {
        state.selectedPackageDetails = action.payload.details;
      },
      prepare: (details: unknown) => ({ payload: { details } }),
    },
    SET_METABOOKING_PACKAGE: {
      reducer(state, action: PayloadAction<{ package: MetabookingPackage | null; locale: string }>) {
        const { package: bookable, locale } = action.payload;
        // A package without a list of departures is handled like null: the stored package is
        // emptied, and returning here leaves `metabookingDate` untouched.
        if (!isRecord(bookable) || !Array.isArray(bookable.salidas)) {
          state.metabookingPackage = null;
          return;
        }
        const salidas = bookable.salidas;
        // Reads the selection as it stands at this moment, so it must be stored beforehand. An
        // empty locale reads the month in Spanish; a wrong language would fail to match the month
        // name and lead to the first departure.
        const position = chosenDeparture(salidas, state.selectedPackageDate, locale || 'es');
        state.metabookingPackage = bookable;
        // Position 0 is a valid result, which `??` keeps apart from null. An empty list has
        // nothing at position 0, and the final `?? null` stores null in place of undefined.
        state.metabookingDate = salidas[position ?? 0] ?? null;
      },
      prepare: (bookable: MetabookingPackage | null, locale = 'es') => ({
        payload: { package: bookable, locale },
      }),
    },
    SET_METABOOKING_DATE: {
      reducer(state, action: PayloadAction<{ date: PackageDeparture | null }>) {
        // The departure is not checked against the stored package. If its `dates_text` is not
        // found there, the selectors that look up its position get -1.
        state.metabookingDate = action.payload.date;
      },
      prepare: (date: PackageDeparture | null) => ({ payload: { date } }),
    },
    SET_INIT_MONTHS: {
      reducer(state, action: PayloadAction<{ initMonths: PackageMonth[] }>) {
        state.initMonths = action.payload.initMonths;
      },
      prepare: (initMonths: PackageMonth[]) => ({ payload: { initMonths } }),
    },
    SET_INIT_REGIONS: {
      reducer(state, action: PayloadAction<{ initRegions: PackagesState['initRegions'] }>) {
        state.initRegions = action.payload.initRegions;
      },
      prepare: (initRegions: PackagesState['initRegions']) => ({ payload: { initRegions } }),
    },
    SET_CURRENCY_CHANGED: {
      reducer(state, action: PayloadAction<{ currencyChanged: boolean }>) {
        state.currencyChanged = action.payload.currencyChanged;
        // Writes just the true case; copying the value would lose the record of an earlier change
        // as soon as the flag went back to false.
        if (action.payload.currencyChanged) state.currencyChangedInSession = true;
      },
      prepare: (currencyChanged: boolean) => ({ payload: { currencyChanged } }),
    },
    SET_IS_PACKAGES_SCREEN: {
      reducer(state, action: PayloadAction<{ isPackagesScreen: boolean }>) {
        state.isPackagesScreen = action.payload.isPackagesScreen;
      },
      prepare: (isPackagesScreen: boolean) => ({ payload: { isPackagesScreen } }),
    },
    SET_METABOOKING_DATES_OPTIONS: {
      reducer(state, action: PayloadAction<{ dates: PackageDateOption[] | null }>) {
        state.metabookingDatesOptions = action.payload.dates;
      },
      prepare: (dates: PackageDateOption[] | null) => ({ payload: { dates } }),
    },
    SET_METABOOKING_PASSENGER_FORMS: {
      reducer(state, action: PayloadAction<{ passengerForms: PassengerFormValues[] }>) {
        state.metabookingPassengerForms = action.payload.passengerForms;
      },
      prepare: (passengerForms: PassengerFormValues[]) => ({ payload: { passengerForms } }),
    },
    RESET_METABOOKING_PASSENGER_FORMS(state) {
      state.metabookingPassengerForms = [];
    },
    SET_BOOKING_DATA: {
      reducer(state, action: PayloadAction<{ bookingData: MetabookingBooking }>) {
        state.bookingData = action.payload.bookingData;
      },
      prepare: (bookingData: MetabookingBooking) => ({ payload: { bookingData } }),
    },
    SET_IS_GENERATING_BOOKING: {
      reducer(state, action: PayloadAction<{ bookingState: boolean }>) {
        state.isGeneratingBooking = action.payload.bookingState;
      },
      prepare: (bookingState: boolean) => ({ payload: { bookingState } }),
    },
    SET_MOBBEX_URL: {
      reducer(state, action: PayloadAction<{ mobbexUrl: string }>) {
        state.mobbexUrl = action.payload.mobbexUrl;
      },
      prepare: (mobbexUrl: string) => ({ payload: { mobbexUrl } }),
    },
    SET_BOOKING_ID: {
      reducer(state, action: PayloadAction<{ bookingId: string }>) {
        state.bookingId = action.payload.bookingId;
      },
      prepare: (bookingId: string) => ({ payload: { bookingId } }),
    },
    SET_SEARCH_FAILED: {
      reducer(state, action: PayloadAction<{ searchFailed: boolean }>) {
        state.searchFailed = action.payload.searchFailed;
      },
      prepare: (searchFailed: boolean) => ({ payload: { searchFailed } }),
    },
    // Clears the booking's id, data and payment address together so that none of them outlives the
    // others. The passenger forms and the generating flag are left as they are; the forms have
    // their own reset.
    RESET_BOOKING(state) {
      state.bookingId = '';
      state.bookingData = {};
      state.mobbexUrl = '';
    },
  },
});

export const packagesActions = packagesSlice.actions;

/**
 * The same creators as in `packagesActions`, under camel-case names. A new case reducer needs a
 * line here to be exported this way.
 */
export const {
  SET_MODAL_STATE: setModalState,
  SET_FORM: setForm,
  CLEAR_FORM: clearForm,
  CLEAR_FILTERS: clearFilters,
  CLEAR_MODAL: clearModal,
  CLEAR_MONTHS_AND_FILTERS: clearMonthsAndFilters,
  SET_HOME_PACKAGES: setHomePackages,
  SET_HOME_DATA: setHomeData,
  SET_LOADING_HOME: setLoadingHome,
  SET_NICHES: setNiches,
  SET_IS_SDK_FETCHING: setIsSdkFetching,
  SET_IS_METABOOKING_FETCHING: setIsMetabookingFetching,
  SET_SELECTED_PACKAGE: setSelectedPackage,
  CLEAR_SELECTED_PACKAGE: clearSelectedPackage,
  SET_SELECTED_PACKAGE_DATE: setSelectedPackageDate,
  SET_SELECTED_PACKAGE_DETAILS: setSelectedPackageDetails,
  SET_METABOOKING_PACKAGE: setMetabookingPackage,
  SET_METABOOKING_DATE: setMetabookingDate,
  SET_INIT_MONTHS: setInitMonths,
  SET_INIT_REGIONS: setInitRegions,
  SET_CURRENCY_CHANGED: setCurrencyChanged,
  SET_IS_PACKAGES_SCREEN: setIsPackagesScreen,
  SET_METABOOKING_DATES_OPTIONS: setMetabookingDatesOptions,
  SET_METABOOKING_PASSENGER_FORMS: setMetabookingPassengerForms,
  RESET_METABOOKING_PASSENGER_FORMS: resetMetabookingPassengerForms,
  SET_BOOKING_DATA: setBookingData,
  SET_IS_GENERATING_BOOKING: setIsGeneratingBooking,
  SET_MOBBEX_URL: setMobbexUrl,
  SET_BOOKING_ID: setBookingId,
  RESET_BOOKING: resetBooking,
  SET_SEARCH_FAILED: setSearchFailed,
} = packagesSlice.actions;

// ---------------------------------------------------------------- selectors

interface WithPackages {
  packages?: Partial<PackagesState> | null;
  /** The market, for the language its months are written in. */
  countries?: { current?: { lang?: unknown } | null } | null;
}

/**
 * The empty object made for a missing slice does not reach callers of the selectors, because each
 * use takes a single key from it.
 */
const slice = (state: WithPackages): Partial<PackagesState> =>
  isRecord(state?.packages) ? (state.packages as Partial<PackagesState>) : {};

/**
 * Builds a selector for one key. The fallback replaces undefined alone, so a stored null, false or
 * empty string comes back as it is, and stored objects keep their reference.
 */
function read<K extends keyof PackagesState, D>(key: K, fallback: D) {
  return (state: WithPackages): PackagesState[K] | D => {
    const value = slice(state)[key];
    return value === undefined ? fallback : (value as PackagesState[K]);
  };
}

/**
 * Shared so that a fallback is the same reference on each call; a fresh `[]` would look like a
 * change to subscribers that compare by reference. They are handed out to callers, so they must
 * not be modified.
 */
const NO_LIST: never[] = [];
const NO_RECORD = {};

/**
 * Keeps the part before the first hyphen, as the month names are looked up by bare language:
 * "es-AR" gives "es". A missing, empty or non-text value also gives "es".
 */
const localeOf = (state: unknown): string => {
  const lang = (state as { countries?: { current?: { lang?: unknown } | null } })?.countries?.current?.lang;
  return typeof lang === 'string' && lang ? lang.split('-')[0] : 'es';
};

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function metabookingPackageDates(state: WithPackages): PackageDeparture[] {
  const bookable = slice(state).metabookingPackage;
  return isRecord(bookable) ? listOf<PackageDeparture>(bookable.salidas) : NO_LIST;
}

/**
 * Matches by `dates_text` and not by object identity, so the departure is still found when it is a
 * separate copy of the list's entry. The first match wins, and -1 means that nothing is chosen or
 * that the choice is not in this package.
 */
function metabookingPackageOption(state: WithPackages): number {
  const date = slice(state).metabookingDate;
  if (!isRecord(date)) return -1;
  return metabookingPackageDates(state).findIndex(
    departure => isRecord(departure) && departure.dates_text === date.dates_text,
  );
}

function hotelsOf(state: WithPackages): Array<Record<string, unknown>> {
  const bookable = slice(state).metabookingPackage;
  return isRecord(bookable) ? listOf<Record<string, unknown>>(bookable.hoteles) : NO_LIST;
}

function withoutOldDates(state: WithPackages): PackageSummary | null {
  const selected = slice(state).selectedPackage;
  if (!isRecord(selected)) return null;
  const locale = localeOf(state);
  const now = new Date();
  // Comparing against the first of the month keeps the running month to its last day. On 17
  // February 2027 "enero 2027" is dropped, while "febrero 2027" starts exactly at the limit and
  // stays.
  const currentMonth = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  const dates = Array.isArray(selected.dates) ? (selected.dates as unknown[]) : undefined;
  if (!dates) return { ...selected };
  // Worked out once as a list of flags because `prices` and `bookURLs` run parallel to `dates`;
  // filtering all three by the same positions keeps each month with its own price and link.
  const keep = dates.map(text => {
    const start = monthStart(text, locale);
    // A text that does not read as a month is kept, since its age cannot be told.
    return start === null || start.getTime() >= currentMonth;
  });
  const copy: PackageSummary = { ...selected, dates: dates.filter((_, i) => keep[i]) };
  for (const key of ['prices', 'bookURLs'] as const) {
    const list = selected[key];
    // Entries beyond the length of `dates` have no flag and are kept.
    if (Array.isArray(list)) copy[key] = list.filter((_, i) => keep[i] ?? true);
  }
  return copy;
}

/**
 * Turns the chosen departure into a Spanish label whatever the market's language: "05/03/2025" is
 * written as "marzo 2025" and returned as "Marzo-2025". Gives an empty string when no departure is
 * chosen or its date does not read.
 */
function currentDateMonthAndYear(state: WithPackages): string {
  const date = slice(state).metabookingDate;
  const salida = isRecord(date) ? readSalida(date.salida) : null;
  if (!salida) return '';
  const text = formatInLocale(new Date(salida.year, salida.month - 1, 1), 'MMMM YYYY', 'es');
  return (text.charAt(0).toUpperCase() + text.slice(1)).replace(' ', '-');
}

/**
 * These are plain functions of the whole state, without memoising. Those made by `read` return the
 * stored reference, while those that filter or copy build a new value on each call.
 */
export const packagesSelectors = {
  getPackagesIsLoading: read('loading', false),
  getForm: read('form', null),
  getModalState: read('modalState', null),
  getHomePackages: read('homePackages', NO_LIST),
  getHomeData: read('homeData', NO_LIST),
  getLoadingHome: read('loadingHome', false),
  getNiches: read('niches', NO_LIST),
  getIsSdkFetching: read('isSdkFetching', false),
  getSelectedPackage: read('selectedPackage', null),
  getSelectedPackageDate: read('selectedPackageDate', null),
  getSelectedPackageDetails: read('selectedPackageDetails', null),
  getInitMonths: read('initMonths', NO_LIST),
  getInitRegions: read('initRegions', NO_LIST),
  getMetabookingPackage: read('metabookingPackage', null),
  getMetabookingDate: read('metabookingDate', null),
  getMetabookingItinerary: (state: WithPackages): unknown => {
    const bookable = slice(state).metabookingPackage;
    // Only undefined becomes null, so an itinerary stored as an empty value still comes through.
    return isRecord(bookable) && bookable.itinerary !== undefined ? bookable.itinerary : null;
  },
  getMetabookingFlights: (state: WithPackages): Array<Record<string, unknown>> => {
    const bookable = slice(state).metabookingPackage;
    return isRecord(bookable) ? listOf<Record<string, unknown>>(bookable.vuelos) : NO_LIST;
  },
  getIsMetabookingFetching: read('isMetabookingFetching', false),
  getCurrencyChanged: read('currencyChanged', false),
  getIsPackagesScreen: read('isPackagesScreen', false),
  // An older stored slice without the key counts as a session that changed currency.
  getCurrencyChangedInSession: read('currencyChangedInSession', true),
  getMetabookingDatesOptions: read('metabookingDatesOptions', null),
  getMetabookingPassengerForms: read('metabookingPassengerForms', NO_LIST),
  getBookingData: read('bookingData', NO_RECORD),
  getIsGeneratingBooking: read('isGeneratingBooking', false),
  getMobbexUrl: read('mobbexUrl', ''),
  getBookingId: read('bookingId', ''),
  getSearchFailed: read('searchFailed', false),
  getMetabookingPackageDates: metabookingPackageDates,
  getMetabookingPackageOption: metabookingPackageOption,
  getMetabookingHotelsByOption: (state: WithPackages): Record<string, unknown> | undefined => {
    const hotels = hotelsOf(state);
    const position = metabookingPackageOption(state);
    // Falls back to the first hotel when no departure is matched or the list is too short:
    // position 2 with two hotels gives the one at position 0. With no hotels the result is
    // undefined.
    return position >= 0 && position < hotels.length ? hotels[position] : hotels[0];
  },
  getMetabookingFlightsByOption: (state: WithPackages): Array<Record<string, unknown>> => {
    const position = metabookingPackageOption(state);
    // Unlike the hotel lookup there is no fallback here: without a matched departure the list is
    // empty.
    if (position < 0) return NO_LIST;
    const bookable = slice(state).metabookingPackage;
    const flights = isRecord(bookable) ? listOf<Record<string, unknown>>(bookable.vuelos) : [];
    // Converted because the option may arrive as text: "2" has to match position 2.
    return flights.filter(flight => isRecord(flight) && Number(flight.package_option) === position);
  },
  // Lists the package's hotels once each, in their stored order, keeping the first of any that
  // share an id. The same hotel can appear several times because the list holds one entry per
  // departure.
  getMetabookingHotels: (state: WithPackages): Array<Record<string, unknown>> => {
    const seen = new Set<unknown>();
    return hotelsOf(state).filter(hotel => {
      // Entries that are not records or carry no id all yield undefined here, so they count as one
      // hotel and the first of them stays.
      const raw = isRecord(hotel) ? hotel.kv_hotel_id : undefined;
      // the back end sends the id as a number or as its text: 5 and "5" are one hotel
      const id = typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : raw;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  },
  getCurrentDateMonthAndYear: currentDateMonthAndYear,
  getSelectedPackageWithNotOldDates: withoutOldDates,
};

export default packagesSlice.reducer;
