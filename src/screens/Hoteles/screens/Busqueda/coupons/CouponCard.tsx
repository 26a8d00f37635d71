/*
 * Draws one hotel coupon as a pressable card: picture on the left, name, rating, discount and code
 * on the right. The coupon's loosely typed fields pass through the rule helpers and a small text
 * filter first, and parts that come out empty are left out of both the drawing and the label. The
 * card keeps no carousel state; it reports touches and focus through callbacks, so its parent can
 * pause and resume the autoplay.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { getStringPoint } from '#/screens/shared/hotels/hotelScore';
import { Picture } from '#/ui/icons';
import { Colors, getFont, normalize } from '#/ui/theme';

import { couponCode, couponDiscount, couponPicture, couponScore, couponStars, type HotelCoupon } from './couponRules';

/**
 * Exported so that whatever holds the cards can reserve the same height.
 */
export const COUPON_HEIGHT = normalize(127);

export interface CouponCardProps {
  /**
   * Handed back unchanged to `onPress`, so the receiver works with the original data and not with
   * the cleaned texts.
   */
  coupon: HotelCoupon;
  width: number;
  onPress: (coupon: HotelCoupon) => void;
  /** The carousel's autoplay: off while the card is held, on again at release. */
  toggle: (on: boolean) => void;
  /** Told when the card takes or loses focus (the carousel holds still while it has it). */
  onFocusChange?: (focused: boolean) => void;
  testID?: string;
}

/**
 * Lets through strings and numbers, so 0 becomes "0"; null, objects and other types become empty
 * text instead of breaking the rendering or showing as "[object Object]".
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function CouponCard({
  coupon,
  width,
  onPress,
  toggle,
  onFocusChange,
  testID = 'hotels.coupon',
}: CouponCardProps) {
  const t = useT();
  // Set when the image reports an error, which swaps it for the placeholder picture.
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = couponPicture(coupon.images);
  const stars = couponStars(coupon.stars);
  const score = couponScore(coupon.hotel_score);
  // The word is looked up from the raw score, but only once the cleaned score has turned out
  // usable, so the two appear together or not at all.
  const word = score ? getStringPoint(coupon.hotel_score) : '';
  // Carries the text and a `small` flag. Small discounts may take two lines in a lesser font, the
  // others stay on one line in the large one. Without a discount that place is left to the detail
  // text.
  const discount = couponDiscount(coupon);
  // With `labelled` set, the text is drawn as a code under a "code" caption; otherwise it stands
  // alone in smaller type.
  const code = couponCode(coupon);
  const detail = textOf(coupon.detail);
  const name = textOf(coupon.name);
  // One sentence for the whole card, in reading order. The code gets its caption here under the
  // same condition as on screen, and empty parts are filtered out so that no double commas are
  // read.
  const label = [
    name,
    stars ? `${stars} ${t('hotels.stars')}` : '',
    score ? `${score} ${word}` : '',
    discount?.text ?? '',
    detail,
    code ? (code.labelled ? `${t('hotels.code')} ${code.text}` : code.text) : '',
  ]
    .filter(Boolean)
    .join(', ');
  // Pressing in pauses the carousel and letting go resumes it, whether or not the touch ends as a
  // press. The empty long-press handler matters: with one present, `Pressable` does not call
  // `onPress` after a long hold, so holding a card to read it does not open it.
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => onPress(coupon)}
      onPressIn={() => toggle(false)}
      onPressOut={() => toggle(true)}
      // A long press does nothing; the release still resumes the carousel.
      onLongPress={() => undefined}
      onFocus={onFocusChange ? () => onFocusChange(true) : undefined}
      onBlur={onFocusChange ? () => onFocusChange(false) : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.pictureBox}>
        {picture && !pictureFailed ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="cover"
            onError={() => setPictureFailed(true)}
            accessibilityIgnoresInvertColors
            testID={`${testID}.picture`}
          />
        ) : (
          <View style={styles.noPhoto} testID={`${testID}.nophoto`}>
            <Picture name="sinfoto" width={56} height={56} style={styles.noPhotoPicture} />
          </View>
        )}
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.scoreRow}>
          {stars > 0 ? <Text style={styles.stars}>{'★'.repeat(stars)}</Text> : null}
          {score ? (
            <Text style={styles.scoreText} numberOfLines={1}>
              <Text style={styles.bold}>{score}</Text> {word}
            </Text>
          ) : null}
        </View>
        <View style={styles.line} />
        <View style={styles.bottom}>
          <View style={styles.discountBox}>
            {discount ? (
              <Text
                style={discount.small ? (detail ? styles.altDiscountWithDetail : styles.altDiscount) : styles.discount}
                numberOfLines={discount.small ? 2 : 1}
                testID={`${testID}.discount`}
              >
                {discount.text}
              </Text>
            ) : null}
            {detail ? (
              <Text style={styles.detail} numberOfLines={2}>
                {detail}
              </Text>
            ) : null}
          </View>
          {code ? (
            <View style={styles.codeBox} testID={`${testID}.code`}>
              {code.labelled ? <Text style={styles.codeLabel}>{t('hotels.code')}</Text> : null}
              <Text style={code.labelled ? styles.code : styles.altCode} numberOfLines={2}>
                {code.text}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const white = Colors.white;
/**
 * The picture and the body take 35% and 65% of the width given by the parent, so the two shares
 * must keep adding up to 100. The code box is limited to half of its row, which leaves the
 * discount room to shrink and wrap beside a long code.
 */
const styles = StyleSheet.create({
  card: { height: COUPON_HEIGHT, flexDirection: 'row', borderRadius: 8, overflow: 'hidden' },
  pictureBox: { width: '35%', height: '100%', backgroundColor: Colors.primary },
  picture: { width: '100%', height: '100%' },
  noPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primary },
  noPhotoPicture: { borderRadius: 6 },
  body: { width: '65%', backgroundColor: Colors.primary, paddingHorizontal: 10, paddingVertical: 8 },
  name: { color: white, fontSize: normalize(14), ...getFont('Roboto', '700') },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, minHeight: 18 },
  stars: { color: white, fontSize: normalize(11), marginRight: 6 },
  scoreText: { color: white, fontSize: normalize(12), flexShrink: 1 },
  bold: { ...getFont('Roboto', '700') },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: white, marginVertical: 6 },
  bottom: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  discountBox: { flexShrink: 1, marginRight: 6 },
  discount: { color: white, fontSize: normalize(26), ...getFont('Roboto', '700') },
  altDiscount: { color: white, fontSize: normalize(15), ...getFont('Roboto', '700') },
  altDiscountWithDetail: { color: white, fontSize: 19, ...getFont('Roboto', '700') },
  detail: { color: white, fontSize: normalize(10) },
  codeBox: { alignItems: 'flex-end', maxWidth: '50%' },
  codeLabel: { color: white, fontSize: normalize(10) },
  code: { color: white, fontSize: normalize(15), ...getFont('Roboto', '700') },
  altCode: { color: white, fontSize: normalize(11), textAlign: 'right' },
});

export default CouponCard;
