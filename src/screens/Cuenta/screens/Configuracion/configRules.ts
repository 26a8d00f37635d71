import type { CountryDomain, Currency } from '#/services/marketTypes';
import type { UserProfile } from '#/store/slices/user';

import type { CountryRow } from '../Login/loginRules';

/** The profile as the back end sends it: the switches may come as 1 and 0. */
interface ProfileLike {
  name?: string;
  mail?: string;
  suscribed?: unknown;
  lowprices?: unknown;
  avatar?: unknown;
  pref_airport_iata?: string;
}

/** The values the account screen edits. */
export interface EditedProfile {
  name: string;
  mail: string;
  suscribed: unknown;
  lowprices: unknown;
  avatar: unknown;
  city: string | null | undefined;
}

/** The edited values a profile starts with; a name holding "@" (an address) starts empty. */
export function editedFromProfile(profile: ProfileLike | null | undefined): EditedProfile {
  if (!profile) return { name: '', mail: '', suscribed: null, lowprices: null, avatar: null, city: null };
  const name = profile.name ?? '';
  return {
    name: name.includes('@') ? '' : name,
    mail: profile.mail ?? '',
    suscribed: profile.suscribed,
    lowprices: profile.lowprices,
    avatar: profile.avatar,
    city: profile.pref_airport_iata,
  };
}

// The back end answers the switches as 1 and 0, the screen holds them as true and false.
const flag = (value: unknown) => !!value;
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Whether anything edited differs from the stored profile. */
export function showSaveButton(edited: EditedProfile, profile: ProfileLike | null | undefined): boolean {
  if (!profile) return false;
  return (
    edited.name !== textOf(profile.name) ||
    edited.mail !== textOf(profile.mail) ||
    flag(edited.suscribed) !== flag(profile.suscribed) ||
    flag(edited.lowprices) !== flag(profile.lowprices) ||
    textOf(edited.city) !== textOf(profile.pref_airport_iata)
  );
}

/** A navigation the unsaved-changes guard held back. */
export type HeldNavigation =
  | { type: 'NAVIGATE'; name: string }
  | { type: 'GO_BACK' }
  | { type: 'JUMP_TO'; name: string }
  | { type: string; name?: string };

/** Where a held navigation leads: a route by its name; a back or a tab jump to `Busquedas`; anything else nowhere. */
export function resolveNextNav(held: HeldNavigation | null): string | null {
  if (!held) return null;
  if (held.type === 'NAVIGATE' && held.name) return held.name;
  if (held.type === 'GO_BACK' || held.type === 'JUMP_TO') return 'Busquedas';
  return null;
}

/** The sign-in panel's countries: the product brand's, sorted by name code unit by code unit. */
export function accountCountryList(countries: readonly CountryDomain[] | null | undefined): CountryRow[] {
  const rows = (countries ?? []).filter(country => country?.brand === 'Koravia' && country.iso !== 'GT');
  const sorted = rows
    .map((country, index) => ({ country, index }))
    .sort((a, b) =>
      a.country.country < b.country.country ? -1 : a.country.country > b.country.country ? 1 : a.index - b.index,
    );
  return sorted.map(({ country }, id) => ({ ...country, id, value: country.country }));
}

// The list shows the text under `value`, where a currency keeps its rate: the row carries only the code and name.
export type CurrencyRow = Pick<Currency, 'iso' | 'name'> & { id: string; value: string };

export function currencyRows(currencies: readonly Currency[]): CurrencyRow[] {
  return currencies.map((currency, index) => ({
    iso: currency.iso,
    name: currency.name,
    id: String(index),
    value: `${currency.iso} - ${currency.name}`,
  }));
}

/** The greeting's name: the first word of the stored name. */
export function greetingName(profile: UserProfile | null | undefined): string {
  return (profile?.name ?? '').trim().split(/\s+/)[0] ?? '';
}
