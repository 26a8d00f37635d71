/*
 * Keeps the rows of a country picker and offers a loader for fresh ones. fetchCountries queries
 * the markets for a code, checks the answer against a schema, then hands the same list to the
 * store and to the local rows.
 */
import { useCallback, useState } from 'react';
import * as v from 'valibot';

import { readAnswer } from '#/services/answers';
import { catchError } from '#/services/catchError';
import { query } from '#/services/graphqlClient';
import { GetDomainsAndCurrencies } from '#/services/homeQueries';
import { CountryDomainSchema } from '#/services/marketTypes';
import type { AppDispatch } from '#/store';
import { type CountryDomain, successCountries } from '#/store/slices/countries';

import { accountCountryList } from './configRules';
import type { CountryRow } from './loginRules';

const DomainsSchema = v.array(CountryDomainSchema);

/** The sign-in panel's country list: the stored markets first, then the ones the back end answers. */
export function useAccountCountries(
  country: CountryDomain | null | undefined,
  countries: Parameters<typeof accountCountryList>[0],
  dispatch: AppDispatch,
) {
  // The stored markets are read for the first render alone; later changes to countries don't reach
  // this list, just a fetch does.
  const [countryList, setCountryList] = useState<CountryRow[]>(() => accountCountryList(countries));

  const fetchCountries = useCallback(
    async (code?: string) => {
      try {
        const answer = await query<{ domains: unknown }>({
          query: GetDomainsAndCurrencies,
          variables: { iso: code ?? country?.iso ?? 'AR' },
        });
        if (!answer.domains) return;
        // When the check yields no list, both the store and the rows stay as they were.
        const domains = readAnswer(DomainsSchema, answer.domains, 'fetchCountries');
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
