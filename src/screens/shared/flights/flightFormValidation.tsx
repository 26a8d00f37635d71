import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { DynamicTranslateFn } from '#/i18n';
import type { CabinClass, FlightFormSegment, FlightPassengers, FlightSearchForm, Place } from '#/store/slices/landings';
import { Colors, getFont, normalize } from '#/ui/theme';

export interface FormErrors {
  departure?: string;
  arrival?: string;
  date?: string;
}

export const flightClasses: readonly { value: CabinClass; title: string }[] = [
  { value: 'Economy', title: 'flights.type_class_economic' },
  { value: 'PremiumEconomy', title: 'flights.type_class_premium_economy' },
  { value: 'Business', title: 'flights.type_class_executive' },
  { value: 'First', title: 'flights.type_class_first' },
];

type T = DynamicTranslateFn | ((key: string) => string);

const cityOf = (place: Place | null | undefined): string | undefined => {
  const city = place?.city;
  if (typeof city === 'string') return city || undefined;
  return city?.name || undefined;
};

function sameCity(leg: FlightFormSegment | undefined): boolean {
  const from = cityOf(leg?.departure);
  const to = cityOf(leg?.arrival);
  return !!from && !!to && from === to;
}

const legsOf = (form: Partial<FlightSearchForm> | null | undefined): FlightFormSegment[] =>
  Array.isArray(form?.segments) ? form.segments : [];

/** The field errors of a one-way or round-trip form, as translated texts. */
export function getErrorForm(
  form: Partial<FlightSearchForm> | null | undefined,
  showCheapestDates: boolean,
  t: T,
): FormErrors {
  const [first, second] = legsOf(form);
  const errors: FormErrors = {};
  if (!(form?.departure && first?.departure && second?.arrival)) errors.departure = t('common.complete_departure');
  if (!(form?.arrival && first?.arrival && second?.departure)) errors.arrival = t('common.complete_arrival');
  if (sameCity(first)) {
    errors.departure = t('common.same_departure_arrival');
    errors.arrival = t('common.same_departure_arrival');
  }
  if (!showCheapestDates) {
    const out = first?.date;
    const back = second?.date;
    if (form?.type === 'ONEWAY') {
      if (!out) errors.date = t('common.complete_departure_date');
    } else if (!out && !back) errors.date = t('common.complete_dates');
    else if (!out) errors.date = t('common.complete_departure_date');
    else if (!back) errors.date = t('common.complete_arrival_date');
  }
  return errors;
}

/** One error record per leg of a multi-destination form. */
export function getErrorFormFileds(
  form: Partial<FlightSearchForm> | null | undefined,
  showCheapestDates: boolean,
  t: T,
): FormErrors[] {
  return legsOf(form).map(leg => {
    const errors: FormErrors = {};
    if (!leg?.departure) errors.departure = t('common.complete_departure');
    if (!leg?.arrival) errors.arrival = t('common.complete_arrival');
    if (!leg?.date && !showCheapestDates) errors.date = t('common.complete_dates');
    if (sameCity(leg)) {
      errors.departure = t('common.same_departure_arrival');
      errors.arrival = t('common.same_departure_arrival');
    }
    return errors;
  });
}

export const hasErrors = (errors: FormErrors | null | undefined) => !!errors && Object.keys(errors).length > 0;

/** Passes when every leg's record is empty. */
export function validateForm(errors: readonly FormErrors[]): boolean {
  return errors.every(record => !hasErrors(record));
}

/** The first two legs rebuilt from the first leg's ends; later legs as they are. */
export function createValidSegments(segments: readonly FlightFormSegment[] | null | undefined): FlightFormSegment[] {
  const legs = segments ?? [];
  const first = legs[0] ?? { departure: null, arrival: null, date: null };
  const second = legs[1] ?? { departure: null, arrival: null, date: null };
  return [
    { ...first, departure: first.departure, arrival: first.arrival },
    { ...second, departure: first.arrival, arrival: first.departure },
    ...legs.slice(2),
  ];
}

const COUNTRY_LIKE = ['Country', 'Region'];

/** A trip that starts in a country or region, or goes to one or to any place, cannot be searched. */
export function getIsUnknownOrSpecial(departure: Place | null | undefined, arrival: Place | null | undefined): boolean {
  return COUNTRY_LIKE.includes(departure?.type ?? '') || [...COUNTRY_LIKE, 'Any'].includes(arrival?.type ?? '');
}

/** "3, Business": the travellers and the class. */
export function getPassegersLabel(
  passengers: Partial<FlightPassengers> | null | undefined,
  cabinClass: string | null | undefined,
  t: T,
): string {
  const count = (passengers?.numAdults || 1) + (Array.isArray(passengers?.kids) ? passengers.kids.length : 0);
  const found = flightClasses.find(entry => entry.value === cabinClass);
  return `${count}, ${found ? t(found.title) : ''}`;
}

/** The description after a place's code: "city, country", or whichever is set, or its name. */
function describeCity(place: Place): string {
  const city = place.city;
  const country = place.country;
  if (typeof city === 'string' && city && country) return `${city}, ${country}`;
  if (city && typeof city === 'object' && !country) {
    return [city.name, city.country?.name].filter(Boolean).join(', ');
  }
  if (country) return country;
  if (typeof city === 'string' && city) return city;
  return place.name ?? '';
}

/** What a place's field says after its code, by the kind of place. */
function describePlace(place: Place, t: T): string {
  switch (place.type) {
    case 'Any':
      return t('common.any_place');
    case 'Country':
    case 'Region':
      return place.name ?? '';
    case 'Station':
      // a station has no city of its own to show: its search name says which it is
      return place.searchname || describeCity(place);
    default:
      return describeCity(place);
  }
}

/** The plain text of a chosen place, as its field reads it aloud. */
export function locationLabelText(place: Place | null | undefined, t: T): string {
  if (!place) return '';
  return [place.iata, describePlace(place, t)].filter(Boolean).join(' ');
}

/** A chosen place in a form field: its code in medium weight and a description. */
export function renderLocationLabel(place: Place | null | undefined, t: T): React.ReactNode {
  if (!place) return null;
  const description = describePlace(place, t);
  return (
    <Text style={styles.text} numberOfLines={1}>
      {place.iata ? <Text style={styles.code}>{place.iata}</Text> : null}
      {place.iata && description ? ` ${description}` : description}
    </Text>
  );
}

export const flightFormValidation = Object.freeze({
  getErrorForm,
  getErrorFormFileds,
  validateForm,
  createValidSegments,
  getIsUnknownOrSpecial,
  getPassegersLabel,
  renderLocationLabel,
  flightClasses,
});

const styles = StyleSheet.create({
  text: { fontSize: normalize(16), color: Colors.gray_100, ...getFont('Roboto', '400') },
  code: { ...getFont('Roboto', '500') },
});
