/*
 * Sends the click event for a car search, which the search form calls after its validity check and
 * just before it opens the results.
 */
import { Platform } from 'react-native';

import { getDates } from '#/screens/shared/hotels/hotelTracking';
import { NAMES, Tracker } from '#/services/tracker';
import type { CarsForm } from '#/store/slices/cars';

import { CARS_FLOW, CARS_SECTION, CARS_SUBSECTION } from '../utils/carsConstants';

/** The click-out event of a car search: trip kind, places, days, times and the driver's band. */
export function trackClickCarsApp(form: CarsForm | null | undefined, differentDropoff: boolean): void {
  const { pickup, dropoff } = form ?? {};
  if (!pickup || !dropoff) return;
  // Two places match by id, and a missing id never matches: with the box ticked, two places
  // without ids count as one way.
  const sameReturn = !differentDropoff || (dropoff.place?.id !== undefined && dropoff.place?.id === pickup.place?.id);
  const tripType = sameReturn ? 'round trip' : 'one way';
  // A missing age band is reported like m25, as "1 | 0".
  const young = form?.age?.key === 'm21';
  Tracker.track(
    NAMES.CARS.CLICK_APP,
    {
      flow: CARS_FLOW,
      section: CARS_SECTION,
      subsection: CARS_SUBSECTION,
      date: getDates([pickup.date ?? undefined, dropoff.date ?? undefined]),
      travel_time: `${pickup.time} | ${dropoff.time}`,
      travelers: young ? '0 | 1' : '1 | 0',
      trip_type: tripType,
      depart_from: pickup.place?.citycode ?? '',
      destination: (sameReturn ? pickup.place?.citycode : dropoff.place?.citycode) ?? '',
    },
    Platform.OS,
  );
}

export const carsTracking = { trackClickCarsApp };
