/*
 * Draws the months as radio buttons and keeps one pending choice until the footer confirms it. The
 * first entry of `months` is taken as the whole year and gets a row of its own; the rest wrap in
 * two columns. The pending option is local state seeded at mount, so the parent learns nothing of
 * taps before the confirmation.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Border, Colors, normalize, normalizeDimension } from '#/ui/theme';

import type { RegionMonthOption } from '../regionRules';
import { MonthConfirmFooter } from './ConfirmFooters';

export interface MonthPickerProps {
  months: readonly RegionMonthOption[];
  /** Position of the current choice; 0 for the whole year or none. */
  selectedMonthIndex: number;
  onConfirm: (option: RegionMonthOption) => void;
}

/** The whole year across the top, the chart's months in two columns; a second tap clears the choice. */
export function MonthPicker({ months, selectedMonthIndex, onConfirm }: MonthPickerProps) {
  const { width } = useWindowDimensions();
  // Index 0 stands for both the whole year and no choice, so the picker then opens with nothing
  // marked. An index past the end of `months` does the same. Index 2 opens on the third entry.
  const [chosen, setChosen] = useState<RegionMonthOption | null>(() =>
    selectedMonthIndex !== 0 ? (months[selectedMonthIndex] ?? null) : null,
  );
  const [first, ...rest] = months;
  // `position` only forms the testID. In a window 360 wide the first item gets 350 and the others
  // 170; with margins of 5 on each side, two items fill the row exactly: 2 × (170 + 10) = 360.
  const item = (option: RegionMonthOption, itemWidth: number, position: number) => {
    // Compared by value and not by object, so the mark survives a rebuilt `months` array. Values
    // must be unique, as they are also the keys.
    const selected = chosen?.value === option.value;
    return (
      <Pressable
        key={option.value}
        onPress={() => setChosen(selected ? null : option)}
        style={[styles.item, { width: itemWidth }, selected && styles.itemChosen]}
        accessibilityRole="radio"
        accessibilityLabel={option.label}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        testID={`dateSheet.month.${position}`}
      >
        <Text style={[styles.label, selected && styles.labelChosen]}>{option.label}</Text>
      </Pressable>
    );
  };
  // With nothing chosen the footer gets a null month and `allYear` false, since undefined is not
  // equal to 0.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.list} accessibilityRole="radiogroup">
        {first ? item(first, width - 10, 0) : null}
        <View style={styles.columns}>{rest.map((option, i) => item(option, width / 2 - 10, i + 1))}</View>
      </ScrollView>
      <MonthConfirmFooter
        allYear={chosen?.value === 0}
        month={chosen ? chosen.label : null}
        handleConfirm={() => {
          // Confirming with nothing chosen does nothing; clearing the choice is not reported as
          // the whole year.
          if (chosen) onConfirm(chosen);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { alignItems: 'center', paddingBottom: 80, paddingTop: 5 },
  columns: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  item: {
    height: normalizeDimension(47),
    marginHorizontal: 5,
    marginVertical: 3,
    borderColor: Border.color,
    borderWidth: Border.width || 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  itemChosen: { backgroundColor: Colors.secondary, borderColor: 'white' },
  label: { color: '#333', fontSize: normalize(11) },
  labelChosen: { color: 'white' },
});

export default MonthPicker;
