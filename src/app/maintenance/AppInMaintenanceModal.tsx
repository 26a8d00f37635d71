/*
 * Polls the service for its maintenance state and, while the last answer was truthy, covers the
 * app with an opaque full-screen modal offering links to social networks. One effect owns the
 * polling: it asks on mount, repeats on an interval, and stops both the timer and late state
 * updates on unmount. The answer passes through isUnderMaintenance into a single boolean state,
 * which alone decides whether anything is rendered. A failed poll goes to catchError and leaves
 * that state as it was.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SOCIAL_NETWORKS } from '#/config/services';
import { getAppMaintenanceState } from '#/services/AppStatusService';
import { catchError } from '#/services/catchError';

import { openSafely } from '../links/safeOpen';
import { MaintenancePicture, SocialIcon, type SocialNetwork } from './pictures';

export const MAINTENANCE_POLL_MS = 60_000;

/**
 * The array order is the order of the icons on screen. Each name is also the key into
 * SOCIAL_NETWORKS, the accessibility label and the end of the testID, so renaming one touches all
 * of these.
 */
const NETWORKS: readonly SocialNetwork[] = ['instagram', 'facebook', 'twitter', 'youtube', 'linkedin', 'tiktok'];

/** True while the back end's answer says the service is under maintenance. */
export function isUnderMaintenance(body: unknown): boolean {
  // Plain truthiness, whatever the body's type: true, {} and 'yes' give true, while false, 0, null
  // and '' give false. An empty object therefore counts as maintenance.
  return Boolean(body);
}

/**
 * Asks at once and then every minute whether the service is under maintenance;
 * while it is, a screen that cannot be closed covers the app.
 */
export default function AppInMaintenanceModal() {
  const { t } = useTranslation();
  // Starts false, so the app stays uncovered until the first answer arrives.
  const [maintenance, setMaintenance] = useState(false);

  useEffect(() => {
    // Clearing the interval does not cancel a request already under way, so this flag makes an
    // answer that lands after unmount be ignored.
    let alive = true;
    const ask = () => {
      getAppMaintenanceState()
        .then(body => {
          if (alive) setMaintenance(isUnderMaintenance(body));
        })
        .catch(error => catchError(error, 'getAppMaintenanceState'));
    };
    // setInterval first fires after a full period, so without this direct call the first check
    // would come a minute late.
    ask();
    const timer = setInterval(ask, MAINTENANCE_POLL_MS);
    // Runs on unmount only, since the effect has no dependencies.
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);

  // Must stay below the hooks, which have to run on every render. Returning null hides the screen
  // while the component stays mounted, so polling goes on and can show it again.
  if (!maintenance) return null;
  // The empty onRequestClose swallows the Android back button, so only a falsy answer removes the
  // screen. The modal itself is transparent; the white cover style is what hides the app.
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.cover} testID="maintenance.modal">
        <ScrollView contentContainerStyle={styles.content}>
          <MaintenancePicture />
          <Text style={styles.title} accessibilityRole="header">
            {t('appMaintenance.title')}
          </Text>
          <Text style={styles.text}>{t('appMaintenance.subtitle')}</Text>
          <Text style={styles.text}>{t('appMaintenance.social_media_options')}</Text>
          <View style={styles.row}>
            {NETWORKS.map(network => (
              <Pressable
                key={network}
                onPress={() => void openSafely(SOCIAL_NETWORKS[network], Linking.openURL)}
                accessibilityRole="link"
                accessibilityLabel={network}
                testID={`maintenance.social.${network}`}
                style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
              >
                <SocialIcon network={network} />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * With flexGrow the content fills the screen and is centred when short, yet can still grow and
 * scroll on a small display.
 */
const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  title: { fontSize: 22, fontWeight: '700', color: '#1d2b4f', marginTop: 24, textAlign: 'center' },
  text: { fontSize: 15, color: '#475365', marginTop: 12, textAlign: 'center', lineHeight: 21 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 24 },
  icon: { margin: 6 },
  pressed: { opacity: 0.6 },
});
