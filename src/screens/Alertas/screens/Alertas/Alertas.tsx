/*
 * Connects the alerts held in the store to a list view and a sign-up modal. Focus, the signed-in
 * profile and the current country decide when the list is fetched, and the answer comes back
 * through the store selectors. Opening, creating and removing share one selected alert in the
 * store: a card press sets it, then either the AlertManager route or the remove dialog works on
 * it. Confirming a removal reads that selection before clearing it.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useDynamicT, useT } from '#/i18n';
import { AlertsListView } from '#/screens/Alertas/components/AlertsListView';
import { useCardTexts } from '#/screens/Alertas/utils/useCardTexts';
import { AlertSignUpModal } from '#/screens/shared/alerts/AlertSignUpModal';
import { useAlertasNavigation } from '#/screens/shared/navigation';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import {
  clearErrors,
  deleteAlert,
  fetchAlerts,
  getAlerts,
  getAlertsError,
  getAlertsLoading,
  getSelectedAlert,
  setSelectedAlert,
} from '#/store/slices/alerts';
import { getCurrentCountry } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import { getUser, type UserProfile } from '#/store/slices/user';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors } from '#/ui/theme';

/** An alert id the back end can delete: neither missing, empty nor 0. */
export const deletableId = (id: unknown): id is string | number =>
  id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';

/**
 * Built once outside the component, so each render passes the same element to the modal.
 */
const SIGN_UP_PICTURE = <TypedIcon type="MaterialIcons" name="notifications-active" size={120} color={Colors.link} />;

/** The alerts tab's list: fetched on each focus while signed in; signed out, the sign-up modal. */
export function Alertas() {
  const t = useT();
  const dynamicT = useDynamicT();
  const dispatch = useAppDispatch();
  const navigation = useAlertasNavigation();
  const focused = useIsFocused();
  const user = useAppSelector(getUser);
  const profile = user.profile;
  const country = useAppSelector(getCurrentCountry);
  const alerts = useAppSelector(getAlerts);
  const loading = useAppSelector(getAlertsLoading);
  const error = useAppSelector(getAlertsError);
  const currency = useAppSelector(getSelectedCurrency);
  const selectedAlert = useAppSelector(getSelectedAlert);
  const [signUpVisible, setSignUpVisible] = useState(false);
  const [removeVisible, setRemoveVisible] = useState(false);
  // Without a current country the alerts are asked for with 'AR'.
  const iso = country?.iso ?? 'AR';

  // The effect settles after one change: signed out and focused, it turns the flag from false to
  // true, runs again because the flag is a dependency, and then neither branch matches. Losing
  // focus or gaining a profile turns it back to false.
  useEffect(() => {
    if (!profile && focused && !signUpVisible) setSignUpVisible(true);
    else if (signUpVisible && (profile || !focused)) setSignUpVisible(false);
  }, [profile, focused, signUpVisible]);

  // The error flag of an earlier failure would otherwise outlive a later answer.
  const fetchList = useCallback(
    (mail: string) => {
      dispatch(clearErrors());
      dispatch(fetchAlerts(mail, iso));
    },
    [dispatch, iso],
  );

  // fetchList changes identity with iso, so a change of country while the screen is focused also
  // fetches again.
  useEffect(() => {
    if (!focused || !profile) return;
    if (!profile.mail) navigation.navigate('Busquedas');
    fetchList(profile.mail ?? '');
  }, [focused, profile, fetchList, navigation]);

  const cards = useCardTexts(alerts, country, currency, dynamicT);
  // The ref is refreshed on every render, so open and askRemove read the latest list by index
  // without depending on alerts. Their identity then survives a refetch.
  const alertsRef = useRef(alerts);
  alertsRef.current = alerts;

  const open = useCallback(
    (index: number) => {
      // An index past the end of the list stores null rather than undefined.
      dispatch(setSelectedAlert(alertsRef.current[index] ?? null));
      navigation.navigate('AlertManager');
    },
    [dispatch, navigation],
  );
  const create = useCallback(() => {
    // Drops whatever an earlier card press left selected before the route changes.
    dispatch(setSelectedAlert(null));
    navigation.navigate('AlertManager');
  }, [dispatch, navigation]);
  const askRemove = useCallback(
    (index: number) => {
      dispatch(setSelectedAlert(alertsRef.current[index] ?? null));
      setRemoveVisible(true);
    },
    [dispatch],
  );
  const confirmRemove = () => {
    const id = selectedAlert?.id;
    // The id was read above, before the selection is cleared. With no profile, or an id such as 0
    // or '', nothing is sent, yet the dialog still closes.
    if (profile && deletableId(id)) dispatch(deleteAlert(id, profile.user_id, profile.hash));
    dispatch(setSelectedAlert(null));
    setRemoveVisible(false);
  };
  const closeRemove = () => {
    dispatch(setSelectedAlert(null));
    setRemoveVisible(false);
  };
  // Takes the mail from the profile handed over by the modal, so it does not wait for the store's
  // profile to reach this component.
  const onSignUp = useCallback((signedIn: UserProfile) => fetchList(signedIn.mail ?? ''), [fetchList]);

  return (
    <>
      <AlertsListView
        cards={cards}
        loading={loading}
        error={error}
        removeVisible={removeVisible}
        onOpen={open}
        onRemove={askRemove}
        onCreate={create}
        onConfirmRemove={confirmRemove}
        onCloseRemove={closeRemove}
      />
      <AlertSignUpModal
        isVisible={signUpVisible}
        onClose={() => navigation.navigate('Busquedas')}
        onSignUp={onSignUp}
        modalProps={{
          title: t('alerts.register_for_flight_alerts'),
          subtitle: t('alerts.sign_in'),
          image: SIGN_UP_PICTURE,
        }}
      />
    </>
  );
}

export default Alertas;
