import type React from 'react';

/** How a filter sheet draws a row. */
export const FILTER_TYPES = {
  expandable: 'expandable',
  switchFilter: 'switchFilter',
  switch: 'switch',
  name: 'name',
  modal: 'modal',
} as const;

export type FilterType = (typeof FILTER_TYPES)[keyof typeof FILTER_TYPES];

/** One entry of a vertical's filter catalogue. */
export interface FilterDescriptor {
  /** The filter-state key (or kind) the row edits and "clear" removes. */
  key?: string;
  /** Identity of a row without a key. */
  iata?: string;
  /** Translation key of the row title. */
  label: string;
  filterType: FilterType | string;
  /** The widget the sheet clones with the value, a change callback and the kind's props. */
  child?: React.ReactElement | null;
  /** Translation key of the small tag after the title. */
  tagText?: string;
  /** Translation key of a "modal" row's subtitle while no date is chosen. */
  subtitleLabel?: string;
  [field: string]: unknown;
}

/** The identity a row reports: its key, or its iata without one. */
export function filterIdentity(filter: Pick<FilterDescriptor, 'key' | 'iata'>): string | undefined {
  return filter.key ?? filter.iata;
}
