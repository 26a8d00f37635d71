/*
 * Draws one place as a pressable row with an icon and highlighted texts, and a code badge beside
 * them. What it shows comes from the caller's getItemValues or, without one, from
 * getDefaultItemValues; highlightText then gets the texts together with the query. The memo
 * compares props by identity, so a place changed in place, within the same object, does not redraw
 * its row.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KitIcon } from '#/ui/inlineIcons/KitIcon';
import { Colors, getFont, listRowLayout, normalize, normalizeDimension, normalizeMargins } from '#/ui/theme';

import { getDefaultItemValues, type ItemValues } from './getDefaultItemValues';
import { highlightText } from './highlightText';
import type { Place } from './place';

export interface ItemProps<P extends Place = Place> {
  item: P;
  /**
   * Gets no argument, so the owner binds the place to it beforehand.
   */
  onSelect: () => void;
  query?: string;
  isAirportSearch?: boolean;
  isPackageSearch?: boolean;
  /**
   * Replaces the default values as a whole, so isAirportSearch and isPackageSearch have no effect
   * with it. It runs while the row renders and should have no side effects.
   */
  getItemValues?: (place: P) => ItemValues;
  testID?: string;
}

/**
 * Size before scaling. The kit icon and the box around it both pass it through normalizeDimension,
 * so they stay equal.
 */
const ICON = 24;

function ItemView<P extends Place>({
  item,
  onSelect,
  query = '',
  isAirportSearch = false,
  isPackageSearch = false,
  getItemValues,
  testID = 'place-item',
}: ItemProps<P>) {
  // In an airport search, a City with city 'Lima', country 'Peru' and slug 'lim' gives the title
  // "Lima, Peru", the translated all-airports subtitle and, upper-cased below, the badge LIM.
  const values = getItemValues ? getItemValues(item) : getDefaultItemValues(item, isAirportSearch, isPackageSearch);
  const isAny = item?.type === 'Any';
  // The badge is a sibling of the Pressable, so a press on it does not select. Its code still
  // joins the Pressable's spoken label unless the values bring their own; empty parts are dropped
  // first, so no stray commas are left.
  return (
    <View style={[styles.row, item?.padding ? styles.indented : null]} testID={testID}>
      <Pressable
        onPress={onSelect}
        style={styles.touch}
        testID={`${testID}.select`}
        accessibilityRole="button"
        accessibilityLabel={values.label ?? [values.title, values.subtitle, values.iata].filter(Boolean).join(', ')}
      >
        <View style={styles.icon}>
          {typeof values.icon === 'string' ? (
            <KitIcon
              name={values.icon}
              size={normalizeDimension(ICON)}
              color={Colors.gray_80}
              testID={`${testID}.icon.${values.icon}`}
            />
          ) : (
            values.icon
          )}
        </View>
        <View style={styles.texts}>
          {highlightText('title', query, values.title, isAny)}
          {values.subtitle ? highlightText('subtitle', query, values.subtitle, isAny) : null}
        </View>
      </Pressable>
      {values.iata ? (
        <View style={styles.badge} testID={`${testID}.badge`}>
          <Text style={styles.badgeText}>{values.iata.toUpperCase()}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** One place row: picture, highlighted title and subtitle, code badge. */
export const Item = memo(ItemView) as typeof ItemView;

const styles = StyleSheet.create({
  row: {
    ...listRowLayout,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray_40,
  },
  indented: { paddingLeft: 30 + normalizeMargins(16) },
  touch: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: normalizeDimension(ICON), height: normalizeDimension(ICON), marginRight: normalizeMargins(12) },
  texts: { flex: 1 },
  badge: {
    marginLeft: normalizeMargins(8),
    borderRadius: 4,
    backgroundColor: Colors.gray_25,
    paddingHorizontal: normalizeMargins(6),
    paddingVertical: normalizeMargins(2),
  },
  badgeText: { color: Colors.gray_90, fontSize: normalize(12), ...getFont('Roboto', '700') },
});

export default Item;
