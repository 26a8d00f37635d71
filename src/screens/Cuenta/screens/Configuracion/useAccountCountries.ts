/*
 * Keeps the country list in local state, seeded from `countries` at the first render only.
 * `fetchCountries` then replaces both this list and the store's countries from the same answer; a
 * failure, or an answer without `domains`, leaves both as they were.
 */
import { useCallback, useState } from 'react';

import { catchError } from '#/services/catchError';
import { fetchDomainsAndCurrencies } from '#/services/domainsAndCurrencies';
import type { AppDispatch } from '#/store';
import { type CountryDomain, successCountries } from '#/store/slices/countries';

import type { CountryRow } from '../Login/loginRules';
import { accountCountryList } from './configRules';

/** The sign-in panel's country list: the stored markets first, then the ones the back end answers. */
export function useAccountCountries(
  country: CountryDomain | null | undefined,
  countries: Parameters<typeof accountCountryList>[0],
  dispatch: AppDispatch,
) {
  const [countryList, setCountryList] = useState<CountryRow[]>(() => accountCountryList(countries));

  const fetchCountries = useCallback(
    async (code?: string) => {
      try {
        // A code passed in wins, then the current country's, then "AR".
        const { domains } = await fetchDomainsAndCurrencies(code ?? country?.iso ?? 'AR');
        if (!domains) return;
        dispatch(successCountries(domains));
        setCountryList(accountCountryList(domains));
      } catch (error) {
        catchError(error, 'fetchCountries');
      }
    },
    [country, dispatch],
  );

  return { countryList, fetchCountries };
}
