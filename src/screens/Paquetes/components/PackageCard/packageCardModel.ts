/*
 * Turns a raw package, whose fields may be missing or of the wrong type, into the plain values a
 * card draws. The main function first prices the package's dates as options in the market currency
 * and picks one by seats and filters. It then reads the other fields through small helpers that
 * check types and fall back to empty text, null or zero. The month reported for a click takes a
 * separate path: it comes from the raw prices, not from the chosen option.
 */
import { ASSET_HOST } from '#/config';
import { isRecord } from '#/lib/isRecord';
import {
  generateDatesOptions,
  getDateOptionIndexToShow,
  getDateOptionIndexToShowForMetabookingPackages,
  type PackageDateOption,
} from '#/screens/shared/packages/packagesHelpers';
import type { PackageMonth, PackageOrigin } from '#/search-engine/packages/types';

type Pkg = Record<string, unknown>;

/**
 * The market and search context of a card. Without `currency` there are no options and so no
 * price, while missing origins or months only empty their own row.
 */
export interface CardInputs {
  currency: { symbol?: string; value?: number; thousand_separator?: string | null } | null | undefined;
  iso: string;
  language: string;
  filterDates: unknown;
  filterPrices: unknown;
  packageOrigins: readonly PackageOrigin[] | null | undefined;
  monthsAvailable: readonly PackageMonth[] | null | undefined;
}

export interface PackageCardModel {
  pid: string;
  title: string;
  image: string | null;
  flexible: boolean;
  nights: number;
  tag: string | null;
  destinations: string;
  originName: string | null;
  /**
   * The package's dates that fall in the searched months, in its own spelling; null instead of an
   * empty list when none does.
   */
  searchedMonths: string[] | null;
  flight: { stops: number; departure: string; arrival: string } | null;
  hotel: { name: string; stars: number; mealPlan: string | null } | null;
  includes: Record<string, unknown>;
  activities: string[];
  option: PackageDateOption | null;
  /**
   * True when some `cupos` entry is above 1, whether or not the package is a metabooking one.
   */
  spareSeats: boolean;
  provider: string | null;
  taxesLine: boolean;
  metabooking: boolean;
}

/**
 * Numbers become text, so the pid 11 gives "11". An empty string is kept as it is; the fallback is
 * for other types.
 */
const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Takes a bare string or a list, skipping empty and non-text entries: ['', null, 'a.jpg'] gives
 * 'a.jpg'.
 */
const firstText = (value: unknown): string | null => {
  if (typeof value === 'string' && value) return value;
  const first = list(value).find(item => typeof item === 'string' && item);
  return typeof first === 'string' ? first : null;
};

/** Absolute addresses stay; a protocol-relative one gets "https:". */
const absolute = (url: string) => (url.startsWith('//') ? `https:${url}` : url);

/**
 * Tries the package's own images, then the asset for its first destination, then the hotel's
 * picture. An empty string counts as missing at each step, so the search moves on to the next
 * source.
 */
export function pictureOf(pkg: Pkg): string | null {
  const image = firstText(pkg.images);
  if (image) return absolute(image);
  if (typeof pkg.imageFirstDestination === 'string' && pkg.imageFirstDestination)
    return `${ASSET_HOST}/cdn-cgi/image/format=auto/img/offer-iata/retina/${pkg.imageFirstDestination}.jpg`;
  const hotel = isRecord(pkg.hotel) ? pkg.hotel : null;
  return hotel && typeof hotel.image === 'string' && hotel.image ? absolute(hotel.image) : null;
}

/**
 * The badge exists for Argentina only. Either phrase is matched in any letter case, so the title
 * "Open Voucher Rio" is enough.
 */
export function isFlexible(pkg: Pkg, iso: string): boolean {
  if (iso !== 'AR') return false;
  return (
    textOr(pkg.description).toLowerCase().includes('paquetes flexibles') ||
    textOr(pkg.title).toLowerCase().includes('open voucher')
  );
}

/**
 * The result may lie outside `options` when no date fits, so the caller has to check its range.
 * Seats guide the choice only for a metabooking package with an entry above 1: `cupos` of [2, 1]
 * qualifies, [1, 1] goes by the filters alone.
 */
export function shownOptionIndex(pkg: Pkg, options: PackageDateOption[], inputs: CardInputs): number {
  const cupos = list(pkg.cupos);
  if (pkg.metabooking && cupos.some(seats => Number(seats) > 1))
    return getDateOptionIndexToShowForMetabookingPackages(
      cupos,
      pkg.departure_dates,
      inputs.language,
      inputs.filterDates,
      inputs.filterPrices,
      options,
    );
  return getDateOptionIndexToShow(inputs.filterDates, inputs.filterPrices, options);
}

export function searchedMonthsOf(
  pkg: Pkg,
  monthsAvailable: readonly PackageMonth[] | null | undefined,
): string[] | null {
  const months = Array.isArray(monthsAvailable) ? monthsAvailable.filter(isRecord) : [];
  const enabled = months.filter(month => month.enabled);
  // When no month is enabled, all the available ones count as searched. Both sides are
  // lower-cased, so "Enero" still matches "enero".
  const wanted = new Set((enabled.length ? enabled : months).map(month => textOr(month.month).toLowerCase()));
  const found = list(pkg.dates).filter(
    (date): date is string => typeof date === 'string' && wanted.has(date.toLowerCase()),
  );
  return found.length ? found : null;
}

/** What one card shows; a package lacking fields draws what it has. */
export function packageCardModel(pkg: Pkg, inputs: CardInputs): PackageCardModel {
  const options = inputs.currency ? generateDatesOptions(pkg, inputs.language, inputs.currency) : [];
  const index = shownOptionIndex(pkg, options, inputs);
  const vuelo = isRecord(pkg.vuelo) ? pkg.vuelo : null;
  const hotel = isRecord(pkg.hotel) ? pkg.hotel : null;
  // An entry with the right code but no name is passed over, so a later one with the same code can
  // still supply it.
  const origin = list(inputs.packageOrigins).find(
    entry => isRecord(entry) && entry.iata === pkg.origin_mainiata && typeof entry.name === 'string' && entry.name,
  ) as PackageOrigin | undefined;
  // A missing value becomes NaN and null becomes 0; both end as 0 nights, which the view leaves
  // out.
  const nights = Number(pkg.nights);
  // Stars are rounded up and never fall below zero: 3.5 gives 4, and unreadable text gives 0. A
  // flight needs both its ends, or it is null. Activities split at commas without blank parts, so
  // "City tour, Cristo" gives two entries.
  return {
    pid: textOr(pkg.pid),
    title: textOr(pkg.title),
    image: pictureOf(pkg),
    flexible: isFlexible(pkg, inputs.iso),
    nights: Number.isFinite(nights) ? nights : 0,
    tag: typeof pkg.visibleTag === 'string' && pkg.visibleTag ? pkg.visibleTag : null,
    destinations: Array.isArray(pkg.destinationsNames)
      ? pkg.destinationsNames.filter(name => typeof name === 'string').join(', ')
      : textOr(pkg.destinationsNames),
    originName: origin?.name ?? null,
    searchedMonths: searchedMonthsOf(pkg, inputs.monthsAvailable),
    flight:
      vuelo && vuelo.departure && vuelo.arrival
        ? { stops: Number(vuelo.stops) || 0, departure: textOr(vuelo.departure), arrival: textOr(vuelo.arrival) }
        : null,
    hotel:
      hotel && typeof hotel.name === 'string' && hotel.name
        ? {
            name: hotel.name,
            stars: Math.max(0, Math.ceil(Number(hotel.stars) || 0)),
            mealPlan: typeof hotel.meal_plan === 'string' && hotel.meal_plan ? hotel.meal_plan : null,
          }
        : null,
    includes: isRecord(pkg.includes) ? pkg.includes : {},
    activities: textOr(pkg.activities)
      .split(',')
      .map(part => part.trim())
      .filter(Boolean),
    option: index >= 0 && index < options.length ? options[index] : null,
    spareSeats: list(pkg.cupos).some(seats => Number(seats) > 1),
    provider: typeof pkg.crawler === 'string' && pkg.crawler ? pkg.crawler : null,
    taxesLine: inputs.iso === 'AR' && !pkg.domestic,
    metabooking: Boolean(pkg.metabooking),
  };
}

/** The `dates` entry of the first price equal to the package's price, lower-cased; empty without one. */
export function clickedMonth(pkg: Pkg): string {
  // Strict equality, so the number 700 does not match the text "700". With prices [900, 700] and
  // price 700 the position is 1, and the second date is taken; a position past the end of `dates`
  // gives empty text.
  const at = list(pkg.prices).findIndex(price => price === pkg.price);
  const month = at >= 0 ? list(pkg.dates)[at] : undefined;
  return typeof month === 'string' ? month.toLowerCase() : '';
}
