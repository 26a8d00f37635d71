/*
 * Shows a full-height picker: a header, an optional search field, and below them either the rows,
 * a spinner or a no-results message. The content component is wrapped by withBottomModal, which
 * mounts it only while visible and compares its props by value. Search text, loading state and the
 * list itself all belong to the caller; taps and typing go out through callbacks, and the result
 * comes back as new props.
 */
import React from 'react';
import {
  FlatList,
  type FlatListProps,
  KeyboardAvoidingView,
  type ListRenderItem,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { isAndroid, isIOS } from '#/platform/device';
import type { DestinationHintsSource } from '#/ui/hooks/destinationHints';
import { useInsets } from '#/ui/hooks/useInsets';
import { Colors, normalize } from '#/ui/theme';

import { Spinner } from '../overlays/Spinner';
import { SearchInput } from '../search/SearchInput';
import { ModalHeader } from './ModalHeader';
import { type SelectListEntry, SelectListItem } from './SelectListItem';
import { withBottomModal } from './withBottomModal';

export interface SelectListContentProps<E extends SelectListEntry = SelectListEntry> {
  /**
   * Pass a new array when entries change. One mutated in place compares equal to itself, so the
   * memoised modal would not redraw.
   */
  list: readonly E[];
  title?: string;
  /**
   * Wired to the default rows only; a custom renderItem has to handle its own presses.
   */
  onSelect: (entry: E) => void;
  onClose: () => void;
  /** The screen's own translated words for the close button and for the wait before the list arrives. */
  closeLabel: string;
  loadingLabel: string;
  headerBackgroundColor?: string;
  /**
   * Without it the search field is not mounted, and the search props below have no effect.
   */
  searchable?: boolean;
  searchValue?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onClear?: () => void;
  type?: string;
  /**
   * Matters only while the list is empty: false shows the spinner, true the no-results message. It
   * defaults to true, so a caller that fetches its list must pass false until the data arrives.
   */
  loaded?: boolean;
  noResultsMessage?: string;
  renderItem?: ListRenderItem<E>;
  /**
   * Defaults to the entry's id as a string. Keys must be unique, and the ids 1 and "1" would both
   * become "1".
   */
  keyExtractor?: (entry: E, index: number) => string;
  useHints?: DestinationHintsSource;
  /** Windowing of long lists (row layout, window size, first row shown), handed to the list as they are. */
  listProps?: Pick<
    FlatListProps<E>,
    'getItemLayout' | 'initialNumToRender' | 'initialScrollIndex' | 'maxToRenderPerBatch' | 'windowSize'
  >;
}

function SelectListContent<E extends SelectListEntry>({
  list,
  title,
  onSelect,
  onClose,
  closeLabel,
  loadingLabel,
  headerBackgroundColor = Colors.primary,
  searchable = false,
  searchValue = '',
  placeholder = '',
  onChangeText = () => undefined,
  onClear,
  type,
  loaded = true,
  noResultsMessage = '',
  renderItem,
  keyExtractor,
  useHints,
  listProps,
}: SelectListContentProps<E>) {
  const insets = useInsets();
  // Guards against a null or undefined list at run time, which the type rules out; it is then
  // treated as empty.
  const rows = list ?? [];
  // The default row passes onSelect through unchanged, because wrapping it in a new function here
  // would redraw every row on each render.
  const drawRow: ListRenderItem<E> = renderItem ?? (({ item }) => <SelectListItem item={item} onSelect={onSelect} />);

  return (
    <KeyboardAvoidingView style={styles.column} behavior={isIOS() ? 'padding' : undefined} testID="select-list">
      <StatusBar barStyle="dark-content" backgroundColor={isAndroid() ? headerBackgroundColor : undefined} />
      <View style={{ height: insets.top, backgroundColor: headerBackgroundColor }} />
      <ModalHeader
        title={title}
        onClose={onClose}
        closeLabel={closeLabel}
        headerBackgroundColor={headerBackgroundColor}
        icon="close"
      />
      {searchable && (
        <View style={styles.search}>
          <SearchInput
            placeholder={placeholder}
            searchValue={searchValue}
            onChangeText={onChangeText}
            onClear={onClear}
            type={type}
            useHints={useHints}
          />
        </View>
      )}
      {loaded && rows.length === 0 ? (
        <View style={styles.empty} testID="select-list.empty">
          <Text style={styles.emptyText}>{noResultsMessage}</Text>
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={rows as E[]}
          renderItem={drawRow}
          keyExtractor={keyExtractor ?? (entry => String(entry.id))}
          keyboardShouldPersistTaps="always"
          ListEmptyComponent={<Spinner loadingLabel={loadingLabel} />}
          contentContainerStyle={rows.length === 0 ? styles.fill : undefined}
          {...listProps}
        />
      )}
    </KeyboardAvoidingView>
  );
}

/** A modal list to pick one entry; it neither filters the list nor closes by itself. */
export const SelectListModal = withBottomModal()(SelectListContent) as <E extends SelectListEntry>(
  props: SelectListContentProps<E> & {
    /**
     * Read by the modal wrapper: when false, this content is unmounted, and the list's scroll
     * position goes with it.
     */
    isVisible: boolean;
    topAreaColor?: string;
    bottomAreaColor?: string;
    clearFilterText?: string;
    /**
     * Names the modal itself, "bottom-modal" by default. The IDs inside, such as "select-list" and
     * "select-list.empty", stay the same.
     */
    testID?: string;
  },
) => React.ReactElement | null;

/**
 * The fill style is given to the list's content only when there are no rows, so that the spinner
 * gets the whole list height instead of just its own.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'white' },
  search: { marginTop: 20 },
  empty: { flex: 1, backgroundColor: 'white', alignItems: 'center', paddingTop: 50 },
  emptyText: { color: Colors.primary, fontSize: normalize(16) },
  list: { flex: 1, backgroundColor: 'white' },
  fill: { flexGrow: 1 },
});

export default SelectListModal;
