/*
 * Connects the stored landing form to a view that keeps no state of its own. Selectors supply the
 * form, results, history and user settings; the fetch, alert and edit hooks take these values and
 * return callbacks and flags. The results then go through renderLanding, which builds the body,
 * and everything is grouped into props for OfertasScreenView. Search data lives in the store,
 * while open sheets and the short notice are local state. Going back either pops the stored
 * history or clears it and leaves the screen.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, StatusBar } from 'react-native';

import { useT } from '#/i18n';
import type { FlightFormSubmission } from '#/screens/shared/flights/flightTypes';
import { SORT_OPTIONS } from '#/screens/shared/flights/landingConstants';
import { trackFlightFormInteraction } from '#/screens/Vuelos/tracking/flightTracking';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getAlerts } from '#/store/slices/alerts';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import {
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
  popHistory,
  resetHistory,
  resetLandingForm,
  saveLandingForm,
} from '#/store/slices/landings';
import { getUser } from '#/store/slices/user';
import type { ResultAction } from '#/ui';

import { mapHeaderProps } from './LandingNavTitle';
import { readLandingParams } from './landingParams';
import { countFilters, handleShare, type LandingFlight, searchRedirect } from './landingUtils';
import { OfertasScreenView, type OriginPickerProps } from './OfertasScreenView';
import { type GridArgs, renderLanding } from './renderLanding';
import { useLandingAlert } from './useLandingAlert';
import { type OfertasNavigation, useLandingEdits } from './useLandingEdits';
import { useLandingFetch } from './useLandingFetch';

export type { OriginPickerProps } from './OfertasScreenView';
export type { OfertasNavigation } from './useLandingEdits';

/**
 * The grid drawing and the origin search are passed in by the caller, so the screen depends only
 * on their props.
 */
export interface OfertasScreenProps {
  navigation: OfertasNavigation;
  /**
   * Typed unknown because the navigator may hand over anything; readLandingParams turns it into
   * usable values before the fetch hook sees it.
   */
  route: { params?: unknown };
  /** Draws a destinations grid. */
  renderGrid: (args: GridArgs) => React.ReactNode;
  /** The place search that picks a new origin. */
  OriginPicker: React.ComponentType<OriginPickerProps>;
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
  // Using || rather than ?? makes an empty language fall back to 'es' as well as a missing one.
  const locale = useAppSelector(getLocaleLang) || 'es';
  const user = useAppSelector(getUser);
  const alerts = useAppSelector(getAlerts);
  const currency = useAppSelector(getSelectedCurrency);
  const airlines = useAppSelector(getLandingsAirlines);
  const promoPriceUsed = !!useAppSelector(getLandingPromoPriceFilterUsed);

  // An array or a missing value counts as no data, so the code below needs only one null check
  // before reading prices or limits.
  const flightsData: LandingFlightsData | null =
    rawData && !Array.isArray(rawData) ? (rawData as LandingFlightsData) : null;
  const landingType = landingForm.landingType ?? 'city_to_city';
  const pricesLimits = flightsData?.pricesLimits;
  // Without a country this gives 'AR' here and 'ar' for site. The upper-case form goes to searches
  // and the body, the lower-case one to the fetch, alert and share calls. It also picks the filter
  // sheet's language: 'BR' gives 'pt', other countries 'es'.
  const iso = (country?.iso ?? 'AR').toUpperCase();
  const site = iso.toLowerCase();
  const promoPriceProviders = landingForm.promoPriceProviders ?? [];
  // Decides whether the action bar is shown at all and whether sorting is offered; an empty
  // bestprices array counts as no offers.
  const hasOffers = Array.isArray(flightsData?.bestprices) && flightsData.bestprices.length > 0;

  const [formOpen, setFormOpen] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);
  const [originOpen, setOriginOpen] = useState(false);
  const [notice, setNotice] = useState('');
  // Every drawing of the screen gives the tables a new build: they start over in their first order.
  const build = useRef(0);
  // A ref is used because raising it must not cause another render, as a state change would. The
  // number reaches the body as buildId.
  build.current += 1;

  // Keeps the same params object for as long as route.params is the same object, so other state
  // changes here do not hand the fetch hook a new one.
  const params = useMemo(() => readLandingParams(route.params), [route.params]);
  // fetchState feeds the failure check below, and runFetch is reused as the retry action of the
  // body.
  const { fetchState, runFetch } = useLandingFetch({ params, passengers, landingForm, country, site, dispatch });
  const alert = useLandingAlert({ alerts, landingForm, pricesLimits, user, country, site, dispatch });
  const { equalAlert, alertFlow, signUpOpen, setSignUpOpen, savedOpen, setSavedOpen } = alert;
  // The last argument lets the hook close the origin picker, whose open flag is owned by this
  // component.
  const edits = useLandingEdits(
    { dates, departure, arrival, segments, type, passengers, cabinClass, allMonth, landingForm, iso, site, locale },
    navigation,
    dispatch,
    () => setOriginOpen(false),
  );

  // The history is cleared before navigating, so entries from this visit do not stay in the store
  // after the user leaves.
  const leave = useCallback(() => {
    dispatch(resetHistory());
    navigation.goBack();
  }, [dispatch, navigation]);
  // Shared by the header arrow, the filter sheet and the system back. With two or more history
  // entries it pops one; with one or none it leaves. An unfocused screen leaves directly, whatever
  // the history holds.
  const back = useCallback(() => {
    if (!isFocused) {
      leave();
      return;
    }
    // Closed before the history changes, so the filter sheet does not stay open over the landing
    // that the pop brings back.
    setFiltersOpen(false);
    if (history.length > 1) dispatch(popHistory());
    else leave();
  }, [isFocused, history.length, dispatch, leave]);

  // The system back goes through the history.
  const backRef = useRef(back);
  // Refreshed on every render because the listener below is registered once. Had it captured back
  // directly, it would go on using the history length and focus of the first render.
  backRef.current = back;
  useEffect(() => {
    // The status bar's background colour can only be set this way on Android; false turns the
    // animation off.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor('rgb(29, 77, 139)', false);
    // The web has no system back button (the browser's back leaves through the navigator).
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      backRef.current();
      // Returning true marks the press as handled, so neither earlier listeners nor the default
      // exit run after it.
      return true;
    });
    // Without this removal the listener would still catch back presses after the screen is
    // unmounted.
    return () => subscription.remove();
  }, []);

  // Only 'copied' and 'unavailable' lead to a message; any other outcome of handleShare ends
  // without a notice.
  const share = async () => {
    const outcome = await handleShare(
      { landingForm, currentCountry: country, pricesLimits, iso: site, departure, arrival, dates, type },
      Platform.OS,
    );
    if (outcome === 'copied' || outcome === 'unavailable') {
      setNotice(t(outcome === 'copied' ? 'flights.landing_link_copied' : 'flights.share_failed'));
      // The empty string takes the notice off the screen again after 2.5 seconds.
      setTimeout(() => setNotice(''), 2500);
    }
  };

  // City-to-city landings, single or multi, get alert and filter. Other kinds get sort and filter
  // when there are offers, or filter alone when there are none. The filter button is always last.
  const actions = useMemo<ResultAction[]>(() => {
    const list: ResultAction[] = [];
    if (landingType === 'city_to_city' || landingType === 'city_to_city_multi') {
      list.push({ key: 'alert', onPress: () => void alertFlow() });
    } else if (hasOffers) {
      list.push({ key: 'sort', onPress: () => setSortOpen(true) });
    }
    list.push({ key: 'filter', onPress: () => setFiltersOpen(true) });
    return list;
  }, [landingType, hasOffers, alertFlow]);

  // Tracks the search and closes the form in both cases; the country chosen in the form wins over
  // the stored one for tracking.
  const onFormSearch = (submission: FlightFormSubmission) => {
    trackFlightFormInteraction(
      submission.flight,
      { section: 'flights', subsection: 'vuelos baratos :: search box' },
      submission.currentCountry ?? country,
    );
    setFormOpen(false);
    // With redirectToOffer set, no search is opened from here.
    if (!submission.redirectToOffer) {
      // A submitted leg names its places by iata or code, texts for every place the lists offer; its type
      // keeps the id a bare place falls back on, which a search request does not take.
      searchRedirect(submission.flight as LandingFlight, submission.flight.type, iso, navigation);
    }
  };

  // A finished fetch without usable data also counts as failed, but only once the store has
  // stopped loading. So 'done' with null data and loading true is not yet an error.
  const failed = fetchState === 'failed' || (fetchState === 'done' && !flightsData && !loading);
  // Called as a plain function rather than mounted as a component; its result is handed to the
  // view as the body.
  const body = renderLanding({
    landingForm,
    loading,
    flightsData,
    failed,
    clearFilters: () => dispatch(resetLandingForm()),
    onRetry: runFetch,
    onPressOffer: edits.onPressOffer,
    onPressAnyDestinationOffer: edits.onPressAnyDestinationOffer,
    onSearch: edits.openSearch,
    renderGrid,
    currency,
    countryIso: iso,
    locale,
    buildId: build.current,
  });

  return (
    <OfertasScreenView
      nav={{
        titleProps: mapHeaderProps(passengers, dates, { departure, arrival, segments, type }, allMonth),
        // The updater form flips the latest value, so quick repeated taps do not work from an
        // outdated one.
        onToggleForm: () => setFormOpen(open => !open),
        onBack: back,
        onShare: () => void share(),
      }}
      form={{ isVisible: formOpen, onSearch: onFormSearch, onClose: () => setFormOpen(false) }}
      header={{
        type,
        flightsData,
        selectedMonth: landingForm.month,
        allMonth,
        promoPriceProviders,
        departure,
        arrival,
        currency,
        onChangeTab: edits.onChangeTab,
        onChangeMonth: edits.onChangeMonth,
        onOpenOriginPicker: () => setOriginOpen(true),
      }}
      body={body}
      actions={
        hasOffers
          ? { list: actions, activeFilterCount: countFilters(landingForm, pricesLimits), createdAlert: equalAlert }
          : null
      }
      notice={notice}
      filters={{
        isVisible: filtersOpen,
        currentState: landingForm,
        pricesLimits,
        currency,
        country,
        airlines,
        promoPriceUsed,
        locale: iso === 'BR' ? 'pt' : 'es',
        onClose: () => setFiltersOpen(false),
        onSystemBack: back,
        onApply: edits.onApplyFilters,
        onPromoPriceUsed: edits.onPromoPriceUsed,
      }}
      sort={{
        isVisible: sortOpen,
        options: SORT_OPTIONS,
        selected: SORT_OPTIONS.find(option => option.value === (landingForm.sort ?? 'price')),
        onClose: () => setSortOpen(false),
        // The spread keeps the rest of the form, since only the sort changes. Until a sort is
        // stored, 'price' is shown as selected.
        onApply: option => {
          dispatch(saveLandingForm({ ...landingForm, sort: option.value }));
          setSortOpen(false);
        },
      }}
      alert={{
        signUpOpen,
        onCloseSignUp: () => setSignUpOpen(false),
        // The sign-up sheet closes first, then the alert flow is started again from the beginning.
        onSignUp: () => {
          setSignUpOpen(false);
          void alertFlow();
        },
        savedOpen,
        onCloseSaved: () => setSavedOpen(false),
      }}
      origin={{
        Picker: OriginPicker,
        isVisible: originOpen,
        filter: arrival,
        onClose: () => setOriginOpen(false),
        onSelect: edits.onSelectOrigin,
      }}
    />
  );
}

export default OfertasScreen;
