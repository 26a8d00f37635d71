/*
 * Draws one pressable row of a list, with an optional icon before its text, and hands the whole
 * entry to the handler on a press. The row is memoised, so a long list redraws just the rows whose
 * entry or handler changed.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Border, normalize, Palette } from '#/ui/theme';
import { isEqual } from '#/ui/utils/isEqual';

export interface SelectListEntry {
  /**
   * Becomes part of the row's test ID: 7 gives "select-list.item.7".
   */
  id: number | string;
  value: string;
  icon?: React.ReactElement;
  /**
   * Extra fields travel with the entry to onSelect. They also count in the memo comparison, so
   * changing one redraws the row even if it is not shown.
   */
  [field: string]: unknown;
}

export interface SelectListItemProps<E extends SelectListEntry = SelectListEntry> {
  item: E;
  /**
   * Keep this function's identity stable between renders, or the memo is defeated for every row.
   */
  onSelect?: (entry: E) => void;
}

function SelectListItemView<E extends SelectListEntry>({ item, onSelect }: SelectListItemProps<E>) {
  return (
    <Pressable
      onPress={() => onSelect?.(item)}
      android_ripple={{ color: 'rgba(0, 0, 0, .32)' }}
      unstable_pressDelay={0}
      style={styles.row}
      testID={`select-list.item.${String(item.id)}`}
      accessibilityRole="button"
    >
      {item.icon ?? null}
      <Text style={styles.text}>{item.value}</Text>
    </Pressable>
  );
}

// A row redraws when its entry changes by value (or its handler is replaced, so it never calls a stale one).
export const SelectListItem = memo(
  SelectListItemView,
  (prev, next) => isEqual(prev.item, next.item) && prev.onSelect === next.onSelect,
) as typeof SelectListItemView;

/**
 * The fixed height of 50 makes row offsets predictable: row 10 starts at 500.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: Border.width,
    borderBottomColor: Border.color,
  },
  text: {
    color: Palette.grey,
    fontSize: normalize(17),
  },
});

export default SelectListItem;
