// The look-book pieces drawn from each kit folder's blocks (its kitSections.tsx);
// the kit's parts themselves are exported from the kit's index.
import { alertSections } from '../components/alerts/kitSections';
import { calendarSections } from '../components/calendar/kitSections';
import { counterSections } from '../components/counters/kitSections';
import { dateSelectorSections } from '../components/dateSelector/kitSections';
import { emptyResultsSections } from '../components/emptyResults/kitSections';
import { filterSections } from '../components/filters/kitSections';
import { placeSearchSections } from '../components/placeSearch/kitSections';
import { sortSections } from '../components/sort/kitSections';
import { stepSections } from '../components/steps/kitSections';
import { iconSections, type KitSection, type KitWiring } from '../inlineIcons/kitSections';

export type { KitSection, KitWiring };

/** The blocks of each such piece of the kit page, in the page's order. */
export const sectionPieces = {
  icons: iconSections,
  steps: stepSections,
  'place-search': placeSearchSections,
  counters: counterSections,
  calendar: calendarSections,
  'date-selector': dateSelectorSections,
  filters: filterSections,
  'empty-results': emptyResultsSections,
  sort: sortSections,
  alerts: alertSections,
} as const satisfies Record<string, readonly KitSection[]>;

export type SectionPiece = keyof typeof sectionPieces;

/** Every block of those pieces, in the kit page's order. */
export const allSections: readonly KitSection[] = Object.values(sectionPieces).flat();
