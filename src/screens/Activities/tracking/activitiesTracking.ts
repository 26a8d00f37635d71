/*
 * Sends the activities search events to the tracker, all with the same flow, section and
 * subsection and the platform's name. The press event describes the button, while the two
 * destination events share one payload, so they differ only in name.
 */
import { Platform } from 'react-native';

import { NAMES, Tracker } from '#/services/tracker';
import type { ActivityDestination } from '#/store/slices/activities';

import { ACTIVITIES_FLOW, ACTIVITIES_SECTION, ACTIVITIES_SUBSECTION } from '../utils/activitiesConstants';

const base = () => ({ flow: ACTIVITIES_FLOW, section: ACTIVITIES_SECTION, subsection: ACTIVITIES_SUBSECTION });
/**
 * A missing destination or searchname is sent as an empty string, not left out; Córdoba, Argentina
 * is sent as córdoba, argentina.
 */
const destinationValues = (destination: ActivityDestination | null | undefined) => ({
  ...base(),
  destination: String(destination?.searchname ?? '').toLowerCase(),
});

export function trackActivitiesUserInteraction(): void {
  Tracker.track(
    NAMES.ACTIVITIES.USER_INTERACTION,
    { ...base(), interaction_type: 'click', element: 'buscar' },
    Platform.OS,
  );
}

export function trackActivitiesFormInteraction(destination: ActivityDestination | null | undefined): void {
  Tracker.track(NAMES.ACTIVITIES.FORM_INTERACTION, destinationValues(destination), Platform.OS);
}

export function trackClickActivitiesApp(destination: ActivityDestination | null | undefined): void {
  Tracker.track(NAMES.ACTIVITIES.CLICK_APP, destinationValues(destination), Platform.OS);
}

export const activitiesTracking = {
  trackActivitiesUserInteraction,
  trackActivitiesFormInteraction,
  trackClickActivitiesApp,
};
