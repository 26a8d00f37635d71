/*
 * Wraps the airport search list in a full-screen Modal with a header and safe-area colours. The
 * parent decides when it is shown; the chosen place goes straight from the list to the parent's
 * onSelect.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import type { Place } from '../../../store/slices/landings';
import { ModalHeader } from '../../../ui/components/modals/ModalHeader';
import { ScreenSafeArea } from '../../../ui/components/results/ScreenSafeArea';
import { Colors } from '../../../ui/theme';
import { SearchAirportsList } from '../../Vuelos/components/form/SearchAirportsList';

export interface OriginCityModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Choosing a place does not close the modal by itself, so the parent has to lower isVisible here
   * too.
   */
  onSelect: (place: Place) => void;
}

/** The origin-city search of the account screen: full locations, airports only. */
export function OriginCityModal({ isVisible, onClose, onSelect }: OriginCityModalProps) {
  const t = useT();
  // Returning null unmounts the search list, so component state from one search does not carry
  // over to the next opening. The hook above must stay before this return.
  if (!isVisible) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} testID="account.city-search">
      <ScreenSafeArea topBackground={Colors.primary} bottomBackground={Colors.default_white}>
        <ModalHeader title={t('configuration.city')} onClose={onClose} headerBackgroundColor={Colors.primary} />
        <View style={styles.fill}>
          <SearchAirportsList
            placeholder={t('configuration.select_city')}
            fullLocations
            onlyAirports
            onSelect={onSelect}
            testID="account.city-search.list"
          />
        </View>
      </ScreenSafeArea>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Colors.default_white } });
