/*
 * Runs a flight search on the shared library instance and turns that instance's events into
 * component state. `doSearch` opens a new session generation, arms the timeout, subscribes and
 * only then sends the search. Each `updated` event goes through `setResults`, which rebuilds the
 * shown rows from the instance, while `ready` goes through `onReady`, which asks for the sponsored
 * row before loading ends. Failure events end loading through `endNow`. Price history and
 * sponsored answers reach the state only if their generation is still the current one.
 */
import { Component, createRef } from 'react';
import { type FlatList, Platform, ToastAndroid } from 'react-native';

import {
  FLIGHT_ROUNDTRIP,
  type FlightSearchRequest,
  getBestPricesSummary,
  isDomesticOrInternarional,
} from '#/screens/shared/flights/flightTypes';
import { SearchSession } from '#/screens/shared/searchSession';
import {
  fetchPriceHistory,
  fetchProvidersToHide,
  fetchSponsored,
  sendAutomagic,
} from '#/screens/Vuelos/api/resultsRequests';
import { flightsSdk } from '#/screens/Vuelos/components/TaxesProvidersLoader';
import { trackSearchFlight } from '#/screens/Vuelos/tracking/flightTracking';
import { addSearch, getFormatedSeach } from '#/screens/Vuelos/utils/lastSearchs';
import type { FlightItinerary } from '#/search-engine';
import { catchError } from '#/services/catchError';
import { appConfig } from '#/services/tracker/appConfig';
import { saveAirlines } from '#/store/slices/airlines';
import { saveAirports } from '#/store/slices/airports';
import { setLastSearch } from '#/store/slices/destinos';

import {
  type FlightResultsScreenProps,
  type FlightResultsState,
  type FlightSearchParams,
  type FlightsInstance,
  initialState,
  PAGE_SIZE,
  placesOf,
  round2,
  SEARCH_VERSION,
  STOPS_OFF,
} from './flightResultsModel';
import { readSearchParams } from './searchAddress';

/**
 * Filled by `doSearch` and read by `onReady`, so a currency or country changed while the search
 * runs doesn't alter what is tracked for it.
 */
type StartContext = {
  domesticFlight: string | null;
  currency: FlightResultsScreenProps['selectedCurrency'] | undefined;
  country: FlightResultsScreenProps['currentCountry'];
};

/**
 * The results screen's search: its session on the shared instance, the events of each search and what is
 * rebuilt from the instance. The header blocks, filters and alert are added by the classes above.
 */
export abstract class FlightResultsSearch extends Component<FlightResultsScreenProps, FlightResultsState> {
  refList = createRef<FlatList<FlightItinerary>>();
  /**
   * Takes a function, not the instance, so that calling it reads the `sdk` prop of that moment.
   */
  readonly session = new SearchSession(() => this.sdk, { channel: 'flights' });
  /**
   * Null while no timeout is pending; the timer's own callback and `cancelLoadingTimer` both put
   * it back to null.
   */
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;
  /** What `ready` reports: as it was when the search started. */
  private startContext: StartContext = { domesticFlight: null, currency: null, country: undefined };

  constructor(props: FlightResultsScreenProps) {
    super(props);
    // `||` rather than `??`: an empty `iso` also falls back to `countryIso`.
    const params = readSearchParams(props.route?.params, props.currentCountry?.iso || props.countryIso);
    this.state = initialState(params, props.selectedCurrency?.iso ?? null);
  }

  get sdk(): FlightsInstance {
    return this.props.sdk ?? flightsSdk;
  }

  /** The route parameters, with the search rebuilt from the address after a reload of the web page. */
  protected get params(): FlightSearchParams | null {
    // Read again at each access, so `doSearch` sees the present route parameters, whereas
    // `state.vuelo` starts from those of the constructor.
    return readSearchParams(this.props.route?.params, this.props.currentCountry?.iso || this.props.countryIso);
  }

  protected get mounted(): boolean {
    return this.session.isMounted;
  }

  /** What the classes above do once the results changed. */
  protected abstract afterResults(): void;
  /** What the classes above do once the search ended. */
  protected abstract afterReady(): void;

  /** Back on top: when the instance no longer holds this screen's search, search it again. */
  onFocus = () => {
    if (!this.session.focus()) return;
    // `doSearch` does not touch `loading` or the rows, so they are reset here, and it runs from
    // the callback once that state is in place.
    this.setState({ loading: true, vuelosData: [], vuelosDataTimestamp: Date.now(), sponsored: null, page: 1 }, () =>
      this.doSearch(),
    );
  };

  /**
   * Cancels the pending timer first, so a second search can't be ended by the timeout of the
   * first.
   */
  protected startLoadingTimer() {
    this.cancelLoadingTimer();
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = null;
      if (!this.mounted) return;
      // The timeout ends only the loading state. The listeners stay, so later `updated` events
      // still bring rows and, with `loading` false, are announced.
      this.setState({ loading: false }, () => this.announceEnd());
    }, appConfig.searchTimeout);
  }

  protected cancelLoadingTimer() {
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
  }

  private subscribe() {
    const { session } = this;
    session.listen('searchstart', this.onSearchStart);
    session.listen('pullmetas', this.onPullMetas);
    // Once the search has ended, an update comes from a filter or a sort: say what is shown now.
    session.listen('updated', () => this.setResults(() => !this.state.loading && this.announceEnd()));
    // The promise is discarded, so `onReady` has to catch a failed sponsored request itself.
    session.listen('ready', () => void this.onReady());
    session.listen('fatalerror', this.onFatalError);
    session.listen('errormissingresults', this.onSearchStopped);
    session.listen('invalidDates', this.onInvalidDates);
    session.listen('AIRPORT_OUT_OF_SERVICE', payload => this.onAirportOutOfService(payload), true);
  }

  hideProviders() {
    const iso = this.props.currentCountry?.iso;
    // An empty answer leaves the instance's ignored providers as they were, and a failed one is
    // only reported.
    fetchProvidersToHide(iso)
      .then(names => {
        if (names) this.sdk.setIgnoreProviders(names);
      })
      .catch(error => catchError(error, 'hideProviders'));
  }

  doSearch = () => {
    // Kept for the price history request, whose answer may arrive after another search has begun.
    const generation = this.session.start();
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
    // A local copy, because `setState` may not have updated `this.state.vuelo` by the time the
    // search is sent a few lines below.
    let vuelo = this.state.vuelo;
    if (params?.v2 === true) {
      if (!vuelo.countryCode) {
        vuelo = { ...vuelo, countryCode: currentCountry?.iso || countryIso || undefined };
        this.setState({ vuelo });
      }
      // Has to be set before `sdk.search`, since the `ready` handler reads it.
      this.startContext = {
        domesticFlight: this.state.domesticFlight,
        currency: selectedCurrency,
        country: currentCountry,
      };
      // The library takes each leg's date as a text.
      const segments = (vuelo.segments ?? []).map(segment => ({ ...segment, date: segment.date ?? '' }));
      // `currency` comes after the spread and so replaces one already in `vuelo`. The segments
      // with empty-text dates go to the library only; the state keeps the original ones.
      sdk.search({ ...vuelo, segments, currency: selectedCurrency?.iso }, SEARCH_VERSION);
      if (this.state.tipoVuelo === FLIGHT_ROUNDTRIP) this.queryPriceHistory(vuelo, generation);
    }
    // 5.
    const stops = (vuelo as { stops?: unknown }).stops;
    // An array in the search itself wins, even an empty one, then the filter in the state. The
    // default is copied, so the shared `STOPS_OFF` is not handed over for changing.
    sdk.setFilterStops(Array.isArray(stops) ? stops : (this.state.filtros.stops ?? [...STOPS_OFF]));
  };

  private queryPriceHistory(vuelo: FlightSearchRequest, generation: number) {
    const [first, second] = vuelo.segments ?? [];
    // For EZE-MAD and back, `arr` is MAD, the arrival of the first leg, and `iata` is EZE, the
    // arrival of the second. With a single leg, `iata` and `inbound` are undefined.
    const variables = {
      iso: this.props.countryIso,
      iata: second?.arrival,
      arr: first?.arrival,
      outbound: first?.date,
      inbound: second?.date,
    };
    fetchPriceHistory(variables)
      .then(answer => {
        if (this.session.isCurrent(generation)) this.setState({ priceProgression: answer });
      })
      .catch(error => catchError(error, 'doSearch'));
  }

  onSearchStart = () => {
    const searchId = this.session.searchStarted();
    const { isAuth, profile } = this.props.user ?? {};
    const userId = profile?.user_id;
    // The id is compared with each empty value instead of tested for truth, so a user id of 0
    // still counts.
    if (isAuth && searchId && userId !== undefined && userId !== null && userId !== '') {
      sendAutomagic(searchId, userId).catch(() => undefined);
    }
  };

  onPullMetas = () => {
    const progress = this.sdk.progress;
    // Written as a negation so that a missing `progress` also returns. When nothing is pending,
    // the last share stays in the state.
    if (!(progress?.pending > 0)) return;
    // 11 done of 20 gives 0.55; a total of 0 gives 0 instead of a division by zero.
    const share = progress.total > 0 ? round2(progress.done / progress.total) : 0;
    if (share !== this.state.progress) this.setState({ progress: share });
  };

  /** Ends loading at once: nothing more will come of this search. */
  private endNow(extra?: Partial<Pick<FlightResultsState, 'connectionError' | 'error' | 'errorPayload'>>) {
    // Without this the timeout would fire later and announce a second time. The announcement waits
    // for the state callback because it reads `connectionError`.
    this.cancelLoadingTimer();
    this.setState(
      state => ({ ...state, ...extra, loading: false }),
      () => this.announceEnd(),
    );
  }

  onFatalError = () => {
    if (Platform.OS === 'android') {
      ToastAndroid.showWithGravity(this.props.t('flights.connection_error'), ToastAndroid.LONG, ToastAndroid.CENTER);
    }
    // The error replaces the list only when there is no row: with 3 rows shown the flag stays
    // false and the announcement gives the count.
    this.endNow({ connectionError: this.state.vuelosData.length === 0 });
  };

  /** A failed progress poll: polling has stopped; rows already shown stay. */
  onSearchStopped = () => {
    this.endNow({ connectionError: this.state.vuelosData.length === 0 });
  };

  onInvalidDates = () => {
    this.endNow();
  };

  onAirportOutOfService = (payload: unknown) => {
    this.endNow({ error: true, errorPayload: payload });
  };

  protected announceEnd() {
    if (!this.mounted) return;
    const { t } = this.props;
    const { connectionError, vuelosData } = this.state;
    let text: string;
    // Counts the instance's whole filtered list, not the loaded pages: with 40 matches and one
    // page shown, the text says 40.
    if (connectionError) text = t('flights.connection_error');
    else if (vuelosData.length === 0) text = t('flights.no_results');
    else text = t('flights.results_found', { count: this.sdk.filteredItineraries.length });
    if (text !== this.state.announcement) this.setState({ announcement: text });
  }

  onReady = async () => {
    // Taken before the `await` and compared after it, so a search started meanwhile does not
    // receive this one's sponsored row.
    const generation = this.session.current;
    const { vuelo, tipoVuelo } = this.state;
    const { domesticFlight, currency, country } = this.startContext;
    // The first search of a screen starts before any itinerary tells its scope: take the one found since.
    trackSearchFlight(tipoVuelo, vuelo, domesticFlight ?? this.state.domesticFlight ?? '', currency, country);
    // From here the sponsored request, answered or failed, is what ends loading, no longer the
    // timeout.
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
    if (!this.session.isCurrent(generation)) return;
    // `afterReady` runs before the rebuild; `setResults` then calls `afterResults`, and the
    // announcement comes last, when the new rows are in the state.
    this.setState({ sponsored, loading: false }, () => {
      this.afterReady();
      this.setResults(() => this.announceEnd());
    });
  };

  private saveLastSearch() {
    const record = getFormatedSeach(this.state.vuelo, this.state.bestPrices);
    if (!record) return;
    addSearch(record)
      .then(list => this.props.dispatch(setLastSearch(list)))
      .catch(error => catchError(error, 'saveLastSearch'));
  }

  /** Rebuilds what is shown from the instance: the first page, best prices, shared itinerary, dictionaries. */
  setResults = (after?: () => void) => {
    const sdk = this.sdk;
    const list = Array.isArray(sdk.filteredItineraries) ? sdk.filteredItineraries : [];
    const bestPrices = getBestPricesSummary(sdk);
    const bestPricesKeys: Record<string, true> = {};
    const vuelo = this.state.vuelo;
    let sharedItinerary = this.state.sharedItinerary;
    // Once an itinerary with an `id` is found it is kept. Until then each update tries again: null
    // means the hash has no match yet, an empty object that the search carries no hash.
    if (!sharedItinerary || !('id' in sharedItinerary)) {
      sharedItinerary = vuelo?.hash ? (list.find(item => item?.hash === vuelo.hash) ?? null) : {};
    }
    if (this.state.showBestFlights) {
      const best = sdk.bestFlights ?? {};
      const shared = sharedItinerary && 'id' in sharedItinerary ? sharedItinerary : null;
      const chosen = [best.bestPrice, best.bestPriceDuration, best.bestPriceDuration2, shared];
      // All or nothing: one of the four without an `id` leaves the map empty. Two entries with the
      // same `id` share one key.
      if (chosen.every(item => item?.id)) {
        for (const item of chosen) if (item) bestPricesKeys[`key-${item.id}`] = true;
      }
    }
    // Every rebuild goes back to the first page, so rows added by `loadMore` are dropped until the
    // list asks for them again.
    const vuelosData = list.slice(0, PAGE_SIZE);
    const airports = sdk.dictionary?.airport ?? {};
    const airlines = sdk.dictionary?.airline ?? {};
    // Only the number of entries is compared; an equal count skips the conversion and the
    // dispatch.
    if (Object.keys(airports).length !== Object.keys(this.state.airports).length) {
      this.props.dispatch(saveAirports(placesOf(airports)));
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
        this.afterResults();
        after?.();
      },
    );
  };

  loadMore = () => {
    const { page, vuelosData } = this.state;
    const list = Array.isArray(this.sdk.filteredItineraries) ? this.sdk.filteredItineraries : [];
    // With 15 to a page and 20 itineraries, page 1 takes indexes 15 to 29 and finds 5 rows. The
    // next call starts at 30, finds none and leaves the state alone.
    const next = list.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE);
    if (next.length === 0) return;
    this.setState({ vuelosData: [...vuelosData, ...next], page: page + 1, vuelosDataTimestamp: Date.now() });
  };
}
