/*
 * Draws one selectable month-and-price chip, announced to screen readers as a radio button. It
 * holds no state: the parent says whether it is selected and learns of a press through `onPress`.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, getFont } from '#/ui/theme';

export interface DateChipProps {
  index: number;
  selected: boolean;
  month: string;
  price: string;
  /**
   * Gets the chip's own index, so a parent can hand one function to all its chips; a new closure
   * per chip would defeat the memo below.
   */
  onPress: (index: number) => void;
  testID: string;
}

// Memoised so a new choice redraws only the two chips whose state changed.
export const DateChip = memo(function DateChip({ index, selected, month, price, onPress, testID }: DateChipProps) {
  // One colour for the border and both texts.
  const color = selected ? Colors.link : Colors.gray_90;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${month}, ${price}`}
      accessibilityState={{ checked: selected }}
      onPress={() => onPress(index)}
      style={[styles.chip, { borderColor: color }]}
      testID={`${testID}.chip.${index}`}
    >
      <Text style={[styles.month, { color }]}>{month}</Text>
      <Text style={[styles.price, { color }]}>{price}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 34, paddingHorizontal: 16, paddingVertical: 6, alignItems: 'center' },
  month: { fontSize: 12, ...getFont('Roboto', '500') },
  price: { fontSize: 14, ...getFont('Roboto', '700') },
});
