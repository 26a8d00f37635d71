/*
 * Mounts the navigation of the app and runs the rules that belong to its start. Before the first
 * render it settles the currency and language; after mounting it clears stale form dates, then
 * loads the last searches, the stored filter flags and the USD banner switch. From then on each
 * navigation change passes through one handler, which logs screen views and applies Argentina's
 * currency rule. Store changes reach the component as props but rarely make it render again.
 */
import { NavigationContainer, type NavigationContainerRef, type NavigationState } from '@react-navigation/native';
import dayjs from 'dayjs';
import { Component, lazy, Suspense } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { changeLanguage, createI18n } from '#/i18n';
import { debugLog } from '#/platform/debugLog';
import { analytics } from '#/platform/firebase';
import { getLastSearchs } from '#/screens/Vuelos/utils/lastSearchs';
import { getUsdBannerState } from '#/services/AppStatusService';
import { configure as configureLocalNotifications, getCloudMessaging } from '#/services/notifications';
import { getObjectData, KEYS, StoredFlagSchema } from '#/services/storageWrappers';
import type { AppDispatch, RootState } from '#/store';
import * as buses from '#/store/slices/buses';
import * as cars from '#/store/slices/cars';
import { selectCurrency } from '#/store/slices/currency';
import { setLastSearch } from '#/store/slices/destinos';
import * as formHotel from '#/store/slices/formHotel';
import * as landings from '#/store/slices/landings';
import { setShowUsdBanner } from '#/store/slices/user';

import { languageKey, leafRouteName, translationLanguage } from './languageKey';
import { LinkProgressOverlay } from './links/LinkProgressOverlay';
import NavigationService from './navigation/NavigationService';
import { linkingConfig, type RootParamList, RootSwitch } from './RootNavigator';
import { markAppDrawn } from './start/appDrawn';

// Notices over the first screen: none shows before the back end has answered, so their
// code is loaded after the first screen rather than before it.
const PushModal = lazy(() => import('#/screens/Promociones/screens/PushModal/PushModal'));
const ForegroundNotificationsListener = lazy(() => import('#/services/notifications/ForegroundNotificationsListener'));
const AppInMaintenanceModal = lazy(() => import('./maintenance/AppInMaintenanceModal'));
const AppUpdateModal = lazy(() => import('./maintenance/AppUpdateModal'));

const mapStateToProps = (state: RootState) => ({
  currentCountry: state.countries.current,
  currency: state.currency,
  resources: state.i18n.resources,
  renderAuth: state.user.renderAuth,
  flightsForm: state.landings.form,
  hotelsForm: state.formHotel.formData,
  carsForm: state.cars.form,
  busesForm: state.buses.form,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({ dispatch });

type Props = ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps> & { uriPrefix: string };

type DateLike = string | number | Date | null | undefined;

/**
 * Compares whole days in local time, so the hour plays no part: on the 28th at 10:00, a date on
 * the 27th at 23:30 is stale and one on the 28th at 00:05 is not. An empty or unreadable date
 * returns false and leaves its form alone.
 */
function startsBeforeToday(date: DateLike): boolean {
  if (!date) return false;
  const day = dayjs(date);
  return day.isValid() && day.startOf('day').isBefore(dayjs().startOf('day'));
}

export class Root extends Component<Props> {
  /**
   * An arrow field, so this stays bound when it is called from onStateChange.
   */
  handleOnNavigationsStateChange = (prevState: NavigationState | undefined, nextState: NavigationState | undefined) => {
    const previous = leafRouteName(prevState);
    const next = leafRouteName(nextState);
    // The same leaf means that only parameters or an outer route changed, which is no new screen.
    // Without a next leaf there is nothing to log.
    if (previous === next || next === undefined) return;
    // The results and the web view are the two places where a currency picked in Argentina
    // survives; a move to another leaf selects ARS again.
    if (this.props.currentCountry?.iso === 'AR' && next !== 'Busqueda' && next !== 'Convertion') {
      this.props.dispatch(selectCurrency('ARS'));
    }
    void analytics.logScreenView({ screen_name: next, screen_class: next });
  };

  /**
   * The container reports just the new state, so the previous one is kept here for comparison. It
   * is an instance field and not React state, as it must not cause a render.
   */
  private lastNavigationState: NavigationState | undefined;

  /**
   * Runs before the first render, so both dispatches go out ahead of anything in
   * componentDidMount.
   */
  UNSAFE_componentWillMount() {
    const { currentCountry, currency, dispatch } = this.props;
    const selected = currency?.selected?.iso;
    // In Argentina only USD and ARS are accepted: EUR or no currency at all becomes ARS. Without a
    // country nothing is selected.
    if (currentCountry?.iso === 'AR' && selected !== 'USD' && selected !== 'ARS') {
      dispatch(selectCurrency('ARS'));
    }
    dispatch(changeLanguage(languageKey(currentCountry)));
  }

  /**
   * Works on the props as they were when it was called, so the resets do not influence each
   * other's checks. A flights form with a stale date and no segments gets both resetDates and
   * resetForm.
   */
  updateForms() {
    const { flightsForm, hotelsForm, carsForm, busesForm, dispatch } = this.props;
    if (startsBeforeToday(flightsForm?.dates?.startDate as DateLike)) dispatch(landings.resetDates());
    if (startsBeforeToday(hotelsForm?.checkin as DateLike)) dispatch(formHotel.resetDates());
    if (startsBeforeToday(carsForm?.pickup?.date as DateLike)) dispatch(cars.resetDates());
    if (startsBeforeToday(busesForm?.dates?.startDate as DateLike)) dispatch(buses.resetDates());
    if (!flightsForm?.segments?.length) dispatch(landings.resetForm());
  }

  /**
   * The order is part of the behaviour: forms first, without waiting, then the last searches, then
   * the flags and the banner switch.
   */
  async componentDidMount() {
    const { dispatch } = this.props;
    this.updateForms();
    dispatch(landings.resetLandingForm());
    try {
      dispatch(setLastSearch(await getLastSearchs()));
    } catch (error) {
      debugLog('Error:', error);
      // A failed read ends the start work here: neither the flags are read nor the banner switch
      // requested.
      return;
    }
    const names = [KEYS.promoPriceLandings, KEYS.promoPriceResults, KEYS.paymentInDolar] as const;
    // Not awaited, so the banner request below does not wait for storage. The flags are dispatched
    // together once all three reads are done; if one rejects, none of them is set.
    Promise.all(names.map(name => getObjectData(name, StoredFlagSchema)))
      .then(values => {
        // A flag never set (false) or unreadable (null) both mean "not used".
        names.forEach((name, i) => dispatch(landings.setFilterUsed(name, values[i])));
      })
      .catch(error => debugLog('Error:', error));
    try {
      const answer = await getUsdBannerState();
      // Only the switch's own answer moves it; a text, a record or a proxy's page keeps the stored value.
      if (typeof answer === 'boolean') dispatch(setShowUsdBanner(answer));
      else debugLog('getUsdBannerState', 'not a switch answer');
    } catch (error) {
      debugLog('getUsdBannerState', error);
    }
  }

  /**
   * Only a change of renderAuth renders Root again. React still assigns the new props when this
   * returns false, so the handlers see the current country, while what render derives from the
   * props, such as the language and link prefix, waits for the next render. Code that needs a new
   * prop on screen must extend this check.
   */
  shouldComponentUpdate(nextProps: Props) {
    return nextProps.renderAuth !== this.props.renderAuth;
  }

  /**
   * Kept as a field so the ref function stays the same between renders. React would call a new
   * inline function after each render and so repeat the notification setup.
   */
  createNavigator = (navigator: NavigationContainerRef<RootParamList> | null) => {
    NavigationService.setTopLevelNavigator(navigator);
    // React passes null when the container goes away; the service is told, but there is nothing to
    // set up.
    if (!navigator) return;
    configureLocalNotifications(NavigationService.navigate);
    void getCloudMessaging(NavigationService.navigate, this.props.dispatch);
  };

  /**
   * Stores the new state before handling it, so the next change is compared with this one even if
   * the handler throws.
   */
  private onStateChange = (state: NavigationState | undefined) => {
    const previous = this.lastNavigationState;
    this.lastNavigationState = state;
    this.handleOnNavigationsStateChange(previous, state);
  };

  /**
   * Without this starting state, a mere parameter change on the first screen would be compared
   * with undefined and logged as a new screen. The ??= leaves a state that onStateChange has
   * already stored.
   */
  private onReady = () => {
    // Whatever the first screen is (a linked one, say), the start's first frame gives way to it.
    markAppDrawn();
    // The first screen is the starting point, not a change.
    this.lastNavigationState ??= NavigationService.navigator
      ? (NavigationService.navigator as NavigationContainerRef<RootParamList>).getRootState()
      : undefined;
  };

  /**
   * Builds a new i18n instance each time it runs, which is affordable because
   * shouldComponentUpdate keeps renders rare. The push notice sits outside the navigation
   * container, so it gets navigate as a prop. The lazy notices have their own Suspense boundaries
   * with an empty fallback, so loading them does not hide the navigator.
   */
  render() {
    const language = translationLanguage(languageKey(this.props.currentCountry));
    const i18n = createI18n(this.props.resources, language);
    return (
      <I18nextProvider i18n={i18n}>
        <SafeAreaView style={{ flex: 1 }} edges={['top', 'left', 'right']}>
          <Suspense fallback={null}>
            <PushModal navigate={NavigationService.navigate} />
          </Suspense>
          <NavigationContainer
            ref={this.createNavigator}
            linking={linkingConfig(this.props.uriPrefix)}
            onReady={this.onReady}
            onStateChange={this.onStateChange}
          >
            <RootSwitch />
          </NavigationContainer>
          <LinkProgressOverlay />
          <Suspense fallback={null}>
            <ForegroundNotificationsListener />
            <AppInMaintenanceModal />
            <AppUpdateModal />
          </Suspense>
        </SafeAreaView>
      </I18nextProvider>
    );
  }
}

export default connect(mapStateToProps, mapDispatchToProps)(Root);
