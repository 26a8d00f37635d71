/*
 * Finds cities and hotels for the typed text and stores the chosen one as the form's destination.
 * Typing, clearing and opening the step all go through one search function, which records its
 * request in a ref; an answer is shown only if its request is still the recorded one. Picking a
 * row writes the destination and then moves to the next step.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useT } from '#/i18n';
import { debugLog } from '#/platform/debugLog';
import { getLocationsAndHotels } from '#/screens/shared/hotels/api/hotelsApi';
import type { AbortableRequest } from '#/services/abortableRequest';
import { catchError, xhrParseError } from '#/services/catchError';
import type { HotelLocation } from '#/store/slices/formHotel';
import { SearchInputList } from '#/ui/components/placeSearch';
import type { Place } from '#/ui/components/placeSearch/place';

import type { ChildValues } from './formStepTypes';

/**
 * The type keeps a city and a hotel with the same id apart: "City-9" and "Hotel-9". An iata code,
 * when present, takes the place of the id.
 */
const locationKey = (place: Place) => `${place.type ?? ''}-${place.iata ?? String(place.id)}`;

/** The destination step: one request per keystroke, the one before aborted, the open one aborted on close. */
export function LocationInput({
  next,
  setValue,
  lang,
}: {
  next: () => void;
  setValue: ChildValues['setValue'];
  lang: string;
}) {
  const t = useT();
  // The rows with the text they were found for: a keystroke redraws no row, an answer redraws them once.
  const [answer, setAnswer] = useState<{ rows: HotelLocation[]; query: string }>({ rows: [], query: '' });
  const [text, setText] = useState('');
  const pending = useRef<AbortableRequest | null>(null);

  const search = useCallback(
    (value: string) => {
      setText(value);
      pending.current?.abort();
      const request = getLocationsAndHotels(value, lang);
      pending.current = request;
      request.send().then(
        answer => {
          // The comparison with pending drops a late answer, so rows found for "co" cannot replace
          // those for "cor".
          if (!answer || request.aborted || pending.current !== request) return;
          // A failed status is reported and leaves the earlier rows and their query in place,
          // unlike unreadable JSON, which empties the list.
          if (answer.status !== 200) {
            catchError(xhrParseError({ status: answer.status, responseURL: answer.url }), 'LocationsModal/doSearch');
            return;
          }
          try {
            const list: unknown = JSON.parse(answer.text);
            setAnswer({ rows: Array.isArray(list) ? (list as HotelLocation[]) : [], query: value });
          } catch (error) {
            debugLog('LocationsModal/doSearch', error);
            setAnswer({ rows: [], query: value });
          }
        },
        (error: unknown) => {
          if (pending.current === request) catchError(error, 'LocationsModal/doSearch');
        },
      );
    },
    [lang],
  );

  // Opening starts with an empty text. A change of lang makes a new search, so the old request is
  // aborted and the text starts empty again.
  useEffect(() => {
    search('');
    return () => pending.current?.abort();
  }, [search]);

  const getItemValues = useCallback(
    (place: Place) => {
      const title = place.searchname ?? place.name ?? '';
      const hotel = place.type === 'Hotel';
      return {
        title,
        icon: hotel ? ('hotel' as const) : ('airport_city' as const),
        label: `${title}, ${hotel ? t('common.hotel') : t('configuration.city')}`,
      };
    },
    [t],
  );
  // The step's callbacks change with every draw of the steps; the rows keep one handler.
  const latest = useRef({ setValue, next });
  // Refreshed while drawing, so the unchanging onSelect still calls the current setValue and next.
  latest.current = { setValue, next };
  const onSelect = useCallback((place: Place) => {
    latest.current.setValue({ destino: place as HotelLocation });
    latest.current.next();
  }, []);

  return (
    <SearchInputList
      clearLabel={t('common.clear_text')}
      placeholder={t('hotels.hotel_search_placeholder')}
      searchValue={text}
      listQuery={answer.query}
      onChangeText={search}
      onClear={() => search('')}
      list={answer.rows as Place[]}
      keyExtractor={locationKey}
      getItemValues={getItemValues}
      onSelect={onSelect}
      testID="hotels.form.location"
    />
  );
}
