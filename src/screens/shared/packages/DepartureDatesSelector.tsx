/*
 * Shows a list of departures as a horizontal row of chips, of which the parent owns the choice.
 * The entry type is left open: `getDate` and `getPrice` read the texts from it, and a press goes
 * back to the parent as an index together with its entry.
 */
import React, { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { Colors, getFont } from '#/ui/theme';

import { DateChip } from './DateChip';
import { chipMonthText } from './detailLogic';

export interface DepartureDatesSelectorProps<Entry> {
  /**
   * Position in `dates`, not an id; a value outside the list, such as -1, leaves no chip selected.
   */
  selectedDate: number;
  setSelectedDate: (index: number, entry: Entry) => void;
  dates: readonly Entry[];
  /**
   * Keep this function and `getPrice` stable between renders, as a new one makes the texts below
   * be computed again.
   */
  getDate: (entry: Entry) => string;
  getPrice: (entry: Entry) => string;
  renderTitle?: () => React.ReactNode;
  language?: string;
  testID?: string;
}

/** A row of month chips with their prices; one is drawn as chosen. */
export function DepartureDatesSelector<Entry>({
  selectedDate,
  setSelectedDate,
  dates,
  getDate,
  getPrice,
  renderTitle,
  language = 'es',
  testID = 'departureDates',
}: DepartureDatesSelectorProps<Entry>) {
  const t = useT();
  // Changes only with `setSelectedDate` or `dates`; an inline setter from the parent would redraw
  // all the chips at each render.
  const onPress = useCallback((index: number) => setSelectedDate(index, dates[index]), [setSelectedDate, dates]);
  // Read and written once per list, not again at every choice.
  const months = useMemo(() => dates.map(entry => chipMonthText(getDate(entry), language)), [dates, getDate, language]);
  // Parallel to `months`: the same index in both belongs to one entry.
  const prices = useMemo(() => dates.map(entry => getPrice(entry)), [dates, getPrice]);
  return (
    <View style={styles.container} testID={testID}>
      {renderTitle ? renderTitle() : <Text style={styles.title}>{t('packages.departure_dates')}</Text>}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="radiogroup"
      >
        {dates.map((_entry, index) => (
          <DateChip
            key={index}
            index={index}
            selected={index === selectedDate}
            month={months[index]}
            price={prices[index]}
            onPress={onPress}
            testID={testID}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 16 },
  title: { fontSize: 16, color: Colors.gray_100, ...getFont('Roboto', '700') },
  row: { paddingVertical: 10, gap: 8 },
});
