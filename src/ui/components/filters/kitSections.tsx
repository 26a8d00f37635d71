/*
 * Gives the kit one section that draws the filter header, two expandable rows and three switches
 * together. FiltersDemo owns the state and passes it down as props, and the callbacks write it
 * back, so the header, the first row and the switch row respond to touch. The second row and the
 * two bare switches get callbacks that do nothing and show fixed states.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { type KitSection, kitStyles } from '#/ui/inlineIcons/kitSections';

import { ExpandableFilter } from './ExpandableFilter';
import { FiltersHeader } from './FiltersHeader';
import { SwitchFilter } from './SwitchFilter';
import { ToggleSwitch } from './ToggleSwitch';
import type { FilterDescriptor } from './types';

/**
 * Shared by both expandable rows: the second spreads it and replaces the key with "stops", so the
 * two report different identities.
 */
const airlines: FilterDescriptor = {
  key: 'airlines',
  label: 'filters.airlines',
  filterType: 'expandable',
  child: <Text>Aerolíneas Argentinas, LATAM, Iberia</Text>,
};
const direct: FilterDescriptor = { key: 'directFlights', label: 'x', filterType: 'switchFilter' };

function FiltersDemo() {
  const [open, setOpen] = useState(true);
  // The header's clear and the first row's reset both turn this off, and nothing turns it on again
  // until the demo is mounted anew.
  const [applied, setApplied] = useState(true);
  const [on, setOn] = useState(true);
  return (
    <View style={kitStyles.column} testID="kit.block.filters">
      <FiltersHeader
        closeLabel="Cerrar"
        checkFilter={applied}
        clearAll={() => setApplied(false)}
        onClose={() => undefined}
      />
      <ExpandableFilter
        filter={airlines}
        label="Aerolíneas"
        tagText="common.new"
        isFilterActive={open}
        isFilterApplied={applied}
        toggleFilter={() => setOpen(value => !value)}
        resetFilter={() => setApplied(false)}
        renderChild={filter => filter.child}
      />
      <ExpandableFilter
        filter={{ ...airlines, key: 'stops' }}
        label="Escalas"
        toggleFilter={() => undefined}
        resetFilter={() => undefined}
      />
      <SwitchFilter
        filter={direct}
        filterProps={{ title: 'common.filters', subtitle: 'flights.stops' }}
        currentState={on}
        onChange={(_key, value) => setOn(value)}
      />
      <View style={kitStyles.row}>
        <ToggleSwitch enable onChange={() => undefined} accessibilityLabel="Encendido" />
        <ToggleSwitch enable={false} onChange={() => undefined} accessibilityLabel="Apagado" />
      </View>
    </View>
  );
}

/**
 * Rendering an element, not calling FiltersDemo directly, keeps its hooks inside a component of
 * its own.
 */
export const filterSections: KitSection[] = [
  { key: 'filters', title: 'Filter header, rows and switches', render: () => <FiltersDemo /> },
];
