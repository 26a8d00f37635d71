/*
 * Lays out the country picker: one flag button with its name beneath for each market in the
 * built-in table, three to a row. The rows come from `countryRows` on each render, and a press
 * hands the whole row to the caller, which decides what to do with it.
 */
import React from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { windowSize } from '#/platform/device';
import { type KoraviaDomainEntry, koraviaEntries } from '#/services/Domain';
import { getCountryImage } from '#/ui/icons/flags';
import { Colors, isKoravia, normalizeTablet } from '#/ui/theme';

import type { CountryRow } from './countryChoice';

/** The Koravia markets of the built-in table, by name in character-code order. */
export function countryRows(): KoraviaDomainEntry[] {
  // Comparing code units keeps the order independent of the device's language; an accented letter
  // sorts after `z`.
  return koraviaEntries().sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export interface CountryGridProps {
  onSelectCountry: (row: CountryRow) => void;
}

export function CountryGrid({ onSelectCountry }: CountryGridProps) {
  const width = windowSize().width;
  const small = PixelRatio.get() <= 2;
  // At a width of 390 a flag is about 56 wide in a cell of 130.
  const flag = width / 7;
  const nameStyle = {
    color: isKoravia ? '#FFFFFF' : Colors.default,
    fontSize: normalizeTablet(small ? 11 : 13),
  };
  // Seventeen markets fill five rows and leave two centred in a sixth. Only the flag takes the
  // press, so it carries the name as its accessibility label.
  return (
    <View style={styles.grid} testID="welcome.grid">
      {countryRows().map(row => (
        <View key={row.domain} style={[styles.cell, { width: width / 3 }]}>
          <Pressable
            onPress={() => onSelectCountry(row)}
            unstable_pressDelay={0}
            accessibilityRole="button"
            accessibilityLabel={row.native_name}
            testID={`welcome.country.${row.code}`}
            style={{ width: flag, height: flag }}
          >
            {getCountryImage(row.code.toLowerCase(), flag)}
          </Pressable>
          <Text style={[styles.name, nameStyle]}>{row.native_name}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { alignItems: 'center', marginBottom: 14 },
  name: { textAlign: 'center', marginTop: 2 },
});
