/*
 * Shows a bottom sheet over a dimmed screen with a fixed notice about the currency of the prices.
 * The sheet reads and changes no currency itself; it only shows the text. Each way out, by the
 * backdrop, the cross or the system, calls the same onClose, and the caller then has to pass
 * isVisible as false.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { KitIcon } from '#/ui/inlineIcons/KitIcon';
import { ASSET_HOST, Colors, getFont, normalize, normalizeDimension, normalizeMargins } from '#/ui/theme';

export interface ChangeCurrWarningModalProps {
  /**
   * Controlled by the caller; the component keeps no copy of it.
   */
  isVisible: boolean;
  /**
   * Has to bear being called more than once for a single closing, as it also serves as the Modal's
   * onDismiss.
   */
  onClose: () => void;
}

/**
 * Built once when the module loads, and exported so that other code can refer to the same picture
 * address.
 */
export const CURRENCY_PICTURE = `${ASSET_HOST}/cdn-cgi/image/format=auto/img/packages/currency.png`;

/** The notice that prices are now shown in dollars. */
export function ChangeCurrWarningModal({ isVisible, onClose }: ChangeCurrWarningModalProps) {
  const t = useT();
  // The backdrop is a sibling drawn before the sheet, not its parent, so a tap on the notice's
  // text does not close it. React Native calls onDismiss after the modal has gone, which can
  // follow an onClose that a tap already caused. The cross is 22 wide, and hitSlop adds 10 on each
  // side for the finger.
  return (
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={onClose} onDismiss={onClose}>
      <View style={styles.fill} testID="flights.usd-notice">
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('flights.results_close')}
          testID="flights.usd-notice.backdrop"
        />
        <View style={styles.sheet} accessibilityViewIsModal>
          <Pressable
            onPress={onClose}
            hitSlop={10}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={t('flights.results_close')}
            testID="flights.usd-notice.close"
          >
            <KitIcon name="close" size={22} color={Colors.gray_80} />
          </Pressable>
          <View style={styles.row}>
            <Image source={{ uri: CURRENCY_PICTURE }} style={styles.picture} resizeMode="contain" />
            <View style={styles.column}>
              <Text style={styles.title} accessibilityRole="header">
                ¡Atención!
              </Text>
              <Text style={styles.text}>
                Los precios se muestran en dólares (USD). Podrás volver a verlos en pesos (ARS) desde el menú en
                cualquier momento.
              </Text>
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The fill style pushes the sheet to the bottom edge, while the backdrop is positioned absolutely
 * and so takes no room in that layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: Colors.default_white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: normalizeMargins(20),
    paddingTop: normalizeMargins(36),
    paddingBottom: normalizeMargins(32),
  },
  close: { position: 'absolute', top: normalizeMargins(12), right: normalizeMargins(12) },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: normalizeDimension(72), height: normalizeDimension(72), marginRight: normalizeMargins(16) },
  column: { flex: 1 },
  title: { color: Colors.gray_100, fontSize: normalize(18), ...getFont('Roboto', '700'), marginBottom: 6 },
  text: { color: Colors.gray_90, fontSize: normalize(14), lineHeight: normalize(20), ...getFont('Roboto', '400') },
});

/**
 * The same component as the named export, so both import styles work.
 */
export default ChangeCurrWarningModal;
