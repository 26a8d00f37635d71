/*
 * Draws one promotion of the list as a pressable card with a picture, a time, a title and a
 * subtitle. The row holds no state: it reports a press with the whole promotion, and the list
 * decides what to open.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_PROMO_PICTURE } from '#/config';
import type { TranslateFn } from '#/i18n';
import type { Promotion } from '#/store/slices/promociones';
import { Colors, DeviceUtils, getFont, normalize } from '#/ui/theme';

import { promotionTime } from '../utils/promotionTime';

export interface PromocionRowProps {
  promotion: Promotion;
  onPress: (promotion: Promotion) => void;
  t: TranslateFn;
  /**
   * Used only to build the test ids, not to identify the promotion.
   */
  index: number;
}

/**
 * A missing or empty `arrival` falls back to the default picture, so the image always has a source
 * to ask for.
 */
export const promotionPicture = (promotion: { arrival?: string }) =>
  promotion.arrival ? DeviceUtils.getProperlyImageForOffers(promotion.arrival) : DEFAULT_PROMO_PICTURE;

function PromocionRowView({ promotion, onPress, t, index }: PromocionRowProps) {
  // Worked out once and used twice: as it is in the spoken label, in capitals on the card. The
  // label drops empty parts, so a promotion 'Guardada' without subtitle and with the time '1 ene'
  // reads 'Guardada, 1 ene'.
  const time = promotionTime(promotion, t);
  return (
    <Pressable
      onPress={() => onPress(promotion)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={[promotion.short_title, promotion.subtitle, time].filter(Boolean).join(', ')}
      testID={`promociones.row.${index}`}
    >
      <Image source={{ uri: promotionPicture(promotion) }} style={styles.picture} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={styles.time} testID={`promociones.row.${index}.time`}>
          {time.toUpperCase()}
        </Text>
        <Text style={styles.title}>{promotion.short_title}</Text>
        <Text style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
          {promotion.subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Skips rows whose props are unchanged, which works only while the parent passes the same
 * `onPress` and `t`.
 */
export const PromocionRow = memo(PromocionRowView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.default_white,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    overflow: 'hidden',
    minHeight: 96,
  },
  pressed: { opacity: 0.85 },
  picture: { width: '30%' },
  body: { flex: 1, padding: 12 },
  time: { fontSize: normalize(11), color: Colors.gray_80 },
  title: { fontSize: normalize(16), ...getFont('Roboto', '700'), color: Colors.gray_100, marginTop: 4 },
  subtitle: { fontSize: normalize(13), color: Colors.gray_80, marginTop: 2 },
});
