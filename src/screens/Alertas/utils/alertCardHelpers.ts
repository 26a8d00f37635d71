/*
 * Turns one stored alert into the strings its card shows: picture address, top line, title,
 * subtitle, date and price. alertCardTexts gathers them, and useCardTexts calls it, then
 * translates the keys of the top line and the date. Dates pass through utcCalendarDay before dayjs
 * formats them, so the printed day does not depend on the device's zone. The functions keep no
 * state between calls.
 */
import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import dayjs from 'dayjs';

import { IMAGE_CDN } from '#/config';
import type { TranslationKey } from '#/i18n';
import type { PriceAlert } from '#/services/AlertService';
import { formatConvertedPrice } from '#/services/prices';
import { DeviceUtils } from '#/ui/theme/DeviceUtils';

import { readInstant } from './alertForm';

type Lang = { lang?: string } | null | undefined;

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** An instant's UTC calendar day as a local date, so the date library prints that day. */
function utcCalendarDay(value: unknown) {
  // 2025-03-15T00:00Z becomes local midnight of 15 March; formatted directly, a zone three hours
  // behind UTC would print the 14th.
  const instant = readInstant(value);
  return instant ? dayjs(new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate())) : null;
}

/**
 * "pt-BR" gives "pt". A language returned here needs its dayjs locale imported above, because
 * dayjs keeps its current locale when asked for one that is not loaded.
 */
const languageOf = (country: Lang) => (country?.lang ? country.lang.slice(0, 2) : 'es');

/** The card's picture: the region's, the country's, else the destination's. */
export function getAlertImage(alert: PriceAlert): string {
  const arrival = encodeURIComponent(String(alert.arrival ?? ''));
  if (alert.region) return `${IMAGE_CDN}/img/fondoslandings/regiones/${arrival}.jpg`;
  if (alert.country) return `${IMAGE_CDN}/img/resourceskv/countries/${arrival}.jpg`;
  return DeviceUtils.getProperlyImageForOffers(String(alert.arrival ?? ''));
}

/** Translation keys of the line above the title. */
export function getTopText(alert: PriceAlert): TranslationKey[] {
  // The order of the keys is the reading order: useCardTexts translates them and joins them with
  // spaces.
  const keys: TranslationKey[] = ['flights.singular'];
  if (alert.direct_only) keys.push('flights.direct');
  keys.push(alert.oneway ? 'flights.departure_calendar' : 'common.roundtrip');
  return keys;
}

export function getTitle(alert: PriceAlert): string {
  // A region's name goes before the arrival code, which for a region can be a bare number such as
  // 12.
  return `${(alert.departureRegion as string) || alert.departure || ''} - ${alert.region || alert.arrival || ''}`;
}

export function getSubtitle(alert: PriceAlert): string {
  const origin =
    (alert.departure_city as string) || (alert.departureCountry as string) || (alert.departureRegion as string) || '';
  const destination = (alert.arrival_city as string) || alert.country || alert.region || '';
  return `${origin} - ${destination}`;
}

function dayText(day: dayjs.Dayjs, lang: string): string {
  // Spanish "15 mar 2025" becomes "15 Mar 2025"; the dot that some locales put after a short month
  // is dropped.
  return day
    .locale(lang)
    .format('DD MMM YYYY')
    .split(' ')
    .map(word => capitalise(word.replace('.', '')))
    .join(' ');
}

/**
 * The card's date line, by the dates' UTC days: a month, "common.all_year",
 * one day or two. An alert without an outbound date has no date line.
 */
export function getDateText(alert: PriceAlert, country: Lang): string {
  const lang = languageOf(country);
  const outbound = utcCalendarDay(alert.outbound);
  if (!outbound) return '';
  const inbound = utcCalendarDay(alert.inbound);
  if (alert.is_flexible) {
    // The month is the outbound's, even if the inbound falls in a later month of the same year.
    if (inbound && inbound.year() === outbound.year()) return capitalise(outbound.locale(lang).format('MMMM YYYY'));
    // This is a translation key, not text; useCardTexts passes the date through its translate
    // function.
    return 'common.all_year';
  }
  if (alert.oneway || !inbound) return dayText(outbound, lang);
  return `${dayText(outbound, lang)} - ${dayText(inbound, lang)}`;
}

export function getPrice(
  alert: PriceAlert,
  currency: { symbol?: string; value?: number | string; thousand_separator?: string | null } | null | undefined,
): string {
  // A missing rate counts as 1, which leaves the amount in base units.
  return `${currency?.symbol ?? ''} ${formatConvertedPrice(Number(alert.price_max ?? 0), currency?.value ?? 1, currency?.thousand_separator)}`;
}

/** Every text of a card, worked out once per alert. */
export interface AlertCardTexts {
  image: string;
  top: TranslationKey[];
  title: string;
  subtitle: string;
  date: string;
  price: string;
}

/**
 * useCardTexts caches the result by the language, the currency's symbol, rate and separator, and
 * the alert's JSON. A text that came to depend on another input would go stale unless that key
 * grew with it.
 */
export function alertCardTexts(alert: PriceAlert, country: Lang, currency: Parameters<typeof getPrice>[1]) {
  return {
    image: getAlertImage(alert),
    top: getTopText(alert),
    title: getTitle(alert),
    subtitle: getSubtitle(alert),
    date: getDateText(alert, country),
    price: getPrice(alert, currency),
  } satisfies AlertCardTexts;
}
