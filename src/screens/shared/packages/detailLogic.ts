import { PRODUCT_SITE_HOSTS } from '#/config/services';
import { formatInLocale, readMonthYear } from '#/store/slices/packages';

import { generateURL, type PackageDateOption } from './packagesHelpers';

type Pkg = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The product site's host of a market, from the lower-cased country code; the market's site by default. */
export function productSiteHost(countryCode: string): string | undefined {
  return (PRODUCT_SITE_HOSTS as Record<string, string | undefined>)[countryCode.toLowerCase()];
}

/**
 * A bookable package's public page. Title and month become single path segments, so a "/", "?"
 * or "#" in them cannot change the address; letters, digits and dashes come out unchanged.
 */
export function metabookingPageURL(pkg: Pkg, countryCode: string, option: Pick<PackageDateOption, 'month'>): string {
  const host = productSiteHost(countryCode);
  if (!host) return '';
  const title = text(pkg.title).replace(/ /g, '-').replace('%', '');
  const month = text(option.month).replace(/ /g, '-');
  const slug = `ID-${text(pkg.pid)}-${title}`;
  return `https://${host}/paquetes-turisticos/${encodeURIComponent(slug)}/${encodeURIComponent(month)}`;
}

/** Where the reserve button leads for the chosen option; empty without a country or an option. */
export function reserveAddress(
  pkg: Pkg | null | undefined,
  country: { iso?: string | null } | null | undefined,
  option: PackageDateOption | undefined,
): string {
  const iso = country?.iso;
  if (!pkg || !iso || !option) return '';
  return pkg.metabooking ? metabookingPageURL(pkg, iso, option) : generateURL(pkg, iso, option);
}

/** Name of the package's departure city among the search's origins, when one is named. */
export function originName(origins: unknown, mainIata: unknown): string | undefined {
  if (!Array.isArray(origins)) return undefined;
  const found = origins.find(
    entry => entry && typeof entry === 'object' && (entry as { iata?: unknown }).iata === mainIata,
  ) as { name?: unknown } | undefined;
  return typeof found?.name === 'string' && found.name !== '' ? found.name : undefined;
}

/** A chip's month: "marzo 2025" reads "MAR 2025", the abbreviation's first dot dropped. */
export function chipMonthText(month: unknown, language = 'es'): string {
  const lang = language || 'es';
  const read = readMonthYear(month, lang) ?? readMonthYear(month, lang, true);
  if (!read) return text(month).toUpperCase();
  return formatInLocale(new Date(read.year, read.month - 1, 1), 'MMM YYYY', lang)
    .toUpperCase()
    .replace('.', '');
}

/** The guest score as a 0–10 figure with one decimal: 85 reads "8.5". */
export const scoreText = (points: unknown) => {
  const value = Number(points);
  return Number.isFinite(value) ? (value / 10).toFixed(1) : '';
};

/** The header's one picture: the stored hotel's, else the package's own. */
export function headerImages(stored: Pkg | null | undefined): string[] {
  const hotel = stored?.hotel as { image?: unknown } | undefined;
  if (typeof hotel?.image === 'string' && hotel.image !== '') return [hotel.image];
  const images = stored?.images;
  if (typeof images === 'string' && images !== '') return [images];
  if (Array.isArray(images))
    return images.filter((image): image is string => typeof image === 'string' && !!image).slice(0, 1);
  return [];
}
