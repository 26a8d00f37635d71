/*
 * Offers the currencies as radio rows in two groups, the most used ones above the others. The
 * split is worked out again on each draw from the list passed in, and the choice itself is kept by
 * the owner. A press hands over the whole currency object, and the mark moves when
 * selectedCurrency comes back changed.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import type { Currency } from '#/store/slices/currency';
import { Spinner } from '#/ui/components/overlays/Spinner';
import { CircularCheckbox } from '#/ui/components/selection/CircularCheckbox';
import { Colors, getFont, normalize } from '#/ui/theme';

/**
 * Only membership counts here; the order of these codes does not set the order of the rows.
 */
const MOST_USED = ['ARS', 'USD', 'EUR'];

/** The most used currencies first, then every other, each in the store's order. */
export function groupCurrencies(currencies: readonly Currency[]): [Currency[], Currency[]] {
  // Two complementary filters, so each currency lands in exactly one group: EUR, BRL, USD gives
  // EUR, USD and then BRL.
  return [currencies.filter(c => MOST_USED.includes(c.iso)), currencies.filter(c => !MOST_USED.includes(c.iso))];
}

export interface CurrencySelectorProps {
  currencies: readonly Currency[];
  selectedCurrency: { iso?: string } | null;
  onSelectCurrency: (currency: Currency) => void;
}

export function CurrencySelector({ currencies, selectedCurrency, onSelectCurrency }: CurrencySelectorProps) {
  const t = useT();
  const [first, others] = groupCurrencies(currencies);
  // The spinner stands while none of the most used codes is in the list, which covers the empty
  // list before the currencies arrive.
  if (!first.length) return <Spinner loadingLabel={t('common.loading')} testID="currency-selector.spinner" />;
  const row = (currency: Currency) => {
    // Compared by code, so a selected object from another source still matches. With no selection
    // the right side is undefined and no row is marked.
    const checked = currency.iso === selectedCurrency?.iso;
    // One text serves both the eye and the screen reader; a currency without a name shows its code
    // alone.
    const label = `${currency.iso} ${currency.name ?? ''}`;
    return (
      <Pressable
        key={currency.iso}
        onPress={() => onSelectCurrency(currency)}
        style={styles.row}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked }}
        testID={`currency-selector.${currency.iso}`}
      >
        <Text style={styles.text}>{label}</Text>
        <CircularCheckbox checked={checked} asPart />
      </Pressable>
    );
  };
  return (
    <ScrollView testID="currency-selector">
      <Text style={styles.header}>{t('common.most_used_currencies')}</Text>
      {first.map(row)}
      <Text style={styles.header}>{t('common.others')}</Text>
      <View>{others.map(row)}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: {
    fontSize: normalize(13),
    ...getFont('Roboto', '700'),
    color: Colors.gray_80,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray_40,
  },
  text: { fontSize: normalize(15), color: Colors.gray_100 },
});
