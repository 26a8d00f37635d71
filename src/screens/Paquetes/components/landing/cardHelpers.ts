import type { Action } from '@reduxjs/toolkit';

import { isRecord } from '#/lib/isRecord';
import {
  trackPackagesClickLanding,
  trackSearchPackages,
  trackUserInteraction,
} from '#/screens/shared/packages/packagesTracking';
import { Domain } from '#/services/Domain';
import { formatConvertedPrice } from '#/services/prices';
import {
  type PackagesDestination,
  type PackagesForm,
  type PackagesState,
  setForm,
  setIsSdkFetching,
  setMetabookingPackage,
  setSelectedPackage,
  setSelectedPackageDate,
} from '#/store/slices/packages';

type T = (key: string) => string;
type Currency = { symbol?: string | null; value?: number | string | null; thousand_separator?: string | null };
type Region = PackagesState['initRegions'][number];

/** A card of the landing feed; `data` is what its look-up found (null when it found nothing). */
export interface LandingLink {
  id?: string | number | null;
  iata?: string | null;
  image?: string | null;
  title?: string | null;
  subtitle?: string | null;
  nights?: number | string | null;
  date?: string | null;
  price?: number | string | null;
  filters?: string | null;
  link?: string | null;
  includedServices?: Record<string, unknown> | null;
  filterByDestination?: string | null;
  destino?: string | null;
  data?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export type LandingRoute = 'PackagesResults' | 'PackageDetail' | 'MetabookingPackageDetail';

/** What a card press needs of the screen. */
export interface LandingDeps {
  dispatch: (action: Action) => unknown;
  navigate: (route: LandingRoute) => void;
  iso: string;
  userId?: unknown;
  /** The app's safe opener of market-site pages; anything else is not opened. */
  openOutside?: (url: string) => unknown;
  initRegions?: readonly Region[];
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const present = (value: unknown) => textOf(value).trim() !== '';

/** The links the feed's records hold, records only. */
export const linksOf = (links: unknown): LandingLink[] =>
  Array.isArray(links) ? (links.filter(isRecord) as LandingLink[]) : [];

// ---------------------------------------------------------------- texts

/** "7 noches - MAR": the nights and the first word of the date, each when there. */
export function getChipText(nights: unknown, date: unknown, t: T): string {
  const parts: string[] = [];
  const count = Number(nights);
  if (present(nights) && Number.isFinite(count) && count > 0) parts.push(`${textOf(nights)} ${t('packages.nights')}`);
  const day = textOf(date).trim();
  if (day) parts.push(day.split(' ')[0]);
  return parts.join(' - ');
}

/** The price in the selected currency after its symbol; nothing for 0, no price or no currency. */
export function getPriceText(price: unknown, currency: Currency | null | undefined): string {
  const amount = Number(price);
  if (!present(price) || !Number.isFinite(amount) || amount === 0 || !currency) return '';
  const shown = formatConvertedPrice(amount, currency.value ?? 1, currency.thousand_separator);
  return shown ? `${currency.symbol ?? ''}${shown}` : '';
}

/** The translation keys of the included services, sorted as text. */
export function getIncludedChips(services: unknown): string[] {
  if (!isRecord(services)) return [];
  return Object.keys(services)
    .filter(key => !!services[key])
    .map(key => `packages.${key}`)
    .sort();
}

/** The first three services translated, then "..." for the rest. */
export function includedChipTexts(keys: readonly string[], t: T): string[] {
  const named = keys.slice(0, 3).map(key => t(key));
  return keys.length > 3 ? [...named, '...'] : named;
}

/** A destinations link's name: a region's slug, else what follows the code; a name without code is whole. */
export function getDestinationName(destino: unknown, type: unknown): string {
  const text = textOf(destino);
  if (textOf(type).toLowerCase() === 'region') return text.replace(/_/g, ' ');
  const pieces = text.split('-');
  const name = pieces.length > 1 ? pieces[1] : text;
  return name.replace(/_/g, ' ');
}

/** Opens a feed address on the market's site, its domain placeholder filled in. */
export function handlePress(address: unknown, countryCode: string, open: ((url: string) => unknown) | undefined): void {
  const text = textOf(address);
  if (!text || !open) return;
  void open(text.split('[KORAVIA_DOMAIN]').join(Domain.getCurrent(countryCode).domain));
}

// ---------------------------------------------------------------- filters and destinations

/** Filter strings joined by ";", empty ones dropped. */
export function splitFilters(filters: unknown): string[] {
  return textOf(filters)
    .split(';')
    .filter(part => part.trim() !== '');
}

/** A theme's filter strings decoded; a part without "=" or with a broken escape is dropped. */
export function themeFilterStrings(filters: unknown): string[] {
  const out: string[] = [];
  for (const part of splitFilters(filters)) {
    if (!part.includes('=')) continue;
    try {
      out.push(decodeURIComponent(part));
    } catch {
      // A malformed escape: the rest of the theme still applies.
    }
  }
  return out;
}

const codeOf = (param: string) => param.split('-')[0];

function regionBySlug(slug: string, regions: readonly Region[] | undefined): Region | null {
  return (Array.isArray(regions) ? regions : []).find(region => region?.slug === slug) ?? null;
}

/** The destination a place kind, its parameter and its name stand for; null for a region not in the list. */
export function destinationOf(
  kind: unknown,
  param: unknown,
  name: string,
  regions: readonly Region[] | undefined,
): PackagesDestination | null {
  const type = textOf(kind);
  const value = textOf(param);
  switch (type.toLowerCase()) {
    case 'airport':
    case 'city':
      return { type, iata: codeOf(value), name };
    case 'country':
      return { type, code: codeOf(value), name };
    case 'region': {
      const region = regionBySlug(value, regions);
      return region ? { type, id: region.id, name } : null;
    }
    default:
      return null;
  }
}

// ---------------------------------------------------------------- kept links

export const keptFeatured = (links: unknown) => linksOf(links).filter(link => present(link.id) || present(link.iata));
export const keptCards = (links: unknown) =>
  linksOf(links).filter(link => present(link.id) || present(link.iata) || present(link.filters));
export const keptDestinations = (links: unknown) => linksOf(links).filter(link => present(link.filterByDestination));

// ---------------------------------------------------------------- presses

function search(form: PackagesForm, tracked: PackagesForm, deps: LandingDeps): void {
  deps.dispatch(setForm(form));
  trackSearchPackages(tracked, deps.userId, deps.iso);
  deps.dispatch(setIsSdkFetching(true));
  deps.navigate('PackagesResults');
}

function openPackage(link: LandingLink, date: string, subsection: string, deps: LandingDeps): void {
  const pkg = link.data as Record<string, unknown>;
  deps.dispatch(setSelectedPackage(pkg));
  trackPackagesClickLanding(link, deps.iso, date, subsection);
  if (pkg.metabooking) {
    deps.dispatch(setMetabookingPackage(null));
    deps.dispatch(setSelectedPackageDate(null));
    deps.navigate('MetabookingPackageDetail');
  } else deps.navigate('PackageDetail');
}

/** A featured card: its package, a search of its place, its web address, or nothing. */
export function pressFeatured(link: LandingLink, index: number, deps: LandingDeps): void {
  const date = textOf(link.date);
  if (present(link.id) && isRecord(link.data)) {
    openPackage(link, date, `paquetes destacados :: ${index + 1}`, deps);
    return;
  }
  if (present(link.iata) && isRecord(link.data)) {
    const destination = link.data as PackagesDestination;
    deps.dispatch(setForm({ destination, months: [], filterArr: splitFilters(link.filters) }));
    trackSearchPackages({ destination, months: [{ month: date }] }, deps.userId, deps.iso);
    trackUserInteraction(link.iata, date, index, textOf(link.title), link.price);
    deps.dispatch(setIsSdkFetching(true));
    deps.navigate('PackagesResults');
    return;
  }
  if (!link.data && present(link.link)) void deps.openOutside?.(textOf(link.link));
}

/** A recommended card opens its package once it is loaded. */
export function pressRecommended(link: LandingLink, index: number, deps: LandingDeps): void {
  if (!isRecord(link.data)) return;
  openPackage(link, textOf(link.date).toLowerCase(), `paquetes recomendados :: ${index + 1}`, deps);
}

/** A theme searches the whole market with its filters. */
export function pressTheme(link: LandingLink, deps: LandingDeps): void {
  const form = { destination: null, months: [], filterArr: themeFilterStrings(link.filters) };
  search(form, { destination: null, months: [] }, deps);
}

/** A destinations tile searches its place. */
export function pressDestination(link: LandingLink, deps: LandingDeps): void {
  const kind = link.filterByDestination;
  const destination = destinationOf(kind, link.destino, getDestinationName(link.destino, kind), deps.initRegions);
  search({ destination, months: [], filterArr: [] }, { destination, months: [] }, deps);
}

/** A home destination card searches its place, or the whole market with its filters. */
export function pressHomeCard(card: Record<string, unknown>, deps: LandingDeps): void {
  if (present(card.filterByDestination)) {
    const destination = destinationOf(
      card.filterByDestination,
      card.destinationParam,
      textOf(card.destination),
      deps.initRegions,
    );
    search({ destination, months: [], filterArr: [] }, { destination, months: [] }, deps);
    return;
  }
  // Without filters either, the whole market is searched.
  search(
    { destination: null, months: [], filterArr: splitFilters(card.filters) },
    { destination: null, months: [] },
    deps,
  );
}
