/*
 * Ties the current search to a price alert of the user, and opens the detail sheet of a chosen
 * itinerary. A press on the alert button leads to the sign-up modal, to the alert already created,
 * or to createAlert, checked in that order. createAlert signs the user in when needed, saves
 * through AlertService, sets createdAlert and has the list read again, and initAlert looks for the
 * search in that list.
 */
import { showAlert } from '#/platform/alert';
import type { AlertSearch } from '#/screens/shared/alerts/parseToAlert';
import type { FlightSelection } from '#/screens/shared/flights/flightTypes';
import { findRouteAlert } from '#/screens/Vuelos/components/chart/chartHelpers';
import {
  trackClickFlightListado,
  trackFlightFormInteractionCreateAlert,
} from '#/screens/Vuelos/tracking/flightTracking';
import { parseAlert } from '#/screens/Vuelos/utils/flightResultsHelpers';
import { AlertService } from '#/services/AlertService';
import { cancelAllScheduledNotifications } from '#/services/notifications';
import type { RootState } from '#/store';
import { fetchAlerts } from '#/store/slices/alerts';
import { toggleModal as hideAlertsAd } from '#/store/slices/alertsAd';
import { setPromoPriceProviders } from '#/store/slices/landings';
import { setShowCurrencyChangeModal, signInLoginModal, type UserState } from '#/store/slices/user';

import { FlightResultsActions } from './FlightResultsActions';
import { booleanRecord, sameDay } from './flightResultsModel';

/** The search's price alert and the detail sheet of a chosen itinerary. */
export abstract class FlightResultsAlerts extends FlightResultsActions {
  /**
   * Set at once, while creatingAlert may reach state later; a double tap in between still saves
   * one alert.
   */
  private creating = false;

  /** The user as the store holds it now (a sign-in may have just ended). */
  private currentUser(): UserState {
    // The thunk does nothing but read the store, because props catch up only with the next render.
    return this.props.dispatch((_: unknown, getState: () => RootState) => getState().user) ?? this.props.user;
  }

  /** What the price history's alert form builds its alert from. */
  protected alertSearch(): AlertSearch {
    const { vuelo, tipoVuelo, vuelosData } = this.state;
    const segments = (vuelo.segments ?? []).map(({ departure, arrival, date }) => ({
      departure,
      arrival,
      date: date ?? undefined,
    }));
    return { vuelo: { segments }, bestPrice: vuelosData[0]?.bestPrice, tipoVuelo };
  }

  protected alertSource() {
    const params = this.params ?? {};
    // Later spreads win: the first row overrides the route params, and the search in state
    // overrides both, so the alert follows what is on screen.
    return { ...params, ...(this.state.vuelosData[0] ?? {}), vuelo: this.state.vuelo, tipoVuelo: this.state.tipoVuelo };
  }

  /** The alert of the user's list for this search: the calendar dates are compared, not their writing. */
  initAlert = () => {
    const built = parseAlert(this.alertSource(), this.props.user, true);
    const held = this.props.alertsList.map(alert => ({ ...alert, id: alert.id ?? undefined }));
    const found = findRouteAlert(held, {
      arrival: built.arrival,
      departure: built.departure,
      outbound: built.outbound,
      inbound: built.inbound,
    });
    // An alert just saved may not be in the list yet, so it is kept as long as its route and
    // outbound day match the search.
    const saved = this.state.createdAlert;
    const stillSaved =
      saved &&
      saved.departure === built.departure &&
      saved.arrival === built.arrival &&
      sameDay(saved.outbound, built.outbound)
        ? saved
        : null;
    const next = found ? { ...found } : stillSaved;
    // A found alert is copied into a new object on each call, so objects cannot be compared. State
    // changes only when the id differs or an alert appears or disappears, which spares a redraw
    // per call.
    if ((next?.id ?? null) !== (this.state.createdAlert?.id ?? null) || !!next !== !!this.state.createdAlert)
      this.setState({ createdAlert: next });
  };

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
    // createAlert reads the user from the store, so it can start before the signed-in user arrives
    // through props.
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
    // Built before the first await, so the alert describes the search shown at the tap even if
    // another one starts during the sign-in.
    const alert = parseAlert(this.alertSource(), user, false);
    this.setState({ creatingAlert: true });
    // The failed exits below go through here, which frees the flag first; otherwise the button
    // would stay dead after one failure.
    const fail = (message: string) => {
      this.creating = false;
      if (this.mounted) this.setState({ creatingAlert: false });
      showAlert(t('flights.price_alert_save_failed'), message || undefined);
    };
    // A known mail without a session is signed in first. The store must then be read again, since
    // user still holds the value from before.
    if (mail && !user.isAuth) {
      await this.props.dispatch(signInLoginModal(mail, user.token, iso, (currentCountry?.domain ?? '').toLowerCase()));
      user = this.currentUser();
      if (!user?.isAuth) return fail(user?.error ?? '');
    }
    if (!mail || !user?.isAuth) return fail('');
    // Read before the request leaves, so the reported price is the one shown at that moment even
    // if the rows change meanwhile.
    const tracking = {
      stops: Array.isArray(this.state.filters.stops) && this.state.filters.stops[0] ? 0 : 1,
      value: this.state.vuelosData[0]?.bestPrice?.price?.value,
      currency: String(this.state.vuelosData[0]?.bestPrice?.price?.currency ?? '').toLowerCase(),
      subsection: 'search results :: header :: price alert',
    };
    try {
      const answer = await AlertService.insert({ ...alert, outbound: alert.outbound ?? undefined, mail });
      const data = answer?.data;
      // An answer of another shape gives no id, yet createdAlert is still set and the button shows
      // the created state.
      const id = data && typeof data === 'object' && 'alert' in data ? data.alert : undefined;
      this.creating = false;
      if (!this.mounted) return;
      this.setState({
        creatingAlert: false,
        createdAlert: { id: id ?? undefined, ...alert },
        showAlertCreatedModal: true,
      });
      void this.props.dispatch(fetchAlerts(mail, iso));
      trackFlightFormInteractionCreateAlert(
        this.state.vuelo,
        this.state.tipoVuelo,
        this.state.domesticFlight ?? '',
        tracking,
      );
    } catch {
      // AlertService has reported it.
      fail('');
    }
  }

  /** The price-history modal saved an alert: the list is read again and the user told. */
  handleOnSubmitCrearAlerta = (mail: string) => {
    const iso = this.props.currentCountry?.iso ?? this.props.countryIso ?? undefined;
    void this.props.dispatch(fetchAlerts(mail, iso ?? undefined));
    setTimeout(() => showAlert(this.props.t('alerts.alert_save'), this.props.t('alerts.save_successfully')), 100);
  };

  closeAlertCreated = () => this.setState({ showAlertCreatedModal: false });

  hideAlertsAd = () => this.props.dispatch(hideAlertsAd());

  closeUsdNotice = () => this.props.dispatch(setShowCurrencyChangeModal(false));

  // The detail sheet.

  onSelectFlight = (selection: FlightSelection, flightType: number) => {
    cancelAllScheduledNotifications();
    const { selectedCurrency, currentCountry } = this.props;
    // Decided by identity: the detail must be the very object held in state.sponsored. A copy of
    // it would be tracked as an ordinary result.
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
    this.props.dispatch(setPromoPriceProviders(booleanRecord(this.state.filters.promoPriceProviders)));
    this.setState({ flightDetailsModalVisible: true, currentFlight: selection, currentFlightType: flightType });
  };

  /**
   * Hides the sheet without clearing currentFlight.
   */
  closeFlightDetails = () => this.setState({ flightDetailsModalVisible: false });
}
