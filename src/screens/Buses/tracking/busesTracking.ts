/*
 * Sends the buses form's three events, all with the same flow, section and subsection. The search
 * form tracks the interaction on each press of search, and the other two, in this order, once an
 * address has been obtained.
 */
import { Platform } from 'react-native';

import { NAMES, Tracker } from '#/services/tracker';
import type { BusesForm } from '#/store/slices/buses';

import { BUSES_FLOW, BUSES_PARTNER, BUSES_SECTION, BUSES_SUBSECTION } from '../utils/busesConstants';

const base = () => ({ flow: BUSES_FLOW, section: BUSES_SECTION, subsection: BUSES_SUBSECTION });

/** The values of a search that obtained an address. */
export function searchValues(form: BusesForm) {
  // A form without dates is read as two nulls, which gives an empty date text. The end date alone
  // decides the format: with one it is "2030-05-20 | 2030-05-25", without it "2030-05-20".
  const { startDate, endDate } = form.dates ?? { startDate: null, endDate: null };
  return {
    ...base(),
    trip_type: String(form.type).toLowerCase(),
    depart_from: (form.departure?.searchname ?? '').toLowerCase(),
    destination: (form.arrival?.searchname ?? '').toLowerCase(),
    date: endDate ? `${startDate ?? ''} | ${endDate}` : (startDate ?? ''),
    travelers: form.passengers,
  };
}

export function trackBusesUserInteraction(): void {
  Tracker.track(NAMES.BUSES.USER_INTERACTION, { ...base(), interaction_type: 'click', element: 'buscar' }, Platform.OS);
}

export function trackBusesFormInteraction(form: BusesForm): void {
  Tracker.track(NAMES.BUSES.FORM_INTERACTION, searchValues(form), Platform.OS);
}

/**
 * Repeats the form event's values and adds the fixed partner label and the full redirect address.
 */
export function trackClickBusesApp(form: BusesForm, address: string): void {
  Tracker.track(
    NAMES.BUSES.CLICK_APP,
    { ...searchValues(form), partner: BUSES_PARTNER, additional_info: address },
    Platform.OS,
  );
}

export const busesTracking = { trackBusesUserInteraction, trackBusesFormInteraction, trackClickBusesApp };
