/*
 * Shows the country picker while no market is current, and goes straight on to the tabs when one
 * is. A tapped row is settled from the store's country list when that list has entries; otherwise
 * domains and currencies are fetched, stored, and only then is the choice made. Mounting also
 * routes the link that opened the app, registers the listener for later links and answers a flag
 * tapped before the screen came. The listener and its dependencies sit at module level and outlive
 * the component, while the work of a single instance checks its mounted flag before touching
 * state.
 */
import { Component } from 'react';
import { type WithTranslation, withTranslation } from 'react-i18next';
import { Linking, Platform, StyleSheet, ToastAndroid, View } from 'react-native';
import { connect, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';

import { showAlert } from '#/platform/alert';
import { debugLog } from '#/platform/debugLog';
import { networkState } from '#/platform/networkState';
import { catchError, gotNoAnswer } from '#/services/catchError';
import { fetchDomainsAndCurrencies } from '#/services/domainsAndCurrencies';
import type { CountryDomain } from '#/services/marketTypes';
import { appConfig } from '#/services/tracker/appConfig';
import { withDomainsAndCurrencies } from '#/services/withDomainsAndCurrencies';
import type { AppDispatch, RootState } from '#/store';
import { resetFetching, successCountries } from '#/store/slices/countries';
import { updateCurrencies } from '#/store/slices/currency';
import { addCantOp } from '#/store/slices/stats';
import { configureWaiting, validateAppVersion } from '#/store/slices/user';
import { NetworkErrorToast } from '#/ui/components/overlays/NetworkErrorToast';
import { SpinnerOverlay } from '#/ui/components/overlays/SpinnerOverlay';

import { appPathAction } from './linkingPaths';
import { openCustomTab } from './links/customTab';
import type { UrlHandlerDeps } from './links/handleURL';
import { navigateInMain, navigateRoot } from './links/navigation';
import { preloadTabs } from './navigation/loadTabs';
import NavigationService from './navigation/NavigationService';
import { markAppDrawn } from './start/appDrawn';
import { onHeldPickChange, takeHeldPick } from './start/heldPick';
import {
  applyLocationAtMount,
  type CountryChoiceDeps,
  type CountryRow,
  doSelectCountry,
  marketOfRow,
  subscribePromociones,
} from './welcome/countryChoice';
import { getInitialLink } from './welcome/initialLink';
import { LaunchView } from './welcome/LaunchView';
import { WelcomeCountryView } from './welcome/WelcomeCountryView';

/**
 * How long, in milliseconds, the in-app connection notice stays up after the latest reported loss.
 */
export const NETWORK_ERROR_MS = 2000;

const mapStateToProps = (state: RootState) => ({
  countries: state.countries.countries,
  current: state.countries.current,
  isAuth: state.user.isAuth,
  profile: state.user.profile,
});

type StateProps = ReturnType<typeof mapStateToProps>;
/**
 * Just the part of the navigator's prop that openMain uses. Props makes it optional, and openMain
 * then falls back to navigateRoot.
 */
type ScreenNavigation = { reset: (state: { index: number; routes: Array<{ name: string }> }) => void };
type Props = StateProps & WithTranslation & { dispatch: AppDispatch; navigation?: ScreenNavigation };

interface State {
  networkError: boolean;
  loading: boolean;
}

// Links that open the app while it runs are routed for the whole run, after
// Welcome has given way to Main too; one listener per process.
let linkDeps: UrlHandlerDeps | null = null;
/**
 * Non-null while the listener is registered, which keeps a second mount from adding another and
 * routing each link twice.
 */
let listening: { remove(): void } | null = null;

/**
 * Routes a link that opened the app. The link readers are loaded with the first link,
 * so a start without one does not pay for them.
 */
async function handleURL(url: string | null | undefined, deps: UrlHandlerDeps): Promise<void> {
  // A start without a link ends here, before the import.
  if (!url) return;
  let links: typeof import('./links/handleURL');
  try {
    // Only the import is guarded: a module that fails to load is logged and the link dropped,
    // while an error from the routing itself rejects to the caller.
    links = await import('./links/handleURL');
  } catch (error) {
    debugLog('links', error);
    return;
  }
  await links.handleURL(url, deps);
}

/** On the web build an address of the app's scheme opens its route, as the phones' navigation does. */
function openAppPath(url: string): boolean {
  const action = appPathAction(url, appConfig.scheme);
  const navigator = NavigationService.navigator;
  // False means nothing was dispatched, either because the address gave no action or because no
  // navigator is set yet.
  if (!action || !navigator) return false;
  navigator.dispatch(action);
  return true;
}

function listenForLinks(deps: UrlHandlerDeps) {
  // Replaced before the early return, so a later mount hands its own dependencies to the listener
  // already registered.
  linkDeps = deps;
  if (listening) return;
  listening = Linking.addEventListener('url', event => {
    if (linkDeps) void handleURL(event?.url, linkDeps);
  });
}

/** Drops the run's link listener (tests). */
export function stopListeningForLinks() {
  listening?.remove();
  listening = null;
  linkDeps = null;
}

export class WelcomeScreen extends Component<Props, State> {
  /**
   * Gives the instance the store itself, which linkDeps needs to read state after the screen has
   * gone.
   */
  static contextType = ReactReduxContext;

  state: State = { networkError: false, loading: false };

  private networkTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * True between mount and unmount; late answers, the notice timer and the retry button check it.
   */
  private mounted = false;

  /** Leaves the picker for the tabs; the switch keeps no way back. */
  private openMain = () => {
    const navigation = this.props.navigation;
    if (navigation) navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
    else navigateRoot('Main');
  };

  private choiceDeps(): CountryChoiceDeps {
    return { dispatch: this.props.dispatch, navigateToMain: this.openMain };
  }

  private linkDeps(): UrlHandlerDeps {
    // The store is captured because the run's listener keeps calling these functions after
    // unmount, when this.props no longer follows the state. Outside a Provider the context is null
    // and the props serve instead.
    const store = (this.context as ReactReduxContextValue<RootState> | null)?.store;
    return {
      os: Platform.OS,
      // The country current when the link arrives, not when the screen closed.
      currentCountry: () => (store ? store.getState().countries.current : this.props.current),
      dispatch: this.props.dispatch as UrlHandlerDeps['dispatch'],
      navigateRoot,
      navigateInMain,
      navigate: (route, params) => NavigationService.navigate(route, params),
      openCustomTab,
      ...(Platform.OS === 'web' ? { openAppPath } : {}),
    };
  }

  /**
   * The bare name inside the arrow is the imported function, not this field, so there is no
   * recursion. The list is a parameter because a freshly fetched one may not be in the props yet.
   */
  doSelectCountry = (row: CountryRow, countries: readonly CountryDomain[]) =>
    doSelectCountry(row, countries, this.choiceDeps());

  /**
   * Only an explicit type of 'none' counts as a loss; a null connection or a missing type is
   * ignored. Android gets a system toast, other platforms a notice driven by state.
   */
  handleConnectionChange = (connection: { type?: string } | null | undefined) => {
    if (connection?.type !== 'none') return;
    if (Platform.OS === 'android') {
      ToastAndroid.showWithGravity(this.props.t('common.conexion'), ToastAndroid.SHORT, ToastAndroid.CENTER);
      return;
    }
    this.setState({ networkError: true });
    // A new loss restarts the count: with losses at 0 and 1500 ms the notice hides at 3500 ms, not
    // at 2000.
    if (this.networkTimer) clearTimeout(this.networkTimer);
    this.networkTimer = setTimeout(() => {
      this.networkTimer = null;
      if (this.mounted) this.setState({ networkError: false });
    }, NETWORK_ERROR_MS);
  };

  handleURL = (url: string | null | undefined) => handleURL(url, this.linkDeps());

  handleSelectCountry = (row: CountryRow) => {
    const { countries, current, t } = this.props;
    preloadTabs();
    if (Array.isArray(countries) && countries.length) {
      this.doSelectCountry(row, countries);
      return;
    }
    // Serves two failures: an answer lacking the picked market, which passes no error, and a
    // rejection, which passes one. Without an error, only a strict false from networkState leads
    // to the connection text, so an unknown connection state counts as a service failure.
    const failed = (error?: unknown) => {
      if (this.mounted) this.setState({ loading: false });
      // The connection text only for a missing connection; a failing service gets another try.
      if (networkState.current.isConnected === false || (error !== undefined && gotNoAnswer(error))) {
        showAlert(t('common.error'), t('common.conexion'), [{ text: 'OK' }], { cancelable: false });
        return;
      }
      // Retry runs the whole method again with the same row and reads the props anew, so a country
      // list that reached the store meanwhile is used without another request.
      showAlert(
        t('common.error'),
        t('common.service_error'),
        [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('common.retry'), onPress: () => this.mounted && this.handleSelectCountry(row) },
        ],
        { cancelable: false },
      );
    };
    this.setState({ loading: true });
    // The picker is shown while no market is current, so this request normally goes out under
    // 'AR'.
    fetchDomainsAndCurrencies(current?.iso || 'AR')
      .then(({ domains, currencies }) => {
        // An answer without the picked market (an empty record, a cut text, a proxy's page) fails like no answer.
        if (!domains || !marketOfRow(row, domains)) {
          // Leaving before the dispatches keeps an unusable list out of the store, where a retry
          // would take it as ready and skip the fetch.
          failed();
          return;
        }
        if (this.mounted) this.setState({ loading: false });
        this.props.dispatch(successCountries(domains));
        // Currencies are optional: an answer without them still lets the market be chosen.
        if (currencies) this.props.dispatch(updateCurrencies(currencies));
        this.doSelectCountry(row, domains);
      })
      .catch(error => {
        // The catch follows the then, so an error thrown while storing or choosing ends here too,
        // not just a failed request.
        catchError(error, 'handleSelectCountry');
        failed(error);
      });
  };

  subscribePromociones = (code: string) => subscribePromociones(code);

  componentDidMount() {
    // Must come before answerHeldPick below, which ignores a pick while this is false.
    this.mounted = true;
    const { dispatch, current, isAuth, profile } = this.props;
    dispatch(configureWaiting());
    // Every run after the first pick goes straight on.
    if (current) this.openMain();

    dispatch(resetFetching());
    dispatch(validateAppVersion());
    void applyLocationAtMount(current, { isAuth, profile }, this.choiceDeps());
    // Read with or without a current market; a failure in reading or routing the link ends in the
    // log and does not disturb the mount.
    getInitialLink()
      .then(url => this.handleURL(url))
      .catch(error => debugLog('getInitialURL', error));
    listenForLinks(this.linkDeps());
    dispatch(addCantOp());
    // A flag tapped on the start's first frame, before or while this screen came, is answered as if
    // tapped here; then the frame gives way to the screen.
    this.stopHeldPicks = onHeldPickChange(this.answerHeldPick);
    // The subscription covers picks still to come; this call covers one already held at mount.
    this.answerHeldPick();
    markAppDrawn();
  }

  private stopHeldPicks: (() => void) | null = null;

  private answerHeldPick = () => {
    const held = takeHeldPick();
    // With a market already current the screen is leaving for the tabs, so a held pick must not
    // change that market.
    if (held && this.mounted && !this.props.current) this.handleSelectCountry(held);
  };

  /**
   * A change of countries or current alone does not redraw, so the picker stays in place while a
   * choice leads to the tabs. React still updates this.props when this returns false, so the
   * handlers see the new values.
   */
  shouldComponentUpdate(nextProps: Props, nextState: State) {
    return (
      nextProps.isAuth !== this.props.isAuth ||
      nextState.networkError !== this.state.networkError ||
      nextState.loading !== this.state.loading
    );
  }

  /**
   * The link listener is deliberately left running, as it serves the whole run; only the held-pick
   * subscription and the notice timer belong to this instance.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.stopHeldPicks?.();
    if (this.networkTimer) clearTimeout(this.networkTimer);
  }

  render() {
    const { current, t } = this.props;
    // The same picture stands in while Main's code loads, so a run with a market never flashes the
    // picker.
    if (current) return <LaunchView />;
    const translate = (key: string) => t(key);
    return (
      <View style={styles.screen}>
        <WelcomeCountryView t={translate} handleSelectCountry={this.handleSelectCountry} />
        <NetworkErrorToast
          isVisible={this.state.networkError && Platform.OS !== 'android'}
          message={t('common.conexion')}
        />
        <SpinnerOverlay visible={this.state.loading} accessibilityLabel={t('common.countries')} />
      </View>
    );
  }
}

const ConnectedWelcome = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }))(
  withTranslation()(WelcomeScreen),
);

const Welcome = withDomainsAndCurrencies<{ navigation?: ScreenNavigation }>(ConnectedWelcome);

export default Welcome;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
