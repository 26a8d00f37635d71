/*
 * Builds the price alert request from the screen's current state. The period and the maximum price
 * come first, from the chosen chart month or else from a whole year, and the destination members
 * are added last according to the kind of target.
 */
import dayjs from 'dayjs';

import type { ChartMonth } from '#/screens/Vuelos/components/chart/chartHelpers';
import type { PriceAlert } from '#/services/AlertService';

import type { DepartureCityPrice } from './regionFeed';
import type { RegionFilterValues } from './regionFilterValues';
import type { RegionTarget } from './regionTarget';

export interface AlertInputs {
  profile: { user_id?: unknown; hash?: unknown };
  target: RegionTarget;
  selectedCity: DepartureCityPrice | null;
  filters: RegionFilterValues;
  oneWay: boolean;
  chartMonths: readonly ChartMonth[];
  selectedIndex: number;
  minPrice: number | null;
  now?: Date;
}

/** The price alert of the screen: the chosen month, or a year from the first of this month. */
export function buildRegionAlert({
  profile,
  target,
  selectedCity,
  filters,
  oneWay,
  chartMonths,
  selectedIndex,
  minPrice,
  now = new Date(),
}: AlertInputs): PriceAlert {
  // A negative index means no month; an index past the end also yields undefined, and both take
  // the year branch.
  const month = selectedIndex >= 0 ? chartMonths[selectedIndex] : undefined;
  let outbound: string;
  let inbound: string;
  let priceMax: number | null;
  if (month) {
    outbound = `01/${month.month}/${month.year}`;
    // The period ends on the first of the next month, so December must move to the next year:
    // 12/2030 ends on 01/01/2031.
    inbound = month.month === 12 ? `01/01/${month.year + 1}` : `01/${month.month + 1}/${month.year}`;
    priceMax = month.minprice;
  } else {
    // For a now of 17 March 2030 the period runs from 01/03/2030 to 01/03/2031.
    const first = dayjs(now).startOf('month');
    outbound = first.format('DD/MM/YYYY');
    inbound = first.add(1, 'year').format('DD/MM/YYYY');
    priceMax = minPrice;
  }
  const alert: PriceAlert = {
    is_flexible: 1,
    departure: selectedCity?.departure?.iata ?? undefined,
    user_id: profile.user_id as PriceAlert['user_id'],
    hash: profile.hash as PriceAlert['hash'],
    direct_only: filters.directFlights ? 1 : 0,
    oneway: oneWay ? 1 : 0,
    price_max: priceMax ?? undefined,
    outbound,
    inbound,
  };
  if (target.kind === 'country') {
    alert.country = target.name;
    alert.arrival_type = 'P';
    alert.arrival = target.countryCode ?? undefined;
  } else {
    alert.region = target.name;
    alert.arrival_type = 'R';
    // Compares with null rather than testing for a falsy value, so an id of 0 would still be sent,
    // as "0".
    alert.arrival = target.regionId === null ? undefined : String(target.regionId);
  }
  return alert;
}
