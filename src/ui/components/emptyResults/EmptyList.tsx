/*
 * Renders the empty state of a results list: a title block and, for the types 'search' and
 * 'filter', a footer with buttons. For 'filter' it keeps its own list of chips, built from the
 * filter catalogue through isFilterApplied, and an effect rebuilds that list when the applied
 * values change in content. Deleting one chip or all of them first trims the local list, then
 * hands a whole new set of values to handleFiltersChange. The owner stores that set and passes it
 * back as filterData, which closes the loop. The two footers hold no state and only report
 * presses.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useDynamicT, useT } from '#/i18n';
import { KitIcon } from '#/ui/inlineIcons/KitIcon';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';
import { isEqual } from '#/ui/utils/isEqual';

import { Button } from '../buttons/Button';
import type { FilterDescriptor } from '../filters/types';
import { TitleBlock } from '../headers/TitleBlock';

/** One removable chip: the filter's key to its label's translation key. */
export type FilterChip = Readonly<Record<string, string>>;

type FilterValues = Record<string, unknown>;

export interface ModifySearchProps {
  onPressModifySearch?: () => void;
  searchButtonTitle?: string;
  testID?: string;
}

export function ModifySearch({
  onPressModifySearch,
  searchButtonTitle,
  testID = 'empty-list.modify-search',
}: ModifySearchProps) {
  // The title is a key picked by the caller, hence the dynamic translator. The fallback uses ||
  // and not ??, so an empty title also becomes 'common.modify_search'.
  const t = useDynamicT();
  return (
    <View style={styles.footer}>
      <Button title={t(searchButtonTitle || 'common.modify_search')} onPress={onPressModifySearch} testID={testID} />
    </View>
  );
}

export interface ModifyFiltersProps {
  filters: readonly FilterChip[];
  onPressModifyFilters?: () => void;
  onPressDeleteAllFilters?: () => void;
  onPressDeleteFilter?: (chip: FilterChip) => void;
  testID?: string;
}

export function ModifyFilters({
  filters,
  onPressModifyFilters,
  onPressDeleteAllFilters,
  onPressDeleteFilter,
  testID = 'empty-list.filters',
}: ModifyFiltersProps) {
  // Chip labels are keys known only at run time and go through t; the keys written out in this
  // component go through fixed.
  const t = useDynamicT();
  const fixed = useT();
  return (
    <View style={styles.filters} testID={testID}>
      <View style={styles.chips}>
        {filters.map(chip => {
          // A chip carries one entry, so the first pair is the whole chip: { stops:
          // 'flights.stops' } gives key 'stops' and label 'flights.stops'. The fallback pair keeps
          // the destructuring from throwing on an empty object.
          const [key, label] = Object.entries(chip)[0] ?? ['', ''];
          // The filter key is both the React key and part of the test IDs, so it has to be unique
          // among the chips shown.
          return (
            <View key={key} style={styles.chip} testID={`${testID}.chip.${key}`}>
              <Text style={styles.chipText}>{t(label)}</Text>
              <Pressable
                onPress={() => onPressDeleteFilter?.(chip)}
                hitSlop={8}
                style={styles.chipDelete}
                testID={`${testID}.chip.${key}.delete`}
                accessibilityRole="button"
                accessibilityLabel={`${fixed('common.delete')} ${t(label)}`}
              >
                <KitIcon name="close" size={14} color={Colors.link} />
              </Pressable>
            </View>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <Button title={fixed('filters.modify_filters')} onPress={onPressModifyFilters} testID={`${testID}.modify`} />
        <Pressable
          onPress={onPressDeleteAllFilters}
          style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
          testID={`${testID}.clear-all`}
          accessibilityRole="button"
        >
          <Text style={styles.outlinedText}>{fixed('filters.clear_all')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The footer of each view type; any other type has none. */
export const emptyListTypes = {
  search: ModifySearch,
  filter: ModifyFilters,
} as const;

/**
 * Follows the keys of the table above. EmptyList picks its footer by comparing strings and not by
 * looking it up there, so a new type needs a branch in EmptyList too.
 */
export type EmptyListType = keyof typeof emptyListTypes;

export interface EmptyListProps<F extends FilterValues = FilterValues> {
  title?: string;
  subtitle?: string;
  /**
   * The union with string accepts any text; one that is neither 'search' nor 'filter' gets no
   * footer.
   */
  type?: EmptyListType | string;
  filterArray?: readonly FilterDescriptor[];
  /**
   * Only the truthiness of the result is used.
   */
  isFilterApplied?: (key: string, filters: F) => unknown;
  filterData?: F;
  cleanFilters?: F;
  /**
   * Receives the complete next set of values, not just the part that changed.
   */
  handleFiltersChange?: (filters: F) => void;
  /**
   * Replaces the default way of dropping one filter, which puts back that key's value from
   * cleanFilters.
   */
  deleteFilter?: (filters: F, key: string) => F;
  onPressModifySearch?: () => void;
  onPressModifyFilters?: () => void;
  searchButtonTitle?: string;
  /**
   * When true the view takes a height derived from the window; when false it is as tall as its
   * content.
   */
  addHeight?: boolean;
  testID?: string;
}

/**
 * Kept at module level so that an omitted filterData is the same object on each render.
 */
const NONE = {};
const nothing = () => undefined;

/**
 * Chips come out in catalogue order, whatever order the filters were applied in, and descriptors
 * without a string key are dropped. With the keys stops and airlines, the values { stops: [true],
 * airlines: [] } and a test for non-empty arrays, the result is [{ stops: 'flights.stops' }].
 */
function buildChips<F extends FilterValues>(
  catalogue: readonly FilterDescriptor[],
  applied: (key: string, filters: F) => unknown,
  filters: F,
): FilterChip[] {
  return catalogue
    .filter(descriptor => typeof descriptor.key === 'string' && !!applied(descriptor.key, filters))
    .map(descriptor => ({ [descriptor.key as string]: descriptor.label }));
}

/** What a results list shows when nothing was found or the filters removed everything. */
export function EmptyList<F extends FilterValues = FilterValues>({
  title,
  subtitle,
  type,
  filterArray = [],
  isFilterApplied = nothing,
  filterData = NONE as F,
  cleanFilters = NONE as F,
  handleFiltersChange = nothing,
  deleteFilter,
  onPressModifySearch = nothing,
  onPressModifyFilters = nothing,
  searchButtonTitle = 'common.modify_search',
  addHeight = true,
  testID = 'empty-list',
}: EmptyListProps<F>) {
  const { height } = useWindowDimensions();
  // Here built is the set of values the list was derived from. The initialiser runs at mount only,
  // so chips are there in the first frame and need not wait for the effect; an empty set skips the
  // predicate.
  const [chips, setChips] = useState<{ built: FilterValues; list: FilterChip[] }>(() => ({
    built: filterData,
    list: isEqual(filterData, {}) ? [] : buildChips(filterArray, isFilterApplied, filterData),
  }));

  // Chips follow the applied values, compared by content.
  useEffect(() => {
    // An omitted filterArray is a new array on each render, so the effect can run often. Returning
    // the same state object when the values are equal lets React skip the update and prevents a
    // render loop.
    setChips(current =>
      isEqual(current.built, filterData)
        ? current
        : { built: filterData, list: buildChips(filterArray, isFilterApplied, filterData) },
    );
  }, [filterData, filterArray, isFilterApplied]);

  const deleteAll = () => {
    // The chips vanish at once, while built keeps the old values so that the owner's new set still
    // counts as a change and triggers a rebuild.
    setChips(current => ({ ...current, list: [] }));
    handleFiltersChange(cleanFilters);
  };

  const deleteOne = (chip: FilterChip) => {
    const key = Object.keys(chip)[0];
    // A chip without an entry names no filter, so neither the list nor the owner is touched.
    if (key === undefined) return;
    // Matched by key and not by object, since a rebuild creates new chip objects.
    setChips(current => ({ ...current, list: current.list.filter(item => Object.keys(item)[0] !== key) }));
    // By default { stops: [true], airlines: ['AR'] } with key 'stops' and a clean value of []
    // becomes { stops: [], airlines: ['AR'] }. A key missing from cleanFilters stays in the result
    // with the value undefined.
    const next = deleteFilter
      ? deleteFilter(filterData, key)
      : ({ ...filterData, [key]: (cleanFilters as FilterValues)[key] } as F);
    handleFiltersChange(next);
  };

  let footer: React.ReactNode = null;
  if (type === 'search') {
    footer = (
      <ModifySearch
        onPressModifySearch={onPressModifySearch}
        searchButtonTitle={searchButtonTitle}
        testID={`${testID}.modify-search`}
      />
    );
  } else if (type === 'filter') {
    footer = (
      <ModifyFilters
        filters={chips.list}
        onPressModifyFilters={onPressModifyFilters}
        onPressDeleteAllFilters={deleteAll}
        onPressDeleteFilter={deleteOne}
        testID={`${testID}.filters`}
      />
    );
  }

  // A window 667 high gives a view of 567; the clamp keeps a window under 100 from producing a
  // negative height.
  return (
    <View style={[styles.view, addHeight ? { height: Math.max(0, height - 100) } : null]} testID={testID}>
      <TitleBlock title={title} subtitle={subtitle} titleStyle={styles.title} subtitleStyle={styles.subtitle} />
      {footer}
    </View>
  );
}

/**
 * In the filters footer, flex 1 together with the automatic top margin of buttons pushes the
 * buttons to the bottom when the view has height to spare.
 */
const styles = StyleSheet.create({
  view: {
    paddingHorizontal: normalizeMargins(24),
    paddingTop: normalizeMargins(32),
    // The last button keeps clear of the container's bottom edge.
    paddingBottom: normalizeMargins(24),
    backgroundColor: Colors.background,
  },
  title: { color: Colors.gray_100, fontSize: normalize(20), ...getFont('Roboto', '700'), textAlign: 'center' },
  subtitle: {
    color: Colors.gray_90,
    fontSize: normalize(15),
    ...getFont('Roboto', '400'),
    textAlign: 'center',
    marginTop: 8,
  },
  footer: { marginTop: normalizeMargins(24) },
  filters: { flex: 1, marginTop: normalizeMargins(24) },
  // The chips keep clear of the buttons even when the view takes only its content's height.
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: normalizeMargins(24) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.link,
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: Colors.default_white,
  },
  chipText: { color: Colors.link, fontSize: normalize(13), ...getFont('Roboto', '500') },
  chipDelete: { marginLeft: 6 },
  buttons: { marginTop: 'auto', gap: 12 },
  outlined: {
    borderRadius: 58,
    borderWidth: 1,
    borderColor: Colors.link,
    paddingVertical: 13,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  outlinedText: { color: Colors.link, fontSize: normalize(16), ...getFont('Roboto', '700') },
});

export default EmptyList;
