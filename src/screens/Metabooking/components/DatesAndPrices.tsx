import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getLocaleLang } from '../../../store/slices/countries';
import { getSelectedCurrency } from '../../../store/slices/currency';
import { type PackageDeparture, packagesSelectors, setMetabookingDate } from '../../../store/slices/packages';
import { Colors } from '../../../ui';
import {
  formatDateWithCurrDay,
  getFormattedDoublePrice,
  getIndexToShow,
  type PackageDateOption,
} from '../../Paquetes/utils/packagesHelpers';
import { dateWithLowestPrice } from '../utils/departureHelpers';

/** "DD/MM/YYYY" to its month and year; none when unreadable. */
function monthOf(text: unknown): { month: number; year: number } | null {
  const match = typeof text === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) : null;
  return match ? { month: Number(match[2]), year: Number(match[3]) } : null;
}

/** The departures leaving in the month of the option at `index`, in list order. */
export function departuresOfOption(
  departures: readonly PackageDeparture[],
  options: readonly PackageDateOption[],
  index: number,
  language: string,
): PackageDeparture[] {
  const option = options[index];
  if (!option) return [];
  return departures.filter(item => {
    const at = monthOf(item.salida);
    if (!at) return false;
    return getIndexToShow([option], item, language) === 0;
  });
}

interface RowProps {
  departure: PackageDeparture;
  selected: boolean;
  label: string;
  price: string;
  onSelect: (departure: PackageDeparture) => void;
}

const DepartureRow = memo(function DepartureRow({ departure, selected, label, price, onSelect }: RowProps) {
  return (
    <Pressable
      style={[styles.listRow, selected && styles.listRowSelected]}
      onPress={() => onSelect(departure)}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${price}`}
      accessibilityState={{ selected }}
      testID="metabooking.departures.row"
    >
      <Text style={styles.rowText}>{label}</Text>
      <Text style={styles.rowPrice}>{price}</Text>
    </Pressable>
  );
});

/** The departures tab: month chips and the chosen month's departures as a list. */
export function DatesAndPrices() {
  const dispatch = useAppDispatch();
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage);
  const departure = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const stored = useAppSelector(packagesSelectors.getMetabookingDatesOptions);
  const options = useMemo(() => (stored ?? []) as unknown as PackageDateOption[], [stored]);
  const language = useAppSelector(getLocaleLang) || 'es';
  const currency = useAppSelector(getSelectedCurrency);
  const departures = useMemo(() => (Array.isArray(pkg?.salidas) ? pkg.salidas : []), [pkg]);
  const shown = getIndexToShow(options, departure, language);
  const rows = useMemo(
    () => departuresOfOption(departures, options, shown, language),
    [departures, options, shown, language],
  );
  const onSelect = useCallback((item: PackageDeparture) => dispatch(setMetabookingDate(item)), [dispatch]);
  const chooseMonth = (index: number) => {
    // The month's cheapest departure, seats not counted; the earlier of equal prices.
    const cheapest = dateWithLowestPrice(departuresOfOption(departures, options, index, language));
    if (cheapest) dispatch(setMetabookingDate(cheapest));
  };

  return (
    <View style={styles.body} testID="metabooking.departures">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {options.map((option, i) => {
          const selected = i === shown;
          const price = `${option.formattedPrice?.currencySymbol ?? ''} ${option.formattedPrice?.price ?? ''}`.trim();
          return (
            <Pressable
              key={`${option.month}-${i}`}
              style={[styles.chip, selected && styles.chipSelected]}
              onPress={() => chooseMonth(i)}
              accessibilityRole="button"
              accessibilityLabel={`${option.month}, ${price}`}
              accessibilityState={{ selected }}
              testID="metabooking.departures.chip"
            >
              <Text style={[styles.chipMonth, selected && styles.chipTextSelected]}>{option.month}</Text>
              <Text style={[styles.chipPrice, selected && styles.chipTextSelected]}>{price}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {rows.map((item, i) => {
        const formatted = currency ? getFormattedDoublePrice(currency as never, item) : {};
        const price = 'ByPersonPrice' in formatted ? `${formatted.currencySymbol} ${formatted.ByPersonPrice}` : '';
        const label = `${formatDateWithCurrDay(item.salida, language)} al ${formatDateWithCurrDay(item.regreso, language)}`;
        return (
          <DepartureRow
            key={`${String(item.id)}-${i}`}
            departure={item}
            selected={item === departure}
            label={label}
            price={price}
            onSelect={onSelect}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  chips: { gap: 8, paddingBottom: 8 },
  chip: { borderWidth: 1, borderColor: Colors.gray_50, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  chipSelected: { borderColor: Colors.link, backgroundColor: Colors.link },
  chipMonth: { fontWeight: '700', color: '#333', textTransform: 'capitalize' },
  chipPrice: { color: '#555', fontSize: 12 },
  chipTextSelected: { color: '#FFFFFF' },
  listRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderWidth: 1,
    borderColor: Colors.gray_50,
    borderRadius: 8,
  },
  listRowSelected: { borderColor: Colors.link, borderWidth: 2 },
  rowText: { color: '#333' },
  rowPrice: { fontWeight: '700', color: '#333' },
});
