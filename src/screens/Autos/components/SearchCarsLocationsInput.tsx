/*
 * Runs one place step of the cars form, for pickup or drop-off. SearchCarsLocationsInput holds the
 * typed text and dispatches a query for it; the rows come back through the searchAirports slice,
 * and the view maps them to list items. Choosing a row stores the place under the step's type and
 * moves on.
 */
import React, { useEffect, useState } from 'react';

import { useDynamicT } from '#/i18n';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { type CarPlace, carsActions, type CarsLocationType } from '#/store/slices/cars';
import { getCurrentCountry } from '#/store/slices/countries';
import { clearQueryState, searchAirportsSelectors } from '#/store/slices/searchAirports';
import { type ItemValues, SearchInputList } from '#/ui/components/placeSearch';

import { setQuery } from '../api/carsService';

/** A city row shows its search name; an airport its name, city and country, and its code as a badge. */
export function getCarPlaceValues(place: CarPlace): ItemValues {
  // Cities carry their full label in searchname, so they need no subtitle.
  if (place.type === 'City') return { title: String(place.searchname ?? ''), icon: 'airport_city' };
  // Empty parts are dropped before joining, so a row without a city reads "Argentina" and not ",
  // Argentina".
  const subtitle = [place.city, place.country].filter(Boolean).join(', ');
  return {
    title: String(place.name ?? ''),
    subtitle: subtitle || undefined,
    iata: place.airportcode ? String(place.airportcode) : undefined,
    icon: 'airport',
  };
}

/**
 * Joins two fields, for example "7-BUE" for id 7 and city code BUE. A missing field becomes an
 * empty part, so rows lacking both share the key "-".
 */
export const carPlaceKey = (place: CarPlace) => `${String(place.id ?? '')}-${String(place.citycode ?? '')}`;

export interface SearchCarsLocationsInputViewProps {
  type: CarsLocationType;
  text: string;
  rows: readonly CarPlace[];
  onChangeText: (text: string) => void;
  onClear: () => void;
  onSelect: (place: CarPlace) => void;
}

export function SearchCarsLocationsInputView({
  type,
  text,
  rows,
  onChangeText,
  onClear,
  onSelect,
}: SearchCarsLocationsInputViewProps) {
  const t = useDynamicT();
  return (
    <SearchInputList<CarPlace>
      clearLabel={t('common.clear_text')}
      placeholder={t('activities.search_placeholder')}
      type={type === 'pickup' ? 'departure' : 'arrival'}
      searchValue={text}
      onChangeText={onChangeText}
      onClear={onClear}
      list={rows}
      keyExtractor={carPlaceKey}
      getItemValues={getCarPlaceValues}
      onSelect={onSelect}
      testID={`cars.form.places.${type}`}
    />
  );
}

/** A place step: a look-up as soon as it shows and on every change of the text or the market. */
export function SearchCarsLocationsInput({ type, getNextStep }: { type: CarsLocationType; getNextStep: () => void }) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector(searchAirportsSelectors.getAirportsResults);
  // Falls back to AR while no current country is set.
  const iso = useAppSelector(state => getCurrentCountry(state)?.iso ?? 'AR');
  const [text, setText] = useState('');
  useEffect(() => {
    // Also runs on mount, with empty text.
    dispatch(setQuery(text, iso));
  }, [dispatch, text, iso]);
  return (
    <SearchCarsLocationsInputView
      type={type}
      text={text}
      rows={rows}
      onChangeText={setText}
      onClear={() => {
        // When there was text, this change makes the effect query again with an empty string,
        // after the old query state has been cleared.
        setText('');
        dispatch(clearQueryState());
      }}
      onSelect={place => {
        // The place is stored before moving on, because the steps that follow depend on the form.
        dispatch(carsActions.SET_PLACE_BY_TYPE(place, type));
        getNextStep();
      }}
    />
  );
}

export default SearchCarsLocationsInput;
