/*
 * Draws one alert as a card: a large pressable row that opens it and a small button that asks for
 * its removal. The texts arrive ready in shown, so nothing is translated or formatted here. Both
 * presses report the card's index to the owner's handlers, and the owner has to map that index
 * back to an alert. The view leaves this module wrapped in memo, whose shallow comparison spares a
 * redraw only while the props keep their references.
 */
import React, { memo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TypedIcon } from '#/ui/icons/TypedIcon';
import { Colors, getFont, normalize } from '#/ui/theme';

/** A card's texts, already translated. */
export interface AlertCardShown {
  image: string;
  top: string;
  title: string;
  subtitle: string;
  /**
   * An empty string leaves out both the date line and its piece of the spoken label.
   */
  date: string;
  price: string;
}

export interface AlertCardProps {
  index: number;
  shown: AlertCardShown;
  priceCaption: string;
  removeLabel: string;
  /**
   * Takes the index as an argument so that one function can serve all cards; a closure made per
   * card would be a new prop on each draw and defeat memo.
   */
  handlePress: (index: number) => void;
  handleRemove: (index: number) => void;
}

function AlertCardView({ index, shown, priceCaption, removeLabel, handlePress, handleRemove }: AlertCardProps) {
  // The image takes 30% of the window's width and at least 1.25 times that in height: a window 400
  // wide gives 120 by 150 or more.
  const width = Dimensions.get('window').width * 0.3;
  // Empty pieces are dropped so that no stray commas are read, as with a card without a date. The
  // price piece is never empty, since its template holds at least a space.
  const label = [shown.top, shown.title, shown.subtitle, shown.date, `${shown.price} ${priceCaption}`]
    .filter(Boolean)
    .join(', ');
  // The delete button is a sibling of the open row, not a child, so each keeps its own press and
  // its own spoken label.
  return (
    <View style={styles.card} testID={`alerts.card.${index}`}>
      <Pressable
        onPress={() => handlePress(index)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`alerts.card.${index}.open`}
      >
        <Image source={{ uri: shown.image }} style={{ width, minHeight: width * 1.25 }} resizeMode="cover" />
        <View style={styles.body}>
          <Text style={styles.top}>{shown.top}</Text>
          <Text style={styles.title} numberOfLines={1}>
            {shown.title}
          </Text>
          <Text style={styles.subtitle}>{shown.subtitle}</Text>
          <View style={styles.divider} />
          {shown.date ? (
            <Text style={styles.date} testID={`alerts.card.${index}.date`}>
              {shown.date}
            </Text>
          ) : null}
          <Text style={styles.price} testID={`alerts.card.${index}.price`}>
            {shown.price} <Text style={styles.caption}>{priceCaption}</Text>
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => handleRemove(index)}
        style={styles.remove}
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        testID={`alerts.card.${index}.delete`}
      >
        <TypedIcon type="MaterialIcons" name="delete" size={24} color={Colors.gray_70} />
      </Pressable>
    </View>
  );
}

/** One alert; it draws again only when its texts or handlers change. */
export const AlertCard = memo(AlertCardView);

/**
 * The body's right padding of 40 keeps the texts clear of the delete button, which lies over the
 * card and reaches 36 in from the edge (6 offset plus 30 width).
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 14,
    marginTop: 14,
    borderRadius: 8,
    backgroundColor: Colors.default_white,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  pressed: { opacity: 0.85 },
  body: { flex: 1, padding: 12, paddingRight: 40 },
  top: { fontSize: normalize(11), color: Colors.gray_80, textTransform: 'uppercase', ...getFont('Roboto', '500') },
  title: { fontSize: normalize(18), color: Colors.gray_100, ...getFont('Roboto', '700'), marginTop: 4 },
  subtitle: { fontSize: normalize(13), color: Colors.gray_80, marginTop: 2 },
  divider: { height: 1, backgroundColor: Colors.gray_40, marginVertical: 8 },
  date: { fontSize: normalize(13), color: Colors.gray_100 },
  price: { fontSize: normalize(16), color: Colors.link, ...getFont('Roboto', '700'), marginTop: 4 },
  caption: { fontSize: normalize(11), color: Colors.gray_80, ...getFont('Roboto', '400') },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default AlertCard;
