/*
 * Feeds the shared empty view with the flight filters and with texts that depend on whether
 * filters are active. The filter functions are adapted once at module level, while the handlers
 * pass straight through to the caller, which owns the filter state.
 */
import React, { useEffect, useState } from 'react';

import { useT } from '#/i18n';
import {
  cleanFilters,
  deleteFilter,
  filterArray,
  type FlightFilterState,
  isFilterApplied,
} from '#/screens/Vuelos/filters/flightFilters';
import { EmptyList } from '#/ui/components/emptyResults/EmptyList';

/**
 * Built once per module, so the view gets the same array on every render.
 */
const CATALOGUE = filterArray();
const applied = (kind: string, state: Record<string, unknown>) => isFilterApplied(kind, state);
/**
 * The argument order differs between the two adapters: this one takes the state first, the one
 * above takes the kind first.
 */
const removed = (state: Record<string, unknown>, kind: string) => deleteFilter(state, kind) as Record<string, unknown>;

export interface EmptyListFlightsProps {
  filterData: Partial<FlightFilterState> | Record<string, unknown>;
  isFiltered: boolean;
  onPressModifySearch: () => void;
  handleFiltersChange: (filters: Record<string, unknown>) => void;
  onPressModifyFilters: () => void;
  testID?: string;
}

/**
 * Kept as one value so that the variant and its texts change in the same render.
 */
type Texts = { type: 'search' | 'filter'; title: string; subtitle: string };

/** The flights' empty view: the search variant, or the filter variant when filters removed every itinerary. */
export default function EmptyListFlights({
  filterData,
  isFiltered,
  onPressModifySearch,
  handleFiltersChange,
  onPressModifyFilters,
  testID = 'flights.results.empty',
}: EmptyListFlightsProps) {
  const t = useT();
  const [texts, setTexts] = useState<Texts>({ type: 'search', title: '', subtitle: '' });
  // The effect runs after the render, so the first render has the search type with empty texts,
  // even when isFiltered is true. A later change of isFiltered or of the language function
  // likewise shows the previous texts for one render.
  useEffect(() => {
    const vertical = t('flights.plural');
    setTexts(
      isFiltered
        ? {
            type: 'filter',
            title: t('filters.no_results', { vertical }),
            subtitle: t('filters.no_results_subtitle'),
          }
        : { type: 'search', title: t('common.no_results', { vertical }), subtitle: t('common.no_results_subtitle') },
    );
  }, [isFiltered, t]);
  return (
    <EmptyList
      title={texts.title}
      subtitle={texts.subtitle}
      type={texts.type}
      filterArray={CATALOGUE}
      isFilterApplied={applied}
      deleteFilter={removed}
      cleanFilters={cleanFilters as Record<string, unknown>}
      filterData={filterData as Record<string, unknown>}
      handleFiltersChange={handleFiltersChange}
      onPressModifySearch={onPressModifySearch}
      onPressModifyFilters={onPressModifyFilters}
      testID={testID}
    />
  );
}
