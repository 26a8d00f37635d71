/*
 * Provides two live samples of the empty results view, one with the search footer and one with
 * removable chips. The chip sample holds its filter values in state and feeds them back to
 * EmptyList, so deleting a chip there runs the full round trip.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import type { KitSection } from '#/ui/inlineIcons/kitSections';

import type { FilterDescriptor } from '../filters/types';
import { EmptyList } from './EmptyList';

const catalogue: FilterDescriptor[] = [
  { key: 'stops', label: 'flights.stops', filterType: 'expandable' },
  { key: 'airlines', label: 'filters.airlines', filterType: 'expandable' },
];
/**
 * The predicate below treats an empty array as not applied, so a filter reset to its value here
 * loses its chip. The casts give the empty arrays their element types.
 */
const clean = { stops: [] as boolean[], airlines: [] as string[] };

/**
 * A component of its own because it needs useState, which has to be called from a component and
 * not from a plain render callback.
 */
function FilteredDemo() {
  const [filters, setFilters] = useState({ stops: [true], airlines: ['AR'] });
  return (
    <View style={{ height: 420 }} testID="kit.block.empty-filter">
      <EmptyList
        title="No encontramos vuelos"
        subtitle="Probá quitando filtros"
        type="filter"
        filterArray={catalogue}
        isFilterApplied={(key, values) => ((values as Record<string, unknown[]>)[key] ?? []).length > 0}
        filterData={filters}
        cleanFilters={clean}
        handleFiltersChange={next => setFilters(next as typeof filters)}
        addHeight={false}
      />
    </View>
  );
}

export const emptyResultsSections: KitSection[] = [
  {
    key: 'empty-search',
    title: 'Empty results: modify search',
    render: () => (
      <View testID="kit.block.empty-search">
        <EmptyList
          title="No encontramos resultados"
          subtitle="Probá con otras fechas"
          type="search"
          addHeight={false}
        />
      </View>
    ),
  },
  { key: 'empty-filter', title: 'Empty results: removable filter chips', render: () => <FilteredDemo /> },
];
