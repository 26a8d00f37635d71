/*
 * Draws the flight results and runs the search behind them. Mounting starts the session, the
 * loading timer and the search, and later changes of alerts or currency are picked up when the
 * component updates. Each render turns props, state and `this.sdk` into plain records for two
 * children, the results view and the sheets, and user actions come back through the callbacks in
 * those records. Handlers not defined here are inherited from `FlightResultsAlerts`. Two one-entry
 * caches keep the card and header records identical between renders. The exported screen is the
 * class wrapped by `connect`, then by `withT`.
 */
import { Platform, StatusBar } from 'react-native';
import { connect } from 'react-redux';

import { withT } from '#/i18n';
import { OFFERS_TYPE_TO_FLIGHT_TYPE } from '#/screens/shared/flights/flightTypes';
import { countFilters } from '#/screens/Vuelos/api/flightFilters';
import { AnimatedFlightForm } from '#/screens/Vuelos/components/form/AnimatedFlightForm';
import type { OffersType } from '#/store/slices/landings';
import { ResultsActionBar } from '#/ui/components/sort/ResultsActionBar';
import { Colors, isKoravia } from '#/ui/theme';

import { ConnectedAlertsAdModal } from './components/AlertModals';
import { mapHeaderProps } from './components/FlightHeaderTitle';
import type { ConvertionNavigation } from './components/itinerary/FlightDetailsModal';
import type { ListHeaderProps } from './components/list/FlightsResultsList';
import { FlightResultsAlerts } from './FlightResultsAlerts';
import { type FlightResultsScreenProps, mapStateToProps } from './flightResultsModel';
import { FlightResultsSheets, type FlightSheetsActions } from './FlightResultsSheets';
import { type CardShared, FlightResultsView } from './FlightResultsView';

export {
  FLIGHT_SORT_OPTIONS,
  type FlightResultsScreenProps,
  type FlightResultsState,
  type FlightSearchParams,
  type FlightsInstance,
  type FlightSortName,
  type FlightSortOption,
  type FlightSubmission,
  PAGE_SIZE,
  resetFilterRecord,
  type ResultsNavigation,
  SEARCH_VERSION,
} from './flightResultsModel';

/**
 * One remembered result with the inputs it was made from; null means nothing has been made yet.
 */
type Kept<T> = { key: readonly unknown[]; value: T } | null;

/** The value kept for the same inputs (compared one by one), else a new one. */
function keptFor<T>(kept: Kept<T>, key: readonly unknown[], make: () => T): NonNullable<Kept<T>> {
  // Inputs are compared with ===, so an object changed in place counts as the same and only a
  // replaced one counts as new. The length check is needed because `every` walks the new key
  // alone: [a] would otherwise match a kept [a, b].
  if (kept && key.length === kept.key.length && key.every((value, i) => value === kept.key[i])) return kept;
  // Only the latest entry is remembered, so inputs going A, B, A call `make` three times.
  return { key, value: make() };
}

/** The flight results: the search's life on the screen, and what each region of the screen is handed. */
export class FlightResultsScreenBase extends FlightResultsAlerts {
  /**
   * Unsubscribes the focus listener; stays null when the navigation gives no such function.
   */
  private removeFocus: (() => void) | null = null;
  /**
   * Both caches are instance fields, not state, because they are written during render, where
   * setState must not be called.
   */
  private cardCache: Kept<CardShared> = null;
  private headerCache: Kept<ReturnType<typeof mapHeaderProps>> = null;

  constructor(props: FlightResultsScreenProps) {
    super(props);
    // React Native supports this call on Android only; the last argument animates the colour
    // change.
    if (Platform.OS === 'android')
      StatusBar.setBackgroundColor(isKoravia ? 'rgb(29, 77, 139)' : Colors.alternative, true);
  }

  componentDidMount() {
    this.session.mount();
    this.startLoadingTimer();
    this.hideProviders();
    this.getFlexibleFlightPolices();
    // The save is started but not awaited, so `doSearch` below begins without waiting for it to
    // finish.
    if (this.params?.saveParams) void this.saveFormDataFromParams();
    this.doSearch();
    this.initAlert();
    this.removeFocus = this.props.navigation?.addListener?.('focus', this.onFocus) ?? null;
  }

  componentDidUpdate(prev: FlightResultsScreenProps) {
    // The cheap reference check comes first, so the lists are serialised only when the prop was
    // replaced. A new list with equal content is then ignored, while the same alerts in another
    // order count as a change.
    if (
      prev.alertsList !== this.props.alertsList &&
      JSON.stringify(prev.alertsList) !== JSON.stringify(this.props.alertsList)
    )
      this.initAlert();
    // Only the code is compared, so a new currency object with the same iso does nothing, while
    // going from no currency to 'USD' counts as a change.
    const before = prev.selectedCurrency?.iso;
    const now = this.props.selectedCurrency?.iso;
    if (before === now) return;
    // A screen under another one re-searches when it is back on top (onFocus).
    if (!this.session.owns()) return;
    // Moving `searchedCurrency` alone is enough here: `render` compares it with 'USD', so after
    // ARS to USD the dollar notice can open without a new search.
    if (this.sdk.domestic) {
      // The list does not change: a domestic search is not searched again.
      this.setState({ searchedCurrency: now ?? null });
      return;
    }
    // Results in the old currency are dropped before the new search. `doSearch` runs in the
    // setState callback, so it starts once the loading flag and the empty list are applied; the
    // empty list also takes the action bar off the screen.
    this.sdk.clear();
    this.setState({ loading: true, vuelosData: [], vuelosDataTimestamp: Date.now() }, () => this.doSearch());
  }

  /**
   * Undoes what mounting set up. Without the last call the navigation could go on calling
   * `onFocus` on a screen that is gone.
   */
  componentWillUnmount() {
    this.session.unmount();
    this.cancelLoadingTimer();
    this.removeFocus?.();
  }

  protected afterReady() {
    this.setLandingFormFilters();
    this.setAirportsFilters();
  }

  /**
   * `initAlert` also runs on mount and when the alerts change, so it must bear repeated calls.
   */
  protected afterResults() {
    this.findBestPrices();
    this.getSuggestionMessages();
    this.initAlert();
  }

  /** One record for every card while its inputs stay the same, so the rows are not drawn again. */
  private cardShared(): CardShared {
    const { selectedCurrency, currentCountry, localProviders } = this.props;
    const { vuelo, tipoVuelo, filters } = this.state;
    // Every prop and state value the record uses has to be listed here, or the cards would keep a
    // stale one. The country goes in by its iso, so a new country object with the same code keeps
    // the record.
    const key = [vuelo, tipoVuelo, filters.promoPriceProviders, selectedCurrency, currentCountry?.iso, localProviders];
    // The promo providers are passed on as a shallow copy, and only when they are an object; any
    // other value becomes undefined.
    this.cardCache = keptFor(this.cardCache, key, () => {
      const promo = filters.promoPriceProviders;
      return {
        flight: vuelo,
        flightType: tipoVuelo,
        onSelectFlight: this.onSelectFlight,
        promoPriceProviders: promo && typeof promo === 'object' ? { ...promo } : undefined,
        selectedCurrency,
        countryIso: currentCountry?.iso,
        localProviders,
      };
    });
    return this.cardCache.value;
  }

  /** The header's title parts, the same elements while the search and its places stay. */
  private headerParts(type: OffersType) {
    const { t, airportsStore } = this.props;
    const { vuelo } = this.state;
    // The `{ vuelo }` wrapper is new on each call, so the key holds `vuelo` itself; with the
    // wrapper in the key the cache would never match.
    this.headerCache = keptFor(this.headerCache, [vuelo, type, t, airportsStore], () =>
      mapHeaderProps({ vuelo }, type, t, airportsStore),
    );
    return this.headerCache.value;
  }

  /** The action bar's buttons, in this order: alert, filter, sort. */
  private readonly bottomButtonsActions = [
    { key: 'alert' as const, onPress: () => this.pressCreateAlert(), createdAlert: null },
    { key: 'filter' as const, onPress: () => this.modalFiltrosOpen() },
    { key: 'sort' as const, onPress: () => this.toggleModalSort() },
  ];

  // The detail sheet opens a provider's page through the screen's navigation.
  private readonly convertion: ConvertionNavigation = {
    // Reads the props at the moment of the call, so this single object follows a replaced
    // navigation; without one, the call does nothing.
    navigate: (route, params) => this.props.navigation?.navigate?.(route, params),
  };

  /**
   * Created once per screen, so the sheets get the same object on each render. The arrows pass on
   * only the arguments named here, and anything else a sheet sends is dropped.
   */
  private readonly sheetActions: FlightSheetsActions = {
    applyFilters: filters => this.handleFilterChange(filters),
    closeFilters: () => this.modalFiltrosClose(),
    toggleSort: () => this.toggleModalSort(),
    applySort: option => this.handleChangeSort(option),
    signedUp: () => this.handleSuccessSignin(),
    closeSignUp: () => this.handleCloseModalSignup(),
    closeAlertCreated: () => this.closeAlertCreated(),
    togglePriceProgression: () => this.togglePriceProgression(),
    alertSaved: mail => this.handleOnSubmitCrearAlerta(mail),
    toggleCurrency: () => this.toggleModalCurrency(),
    closeUsdNotice: () => this.closeUsdNotice(),
    closeDetails: () => this.closeFlightDetails(),
  };

  /**
   * Unlike the card record, this one is new on each render. The dollar banner defaults to shown: a
   * missing user or a missing flag gives true, and only a stored false survives the `??`.
   */
  private blocks(): ListHeaderProps {
    const { selectedCurrency, currentCountry, user } = this.props;
    const state = this.state;
    return {
      flight: state.vuelo,
      flightType: state.tipoVuelo,
      loading: state.loading,
      error: state.error,
      progress: state.progress,
      bestFlights: this.sdk.bestFlights,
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
      applyHeaderFilter: this.applyHeaderFilter,
      handleSeeCheapFlights: this.handleSeeCheapFlights,
      togglePriceProgression: this.togglePriceProgression,
      handleSearch: this.createNewFlight,
      onSwitchToUsd: this.switchToUsd,
    };
  }

  /**
   * `this.sdk` is read directly here, but it is not React state: a change in it shows only after a
   * setState or new props cause another render.
   */
  render() {
    const { currentCountry, selectedCurrency, user } = this.props;
    const state = this.state;
    const { vuelo, loading, vuelosData, error } = state;
    // With no flight yet the list is empty, so the title is '' and `segmentCount` falls back to 1.
    // With several segments the title still names only the first one's departure and arrival.
    const segments = vuelo?.segments ?? [];
    const first = segments[0];
    // Gates both the currency button and the dollar notice, so neither appears for another
    // country. A user without `showCurrencyChangeModal` still gets the notice; only an explicit
    // false holds it back.
    const argentina = currentCountry?.iso === 'AR';
    // Shown once the dollar prices are on screen, not in the moment before the new search starts.
    const usdNotice =
      !loading &&
      argentina &&
      selectedCurrency?.iso === 'USD' &&
      state.searchedCurrency === 'USD' &&
      (user?.showCurrencyChangeModal ?? true) !== false;
    // The trip shown, not the stored form: a site link's search has no form of its own yet.
    const byNumber: Readonly<Record<number, OffersType | undefined>> = OFFERS_TYPE_TO_FLIGHT_TYPE;
    // The lookup is typed as possibly undefined so that a `tipoVuelo` outside the table falls
    // through to the stored form's type, and to 'ONEWAY' when that is missing too.
    const type = byNumber[state.tipoVuelo] ?? this.props.formType ?? 'ONEWAY';
    const header = this.headerParts(type);
    return (
      <>
        <FlightResultsView
          header={{
            title: first ? `${first.departure} - ${first.arrival}` : '',
            subtitle: header.subtitle,
            passengers: header.passengers,
            titleComponent: header.component,
            titleIcon: header.icon,
            showCurrency: argentina,
            onPressCurrency: this.toggleModalCurrency,
            onPressHeader: this.handlePressHeader,
            onPressShare: this.handleShare,
          }}
          list={{
            rows: vuelosData,
            segmentCount: segments.length || 1,
            currency: selectedCurrency,
            onEndReached: this.loadMore,
            listRef: this.refList,
            card: this.cardShared(),
            blocks: this.blocks(),
            bestPricesKeys: state.bestPricesKeys,
          }}
          status={{
            loading,
            progress: state.progress,
            country: currentCountry?.iso,
            error,
            connectionError: state.connectionError,
            announcement: state.announcement,
            background: loading ? Colors.background : Colors.gray_20,
          }}
          renderAnimatedForm={() => (
            <AnimatedFlightForm
              isVisible={state.showHeaderForm}
              onPressSearch={this.handleSearchConfirm}
              onRequestClose={this.handlePressHeader}
            />
          )}
          overlay={
            vuelosData.length > 0 && !error ? (
              <>
                <ResultsActionBar
                  actions={this.bottomButtonsActions}
                  activeFilterCount={countFilters(this.sdk.filterData as Parameters<typeof countFilters>[0])}
                  createdAlert={state.createdAlert}
                  bottom={35}
                  zIndex={2}
                  testID="flights.results.actions"
                />
                <ConnectedAlertsAdModal flightType={this.params?.tipoVuelo ?? state.tipoVuelo} />
              </>
            ) : null
          }
          empty={{
            filterData: state.filters,
            isFiltered: this.sdk.isFiltered,
            onPressModifySearch: this.onPressModifySearch,
            handleFiltersChange: this.handleFilterChange,
            onPressModifyFilters: this.modalFiltrosOpen,
          }}
        />
        <FlightResultsSheets
          open={{
            filters: state.modalFiltrosVisible,
            sort: state.modalSortVisible,
            signUp: state.modalSignUpOpen,
            alertCreated: state.showAlertCreatedModal,
            priceProgression: state.showPriceProgression,
            currency: state.modalCurrencyVisible,
            usdNotice,
            details: state.flightDetailsModalVisible,
          }}
          data={{
            flight: vuelo,
            filterSource: this.sdk,
            sort: state.sort,
            priceProgression: state.priceProgression,
            user,
            country: currentCountry ?? null,
            alert: this.alertSearch(),
            chosen: state.currentFlight,
            chosenType: state.currentFlightType,
            searchId: this.sdk.getSearchid(),
            isDomestic: !!this.sdk.domestic,
            navigation: this.convertion,
          }}
          on={this.sheetActions}
        />
      </>
    );
  }
}

/** The connected screen; its ref is the screen itself (the members other screens call). */
export const ConnectedFlightResultsScreen = connect(mapStateToProps, dispatch => ({ dispatch }), undefined, {
  forwardRef: true,
})(FlightResultsScreenBase);

/** The flight results screen of `Busqueda`. */
const FlightResultsScreen = withT(ConnectedFlightResultsScreen);

export default FlightResultsScreen;
