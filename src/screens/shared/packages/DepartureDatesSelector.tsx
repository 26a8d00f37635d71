import React, { memo, Profiler, type ProfilerOnRenderCallback, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { Colors, getFont } from '#/ui/theme';

import { chipMonthText } from './detailLogic';

export interface DepartureDatesSelectorProps<Entry> {
  selectedDate: number;
  setSelectedDate: (index: number, entry: Entry) => void;
  dates: readonly Entry[];
  getDate: (entry: Entry) => string;
  getPrice: (entry: Entry) => string;
  renderTitle?: () => React.ReactNode;
  language?: string;
  testID?: string;
  /** Told of each chip's redraw, as `chip.<index>` (render counts in tests). */
  onChipRender?: ProfilerOnRenderCallback;
}

interface ChipProps {
  index: number;
  selected: boolean;
  month: string;
  price: string;
  onPress: (index: number) => void;
  testID: string;
  onRender: ProfilerOnRenderCallback;
}

const noRender: ProfilerOnRenderCallback = () => undefined;

// Memoised so a new choice redraws only the two chips whose state changed.
const DateChip = memo(function DateChip({ index, selected, month, price, onPress, testID, onRender }: ChipProps) {
  const color = selected ? Colors.link : Colors.gray_90;
  return (
    <Profiler id={`chip.${index}`} onRender={onRender}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={`${month}, ${price}`}
        accessibilityState={{ checked: selected }}
        onPress={() => onPress(index)}
        style={[styles.chip, { borderColor: color }]}
        testID={`${testID}.chip.${index}`}
      >
        <Text style={[styles.month, { color }]}>{month}</Text>
        <Text style={[styles.price, { color }]}>{price}</Text>
      </Pressable>
    </Profiler>
  );
});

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
  onChipRender = noRender,
}: DepartureDatesSelectorProps<Entry>) {
  const t = useT();
  const onPress = useCallback((index: number) => setSelectedDate(index, dates[index]), [setSelectedDate, dates]);
  return (
    <View style={styles.container} testID={testID}>
      {renderTitle ? renderTitle() : <Text style={styles.title}>{t('packages.departure_dates')}</Text>}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="radiogroup"
      >
        {dates.map((entry, index) => (
          <DateChip
            key={index}
            index={index}
            selected={index === selectedDate}
            month={chipMonthText(getDate(entry), language)}
            price={getPrice(entry)}
            onPress={onPress}
            testID={testID}
            onRender={onChipRender}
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
  chip: { borderWidth: 1, borderRadius: 34, paddingHorizontal: 16, paddingVertical: 6, alignItems: 'center' },
  month: { fontSize: 12, ...getFont('Roboto', '500') },
  price: { fontSize: 14, ...getFont('Roboto', '700') },
});
