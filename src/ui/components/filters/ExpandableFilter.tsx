/*
 * Draws one filter row whose open and applied states both belong to the caller. The title and the
 * chevron call toggleFilter with the descriptor, while the clear link, present only on an applied
 * row, calls resetFilter with the row's identity. The three press areas are siblings, so clearing
 * a row does not also toggle it. Content appears when the row is open and its descriptor has a
 * child, and renderChild decides what is drawn.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { KitIcon } from '#/ui/inlineIcons/KitIcon';
import { Colors, getFont, normalize, normalizeDimension, normalizeMargins } from '#/ui/theme';

import { getSubtitle, type SubtitleDates } from './getSubtitle';
import { FilterTag } from './Tag';
import { type FilterDescriptor, filterIdentity } from './types';

export interface ExpandableFilterProps {
  filter: FilterDescriptor;
  /** Already translated. */
  label: string;
  /**
   * A translation key, unlike label, because FilterTag translates it. Without it no tag is drawn.
   */
  tagText?: string;
  /**
   * Whether the row is open. It is independent of isFilterApplied, so a closed row can still offer
   * its clear link.
   */
  isFilterActive?: boolean;
  isFilterApplied?: boolean;
  toggleFilter: (filter: FilterDescriptor) => void;
  /**
   * Gets the result of filterIdentity, for example 'airlines' for that key or 'EZE' for a row that
   * has only an iata; it can be undefined.
   */
  resetFilter: (key: string | undefined) => void;
  /**
   * Called only while the row is open and filter.child is set.
   */
  renderChild?: (filter: FilterDescriptor) => React.ReactNode;
  /**
   * Read only for 'modal' filters, where it is taken as a pair of dates without a run-time check.
   */
  filterState?: unknown;
  /** Read after the label while the row is applied, from the caller's texts. */
  appliedLabel?: string;
  testID?: string;
}

/** A collapsible filter row with its clear link and, while open, its widget. */
export function ExpandableFilter({
  filter,
  label,
  tagText,
  isFilterActive = false,
  isFilterApplied = false,
  toggleFilter,
  resetFilter,
  renderChild,
  filterState,
  appliedLabel,
  testID = `filter.${filterIdentity(filter) ?? 'row'}`,
}: ExpandableFilterProps) {
  const t = useT();
  // With a start date of 2025-06-10 alone the line reads 10/06/25; without a start date it is the
  // translation of subtitleLabel.
  const subtitle =
    filter.filterType === 'modal'
      ? getSubtitle(filter.subtitleLabel, filterState as SubtitleDates | null | undefined)
      : null;
  // The parts derive their test IDs from the row's: key 'airlines' gives 'filter.airlines', then
  // 'filter.airlines.toggle', '.clear' and '.chevron'.
  return (
    <View testID={testID}>
      {/* The clear link sits beside the row's button, never inside it. */}
      <View style={styles.row}>
        <Pressable
          onPress={() => toggleFilter(filter)}
          style={styles.texts}
          testID={`${testID}.toggle`}
          accessibilityRole="button"
          accessibilityLabel={isFilterApplied && appliedLabel ? `${label}, ${appliedLabel}` : label}
          // A button may not carry a checked state; the clear link that appears names the applied row.
          accessibilityState={{ expanded: isFilterActive }}
        >
          <View style={styles.titleLine}>
            <Text style={styles.label}>{label}</Text>
            {tagText ? <FilterTag text={tagText} testID={`${testID}.tag`} /> : null}
          </View>
          {subtitle ? (
            <Text style={styles.subtitle} testID={`${testID}.subtitle`}>
              {subtitle}
            </Text>
          ) : null}
        </Pressable>
        {isFilterApplied && (
          <Pressable
            onPress={() => resetFilter(filterIdentity(filter))}
            hitSlop={8}
            style={styles.clear}
            testID={`${testID}.clear`}
            accessibilityRole="button"
            accessibilityLabel={`${t('filters.clear_filter')} ${label}`}
          >
            <Text style={styles.clearText}>{t('filters.clear_filter')}</Text>
          </Pressable>
        )}
        {/* The chevron toggles too; the row's button already reads it. */}
        <Pressable
          onPress={() => toggleFilter(filter)}
          accessible={false}
          focusable={false}
          style={styles.chevron}
          testID={`${testID}.chevron`}
        >
          <KitIcon
            name={isFilterActive ? 'chevron_up' : 'chevron_down'}
            size={normalizeDimension(20)}
            color={Colors.gray_80}
            testID={`${testID}.chevron.${isFilterActive ? 'up' : 'down'}`}
          />
        </Pressable>
      </View>
      {isFilterActive && filter.child ? <View style={styles.child}>{renderChild?.(filter)}</View> : null}
    </View>
  );
}

/**
 * The texts take all the free width, which keeps the clear link and chevron at the right end, and
 * the chevron stretches so that its press area is as tall as the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingVertical: normalizeMargins(14) },
  chevron: { alignSelf: 'stretch', justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Colors.gray_100, fontSize: normalize(16), ...getFont('Roboto', '700') },
  subtitle: { color: Colors.gray_80, fontSize: normalize(13), ...getFont('Roboto', '400'), marginTop: 2 },
  clear: { marginHorizontal: normalizeMargins(10) },
  clearText: { color: Colors.link, fontSize: normalize(13), ...getFont('Roboto', '500') },
  child: { paddingBottom: normalizeMargins(12) },
});

export default ExpandableFilter;
