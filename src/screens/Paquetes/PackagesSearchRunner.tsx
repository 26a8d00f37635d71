import dayjs from 'dayjs';
import { useEffect, useRef } from 'react';

import { createPackagesGraphqlClient, singletonPaquetes } from '#/screens/searchLibrary';
import type { DateLibrary } from '#/search-engine/packages/types';
import { catchMessage } from '#/services/catchError';
import { apiUrl } from '#/services/http';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import { resetArrival } from '#/store/slices/emptyPackages';
import {
  clearForm,
  packagesSelectors,
  setForm,
  setInitMonths,
  setIsSdkFetching,
  setLoadingHome,
  setNiches,
  setSearchFailed,
} from '#/store/slices/packages';

import { fetchEmptyData, fetchHome, fetchInitMeta, fetchNiches } from './api/packagesApi';
import { destinationToParams, formToFilters, getDestinationName, isCity, nichesWithCounts } from './searchRunner';

/**
 * The packages search's own client, kept for the app's life so identical searches
 * within a minute share one request; it asks the API base, which the search
 * library's endpoint setting may not be.
 */
export const apolloClient = createPackagesGraphqlClient({ url: () => apiUrl('/graphql-cdn') });

const dateLibrary = dayjs as DateLibrary;

const sameMonths = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Owns the packages search of the current country; nothing to show. */
export default function PackagesSearchRunner() {
  const dispatch = useAppDispatch();
  const country = useAppSelector(getCurrentCountry);
  const isSdkFetching = useAppSelector(packagesSelectors.getIsSdkFetching);
  const form = useAppSelector(packagesSelectors.getForm);
  const initMonths = useAppSelector(packagesSelectors.getInitMonths);
  const latestSearch = useRef(0);
  const mounted = useRef(false);
  const iso = country?.iso ?? '';
  const sellsPackages = Boolean(country?.packages);
  const lang = typeof country?.lang === 'string' ? country.lang.split('-')[0] : '';

  // 1. Instance and search.
  useEffect(() => {
    let instance = singletonPaquetes.paquetesSdk ?? null;
    if (!instance || (iso && instance.countryCode !== iso)) {
      if (sellsPackages && iso) instance = singletonPaquetes.clear(iso);
      else {
        singletonPaquetes.paquetesSdk = null;
        instance = null;
      }
    }
    if (isSdkFetching) {
      if (!sellsPackages || !instance || !iso) {
        // Nothing can answer the flag here: end it at once as a failed search.
        dispatch(setSearchFailed(true));
        dispatch(setIsSdkFetching(false));
      } else {
        const seq = ++latestSearch.current;
        const destination = form?.destination ?? null;
        const params = destinationToParams(destination, iso);
        instance.search(apolloClient, dateLibrary, iso, lang, null, params).catch(() => {
          catchMessage('packagesSdk search fail', { iso, lang, gql: null, params });
          if (seq !== latestSearch.current) return;
          // The outcome first, so the flag's end already finds it.
          dispatch(setSearchFailed(true));
          dispatch(setIsSdkFetching(false));
        });
        if (!destination) dispatch(resetArrival());
        else void fetchEmptyData(country, getDestinationName(destination), isCity(destination));
      }
    }
    if (!instance) return undefined;
    const held = instance;
    const formAtRun = form;
    const onReady = () => {
      const { filters, sortby, formValue } = formToFilters(formAtRun, held);
      try {
        held.setFilters(filters);
        held.setSort(sortby);
      } catch (error) {
        catchMessage('packagesSdk search fail', { iso, lang, gql: null, params: { error: String(error) } });
      } finally {
        dispatch(setIsSdkFetching(false));
        dispatch(setForm(formValue));
      }
    };
    held.on('ready', onReady);
    return () => held.off('ready', onReady);
    // `country` is read for the cross-sell only; its code and flags drive the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isSdkFetching, iso, sellsPackages, form, dispatch]);

  // 2. Country data.
  useEffect(() => {
    if (!iso || !sellsPackages) return;
    // A search asked before the restart keeps its form.
    if (mounted.current || !isSdkFetching) dispatch(clearForm());
    dispatch(setLoadingHome(true));
    void fetchInitMeta(iso);
    void fetchHome(iso);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [iso, sellsPackages, dispatch]);

  // 3. Niches of the last search.
  useEffect(() => {
    const available = singletonPaquetes.paquetesSdk?.nichesAvailable;
    if (isSdkFetching || !Array.isArray(available) || available.length === 0) return;
    let current = true;
    void fetchNiches().then(file => {
      if (current) dispatch(setNiches(nichesWithCounts(file, available)));
    });
    return () => {
      current = false;
    };
  }, [isSdkFetching, dispatch]);

  // 4. Months of the last search.
  useEffect(() => {
    const all = singletonPaquetes.paquetesSdk?.allMonthsAvailable;
    if (isSdkFetching || !Array.isArray(all) || all.length === 0 || sameMonths(all, initMonths)) return;
    dispatch(setInitMonths([...all]));
  }, [isSdkFetching, initMonths, dispatch]);

  useEffect(() => {
    mounted.current = true;
  }, []);

  return null;
}
