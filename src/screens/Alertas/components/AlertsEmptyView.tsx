/*
 * Fills the place of the alert cards when there are none, choosing one of three bodies from two
 * flags. It holds no state and fetches nothing: the owner passes the flags and the function that
 * starts a new alert. That function is reachable only from the invitation, so neither the spinner
 * nor the error text offers a button.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { Button } from '#/ui/components/buttons/Button';
import { Spinner } from '#/ui/components/overlays/Spinner';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, getFont, normalize } from '#/ui/theme';

export interface AlertsEmptyViewProps {
  loading: boolean;
  /**
   * Has an effect only once loading is false.
   */
  error: boolean;
  openModal: () => void;
}

/** What the list shows without alerts: a spinner while fetching, the error, or the invitation to create one. */
export function AlertsEmptyView({ loading, error, openModal }: AlertsEmptyViewProps) {
  const t = useT();
  // Exactly one branch fills this, and the order matters: loading is tested first, so a new fetch
  // after a failure shows the spinner and not the old error.
  let body: React.ReactNode;
  if (loading) body = <Spinner loadingLabel={t('common.loading')} testID="alerts.empty.spinner" />;
  else if (error)
    body = (
      <Text style={[styles.title, styles.error]} testID="alerts.empty.error">
        {t('alerts.error')}
      </Text>
    );
  else
    body = (
      <>
        <TypedIcon type="MaterialIcons" name="notifications-active" size={96} color={Colors.link} />
        <Text style={styles.title} accessibilityRole="header">
          {t('alerts.empty_alerts_title')}
        </Text>
        <Text style={styles.subtitle}>{t('alerts.empty_alerts_subtitle')}</Text>
        <Button
          title={t('alerts.create_alert')}
          onPress={openModal}
          style={styles.button}
          testID="alerts.empty.create"
        />
      </>
    );
  // The wrapper centres whichever body was chosen, and its flex needs a parent with height to
  // spare.
  return (
    <View style={styles.fill} testID="alerts.empty">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    fontSize: normalize(18),
    ...getFont('Roboto', '700'),
    color: Colors.gray_100,
    textAlign: 'center',
    marginTop: 16,
  },
  error: { color: Colors.red },
  subtitle: { fontSize: normalize(14), color: Colors.gray_80, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 20, alignSelf: 'stretch' },
});

export default AlertsEmptyView;
