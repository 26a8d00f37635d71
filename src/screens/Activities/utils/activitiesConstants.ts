/*
 * Holds the fixed values of the activities feature; the footer and step texts are translation
 * keys, not display text.
 */
import type { FormStep } from '#/ui/components/steps/types';

/**
 * The values are compared with a landing section's format, so their spelling has to match the
 * data.
 */
export const ACTIVITIES_FORMATS = { DESTACADO: 'Destacado', CAROUSEL: 'Carousel', GRILLA: 'Grilla' } as const;

export const ACTIVITIES_FLOW = 'activities';
export const ACTIVITIES_SECTION = 'activities';
export const ACTIVITIES_SUBSECTION = 'search box';

/** The pause after the last keystroke before a destination look-up goes out. */
export const DESTINATION_SEARCH_DELAY_MS = 500;

export const footers = [
  { img: 'find_activities', title: 'activities.footer_1_title', subtitle: 'activities.footer_1_subtitle' },
  { img: 'select', title: 'activities.footer_2_title', subtitle: 'activities.footer_2_subtitle' },
  { img: 'save', title: 'activities.footer_3_title', subtitle: 'activities.footer_3_subtitle' },
  { img: 'socials', title: 'activities.footer_4_title', subtitle: 'activities.footer_4_subtitle' },
] as const;

/**
 * Has no component of its own: SearchForm copies each entry and adds one. SearchForm opens the
 * modal at index 0, so this entry's position matters.
 */
export const modalSteps: readonly FormStep[] = [
  { key: 'destination', title: 'common.arrival_modal_title', filled: false, isUnique: true },
];

export const activitiesConstants = {
  ACTIVITIES_FORMATS,
  ACTIVITIES_FLOW,
  ACTIVITIES_SECTION,
  ACTIVITIES_SUBSECTION,
  footers,
  modalSteps,
};
