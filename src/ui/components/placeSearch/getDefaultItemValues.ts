import type React from 'react';

import { translate } from '#/i18n';
import type { KitIconName } from '#/ui/inlineIcons/KitIcon';

import type { Place } from './place';

/** What one row of the place list shows. */
export interface ItemValues {
  title: string;
  subtitle?: string;
  /** A picture of the kit's set, or any drawing the owner gives. */
  icon: KitIconName | React.ReactElement;
  /** Code badge text. */
  iata?: string;
  /** What a screen reader says for the row, when the title and subtitle do not say enough. */
  label?: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function cityName(place: Place): string {
  const city = place.city;
  if (city && typeof city === 'object') return text(city.name);
  return text(city);
}

/** "city, country", leaving out a part the place lacks. */
export function cityAndCountry(place: Place): string {
  return [cityName(place), text(place.country)].filter(part => part !== '').join(', ');
}

/** The row texts and picture of a place of the place search. */
export function getDefaultItemValues(place: Place, isAirportSearch = false, isPackageSearch = false): ItemValues {
  const start: ItemValues = { title: cityAndCountry(place), subtitle: text(place.name) || undefined, icon: 'airport' };
  let values: ItemValues;
  switch (place?.type) {
    case 'City':
      values = {
        title: isAirportSearch || isPackageSearch ? cityAndCountry(place) : text(place.searchname),
        subtitle: isAirportSearch ? translate('common.all_airports') : undefined,
        icon: 'airport_city',
        iata: isAirportSearch ? text(place.slug) || undefined : undefined,
      };
      break;
    case 'Region':
      values = { title: text(place.name), subtitle: translate('common.region'), icon: 'region' };
      break;
    case 'Country':
      values = { title: text(place.name), subtitle: translate('common.country'), icon: 'country' };
      break;
    case 'Airport-Nearby':
      values = {
        ...start,
        subtitle: translate('flights.nearby_airport', {
          distance: text(place.distance_km),
          city: text(place.queried_city),
        }),
      };
      break;
    case 'Airport':
      if (place.padding) {
        values = {
          title: text(place.name),
          subtitle: cityAndCountry(place),
          icon: 'airport',
          iata: text(place.slug) || undefined,
        };
      } else if (isPackageSearch) {
        values = { title: start.title, icon: 'airport_city' };
      } else {
        values = start;
      }
      break;
    case 'Hotel':
      values = { title: text(place.searchname), icon: 'hotel' };
      break;
    case 'Any':
      values = { title: text(place.name), subtitle: text(place.subtitle) || undefined, icon: 'world' };
      break;
    default:
      values = start;
  }
  if (place?.airport_and_city && place.type !== 'Airport-Nearby') {
    values = { ...values, subtitle: translate('flights.other_airports', { name: text(place.name) }) };
  }
  return values;
}

export default getDefaultItemValues;
