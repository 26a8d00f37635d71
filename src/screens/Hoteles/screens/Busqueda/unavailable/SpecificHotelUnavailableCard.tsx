/*
 * Draws a single card from two independent sources: what the queries told of the hotel, and the
 * dates and guests of the search form. Everything is worked out before the markup, and either
 * source may be missing without hiding the other's part. The hotel and the notice form one
 * accessible element with a spoken summary, while the change links and the button stay outside it
 * so that each can be focused alone. All three call the same `onPress`, so the card doesn't tell
 * its owner which one was pressed.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { headerDay } from '#/screens/Hoteles/api/hotelResults';
import { getColorPoint, getStringPoint } from '#/screens/shared/hotels/hotelScore';
import type { HotelFormData } from '#/store/slices/formHotel';
import { Picture, TypedIcon } from '#/ui/icons';
import { Colors, getFont, normalize } from '#/ui/theme';

import { guestsAndRooms, scoreOutOfTen, unavailableFacts } from './unavailableRules';

/**
 * Holds plain data and a callback, with no store access, so the card can be rendered on its own
 * with any hotel and form.
 */
export interface SpecificHotelUnavailableCardProps {
  /** The merged answers of the hotel's queries, or none. */
  hotelData: Record<string, unknown> | null | undefined;
  /**
   * Only the three form fields the card reads, so a caller needn't build a whole form.
   */
  formState: Pick<HotelFormData, 'checkin' | 'checkout' | 'habitaciones'> | null | undefined;
  /**
   * Called by both change links and by the button at the bottom, without saying which.
   */
  onPress: () => void;
  testID?: string;
}

/** The searched hotel, that it has no availability, the chosen dates and guests, and the way back to the form. */
export function SpecificHotelUnavailableCard({
  hotelData,
  formState,
  onPress,
  testID = 'hotels.unavailable',
}: SpecificHotelUnavailableCardProps) {
  // Also supplies the day and month names for the dates, so the whole card follows one language.
  const t = useT();
  // Reduces the raw answers to the few facts drawn below, also when there are none. Name and
  // address are drawn even when empty, which keeps the layout; picture, stars and score each have
  // their own check. The check for more than zero stars matters because `repeat` throws on a
  // negative count.
  const facts = unavailableFacts(hotelData);
  const days = t('common.days');
  const months = t('common.months_short');
  // Check-in and check-out are formatted separately and joined, as in "Jue, 15 Ene. - Lun, 19
  // Ene."; a missing form hands undefined to both.
  const dates = `${headerDay(formState?.checkin, days, months)} - ${headerDay(formState?.checkout, days, months)}`;
  // Guests are adults and minors together: two rooms with one adult and one minor each give 4
  // guests and 2 rooms.
  const { guests, rooms } = guestsAndRooms(formState?.habitaciones);
  // The closing full stop belongs to the room abbreviation, as in "4 Huéspedes, 2 hab."
  const guestsLine = `${guests} ${t('common.guests')}, ${rooms} ${t('hotels.abbreviated_room')}.`;
  // Used twice: as the visible warning under the hotel, and as the opening of the spoken summary.
  // One constant keeps what is read out the same as what is seen.
  const notice = t('hotels.hotel_not_available');
  // Kept on the scale the queries use. Colour and word are chosen from this raw value, and only
  // the shown number goes through `scoreOutOfTen`: 87 becomes 8.7. Passing the converted number to
  // the colour or word lookup would mix the two scales.
  const score = facts.score;
  // A score of 0 counts as no score, just like a missing one. The same truth test guards the
  // colour, the word, the summary's part and the pill, so they appear or vanish together.
  const scoreColor = score ? getColorPoint(score) : undefined;
  // Empty without a score. The summary drops its empty parts before joining, so an absent fact
  // leaves no stray comma in what is read out.
  const scoreWord = score ? getStringPoint(score) : '';
  // The notice is read first, then what the card knows of the hotel.
  const summary = [
    notice,
    facts.name,
    facts.stars ? `${facts.stars} ${t('hotels.stars')}` : '',
    facts.address,
    score ? `${scoreOutOfTen(score)} ${scoreWord}` : '',
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <View style={styles.card} testID={testID}>
      <View accessible accessibilityLabel={summary} testID={`${testID}.summary`}>
        <View style={styles.info}>
          {facts.picture ? (
            <Image
              source={{ uri: facts.picture }}
              style={styles.picture}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID={`${testID}.picture`}
            />
          ) : (
            <View style={[styles.picture, styles.noPicture]} testID={`${testID}.nopicture`} />
          )}
          <View style={styles.infoText}>
            <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
              {facts.name}
            </Text>
            {facts.stars > 0 ? (
              <Text style={styles.stars} testID={`${testID}.stars`}>
                {'★'.repeat(facts.stars)}
              </Text>
            ) : null}
            <View style={styles.addressRow}>
              <TypedIcon type="MaterialIcons" name="place" size={14} color={Colors.gray_80} />
              <Text style={styles.address} numberOfLines={1}>
                {facts.address}
              </Text>
            </View>
            {score ? (
              <View style={styles.scoreRow} testID={`${testID}.score`}>
                <View style={[styles.pill, { backgroundColor: scoreColor }]}>
                  <Text style={styles.pillText}>{scoreOutOfTen(score)}</Text>
                </View>
                <Text style={[styles.scoreWord, { color: scoreColor }]}>{scoreWord}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.notice}>
          <Picture name="alerta" width={18} height={18} tintColor={Colors.orange} />
          <Text style={styles.noticeText} testID={`${testID}.notice`}>
            {notice}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Picture name="calendar" width={18} height={18} tintColor={Colors.gray_90} />
        <Text style={styles.rowText} testID={`${testID}.dates`}>
          {dates}
        </Text>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={t('hotels.change_dates')}
          hitSlop={8}
          testID={`${testID}.changeDates`}
        >
          <Text style={styles.change}>{t('hotels.change')}</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <Picture name="passengers" width={18} height={18} tintColor={Colors.gray_90} />
        <Text style={styles.rowText} testID={`${testID}.guests`}>
          {guestsLine}
        </Text>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={t('hotels.change_guests')}
          hitSlop={8}
          testID={`${testID}.changeGuests`}
        >
          <Text style={styles.change}>{t('hotels.change')}</Text>
        </Pressable>
      </View>
      <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={`${testID}.check`}>
        <Text style={styles.buttonText}>{t('hotels.check_availability')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The picture's fixed size is shared by the image and its grey placeholder, so the text beside it
 * doesn't move when there is no picture. Texts with `flex: 1` take the width left over in their
 * row, which keeps a long address inside the card and pushes the change links to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.gray_40,
  },
  info: { flexDirection: 'row' },
  picture: { width: 138, height: 135, borderRadius: 8 },
  noPicture: { backgroundColor: Colors.gray_40 },
  infoText: { flex: 1, marginLeft: 10 },
  name: { fontSize: normalize(15), color: Colors.gray_100, ...getFont('Roboto', '700') },
  stars: { color: Colors.orange, fontSize: normalize(12), marginTop: 2 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  address: { flex: 1, marginLeft: 2, fontSize: normalize(12), color: Colors.gray_90 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  pill: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  pillText: { color: Colors.white, fontSize: normalize(12), ...getFont('Roboto', '700') },
  scoreWord: { marginLeft: 6, fontSize: normalize(12), ...getFont('Roboto', '700') },
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  noticeText: { flex: 1, marginLeft: 6, fontSize: normalize(13), color: Colors.gray_100 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  rowText: { flex: 1, marginLeft: 6, fontSize: normalize(13), color: Colors.gray_100 },
  change: { color: Colors.primary, fontSize: normalize(13), ...getFont('Roboto', '700') },
  button: {
    marginTop: 12,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: normalize(14), ...getFont('Roboto', '700') },
});

export default SpecificHotelUnavailableCard;
