// The look-book blocks of the kit's second half; the pieces themselves are
// exported from the kit's index.
import { calendarSections } from './components/calendar/kitSections';
import { counterSections } from './components/counters/kitSections';
import { dateSelectorSections } from './components/dateSelector/kitSections';
import { emptyResultsSections } from './components/emptyResults/kitSections';
import { filterSections } from './components/filters/kitSections';
import { placeSearchSections } from './components/placeSearch/kitSections';
import { sortSections } from './components/sort/kitSections';
import { stepSections } from './components/steps/kitSections';
import { iconSections, type KitSection } from './inlineIcons/kitSections';

export type { KitSection };

/** The look-book blocks of the second half by kit page piece, in the page's order. */
export const kit2Pieces = {
  icons: iconSections,
  steps: stepSections,
  'place-search': placeSearchSections,
  counters: counterSections,
  calendar: calendarSections,
  'date-selector': dateSelectorSections,
  filters: filterSections,
  'empty-results': emptyResultsSections,
  sort: sortSections,
} as const satisfies Record<string, readonly KitSection[]>;

export type Kit2Piece = keyof typeof kit2Pieces;

/** Every block of the second half, in the kit page's order. */
export const kit2Sections: readonly KitSection[] = Object.values(kit2Pieces).flat();
