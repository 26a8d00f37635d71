/*
 * Turns what the traveller does on the flight results into state changes, calls on the flight sdk
 * and store dispatches. A new search, from the header form or from suggested dates, ends in
 * handleSearch, which resets the filters, clears the sdk and starts doSearch once the new state is
 * in place. Sorting and filtering hand the choice to the sdk and adjust the view around it. The
 * months and suggestion queries fill state fields of their own and drop an answer that returns
 * after the session has moved on. A month chosen in the chart is written to the store before the
 * landing opens.
 */
import { showAlert } from '#/platform/alert';
import {
  FLIGHT_MULTI,
  FLIGHT_ROUNDTRIP,
  type FlightFormSubmission,
  type FlightType,
} from '#/screens/shared/flights/flightTypes';
import { OFFERS_TYPE_TO_FLIGHT_TYPE as OFFERS_WORD } from '#/screens/shared/flights/landingConstants';
import { getGeneralLandingForm } from '#/screens/shared/flights/landingHelpers';
import {
  fetchChangePolicies,
  fetchMonthsBestPrices,
  fetchSuggestionMessages,
} from '#/screens/Vuelos/api/resultsRequests';
import { type MonthBestPrice, readChartMonths } from '#/screens/Vuelos/components/chart/chartHelpers';
import { trackFlightFormInteraction } from '#/screens/Vuelos/tracking/flightTracking';
import { buildFlightSearchRequest } from '#/screens/Vuelos/utils/flightFormSubmit';
import {
  completeSegments,
  getDatesFromSegments,
  getDateStartToEndMonth,
  getDepartureAndArrivalFromSegments,
} from '#/screens/Vuelos/utils/flightResultsHelpers';
import { shareFlightMessage } from '#/screens/Vuelos/utils/flightShare';
import { catchError } from '#/services/catchError';
import { selectCurrency } from '#/store/slices/currency';
import {
  DEFAULT_PASSENGERS,
  type FlightSearchForm,
  saveDates,
  saveForm,
  saveLandingForm,
  setAllMonthSelected,
  setPromoPriceProviders,
} from '#/store/slices/landings';

import { checkForSuggestions, monthsVariables, suggestionVariables } from './components/list/headerRules';
import {
  booleanRecord,
  type FilterRecord,
  FLIGHT_SORT_OPTIONS,
  type FlightSortOption,
  type FlightSubmission,
  oneWayFormLegs,
  placesOf,
  resetFilterRecord,
  STOPS_OFF,
  storedDates,
} from './flightResultsModel';
import { FlightResultsSearch } from './FlightResultsSearch';

/** What the traveller does on the results: sort, filter, search again, the header's buttons and blocks. */
export abstract class FlightResultsActions extends FlightResultsSearch {
  /**
   * These two flags are plain fields and not state: they must hold from the moment a request
   * leaves, and changing them needs no redraw.
   */
  private askingMonths = false;
  private askingSuggestions = false;

  // Sort and filters.

  handleChangeSort = (option: FlightSortOption) => {
    // The sort sheet closes in a second update, after the new sort is in state, and that update is
    // skipped when the sheet was not open.
    void this.sdk.setSort(option.value);
    this.setState({ sort: option.value, filterHeaderType: option.value, showBestFlights: false }, () => {
      if (this.state.modalSortVisible) this.setState({ modalSortVisible: false });
    });
  };

  /**
   * Takes a plain string and looks it up among the sort options, so an unknown type leaves both
   * the state and the sdk untouched. Unlike handleChangeSort, it also brings the list back to its
   * top without animation.
   */
  applyHeaderFilter = (type: string) => {
    const name = FLIGHT_SORT_OPTIONS.find(option => option.value === type)?.value;
    if (!name) return;
    this.setState({ sort: name, filterHeaderType: name, showBestFlights: false }, () => {
      void this.sdk.setSort(name);
      this.refList.current?.scrollToOffset?.({ offset: 0, animated: false });
    });
  };

  /**
   * The choice enters state first and the sheet closes when the sdk has settled. On a rejection
   * the sheet still closes, but the list is not scrolled and the promo providers in the store stay
   * as they were.
   */
  handleFilterChange = (filters: FilterRecord) => {
    this.setState({ showBestFlights: false, filters }, () => {
      this.sdk
        .setFilter(filters)
        .then(() => {
          // The filter may settle after the traveller has left; the state change, the scroll and
          // the store dispatch are then skipped together.
          if (!this.mounted) return;
          this.setState({ modalFiltrosVisible: false });
          this.refList.current?.scrollToOffset?.({ offset: 0, animated: false });
          this.props.dispatch(setPromoPriceProviders(booleanRecord(filters.promoPriceProviders)));
        })
        .catch(() => {
          if (this.mounted) this.setState({ modalFiltrosVisible: false });
        });
    });
  };

  /**
   * The sdk receives the full reset record, while filters in state starts again from an empty
   * object. The merge in setLandingFormFilters therefore carries nothing over from the earlier
   * choice.
   */
  resetFilters = () => {
    const record = resetFilterRecord();
    this.setState({ page: 1, filtros: record, filters: {}, filterHeaderType: 'price' }, () => {
      void this.sdk.setFilter(record);
    });
  };

  /**
   * Merges the landing's choices over the filters in state. Promo providers, airlines and stops
   * are replaced even when the form has none, so an old airline choice does not survive; other
   * keys are kept.
   */
  protected setLandingFormFilters() {
    const form = this.props.landingForm;
    if (!form) return;
    // Lists become records of flags: ['IB', 'AR'] turns into { IB: true, AR: true }.
    const promo = Object.fromEntries((form.promoPriceProviders ?? []).map(name => [name, true]));
    const airlines = Object.fromEntries((form.airlines ?? []).map(code => [code, true]));
    const next: FilterRecord = {
      ...this.state.filters,
      promoPriceProviders: promo,
      airlines,
      stops: form.stops ? [true, false, false, false] : [...STOPS_OFF],
    };
    const { minPrice, maxPrice } = form.price ?? {};
    // The price range needs both ends. The comparison is with undefined and null, so a minimum of
    // 0 counts as a value; with one end missing, a price already among the filters stays.
    if (minPrice !== undefined && minPrice !== null && maxPrice !== undefined && maxPrice !== null) {
      next.price = { min: minPrice, max: maxPrice };
    }
    this.setState({ filters: next });
    void this.sdk.setFilter(next);
  }

  /**
   * Asks the sdk for the exact airport when its city has several. With BUE: ['EZE', 'AEP'] and
   * MAD: ['MAD'] in the dictionary, a search from EZE to MAD sends { EZE: true }, since MAD's list
   * has one entry. The dictionary must be filled by then, otherwise nothing is sent; multi-city
   * searches are left alone.
   */
  protected setAirportsFilters() {
    const params = this.params;
    if (params?.tipoVuelo === FLIGHT_MULTI || params?.v2 !== true) return;
    const first = this.state.vuelo?.segments?.[0];
    if (!first) return;
    const airports = this.sdk.dictionary?.airport ?? {};
    const cities = this.sdk.dictionary?.cityairport ?? {};
    const cityairport: Record<string, true> = {};
    for (const code of [first.departure, first.arrival]) {
      const airport = airports[code];
      const type = airport && typeof airport === 'object' && 'type' in airport ? airport.type : undefined;
      // A code that the dictionary does not hold, or holds under another type, adds no filter.
      if (type !== 'Airport') continue;
      const city = Object.values(cities).find(list => Array.isArray(list) && list.includes(code));
      if (city && city.length > 1) cityairport[code] = true;
    }
    // With no matching airport the sdk is not called, which leaves its present filters alone.
    if (Object.keys(cityairport).length > 0) void this.sdk.setFilter({ cityairport });
  }

  // New searches on the open screen.

  handleSearch = (submission: FlightSubmission, _toggle = true) => {
    this.resetFilters();
    const { vuelo, tipoVuelo } = buildFlightSearchRequest(submission, this.props.currentCountry?.iso);
    // The route is rewritten with the new search, so that whatever reads it later finds this
    // search and not the one the screen was opened with.
    this.props.navigation?.setParams?.({ vuelo, tipoVuelo, v2: true });
    this.sdk.clear();
    // doSearch waits for the setState callback, because a direct call could still find the
    // previous vuelo in state. Emptying monthsBestPrices and suggestionMessagesData matters too:
    // findBestPrices and getSuggestionMessages ask nothing while those fields are filled.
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
  createNewFlight = (suggestion: {
    departure?: string;
    arrival?: string;
    outbound?: string;
    inbound?: string | null;
  }) => {
    // Reverses the date's parts: '2027-01-12' becomes '12-01-2027', the day-first writing of the
    // segments. An empty text stays empty.
    const dmy = (iso: string) => iso.split('-').reverse().join('-');
    const vuelo = this.state.vuelo;
    const departure = suggestion.departure ?? '';
    const arrival = suggestion.arrival ?? '';
    const outbound = { departure, arrival, date: dmy(suggestion.outbound ?? '') };
    const { inbound } = suggestion;
    // Travellers and cabin carry over from the current search; the legs come from the suggestion.
    // The way back is the outbound leg with its ends swapped, and a null, missing or empty inbound
    // gives a single leg.
    this.handleSearch(
      {
        numAdults: vuelo.numAdults,
        kids: vuelo.kids,
        cabinClass: vuelo.cabinClass as FlightSubmission['cabinClass'],
        departure: vuelo.departure,
        arrival: vuelo.arrival,
        type: inbound ? 'ROUNDTRIP' : 'ONEWAY',
        segments: inbound ? [outbound, { departure: arrival, arrival: departure, date: dmy(inbound) }] : [outbound],
      },
      false,
    );
  };

  // Header and modals.

  toggleModalCurrency = () => this.setState(state => ({ modalCurrencyVisible: !state.modalCurrencyVisible }));

  modalFiltrosOpen = () => this.setState({ modalFiltrosVisible: true });

  modalFiltrosClose = () => this.setState({ modalFiltrosVisible: false });

  /**
   * The updater reads the state at the moment it is applied, so two quick calls open and close the
   * sheet instead of setting the same value twice.
   */
  toggleModalSort = () => this.setState(state => ({ modalSortVisible: !state.modalSortVisible }));

  /** The title or the search icon: the search form drops down over the results, or goes up. */
  handlePressHeader = () => this.setState(state => ({ showHeaderForm: !state.showHeaderForm }));

  onPressModifySearch = () => this.handlePressHeader();

  handleSearchConfirm = (submission: FlightFormSubmission) => {
    const { selectedCurrency, currentCountry } = this.props;
    // Tracked before the redirect is checked, so a submission that goes on to the offers is
    // counted as well.
    trackFlightFormInteraction(
      submission?.flight,
      {
        section: 'flights',
        subsection: 'search results :: search box',
        ...(currentCountry?.iso === 'AR' ? { current_currency: selectedCurrency?.iso } : {}),
      },
      currentCountry,
    );
    // The return keeps handleSearch from running: the form closes and the results underneath stay
    // as they were.
    if (submission?.redirectToOffer) {
      this.setState({ showHeaderForm: false });
      this.props.navigation?.navigate?.('Ofertas');
      return;
    }
    this.handleSearch(submission.flight);
  };

  handleShare = () => {
    const { vuelo, tipoVuelo } = this.state;
    void shareFlightMessage(
      vuelo.segments ?? [],
      vuelo.numAdults,
      vuelo,
      placesOf(this.sdk.dictionary?.airport),
      tipoVuelo,
      String(this.props.countryIso ?? '').toLowerCase(),
      () => showAlert(this.props.t('flights.share_failed')),
    );
  };

  switchToUsd = () => this.props.dispatch(selectCurrency('USD', this.props.currentCountry));

  togglePriceProgression = () => this.setState(state => ({ showPriceProgression: !state.showPriceProgression }));

  // The header blocks' queries.

  getFlexibleFlightPolices() {
    // The policies are asked without a route, so the answer fits whichever search is shown; being
    // mounted is enough and no generation is compared. A failure is reported and leaves the field
    // as it was.
    fetchChangePolicies()
      .then(list => {
        if (this.mounted && list) this.setState({ flightChangePolices: list });
      })
      .catch(error => catchError(error, 'getFlexibleFlightPolices'));
  }

  /** The cheapest price per month of the route, asked until one answer holds the field. */
  findBestPrices() {
    // A filled field ends the asking and the flag covers the wait. An empty or failed answer
    // leaves the field null, so a later call asks again.
    if (this.state.monthsBestPrices || this.askingMonths) return;
    const variables = monthsVariables(this.state.vuelo);
    if (!variables) return;
    // Noted before asking: when the session has moved on by the time the answer arrives, it is
    // dropped, and the old route's prices do not enter the new search.
    const generation = this.session.current;
    this.askingMonths = true;
    fetchMonthsBestPrices(variables)
      .then(months => {
        if (!this.session.isCurrent(generation)) return;
        if (months) this.setState({ monthsBestPrices: readChartMonths(months) });
      })
      .catch(error => catchError(error, 'findBestPrices'))
      .finally(() => {
        // Released after a success, a dropped answer and a failure alike; left on, it would block
        // this query for the rest of the instance's life.
        this.askingMonths = false;
      });
  }

  /** The near-date suggestions of the search, asked until one answer holds a field. */
  getSuggestionMessages() {
    // The test is on the number of keys, so an empty record counts as not yet answered.
    if (Object.keys(this.state.suggestionMessagesData).length > 0 || this.askingSuggestions) return;
    const variables = suggestionVariables(this.state.vuelo);
    if (!variables) return;
    const generation = this.session.current;
    this.askingSuggestions = true;
    fetchSuggestionMessages(variables)
      .then(record => {
        if (!this.session.isCurrent(generation)) return;
        if (!record) return;
        // The best price is read when the answer arrives, not when it was asked. Without one, the
        // message flag keeps its present value, as there is nothing to compare the suggestions
        // with.
        const best = this.state.bestPrices.price;
        this.setState({
          suggestionMessagesData: record,
          showAlternativeDateLowerPriceMessage: best
            ? checkForSuggestions(best.value, record)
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
    // Month 3 of 2031, for example, gives a range that starts in March and ends on day 31.
    const dates = storedDates(getDateStartToEndMonth(month.month, month.year, currentCountry));
    const type = OFFERS_WORD[this.state.tipoVuelo as FlightType] ?? 'ROUNDTRIP';
    // The places, legs and airlines come from the landing form already in the store, with null or
    // empty lists when there is none; the month and the dates are new.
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
    // The three dispatches come before the navigation, so the landing opens on this month and
    // form.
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
      // Both lookups end before anything is stored. If one of them rejects, the catch reports it
      // and neither form is written.
      const { departure, arrival } = await getDepartureAndArrivalFromSegments(segments, iso);
      const legs = await completeSegments(segments, iso);
      if (!this.mounted) return;
      const vuelo = params?.vuelo;
      // The language part is enough here: 'es-AR' is cut to 'es', which is also the value without
      // a country.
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
      // The other params go back unchanged; saveParams false marks the link as already stored.
      this.props.navigation?.setParams?.({ ...params, saveParams: false });
    } catch (error) {
      // The search runs anyway; the link's places could not be found.
      catchError(error, 'saveFormDataFromParams');
    }
  }
}
