/*
 * Connects the alert form to the store and the navigation. The selected alert is read from the
 * store and handed to the form, and going back without saving leaves that selection untouched
 * here.
 */
import { useT } from '#/i18n';
import { useAlertasNavigation } from '#/screens/shared/navigation';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { fetchAlerts, getSelectedAlert, setSelectedAlert } from '#/store/slices/alerts';
import { getCurrentCountry } from '#/store/slices/countries';
import { getProfile } from '#/store/slices/user';

import { CreateAlert } from '../CreateAlert/CreateAlert';

/** The alert form screen: after a save the list is fetched again and the form closes. */
export function AlertManager() {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useAlertasNavigation();
  const selectedAlert = useAppSelector(getSelectedAlert);
  const profile = useAppSelector(getProfile);
  const country = useAppSelector(getCurrentCountry);
  const onSuccess = () => {
    // Cleared on success so that the saved alert does not stay selected in the store.
    dispatch(setSelectedAlert(null));
    const mail = profile?.mail ?? '';
    if (!mail) navigation.navigate('Busquedas');
    // The fetch is started and not awaited, so the form closes without waiting for the list.
    // Without a current country the market falls back to AR.
    dispatch(fetchAlerts(mail, country?.iso ?? 'AR'));
    navigation.goBack();
  };
  return (
    <CreateAlert
      title={t('alerts.create_alert')}
      selectedAlert={selectedAlert}
      onSuccess={onSuccess}
      onPressBack={() => navigation.goBack()}
    />
  );
}

export default AlertManager;
