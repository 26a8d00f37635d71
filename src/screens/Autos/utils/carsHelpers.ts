import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import dayjs from 'dayjs';

import type { CarPlace, CarsForm, CarsFormPoint } from '#/store/slices/cars';
import type { CountryDomain } from '#/store/slices/countries';

export type CarsFieldErrors = Partial<Record<'pickupPlace' | 'pickupDate' | 'dropoffPlace' | 'dropoffDate', string>>;

type Translate = (key: 'common.complete_departure' | 'common.complete_dates') => string;

const capitalised = (text: string) => (text ? text[0].toUpperCase() + text.slice(1).toLowerCase() : text);

/** True when the form holds everything the results page needs. */
export function isFormValid(form: CarsForm | null | undefined, differentDropoff: boolean): boolean {
  if (!form) return false;
  const { pickup, dropoff } = form;
  return Boolean(
    pickup?.place &&
    pickup.date &&
    pickup.time &&
    form.nacionality &&
    form.age &&
    dropoff?.date &&
    dropoff.time &&
    (!differentDropoff || dropoff.place),
  );
}

/** The texts under the fields that are missing; nationality, age and times have none. */
export function getErrorForm(
  form: CarsForm | null | undefined,
  differentDropoff: boolean,
  t: Translate,
): CarsFieldErrors {
  const errors: CarsFieldErrors = {};
  if (!form?.pickup?.place) errors.pickupPlace = t('common.complete_departure');
  if (!form?.pickup?.date) errors.pickupDate = t('common.complete_dates');
  if (differentDropoff && !form?.dropoff?.place) errors.dropoffPlace = t('common.complete_departure');
  if (!form?.dropoff?.date) errors.dropoffDate = t('common.complete_dates');
  return errors;
}

/** "Vie 10/05 - 11:00" in the language; nothing without a date. */
export function formatPickupDropoffDates(point: CarsFormPoint | null | undefined, lang = 'es'): string | undefined {
  if (!point?.date) return undefined;
  const day = dayjs(point.date);
  if (!day.isValid()) return undefined;
  return `${capitalised(day.locale(lang).format('ddd DD/MM'))} - ${point.time || '11:00'}`;
}

/** The day of an ISO date text at its start in local time, written back as ISO 8601 with the offset. */
export function dayText(date: Date | string): string {
  return dayjs(date).startOf('day').format('YYYY-MM-DDTHH:mm:ssZ');
}

function placeCode(place: CarPlace | null | undefined): string {
  if (!place) return '';
  const id = place.id ?? place.iata ?? '';
  return `${String(id)}.${place.type === 'Airport' ? 'a' : 'c'}`;
}

function pathStart(lang: string): string {
  if (lang.includes('pt')) return '/carros/aluguel-de-carros-em-';
  if (lang.includes('CO')) return '/carros/arriendo-de-carros-en-';
  return '/autos/alquiler-de-autos-en-';
}

const dashedDay = (date: string | null | undefined) => (date ? dayjs(date).format('DD-MM-YYYY') : '');
const bareTime = (time: string | null | undefined) => (time ?? '').replace(':', '');

/**
 * The country site's car-rental results address. Every value is encoded, so a place's slug or
 * code cannot change the address's path or add keys; ordinary values come out as they are.
 */
export function getRedirectUrl(
  form: CarsForm,
  differentDropoff: boolean,
  country: Pick<CountryDomain, 'domain' | 'lang'>,
  os: string,
): string {
  const pickupPlace = form.pickup?.place ?? null;
  const dropoffPlace = differentDropoff ? (form.dropoff?.place ?? null) : pickupPlace;
  const slug = (differentDropoff ? form.dropoff?.place?.slug : pickupPlace?.slug) ?? '';
  const dates = [
    dashedDay(form.pickup?.date),
    bareTime(form.pickup?.time),
    dashedDay(form.dropoff?.date),
    bareTime(form.dropoff?.time),
  ].join('.');
  const query: Array<[string, string]> = [
    ['pickup', placeCode(pickupPlace)],
    ['dropoff', placeCode(dropoffPlace)],
    ['dates', dates],
    ['driver', `${form.age?.key ?? ''}.${form.nacionality?.iso ?? ''}`],
    ['utm_source', os === 'ios' ? 'zazad-ios' : 'zazad-android'],
  ];
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `https://${country.domain}${pathStart(String(country.lang ?? ''))}${encodeURIComponent(String(slug))}?${search}`;
}

export const carsHelpers = { isFormValid, getErrorForm, formatPickupDropoffDates, getRedirectUrl };
