/*
 * Looks up destinations as the user types and stores the chosen one in the form. Each change of
 * text, market or translator restarts a timer; when it fires, the request gets a ticket, and the
 * answer fills the list only if it is still the current one. Choosing a row writes the destination
 * first and then moves the step on.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { useDynamicT } from '#/i18n';
import { destinationSearch } from '#/screens/shared/packages/api/packagesApi';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import type { PackagesDestination, PackagesForm } from '#/store/slices/packages';
import { SearchInputList } from '#/ui/components/placeSearch';
import { getDefaultItemValues, type ItemValues } from '#/ui/components/placeSearch/getDefaultItemValues';
import type { Place } from '#/ui/components/placeSearch/place';

import { anyPlaceOption } from './formLogic';

export const LOOKUP_DELAY_MS = 500;

export interface StepProps {
  getNextStep: () => void;
  formValue: PackagesForm;
  setFormValue: (form: PackagesForm) => void;
}

type Option = PackagesDestination & Place;

/**
 * The index keeps two places with the same name and type apart: Cancún in row 1 gives "Cancún,
 * México-City-1".
 */
const optionKey = (option: Option, index: number) =>
  `${String(option.name || option.city || '')}-${String(option.type ?? '')}-${index}`;

/** The destination step: the market's package places matching the text, the any-place option first. */
export function SearchPackageInput({ getNextStep, formValue, setFormValue }: StepProps) {
  const t = useDynamicT();
  const iso = useAppSelector(state => getCurrentCountry(state)?.iso ?? 'AR');
  const [text, setText] = useState('');
  // List and query share one state, so the rows never appear beside a text they do not answer.
  const [options, setOptions] = useState<{ list: Option[]; query: string }>({ list: [], query: '' });
  const sent = useRef(0);
  const current = useRef(text);
  // Refreshed on each render, because the answer's callback closes over the text of its own
  // request and could not see later typing.
  current.current = text;

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just at creation, since Strict Mode runs the cleanup and then the effect
    // once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      // If "can" takes ticket 2 and "cun" ticket 3, a late answer for "can" finds 3 in the ref and
      // is ignored.
      const ticket = ++sent.current;
      const asked = text;
      void destinationSearch(iso, asked).then(answer => {
        // Look-ups overlap: only the answer to the latest text sent, while it is still the text, fills the list.
        if (!mounted.current || !answer || ticket !== sent.current || current.current !== asked) return;
        setOptions({ list: [anyPlaceOption(t) as Option, ...(answer as Option[])], query: asked });
      });
    }, LOOKUP_DELAY_MS);
    // Cancels only a look-up still waiting; one already sent runs on and is filtered by the checks
    // above.
    return () => clearTimeout(timer);
  }, [text, iso, t]);

  const itemValues = useCallback(
    (option: Option): ItemValues => {
      const values = getDefaultItemValues(option, false, true);
      const type = String(option.type ?? '').toLowerCase();
      // Cities and airports both get the city word after the title; other types, such as the
      // any-place option, keep their default label.
      const kind = type === 'city' || type === 'airport' ? t('configuration.city') : undefined;
      return kind ? { ...values, label: [values.title, kind].join(', ') } : values;
    },
    [t],
  );

  const onSelect = useCallback(
    (option: Option) => {
      setFormValue({ ...formValue, destination: option });
      getNextStep();
    },
    [formValue, setFormValue, getNextStep],
  );

  return (
    <SearchInputList<Option>
      clearLabel={t('common.clear_text')}
      placeholder={t('packages.search_placeholder')}
      searchValue={text}
      onChangeText={setText}
      onClear={() => setText('')}
      list={options.list}
      listQuery={options.query}
      keyExtractor={optionKey}
      getItemValues={itemValues}
      isPackageSearch
      onSelect={onSelect}
      testID="packages.form.destinations"
    />
  );
}

export default SearchPackageInput;
