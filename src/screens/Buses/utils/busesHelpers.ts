import type { BusesForm, BusPlace } from '#/store/slices/buses';
import type { ItemValues } from '#/ui/components/placeSearch';

export type BusesFieldErrors = Partial<Record<'departure' | 'arrival' | 'dates', string>>;

type Translate = (key: 'common.complete_departure' | 'common.complete_arrival' | 'common.complete_dates') => string;

/** The messages of a form that cannot be searched yet; empty when it is complete. */
export function getErrorForm(form: BusesForm, t: Translate): BusesFieldErrors {
  const errors: BusesFieldErrors = {};
  if (!form.departure) errors.departure = t('common.complete_departure');
  if (!form.arrival) errors.arrival = t('common.complete_arrival');
  const oneWay = form.type !== 'ROUNDTRIP';
  if ((oneWay && !form.dates?.startDate) || (!oneWay && !form.dates?.endDate))
    errors.dates = t('common.complete_dates');
  return errors;
}

/** A terminal row gets the bus picture, every other row the city one. */
export function getItemValues(place: BusPlace, busIcon: React.ReactElement): ItemValues {
  return { title: String(place.searchname ?? ''), icon: place.type === 'Station' ? busIcon : 'airport_city' };
}
