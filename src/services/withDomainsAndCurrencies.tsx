/*
 * Builds a higher-order component that asks the back end for markets and currencies when a screen
 * mounts, and hands the screen the stored values with ready-to-call actions. The effect starts the
 * request, reads the Redux store afresh when the answer comes and passes both to
 * `applyDomainsAnswer`, which decides what to dispatch. Those changes reach the screen through the
 * selectors. The same effect listens for network changes until the screen unmounts.
 */
import { type ComponentType, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isKoravia } from '#/config/brand';
import { changeLanguage } from '#/i18n';
import { isRecord } from '#/lib/isRecord';
import { showAlert } from '#/platform/alert';
import { debugLog } from '#/platform/debugLog';
import { networkState } from '#/platform/networkState';
import type { AppDispatch } from '#/store';
import { successCountries, updateCountry } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';

import { Domain } from './Domain';
import { type DomainsAndCurrencies, fetchDomainsAndCurrencies } from './domainsAndCurrencies';
import type { CountryDomain, Currency } from './marketTypes';

/** The wrapper's own default market: the brand's home market. */
export const DEFAULT_MARKET = isKoravia ? 'AR' : 'US';

/**
 * The slices are optional here, so the selectors use `?.` and a store without one of them yields
 * undefined instead of throwing.
 */
interface WrapperState {
  countries?: { current?: CountryDomain; iso?: string };
  currency?: { selected?: Currency | null; currencies?: Currency[] };
  user?: { counterLogin?: number } & Record<string, unknown>;
}

export interface DomainsAndCurrenciesProps {
  currentCountry: CountryDomain | undefined;
  selectedCurrency: Currency | null | undefined;
  currencies: Currency[];
  countryISO: string | undefined;
  user: WrapperState['user'];
  doUpdateCountry: (country: CountryDomain) => unknown;
  doSuccessCountries: (countries: CountryDomain[]) => unknown;
  doSelectCurrency: (iso: string, currentCountry?: CountryDomain | null) => unknown;
  doUpdateCurrencies: (currencies: Currency[]) => unknown;
  doChangeLanguage: (key: string) => unknown;
}

/** The locale key of a language tag: "es-AR" gives "es_ar". */
export function localeKey(lang: string): string {
  return lang.replace('-', '_').toLowerCase();
}

/**
 * Compares by content, since a market read from a new answer is a different object from the stored
 * one even when nothing in it changed; `===` alone would cause a country update on each mount.
 */
function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every(key => deepEqual(a[key], b[key]));
}

interface Snapshot {
  currentCountry?: CountryDomain;
  countryISO?: string;
  selectedCurrency?: Currency | null;
  counterLogin?: number;
}

type Actions = Pick<
  DomainsAndCurrenciesProps,
  'doUpdateCountry' | 'doSuccessCountries' | 'doSelectCurrency' | 'doUpdateCurrencies' | 'doChangeLanguage'
>;

/**
 * What the wrapper does with the markets and currencies read; pure of React for
 * testing. No market list changes nothing; no currency list keeps the stored currencies.
 */
export function applyDomainsAnswer(
  answer: DomainsAndCurrencies,
  snapshot: Snapshot,
  actions: Actions,
  defaultMarket: string = DEFAULT_MARKET,
): void {
  const domains = answer.domains;
  if (!domains?.length) return;
  // An answer without a currency list keeps the stored one rather than emptying it.
  const received = answer.currencies;
  const currencies = received ?? [];
  const { currentCountry, countryISO, selectedCurrency } = snapshot;

  // An empty array is truthy, so it replaces the stored list; only a missing or null list is
  // skipped.
  if (received) actions.doUpdateCurrencies(received);
  actions.doSuccessCountries([...domains]);

  // The current country wins over the stored ISO code, which wins over the default. With no
  // current country and `countryISO` 'UY', 'UY' is wanted; an empty code falls through to
  // `defaultMarket`.
  const wanted = currentCountry ? currentCountry.iso : countryISO ? countryISO : defaultMarket;
  // A wanted 'GT', or a market of another brand, matches nothing, and then neither the country nor
  // the language changes below.
  const matched = domains.find(d => d.brand === 'Koravia' && d.iso !== 'GT' && d.iso === wanted);
  const code = matched?.iso ?? countryISO;
  const defaultCurrency = Domain.getCurrencyByCountry(typeof code === 'string' ? code.toLowerCase() : code);

  if (matched && !deepEqual(matched, currentCountry)) actions.doUpdateCountry(matched);

  // Currency and language follow the market only when no country was stored and `counterLogin` is
  // exactly 0; an undefined counter does not qualify. `currentCountry` comes from the snapshot, so
  // the update dispatched just above does not affect this test. A market with `lang` 'es-UY' gives
  // the key 'es_uy'.
  if (matched && !currentCountry && snapshot.counterLogin === 0) {
    if (defaultCurrency) actions.doSelectCurrency(defaultCurrency);
    if (typeof matched.lang === 'string') actions.doChangeLanguage(localeKey(matched.lang));
    actions.doUpdateCountry(matched);
  } else if (selectedCurrency) {
    // Selects the same currency again when its value moved: USD stored at 900 and received at 950
    // selects 'USD' once more. Without a received list `currencies` is empty, so nothing is found
    // and the selection stays.
    const fresh = currencies.find(c => c.iso === selectedCurrency.iso);
    if (fresh && fresh.value !== selectedCurrency.value) actions.doSelectCurrency(selectedCurrency.iso);
  }
}

/**
 * Wraps a screen so that each mount refreshes markets and currencies from the
 * back end, and warns while the device is offline.
 */
export function withDomainsAndCurrencies<P extends object>(Screen: ComponentType<P & DomainsAndCurrenciesProps>) {
  function WithDomainsAndCurrencies(props: P) {
    // Thunks and plain actions alike; the store has the thunk middleware.
    const dispatch = useDispatch<AppDispatch>();
    const store = useStore<WrapperState>();
    const { t } = useTranslation();
    const currentCountry = useSelector((state: WrapperState) => state.countries?.current);
    const selectedCurrency = useSelector((state: WrapperState) => state.currency?.selected);
    // The shared constant keeps the result's identity; a new `[]` per call would make
    // `useSelector` re-render the screen after every store change.
    const currencies = useSelector((state: WrapperState) => state.currency?.currencies ?? EMPTY);
    const countryISO = useSelector((state: WrapperState) => state.countries?.iso);
    const user = useSelector((state: WrapperState) => state.user);

    const actions: Actions = {
      doUpdateCountry: country => dispatch(updateCountry(country)),
      doSuccessCountries: list => dispatch(successCountries(list)),
      doSelectCurrency: (iso, market) => dispatch(selectCurrency(iso, market)),
      doUpdateCurrencies: list => dispatch(updateCurrencies(list)),
      doChangeLanguage: key => dispatch(changeLanguage(key)),
    };

    const latest = useRef({ currentCountry, countryISO, selectedCurrency, user, actions });
    // Rewritten on each render, so the effect reaches the current actions without listing them as
    // dependencies, which would repeat the request and the subscription.
    latest.current = { currentCountry, countryISO, selectedCurrency, user, actions };
    const texts = useRef(t);
    texts.current = t;

    useEffect(() => {
      let mounted = true;
      const iso = latest.current.currentCountry?.iso || 'AR';
      // The `catch` also covers an error thrown while the answer is being applied, not just a
      // failed request.
      fetchDomainsAndCurrencies(iso)
        .then(answer => {
          // The store as it is when the answer arrives: a pick made meanwhile has not reached a render yet.
          const now = store.getState();
          applyDomainsAnswer(
            answer,
            {
              currentCountry: now.countries?.current,
              countryISO: now.countries?.iso,
              selectedCurrency: now.currency?.selected,
              counterLogin: now.user?.counterLogin,
            },
            latest.current.actions,
          );
        })
        .catch(error => debugLog('GetDomainsAndCurrencies', error));

      // One subscription per mounted screen, removed with it.
      const unsubscribe = networkState.addEventListener(state => {
        // Only an explicit false warns; a null or undefined connection state stays silent.
        if (!mounted || state.isConnected !== false) return;
        const tr = texts.current;
        showAlert(tr('common.error'), tr('common.conexion'), [{ text: 'OK' }], { cancelable: false });
      });
      return () => {
        mounted = false;
        unsubscribe();
      };
    }, [store]);

    // The caller's props are spread first, so the stored values win over a prop of the same name.
    return (
      <Screen
        {...props}
        currentCountry={currentCountry}
        selectedCurrency={selectedCurrency}
        currencies={currencies}
        countryISO={countryISO}
        user={user}
        {...actions}
      />
    );
  }
  WithDomainsAndCurrencies.displayName = `withDomainsAndCurrencies(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithDomainsAndCurrencies;
}

const EMPTY: Currency[] = [];

export default withDomainsAndCurrencies;
