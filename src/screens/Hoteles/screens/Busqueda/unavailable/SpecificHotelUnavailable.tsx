import React, { useEffect, useState } from 'react';

import { getSpecificHotel } from '#/screens/shared/hotels/api/hotelsApi';
import { catchError } from '#/services/catchError';
import { useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { getHotelForm } from '#/store/slices/formHotel';

import { SpecificHotelUnavailableCard } from './SpecificHotelUnavailableCard';
import { mergeAnswers } from './unavailableRules';

export interface SpecificHotelUnavailableProps {
  onPress: () => void;
  /** The hotel's five queries; the app's by default. */
  load?: typeof getSpecificHotel;
}

/** Loads the searched hotel once per country and hotel id and shows it as unavailable. */
export function SpecificHotelUnavailable({ onPress, load = getSpecificHotel }: SpecificHotelUnavailableProps) {
  const country = useAppSelector(getCurrentCountry);
  const form = useAppSelector(getHotelForm);
  const [loaded, setLoaded] = useState<{ key: string; data: Record<string, unknown> } | null>(null);
  const iso = country?.iso ?? '';
  const rawId = form?.destino?.id;
  const id = rawId === undefined || rawId === null || rawId === '' ? null : Number(rawId);
  const key = `${iso}|${id}`;

  useEffect(() => {
    // Only the answer of the latest pair counts: an earlier hotel's or country's may land later.
    if (!iso || id === null || !Number.isFinite(id)) return undefined;
    let live = true;
    Promise.all(load(id, iso)).then(
      answers => {
        if (live) setLoaded({ key, data: mergeAnswers(answers) });
      },
      (error: unknown) => catchError(error, 'getSpecificHotel'),
    );
    return () => {
      live = false;
    };
  }, [iso, id, key, load]);

  // Another hotel's data is never shown: what was loaded counts only for its own pair.
  const hotelData = loaded?.key === key ? loaded.data : null;
  return <SpecificHotelUnavailableCard hotelData={hotelData} formState={form} onPress={onPress} />;
}

export default SpecificHotelUnavailable;
