/*
 * Stacks the place search field on a scrolling list of places and passes text and choices to the
 * owner. It filters nothing and keeps no state: typed text goes out through onChangeText, and the
 * owner answers with a new searchValue and list. The text to highlight is settled here once, so
 * the rows agree on it.
 */
import React, { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import type { DestinationHintsSource } from '#/ui/hooks/destinationHints';

import type { ItemValues } from './getDefaultItemValues';
import { Item } from './Item';
import type { Place } from './place';
import { PlaceSearchInput, type PlaceSearchType } from './PlaceSearchInput';

export interface SearchInputListProps<P extends Place = Place> {
  placeholder?: string;
  searchValue?: string;
  onChangeText?: (text: string) => void;
  onClear?: () => void;
  /** The screen's own translated word for emptying the field. */
  clearLabel: string;
  type?: PlaceSearchType | string;
  /**
   * Shown in the order given. New results need a new array, since FlatList does not notice a
   * change made inside the old one.
   */
  list: readonly P[];
  onSelect: (place: P) => void;
  /**
   * Keys have to be unique within the list and stay the same for a place, or React mixes up rows
   * when results change.
   */
  keyExtractor: (place: P, index: number) => string;
  getItemValues?: (place: P) => ItemValues;
  isAirportSearch?: boolean;
  isPackageSearch?: boolean;
  testID?: string;
  useHints?: DestinationHintsSource;
  /** The text the rows highlight when it is not the field's: the one they were found for. */
  listQuery?: string;
}

/** The place step: a text field and the matching places; the owner searches. */
export function SearchInputList<P extends Place = Place>({
  placeholder,
  searchValue,
  onChangeText,
  onClear,
  clearLabel,
  type,
  list,
  onSelect,
  keyExtractor,
  getItemValues,
  isAirportSearch = false,
  isPackageSearch = false,
  testID = 'place-search',
  useHints,
  listQuery,
}: SearchInputListProps<P>) {
  // While the field already says 'lim' but the list was found for 'li', a listQuery of 'li' keeps
  // the highlighting true to the rows. An empty listQuery also counts as given and does not fall
  // back to searchValue.
  const query = listQuery ?? searchValue ?? '';
  // A new renderItem makes FlatList draw its rows again. Without query among the dependencies,
  // rows would keep the old highlighting while list stays the same; an onSelect that is new on
  // each render gives up the saving.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<P>) => (
      <Item<P>
        item={item}
        onSelect={() => onSelect(item)}
        query={query}
        isAirportSearch={isAirportSearch}
        isPackageSearch={isPackageSearch}
        getItemValues={getItemValues}
        testID={`${testID}.item.${index}`}
      />
    ),
    [onSelect, query, isAirportSearch, isPackageSearch, getItemValues, testID],
  );
  // With keyboardShouldPersistTaps set to "always", a tap on a row selects at once while the
  // keyboard is open. By default the first tap would only close the keyboard.
  return (
    <View style={styles.fill} testID={testID}>
      <PlaceSearchInput
        searchValue={searchValue}
        onChangeText={onChangeText}
        onClear={onClear}
        clearLabel={clearLabel}
        type={type}
        placeholder={placeholder}
        testID={`${testID}.input`}
        useHints={useHints}
      />
      <FlatList
        data={list as P[]}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        testID={`${testID}.list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default SearchInputList;
