/*
 * Draws the page dots of the coupon carousel and reports them to screen readers as one progress
 * bar, with pages counted from 0 in the props and from 1 in the announcement.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '#/i18n';
import { Colors } from '#/ui/theme';

export interface CouponBulletsProps {
  bulletsLength: number;
  page: number;
  testID?: string;
}

/** One dot per card, the current page's filled. */
export function CouponBullets({ bulletsLength, page, testID = 'hotels.coupons.bullets' }: CouponBulletsProps) {
  const t = useT();
  // A negative length is treated as no cards, so the announced maximum never falls below 0.
  const count = Math.max(0, bulletsLength);
  // Keeps the page within the dots: with 5 cards, page 7 becomes 4 and page -1 becomes 0. Without
  // cards it stays at 0.
  const current = Math.min(Math.max(page, 0), Math.max(count - 1, 0));
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('hotels.coupons_label')}
      accessibilityValue={{
        min: 1,
        max: count,
        now: current + 1,
        text: t('hotels.coupon_page', { page: current + 1, count }),
      }}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === current ? styles.current : null]} testID={`${testID}.${i}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.gray_60,
  },
  current: { backgroundColor: Colors.primary, borderColor: Colors.primary },
});

export default CouponBullets;
