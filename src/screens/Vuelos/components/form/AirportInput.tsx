/*
 * Wraps the shared airport search for one end of one flight leg, passing it the opposite end as a
 * filter and handing the chosen place to the form together with the step callback.
 */
import React, { useCallback } from 'react';

import { useDynamicT } from '#/i18n';
import { SearchAirportsList } from '#/screens/shared/airports/SearchAirportsList';
import type { FlightSearchForm, Place } from '#/store/slices/landings';

export type PlaceEnd = 'departure' | 'arrival';

export interface AirportInputProps {
  type: PlaceEnd;
  getNextStep: () => void;
  /** Translation key. */
  placeholder?: string;
  onSelectAirport: (place: Place, type: PlaceEnd, getNextStep: () => void) => void;
  index: number;
  formValues: FlightSearchForm;
}

const FILTERED_TYPES = ['City', 'Airport'];

/** The origin or destination step of a flight form; the other end of the leg is left out of the list. */
export function AirportInput({
  type,
  getNextStep,
  placeholder = '',
  onSelectAirport,
  index,
  formValues,
}: AirportInputProps) {
  const t = useDynamicT();
  // A missing form or an index without a leg gives undefined, and the list is then not filtered.
  const leg = formValues?.segments?.[index];
  const other = type === 'departure' ? leg?.arrival : leg?.departure;
  // Only a city or an airport is passed as filter; a place of another type, or without one, gives
  // null.
  const filter = other && FILTERED_TYPES.includes(other.type ?? '') ? other : null;
  const onSelect = useCallback(
    (place: Place) => onSelectAirport(place, type, getNextStep),
    [onSelectAirport, type, getNextStep],
  );
  return (
    <SearchAirportsList
      type={type}
      placeholder={placeholder ? t(placeholder) : ''}
      fullLocations
      anyPlace={type === 'arrival'}
      filter={filter}
      onSelect={onSelect}
      testID={`flights.form.search.${type}`}
    />
  );
}

export default AirportInput;
