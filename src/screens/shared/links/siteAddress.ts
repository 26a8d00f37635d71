import type { Action } from '@reduxjs/toolkit';

import { LinkParseError } from '#/lib/query';
import { debugLog } from '#/platform/debugLog';
import { isKnownMarket } from '#/services/Domain';

/** What every area's link reader reads a country-site address with. */

export type FragmentKey = 'ar' | 'br' | 'us' | 'co';
export type FragmentTable = Readonly<Record<FragmentKey, string>>;

export const table = (ar: string, br: string, us: string, co: string): FragmentTable =>
  Object.freeze({ ar, br, us, co });

export const containsAny = (address: string, fragments: FragmentTable) =>
  Object.values(fragments).some(fragment => address.includes(fragment));

export const afterLastQuestion = (address: string) => address.slice(address.lastIndexOf('?') + 1);

// ---------------------------------------------------------------- text helpers

export function removeAccents<T>(text: T): T {
  if (typeof text !== 'string' || text === '') return text;
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '') as T;
}

export function deleteCommas<T>(text: T): T {
  if (typeof text !== 'string' || text === '') return text;
  return text.replace(/,/g, '') as T;
}

export function prettifyString<T>(text: T): T {
  if (typeof text !== 'string') return text;
  return text.replace(/[_-]/g, ' ') as T;
}

// ---------------------------------------------------------------- markets

/** The host part of an address, less any "https://" before it. */
function hostText(address: string): string {
  const slashes = address.lastIndexOf('//');
  let host = address;
  if (slashes >= 0) {
    const after = address.slice(slashes + 2);
    const end = after.search(/[/?#]/);
    host = address.slice(0, slashes + 2) + (end < 0 ? after : after.slice(0, end));
  }
  const https = host.lastIndexOf('https://');
  return https < 0 ? host : host.slice(https + 'https://'.length);
}

const lastLabel = (text: string) => text.slice(text.lastIndexOf('.') + 1);

/** The lower-case market code of a country-site address; "ar" for a value that is not text. */
export function getDomain(address: unknown): string {
  try {
    if (typeof address !== 'string') throw new TypeError('the address is not text');
    // Hosts are case-insensitive; the product word is looked for as written.
    const host = hostText(address).toLowerCase();
    if (address.includes('koravia')) {
      const at = host.lastIndexOf('koravia');
      return lastLabel(at < 0 ? host : host.slice(at + 'koravia'.length));
    }
    const velmora = host.indexOf('.velmora');
    return lastLabel(velmora < 0 ? host : host.slice(0, velmora));
  } catch (error) {
    debugLog('getDomain', error);
    return 'ar';
  }
}

export function getBaseLanguageFromISO(code: string): FragmentKey {
  return code === 'br' || code === 'us' || code === 'co' ? code : 'ar';
}

export function getBaseLanguageFromURL(address: string): FragmentKey {
  try {
    return getBaseLanguageFromISO(getDomain(address));
  } catch {
    return 'ar';
  }
}

/** The market of an address, only when the market table knows it. */
export function knownMarketOf(address: string): string {
  const market = getDomain(address);
  if (!isKnownMarket(market)) throw new LinkParseError(`not a market site: "${String(market).slice(0, 20)}"`);
  return market;
}

// ---------------------------------------------------------------- readers

export interface CountryLike {
  mainairport?: string | null;
  iso?: string | null;
  lang?: string | null;
}

export type LinkDispatch = (action: Action | ((dispatch: (action: Action) => unknown) => unknown)) => unknown;

/**
 * An area's reader of the country-site addresses it shows: which addresses are its own, and the
 * parameters of its route, with the store updates that route relies on dispatched first.
 */
export interface SiteLinkReader<Route extends string = string, Params = unknown> {
  /** The route the reader's addresses open. */
  readonly route: Route;
  /** Further route names read the same way. */
  readonly aliases?: readonly string[];
  matches(address: string): boolean;
  read(address: string, country: CountryLike | null | undefined, send: LinkDispatch): Promise<Params> | Params;
}
