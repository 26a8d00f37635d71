/*
 * Gathers the package helpers under one import, passing on those for dates, forms, home filters
 * and the redirect, and adds the agency's terms, destination titles and filter handling. Filter
 * values move from the sheet to the search instance through transformFilters, which fills in the
 * choices that the instance offers. Counting and clearing both measure against cleanFilters, so a
 * change to those defaults alters what counts as an active filter.
 */
import { translate } from '#/i18n';
import { isRecord } from '#/lib/isRecord';
import { debugLog } from '#/platform/debugLog';
import { fetchAgencyTerms } from '#/screens/shared/packages/api/packagesApi';
import type { Paquetes } from '#/search-engine/packages/Paquetes';
import type { PackageFilters, PackageMonth } from '#/search-engine/packages/types';
import type { PackagesDestination } from '#/store/slices/packages';

import { cleanFilters, type FilterEntry, type PackagesFilterValues } from './packagesConstants';
import { list, lower, type Pkg } from './packageValues';

export { isFieldEmpty, isValidDate, isValidEmail } from './formChecks';
export { homeApplyFilter } from './homeFilters';
export {
  type CalendarMonth,
  formatDateWithCurrDay,
  generateDatesOptions,
  getDateOptionIndexToShow,
  getDateOptionIndexToShowForMetabookingPackages,
  getDatesOptionsFromAllAvailableDepartures,
  getDepartureBetweenDates,
  getFormatedPrice,
  getFormattedDoublePrice,
  getIndexToShow,
  getMinPriceForMonth,
  getMonthsListForCalendarView,
  mapMonthAndPrice,
} from './packageDates';
export { generateURL, strictEncode, strictQuery } from './packageRedirect';
export { type FormattedDoublePrice, moneyText, type PackageDateOption } from './packageValues';

// ---------------------------------------------------------------- agency terms

/** The agency's terms (HTML) of a package; nothing after a failure, which is logged. */
export async function queryTermsAndCond(iso: string, id: unknown): Promise<string | undefined> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would pass it on to
    // the caller.
    return await fetchAgencyTerms(iso, parseInt(String(id), 10));
  } catch (error) {
    debugLog('Error while quering terms and conditions', error);
    return undefined;
  }
}

// ---------------------------------------------------------------- destinations and filters

const isCityType = (type: unknown) => ['airport', 'city'].includes(lower(type) || 'country');

export function getDestinationTitle(location: PackagesDestination | null | undefined): string {
  if (!location) return translate('packages.select_destination');
  // A missing type is read as a country, so the name is shown. A city or airport with an empty
  // city also falls through to the name.
  if (isCityType(location.type) && typeof location.city === 'string' && location.city) return location.city;
  return typeof location.name === 'string' ? location.name : '';
}

/**
 * Ids are compared strictly, so '7' does not find 7.
 */
export function findDestById<T extends { id?: unknown }>(
  id: unknown,
  entries: readonly T[] | null | undefined,
): T | null {
  return list<T>(entries).find(entry => entry?.id === id) ?? null;
}

/**
 * Compares by content. Arrays must match position by position, so [4, 5] and [5, 4] differ, while
 * the order of a record's keys doesn't matter.
 */
export function isDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => isDeepEqual(item, b[i]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every(key => Object.prototype.hasOwnProperty.call(b, key) && isDeepEqual(a[key], b[key]));
  }
  return false;
}

/**
 * JSON.stringify gives no text for undefined and JSON.parse would then throw, so undefined is
 * returned as it is.
 */
const deepCopy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

export function transformFilters(
  values: Partial<PackagesFilterValues>,
  instance: Paquetes | null | undefined,
): FilterEntry[] {
  const copy = deepCopy(values ?? {}) as Record<string, unknown>;
  const clean = cleanFilters as Record<string, unknown>;
  // Sections at rest are left alone. Otherwise the list is rebuilt in the source's order: a given
  // entry replaces its match with its own flag, the rest are added as disabled copies, and given
  // entries that the source lacks fall away.
  const rebuild = (key: string, source: unknown, same: (given: Pkg, entry: Pkg) => boolean) => {
    if (isDeepEqual(copy[key], clean[key])) return;
    const given = list<Pkg>(copy[key]);
    copy[key] = list<Pkg>(source).map(entry => given.find(item => same(item, entry)) ?? { ...entry, enabled: false });
  };
  rebuild('origins', instance?.packageOrigins, (a, b) => a?.name === b?.name);
  rebuild('providers', instance?.providers, (a, b) => a?.name === b?.name);
  // The year is compared too, so March 2030 can't stand in for March 2031.
  rebuild('dates', instance?.monthsAvailable, (a, b) => a?.mNumber === b?.mNumber && a?.yNumber === b?.yNumber);
  // A null section goes out as a copy of its resting value, which keeps the shared defaults out of
  // the instance's hands.
  return Object.keys(copy).map(name => ({ name, value: copy[name] ?? deepCopy(clean[name]) }));
}

export function filtersToForm(values: Partial<PackagesFilterValues> | null | undefined): { months: PackageMonth[] } {
  return { months: list<PackageMonth>(values?.dates).filter(month => isRecord(month) && month.enabled) };
}

/** How many sections differ from cleared: read from the sheet's values or the search instance's own. */
export function countFilters(values: Partial<PackagesFilterValues> | PackageFilters | null | undefined): number {
  // Each section is read by its name and checked where it is used.
  const record: Record<string, unknown> = { ...values };
  return Object.keys(cleanFilters).filter(key => {
    // Rebuilt month lists also hold disabled months and would differ from an empty list, so only
    // an enabled one counts.
    if (key === 'dates') return list<PackageMonth>(record.dates).some(month => isRecord(month) && month.enabled);
    return !isDeepEqual(record[key], (cleanFilters as Record<string, unknown>)[key]);
  }).length;
}

export function clearFilters(instance: Paquetes | null | undefined): void {
  // Resting values skip the rebuild, so the instance receives copies of the defaults.
  if (instance) instance.setFilters(transformFilters(cleanFilters, instance));
}
