/*
 * Builds the priced month options of a package, picks the one to show first and formats departure
 * dates and prices. Package answers carry parallel lists, so dates, prices, booking addresses and
 * seats are joined by their position. Options come either from the package's month list or from
 * its individual departures; the index functions then choose among them by price, searched months,
 * seats or a given departure. Unreadable dates are skipped or give an empty result instead of
 * throwing.
 */
import { isRecord } from '#/lib/isRecord';
import type { PackageMonth } from '#/search-engine/packages/types';
import { formatInLocale, monthStart, type PackageDeparture, readMonthYear } from '#/store/slices/packages';

import {
  capitalise,
  type FormattedDoublePrice,
  list,
  lower,
  type MaybeCurrency,
  moneyText,
  numberOr,
  type PackageDateOption,
  type Pkg,
  readDayDate,
  startOfCurrentMonth,
} from './packageValues';

export function mapMonthAndPrice(
  month: string,
  price: number | null,
  currency: MaybeCurrency,
  bookUrl?: string | null,
): PackageDateOption {
  const option: PackageDateOption = {
    month,
    price,
    formattedPrice: { currencySymbol: currency?.symbol, price: moneyText(price, currency, currency?.value) },
  };
  // The key is set only for a non-empty address, so options without one have no bookUrl property.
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
  void language;
  const priceList = list(prices);
  let min: number | null = null;
  let found = false;
  list(departureDates).forEach((text, i) => {
    const date = readDayDate(text);
    if (!date || date.month !== month.getMonth() + 1 || date.year !== month.getFullYear()) return;
    found = true;
    // The price at the same position belongs to this departure, so neither list may be filtered or
    // sorted beforehand.
    const price = numberOr(priceList[i], null);
    if (price === null) return;
    // A minimum of 0 gives way to the next price: 0, 900, 700 ends at 700.
    if (min === null || min === 0 || price < min) min = price;
  });
  return found ? min : null;
}

export function generateDatesOptions(pkg: Pkg, language: string, currency: MaybeCurrency): PackageDateOption[] {
  const dates = list(pkg?.dates);
  const prices = list(pkg?.prices);
  const bookURLs = list(pkg?.bookURLs);
  const departures = list(pkg?.departure_dates);
  // When a bookable package has, say, 2 months but 5 prices, the prices cannot belong to the
  // months. They are then read per departure, and each month gets its lowest.
  const perDeparture = Boolean(pkg?.metabooking) && departures.length > 0 && prices.length !== dates.length;
  const start = startOfCurrentMonth().getTime();
  const options: PackageDateOption[] = [];
  dates.forEach((text, i) => {
    const month = monthStart(text, language);
    // Past months are left out, so an option's position may differ from its position in dates.
    // Prices and booking addresses must therefore be read with the original index.
    if (!month || month.getTime() < start) return;
    const price = perDeparture ? getMinPriceForMonth(month, departures, language, prices) : numberOr(prices[i], null);
    options.push(mapMonthAndPrice(String(text), price, currency, bookURLs[i] as string | undefined));
  });
  return options;
}

const withinPrices = (price: number, range: unknown): boolean => {
  const [min, max] = list(range).map(value => numberOr(value, 0) ?? 0);
  const low = min ?? 0;
  const high = max ?? 0;
  // An upper limit of 0, or a missing one, means no limit: [100, 0] accepts everything from 100
  // up.
  return high === 0 ? price >= low : price >= low && price <= high;
};

export function getDateOptionIndexToShow(
  filterDates: unknown,
  filterPrices: unknown,
  options: readonly PackageDateOption[],
): number {
  // With no enabled month the list is empty, and the month test below lets every option through.
  const searched = list<PackageMonth>(filterDates)
    .filter(month => isRecord(month) && month.enabled)
    .map(month => lower(month.month));
  let best = 0;
  let bestPrice = 0;
  options.forEach((option, index) => {
    const price = numberOr(option?.price, null);
    if (price === null || !withinPrices(price, filterPrices)) return;
    if (searched.length > 0 && !searched.includes(lower(option.month))) return;
    // The strict comparison keeps the earlier option on a tie: 900, 700, 700 gives index 1. A
    // bestPrice of 0 stands for nothing chosen yet.
    if (price < bestPrice || bestPrice === 0) {
      best = index;
      bestPrice = price;
    }
  });
  // When no option fits, this is 0, the same as when the first one wins, so the result alone
  // doesn't show whether the filters matched.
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
  const dates = list(departureDates);
  const seatMonths = new Set<string>();
  list(cupos).forEach((seats, i) => {
    // A departure with fewer than two seats, or with no seat figure, doesn't make its month a
    // candidate.
    if ((numberOr(seats, 0) ?? 0) < 2) return;
    const date = readDayDate(dates[i]);
    // The months are compared as text, so this form, such as "Marzo 2030" in Spanish, must equal
    // the option's month exactly, including the capital.
    if (date) seatMonths.add(capitalise(formatInLocale(new Date(date.year, date.month - 1, 1), 'MMMM YYYY', language)));
  });
  const candidates = options.filter(option => seatMonths.has(option.month));
  if (candidates.length === 0) return -1;
  const chosen = candidates[getDateOptionIndexToShow(filterDates, filterPrices, candidates)];
  // The index found above counts within the candidates, so the chosen object is looked up again to
  // get its position in the full list.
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
    const read = readMonthYear(option?.month, language) ?? readMonthYear(option?.month, language, true);
    return read !== null && read.month === salida.month && read.year === salida.year;
  });
}

export function getDepartureBetweenDates(departures: unknown, start: Date, end: Date): PackageDeparture[] {
  return list<PackageDeparture>(departures).filter(departure => {
    const date = readDayDate(departure?.salida);
    if (!date) return false;
    // The departure counts from local midnight and both ends are included. A start later in the
    // day therefore excludes departures of that same day.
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
    const month = formatInLocale(new Date(date.year, date.month - 1, 1), 'MMM YYYY', language);
    const price = numberOr(departure.double_base_price, null);
    // Each month gets one option, placed where its first departure appeared in the list.
    const at = options.findIndex(option => option.month === month);
    if (at < 0) options.push(mapMonthAndPrice(month, price, currency));
    else if (price !== null && (options[at].price === null || price < (options[at].price as number)))
      options[at] = mapMonthAndPrice(month, price, currency);
  }
  return options;
}

export interface CalendarMonth {
  id: string;
  /**
   * Counts from 0 as Date does, so March is 2 and the id of March 2030 is "2030-2".
   */
  monthNumber: number;
  year: number;
  name: string;
  isVisible: boolean;
}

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
  return capitalise(formatInLocale(new Date(read.year, read.month - 1, read.day), 'ddd DD/MM/YY', language || 'es'));
}

export function getFormattedDoublePrice(
  currency: MaybeCurrency,
  departure: PackageDeparture | null | undefined,
): FormattedDoublePrice {
  if (!currency || currency.value === undefined || !currency.symbol || !currency.thousand_separator) return {};
  // The base price is rounded before the currency value is applied: 100.4 at a value of 2 gives
  // 200 per person and 400 in total. A missing price counts as 0.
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
  // Without a symbol or thousands separator the result is an empty object, so callers must expect
  // both fields to be missing.
  if (!currency?.symbol || !currency.thousand_separator) return {};
  return { symbol: currency.symbol, price: moneyText(amount, currency) };
}
