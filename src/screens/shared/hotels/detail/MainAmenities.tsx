/*
 * Lays out a hotel's main amenities as a wrapping grid of icon and label cells. Null entries and
 * unavailable ones are filtered out first, and each remaining name then serves as icon key,
 * translation key and test ID suffix. A null or missing list gives an empty grid.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { translateDynamic } from '#/i18n';
import { Colors, getFont, normalize } from '#/ui/theme';

import { type AmenityKey, resolveServiceImage } from './hotelAmenities';

export interface MainAmenityEntry {
  key: string;
  name: AmenityKey | string;
  unavailable?: boolean;
}

/** The main amenities two to a line, each with its icon; an unavailable entry gets no cell. */
export const MainAmenities = memo(function MainAmenities({
  amenities,
}: {
  amenities: readonly MainAmenityEntry[] | null | undefined;
}) {
  const { width } = useWindowDimensions();
  // Two cells take the window width less 33, so a width of 393 gives 180 each. The hook re-renders
  // the grid when the window size changes, even though the component is memoised.
  const cell = (width - 33) / 2;
  return (
    <View style={styles.grid} testID="hotels.page.mainAmenities">
      {(amenities ?? [])
        .filter(entry => entry && !entry.unavailable)
        .map(entry => {
          // A name without an icon gives null; a blank view of the same 24 by 24 size then keeps
          // its label in line with the others.
          const Icon = resolveServiceImage(entry.name);
          return (
            <View
              key={entry.key}
              style={[styles.cell, { width: cell }]}
              testID={`hotels.page.mainAmenities.${entry.name}`}
            >
              {Icon ? <Icon size={24} color={Colors.gray_100} /> : <View style={styles.noIcon} />}
              <Text style={styles.label}>{translateDynamic(`hotels.${entry.name}`)}</Text>
            </View>
          );
        })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  noIcon: { width: 24, height: 24 },
  label: { color: Colors.gray_100, fontSize: normalize(14), ...getFont('Roboto', '400') },
});

export default MainAmenities;
