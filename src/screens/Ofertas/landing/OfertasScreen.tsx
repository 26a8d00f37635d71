/*
 * Shows a landing of cheap flight offers, driven by the landing form in the store. Link parameters
 * are turned into that form first; afterwards a tapped offer, month, tab, origin, sort order or
 * filter saves a new form, which starts a fetch, and the screen reads the offers back from the
 * store. Dates, legs and places are stored beside the form, so a handler that changes them has to
 * keep both in step. Going back walks through the stored history before it leaves the screen. Open
 * dialogs, the notice and the progress of the fetch are local state.
 */
import { useIsFocused } from '@react-navigation/native';
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, FlatList, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { debugLog } from '#/platform/debugLog';
import { AlertSignUpModal } from '#/screens/Alertas/AlertSignUpModal';
import type { FlightFormSubmission } from '#/screens/Vuelos/api/flightTypes';
import { fetchAirlines, fetchFlights } from '#/screens/Vuelos/api/landingActions';
import { AnimatedFlightForm } from '#/screens/Vuelos/components/form/AnimatedFlightForm';
import { FirstAlertModal } from '#/screens/Vuelos/screens/FlightResults/components/AlertModals';
import { trackFlightFormInteraction } from '#/screens/Vuelos/tracking/flightTracking';
import { SORT_OPTIONS } from '#/screens/Vuelos/utils/landingConstants';
import {
  changeDatesLandingForm,
  getGeneralLandingForm,
  getLandingsFromThumbsAndRegions,
  saveLandingDataFromParams,
} from '#/screens/Vuelos/utils/landingHelpers';
import { AlertService, type PriceAlert } from '#/services/AlertService';
import { KEYS, storeObjectData } from '#/services/storageWrappers';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { saveAirports } from '#/store/slices/airports';
import { fetchAlerts, getAlerts } from '#/store/slices/alerts';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import {
  DEFAULT_PASSENGERS,
  type FlightDates,
  getAreAllMonthsSelected,
  getArrival,
  getCabinClass,
  getDates,
  getDeparture,
  getFlightsData,
  getHistory,
  getLandingForm,
  getLandingPromoPriceFilterUsed,
  getLandingsAirlines,
  getLoading,
  getPassengers,
  getSegments,
  getType,
  type LandingFlightsData,
  type LandingForm,
  type OffersType,
  type Place,
  popHistory,
  resetDates,
  resetFlightsData,
  resetHistory,
  resetLandingForm,
  saveDates,
  saveDeparture,
  saveForm,
  saveLandingForm,
  savePassengers,
  saveSegments,
  setAllMonthSelected,
  setAllYearSelectedActive,
  setFilterUsed,
  setPromoPriceProviders,
  setType,
} from '#/store/slices/landings';
import { getUser, signInLoginModal } from '#/store/slices/user';
import { NavHeader, type ResultAction, ResultsActionBar, ResultsCommonScreen, SortModal } from '#/ui';

import { deepEqual, type LandingFilterChanges } from './filters/landingFiltersMapping';
import { LandingFiltersModal } from './filters/LandingFiltersModal';
import { LandingHeader } from './header/LandingHeader';
import { mapHeaderProps } from './LandingNavTitle';
import { readLandingParams } from './landingParams';
import {
  areDatesSelected,
  countFilters,
  departureAndArrivalFromOfferAnyDestination,
  findEqualAlert,
  getDatesFromMonth,
  getLandingOnHandleSelectDepartureAirport,
  getSegmentsFromOffer,
  handleShare,
  mapOfferToFlight,
  parseAlert,
  searchRedirect,
  segmentsForAnyToCountry,
} from './landingUtils';
import type { LandingSearch } from './offerSearch';
import type { DestinationOffer, MonthBestPrice } from './offerTypes';
import { type GridArgs, renderLanding } from './renderLanding';

/**
 * A search can ask for a further results screen, hence `push` beside `navigate`.
 */
export interface OfertasNavigation {
  navigate(route: string, params?: object): void;
  push(route: string, params?: object): void;
  goBack(): void;
}

export interface OriginPickerProps {
  isVisible: boolean;
  /** Left out of the results. */
  filter: Place | null;
  onClose: () => void;
  onSelect: (place: Place) => void;
}

export interface OfertasScreenProps {
  navigation: OfertasNavigation;
  route: { params?: unknown };
  /** Draws a destinations grid. */
  renderGrid: (args: GridArgs) => React.ReactNode;
  /** The place search that picks a new origin. */
  OriginPicker: React.ComponentType<OriginPickerProps>;
}

/**
 * 'done' tells only that the call resolved; whether it brought any data is judged apart, in
 * `failed`. 'idle' lasts until the link parameters are handled.
 */
type FetchState = 'idle' | 'pending' | 'done' | 'failed';

/**
 * With "es", a date in May 2027 gives "mayo 2027", in the lower case of dayjs's Spanish month
 * names.
 */
function monthTitle(date: Date, locale: string) {
  return dayjs(date).locale(locale).format('MMMM YYYY');
}

/** The cheap-flight landing of the stored landing form: fetched on every change, with its history. */
export function OfertasScreen({ navigation, route, renderGrid, OriginPicker }: OfertasScreenProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const dates = useAppSelector(getDates);
  const departure = useAppSelector(getDeparture);
  const arrival = useAppSelector(getArrival);
  const segments = useAppSelector(getSegments);
  const type = useAppSelector(getType);
  const passengers = useAppSelector(getPassengers);
  const cabinClass = useAppSelector(getCabinClass);
  const allMonth = useAppSelector(getAreAllMonthsSelected);
  const landingForm = useAppSelector(getLandingForm);
  const rawData = useAppSelector(getFlightsData);
  const history = useAppSelector(getHistory);
  const loading = useAppSelector(getLoading);
  const country = useAppSelector(getCurrentCountry);
  // `||` and not `??`, so an empty language also falls back to Spanish.
  const locale = useAppSelector(getLocaleLang) || 'es';
  const user = useAppSelector(getUser);
  const alerts = useAppSelector(getAlerts);
  const currency = useAppSelector(getSelectedCurrency);
  const airlines = useAppSelector(getLandingsAirlines);
  const promoPriceUsed = !!useAppSelector(getLandingPromoPriceFilterUsed);

  // An array in the store counts as no landing, the same as a missing value, so the code below has
  // a single empty case to handle.
  const flightsData: LandingFlightsData | null =
    rawData && !Array.isArray(rawData) ? (rawData as LandingFlightsData) : null;
  // A form without a type is treated as a city pair and therefore gets the alert button instead of
  // the sort button.
  const landingType = landingForm.landingType ?? 'city_to_city';
  const pricesLimits = flightsData?.pricesLimits;
  // The same market code is needed in two cases: upper for searches and the locale test, lower
  // (`site`) for forms and alerts. Without a country they are "AR" and "ar".
  const iso = (country?.iso ?? 'AR').toUpperCase();
  const site = iso.toLowerCase();
  const promoPriceProviders = landingForm.promoPriceProviders ?? [];
  // Decides on the whole action bar and not just on its sort button: a landing without best prices
  // shows no alert or filter button either.
  const hasOffers = Array.isArray(flightsData?.bestprices) && flightsData.bestprices.length > 0;

  const [formOpen, setFormOpen] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [signUpOpen, setSignUpOpen] = useState(false);
  const [savedOpen, setSavedOpen] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);
  const [originOpen, setOriginOpen] = useState(false);
  const [, setSelectedMonthIndex] = useState(0);
  const [paramsHandled, setParamsHandled] = useState(false);
  const [fetchState, setFetchState] = useState<FetchState>('idle');
  const [notice, setNotice] = useState('');
  // The pair whose airlines were last asked for. It is a ref because changing it must not draw the
  // screen again.
  const airlinePair = useRef<{ departure: unknown; arrival: unknown } | null>(null);
  const fetchTicket = useRef(0);
  // Every drawing of the screen gives the tables a new build: they start over in their first order.
  const build = useRef(0);
  build.current += 1;

  // The parameter effect below depends on this object's identity. Without the memo, a fresh object
  // on each render could run it again and write the link's values over the traveller's later
  // choices.
  const params = useMemo(() => readLandingParams(route.params), [route.params]);
  const paramsType = params?.type;

  // 2. Offers tapped here are searched for one adult.
  useEffect(() => {
    // Compared by content, since an equal object may be a different one. The effect also follows
    // `passengers`, so a count changed elsewhere while this screen is mounted goes back to the
    // default.
    if (!deepEqual(passengers, DEFAULT_PASSENGERS)) dispatch(savePassengers(DEFAULT_PASSENGERS));
  }, [passengers, dispatch]);

  // 3. Link parameters become the forms before the first fetch.
  useEffect(() => {
    // Without parameters the form already in the store is used.
    if (params) {
      saveLandingDataFromParams({
        params: { ...params, iso: params.iso ?? site },
        saveLandingForm,
        saveForm,
        setAllYearSelectedActive,
        dispatch,
      });
    }
    // Set even when there are no parameters, because nothing is fetched until it is true. As state
    // it changes only with the next render, so the airline and fetch effects of this same pass
    // still see false and do not run on the old form.
    setParamsHandled(true);
    // The parameters and their type are the inputs; the market only fills a missing code.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params, paramsType]);

  // 4. The airlines of the pair, for the filters; like the landing, only once the parameters are in.
  useEffect(() => {
    if (!paramsHandled) return;
    const pair = { departure: landingForm.departure, arrival: landingForm.arrival };
    // A new month or sort order replaces the form but leaves the pair equal, and then the airlines
    // are not asked for again. The first run finds null in the ref and always asks.
    if (airlinePair.current && deepEqual(airlinePair.current, pair)) return;
    airlinePair.current = pair;
    fetchAirlines(landingForm, country, { dispatch });
  }, [paramsHandled, landingForm, country, dispatch]);

  // 5. The landing itself: the latest fetch decides what is shown.
  const runFetch = useCallback(() => {
    // Each run takes the next number, and only the newest may set the state. If run 1 settles
    // after run 2 has started, 1 no longer equals 2 and the screen stays pending until run 2
    // settles.
    const ticket = ++fetchTicket.current;
    // Clears the previous landing, so its offers do not stand under the new form while the fetch
    // is pending. The same callback serves as the retry, which repeats the fetch with an unchanged
    // form.
    dispatch(resetFlightsData());
    setFetchState('pending');
    fetchFlights(landingForm, country, true, { dispatch }).then(
      () => {
        if (ticket === fetchTicket.current) setFetchState('done');
      },
      () => {
        if (ticket === fetchTicket.current) setFetchState('failed');
      },
    );
  }, [landingForm, country, dispatch]);
  // `runFetch` gets a new identity whenever the form or the country does, and that is what fetches
  // again. Handlers need only save a form; saving an equal one as a new object may cost a fetch
  // too.
  useEffect(() => {
    if (paramsHandled) runFetch();
  }, [paramsHandled, runFetch]);

  // 6. The stored alert equal to this landing.
  const equalAlert = useMemo<PriceAlert | undefined>(
    () => findEqualAlert(alerts, parseAlert(landingForm, pricesLimits, user, true)),
    [alerts, landingForm, pricesLimits, user],
  );

  // The history lives in the store and outlives this screen. Left in place, it would make the next
  // landing's back button step through the landings of this visit.
  const leave = useCallback(() => {
    dispatch(resetHistory());
    navigation.goBack();
  }, [dispatch, navigation]);
  // One entry is the landing on show, so there must be more than one to step back. With two, the
  // first back pops one and stays on the screen, and the second leaves. The filters modal uses
  // this for the system back as well, hence the closing of the filters.
  const back = useCallback(() => {
    if (!isFocused) {
      leave();
      return;
    }
    setFiltersOpen(false);
    if (history.length > 1) dispatch(popHistory());
    else leave();
  }, [isFocused, history.length, dispatch, leave]);

  // 1. The system back goes through the history.
  const backRef = useRef(back);
  // Refreshed on each render, so the listener registered once below calls the current `back`.
  // Registering it again at each change would move it ahead of listeners added later, as
  // BackHandler asks the newest first.
  backRef.current = back;
  useEffect(() => {
    if (Platform.OS === 'android') StatusBar.setBackgroundColor('rgb(29, 77, 139)', false);
    // The web has no system back button (the browser's back leaves through the navigator).
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      backRef.current();
      // True marks the press as handled: neither older listeners nor the system's own back action
      // run.
      return true;
    });
    return () => subscription.remove();
  }, []);

  const openSearch = useCallback(
    (search: LandingSearch) => {
      // Dates and legs are stored before navigating, so they are in place when the results screen
      // opens. `push` adds another Busqueda even when one is already in the stack.
      dispatch(saveDates(search.dates));
      dispatch(saveSegments(search.legs));
      if (search.newScreen) navigation.push('Busqueda', search.params);
      else navigation.navigate('Busqueda', search.params);
    },
    [dispatch, navigation],
  );

  // A tap either opens a flight search or goes one landing deeper; the chosen places are stored in
  // both cases. A place the offer does not name is taken from the current form.
  const onPressOffer = useCallback(
    (offer: DestinationOffer) => {
      const flight = mapOfferToFlight(offer, type, passengers, cabinClass, segments);
      const from = flight.departure ?? departure;
      const to = flight.arrival ?? arrival;
      dispatch(saveForm({ departure: from, arrival: to, segments: getSegmentsFromOffer(flight) }));
      // Only exact dates can be searched. After a month was picked from the bars, `allMonth` is
      // true, so a tapped city opens the landing of that pair, where a day can still be chosen.
      // Multi-leg trips take this path as well.
      if (areDatesSelected(dates, type) && !allMonth && type !== 'MULTI') {
        searchRedirect(flight, type, iso, navigation);
        return;
      }
      dispatch(
        saveLandingForm(
          getLandingsFromThumbsAndRegions(
            from ?? null,
            to ?? null,
            site,
            flight.multiSegments ?? [],
            landingForm,
            type,
          ),
        ),
      );
    },
    [
      type,
      passengers,
      cabinClass,
      segments,
      departure,
      arrival,
      dates,
      allMonth,
      iso,
      site,
      landingForm,
      navigation,
      dispatch,
    ],
  );

  // Unlike `onPressOffer`, this never opens a search, not even with exact dates chosen: both
  // places and the legs come from the offer, and a new landing follows.
  const onPressAnyDestinationOffer = useCallback(
    (offer: DestinationOffer) => {
      const { newDeparture, newArrival } = departureAndArrivalFromOfferAnyDestination(offer);
      const legs = segmentsForAnyToCountry(offer, segments);
      dispatch(saveForm({ departure: newDeparture, arrival: newArrival, segments: legs }));
      dispatch(
        saveLandingForm(getLandingsFromThumbsAndRegions(newDeparture, newArrival, site, legs, landingForm, type)),
      );
    },
    [segments, site, landingForm, type, dispatch],
  );

  // `type` keeps its old value until the next render, so the new form is built from `tab`. dayjs
  // counts months from 0, hence the 1 added: a start on 14 March 2027 gives 3 and 2027, and no
  // start gives null for both.
  const onChangeTab = (tab: OffersType) => {
    dispatch(setType(tab));
    const start = dates.startDate ? dayjs(dates.startDate as string) : null;
    dispatch(
      saveLandingForm(
        getGeneralLandingForm(
          dates,
          departure,
          arrival,
          iso,
          tab,
          true,
          segments,
          start ? start.month() + 1 : null,
          start ? start.year() : null,
        ),
      ),
    );
  };

  const onSelectOrigin = (place: Place) => {
    const next = getLandingOnHandleSelectDepartureAirport(place, landingForm);
    dispatch(saveDeparture(place));
    dispatch(
      saveSegments(segments.map((leg, i) => (i % 2 === 0 ? { ...leg, departure: place } : { ...leg, arrival: place }))),
    );
    dispatch(saveLandingForm(next));
    setOriginOpen(false);
    // `segments` is still the value of this render, so arrivals and dates are those from before
    // the tap. The stored legs end up as exactly two, out of the new origin and back to it: with
    // EZE-MIA and MIA-EZE, picking COR gives COR-MIA and MIA-COR.
    const [first, second] = segments;
    dispatch(
      saveSegments([
        { departure: place, arrival: first?.arrival ?? null, date: first?.date ?? null },
        { departure: second?.departure ?? null, arrival: place, date: second?.date ?? null },
      ]),
    );
    // Airports are stored by IATA code, so a place without one is left out.
    if (place.iata) dispatch(saveAirports({ [place.iata]: place }));
  };

  const onChangeMonth = (month: MonthBestPrice | undefined, index: number) => {
    // A tap on the chosen bar asks to deselect it; the landing keeps its month.
    if (!month) return;
    setSelectedMonthIndex(index);
    // The offers count months from 1 and the helper is given them from 0: May comes in as 5 and is
    // passed as 4.
    const window = getDatesFromMonth(month.month - 1, month.year);
    // A one-way trip has no return, so its stored end is null, while the landing form below still
    // receives the full window of the month.
    const next: FlightDates = {
      startDate: window.startDate,
      endDate: type === 'ONEWAY' ? null : window.endDate,
      displayText: monthTitle(window.startDate, locale),
    };
    dispatch(saveDates(next));
    // Marks the dates as a month and not as chosen days, which sends a tapped offer to a landing
    // and not to a search.
    dispatch(setAllMonthSelected(true));
    dispatch(saveLandingForm(changeDatesLandingForm(landingForm, next, window)));
  };

  const onApplyFilters = (changes: LandingFilterChanges) => {
    // Keys left out of the changes keep their value, but a key present with undefined overwrites
    // the old one.
    const next: LandingForm = { ...landingForm, ...changes };
    if (changes.dateStart && changes.dateEnd) {
      if (allMonth) dispatch(resetDates());
      const start = dayjs(changes.dateStart);
      // True only from the first to the last day of one month: 1 to 31 May counts, while 2 to 31
      // May and 1 May to 30 June do not.
      const wholeMonth = start.date() === 1 && dayjs(changes.dateEnd).isSame(start.endOf('month'), 'day');
      dispatch(setAllMonthSelected(wholeMonth));
    } else {
      // With either end of the range missing there is no date filter: the stored dates are dropped
      // and the landing covers the whole year.
      dispatch(resetDates());
      dispatch(setAllYearSelectedActive());
    }
    // The filters give a list and the store takes a map: ["a", "b"] becomes { a: true, b: true }.
    // A missing list gives an empty map, which clears the earlier choice.
    dispatch(setPromoPriceProviders(Object.fromEntries((changes.promoPriceProviders ?? []).map(id => [id, true]))));
    dispatch(saveLandingForm(next));
  };

  const onPromoPriceUsed = () => {
    // The store updates the screen at once; the stored copy is for later sessions.
    dispatch(setFilterUsed(KEYS.promoPriceLandings, true));
    storeObjectData(true, KEYS.promoPriceLandings);
  };

  const alertFlow = useCallback(async () => {
    // The alert needs a profile. Without one the flow stops at the sign-up modal, whose sign-up
    // button starts it again from here.
    const profile = user.profile;
    if (!profile) {
      setSignUpOpen(true);
      return;
    }
    if (profile.mail && !user.isAuth) {
      // The sign-in is started but not awaited, so the alert is saved without waiting for its
      // result.
      void dispatch(signInLoginModal(profile.mail, user.token, site, (country?.domain ?? '').toLowerCase()));
    }
    // An equal alert is already stored: the traveller gets the same confirmation and no second one
    // is inserted.
    if (equalAlert) {
      setSavedOpen(true);
      return;
    }
    try {
      await AlertService.insert({ ...parseAlert(landingForm, pricesLimits, user), mail: profile.mail ?? '' });
      // Loads the alerts again so that `equalAlert` can find the new one and the action bar can
      // show it. The confirmation does not wait for this.
      void dispatch(fetchAlerts(profile.mail ?? '', site));
      setSavedOpen(true);
    } catch (error) {
      // A failed insert skips the confirmation and leaves the dialogs as they were.
      debugLog('landing alert not saved', error);
    }
  }, [user, site, country, equalAlert, landingForm, pricesLimits, dispatch]);

  const share = async () => {
    const outcome = await handleShare(
      { landingForm, currentCountry: country, pricesLimits, iso: site, departure, arrival, dates, type },
      Platform.OS,
    );
    // Only these two outcomes need a word from the screen; any other passes without a notice.
    if (outcome === 'copied' || outcome === 'unavailable') {
      setNotice(t(outcome === 'copied' ? 'flights.landing_link_copied' : 'flights.share_failed'));
      setTimeout(() => setNotice(''), 2500);
    }
  };

  // 7. The action bar.
  const actions = useMemo<ResultAction[]>(() => {
    const list: ResultAction[] = [];
    // City pairs can be watched by an alert, and other landings can be sorted once they have
    // offers, so the two buttons never stand together. The filter button comes last in both cases.
    if (landingType === 'city_to_city' || landingType === 'city_to_city_multi') {
      list.push({ key: 'alert', onPress: () => void alertFlow() });
    } else if (hasOffers) {
      list.push({ key: 'sort', onPress: () => setSortOpen(true) });
    }
    list.push({ key: 'filter', onPress: () => setFiltersOpen(true) });
    return list;
  }, [landingType, hasOffers, alertFlow]);

  const onFormSearch = (submission: FlightFormSubmission) => {
    trackFlightFormInteraction(
      submission.flight,
      { section: 'flights', subsection: 'vuelos baratos :: search box' },
      submission.currentCountry ?? country,
    );
    setFormOpen(false);
    // The submission is tracked and the form closed either way. With `redirectToOffer` set, no
    // search opens and the traveller stays on this landing.
    if (!submission.redirectToOffer) {
      searchRedirect(submission.flight as never, submission.flight.type, iso, navigation);
    }
  };

  const headerProps = mapHeaderProps(passengers, dates, { departure, arrival, segments, type }, allMonth);
  // Either the fetch was rejected, or it resolved and the store holds no landing and is not
  // loading. The empty store right after a reset does not count, since the state is pending by
  // then.
  const failed = fetchState === 'failed' || (fetchState === 'done' && !flightsData && !loading);
  const body = renderLanding({
    landingForm,
    loading,
    flightsData,
    failed,
    // Resetting the form is enough: the new form starts its own fetch.
    clearFilters: () => dispatch(resetLandingForm()),
    onRetry: runFetch,
    onPressOffer,
    onPressAnyDestinationOffer,
    onSearch: openSearch,
    renderGrid,
    currency,
    countryIso: iso,
    locale,
    buildId: build.current,
  });
  // A form without a sort order shows the price option as selected.
  const sortOption = SORT_OPTIONS.find(option => option.value === (landingForm.sort ?? 'price'));

  // The list has no rows: the landing's header and body are its header and footer, so it serves as
  // the one scrolling area. The action bar, the notice and the dialogs are siblings and stay put
  // while it scrolls.
  return (
    <ResultsCommonScreen
      testID="ofertas.screen"
      renderHeader={() => (
        <NavHeader
          onPress={() => setFormOpen(open => !open)}
          onPressBack={back}
          backLabel={t('flights.results_back')}
          searchLabel={t('common.find')}
          titleProps={headerProps}
          actionIconsProps={{
            sharePress: () => void share(),
            labels: { share: t('offers.share') },
          }}
          testID="landing.nav"
        />
      )}
      renderAnimatedForm={() => (
        <AnimatedFlightForm
          isVisible={formOpen}
          onPressSearch={onFormSearch}
          onRequestClose={() => setFormOpen(false)}
        />
      )}
    >
      <FlatList
        data={[]}
        renderItem={null}
        style={styles.list}
        testID="landing.list"
        ListHeaderComponent={
          <View style={styles.headerBox}>
            <LandingHeader
              type={type}
              flightsData={flightsData}
              selectedMonth={landingForm.month}
              allMonth={allMonth}
              promoPriceProviders={promoPriceProviders}
              departure={departure}
              arrival={arrival}
              currency={currency}
              onChangeTab={onChangeTab}
              onChangeMonth={onChangeMonth}
              onOpenOriginPicker={() => setOriginOpen(true)}
            />
          </View>
        }
        ListFooterComponent={body}
      />
      {hasOffers ? (
        <ResultsActionBar
          actions={actions}
          activeFilterCount={countFilters(landingForm, pricesLimits)}
          createdAlert={equalAlert}
          bottom={35}
          zIndex={10}
          testID="landing.actions"
        />
      ) : null}
      {notice ? (
        <View style={styles.notice} accessibilityLiveRegion="polite" testID="landing.notice">
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      ) : null}
      <LandingFiltersModal
        isVisible={filtersOpen}
        currentState={landingForm}
        pricesLimits={pricesLimits}
        currency={currency}
        country={country}
        airlines={airlines}
        promoPriceUsed={promoPriceUsed}
        locale={iso === 'BR' ? 'pt' : 'es'}
        onClose={() => setFiltersOpen(false)}
        onSystemBack={back}
        onApply={onApplyFilters}
        onPromoPriceUsed={onPromoPriceUsed}
      />
      <SortModal
        closeLabel={t('offers.close')}
        isVisible={sortOpen}
        onClose={() => setSortOpen(false)}
        sortOptions={SORT_OPTIONS}
        selectedSort={sortOption}
        onApply={option => {
          // Sorting is part of the form, so a new order fetches the landing again and does not
          // reorder the offers on hand.
          dispatch(saveLandingForm({ ...landingForm, sort: option.value }));
          setSortOpen(false);
        }}
      />
      <AlertSignUpModal
        isVisible={signUpOpen}
        onClose={() => setSignUpOpen(false)}
        onSignUp={() => {
          // The order matters: `alertFlow` looks for the profile again, and if there is still none
          // it sets the modal open after this closing, so the modal stays.
          setSignUpOpen(false);
          void alertFlow();
        }}
      />
      <FirstAlertModal isVisible={savedOpen} onClose={() => setSavedOpen(false)} />
      <OriginPicker
        isVisible={originOpen}
        filter={arrival}
        onClose={() => setOriginOpen(false)}
        onSelect={onSelectOrigin}
      />
    </ResultsCommonScreen>
  );
}

/**
 * The notice sits at 100 from the bottom to stay above the action bar, which is placed at 35.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  headerBox: { backgroundColor: '#F5F7F9' },
  notice: {
    position: 'absolute',
    bottom: 100,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  noticeText: { color: 'white' },
});

export default OfertasScreen;
