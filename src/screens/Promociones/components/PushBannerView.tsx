/*
 * Shows a promotion's notification as a card near the top of a transparent modal. Pressing the
 * card calls `onOpen`; the close button, the area around the card and the system's close request
 * all call `onClose`. The component keeps no state of its own, so whether it is on screen depends
 * entirely on its props.
 */
import React from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { Picture } from '#/ui/icons/pictures';
import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, getFont } from '#/ui/theme';

export interface PushBannerViewProps {
  title?: string | null;
  body?: string | null;
  /**
   * Without an address a placeholder of the same size is drawn, so the texts keep their position.
   */
  uri?: string | null;
  /**
   * Neither handler hides the banner. The modal is `visible` for as long as it is rendered, so the
   * owner has to stop rendering it or clear the title or the body, after opening as well as after
   * closing.
   */
  onOpen: () => void;
  onClose: () => void;
}

/** The in-app banner of a promotion received in the foreground; nothing without a title and a body. */
export function PushBannerView({ title, body, uri, onOpen, onClose }: PushBannerViewProps) {
  // Called before the early return, because hooks must run in the same order on every render.
  const t = useT();
  if (!title || !body) return null;
  // The full-size pressable comes before the card, so the card lies on top and receives its own
  // touches. `onRequestClose` is what Android's back button triggers while the modal is open.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} testID="push-banner">
      <View style={styles.fill}>
        {/* Beside the card, not around it: a button holding the card's own buttons would nest controls. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('offers.close')}
          testID="push-banner.outside"
        />
        <View style={[styles.card, { marginTop: Platform.OS === 'ios' ? 60 : 10 }]} testID="push-banner.card">
          <Pressable
            onPress={onOpen}
            style={styles.open}
            accessibilityRole="button"
            accessibilityLabel={`${title}, ${body}`}
            testID="push-banner.open"
          >
            {uri ? (
              <Image source={{ uri }} style={styles.picture} resizeMode="cover" testID="push-banner.picture" />
            ) : (
              <View style={styles.picture} testID="push-banner.no-picture">
                <Picture name="sinfoto" width={62} height={62} />
              </View>
            )}
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={2}>
                {title}
              </Text>
              <Text style={styles.body} numberOfLines={3}>
                {body}
              </Text>
            </View>
          </Pressable>
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={t('offers.close')}
            testID="push-banner.close"
          >
            <TypedIcon type="MaterialIcons" name="close" size={18} color={Colors.default_white} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `open` takes all the width that `close` leaves, so the two buttons sit side by side and do not
 * overlap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    marginHorizontal: 14,
    padding: 10,
    borderRadius: 10,
    backgroundColor: Colors.modalBackground,
    flexDirection: 'row',
    alignItems: 'center',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 62, height: 62, borderRadius: 6, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 16, ...getFont('Roboto', '700'), color: Colors.default_white },
  body: { fontSize: 13, color: Colors.default_white, marginTop: 2 },
  close: { padding: 6, alignSelf: 'flex-start' },
});
