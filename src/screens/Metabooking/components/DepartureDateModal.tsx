/*
 * Offers the package's departures as a full-screen list in which one can be ticked and then
 * applied. The tick is local state that starts from the stored departure, so going through the
 * rows leaves the store alone. Only the apply button dispatches the ticked departure, and it then
 * closes; the header and the system's close request just close.
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { type PackageDeparture, packagesSelectors, setMetabookingDate } from '#/store/slices/packages';
import { Button, CircularCheckbox, Colors, ModalHeader } from '#/ui';

/**
 * The modal does not hide itself: `onClose` is a request, and the parent has to unmount it or pass
 * `isVisible` as false.
 */
export interface DepartureDateModalProps {
  isVisible?: boolean;
  onClose: () => void;
}

/** A full-screen choice among the package's departures; the detail holds it closed. */
export function DepartureDateModal({ isVisible = true, onClose }: DepartureDateModalProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const departures = useAppSelector(packagesSelectors.getMetabookingPackageDates);
  const selected = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  // The stored departure is read only at mount. A parent that mounts the modal anew for each
  // opening gets the current choice ticked; one that merely toggles `isVisible` keeps the earlier
  // tick.
  const [ticked, setTicked] = useState<PackageDeparture | null>(selected);
  const apply = () => {
    // Without a tick, apply just closes and the store keeps its value.
    if (ticked) dispatch(setMetabookingDate(ticked));
    onClose();
  };
  return (
    <Modal visible={isVisible} onRequestClose={onClose} animationType="slide">
      <View style={styles.screen} testID="metabooking.departureModal">
        <ModalHeader
          closeLabel={t('offers.close')}
          title={t('metabooking_packages.outcome_date')}
          onClose={onClose}
          icon="close"
        />
        <ScrollView contentContainerStyle={styles.list}>
          {departures.map((item, i) => {
            // Compared by identity: the ticked departure must be the very object in the list, and
            // a copy with equal fields would show no tick.
            const checked = ticked === item;
            // A departure without a text for its dates still gets a row that can be chosen, with
            // an empty label.
            const label = typeof item.dates_text === 'string' ? item.dates_text : '';
            return (
              <Pressable
                key={`${String(item.id)}-${i}`}
                style={styles.row}
                onPress={() => setTicked(item)}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked }}
                testID="metabooking.departureModal.row"
              >
                <CircularCheckbox checked={checked} asPart />
                <Text style={styles.text}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.footer}>
          <Button
            title={t('filters.apply_filter')}
            onPress={apply}
            backgroundColor={Colors.link}
            titleColor="#FFFFFF"
            testID="metabooking.departureModal.apply"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  text: { color: Colors.gray_100, flex: 1 },
  footer: { padding: 16 },
});
