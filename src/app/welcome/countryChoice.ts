import { changeLanguage } from '#/i18n';
import { Domain } from '#/services/Domain';
import { getAllProvinces } from '#/services/DomainsService';
import { debugLog } from '#/services/http';
import type { CountryDomain, Province } from '#/services/marketTypes';
import { promotionTopic, subscribe } from '#/services/notifications/PushNotifications';
import { Tracker } from '#/services/tracker/Tracker';
import { getLocation, type NetworkLocation } from '#/services/UserService';
import type { AppDispatch } from '#/store';
import { updateCountry, updateProvince } from '#/store/slices/countries';
import { selectCurrency } from '#/store/slices/currency';

/** A row of the built-in market table as the country grid shows it. */
export interface CountryRow {
  code: string;
  name: string;
  native_name: string;
  domain: string;
  brand: string;
}

export interface CountryChoiceDeps {
  dispatch: AppDispatch;
  navigateToMain: () => void;
  getLocation?: () => Promise<NetworkLocation | undefined>;
  getAllProvinces?: (code: string) => Promise<Province[] | undefined>;
  subscribe?: (topic: string) => Promise<void> | void;
  setUserProperty?: (name: string, value: string | null) => void;
  setUser?: (id: unknown) => void;
}

const wholeCountry = (record: CountryDomain): Province => ({ id: 0, region_name: record.country });

/** Subscribes the promotion topic of a country code (the previous market's is left first). */
export function subscribePromociones(code: string, deps: Pick<CountryChoiceDeps, 'subscribe'> = {}): void {
  void (deps.subscribe ?? subscribe)(promotionTopic(code));
}

/**
 * Sets the province of the network location's region, when the market has it.
 * It waits for the market change's own province list, which would otherwise
 * put the whole country back when it arrives last.
 */
async function guessProvince(
  record: CountryDomain,
  region: unknown,
  deps: CountryChoiceDeps,
  marketLoaded: unknown = undefined,
): Promise<void> {
  const provinces = await (deps.getAllProvinces ?? getAllProvinces)(record.iso);
  if (!provinces) {
    debugLog('Error: cannot get provinces');
    return;
  }
  await Promise.resolve(marketLoaded).catch(() => undefined);
  const found = provinces.find(province => String(province.id) === String(region));
  // A region the list lacks keeps the whole country, which the market change set.
  if (found) deps.dispatch(updateProvince(found));
}

/** The market record of a picked row: a Koravia market with the row's code. */
export function marketOfRow(
  row: Pick<CountryRow, 'code'>,
  countries: readonly CountryDomain[],
): CountryDomain | undefined {
  const code = String(row?.code ?? '').toLowerCase();
  return countries.find(record => record?.brand === 'Koravia' && String(record.iso ?? '').toLowerCase() === code);
}

/** Applies a picked country: currency, language, market, then province and topic from the network location. */
export function doSelectCountry(row: CountryRow, countries: readonly CountryDomain[], deps: CountryChoiceDeps): void {
  const record = marketOfRow(row, countries);
  if (!record) return;
  (deps.setUserProperty ?? Tracker.setUserProperty)('domain', record.country);
  deps.dispatch(selectCurrency(record.iso === 'UY' ? 'USD' : record.currency?.iso));
  deps.dispatch(changeLanguage(record.lang || 'es_ar'));
  const marketLoaded = deps.dispatch(updateCountry(record));
  (deps.getLocation ?? getLocation)()
    .then(location => {
      if (!location) {
        subscribePromociones(record.iso, deps);
        return;
      }
      if (location.countrycode === record.iso) {
        guessProvince(record, location.region, deps, marketLoaded).catch(() => debugLog('Error: cannot get provinces'));
        subscribePromociones(Domain.getCurrent(record.iso).code, deps);
        return;
      }
      deps.dispatch(updateProvince(wholeCountry(record)));
    })
    .catch(() => subscribePromociones(record.iso, deps));
  deps.navigateToMain();
}

/** On a run with a current country: analytics, language and province from the network location. */
export function applyLocationAtMount(
  country: CountryDomain | undefined,
  user: { isAuth?: boolean; profile?: { user_id?: unknown } | null },
  deps: CountryChoiceDeps,
): Promise<void> {
  return (deps.getLocation ?? getLocation)()
    .then(location => {
      if (!location || !country) return;
      (deps.setUserProperty ?? Tracker.setUserProperty)('domain', country.country);
      if (user.isAuth) (deps.setUser ?? Tracker.setUser)(user.profile?.user_id);
      deps.dispatch(changeLanguage(String(country.lang ?? '').toLowerCase()));
      if (location.countrycode === country.iso) {
        guessProvince(country, location.region, deps).catch(() => debugLog('Error: cannot get provinces'));
      } else {
        deps.dispatch(updateProvince(wholeCountry(country)));
      }
    })
    .catch(error => debugLog('getLocation', error));
}
