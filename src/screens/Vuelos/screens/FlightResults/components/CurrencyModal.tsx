/*
 * Lists the currencies on offer as radio rows in a bottom sheet. The rows and the checked one are
 * read from the store, and a tap writes the choice back there before asking the caller to close.
 * No selection is kept locally, so the mark follows the store.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrencies, getSelectedCurrency, selectCurrency } from '#/store/slices/currency';
import { BottomModal } from '#/ui/components/sort/BottomModal';
import { Colors, getFont, normalize, normalizeMargins } from '#/ui/theme';

export interface CurrencyModalProps {
  isVisible: boolean;
  onClose: () => void;
}

/**
 * A filter only: the order of the rows comes from the store, not from here.
 */
const OFFERED = ['ARS', 'USD'];

/** The Argentine currency choice: pesos or dollars, as the store lists them. */
export function CurrencyModal({ isVisible, onClose }: CurrencyModalProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const currencies = useAppSelector(getCurrencies);
  const selected = useAppSelector(getSelectedCurrency);
  // A store list of USD, EUR, ARS gives the rows USD, ARS. A currency the store lacks gets no row,
  // and an empty entry is dropped, since its iso is undefined.
  const list = useMemo(() => currencies.filter(currency => OFFERED.includes(currency?.iso)), [currencies]);

  // Choosing the row that is already checked also dispatches and closes.
  const choose = (iso: string) => {
    dispatch(selectCurrency(iso));
    onClose();
  };

  // The title is handed over as a translation key, whereas closeLabel is already translated.
  return (
    <BottomModal
      closeLabel={t('offers.close')}
      title="common.currency"
      isVisible={isVisible}
      onClose={onClose}
      testID="flights.currency"
    >
      <View accessibilityRole="radiogroup" style={styles.list}>
        {list.map(currency => {
          // With no selected currency the comparison is against undefined, so no row is checked.
          const checked = currency.iso === selected?.iso;
          const color = checked ? Colors.link : Colors.gray_100;
          return (
            <Pressable
              key={currency.iso}
              onPress={() => choose(currency.iso)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`flights.currency.${currency.iso}`}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              accessibilityLabel={`${currency.iso} ${currency.name}`}
            >
              <Text style={[styles.iso, { color }]}>{currency.iso}</Text>
              <Text style={[styles.name, { color }]}>{currency.name}</Text>
            </Pressable>
          );
        })}
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: normalizeMargins(8) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalizeMargins(14) },
  pressed: { opacity: 0.7 },
  iso: { width: normalize(56), fontSize: normalize(16), ...getFont('Roboto', '700') },
  name: { fontSize: normalize(16), ...getFont('Roboto', '400') },
});

export default CurrencyModal;
