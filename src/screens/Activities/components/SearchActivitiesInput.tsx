/*
 * Lets the user type a destination and pick one from the rows the server finds. Each text change
 * restarts a timer, the timer starts a look-up, and its answer replaces the rows.
 */
import React, { useEffect, useRef, useState } from 'react';

import { useT } from '#/i18n';
import type { ActivityDestination } from '#/store/slices/activities';
import { SearchInputList } from '#/ui/components/placeSearch';

import { destinationSearch } from '../api/activitiesService';
import { DESTINATION_SEARCH_DELAY_MS } from '../utils/activitiesConstants';

/**
 * The city is used only when the name is null or undefined; an empty name stays empty.
 */
const rowKey = (row: ActivityDestination) => String(row.name ?? row.city ?? '');

export interface SearchActivitiesInputProps {
  lang: string;
  onSelect: (destination: ActivityDestination) => void;
}

/**
 * The destination step: one look-up 500 ms after the last change of the text (the empty text
 * when the step opens); a newer look-up aborts the older, so only the last text fills the list.
 */
export function SearchActivitiesInput({ lang, onSelect }: SearchActivitiesInputProps) {
  const t = useT();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<ActivityDestination[]>([]);
  const pending = useRef<AbortController | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      pending.current?.abort();
      const controller = new AbortController();
      pending.current = controller;
      destinationSearch(lang, text, controller.signal).then(
        list => {
          // An answer may already have arrived when its look-up is replaced, so aborting alone is
          // not enough to keep old rows out.
          if (controller.signal.aborted || pending.current !== controller) return;
          // A reply that is not a list leaves the earlier rows standing, as does a failed look-up.
          if (list) setRows(list);
        },
        () => undefined,
      );
    }, DESTINATION_SEARCH_DELAY_MS);
    // This stops only a timer still waiting; a request already sent runs on until the next look-up
    // starts or the step closes.
    return () => clearTimeout(timer);
  }, [lang, text]);
  useEffect(() => () => pending.current?.abort(), []);
  return (
    <SearchInputList<ActivityDestination>
      clearLabel={t('common.clear_text')}
      placeholder={t('activities.search_placeholder')}
      searchValue={text}
      onChangeText={setText}
      onClear={() => setText('')}
      list={rows}
      keyExtractor={rowKey}
      onSelect={onSelect}
      type="arrival"
      testID="activities.form.places"
    />
  );
}

export default SearchActivitiesInput;
