import type { Dayjs } from 'dayjs';

import type { TranslateFn } from '#/i18n';
import { createValidSegments } from '#/screens/shared/flights/flightFormValidation';
import {
  type BestPricesSummary,
  FLIGHT_ROUNDTRIP,
  type FlightFormSubmission,
  type FlightSearchRequest,
  type FlightSelection,
} from '#/screens/shared/flights/flightTypes';
import type { BusquedaParams } from '#/screens/shared/navigation';
import type { ChangePolicy } from '#/screens/Vuelos/api/flightQueries';
import { type MonthBestPrice, readDay } from '#/screens/Vuelos/components/chart/chartHelpers';
import type { flightsSdk } from '#/screens/Vuelos/components/TaxesProvidersLoader';
import type { FlightItinerary } from '#/search-engine';
import type { AppDispatch, RootState } from '#/store';
import { getAirports } from '#/store/slices/airports';
import { getAlerts } from '#/store/slices/alerts';
import type { FlightDates, FlightFormSegment, Place } from '#/store/slices/landings';
import { getLocalProviders } from '#/store/slices/taxes';

import type { SuggestionAnswer } from './components/list/headerRules';
import type { SearchRouteParams } from './searchAddress';

export const PAGE_SIZE = 15;
export const SEARCH_VERSION = 2;

export const FLIGHT_SORT_OPTIONS = [
  { key: 'price', value: 'price', title: 'flights.cheapest' },
  { key: 'bestpriceduration', value: 'bestpriceduration', title: 'flights.recommended' },
  { key: 'duration', value: 'duration', title: 'flights.fastest' },
] as const;

export type FlightSortName = (typeof FLIGHT_SORT_OPTIONS)[number]['value'];
export type FlightSortOption = { key: string; value: FlightSortName; title: string };

/** The two legs a one-way form keeps: the trip's leg and its mirror without date. */
export function oneWayFormLegs(legs: FlightFormSegment[]): FlightFormSegment[] {
  const [first, back] = createValidSegments(legs);
  return [first, { ...back, date: null }];
}

/** The route parameters of `Busqueda`. */
export type FlightSearchParams = SearchRouteParams;

/** The part of the search instance this screen drives (the app's `flightsSdk`, or a stand-in in tests). */
export type FlightsInstance = Pick<
  typeof flightsSdk,
  | 'clear'
  | 'search'
  | 'setIgnoreProviders'
  | 'setFilter'
  | 'setFilterStops'
  | 'setSort'
  | 'on'
  | 'once'
  | 'off'
  | 'getSearchid'
  | 'filteredItineraries'
  | 'bestFlights'
  | 'filterData'
  | 'dictionary'
  | 'progress'
  | 'isFiltered'
  | 'domestic'
  | 'summary'
>;

export interface ResultsNavigation {
  goBack(): void;
  navigate?(route: 'Ofertas' | 'Convertion', params?: Record<string, unknown>): void;
  setParams(params: Partial<FlightSearchParams>): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

export type FilterRecord = Record<string, unknown>;

export interface FlightResultsState {
  vuelo: FlightSearchRequest;
  tipoVuelo: number;
  loading: boolean;
  progress: number;
  vuelosData: FlightItinerary[];
  vuelosDataTimestamp: number;
  page: number;
  sort: FlightSortName;
  filterHeaderType: string;
  filters: FilterRecord;
  filtros: FilterRecord;
  showBestFlights: boolean;
  bestPrices: BestPricesSummary;
  bestPricesKeys: Record<string, true>;
  sharedItinerary: FlightItinerary | Record<string, never> | null;
  airports: Record<string, unknown>;
  airlines: Record<string, string>;
  domesticFlight: 'domestic' | 'international' | null;
  sponsored: FlightItinerary | null;
  priceProgression: Record<string, unknown> | null;
  error: boolean;
  errorPayload: unknown;
  /** The search could not run or stopped with nothing to show. */
  connectionError: boolean;
  /** The end of the search, read aloud once. */
  announcement: string;
  modalSortVisible: boolean;
  modalFiltrosVisible: boolean;
  modalCurrencyVisible: boolean;
  /** The currency the prices on screen were searched in. */
  searchedCurrency: string | null;
  flightDetailsModalVisible: boolean;
  currentFlight: FlightSelection | null;
  currentFlightType: number;
  /** The cheapest price per month of the route: absent until answered. */
  monthsBestPrices: MonthBestPrice[] | null;
  suggestionMessagesData: SuggestionAnswer;
  showAlternativeDateLowerPriceMessage: boolean;
  flightChangePolices: ChangePolicy[] | null;
  showHeaderForm: boolean;
  modalSignUpOpen: boolean;
  showAlertCreatedModal: boolean;
  showPriceProgression: boolean;
  /** The price alert of the search shown, when one exists. */
  createdAlert: (Record<string, unknown> & { id?: unknown }) | null;
  creatingAlert: boolean;
}

export const STOPS_OFF = [false, false, false, false];

export function resetFilterRecord(): FilterRecord {
  return {
    airlines: {},
    cityairport: {},
    duration: [],
    durationsNew: [],
    arrivaltime: [],
    departuretime: [],
    providers: {},
    stops: [...STOPS_OFF],
    timeOutbound: [0, 1440],
    timeInbound: [0, 1440],
  };
}

export const mapStateToProps = (state: RootState) => ({
  selectedCurrency: state.currency.selected,
  currentCountry: state.countries.current,
  countryIso: state.countries.iso,
  user: state.user,
  landingForm: state.landings.landingForm,
  localProviders: getLocalProviders(state),
  airportsStore: getAirports(state),
  formType: state.landings.form?.type,
  alertsList: getAlerts(state),
});

export type FlightResultsScreenProps = ReturnType<typeof mapStateToProps> & {
  dispatch: AppDispatch;
  t: TranslateFn;
  navigation: ResultsNavigation;
  route: { params: BusquedaParams };
  /** The search instance; the app's one by default. */
  sdk?: FlightsInstance;
};

/** What a flight form hands to `handleSearch`. */
export type FlightSubmission = Partial<FlightFormSubmission['flight']>;

// The search's airport dictionary holds a place record per code.
const isPlace = (entry: unknown): entry is Place => typeof entry === 'object' && entry !== null;

/** The places of the search's airport dictionary, by code. */
export function placesOf(dictionary: Record<string, unknown> | undefined): Record<string, Place> {
  const out: Record<string, Place> = {};
  for (const [code, entry] of Object.entries(dictionary ?? {})) if (isPlace(entry)) out[code] = entry;
  return out;
}

/** Two alert dates of the same calendar day, however each is written. */
export function sameDay(a: unknown, b: unknown): boolean {
  const x = readDay(a);
  const y = readDay(b);
  return x && y ? x.isSame(y, 'day') : !x && !y;
}

/** Form dates as the store keeps them: date values. */
export function storedDates(dates: {
  startDate: Dayjs | null;
  endDate: Dayjs | null;
  displayText: string;
}): FlightDates {
  return {
    startDate: dates.startDate ? dates.startDate.toDate() : null,
    endDate: dates.endDate ? dates.endDate.toDate() : null,
    displayText: dates.displayText,
  };
}

/** A record of choices by name, as the filter records keep them. */
export function booleanRecord(value: unknown): Record<string, boolean> {
  if (!value || typeof value !== 'object') return {};
  return Object.fromEntries(Object.entries(value).map(([key, on]) => [key, on === true]));
}

export const round2 = (value: number) => Math.round(value * 100) / 100;

/** The state of a screen opened on `params` (null: a results screen without a search). */
export function initialState(
  params: { vuelo?: FlightSearchRequest; tipoVuelo?: number } | null,
  currencyIso: string | null,
): FlightResultsState {
  return {
    vuelo: params?.vuelo ?? ({} as FlightSearchRequest),
    tipoVuelo: params?.tipoVuelo ?? FLIGHT_ROUNDTRIP,
    loading: true,
    progress: 0.01,
    vuelosData: [],
    vuelosDataTimestamp: Date.now(),
    page: 1,
    sort: 'bestpriceduration',
    filterHeaderType: 'bestpriceduration',
    filters: {},
    filtros: { ...resetFilterRecord(), complexStops: [], promoPriceProviders: {} },
    showBestFlights: true,
    bestPrices: {},
    bestPricesKeys: {},
    sharedItinerary: null,
    airports: {},
    airlines: {},
    domesticFlight: null,
    sponsored: null,
    priceProgression: null,
    error: false,
    errorPayload: {},
    connectionError: false,
    announcement: '',
    modalSortVisible: false,
    modalFiltrosVisible: false,
    modalCurrencyVisible: false,
    searchedCurrency: currencyIso,
    flightDetailsModalVisible: false,
    currentFlight: null,
    currentFlightType: params?.tipoVuelo ?? FLIGHT_ROUNDTRIP,
    monthsBestPrices: null,
    suggestionMessagesData: {},
    showAlternativeDateLowerPriceMessage: false,
    flightChangePolices: null,
    showHeaderForm: false,
    modalSignUpOpen: false,
    showAlertCreatedModal: false,
    showPriceProgression: false,
    createdAlert: null,
    creatingAlert: false,
  };
}
