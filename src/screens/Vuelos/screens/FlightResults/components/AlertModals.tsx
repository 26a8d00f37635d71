/*
 * Draws two notices about price alerts, an advert and a confirmation sheet, and connects the
 * advert to the store. Both views are controlled: they keep no visibility state and only report a
 * tap, or the system's request to close, through their callback. For the advert, the stored flag
 * and the trip type go through useAfterPaint to become isVisible, and a tap dispatches
 * toggleModal, which feeds back into that flag. The confirmation has no connected version here, so
 * its caller holds the flag.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import { FLIGHT_MULTI } from '#/screens/shared/flights/flightTypes';
import { useAfterPaint } from '#/screens/Vuelos/utils/afterPaint';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { toggleModal } from '#/store/slices/alertsAd';
import { TypedIcon } from '#/ui/icons';
import { Colors, getFont, normalize, withAlpha } from '#/ui/theme';

/**
 * Holds no store types, so the advert can be rendered with plain values, apart from the connected
 * version below.
 */
export interface AlertsAdModalProps {
  /** The store's advert flag and the trip type decide; the screen hands the outcome. */
  isVisible: boolean;
  /** Any tap: the container flips the stored flag, so the advert shows once. */
  onPress: () => void;
}

/** The one-time invitation to create a price alert, pointing at the action bar. */
export function AlertsAdModal({ isVisible, onPress }: AlertsAdModalProps) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on every render, hidden or not.
  const t = useT();
  const { width } = useWindowDimensions();
  if (!isVisible) return null;
  // The Pressable fills the whole window and the card sits inside it, so a tap on the card, the
  // cross or the dark area ends in the same onPress. The cross is only a picture with no handler
  // of its own. Sizes follow the window: at a width of 400 the card is 340 wide and the bell 48.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onPress}>
      <Pressable
        style={styles.adBackdrop}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('alerts.ad_title')}
        testID="flights.alerts_ad"
      >
        <View style={[styles.adCard, { width: width * 0.85 }]}>
          <TypedIcon type="MaterialIcons" name="close" size={24} color={Colors.gray_80} style={styles.close} />
          <View style={styles.adRow}>
            <TypedIcon type="MaterialIcons" name="notifications" size={width * 0.12} color={Colors.link} />
            <View style={styles.grow}>
              <Text style={styles.adTitle}>{t('alerts.ad_title')}</Text>
              <Text style={styles.adSubtitle}>{t('alerts.ad_subtitle')}</Text>
            </View>
          </View>
          <View style={styles.triangle} />
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The caller owns the visibility: a tap hides nothing until the caller answers onClose by passing
 * isVisible as false.
 */
export interface FirstAlertModalProps {
  isVisible: boolean;
  /**
   * Runs for a tap anywhere, the sheet included, and for the system's request to close, such as
   * Android's back button.
   */
  onClose: () => void;
}

/** Tells the traveller the alert was saved. */
export function FirstAlertModal({ isVisible, onClose }: FirstAlertModalProps) {
  const t = useT();
  const { width } = useWindowDimensions();
  // Unlike the advert, this Modal stays rendered and is driven by its visible prop, so it can
  // slide out as well as in. At a window width of 400 the bell is 120.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.firstBackdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('alerts.first_alert_title')}
        testID="flights.first_alert"
      >
        <View style={[styles.sheet, { width }]}>
          <TypedIcon type="MaterialIcons" name="close" size={24} color={Colors.gray_80} style={styles.close} />
          <View style={styles.picture}>
            <TypedIcon type="MaterialIcons" name="notifications" size={width * 0.3} color={Colors.link} />
          </View>
          <Text style={styles.firstTitle}>{t('alerts.first_alert_title')}</Text>
          <Text style={styles.firstSubtitle}>{t('alerts.first_alert_subtitle')}</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The triangle is a box of no size whose borders draw the shape: only the top one has a colour,
 * which gives a point facing down, 20 wide and 10 high. Its bottom of -10 hangs it just under the
 * card, so its colour has to match the card's background.
 */
const styles = StyleSheet.create({
  adBackdrop: {
    flex: 1,
    backgroundColor: withAlpha(Colors.black, 0.6),
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 100,
  },
  adCard: { backgroundColor: Colors.default_white, borderRadius: 16, padding: 16 },
  close: { position: 'absolute', top: 8, right: 8 },
  adRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 24 },
  grow: { flex: 1 },
  adTitle: { color: Colors.gray_100, fontSize: normalize(16), ...getFont('Roboto', '700') },
  adSubtitle: { color: Colors.gray_80, fontSize: normalize(14), ...getFont('Roboto', '400') },
  triangle: {
    position: 'absolute',
    bottom: -10,
    left: 50,
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.default_white,
  },
  firstBackdrop: { flex: 1, backgroundColor: withAlpha(Colors.black, 0.5), justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.default_white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: 24,
    alignItems: 'center',
  },
  picture: { marginVertical: 12 },
  firstTitle: { color: Colors.gray_100, fontSize: normalize(22), textAlign: 'center', ...getFont('Roboto', '700') },
  firstSubtitle: {
    color: Colors.gray_80,
    fontSize: normalize(14),
    textAlign: 'center',
    marginTop: 8,
    ...getFont('Roboto', '400'),
  },
});

/**
 * The advert with its stored flag: never for a multi-destination search, gone after the first tap. It
 * opens once the first rows it stands over are on screen.
 */
export function ConnectedAlertsAdModal({ flightType }: { flightType: number }) {
  const dispatch = useAppDispatch();
  // A state without the alertsAd slice counts as false, so the advert stays hidden.
  const showModal = useAppSelector(state => state.alertsAd?.showModal ?? false);
  // The trip type is joined to the flag before the hook, so a multi-destination search passes
  // false even while the stored flag is still true.
  const shown = useAfterPaint(showModal && flightType !== FLIGHT_MULTI);
  return <AlertsAdModal isVisible={shown} onPress={() => dispatch(toggleModal())} />;
}
