/*
 * Fetches the names of the providers whose prices already include a country's tax and puts them in
 * the taxes slice. Both exported fetchers share fetchList, which asks, drops an answer no longer
 * wanted, reduces the rest to names and dispatches them.
 */
import type { Action } from '@reduxjs/toolkit';

import { catchError } from '#/services/catchError';
import { query } from '#/services/graphqlClient';
import { store } from '#/store';
import { setTaxes, type TaxesKey } from '#/store/slices/taxes';

import { GetImpuestoPaisProviders, GetIofProviders } from './flightQueries';

export interface TaxesFetchOptions {
  dispatch?: (action: Action) => unknown;
  /** Asked when the answer arrives: a stale answer (the country changed meanwhile) is dropped. */
  isCurrent?: () => boolean;
}

/**
 * Entries without a text provider are skipped, so [{ provider: 'A' }, { provider: 7 }, null] gives
 * ['A']; anything but an array gives an empty list.
 */
function providersOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap(item => {
    const provider: unknown = item && typeof item === 'object' ? (item as { provider?: unknown }).provider : undefined;
    return typeof provider === 'string' ? [provider] : [];
  });
}

async function fetchList(text: string, field: TaxesKey, tag: string, options: TaxesFetchOptions): Promise<void> {
  const { dispatch = store.dispatch, isCurrent = () => true } = options;
  try {
    const result = await query({ query: text });
    if (!isCurrent()) return;
    dispatch(setTaxes(field, providersOf(result.data?.[field])));
  } catch (error) {
    // A failure is reported under its tag and not passed on, and the slice keeps what it held.
    catchError(error, tag);
  }
}

/** Providers whose prices include the Argentine country tax. */
export const fetchImpuestoPaisProviders = (options: TaxesFetchOptions = {}) =>
  fetchList(GetImpuestoPaisProviders, 'impuestoPaisProviders', 'fetchImpuestoPaisProviders', options);

/** Providers whose prices include the Brazilian IOF. */
export const fetchIofProviders = (options: TaxesFetchOptions = {}) =>
  fetchList(GetIofProviders, 'iofProviders', 'fetchIofProviders', options);

export const taxesProvidersService = { fetchImpuestoPaisProviders, fetchIofProviders };

export default taxesProvidersService;
