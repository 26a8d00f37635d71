/*
 * Translates the package search form into what a search needs: arrival parameters for the
 * destination, plus filters and a sort for the `Paquetes` instance. `formToFilters` lets filter
 * strings take precedence over chosen months and also returns the form to write back, so form and
 * filters stay in step. Nothing here changes the instance or the form it is given.
 */
import { isRecord } from '#/lib/isRecord';
import { type FilterEntry, isPackageSort, type PackageSort } from '#/screens/shared/packages/packagesConstants';
import { homeApplyFilter } from '#/screens/shared/packages/packagesHelpers';
import type { Paquetes } from '#/search-engine/packages/Paquetes';
import type { PackageMonth } from '#/search-engine/packages/types';
import type { PackagesDestination, PackagesForm } from '#/store/slices/packages';

type Destination = PackagesDestination | null | undefined;

const typeOf = (destination: Destination) =>
  typeof destination?.type === 'string' && destination.type ? destination.type.toLowerCase() : 'country';
/**
 * Only null and undefined become empty text; an id of 0 is kept as "0".
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export interface PackagesSearchParams {
  arrival_iata: string;
  arrival_country_code: string;
  arrival_region_id: string;
  countryCode: string;
  device: 'app';
}

/** The search parameters of a destination; no destination (or any place) searches the whole country. */
export function destinationToParams(destination: Destination, countryCode: string): PackagesSearchParams {
  // `typeOf` would call a missing destination a country, so that case is split off here. Its empty
  // type matches no branch below and all three arrival fields stay blank.
  const type = destination ? typeOf(destination) : '';
  return {
    arrival_iata: type === 'airport' || type === 'city' ? textOf(destination?.iata) : '',
    arrival_country_code: type === 'country' ? textOf(destination?.code) : '',
    arrival_region_id: type === 'region' ? textOf(destination?.id) : '',
    countryCode,
    device: 'app',
  };
}

export const isCity = (destination: Destination) => ['city', 'airport'].includes(typeOf(destination));

export function getDestinationName(destination: Destination): string {
  const city = destination?.city;
  if (isCity(destination) && typeof city === 'string' && city) return city;
  return textOf(destination?.name);
}

export interface SearchFilters {
  formValue: PackagesForm;
  filters: FilterEntry[];
  /** Always one of the instance's five sorts. */
  sortby: PackageSort;
}

/** The filters and sort a form asks of the instance, and the form to write back. */
export function formToFilters(
  form: PackagesForm | null | undefined,
  instance: Paquetes | null | undefined,
): SearchFilters {
  const destination = form?.destination ?? null;
  const formMonths = Array.isArray(form?.months) ? form.months : [];
  let formValue: PackagesForm = { destination, months: formMonths, filterArr: [] };
  type FormMonths = PackagesForm['months'];
  let sortby: PackageSort = 'default';
  const available: PackageMonth[] = Array.isArray(instance?.monthsAvailable) ? instance.monthsAvailable : [];
  // Keeps every available month in the instance's order and swaps in the form's own object where
  // month and year match. A chosen month that is no longer available is lost.
  const months = available.map(
    month => formMonths.find(chosen => chosen?.mNumber === month.mNumber && chosen?.yNumber === month.yNumber) ?? month,
  );
  const converters = instance ? homeApplyFilter(instance) : {};
  const filters: FilterEntry[] = [];
  const strings = Array.isArray(form?.filterArr) ? form.filterArr : [];
  for (const text of strings) {
    if (typeof text !== 'string') continue;
    // Only the text between the first and second "=" is the value: "a=b=c" gives b. Without any
    // "=" the value is empty.
    const [key, value = ''] = text.split('=');
    if (key === 'sortby') {
      // A name outside the five would make the instance throw; it stays "default".
      if (isPackageSort(value)) sortby = value;
      continue;
    }
    // The own-key check keeps names such as "constructor" from reaching a function inherited from
    // `Object.prototype`. An unknown key simply adds no filter.
    const filter = Object.prototype.hasOwnProperty.call(converters, key) ? converters[key](value) : undefined;
    if (filter) filters.push(filter);
  }
  if (filters.length === 0) {
    // The form's months count only when no string produced a filter. A sort string produces none,
    // so months and a sort can be used together.
    if (formMonths.length > 0) filters.push({ name: 'dates', value: months });
  } else {
    // The searched destination stays in the form, so the header, chips and cross-sell keep it.
    formValue = { destination, months: [], filterArr: [] };
    for (const filter of filters) {
      if (filter.name === 'dates') {
        formValue.months = (Array.isArray(filter.value) ? filter.value : [])
          .filter(isRecord)
          .map(month => ({ ...month, enabled: false })) as FormMonths;
      } else {
        // One filter other than dates is enough to keep all the strings, month and sort strings
        // included. With dates filters alone, `filterArr` stays empty.
        formValue.filterArr = strings.filter((entry): entry is string => typeof entry === 'string');
      }
    }
  }
  return { formValue, filters, sortby };
}

/** Niche entries of the file found in the search, each with its count, most packages first. */
export function nichesWithCounts(
  file: ReadonlyArray<Record<string, unknown>>,
  available: unknown,
): Array<Record<string, unknown>> {
  const counts = (Array.isArray(available) ? available : []).filter(isRecord);
  return file
    .flatMap(entry => {
      // Ids are matched strictly, so 5 and "5" are different niches. An entry without a match is
      // left out, and the search's count replaces any count the entry had.
      const found = counts.find(niche => niche.id === entry.id);
      return found ? [{ ...entry, count: found.count }] : [];
    })
    .sort((a, b) => Number(b.count ?? 0) - Number(a.count ?? 0));
}
