/*
 * Draws a row of selectable chips for either a single or a multiple choice. The selection lives
 * with the parent: each press computes the next value from currentState and hands it to onChange.
 * Item data, not the key or title, is what gets compared and returned.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, getFont, isEqual as deepEqual, normalize } from '#/ui';

export interface ChipItem<D = unknown> {
  /**
   * Names the chip for React and the testID. The number 0 also gives the wider chip; the string
   * "0" does not.
   */
  key: string | number;
  title: string;
  data: D;
  color: string;
  /**
   * A count of 0 disables the chip unless it is chosen; leaving it out keeps the chip enabled.
   */
  count?: number;
}

export interface MultipleChipSelectorProps<D = unknown> {
  itemList: readonly ChipItem<D>[];
  /**
   * One data value in single mode, an array of them in multiple mode.
   */
  currentState: unknown;
  onChange: (value: unknown) => void;
  isMultipleSelection?: boolean;
  /**
   * Replace it when item data needs its own notion of sameness; it decides both the checked look
   * and what a press removes.
   */
  isEqual?: (a: unknown, b: unknown) => boolean;
  /** Read before each chip's title by screen readers (the row's name). */
  accessibilityLabel?: string;
  testID?: string;
}

/** A row of chips in a rounded frame; a chosen chip takes its item's colour. */
export function MultipleChipSelector<D = unknown>({
  itemList,
  currentState,
  onChange,
  isMultipleSelection = false,
  isEqual = deepEqual,
  accessibilityLabel,
  testID = 'chips',
}: MultipleChipSelectorProps<D>) {
  // In multiple mode anything but an array, such as null, counts as nothing chosen.
  const chosen = Array.isArray(currentState) ? currentState : [];
  const anyCount = itemList.some(item => typeof item.count === 'number');
  return (
    <View
      style={styles.frame}
      accessibilityRole={isMultipleSelection ? undefined : 'radiogroup'}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {itemList.map(item => {
        const checked = isMultipleSelection
          ? chosen.some(value => isEqual(value, item.data))
          : isEqual(currentState, item.data);
        // A chosen chip stays enabled even at count 0, otherwise a multiple choice could not be
        // undone.
        const enabled = checked || !anyCount || item.count !== 0;
        // Single mode returns the item's data even when already chosen, so pressing again does not
        // clear it. Multiple mode builds a new array: with A and B chosen, pressing B gives A
        // alone, and pressing C gives A, B, C.
        const press = () => {
          if (!isMultipleSelection) return onChange(item.data);
          onChange(checked ? chosen.filter(value => !isEqual(value, item.data)) : [...chosen, item.data]);
        };
        return (
          <Pressable
            key={String(item.key)}
            onPress={enabled ? press : undefined}
            disabled={!enabled}
            style={[styles.chip, item.key === 0 && styles.wide, checked && { backgroundColor: item.color }]}
            accessibilityRole={isMultipleSelection ? 'checkbox' : 'radio'}
            accessibilityLabel={item.title}
            accessibilityState={{ checked, disabled: !enabled }}
            testID={`${testID}.${String(item.key)}`}
          >
            <Text style={[styles.text, checked && styles.checkedText]}>{item.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.gray_40,
    borderRadius: 18,
    overflow: 'hidden',
  },
  chip: { flexGrow: 1, flexBasis: 0, height: 35, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  wide: { flexGrow: 1.7 },
  text: { color: Colors.gray_80, fontSize: normalize(14), ...getFont('Roboto', '500') },
  checkedText: { color: Colors.default_white },
});
