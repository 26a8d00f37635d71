/*
 * Draws the hotel-name row as a title, a clear link shown only while the filter is applied, and a
 * search field. It keeps no state: typed text goes up through onChange and comes back as
 * currentState, and the search button asks the parent to apply what it already holds.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useT } from '#/i18n';
import { Colors, FilterSearchField, getFont, normalize } from '#/ui';

export interface HotelNameFilterProps {
  /**
   * The label is not read here; the title comes from a translation.
   */
  filter: { key?: string; label: string };
  /**
   * The field is controlled, so typed text stays visible only if the parent stores it and passes
   * it back.
   */
  currentState: string;
  onChange: (key: string, text: string) => void;
  resetFilter: (key: string) => void;
  isFilterApplied: boolean;
  /**
   * Carries no text, so the parent has to have taken the last onChange before this runs.
   */
  applyFilters: () => void;
}

/**
 * Path drawn in a 24 by 24 box, so the viewBox below must keep that size even if the icon's width
 * changes.
 */
const MAGNIFIER =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';

/** The hotel-name row: the text is written as typed; the magnifier applies at once. */
export function HotelNameFilter({
  filter,
  currentState,
  onChange,
  resetFilter,
  isFilterApplied,
  applyFilters,
}: HotelNameFilterProps) {
  const t = useT();
  // Both typing and clearing use this key, so they always address the same filter value.
  const key = filter.key ?? 'hotelname';
  const label = t('filters.hotel_name');
  return (
    <View style={styles.block} testID="hotels.filters.hotelname">
      <View style={styles.titleLine}>
        <Text style={styles.title}>{label}</Text>
        {isFilterApplied ? (
          <Pressable
            onPress={() => resetFilter(key)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`${t('filters.clear_filter')} ${label}`}
            testID="hotels.filters.hotelname.clear"
          >
            <Text style={styles.clear}>{t('filters.clear_filter')}</Text>
          </Pressable>
        ) : null}
      </View>
      <FilterSearchField
        value={currentState}
        onChangeText={text => onChange(key, text)}
        onSearch={applyFilters}
        placeholder={t('filters.searchname_placeholder')}
        accessibilityLabel={label}
        icon={
          <Svg width={22} height={22} viewBox="0 0 24 24">
            <Path d={MAGNIFIER} fill={Colors.default_white} />
          </Svg>
        }
        testID="hotels.filters.hotelname"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { color: Colors.gray_100, fontSize: normalize(16), ...getFont('Roboto', '700') },
  clear: { color: Colors.link, fontSize: normalize(13), ...getFont('Roboto', '500') },
});
