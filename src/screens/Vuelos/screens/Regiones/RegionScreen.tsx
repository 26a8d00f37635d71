/*
 * Draws the offers page of one region or country and owns its state. Route parameters and the
 * stored regions are resolved to a target once, then a first load fills the state. Picking a city,
 * month, date range or filter builds query variables from the newest state and goes through one
 * shared runner, which keeps only the last query's answer. The pure rules that turn an answer into
 * the next state come from regionRules, while drawing is left to RegionScreenView. Saving a price
 * alert is a separate path that does not use the runner.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StatusBar } from 'react-native';

import { useT } from '#/i18n';
import { showAlert } from '#/platform/alert';
import { AlertSignUpModal } from '#/screens/shared/alerts/AlertSignUpModal';
import { fetchFilteredRegionFeed, fetchRegionFeed } from '#/screens/Vuelos/api/regionFeedApi';
import type { MonthBestPrice } from '#/screens/Vuelos/components/chart/chartHelpers';
import { AlertService } from '#/services/AlertService';
import { catchError } from '#/services/catchError';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { fetchAlerts } from '#/store/slices/alerts';
import { getCurrentCountry, getLocaleLang } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import { getProfile, type UserProfile } from '#/store/slices/user';
import type { BottomListEntry } from '#/ui/components/modals/BottomListModal';
import { Colors, isKoravia } from '#/ui/theme';

import { CheapFlightsSearchBox } from '../Home/CheapFlightsSearchBox';
import { OffersGrid } from '../Home/OffersGrid';
import { RegionHeader } from './RegionHeader';
import {
  applyFilterRecord,
  applyFiltersDone,
  buildRegionAlert,
  cityChangeDone,
  cityChangeVariables,
  cityPickerText,
  dateLabel,
  departureParam,
  EMPTY_FILTERS,
  firstLoadDone,
  firstLoadVariables,
  initialRegionState,
  isOneWay,
  monthChangeDone,
  monthChangeVariables,
  monthIndexIn,
  monthLabel,
  monthNames,
  monthOptions,
  type RegionFilterValues,
  type RegionMonthOption,
  type RegionParams,
  type RegionState,
  resolveRegionTarget,
  withoutMonth,
} from './regionRules';
import { RegionScreenView } from './RegionScreenView';

/**
 * Names the first load when its failure is handed to catchError; the other queries pass their
 * handler's name as a literal.
 */
export const FIRST_LOAD_TAG = 'RegionScreen.firstLoad';

/** Cheap flights from one city to a region or a country. */
export function RegionScreen() {
  const t = useT();
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const profile = useAppSelector(getProfile);
  const country = useAppSelector(getCurrentCountry);
  const currency = useAppSelector(getSelectedCurrency);
  const regiones = useAppSelector(state => state.regiones);
  const locale = useAppSelector(getLocaleLang);

  const params = route.params as RegionParams | undefined;
  // The target is read once: the first load's region id is the alert's.
  const [target] = useState(() => resolveRegionTarget(params, regiones));
  const [state, setState] = useState<RegionState>(initialRegionState);
  // Mirror of the render's values, refreshed on each render. Handlers read it instead of closing
  // over state, so their identities stay stable and they still see the newest state when called.
  const latest = useRef({ state, currency, profile, country });
  latest.current = { state, currency, profile, country };
  // Only the newest query's answer is taken.
  const sequence = useRef(0);
  // A ref rather than state, because it must block a second press at once, before any re-render
  // has happened.
  const saving = useRef(false);

  const patch = useCallback((change: Partial<RegionState>) => setState(current => ({ ...current, ...change })), []);

  /** Runs a query; the answer goes to `done` unless a newer query was sent, a failure to `catchError`. */
  const run = useCallback(
    async (tag: string, start: Partial<RegionState>, load: () => Promise<(s: RegionState) => RegionState>) => {
      // Each run takes the next number. If query 1 is still waiting when query 2 starts, the
      // counter reads 2, so answer 1 fails the comparison below and is dropped.
      const id = ++sequence.current;
      patch({ ...start, loading: true });
      try {
        const done = await load();
        // The answer is applied as an updater on the state of that moment, so changes made while
        // waiting, such as an opened modal, reach `done`. Nothing here resets `loading` on
        // success; the state that `done` returns decides it.
        if (id === sequence.current) setState(done);
      } catch (error) {
        catchError(error, tag);
        // A failed older query is still reported, but must not hide the spinner of the newer one
        // that is running.
        if (id === sequence.current) patch({ loading: false });
      }
    },
    [patch],
  );

  useEffect(() => {
    // The status bar's background colour can only be set on Android, hence the platform check.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(isKoravia ? Colors.primary : Colors.alternative, true);
  }, []);

  useEffect(() => {
    // Without a target there is nothing to query, so the screen leaves. When it is the first in
    // the stack it stays and only stops the spinner.
    if (!target) {
      if (navigation.canGoBack()) navigation.goBack();
      else patch({ loading: false });
      return;
    }
    // The same variables serve the request and the reducer, so the stored state describes the
    // query that was really sent.
    const variables = firstLoadVariables(target, latest.current.country, params);
    void run(FIRST_LOAD_TAG, {}, async () => {
      const feed = await fetchRegionFeed(variables);
      return s => firstLoadDone(s, feed, variables, departureParam(params));
    });
    // The first load runs once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleChangeCity = useCallback(
    (entry: BottomListEntry<number>) => {
      const current = latest.current.state;
      // The entry's value is a position in the current city list, not a city id. A position
      // outside the list ends the handler without a query.
      const city = current.cities[entry.value];
      if (!city) return;
      void run('handleChangeCity', {}, async () => {
        let variables = cityChangeVariables(current, city);
        // Both fetches sit inside one run, so they share a sequence number and one spinner, and
        // the answer of the first is never shown when the second is needed.
        let feed = await fetchFilteredRegionFeed(variables);
        // A month the new city's chart lacks leaves the query, so the offers match the selector.
        if (variables.month != null && monthIndexIn(feed.monthsBestPrices, variables) === -1) {
          variables = withoutMonth(variables);
          feed = await fetchFilteredRegionFeed(variables);
        }
        return s => cityChangeDone(s, feed, variables, city);
      });
    },
    [run],
  );

  const handleChangeMonth = useCallback(
    (option: Pick<RegionMonthOption, 'value'>) => {
      const current = latest.current.state;
      // Zero stands for the whole year, and a missing or non-numeric value falls back to it. Other
      // values are one above the chart position.
      const value = Number(option?.value) || 0;
      const variables = monthChangeVariables(current, value);
      // Closes the date sheet as the query starts, without waiting for the answer.
      void run('handleChangeMonth', { modalDepartureDateFilterVisible: false }, async () => {
        const feed = await fetchFilteredRegionFeed(variables);
        return s => monthChangeDone(s, feed, variables, value);
      });
    },
    [run],
  );

  const handleSelectIndex = useCallback(
    (month: MonthBestPrice | -1, index?: number) => {
      // Converts the chart's zero-based position to an option value: the bar at index 2 gives 3,
      // while -1 or a missing index gives 0, the whole year.
      handleChangeMonth({ value: month === -1 || typeof index !== 'number' ? 0 : index + 1 });
    },
    [handleChangeMonth],
  );

  // Common path for applying and clearing filters. Clearing sends the empty record through the
  // same query, then overrides the count with 0 and resets the stored filters to a fresh copy of
  // EMPTY_FILTERS.
  const applyRecord = useCallback(
    (record: RegionFilterValues, tag: string, cleared: boolean) => {
      const current = latest.current.state;
      // The rate falls back to 1 when no currency is selected, the same fallback the view uses for
      // the filter sheet. Keep the two in step, or the record would be read with another rate than
      // it was entered with.
      const applied = applyFilterRecord(current, record, latest.current.currency?.value ?? 1);
      // Both sheets are closed because the date sheet and the filter sheet share this handler.
      void run(tag, { modalDepartureDateFilterVisible: false, modalFiltersVisible: false }, async () => {
        const feed = await fetchFilteredRegionFeed(applied.variables);
        return s =>
          cleared
            ? { ...applyFiltersDone(s, feed, applied, 0), filters: { ...EMPTY_FILTERS } }
            : applyFiltersDone(s, feed, applied);
      });
    },
    [run],
  );

  const handleSuccessFilters = useCallback(
    (record: RegionFilterValues) => applyRecord(record, 'handleSuccessFilters', false),
    [applyRecord],
  );

  /** Drops month, stay, price and direct flights; a chosen range stays while the count reads 0. */
  const clearFilterState = useCallback(() => applyRecord(EMPTY_FILTERS, 'handleSuccessFilters', true), [applyRecord]);

  const toggleDepartureDateFilter = useCallback(
    () => setState(s => ({ ...s, modalDepartureDateFilterVisible: !s.modalDepartureDateFilterVisible })),
    [],
  );
  const handleFilterPress = useCallback(() => patch({ modalFiltersVisible: true }), [patch]);
  const handleCloseFilters = useCallback(() => patch({ modalFiltersVisible: false }), [patch]);

  // Builds the alert from the newest state and saves it. The user comes as an argument, so a
  // person who has just signed up can be used without waiting for the store's profile to change.
  const doCreateAlert = useCallback(
    async (user: UserProfile) => {
      if (!target || saving.current) return;
      saving.current = true;
      const current = latest.current.state;
      const alert = buildRegionAlert({
        profile: user,
        target,
        selectedCity: current.selectedCity,
        filters: current.filters,
        oneWay: isOneWay(params),
        chartMonths: current.chartMonths,
        selectedIndex: current.selectedIndex,
        minPrice: current.minPrice,
      });
      patch({ loading: true });
      try {
        await AlertService.insert(alert);
        patch({ loading: false });
        // The alert list is reloaded only for a user with a mail, and without awaiting it, so the
        // success message does not depend on the reload.
        if (user.mail) void dispatch(fetchAlerts(user.mail, latest.current.country?.iso || 'AR'));
        showAlert(t('alerts.alert_save'), t('alerts.save_successfully'), [{ text: 'OK' }], { cancelable: false });
      } catch {
        // The service has reported the failure.
        patch({ loading: false });
        showAlert(t('common.error'), t('common.save_profile_error'), [{ text: 'OK' }], { cancelable: false });
      } finally {
        // Released on success and failure alike; otherwise one failed save would block further
        // alerts until the screen is mounted again.
        saving.current = false;
      }
    },
    [dispatch, params, patch, t, target],
  );

  // With a profile the alert is saved directly. Without one the sign-up modal opens, and its
  // success callback continues to the same save.
  const handleAlertPress = useCallback(() => {
    const user = latest.current.profile;
    if (user) void doCreateAlert(user);
    else patch({ modalSignUpVisible: true });
  }, [doCreateAlert, patch]);

  const handleOnSignUp = useCallback(
    (user: UserProfile) => {
      patch({ modalSignUpVisible: false });
      void doCreateAlert(user);
    },
    [doCreateAlert, patch],
  );
  const handleCloseModalSignUp = useCallback(() => patch({ modalSignUpVisible: false }), [patch]);

  // Memoized so the array keeps its identity; a new one on each render would also make the month
  // options below be rebuilt.
  const names = useMemo(() => monthNames(t('common.months')), [t]);
  const allYear = t('offers.all_year');
  const months = useMemo(() => monthOptions(state.chartMonths, names, allYear), [state.chartMonths, names, allYear]);
  const mesText = monthLabel(state.chartMonths, state.selectedIndex, names, allYear);
  const dateText = dateLabel(state.dateStart, state.dateEnd, mesText, locale);
  const cityText = cityPickerText(state.cities, state.selectedCity, t('hotels.outcome').toUpperCase());
  // Trimming removes the trailing space left when there is no target name.
  const title = `${t('flights.region_title')} ${target?.name ?? ''}`.trim();

  // The header lives in the navigator, outside this tree, so it has to be set again when a value
  // it shows or calls changes. That is why loading, the filter count and the handlers are
  // dependencies. A layout effect does this before the new frame is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      header: () => (
        <RegionHeader
          title={title}
          onBack={() => navigation.goBack()}
          onAlert={target ? handleAlertPress : undefined}
          onFilter={handleFilterPress}
          loading={state.loading}
          activeFilters={state.activeFilters}
          labels={{ back: t('flights.results_back'), alert: t('offers.create_alert'), filters: t('common.filters') }}
        />
      ),
    });
  }, [navigation, title, target, handleAlertPress, handleFilterPress, state.loading, state.activeFilters, t]);

  return (
    <RegionScreenView
      state={state}
      months={months}
      cityText={cityText}
      dateText={dateText}
      mesText={mesText}
      currency={currency}
      locale={locale}
      loadingLabel={title}
      onChangeCity={handleChangeCity}
      onChangeMonth={handleChangeMonth}
      onSelectIndex={handleSelectIndex}
      onSuccessFilters={handleSuccessFilters}
      onClearFilters={clearFilterState}
      onToggleDateSheet={toggleDepartureDateFilter}
      onCloseFilters={handleCloseFilters}
      offersGrid={<OffersGrid mejoresPrecios={state.bestPrices} dataFetching={state.loading} />}
      searchBox={<CheapFlightsSearchBox country={country} />}
      signUpModal={
        <AlertSignUpModal
          isVisible={state.modalSignUpVisible}
          onClose={handleCloseModalSignUp}
          onSignUp={handleOnSignUp}
        />
      }
    />
  );
}

export default RegionScreen;
