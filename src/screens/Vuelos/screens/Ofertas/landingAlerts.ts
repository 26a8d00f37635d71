import dayjs, { type Dayjs } from 'dayjs';

import { toDay } from '#/lib/dateFormats';
import { AIRPORT_TYPE } from '#/screens/shared/flights/landingConstants';
import type { PriceAlert } from '#/services/AlertService';
import type { LandingForm, Place } from '#/store/slices/landings';
import type { UserState } from '#/store/slices/user';

import type { PricesLimits } from './offerTypes';

function alertPlace(place: Place | null | undefined): string | undefined {
  switch (place?.type) {
    case AIRPORT_TYPE.AIRPORT:
    case AIRPORT_TYPE.CITY:
      return place.iata;
    case AIRPORT_TYPE.COUNTRY:
      return place.code;
    case AIRPORT_TYPE.REGION:
      return place.id === undefined || place.id === null ? undefined : String(place.id);
    default:
      return undefined;
  }
}

/**
 * The chosen local calendar day, as "DD/MM/YYYY" or as the ISO text of that day's midnight UTC (the
 * form the alerts come back in). Never moved through the device's offset, which would give the
 * day before east of Greenwich.
 */
function alertDay(day: Dayjs, iso: boolean): string {
  return iso ? `${day.format('YYYY-MM-DD')}T00:00:00.000Z` : day.format('DD/MM/YYYY');
}

export function parseAlert(
  landingForm: LandingForm,
  pricesLimits: PricesLimits | null | undefined,
  user: Pick<UserState, 'profile'> | null | undefined,
  isoDates = false,
  now: Dayjs = dayjs(),
): PriceAlert {
  const start = toDay(landingForm.dateStart);
  const end = toDay(landingForm.dateEnd);
  const today = now.startOf('day');
  const [outbound, inbound] = start && end ? [start, end] : [today, today.add(12, 'month')];
  const profile = user?.profile;
  return {
    departure: alertPlace(landingForm.departure),
    arrival: alertPlace(landingForm.arrival),
    oneway: landingForm.oneWay ? 1 : 0,
    direct_only: landingForm.stops ? 1 : 0,
    outbound: alertDay(outbound, isoDates),
    inbound: alertDay(inbound, isoDates),
    is_flexible: 0,
    price_max: pricesLimits?.minPrice ?? 0,
    notification: 'mail',
    user_id: profile ? (profile.user_id as PriceAlert['user_id']) : undefined,
    hash: profile ? (profile.hash as PriceAlert['hash']) : undefined,
  };
}

/** The stored alert that matches a landing's alert: same ends and same days. */
export function findEqualAlert(alerts: readonly PriceAlert[] | null | undefined, alert: PriceAlert) {
  const dayOf = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : value);
  return (alerts ?? []).find(
    stored =>
      stored?.departure === alert.departure &&
      stored?.arrival === alert.arrival &&
      dayOf(stored?.outbound) === dayOf(alert.outbound) &&
      dayOf(stored?.inbound) === dayOf(alert.inbound),
  );
}
