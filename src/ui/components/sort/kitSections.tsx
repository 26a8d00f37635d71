/*
 * Supplies two demo sections with sample data, one for the sort sheet and one for the action bar.
 * The sheet's demo runs the whole cycle of opening, choosing and closing on local state, while the
 * bars are static and their handlers do nothing. Each section carries a `render` function, so
 * nothing is drawn until that is called.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { type KitSection, kitStyles } from '#/ui/inlineIcons/kitSections';

import { Button } from '../buttons/Button';
import { ResultsActionBar } from './ResultsActionBar';
import { SortModal, type SortOption } from './SortModal';

const options: SortOption[] = [
  { value: 'price', title: 'flights.cheapest', key: 'price' },
  { value: 'bestpriceduration', title: 'flights.recommended', key: 'bestpriceduration' },
  { value: 'duration', title: 'flights.fastest', key: 'duration' },
];

/**
 * A component of its own, so that its hooks belong to a mounted component and not to the section's
 * plain `render` function.
 */
function SortDemo() {
  const [visible, setVisible] = useState(false);
  // Starts on the second option, so the sheet already has a checked row when first opened.
  const [sort, setSort] = useState(options[1]);
  return (
    <>
      <Button
        title="Ordenar resultados"
        onPress={() => setVisible(true)}
        smallerFontSize
        testID="kit.block.sort.open"
      />
      <SortModal
        closeLabel="Cerrar"
        isVisible={visible}
        onClose={() => setVisible(false)}
        sortOptions={options}
        selectedSort={sort}
        onApply={option => {
          // `SortModal` does not close itself after a choice, so the handler both stores the
          // option and hides the sheet.
          setSort(option);
          setVisible(false);
        }}
      />
    </>
  );
}

const noop = () => undefined;

export const sortSections: KitSection[] = [
  { key: 'sort-modal', title: 'Sort sheet', render: () => <SortDemo /> },
  {
    key: 'action-bar',
    title: 'Results action bar: flights (3 filters, alert created), hotels, hotel map',
    // The bars are positioned absolutely in one column 200 high, so only their `bottom` values of
    // 140, 75 and 10 keep them from covering each other.
    render: () => (
      <View style={[kitStyles.column, { height: 200 }]} testID="kit.block.action-bar">
        <ResultsActionBar
          actions={[
            { key: 'alert', onPress: noop },
            { key: 'filter', onPress: noop },
            { key: 'sort', onPress: noop },
          ]}
          activeFilterCount={3}
          createdAlert={{ id: 1 }}
          bottom={140}
          zIndex={2}
        />
        <ResultsActionBar
          actions={[
            { key: 'map', onPress: noop },
            { key: 'filter', onPress: noop },
            { key: 'sort', onPress: noop },
          ]}
          bottom={75}
        />
        <ResultsActionBar actions={[{ key: 'filter', onPress: noop }]} bottom={10} />
      </View>
    ),
  },
];
