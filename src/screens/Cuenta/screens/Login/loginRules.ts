import { Domain } from '#/services/Domain';
import type { CountryDomain } from '#/services/marketTypes';

export const PRODUCT_BRAND = 'Koravia';
/** The guest link shows while fewer exits than this were counted. */
export const GUEST_LINK_LIMIT = 3;

export type CountryRow = CountryDomain & { id: number; value: string };

const byName = (a: CountryRow, b: CountryRow) => a.value.localeCompare(b.value);

/** The picker's countries: the product brand's, each with its position and display name, sorted by name. */
export function buildPaises(
  countries: readonly CountryDomain[] | null | undefined,
  leaveOut: string[] = [],
): CountryRow[] {
  return (countries ?? [])
    .filter(country => country?.brand === PRODUCT_BRAND && !leaveOut.includes(country.iso))
    .map((country, id) => ({ ...country, id, value: country.country }))
    .sort(byName);
}

/** The currency a sign-in selects for a country: dollars for Uruguay, else the table's currency of the market. */
export function signInCurrency(code: string): string {
  if (code.toUpperCase() === 'UY') return 'USD';
  const entry = Domain.getCurrent(code);
  return 'iso' in entry ? entry.iso : 'USD';
}

/** The currency the guest link selects: the table's currency of the lower-case code ("ARS" when unknown). */
export function guestCurrency(code: string): string {
  return Domain.getCurrencyByCountry(code.toLowerCase()) ?? 'ARS';
}

/** A language tag as the translation switch's key: its first "-" as "_", lower case. */
export function languageKey(lang: string): string {
  return lang.replace('-', '_').toLowerCase();
}

export const showGuestLink = (counterLogin: number) => counterLogin < GUEST_LINK_LIMIT;
