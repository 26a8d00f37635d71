/*
 * Shows a full-screen list of points of interest and reports the one pressed. Visibility belongs
 * to the parent: the back control and the system's close request both call onClose, and a row
 * press calls only onSelect.
 */
import React from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { Colors, getFont, NavBackButton, normalize } from '#/ui';

export interface PointOfInterestRow {
  /**
   * Handed back untouched on selection; it is turned into a string only for the list key and the
   * testID.
   */
  id: unknown;
  /**
   * A row without a name is still drawn and can be pressed, with empty text and an empty label.
   */
  name?: string;
}

export interface PoisModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Does not close the list, so the parent must hide it as part of handling the choice.
   */
  onSelect: (id: unknown) => void;
  poisList: readonly PointOfInterestRow[];
}

/** The full-screen list of the search's points of interest. */
export function PoisModal({ isVisible, onClose, onSelect, poisList }: PoisModalProps) {
  const t = useT();
  // Row keys join the id and the position, so repeated ids stay distinct: id 11 at positions 0 and
  // 1 gives 11-0 and 11-1.
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={onClose} testID="hotels.pois">
      <View style={styles.screen} role="dialog" accessibilityLabel={t('filters.location')}>
        <View style={styles.bar}>
          <NavBackButton
            onPressBack={onClose}
            accessibilityLabel={t('flights.results_back')}
            testID="hotels.pois.back"
          />
          <Text style={styles.title} accessibilityRole="header">
            {t('filters.location')}
          </Text>
        </View>
        <FlatList
          data={poisList}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              onPress={() => onSelect(item.id)}
              accessibilityRole="button"
              accessibilityLabel={item.name ?? ''}
              testID={`hotels.pois.row.${String(item.id)}`}
            >
              <Text style={styles.name}>{item.name ?? ''}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.default_white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.link, paddingTop: 12, paddingBottom: 12 },
  title: { color: Colors.default_white, fontSize: normalize(18), ...getFont('Roboto', '700') },
  row: { paddingHorizontal: 16, paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: Colors.gray_20 },
  name: { color: Colors.gray_100, fontSize: normalize(15), ...getFont('Roboto', '400') },
});
