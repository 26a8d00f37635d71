/*
 * Turns loosely typed package records, departures and filter values into what the package screens
 * display, check and send. Raw data passes through small tolerant readers that give an empty list,
 * a fallback or null instead of throwing. Month options are built first, and an index function
 * then picks a position in that same array, so an index means nothing for another list. Filters go
 * from text to named entries, or from form values to full lists that mark what is chosen. No state
 * is kept here: what outlives a call sits in the `Paquetes` instance passed in.
 */
import { Platform } from 'react-native';

import { translate } from '#/i18n';
import { isRecord } from '#/lib/isRecord';
import type { Paquetes } from '#/search-engine/packages/Paquetes';
import type { PackageMonth } from '#/search-engine/packages/types';
import Domain from '#/services/Domain';
import { query } from '#/services/graphqlClient';
import { debugLog } from '#/services/http';
import type { Currency } from '#/services/marketTypes';
import { formatConvertedPrice } from '#/services/prices';
import {
  formatInLocale,
  monthStart,
  type PackageDeparture,
  type PackagesDestination,
  readMonthYear,
} from '#/store/slices/packages';

import { cleanFilters, type FilterEntry, type PackagesFilterValues } from './packagesConstants';

type Pkg = Record<string, unknown>;
type MoneyCurrency = Pick<Currency, 'symbol' | 'value'> & { thousand_separator?: string | null };
type MaybeCurrency = Partial<MoneyCurrency> | null | undefined;

/** One departure month of a package with its price. */
export interface PackageDateOption {
  month: string;
  price: number | null;
  formattedPrice: { currencySymbol: string | undefined; price: string };
  bookUrl?: string;
}

export type FormattedDoublePrice =
  { currencySymbol: string; ByPersonPrice: string; totalPrice: string } | Record<string, never>;

/**
 * Anything but a string becomes an empty string, so comparisons need no type check of their own.
 */
const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');
/**
 * The rest of the text is lowered too: "MARZO 2030" becomes "Marzo 2030".
 */
const capitalise = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : text);
const numberOr = (value: unknown, fallback: number | null): number | null => {
  // These three are caught before `Number`, which would turn null and an empty string into 0 and
  // make a missing price look like a price of zero.
  if (value === null || value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};
/**
 * Gives back the same array, not a copy, and the element type is only asserted. Callers still have
 * to test entries before relying on their shape.
 */
const list = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Whole amount (halves up), grouped by threes with the currency's separator; no symbol. */
export function moneyText(amount: unknown, currency: MaybeCurrency, rate: unknown = 1): string {
  // The default rate of 1 applies when the argument is undefined, so a currency without a value
  // leaves the amount unconverted.
  return formatConvertedPrice(Number(amount), Number(rate), currency?.thousand_separator);
}

function startOfCurrentMonth(): Date {
  const now = new Date();
  // Local midnight of day 1, so a comparison by month start keeps the month now running.
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

/** Reads "DD-MM-YYYY" or "DD/MM/YYYY"; null when it does not. */
function readDayDate(text: unknown): { day: number; month: number; year: number } | null {
  if (typeof text !== 'string') return null;
  // Checks the digits, not the calendar: "31-02-2030" is read as day 31 of month 2. The month
  // stays 1-based, so callers subtract 1 before building a `Date`.
  const match = /^\s*(\d{1,2})[-/](\d{1,2})[-/](\d{4})\s*$/.exec(text);
  return match ? { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) } : null;
}

// ---------------------------------------------------------------- redirect address

/** Percent-encoding as a URI component, with ! ' ( ) * encoded too. */
export const strictEncode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, c => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** A query with its keys in code-unit order, every key and value strictly encoded. */
export function strictQuery(values: Record<string, string | number | boolean>): string {
  // Uppercase letters sort before lowercase ones, so `nC` comes ahead of `nights`.
  return Object.keys(values)
    .sort()
    .map(key => `${strictEncode(key)}=${strictEncode(String(values[key]))}`)
    .join('&');
}

/** The reserve redirect address of a package sold on the agency's site. */
export function generateURL(pkg: Pkg, countryCode = 'ar', option?: Partial<PackageDateOption> | null): string {
  // `t` and `nC` are encoded here and once more by `strictQuery`, so a space in the title travels
  // as "%2520". The title is cut to 40 code units before encoding, so no escape sequence is split.
  // Missing values are sent as empty strings, not left out.
  const values: Record<string, string | number | boolean> = {
    n: typeof pkg.crawler === 'string' ? pkg.crawler : '',
    p: String(pkg.pid ?? ''),
    t: encodeURIComponent(String(pkg.title ?? '').slice(0, 40)),
    price: String(option?.price ?? ''),
    departure: String(option?.month ?? ''),
    domestic: pkg.domestic ? 'true' : 'false',
    nights: String(numberOr(pkg.nights, 0) ?? 0),
    subsection: 'search results',
    origin: typeof pkg.origin === 'string' ? pkg.origin : '',
    nC: encodeURIComponent(typeof pkg.name_crawler === 'string' ? pkg.name_crawler : ''),
    d: typeof pkg.destinations === 'string' ? pkg.destinations : '',
  };
  // Unlike the other keys, `u` is absent when the option has no booking address.
  if (option?.bookUrl) values.u = option.bookUrl;
  // On a platform other than these two the query carries no `utm_source`.
  if (Platform.OS === 'android') values.utm_source = 'zazad-android';
  else if (Platform.OS === 'ios') values.utm_source = 'zazad-ios';
  // The country picks the domain, while the path word follows the language `translate` works in,
  // so the two can vary separately.
  const domain = Domain.getCurrent(countryCode).domain;
  const word = lower(translate('common.packages'));
  return `https://${domain}/${word}/r.html?${strictQuery(values)}`;
}

// ---------------------------------------------------------------- home filters

type Converter = (value: string) => FilterEntry | undefined;

/**
 * Empty parts are dropped: "a||b|" gives a and b, and an empty value gives no parts.
 */
const bars = (value: string) => value.split('|').filter(part => part !== '');

/** One converter per key of a home filter string; "sortby" is the runner's own. */
export function homeApplyFilter(instance: Paquetes): Record<string, Converter> {
  // A function, so the themes are read when a converter runs, not when the converters are built.
  const themes = () => list<Pkg>(instance.themesAvailable);
  // Keeps the whole list in its order and marks each entry on or off. The marks go on shallow
  // copies, so the instance's own entries keep their `enabled` value.
  const flagged = (entries: unknown, on: (entry: Pkg) => boolean) =>
    list<Pkg>(entries)
      .filter(isRecord)
      .map(entry => ({ ...entry, enabled: on(entry) }));
  // A converter returns undefined when it has no filter to offer. An entry with an empty list is
  // different: it is still a filter, one with nothing chosen.
  return {
    themes: value => {
      // Themes come out in the order of the ids in the text. Unknown ids are dropped and a
      // repeated id yields its theme twice.
      const found = bars(value)
        .map(id => themes().find(theme => String(theme.id) === id))
        .filter((theme): theme is Pkg => theme !== undefined);
      return { name: 'themes', value: found };
    },
    origin: value => {
      // Only the part before the first dash is the code: "BUE-x|COR" gives BUE and COR.
      const codes = bars(value).map(entry => entry.split('-')[0]);
      return { name: 'origins', value: flagged(instance.packageOrigins, entry => codes.includes(String(entry.iata))) };
    },
    origins: value => {
      const names = bars(value);
      return { name: 'origins', value: flagged(instance.packageOrigins, entry => names.includes(String(entry.name))) };
    },
    providers: value => {
      const names = bars(value);
      return { name: 'providers', value: flagged(instance.providers, entry => names.includes(String(entry.name))) };
    },
    destination: value => {
      const parts = value.split('-');
      // A dash means the second part is a theme id, so "x-12" becomes a `themes` filter for id 12.
      // An unknown id still gives that filter, with an empty list.
      if (parts.length > 1) {
        const theme = themes().find(entry => String(entry.id) === parts[1]);
        return { name: 'themes', value: theme ? [theme] : [] };
      }
      // The instance keeps no destinations list, so a name alone selects nothing.
      const destinations = (instance as { packagesDestinations?: unknown }).packagesDestinations;
      const found = list<Pkg>(destinations).find(entry => isRecord(entry) && entry.name === parts[0]);
      return found ? { name: 'destinations', value: [{ ...found, enabled: true }] } : undefined;
    },
    months: value => {
      const found = bars(value)
        .map(pair => {
          // "3.2030" is read as month 3 of 2030. A part that is no number becomes NaN, which
          // equals nothing, so the pair finds no month and is dropped below.
          const [month, year] = pair.split('.').map(part => parseInt(part, 10));
          return list<PackageMonth>(instance.monthsAvailable).find(
            entry => entry.mNumber === month && entry.yNumber === year,
          );
        })
        .filter((month): month is PackageMonth => month !== undefined)
        .map(month => ({ ...month, enabled: true }));
      return { name: 'dates', value: found };
    },
    nights: value => {
      // The text holds the upper bound only; the lower one comes from the instance. With
      // `minNights` at 2, "6" gives the range 2 to 6.
      const nights = parseInt(value, 10);
      return Number.isFinite(nights) ? { name: 'nights', value: [instance.minNights, nights] } : undefined;
    },
    // "a|b" becomes an object with keys a and b, each holding `value: true`, so repeated keys
    // merge into one.
    includes: value => ({
      name: 'includes',
      value: Object.fromEntries(bars(value).map(key => [key, { value: true }])),
    }),
    notIncludes: value => ({
      name: 'notIncludes',
      value: Object.fromEntries(bars(value).map(key => [key, { value: true }])),
    }),
    stars: value => ({
      name: 'stars',
      value: bars(value)
        .map(star => Number(star))
        .filter(Number.isFinite),
    }),
  };
}

// ---------------------------------------------------------------- month options

export function mapMonthAndPrice(
  month: string,
  price: number | null,
  currency: MaybeCurrency,
  bookUrl?: string | null,
): PackageDateOption {
  // A null price stays null in `price`, but `Number(null)` sends 0 to the formatter. Test `price`,
  // not the text, to learn whether a price is known.
  const option: PackageDateOption = {
    month,
    price,
    formattedPrice: { currencySymbol: currency?.symbol, price: moneyText(price, currency, currency?.value) },
  };
  if (typeof bookUrl === 'string' && bookUrl) option.bookUrl = bookUrl;
  return option;
}

/** Lowest price of the departures in the given month of the given year; null when none departs then. */
export function getMinPriceForMonth(
  month: Date,
  departureDates: unknown,
  language: string,
  prices: unknown,
): number | null {
  // Departure dates are all numeric, so the language has no part in the result.
  void language;
  const priceList = list(prices);
  let min: number | null = null;
  let found = false;
  // Dates and prices are parallel lists: the price at position i belongs to the departure at
  // position i. Filtering one of them beforehand would pair departures with the wrong prices.
  list(departureDates).forEach((text, i) => {
    const date = readDayDate(text);
    if (!date || date.month !== month.getMonth() + 1 || date.year !== month.getFullYear()) return;
    found = true;
    const price = numberOr(priceList[i], null);
    if (price === null) return;
    if (min === null || min === 0 || price < min) min = price;
  });
  return found ? min : null;
}

export function generateDatesOptions(pkg: Pkg, language: string, currency: MaybeCurrency): PackageDateOption[] {
  const dates = list(pkg?.dates);
  const prices = list(pkg?.prices);
  const bookURLs = list(pkg?.bookURLs);
  const departures = list(pkg?.departure_dates);
  // Prices may follow the months or the single departures. For a metabooking package whose price
  // count differs from its month count, say 2 months and 5 prices, they are taken per departure
  // and each month gets a price picked from its own departures.
  const perDeparture = Boolean(pkg?.metabooking) && departures.length > 0 && prices.length !== dates.length;
  const start = startOfCurrentMonth().getTime();
  const options: PackageDateOption[] = [];
  dates.forEach((text, i) => {
    const month = monthStart(text, language);
    // Unreadable and past months are skipped, so a position in the result can differ from the
    // position in `dates`. Price and booking address must therefore be looked up with i here,
    // before that link is lost.
    if (!month || month.getTime() < start) return;
    const price = perDeparture ? getMinPriceForMonth(month, departures, language, prices) : numberOr(prices[i], null);
    options.push(mapMonthAndPrice(String(text), price, currency, bookURLs[i] as string | undefined));
  });
  return options;
}

const withinPrices = (price: number, range: unknown): boolean => {
  // A missing or unreadable bound counts as 0, and an upper bound of 0 means no limit. Both ends
  // are included: 100 to 0 accepts 100 and above, 100 to 500 accepts 500 but not 501.
  const [min, max] = list(range).map(value => numberOr(value, 0) ?? 0);
  const low = min ?? 0;
  const high = max ?? 0;
  return high === 0 ? price >= low : price >= low && price <= high;
};

export function getDateOptionIndexToShow(
  filterDates: unknown,
  filterPrices: unknown,
  options: readonly PackageDateOption[],
): number {
  // Disabled months are ignored. When none is enabled the list is empty and the month check below
  // lets every option through.
  const searched = list<PackageMonth>(filterDates)
    .filter(month => isRecord(month) && month.enabled)
    .map(month => lower(month.month));
  // Position 0 is also the answer when no option matches or the list is empty, so the result alone
  // does not prove a match.
  let best = 0;
  let bestPrice = 0;
  options.forEach((option, index) => {
    const price = numberOr(option?.price, null);
    if (price === null || !withinPrices(price, filterPrices)) return;
    if (searched.length > 0 && !searched.includes(lower(option.month))) return;
    // Among equal prices the earliest option stays: 900, 700, 700 gives position 1.
    if (price < bestPrice || bestPrice === 0) {
      best = index;
      bestPrice = price;
    }
  });
  return best;
}

export function getDateOptionIndexToShowForMetabookingPackages(
  cupos: unknown,
  departureDates: unknown,
  language: string,
  filterDates: unknown,
  filterPrices: unknown,
  options: readonly PackageDateOption[],
): number {
  // Seat counts and departure dates are parallel lists, joined by position.
  const dates = list(departureDates);
  const seatMonths = new Set<string>();
  list(cupos).forEach((seats, i) => {
    // A departure needs at least two seats to count; a missing or unreadable count is taken as 0.
    if ((numberOr(seats, 0) ?? 0) < 2) return;
    const date = readDayDate(dates[i]);
    // The label has to equal `option.month` letter for letter, since the set lookup below is
    // case-sensitive. Options labelled in another format or language find no seats.
    if (date) seatMonths.add(capitalise(formatInLocale(new Date(date.year, date.month - 1, 1), 'MMMM YYYY', language)));
  });
  const candidates = options.filter(option => seatMonths.has(option.month));
  // Checked before choosing, because `getDateOptionIndexToShow` answers 0 for an empty list and
  // would hide that no month has seats.
  if (candidates.length === 0) return -1;
  const chosen = candidates[getDateOptionIndexToShow(filterDates, filterPrices, candidates)];
  // The chosen position refers to the shortened list, so the option object itself is looked up
  // again in the full one. If candidates sit at 1 and 3 and the second wins, the result is 3.
  return options.indexOf(chosen);
}

/** Position of the option of the departure's month, read in the user's language; -1 when none. */
export function getIndexToShow(
  options: readonly Partial<PackageDateOption>[],
  departure: PackageDeparture | null,
  language = 'es',
): number {
  const salida = readDayDate(departure?.salida);
  if (!salida) return -1;
  return list<Partial<PackageDateOption>>(options).findIndex(option => {
    // The reading with `true` is tried only after the plain one gives null. The day of the
    // departure plays no part in the match.
    const read = readMonthYear(option?.month, language) ?? readMonthYear(option?.month, language, true);
    return read !== null && read.month === salida.month && read.year === salida.year;
  });
}

export function getDepartureBetweenDates(departures: unknown, start: Date, end: Date): PackageDeparture[] {
  return list<PackageDeparture>(departures).filter(departure => {
    const date = readDayDate(departure?.salida);
    if (!date) return false;
    // A departure stands at local midnight and both ends are included. A start at 15:00 on the
    // 10th therefore leaves out a departure of the 10th, while an end at midnight of that day
    // keeps it.
    const at = new Date(date.year, date.month - 1, date.day).getTime();
    return at >= start.getTime() && at <= end.getTime();
  });
}

export function getDatesOptionsFromAllAvailableDepartures(
  pkg: unknown,
  language: string,
  currency: MaybeCurrency,
): PackageDateOption[] {
  const options: PackageDateOption[] = [];
  for (const departure of list<PackageDeparture>(isRecord(pkg) ? pkg.salidas : undefined)) {
    const date = readDayDate(departure?.salida);
    if (!date) continue;
    // The label is also the grouping key. Its year keeps March 2030 and March 2031 apart, and day
    // 1 makes all departures of one month share it.
    const month = formatInLocale(new Date(date.year, date.month - 1, 1), 'MMM YYYY', language);
    const price = numberOr(departure.double_base_price, null);
    const at = options.findIndex(option => option.month === month);
    // Months keep the order in which they first appear. A known price replaces null or a higher
    // one, and null replaces nothing: 900, null, 700 within a month ends as 700.
    if (at < 0) options.push(mapMonthAndPrice(month, price, currency));
    else if (price !== null && (options[at].price === null || price < (options[at].price as number)))
      options[at] = mapMonthAndPrice(month, price, currency);
  }
  return options;
}

export interface CalendarMonth {
  id: string;
  /**
   * Zero-based like the months of `Date`, and `id` uses the same number: March 2030 has 2 here and
   * the id "2030-2".
   */
  monthNumber: number;
  year: number;
  name: string;
  isVisible: boolean;
}

/**
 * `visibleIndex` counts positions in the incoming names. Unreadable names are left out of the
 * result but still counted, so it is not a position in the returned list.
 */
export function getMonthsListForCalendarView(months: unknown, language: string, visibleIndex: number): CalendarMonth[] {
  return list<string>(months).flatMap((name, k) => {
    const read = readMonthYear(name, language);
    if (!read) return [];
    return [
      {
        id: `${read.year}-${read.month - 1}`,
        monthNumber: read.month - 1,
        year: read.year,
        name,
        isVisible: k === visibleIndex,
      },
    ];
  });
}

export function formatDateWithCurrDay(date: unknown, language = 'es'): string {
  const read = readDayDate(date);
  if (!read) return '';
  // The fallback also covers an empty or null language, which the parameter's default would let
  // through.
  return capitalise(formatInLocale(new Date(read.year, read.month - 1, read.day), 'ddd DD/MM/YY', language || 'es'));
}

export function getFormattedDoublePrice(
  currency: MaybeCurrency,
  departure: PackageDeparture | null | undefined,
): FormattedDoublePrice {
  // An incomplete currency gives an empty object, so callers must check a field before showing a
  // price. The separator is required as well.
  if (!currency || currency.value === undefined || !currency.symbol || !currency.thousand_separator) return {};
  // The base price is rounded before conversion, and the total doubles the converted amount, not
  // the displayed one. A base of 101.3 at a value of 1.5 gives 151.5, shown as 152 per person,
  // with a total of 303. `moneyText` gets no rate, as that would convert twice.
  const perPerson = Math.round(numberOr(departure?.double_base_price, 0) ?? 0) * Number(currency.value);
  return {
    currencySymbol: currency.symbol,
    ByPersonPrice: moneyText(perPerson, currency),
    totalPrice: moneyText(perPerson * 2, currency),
  };
}

export function getFormatedPrice(
  currency: MaybeCurrency,
  amount: unknown,
): { symbol: string; price: string } | Record<string, never> {
  if (!currency?.symbol || !currency.thousand_separator) return {};
  // No conversion happens here, so the amount must already be in this currency.
  return { symbol: currency.symbol, price: moneyText(amount, currency) };
}

// ---------------------------------------------------------------- agency terms

const TERMS_QUERY = `
  query CRAWLER_BY_PACKAGE_ID($iso: String!, $id: Int!) {
    crawlerByPackageId(iso: $iso, id: $id) {
      crawler
      name_crawler
      tyc
    }
  }
`;

/** The agency's terms (HTML) of a package; nothing after a failure, which is logged. */
export async function queryTermsAndCond(iso: string, id: unknown): Promise<string | undefined> {
  try {
    // The query declares `id` as `Int!`, so an id held as text is turned into a number first.
    const answer = await query({ query: TERMS_QUERY, variables: { iso, id: parseInt(String(id), 10) } });
    const crawler = answer.data?.crawlerByPackageId;
    // Thrown into the catch below, so an answer without the record is logged and ends like a
    // failed request.
    if (!isRecord(crawler)) throw new Error('no crawlerByPackageId in the answer');
    // A record without terms also gives undefined, but without a log entry.
    return typeof crawler.tyc === 'string' ? crawler.tyc : undefined;
  } catch (error) {
    debugLog('Error while quering terms and conditions', error);
    return undefined;
  }
}

// ---------------------------------------------------------------- destinations and filters

const isCityType = (type: unknown) => ['airport', 'city'].includes(lower(type) || 'country');

export function getDestinationTitle(location: PackagesDestination | null | undefined): string {
  if (!location) return translate('packages.select_destination');
  // An airport or city shows its city and falls back to `name` when that is empty. A location
  // without a type is treated as a country.
  if (isCityType(location.type) && typeof location.city === 'string' && location.city) return location.city;
  return typeof location.name === 'string' ? location.name : '';
}

export function findDestById<T extends { id?: unknown }>(
  id: unknown,
  entries: readonly T[] | null | undefined,
): T | null {
  // Ids are compared strictly, so 7 does not find an entry whose id is "7".
  return list<T>(entries).find(entry => entry?.id === id) ?? null;
}

export function isDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Arrays are settled before records, so an array never equals an object with the same keys.
  // Order matters in arrays, but not among the keys of records.
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => isDeepEqual(item, b[i]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    // The own-key check tells a missing key from one holding undefined. Without it, `{ a:
    // undefined }` would equal `{ b: 1 }`, as both have one key and reading `a` gives undefined
    // twice.
    return keys.every(key => Object.prototype.hasOwnProperty.call(b, key) && isDeepEqual(a[key], b[key]));
  }
  return false;
}

/**
 * Undefined is returned directly because `JSON.parse` would throw on it. The round trip also drops
 * object keys whose value is undefined.
 */
const deepCopy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

export function transformFilters(
  values: Partial<PackagesFilterValues>,
  instance: Paquetes | null | undefined,
): FilterEntry[] {
  // Worked on as a copy, so neither the caller's values nor the shared clean defaults are altered
  // by the rebuilding.
  const copy = deepCopy(values ?? {}) as Record<string, unknown>;
  const clean = cleanFilters as Record<string, unknown>;
  const rebuild = (key: string, source: unknown, same: (given: Pkg, entry: Pkg) => boolean) => {
    // A value still equal to its clean default is passed on as it is, without being expanded.
    if (isDeepEqual(copy[key], clean[key])) return;
    const given = list<Pkg>(copy[key]);
    // Lists every available entry in the instance's order: the given one where it matches,
    // otherwise a disabled copy. One chosen out of three origins gives three entries. A given
    // entry the instance no longer offers disappears, and without an instance the list is empty.
    copy[key] = list<Pkg>(source).map(entry => given.find(item => same(item, entry)) ?? { ...entry, enabled: false });
  };
  rebuild('origins', instance?.packageOrigins, (a, b) => a?.name === b?.name);
  rebuild('providers', instance?.providers, (a, b) => a?.name === b?.name);
  // Month and year are both compared, since the same month number returns the next year.
  rebuild('dates', instance?.monthsAvailable, (a, b) => a?.mNumber === b?.mNumber && a?.yNumber === b?.yNumber);
  return Object.keys(copy).map(name => ({ name, value: copy[name] ?? deepCopy(clean[name]) }));
}

export function filtersToForm(values: Partial<PackagesFilterValues> | null | undefined): { months: PackageMonth[] } {
  // Undoes the expansion made by `transformFilters`: the form holds chosen months only.
  return { months: list<PackageMonth>(values?.dates).filter(month => isRecord(month) && month.enabled) };
}

export function countFilters(values: Partial<PackagesFilterValues> | null | undefined): number {
  const record = (values ?? {}) as Record<string, unknown>;
  return Object.keys(cleanFilters).filter(key => {
    // An expanded dates list differs from its default even when all its months are disabled, so
    // dates count only if one is enabled. Each filter adds one at most, however many values it
    // holds.
    if (key === 'dates') return list<PackageMonth>(record.dates).some(month => isRecord(month) && month.enabled);
    return !isDeepEqual(record[key], (cleanFilters as Record<string, unknown>)[key]);
  }).length;
}

export function clearFilters(instance: Paquetes | null | undefined): void {
  // The defaults pass through `transformFilters`, which copies them, so the instance never holds
  // the shared `cleanFilters` values themselves.
  if (instance) instance.setFilters(transformFilters(cleanFilters, instance));
}

// ---------------------------------------------------------------- form checks

export function isValidDate(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const parts = text.trim().split('/');
  if (parts.length !== 3) return false;
  const [day, month, rawYear] = parts.map(part => parseInt(part, 10));
  if (![day, month, rawYear].every(Number.isFinite)) return false;
  // Months outside the year would roll over into another one.
  if (month < 1 || month > 12) return false;
  // Starts on day 1, and the day is set only after its range check, so a day such as 31 cannot
  // push the date into the next month.
  const date = new Date(rawYear, month - 1, 1);
  // Years below 100 read as 1900 and more, as the date library reads them.
  if (rawYear < 100) date.setFullYear(1900 + rawYear);
  const year = date.getFullYear();
  // Day 0 of the following month is the last day of this one. `month` is 1-based, so it already
  // points to the following month: for 02/2024 this gives 29.
  const daysInMonth = new Date(year, month, 0).getDate();
  if (day < 1 || day > daysInMonth) return false;
  date.setDate(day);
  // The date stands at local midnight, so today already counts as past while tomorrow does not.
  return date.getTime() < Date.now();
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

const isEmptyValue = (value: unknown) => {
  if (typeof value === 'string') return value === '';
  if (Array.isArray(value)) return value.length === 0;
  if (isRecord(value)) return Object.keys(value).length === 0;
  // Numbers, booleans, null and undefined all end here as empty, so a filled field has to be a
  // string, an array or a record.
  return true;
};

/** True when any field (but `companyName`) is empty, the birthday is not a past date or the e-mail is not one. */
export function isFieldEmpty(record: Record<string, unknown> | null | undefined): boolean {
  if (!isRecord(record)) return true;
  // Only the keys present are checked: an empty record gives false, and a field that was never
  // added goes unnoticed.
  return Object.keys(record).some(key => {
    if (key === 'companyName') return false;
    const value = record[key];
    if (isEmptyValue(value)) return true;
    // Ten characters force two-digit days and months with a four-digit year: "1/2/1990" is
    // refused, "01/02/1990" goes on to the date check.
    if (key === 'birthday') return String(value).length !== 10 || !isValidDate(value);
    if (key === 'email') return !isValidEmail(value);
    return false;
  });
}
