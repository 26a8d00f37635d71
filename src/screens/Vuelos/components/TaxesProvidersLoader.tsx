import { useEffect } from 'react';

import { singletonFlight } from '#/screens/searchLibrary';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { resetTaxes } from '#/store/slices/taxes';

import { fetchImpuestoPaisProviders, fetchIofProviders } from '../api/taxesProvidersService';

/** The app's one flights search instance, made when this module is taken in. */
export const flightsSdk = singletonFlight.get();

/** Keeps the tax-inclusive provider lists of the current country; renders nothing. */
export default function TaxesProvidersLoader() {
  const iso = useAppSelector(state => getCurrentCountry(state)?.iso ?? null);
  const dispatch = useAppDispatch();
  useEffect(() => {
    // The latest country wins: an answer for a country left meanwhile is dropped.
    let current = true;
    const options = { dispatch, isCurrent: () => current };
    if (iso === 'AR') void fetchImpuestoPaisProviders(options);
    else if (iso === 'BR') void fetchIofProviders(options);
    else dispatch(resetTaxes());
    return () => {
      current = false;
    };
  }, [iso, dispatch]);

  return null;
}
