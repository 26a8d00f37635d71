/*
 * Runs a place search from the text typed and shows the answers in SearchInputList. Any change of
 * the text or of the search options starts a new search through one effect, which hands over the
 * previous request's handle and keeps the new one; results come back through setList. Choosing a
 * place reports it to onSelect and then empties the text, which searches again if there was any.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useT } from '#/i18n';
import { searchAirports } from '#/screens/Vuelos/utils/searchAirports';
import type { AbortableRequest } from '#/services/abortableRequest';
import { useDestinationHints } from '#/services/destinationHints';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { anyPlaceEntry, type Place } from '#/store/slices/landings';
import { SearchInputList } from '#/ui/components/placeSearch/SearchInputList';

export interface SearchAirportsListProps {
  placeholder?: string;
  fullLocations?: boolean;
  anyPlace?: boolean;
  /**
   * Compared by reference in the search effect, so pass the same object between draws; a new equal
   * one starts another search.
   */
  filter?: Place | null;
  type?: 'departure' | 'arrival';
  onSelect?: (place: Place) => void;
  onlyAirports?: boolean;
  testID?: string;
}

/**
 * One shared default, so that select below keeps its identity when no onSelect is given.
 */
const nothing = () => undefined;
// A city and its only airport share a code, so the type is part of the key.
const keyOf = (place: Place, index: number) => `${place.type ?? ''}:${String(place.iata ?? place.id ?? index)}`;

/** The place search of the current country: every change of text asks again, and only the latest answer shows. */
export function SearchAirportsList({
  placeholder = '',
  fullLocations = true,
  anyPlace = false,
  filter = null,
  type = 'departure',
  onSelect = nothing,
  onlyAirports = false,
  testID = 'airports-search',
}: SearchAirportsListProps) {
  const t = useT();
  const country = useAppSelector(getCurrentCountry);
  const [text, setText] = useState('');
  const [list, setList] = useState<Place[]>([]);
  // A ref and not state, because storing a new handle must not cause a draw.
  const inFlight = useRef<AbortableRequest | null>(null);
  // The entry is a dependency of the search effect. Built anew on each draw, it would start a
  // search every time, and each answer's setList could draw and search again.
  const anyEntry = useMemo(
    () => (anyPlace ? anyPlaceEntry(t('common.any_place'), t('common.any_place_description')) : null),
    [anyPlace, t],
  );

  useEffect(() => {
    inFlight.current = searchAirports(
      inFlight.current,
      text,
      country,
      fullLocations,
      null,
      onlyAirports,
      filter,
      setList,
      anyEntry,
    );
  }, [text, country, filter, fullLocations, anyEntry, onlyAirports]);

  // Kept apart from the search effect so that it runs only on unmount. It reads the ref at that
  // moment, so it aborts the last request and not the first.
  useEffect(() => () => inFlight.current?.abort(), []);

  const select = useCallback(
    (place: Place) => {
      onSelect(place);
      setText('');
    },
    [onSelect],
  );

  return (
    <SearchInputList<Place>
      clearLabel={t('common.clear_text')}
      placeholder={placeholder}
      searchValue={text}
      onChangeText={setText}
      onClear={() => setText('')}
      type={type}
      list={list}
      onSelect={select}
      keyExtractor={keyOf}
      isAirportSearch
      useHints={useDestinationHints}
      testID={testID}
    />
  );
}

export default SearchAirportsList;
