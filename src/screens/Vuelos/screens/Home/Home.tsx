/*
 * Renders the flights home and decides when its feed is loaded again. The mount effect runs the
 * first-show steps, which are handed `refresh`; afterwards a change of the last searches, the
 * market or the province calls `refresh` directly. The feed works through the store's dispatch,
 * and the selectors bring destinations back into the list that the offers grid shows. A confirmed
 * form leaves by `confirmHomeFlightSearch`, as the navigation and dispatch are passed to it.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { translate } from '#/i18n';
import { crashReporting } from '#/platform/crashReporting';
import { useAppScreens } from '#/screens/appScreens';
import type { FlightFormSubmission } from '#/screens/shared/flights/flightTypes';
import { useVuelosNavigation } from '#/screens/shared/navigation';
import { fetchHomeThumbs, fetchRegionsAndBestPrices } from '#/screens/Vuelos/api/homeFeedApi';
import { FlightFormTabs } from '#/screens/Vuelos/components/form/FlightFormTabs';
import { confirmHomeFlightSearch } from '#/screens/Vuelos/utils/flightFormSubmit';
import { allDestinations, getUserLastDestinations } from '#/screens/Vuelos/utils/lastSearchs';
import { scheduleNotification } from '#/services/notifications';
import { promotionTopic, subscribe } from '#/services/notifications/PushNotifications';
import { AppsFlyerService } from '#/services/tracker/AppsFlyerService';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry, getCurrentProvince } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import { getBaseDestinations, getDestinationsAllTypes, getLastSearchs, getLoading } from '#/store/slices/destinos';
import { resetAllYearAndMonth } from '#/store/slices/landings';
import { hasSearched, saveUserDevice } from '#/store/slices/user';
import { Colors, normalizeMargins, SearchTabLayout } from '#/ui';

import { CheapFlightsSearchBox } from './CheapFlightsSearchBox';
import { runFirstShowSteps } from './firstShow';
import { HomeBanner, HomeProvinceSelector, RegionsBestPrices } from './HomeContent';
import { createHomeFeed, homeList } from './homeFeed';
import { OffersGrid } from './OffersGrid';
import { RateAppPrompt } from './RateAppPrompt';

const STATUS_BAR = 'rgb(29, 77, 139)';

/** The flights home: the form, the banner, the province, the best prices and the regions, kept fresh per market and province. */
export default function Home() {
  const dispatch = useAppDispatch();
  const country = useAppSelector(getCurrentCountry);
  const province = useAppSelector(getCurrentProvince);
  const currency = useAppSelector(getSelectedCurrency);
  const user = useAppSelector(state => state.user);
  const stats = useAppSelector(state => state.stats);
  const lastSearchs = useAppSelector(getLastSearchs);
  const destinations = useAppSelector(getDestinationsAllTypes);
  const base = useAppSelector(getBaseDestinations);
  const loading = useAppSelector(getLoading);
  // Held apart from the store's `loading`: the grid counts as fetching only while `loading` is
  // true and this is false.
  const [failed, setFailed] = useState(false);
  const { UpdateAppModal } = useAppScreens();
  const navigation = useVuelosNavigation();
  // The home stays mounted under the results and landings it opens: its prompt shows only while it is in front.
  const focused = useIsFocused();
  const onConfirm = useCallback(
    (submission: FlightFormSubmission) => confirmHomeFlightSearch(submission, navigation, dispatch, hasSearched),
    [navigation, dispatch],
  );
  const renderForm = useCallback(
    () => (
      <View style={styles.form} testID="home.form">
        <FlightFormTabs onConfirm={onConfirm} />
      </View>
    ),
    [onConfirm],
  );

  // One feed for the life of the screen, since `dispatch` is its only dependency. A new feed per
  // render would give `refresh` a new identity each time and set off the effect that depends on
  // it.
  const feed = useMemo(
    () =>
      createHomeFeed({
        regionsAndBestPrices: fetchRegionsAndBestPrices,
        homeThumbs: fetchHomeThumbs,
        getUserLastDestinations,
        allDestinations,
        dispatch,
      }),
    [dispatch],
  );
  // Rewritten on every render so that `refresh` reads the current market, province and currency
  // without depending on them. Its identity stays fixed, and a change of currency alone does not
  // trigger a refresh here; the next one simply uses the new currency.
  const values = useRef({ country, province, currency });
  values.current = { country, province, currency };
  const refresh = useCallback(() => {
    const { country: c, province: p, currency: cur } = values.current;
    // Cleared before the request, so a retry after a failure can show the grid as loading again.
    setFailed(false);
    void feed.refresh({ country: c, province: p, selectedCurrencyIso: cur?.iso }).then(result => {
      // After a failure the grid stops spinning and shows its empty text until the next trigger.
      if (result === 'failed') setFailed(true);
    });
  }, [feed]);

  // Runs on each focus rather than once, because the home stays mounted while other screens cover
  // it and may set their own bar colour.
  useFocusEffect(
    useCallback(() => {
      // `setBackgroundColor` exists for Android only, hence the platform check.
      if (Platform.OS === 'android') StatusBar.setBackgroundColor(STATUS_BAR, false);
    }, []),
  );

  useEffect(() => {
    // The crash reporter learns the user's id, never the e-mail.
    if (user?.profile?.mail && user.profile.user_id !== undefined) crashReporting.setUser({ id: user.profile.user_id });
    dispatch(resetAllYearAndMonth());
    // The values are those of the first render, as the effect has no dependencies; a market that
    // arrives later is picked up by the refresh effect below.
    runFirstShowSteps(
      { country, user: user ?? {}, stats: stats ?? {} },
      {
        dispatch: action => dispatch(action),
        refresh,
        configureAttribution: done => AppsFlyerService.configure(done),
        registerDevice: (mail, token, iso) => dispatch(saveUserDevice(mail, token, iso)),
        scheduleReminder: iso => scheduleNotification('', translate('notifications.search_cheap_flights'), { iso }),
        // `void` leaves the subscription unawaited, so the steps do not wait for its outcome.
        subscribeTopic: iso => void subscribe(promotionTopic(iso)),
      },
    );
    // Once per showing; the triggers below refresh afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Marks that the refresh effect has had its first run. That run happens on mount, next to the
  // first-show steps, and is skipped so that it does not ask for the feed a second time.
  const started = useRef(false);
  // Compared as text: a new array with the same searches gives the same string and no refresh,
  // while an added or reordered search changes it.
  const lastKey = JSON.stringify(lastSearchs);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    // The market and province count by `iso` and `id`, so replacing either object with one of the
    // same identity does not reload the feed.
    refresh();
  }, [lastKey, country?.iso, province?.id, refresh]);

  const list = useMemo(() => homeList(destinations, base), [destinations, base]);
  // Serves as the `key` of the content block: when the list's contents change, React remounts the
  // banner, the grid and the rest of the block, dropping their local state. An equal list keeps
  // them mounted.
  const listKey = JSON.stringify(list);

  return (
    <View style={styles.page} testID="flights.home">
      <SearchTabLayout
        title="flights.search_form_title"
        testID="home.list"
        renderForm={renderForm}
        renderContent={() => (
          <View key={listKey}>
            <HomeBanner />
            <HomeProvinceSelector />
            <OffersGrid mejoresPrecios={list} dataFetching={loading && !failed} />
            <CheapFlightsSearchBox country={country} />
            <RegionsBestPrices />
          </View>
        )}
      />
      {focused && user?.isAuth && (stats?.cantOp ?? 0) >= 4 ? <RateAppPrompt /> : null}
      {UpdateAppModal ? (
        // An outdated build cannot go on: a close request is ignored.
        <UpdateAppModal isVisible={user?.validVersion === false} onClose={ignore} topAreaColor="white" />
      ) : null}
    </View>
  );
}

/**
 * Declared at module level, so the modal gets the same function on every render; it is read only
 * once `Home` renders, after the module has been evaluated.
 */
const ignore = () => undefined;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.alternative },
  form: { backgroundColor: Colors.default_white, borderRadius: 12, padding: normalizeMargins(12) },
});
