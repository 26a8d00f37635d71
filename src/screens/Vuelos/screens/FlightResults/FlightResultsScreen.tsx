import type { Action } from '@reduxjs/toolkit';
import type { Dayjs } from 'dayjs';
import React, { Component, createRef } from 'react';
import { type FlatList, Platform, StatusBar, ToastAndroid } from 'react-native';
import { connect } from 'react-redux';

import { type TranslateFn, withT } from '#/i18n';
import { showAlert } from '#/platform/alert';
import { AlertSignUpModal } from '#/screens/shared/alerts/AlertSignUpModal';
import { createValidSegments } from '#/screens/shared/flights/flightFormValidation';
import {
  type BestPricesSummary,
  FLIGHT_MULTI,
  FLIGHT_ROUNDTRIP,
  type FlightFormSubmission,
  type FlightSearchRequest,
  type FlightSelection,
  type FlightType,
  getBestPricesSummary,
  isDomesticOrInternarional,
  OFFERS_TYPE_TO_FLIGHT_TYPE,
} from '#/screens/shared/flights/flightTypes';
import { OFFERS_TYPE_TO_FLIGHT_TYPE as OFFERS_WORD } from '#/screens/shared/flights/landingConstants';
import { getGeneralLandingForm } from '#/screens/shared/flights/landingHelpers';
import type { BusquedaParams } from '#/screens/shared/navigation';
import { countFilters } from '#/screens/Vuelos/api/flightFilters';
import type { ChangePolicy, DateSuggestion } from '#/screens/Vuelos/api/flightQueries';
import {
  fetchChangePolicies,
  fetchMonthsBestPrices,
  fetchPriceHistory,
  fetchProvidersToHide,
  fetchSponsored,
  fetchSuggestionMessages,
  sendAutomagic,
} from '#/screens/Vuelos/api/resultsRequests';
import {
  findRouteAlert,
  type MonthBestPrice,
  readChartMonths,
  readDay,
} from '#/screens/Vuelos/components/chart/chartHelpers';
import { PriceProgressionModal } from '#/screens/Vuelos/components/chart/PriceProgressionModal';
import { AnimatedFlightForm } from '#/screens/Vuelos/components/form/AnimatedFlightForm';
import { flightsSdk } from '#/screens/Vuelos/components/TaxesProvidersLoader';
import {
  trackClickFlightListado,
  trackFlightFormInteraction,
  trackFlightFormInteractionCreateAlert,
  trackSearchFlight,
} from '#/screens/Vuelos/tracking/flightTracking';
import { buildFlightSearchRequest } from '#/screens/Vuelos/utils/flightFormSubmit';
import {
  completeSegments,
  getDatesFromSegments,
  getDateStartToEndMonth,
  getDepartureAndArrivalFromSegments,
  parseAlert,
} from '#/screens/Vuelos/utils/flightResultsHelpers';
import { shareFlightMessage } from '#/screens/Vuelos/utils/flightShare';
import { addSearch, getFormatedSeach } from '#/screens/Vuelos/utils/lastSearchs';
import type { FlightItinerary } from '#/search-engine';
import { AlertService, type ReceivedAlert } from '#/services/AlertService';
import { catchError } from '#/services/catchError';
import { cancelAllScheduledNotifications } from '#/services/notifications';
import { appConfig } from '#/services/tracker/appConfig';
import type { RootState } from '#/store';
import { saveAirlines } from '#/store/slices/airlines';
import { getAirports, saveAirports } from '#/store/slices/airports';
import { fetchAlerts, getAlerts } from '#/store/slices/alerts';
import { toggleModal as hideAlertsAd } from '#/store/slices/alertsAd';
import { selectCurrency } from '#/store/slices/currency';
import { setLastSearch } from '#/store/slices/destinos';
import {
  DEFAULT_PASSENGERS,
  type FlightDates,
  type FlightFormSegment,
  type FlightSearchForm,
  saveDates,
  saveForm,
  saveLandingForm,
  setAllMonthSelected,
  setPromoPriceProviders,
} from '#/store/slices/landings';
import { getLocalProviders } from '#/store/slices/taxes';
import { setShowCurrencyChangeModal, signInLoginModal, type UserState } from '#/store/slices/user';
import { ResultsActionBar } from '#/ui/components/sort/ResultsActionBar';
import { SortModal } from '#/ui/components/sort/SortModal';
import { Colors, isKoravia } from '#/ui/theme';

import { ConnectedAlertsAdModal, FirstAlertModal } from './components/AlertModals';
import { ChangeCurrWarningModal } from './components/ChangeCurrWarningModal';
import { CurrencyModal } from './components/CurrencyModal';
import FlightFiltersModal from './components/filters/FlightFiltersModal';
import { mapHeaderProps } from './components/FlightHeaderTitle';
import { type ConvertionNavigation, FlightDetailsModal } from './components/itinerary/FlightDetailsModal';
import type { ListHeaderProps } from './components/list/FlightsResultsList';
import {
  checkForSuggestions,
  monthsVariables,
  type SuggestionAnswer,
  suggestionVariables,
} from './components/list/headerRules';
import { type CardShared, FlightResultsView } from './FlightResultsView';
import { readSearchParams, type SearchRouteParams } from './searchAddress';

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
function oneWayFormLegs(legs: FlightFormSegment[]): FlightFormSegment[] {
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
>;

export interface ResultsNavigation {
  goBack(): void;
  navigate?(route: 'Ofertas', params?: Record<string, unknown>): void;
  setParams(params: Partial<FlightSearchParams>): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

type FilterRecord = Record<string, unknown>;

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

const STOPS_OFF = [false, false, false, false];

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

const mapStateToProps = (state: RootState) => ({
  selectedCurrency: state.currency.selected,
  currentCountry: state.countries.current,
  countryIso: state.countries.iso as string | null | undefined,
  user: state.user,
  landingForm: state.landings.landingForm,
  localProviders: getLocalProviders(state),
  airportsStore: getAirports(state),
  formType: state.landings.form?.type,
  alertsList: getAlerts(state),
});

type Dispatch = (action: Action) => unknown;

export type FlightResultsScreenProps = ReturnType<typeof mapStateToProps> & {
  dispatch: Dispatch;
  t: TranslateFn;
  navigation: ResultsNavigation;
  route: { params: BusquedaParams };
  /** The search instance; the app's one by default. */
  sdk?: FlightsInstance;
};

/** Two alert dates of the same calendar day, however each is written. */
function sameDay(a: unknown, b: unknown): boolean {
  const x = readDay(a);
  const y = readDay(b);
  return x && y ? x.isSame(y, 'day') : !x && !y;
}

/** Form dates as the store keeps them: date values. */
function storedDates(dates: { startDate: Dayjs | null; endDate: Dayjs | null; displayText: string }): FlightDates {
  return {
    startDate: dates.startDate ? dates.startDate.toDate() : null,
    endDate: dates.endDate ? dates.endDate.toDate() : null,
    displayText: dates.displayText,
  };
}

/** The screen whose search currently drives the shared instance; other screens ignore its events. */
let searchOwner: object | null = null;

const round2 = (value: number) => Math.round(value * 100) / 100;

export class FlightResultsScreenBase extends Component<FlightResultsScreenProps, FlightResultsState> {
  refList = createRef<FlatList<FlightItinerary>>();
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  /** Bumped at each search start: listeners of an older one do nothing. */
  private generation = 0;
  private readonly token = {};
  private mySearchId = '';
  private listeners: Array<[string, (...args: unknown[]) => void]> = [];
  private removeFocus: (() => void) | null = null;
  /** What `ready` reports: as it was when the search started. */
  private startContext: { domesticFlight: string | null; currency: unknown; country: unknown } = {
    domesticFlight: null,
    currency: null,
    country: null,
  };

  constructor(props: FlightResultsScreenProps) {
    super(props);
    if (Platform.OS === 'android')
      StatusBar.setBackgroundColor(isKoravia ? 'rgb(29, 77, 139)' : Colors.alternative, true);
    const params = readSearchParams(props.route?.params, props.currentCountry?.iso || props.countryIso);
    this.state = {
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
      searchedCurrency: props.selectedCurrency?.iso ?? null,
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

  get sdk(): FlightsInstance {
    return this.props.sdk ?? flightsSdk;
  }

  /** The route parameters, with the search rebuilt from the address after a reload of the web page. */
  private get params(): FlightSearchParams | null {
    return readSearchParams(this.props.route?.params, this.props.currentCountry?.iso || this.props.countryIso);
  }

  componentDidMount() {
    this.mounted = true;
    this.startLoadingTimer();
    this.hideProviders();
    this.getFlexibleFlightPolices();
    if (this.params?.saveParams) void this.saveFormDataFromParams();
    this.doSearch();
    this.initAlert();
    this.removeFocus = this.props.navigation?.addListener?.('focus', this.onFocus) ?? null;
  }

  componentDidUpdate(prev: FlightResultsScreenProps) {
    if (
      prev.alertsList !== this.props.alertsList &&
      JSON.stringify(prev.alertsList) !== JSON.stringify(this.props.alertsList)
    )
      this.initAlert();
    const before = prev.selectedCurrency?.iso;
    const now = this.props.selectedCurrency?.iso;
    if (before === now) return;
    // A screen under another one re-searches when it is back on top (onFocus).
    if (searchOwner !== this.token) return;
    if (this.sdk.domestic) {
      // The list does not change: a domestic search is not searched again.
      this.setState({ searchedCurrency: now ?? null });
      return;
    }
    this.sdk.clear();
    this.setState({ loading: true, vuelosData: [], vuelosDataTimestamp: Date.now() }, () => this.doSearch());
  }

  componentWillUnmount() {
    this.mounted = false;
    this.generation++;
    this.cancelLoadingTimer();
    this.removeFocus?.();
    if (searchOwner === this.token || searchOwner === null) {
      searchOwner = null;
      this.sdk.clear();
    } else {
      this.unsubscribe();
    }
  }

  /** Back on top: when the instance no longer holds this screen's search, search it again. */
  onFocus = () => {
    if (!this.mounted) return;
    if (searchOwner === this.token && (this.mySearchId === '' || this.sdk.getSearchid() === this.mySearchId)) return;
    if (searchOwner !== this.token && searchOwner !== null) this.unsubscribe();
    this.sdk.clear();
    this.setState({ loading: true, vuelosData: [], vuelosDataTimestamp: Date.now(), sponsored: null, page: 1 }, () =>
      this.doSearch(),
    );
  };

  // Timers and listeners.

  private startLoadingTimer() {
    this.cancelLoadingTimer();
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = null;
      if (!this.mounted) return;
      this.setState({ loading: false }, () => this.announceEnd());
    }, appConfig.searchTimeout);
  }

  private cancelLoadingTimer() {
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
  }

  private unsubscribe() {
    for (const [event, listener] of this.listeners) this.sdk.off(event, listener);
    this.listeners = [];
  }

  /** Listens for this search only, and only while this screen's search drives the instance. */
  private listen(event: string, handler: (...args: never[]) => void, once = false) {
    const generation = this.generation;
    const listener = (...args: unknown[]) => {
      if (!this.mounted || generation !== this.generation || searchOwner !== this.token) return;
      handler(...(args as never[]));
    };
    this.listeners.push([event, listener]);
    if (once) this.sdk.once(event, listener);
    else this.sdk.on(event, listener);
  }

  private subscribe() {
    this.unsubscribe();
    this.listen('searchstart', this.onSearchStart);
    this.listen('pullmetas', this.onPullMetas);
    // Once the search has ended, an update comes from a filter or a sort: say what is shown now.
    this.listen('updated', () => this.setResults(() => !this.state.loading && this.announceEnd()));
    this.listen('ready', () => void this.onReady());
    this.listen('fatalerror', this.onFatalError);
    this.listen('errormissingresults', this.onSearchStopped);
    this.listen('invalidDates', this.onInvalidDates);
    this.listen('AIRPORT_OUT_OF_SERVICE', this.onAirportOutOfService, true);
  }

  // The search.

  hideProviders() {
    const iso = this.props.currentCountry?.iso;
    fetchProvidersToHide(iso)
      .then(names => {
        if (names) this.sdk.setIgnoreProviders(names);
      })
      .catch(error => catchError(error, 'hideProviders'));
  }

  doSearch = () => {
    const generation = ++this.generation;
    searchOwner = this.token;
    this.mySearchId = '';
    const sdk = this.sdk;
    // 1. The recommended order; the best-flights block stays as it is.
    void sdk.setSort('bestpriceduration');
    this.setState({
      sort: 'bestpriceduration',
      filterHeaderType: 'bestpriceduration',
      modalSortVisible: false,
      // A refused search earlier on this screen must not hide the next one's blocks.
      error: false,
      errorPayload: {},
      connectionError: false,
      announcement: '',
      searchedCurrency: this.props.selectedCurrency?.iso ?? null,
    });
    // 2.
    this.startLoadingTimer();
    // 3.
    this.subscribe();
    // 4.
    const params = this.params;
    const { currentCountry, countryIso, selectedCurrency } = this.props;
    let vuelo = this.state.vuelo;
    if (params?.v2 === true) {
      if (!vuelo.countryCode) {
        vuelo = { ...vuelo, countryCode: currentCountry?.iso || countryIso || undefined };
        this.setState({ vuelo });
      }
      this.startContext = {
        domesticFlight: this.state.domesticFlight,
        currency: selectedCurrency,
        country: currentCountry,
      };
      sdk.search({ ...vuelo, currency: selectedCurrency?.iso } as never, SEARCH_VERSION);
      if (this.state.tipoVuelo === FLIGHT_ROUNDTRIP) this.queryPriceHistory(vuelo, generation);
    }
    // 5.
    const stops = (vuelo as { stops?: unknown }).stops;
    sdk.setFilterStops(Array.isArray(stops) ? stops : (this.state.filtros.stops ?? [...STOPS_OFF]));
  };

  private queryPriceHistory(vuelo: FlightSearchRequest, generation: number) {
    const [first, second] = vuelo.segments ?? [];
    const variables = {
      iso: this.props.countryIso,
      iata: second?.arrival,
      arr: first?.arrival,
      outbound: first?.date,
      inbound: second?.date,
    };
    fetchPriceHistory(variables)
      .then(answer => {
        if (this.mounted && generation === this.generation) this.setState({ priceProgression: answer });
      })
      .catch(error => catchError(error, 'doSearch'));
  }

  onSearchStart = () => {
    const searchId = this.sdk.getSearchid();
    this.mySearchId = searchId;
    const { isAuth, profile } = this.props.user ?? {};
    const userId = profile?.user_id;
    if (isAuth && searchId && userId !== undefined && userId !== null && userId !== '') {
      sendAutomagic(searchId, userId).catch(() => undefined);
    }
  };

  onPullMetas = () => {
    const progress = this.sdk.progress;
    if (!(progress?.pending > 0)) return;
    const share = progress.total > 0 ? round2(progress.done / progress.total) : 0;
    if (share !== this.state.progress) this.setState({ progress: share });
  };

  /** Ends loading at once: nothing more will come of this search. */
  private endNow(extra: Partial<FlightResultsState>) {
    this.cancelLoadingTimer();
    this.setState({ ...(extra as FlightResultsState), loading: false }, () => this.announceEnd());
  }

  onFatalError = () => {
    if (Platform.OS === 'android') {
      ToastAndroid.showWithGravity(this.props.t('flights.connection_error'), ToastAndroid.LONG, ToastAndroid.CENTER);
    }
    this.endNow({ connectionError: this.state.vuelosData.length === 0 });
  };

  /** A failed progress poll: polling has stopped; rows already shown stay. */
  onSearchStopped = () => {
    this.endNow({ connectionError: this.state.vuelosData.length === 0 });
  };

  onInvalidDates = () => {
    this.endNow({});
  };

  onAirportOutOfService = (payload: unknown) => {
    this.endNow({ error: true, errorPayload: payload });
  };

  private announceEnd() {
    if (!this.mounted) return;
    const { t } = this.props;
    const { connectionError, vuelosData } = this.state;
    let text: string;
    if (connectionError) text = t('flights.connection_error');
    else if (vuelosData.length === 0) text = t('flights.no_results');
    else text = t('flights.results_found', { count: this.sdk.filteredItineraries.length });
    if (text !== this.state.announcement) this.setState({ announcement: text });
  }

  onReady = async () => {
    const generation = this.generation;
    const { vuelo, tipoVuelo } = this.state;
    const { domesticFlight, currency, country } = this.startContext;
    // The first search of a screen starts before any itinerary tells its scope: take the one found since.
    trackSearchFlight(
      tipoVuelo,
      vuelo,
      domesticFlight ?? this.state.domesticFlight ?? '',
      currency as never,
      country as never,
    );
    this.cancelLoadingTimer();
    this.saveLastSearch();
    let sponsored: FlightItinerary | null = null;
    try {
      sponsored = await fetchSponsored(
        this.sdk.getSearchid(),
        this.props.currentCountry?.iso || this.props.countryIso || '',
      );
    } catch (error) {
      // A failed or slow answer: no sponsored row, the search ends as after an empty answer.
      catchError(error, 'getSponsored');
    }
    if (!this.mounted || generation !== this.generation) return;
    this.setState({ sponsored, loading: false }, () => {
      this.setLandingFormFilters();
      this.setAirportsFilters();
      this.setResults(() => this.announceEnd());
    });
  };

  private saveLastSearch() {
    const record = getFormatedSeach(this.state.vuelo, this.state.bestPrices);
    if (!record) return;
    addSearch(record)
      .then(list => this.props.dispatch(setLastSearch(list as never)))
      .catch(error => catchError(error, 'saveLastSearch'));
  }

  /** Rebuilds what is shown from the instance: the first page, best prices, shared itinerary, dictionaries. */
  setResults = (after?: () => void) => {
    const sdk = this.sdk;
    const list = Array.isArray(sdk.filteredItineraries) ? sdk.filteredItineraries : [];
    const bestPrices = getBestPricesSummary(sdk as never);
    const bestPricesKeys: Record<string, true> = {};
    const vuelo = this.state.vuelo;
    let sharedItinerary = this.state.sharedItinerary;
    if (!sharedItinerary || !('id' in sharedItinerary)) {
      sharedItinerary = vuelo?.hash ? (list.find(item => item?.hash === vuelo.hash) ?? null) : {};
    }
    if (this.state.showBestFlights) {
      const best = sdk.bestFlights ?? {};
      const shared = sharedItinerary && 'id' in sharedItinerary ? sharedItinerary : null;
      const chosen = [best.bestPrice, best.bestPriceDuration, best.bestPriceDuration2, shared];
      if (chosen.every(item => item && (item as FlightItinerary).id)) {
        for (const item of chosen) bestPricesKeys[`key-${(item as FlightItinerary).id}`] = true;
      }
    }
    const vuelosData = list.slice(0, PAGE_SIZE);
    const airports = (sdk.dictionary?.airport ?? {}) as Record<string, unknown>;
    const airlines = (sdk.dictionary?.airline ?? {}) as Record<string, string>;
    if (Object.keys(airports).length !== Object.keys(this.state.airports).length) {
      this.props.dispatch(saveAirports(airports as never));
    }
    this.props.dispatch(saveAirlines(airlines));
    this.setState(
      {
        bestPrices,
        bestPricesKeys,
        sharedItinerary,
        vuelosData,
        page: 1,
        vuelosDataTimestamp: Date.now(),
        domesticFlight: isDomesticOrInternarional(vuelosData[0]?.domesticFlight),
        airports,
        airlines,
      },
      () => {
        this.findBestPrices();
        this.getSuggestionMessages();
        this.initAlert();
        after?.();
      },
    );
  };

  loadMore = () => {
    const { page, vuelosData } = this.state;
    const list = Array.isArray(this.sdk.filteredItineraries) ? this.sdk.filteredItineraries : [];
    const next = list.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE);
    if (next.length === 0) return;
    this.setState({ vuelosData: [...vuelosData, ...next], page: page + 1, vuelosDataTimestamp: Date.now() });
  };

  // Sort and filters.

  handleChangeSort = (option: FlightSortOption) => {
    void this.sdk.setSort(option.value);
    this.setState({ sort: option.value, filterHeaderType: option.value, showBestFlights: false }, () => {
      if (this.state.modalSortVisible) this.setState({ modalSortVisible: false });
    });
  };

  applyHeaderFilter = (name: FlightSortName) => {
    this.setState({ sort: name, filterHeaderType: name, showBestFlights: false }, () => {
      void this.sdk.setSort(name);
      this.refList.current?.scrollToOffset?.({ offset: 0, animated: false });
    });
  };

  handleFilterChange = (filters: FilterRecord) => {
    this.setState({ showBestFlights: false, filters }, () => {
      this.sdk
        .setFilter(filters)
        .then(() => {
          if (!this.mounted) return;
          this.setState({ modalFiltrosVisible: false });
          this.refList.current?.scrollToOffset?.({ offset: 0, animated: false });
          const promo = filters.promoPriceProviders;
          this.props.dispatch(setPromoPriceProviders((promo ?? {}) as never));
        })
        .catch(() => {
          if (this.mounted) this.setState({ modalFiltrosVisible: false });
        });
    });
  };

  resetFilters = () => {
    const record = resetFilterRecord();
    this.setState({ page: 1, filtros: record, filters: {}, filterHeaderType: 'price' }, () => {
      void this.sdk.setFilter(record);
    });
  };

  private setLandingFormFilters() {
    const form = this.props.landingForm;
    if (!form) return;
    const promo = Object.fromEntries((form.promoPriceProviders ?? []).map(name => [name, true]));
    const airlines = Object.fromEntries((form.airlines ?? []).map(code => [code, true]));
    const next: FilterRecord = {
      ...this.state.filters,
      promoPriceProviders: promo,
      airlines,
      stops: form.stops ? [true, false, false, false] : [...STOPS_OFF],
    };
    const { minPrice, maxPrice } = form.price ?? {};
    if (minPrice !== undefined && minPrice !== null && maxPrice !== undefined && maxPrice !== null) {
      next.price = { min: minPrice, max: maxPrice };
    }
    this.setState({ filters: next });
    void this.sdk.setFilter(next);
  }

  private setAirportsFilters() {
    const params = this.params;
    if (params?.tipoVuelo === FLIGHT_MULTI || params?.v2 !== true) return;
    const first = this.state.vuelo?.segments?.[0];
    if (!first) return;
    const airports = (this.sdk.dictionary?.airport ?? {}) as Record<
      string,
      { type?: string; city?: string } | undefined
    >;
    const cities = this.sdk.dictionary?.cityairport ?? {};
    const cityairport: Record<string, true> = {};
    for (const code of [first.departure, first.arrival]) {
      const airport = airports[code];
      if (airport?.type !== 'Airport') continue;
      const city = Object.values(cities).find(list => Array.isArray(list) && list.includes(code));
      if (city && city.length > 1) cityairport[code] = true;
    }
    if (Object.keys(cityairport).length > 0) void this.sdk.setFilter({ cityairport });
  }

  // New searches on the open screen.

  handleSearch = (submission: FlightSubmission, _toggle = true) => {
    this.resetFilters();
    const { vuelo, tipoVuelo } = buildFlightSearchRequest(
      submission as Partial<FlightFormSubmission['flight']>,
      this.props.currentCountry?.iso,
    );
    this.props.navigation?.setParams?.({ vuelo, tipoVuelo, v2: true });
    this.sdk.clear();
    this.setState(
      {
        loading: true,
        vuelo,
        vuelosData: [],
        vuelosDataTimestamp: Date.now(),
        sponsored: null,
        tipoVuelo,
        sharedItinerary: null,
        showHeaderForm: false,
        showBestFlights: true,
        priceProgression: null,
        monthsBestPrices: null,
        suggestionMessagesData: {},
        showAlternativeDateLowerPriceMessage: false,
        createdAlert: null,
      },
      () => this.doSearch(),
    );
  };

  /** The route on the dates of a closer-dates suggestion: a round trip, or one way when it has no inbound. */
  createNewFlight = (suggestion: { departure: string; arrival: string; outbound: string; inbound?: string | null }) => {
    const dmy = (iso: string) => iso.split('-').reverse().join('-');
    const vuelo = this.state.vuelo;
    const outbound = { departure: suggestion.departure, arrival: suggestion.arrival, date: dmy(suggestion.outbound) };
    const { inbound } = suggestion;
    this.handleSearch(
      {
        numAdults: vuelo.numAdults,
        kids: vuelo.kids,
        cabinClass: vuelo.cabinClass,
        departure: vuelo.departure,
        arrival: vuelo.arrival,
        type: inbound ? 'ROUNDTRIP' : 'ONEWAY',
        segments: inbound
          ? [outbound, { departure: suggestion.arrival, arrival: suggestion.departure, date: dmy(inbound) }]
          : [outbound],
      },
      false,
    );
  };

  // Header and modals.

  toggleModalCurrency = () => this.setState(state => ({ modalCurrencyVisible: !state.modalCurrencyVisible }));

  modalFiltrosOpen = () => this.setState({ modalFiltrosVisible: true });

  modalFiltrosClose = () => this.setState({ modalFiltrosVisible: false });

  toggleModalSort = () => this.setState(state => ({ modalSortVisible: !state.modalSortVisible }));

  /** The title or the search icon: the search form drops down over the results, or goes up. */
  handlePressHeader = () => this.setState(state => ({ showHeaderForm: !state.showHeaderForm }));

  onPressModifySearch = () => this.handlePressHeader();

  handleSearchConfirm = (submission: FlightFormSubmission) => {
    const { selectedCurrency, currentCountry } = this.props;
    trackFlightFormInteraction(
      submission?.flight,
      {
        section: 'flights',
        subsection: 'search results :: search box',
        ...(currentCountry?.iso === 'AR' ? { current_currency: selectedCurrency?.iso } : {}),
      },
      currentCountry as never,
    );
    if (submission?.redirectToOffer) {
      this.setState({ showHeaderForm: false });
      this.props.navigation?.navigate?.('Ofertas');
      return;
    }
    this.handleSearch(submission.flight as FlightSubmission);
  };

  handleShare = () => {
    const { vuelo, tipoVuelo } = this.state;
    void shareFlightMessage(
      vuelo.segments ?? [],
      vuelo.numAdults,
      vuelo,
      this.sdk.dictionary?.airport as never,
      tipoVuelo,
      String(this.props.countryIso ?? '').toLowerCase(),
      () => showAlert(this.props.t('flights.share_failed')),
    );
  };

  switchToUsd = () => this.props.dispatch(selectCurrency('USD', this.props.currentCountry));

  togglePriceProgression = () => this.setState(state => ({ showPriceProgression: !state.showPriceProgression }));

  // The header blocks' queries.

  getFlexibleFlightPolices() {
    fetchChangePolicies()
      .then(list => {
        if (this.mounted && list) this.setState({ flightChangePolices: list });
      })
      .catch(error => catchError(error, 'getFlexibleFlightPolices'));
  }

  private askingMonths = false;

  /** The cheapest price per month of the route, asked until one answer holds the field. */
  findBestPrices() {
    if (this.state.monthsBestPrices || this.askingMonths) return;
    const variables = monthsVariables(this.state.vuelo);
    if (!variables) return;
    const generation = this.generation;
    this.askingMonths = true;
    fetchMonthsBestPrices(variables)
      .then(months => {
        if (!this.mounted || generation !== this.generation) return;
        if (months) this.setState({ monthsBestPrices: readChartMonths(months) });
      })
      .catch(error => catchError(error, 'findBestPrices'))
      .finally(() => {
        this.askingMonths = false;
      });
  }

  private askingSuggestions = false;

  /** The near-date suggestions of the search, asked until one answer holds a field. */
  getSuggestionMessages() {
    if (Object.keys(this.state.suggestionMessagesData).length > 0 || this.askingSuggestions) return;
    const variables = suggestionVariables(this.state.vuelo);
    if (!variables) return;
    const generation = this.generation;
    this.askingSuggestions = true;
    fetchSuggestionMessages(variables)
      .then(record => {
        if (!this.mounted || generation !== this.generation) return;
        if (!record) return;
        const data = record as SuggestionAnswer;
        const best = this.state.bestPrices.price;
        this.setState({
          suggestionMessagesData: data,
          showAlternativeDateLowerPriceMessage: best
            ? checkForSuggestions(best.value, data)
            : this.state.showAlternativeDateLowerPriceMessage,
        });
      })
      .catch(error => catchError(error, 'getSuggestionMessagesSearch'))
      .finally(() => {
        this.askingSuggestions = false;
      });
  }

  // The cheap-flight landing.

  /** A month of the months chart: its dates and a landing form, then the landing. */
  handleSeeCheapFlights = (month: MonthBestPrice | -1) => {
    if (month === -1 || !month) return;
    const { landingForm, currentCountry } = this.props;
    const dates = storedDates(getDateStartToEndMonth(month.month, month.year, currentCountry));
    const type = OFFERS_WORD[this.state.tipoVuelo as FlightType] ?? 'ROUNDTRIP';
    const form = getGeneralLandingForm(
      dates,
      landingForm?.departure ?? null,
      landingForm?.arrival ?? null,
      (currentCountry?.iso ?? 'ar').toLowerCase(),
      type,
      true,
      landingForm?.multiSegments ?? [],
      month.month,
      month.year,
      landingForm?.airlines ?? [],
    );
    this.props.dispatch(saveDates(dates));
    this.props.dispatch(saveLandingForm(form));
    this.props.dispatch(setAllMonthSelected(true));
    this.props.navigation?.navigate?.('Ofertas');
  };

  /** A site link's search rebuilt into the stored search form and landing form, once. */
  async saveFormDataFromParams() {
    const params = this.params;
    const segments = params?.vuelo?.segments ?? [];
    const iso = this.props.countryIso;
    try {
      const { departure, arrival } = await getDepartureAndArrivalFromSegments(segments, iso);
      const legs = await completeSegments(segments, iso);
      if (!this.mounted) return;
      const vuelo = params?.vuelo;
      const language = String(this.props.currentCountry?.lang ?? 'es').split('-')[0];
      const dates = storedDates(getDatesFromSegments(segments, language));
      const tipoVuelo = params?.tipoVuelo ?? FLIGHT_ROUNDTRIP;
      const type = OFFERS_WORD[tipoVuelo as FlightType] ?? 'ROUNDTRIP';
      const landing = getGeneralLandingForm(dates, departure, arrival, iso, type, true, legs);
      const form: FlightSearchForm = {
        // The form always holds the way back: one way, it mirrors the link's leg, undated.
        segments: type === 'ONEWAY' ? oneWayFormLegs(legs) : legs,
        dates,
        cabinClass: (vuelo?.cabinClass ?? 'Economy') as FlightSearchForm['cabinClass'],
        departure,
        arrival,
        passengers: vuelo?.passengers ?? DEFAULT_PASSENGERS,
        type,
      };
      this.props.dispatch(saveLandingForm(landing));
      this.props.dispatch(saveForm(form));
      this.setState({ tipoVuelo });
      this.props.navigation?.setParams?.({ ...params, saveParams: false });
    } catch (error) {
      // The search runs anyway; the link's places could not be found.
      catchError(error, 'saveFormDataFromParams');
    }
  }

  // The price alert.

  /** The user as the store holds it now (a sign-in may have just ended). */
  private currentUser(): UserState {
    const read = (_: unknown, getState: () => RootState) => getState().user;
    return (this.props.dispatch(read as never) as unknown as UserState) ?? this.props.user;
  }

  private alertSource() {
    const params = this.params ?? {};
    return { ...params, ...(this.state.vuelosData[0] ?? {}), vuelo: this.state.vuelo, tipoVuelo: this.state.tipoVuelo };
  }

  /** The alert of the user's list for this search: the calendar dates are compared, not their writing. */
  initAlert = () => {
    const built = parseAlert(this.alertSource() as never, this.props.user, true);
    const found = findRouteAlert(this.props.alertsList as ReceivedAlert[], {
      arrival: built.arrival,
      departure: built.departure,
      outbound: built.outbound,
      inbound: built.inbound,
    }) as ReceivedAlert | null;
    const saved = this.state.createdAlert;
    const stillSaved =
      saved &&
      saved.departure === built.departure &&
      saved.arrival === built.arrival &&
      sameDay(saved.outbound, built.outbound)
        ? saved
        : null;
    const next = found ? ({ ...found } as FlightResultsState['createdAlert']) : stillSaved;
    if ((next?.id ?? null) !== (this.state.createdAlert?.id ?? null) || !!next !== !!this.state.createdAlert)
      this.setState({ createdAlert: next });
  };

  private creating = false;

  pressCreateAlert = () => {
    if (this.creating || this.state.creatingAlert) return;
    const user = this.currentUser();
    if (!user?.profile) {
      this.setState({ modalSignUpOpen: true });
      return;
    }
    if (this.state.createdAlert) {
      this.setState({ showAlertCreatedModal: true });
      return;
    }
    void this.createAlert();
  };

  handleSuccessSignin = () => {
    void this.createAlert();
    this.setState({ modalSignUpOpen: false });
  };

  handleCloseModalSignup = () => this.setState({ modalSignUpOpen: false });

  /** Saves the search's alert for the signed-in user; a user that cannot be signed in saves nothing. */
  async createAlert() {
    if (this.creating) return;
    this.creating = true;
    const { t, currentCountry } = this.props;
    let user = this.currentUser();
    const mail = user?.profile?.mail ?? '';
    const iso = (currentCountry?.iso ?? 'ar').toLowerCase();
    const alert = parseAlert(this.alertSource() as never, user, false);
    this.setState({ creatingAlert: true });
    const fail = (message: string) => {
      this.creating = false;
      if (this.mounted) this.setState({ creatingAlert: false });
      showAlert(t('flights.price_alert_save_failed'), message || undefined);
    };
    if (mail && !user.isAuth) {
      await (this.props.dispatch(
        signInLoginModal(mail, user.token, iso, (currentCountry?.domain ?? '').toLowerCase()) as never,
      ) as unknown as Promise<void>);
      user = this.currentUser();
      if (!user?.isAuth) return fail(user?.error ?? '');
    }
    if (!mail || !user?.isAuth) return fail('');
    const tracking = {
      stops: (this.state.filters.stops as boolean[] | undefined)?.[0] ? 0 : 1,
      value: this.state.vuelosData[0]?.bestPrice?.price?.value,
      currency: String(this.state.vuelosData[0]?.bestPrice?.price?.currency ?? '').toLowerCase(),
      subsection: 'search results :: header :: price alert',
    };
    try {
      const answer = await AlertService.insert({ ...alert, outbound: alert.outbound ?? undefined, mail });
      const id = (answer?.data as { alert?: unknown } | undefined)?.alert;
      this.creating = false;
      if (!this.mounted) return;
      this.setState({
        creatingAlert: false,
        createdAlert: { id: id ?? undefined, ...alert } as FlightResultsState['createdAlert'],
        showAlertCreatedModal: true,
      });
      void (this.props.dispatch(fetchAlerts(mail, iso) as never) as unknown);
      trackFlightFormInteractionCreateAlert(
        this.state.vuelo,
        this.state.tipoVuelo,
        this.state.domesticFlight ?? '',
        tracking as never,
      );
    } catch {
      // AlertService has reported it.
      fail('');
    }
  }

  /** The price-history modal saved an alert: the list is read again and the user told. */
  handleOnSubmitCrearAlerta = (mail: string) => {
    const iso = this.props.currentCountry?.iso ?? this.props.countryIso ?? undefined;
    void (this.props.dispatch(fetchAlerts(mail, iso ?? undefined) as never) as unknown);
    setTimeout(() => showAlert(this.props.t('alerts.alert_save'), this.props.t('alerts.save_successfully')), 100);
  };

  closeAlertCreated = () => this.setState({ showAlertCreatedModal: false });

  hideAlertsAd = () => this.props.dispatch(hideAlertsAd());

  closeUsdNotice = () => this.props.dispatch(setShowCurrencyChangeModal(false));

  // The detail sheet.

  onSelectFlight = (selection: FlightSelection, flightType: number) => {
    cancelAllScheduledNotifications();
    const { selectedCurrency, currentCountry } = this.props;
    const sponsored = !!this.state.sponsored && selection?.detail === this.state.sponsored;
    trackClickFlightListado(
      selection,
      {
        element: 'resultado app',
        order_by: this.state.sort,
        subsection: sponsored ? 'search results :: sponsored' : 'search results',
      },
      this.state.airlines,
      selectedCurrency,
      currentCountry,
    );
    const promo = (this.state.filters.promoPriceProviders ?? {}) as Record<string, boolean>;
    this.props.dispatch(setPromoPriceProviders(promo));
    this.setState({ flightDetailsModalVisible: true, currentFlight: selection, currentFlightType: flightType });
  };

  closeFlightDetails = () => this.setState({ flightDetailsModalVisible: false });

  private cardCache: { key: unknown[]; value: CardShared } | null = null;

  /** One record for every card while its inputs stay the same, so the rows are not drawn again. */
  private cardShared(): CardShared {
    const { selectedCurrency, currentCountry, localProviders } = this.props;
    const { vuelo, tipoVuelo, filters } = this.state;
    const key = [vuelo, tipoVuelo, filters.promoPriceProviders, selectedCurrency, currentCountry?.iso, localProviders];
    if (this.cardCache && key.every((value, i) => value === this.cardCache!.key[i])) return this.cardCache.value;
    const value: CardShared = {
      flight: vuelo,
      flightType: tipoVuelo,
      onSelectFlight: this.onSelectFlight,
      promoPriceProviders: filters.promoPriceProviders as Record<string, unknown> | undefined,
      selectedCurrency,
      countryIso: currentCountry?.iso,
      localProviders,
    };
    this.cardCache = { key, value };
    return value;
  }

  /** The action bar's buttons, in this order: alert, filter, sort. */
  private readonly bottomButtonsActions = [
    { key: 'alert' as const, onPress: () => this.pressCreateAlert(), createdAlert: null },
    { key: 'filter' as const, onPress: () => this.modalFiltrosOpen() },
    { key: 'sort' as const, onPress: () => this.toggleModalSort() },
  ];

  private headerProps(): ListHeaderProps {
    const { selectedCurrency, currentCountry, user } = this.props;
    const state = this.state;
    return {
      flight: state.vuelo,
      flightType: state.tipoVuelo,
      loading: state.loading,
      error: state.error,
      progress: state.progress,
      bestFlights: this.sdk.bestFlights as never,
      showBestFlights: state.showBestFlights,
      bestPrices: state.bestPrices,
      filterHeaderType: state.filterHeaderType,
      sharedItinerary: state.sharedItinerary,
      sponsored: state.sponsored,
      priceProgression: state.priceProgression,
      flightChangePolices: state.flightChangePolices,
      currency: selectedCurrency,
      currentCurrency: selectedCurrency?.iso,
      countryIso: currentCountry?.iso,
      isDomestic: !!this.sdk.domestic,
      showUsdBanner: user?.showUsdBanner ?? true,
      monthsBestPrices: state.monthsBestPrices,
      suggestions: state.suggestionMessagesData,
      showCloserDates: state.showAlternativeDateLowerPriceMessage,
      applyHeaderFilter: this.applyHeaderFilter as (type: string) => void,
      handleSeeCheapFlights: this.handleSeeCheapFlights,
      togglePriceProgression: this.togglePriceProgression,
      handleSearch: this.createNewFlight as (suggestion: Partial<DateSuggestion>) => void,
      onSwitchToUsd: this.switchToUsd,
    };
  }

  render() {
    const { currentCountry, selectedCurrency, user } = this.props;
    const { vuelo, loading, progress, vuelosData, error, connectionError, announcement } = this.state;
    const segments = vuelo?.segments ?? [];
    const first = segments[0];
    const title = first ? `${first.departure} - ${first.arrival}` : '';
    const argentina = currentCountry?.iso === 'AR';
    // Shown once the dollar prices are on screen, not in the moment before the new search starts.
    const usdNotice =
      !loading &&
      argentina &&
      selectedCurrency?.iso === 'USD' &&
      this.state.searchedCurrency === 'USD' &&
      (user?.showCurrencyChangeModal ?? true) !== false;
    // The trip shown, not the stored form: a site link's search has no form of its own yet.
    const header = mapHeaderProps(
      { vuelo },
      OFFERS_TYPE_TO_FLIGHT_TYPE[this.state.tipoVuelo as FlightType] ?? this.props.formType ?? 'ONEWAY',
      this.props.t,
      this.props.airportsStore as never,
    );
    return (
      <>
        <FlightResultsView
          card={this.cardShared()}
          titleComponent={header.component}
          titleIcon={header.icon}
          title={title}
          subtitle={header.subtitle}
          passengers={header.passengers}
          showCurrency={argentina}
          onPressCurrency={this.toggleModalCurrency}
          loading={loading}
          progress={progress}
          rows={vuelosData}
          segmentCount={segments.length || 1}
          currency={selectedCurrency}
          country={currentCountry?.iso}
          error={error}
          connectionError={connectionError}
          announcement={announcement}
          onEndReached={this.loadMore}
          listRef={this.refList}
          header={this.headerProps()}
          bestPricesKeys={this.state.bestPricesKeys}
          onPressHeader={this.handlePressHeader}
          onPressShare={this.handleShare}
          renderAnimatedForm={() => (
            <AnimatedFlightForm
              isVisible={this.state.showHeaderForm}
              onPressSearch={this.handleSearchConfirm}
              onRequestClose={this.handlePressHeader}
            />
          )}
          overlay={
            vuelosData.length > 0 && !error ? (
              <>
                <ResultsActionBar
                  actions={this.bottomButtonsActions}
                  activeFilterCount={countFilters(this.sdk.filterData as never)}
                  createdAlert={this.state.createdAlert}
                  bottom={35}
                  zIndex={2}
                  testID="flights.results.actions"
                />
                <ConnectedAlertsAdModal flightType={this.params?.tipoVuelo ?? this.state.tipoVuelo} />
              </>
            ) : null
          }
          background={loading ? Colors.background : Colors.gray_20}
          empty={{
            filterData: this.state.filters,
            isFiltered: this.sdk.isFiltered,
            onPressModifySearch: this.onPressModifySearch,
            handleFiltersChange: this.handleFilterChange,
            onPressModifyFilters: this.modalFiltrosOpen,
          }}
        />
        <FlightFiltersModal
          isVisible={this.state.modalFiltrosVisible}
          onSuccess={this.handleFilterChange as never}
          onClose={this.modalFiltrosClose}
          flight={vuelo}
          source={this.sdk as never}
        />
        <SortModal
          closeLabel={this.props.t('offers.close')}
          isVisible={this.state.modalSortVisible}
          onClose={this.toggleModalSort}
          sortOptions={FLIGHT_SORT_OPTIONS}
          selectedSort={FLIGHT_SORT_OPTIONS.find(option => option.value === this.state.sort) ?? null}
          onApply={this.handleChangeSort as never}
          testID="flights.results.sort"
        />
        <AlertSignUpModal
          isVisible={this.state.modalSignUpOpen}
          onSignUp={this.handleSuccessSignin}
          onClose={this.handleCloseModalSignup}
        />
        <FirstAlertModal isVisible={this.state.showAlertCreatedModal} onClose={this.closeAlertCreated} />
        <PriceProgressionModal
          isVisible={this.state.showPriceProgression}
          onClose={this.togglePriceProgression}
          data={this.state.priceProgression}
          flight={vuelo}
          user={user}
          currentCountry={currentCountry ?? null}
          alert={this.alertSource() as never}
          onSubmit={this.handleOnSubmitCrearAlerta}
          topAreaColor="#FFF"
          bottomAreaColor="#FFF"
        />
        <CurrencyModal isVisible={this.state.modalCurrencyVisible} onClose={this.toggleModalCurrency} />
        <ChangeCurrWarningModal isVisible={usdNotice} onClose={this.closeUsdNotice} />
        <FlightDetailsModal
          isVisible={this.state.flightDetailsModalVisible}
          onClose={this.closeFlightDetails}
          data={this.state.currentFlight}
          searchId={this.sdk.getSearchid()}
          flightType={this.state.currentFlightType}
          sortDetail={this.state.sort}
          navigation={this.props.navigation as unknown as ConvertionNavigation}
          isDomestic={!!this.sdk.domestic}
        />
      </>
    );
  }
}

/** What a flight form hands to `handleSearch`. */
export interface FlightSubmission {
  type?: string;
  numAdults?: number;
  kids?: string[];
  segments?: FlightSearchRequest['segments'];
  cabinClass?: string;
  departure?: FlightSearchRequest['departure'];
  arrival?: FlightSearchRequest['arrival'];
}

/** The connected screen; its ref is the screen itself (the members other screens call). */
export const ConnectedFlightResultsScreen = connect(
  mapStateToProps,
  dispatch => ({ dispatch: dispatch as unknown as Dispatch }),
  undefined,
  { forwardRef: true },
)(FlightResultsScreenBase);

/** The flight results screen of `Busqueda`. */
const FlightResultsScreen = withT(ConnectedFlightResultsScreen as never) as unknown as React.FunctionComponent<{
  navigation: ResultsNavigation;
  route: { params: BusquedaParams };
  sdk?: FlightsInstance;
}>;

export default FlightResultsScreen;
