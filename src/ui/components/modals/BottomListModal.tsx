/*
 * Shows a modal list of radio rows and reports the tapped entry to the caller, who owns both the
 * visibility and the selection. The list and selected index are copied into state by an effect,
 * and the rows are drawn from that copy. Rows are memoised by content, so a list rebuilt with
 * equal entries need not redraw them.
 */
import React, { memo, useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TypedIcon } from '#/ui/icons';
import { Border, normalize } from '#/ui/theme';

import { ClosingBackdrop } from './ClosingBackdrop';

/** One row: its text, what the caller gets back, or a ready-made row. */
export interface BottomListEntry<V = unknown> {
  label?: string;
  value: V;
  /**
   * Drawn only when renderComponent is set; otherwise the label is used.
   */
  component?: React.ReactNode;
}

export interface BottomListModalProps<V = unknown> {
  list: readonly BottomListEntry<V>[];
  /** The row with the check mark; null, or a position of no row, for none. */
  selectedIndex: number | null;
  renderComponent?: boolean;
  /** The modal does not close itself. */
  onSelectValue: (entry: BottomListEntry<V>) => void;
  onClose: () => void;
  isVisible: boolean;
  /** The label of the area outside the list, which closes it. */
  closeLabel?: string;
  testID?: string;
}

interface RowProps {
  entry: BottomListEntry;
  selected: boolean;
  renderComponent: boolean;
  /**
   * Compared by reference, so the caller has to keep the same function between renders for rows to
   * skip redrawing.
   */
  onSelectValue: (entry: BottomListEntry) => void;
  testID?: string;
}

function BottomListRowView({ entry, selected, renderComponent, onSelectValue, testID }: RowProps) {
  return (
    <Pressable
      onPress={() => onSelectValue(entry)}
      android_ripple={{ color: 'rgba(0, 0, 0, .32)' }}
      style={styles.rowLine}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={entry.label}
      testID={testID}
    >
      {renderComponent ? (
        entry.component
      ) : (
        <View style={styles.row}>
          <Text style={styles.label}>{entry.label}</Text>
          <View style={styles.mark}>
            {selected ? <TypedIcon type="MaterialIcons" name="check" size={28} color="#333" /> : null}
          </View>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Values are compared as JSON text, so two separate { id: 1 } objects count as equal, while a
 * ready-made component must be the same element. Values must therefore be writable as JSON: a
 * cyclic object would make the comparison throw.
 */
const sameEntry = (a: BottomListEntry, b: BottomListEntry) =>
  a.label === b.label && a.component === b.component && JSON.stringify(a.value) === JSON.stringify(b.value);

/** Redraws only when its mark or its entry's values change. */
export const BottomListRow = memo(
  BottomListRowView,
  (prev, next) =>
    prev.selected === next.selected &&
    prev.renderComponent === next.renderComponent &&
    prev.onSelectValue === next.onSelectValue &&
    sameEntry(prev.entry, next.entry),
);

/** A list in a box over a dimmed backdrop; a tap outside the box or the back button closes it. */
export function BottomListModal<V>({
  list,
  selectedIndex,
  renderComponent = false,
  onSelectValue,
  onClose,
  isVisible,
  closeLabel,
  testID = 'bottomListModal',
}: BottomListModalProps<V>) {
  // List and index are stored as one object so that a mark is not paired with a different list.
  // After a change, one render still uses the old pair; then the effect stores the new one and
  // renders again.
  const [copy, setCopy] = useState({ list, selectedIndex });
  useEffect(() => setCopy({ list, selectedIndex }), [list, selectedIndex]);
  // The closing area is a sibling placed before the box, not its parent, so the rows lie above it
  // and are not nested inside a button. Android's back button reaches onClose through
  // onRequestClose.
  return (
    <Modal
      transparent
      visible={isVisible}
      onRequestClose={onClose}
      hardwareAccelerated
      supportedOrientations={['portrait']}
      animationType="fade"
    >
      <View style={styles.backdrop}>
        <ClosingBackdrop onClose={onClose} label={closeLabel} testID={`${testID}.backdrop`} />
        <View style={styles.box}>
          <ScrollView accessibilityRole="radiogroup" testID={testID}>
            {copy.list.map((entry, index) => (
              <BottomListRow
                key={`${entry.label ?? ''}-${index}`}
                entry={entry as BottomListEntry}
                selected={!renderComponent && index === copy.selectedIndex}
                renderComponent={renderComponent}
                onSelectValue={onSelectValue as (entry: BottomListEntry) => void}
                testID={`${testID}.row.${index}`}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box's maxHeight keeps a long list within the backdrop's padding, leaving the rest to
 * scrolling.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(127, 127, 127, 0.5)',
    paddingHorizontal: 40,
    paddingVertical: 20,
    justifyContent: 'center',
    alignItems: 'stretch',
    borderColor: Border.color,
    borderWidth: Border.width,
    borderRadius: 4,
  },
  box: { backgroundColor: '#f5f5f5', borderRadius: 4, maxHeight: '100%' },
  rowLine: { borderBottomColor: Border.color, borderBottomWidth: Border.width },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 0.7, fontSize: normalize(17), paddingHorizontal: 20, color: '#333' },
  mark: { flex: 0.3, alignItems: 'flex-end', marginRight: 10 },
});

export default BottomListModal;
