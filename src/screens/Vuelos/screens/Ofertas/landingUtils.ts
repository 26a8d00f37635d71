/*
 * Serves as the common import point for the landing helpers, passing on those for dates, alerts
 * and offers, and adds the filter count, header values and sharing itself. Sharing runs in one
 * direction: handleShare asks buildLandingShare for a message and address, adapts the text to the
 * platform and hands both to the share layer. The functions keep no state between calls and work
 * from the form and limits they are given.
 */
import { translate, translateDynamic } from '#/i18n';
import { shareContent, type ShareOutcome } from '#/platform/share';
import type { CountryDomain } from '#/services/marketTypes';
import type { FlightDates, FlightPassengers, LandingForm, OffersType, Place } from '#/store/slices/landings';

import type { PricesLimits } from './offerTypes';
import { buildShareMessage, buildShareURI } from './shareAddress';

export { findEqualAlert, parseAlert } from './landingAlerts';
export {
  areDatesSelected,
  capitalizeFirstLetter,
  getDatesFromMonth,
  getMonthData,
  getSubtitle,
  type MonthData,
  NO_MONTH,
} from './landingDates';
export {
  convertOfferFlightType,
  departureAndArrivalFromOfferAnyDestination,
  getLandingOnHandleSelectDepartureAirport,
  getSegmentsFromOffer,
  type LandingFlight,
  mapOfferToFlight,
  type SearchNavigation,
  searchRedirect,
  segmentsForAnyToCountry,
} from './offerFlights';

// ---------------------------------------------------------------- filters and header

const present = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== false;
/**
 * Zero means "not set" for prices and stays, so a range from 0 to 300 is not treated as a chosen
 * filter.
 */
const nonZero = (value: unknown) => typeof value === 'number' && value !== 0 && Number.isFinite(value);

/** The number of landing filters in use, 0..7. */
export function countFilters(
  landingForm: LandingForm | null | undefined,
  pricesLimits: PricesLimits | null | undefined,
) {
  if (!landingForm) return 0;
  let count = 0;
  if (present(landingForm.dateStart)) count += 1;
  if (present(landingForm.returnDateStart)) count += 1;
  const price = landingForm.price ?? {};
  // Both ends must be set and the pair must differ from the limits in at least one of them. When
  // the limits are missing, any non-zero pair counts.
  if (
    nonZero(price.minPrice) &&
    nonZero(price.maxPrice) &&
    (price.minPrice !== pricesLimits?.minPrice || price.maxPrice !== pricesLimits?.maxPrice)
  ) {
    count += 1;
  }
  const stay = landingForm.stayDuration ?? {};
  if (nonZero(stay.min) && nonZero(stay.max)) count += 1;
  if ((landingForm.airlines ?? []).length > 0) count += 1;
  if ((landingForm.promoPriceProviders ?? []).length > 0) count += 1;
  if (present(landingForm.stops)) count += 1;
  return count;
}

export interface HeaderValues {
  subtitle: string;
  passengers: number;
}

/** The subtitle and traveller count of the landing's header. */
export function headerValues(
  passengers: FlightPassengers | null | undefined,
  dates: Partial<FlightDates> | null | undefined,
  allMonth: boolean,
): HeaderValues {
  // Without the whole-month flag the dates are ignored and the prompt is shown, even if they carry
  // a display text.
  const text = allMonth
    ? dates?.translateText
      ? translateDynamic(dates.displayText ?? '')
      : (dates?.displayText ?? '')
    : translate('landings.select_date');
  // The rest is lowercased too, so "AGOSTO 2031" becomes "Agosto 2031".
  const subtitle = text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : text;
  // Missing passengers stand for one adult, and an adult count of 0 is also read as 1 below.
  const who = passengers ?? { numAdults: 1, kids: [] };
  return { subtitle, passengers: (who.numAdults || 1) + (who.kids?.length ?? 0) };
}

// ---------------------------------------------------------------- share

export interface ShareArgs {
  landingForm: LandingForm;
  currentCountry: CountryDomain | null | undefined;
  pricesLimits: PricesLimits | null | undefined;
  iso: string;
  departure: Place | null | undefined;
  arrival: Place | null | undefined;
  dates?: Partial<FlightDates> | null;
  type: OffersType;
}

/**
 * NFD splits a letter from its mark, so "á" becomes "a" plus U+0301, and the marks are then
 * removed.
 */
export function removeAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/**
 * The u flag makes a match a whole code point. Without it an emoji would be split into two
 * surrogate halves, and encodeURIComponent throws on a lone half.
 */
const asciiOnly = (text: string) => text.replace(/[^\x20-\x7E]/gu, char => encodeURIComponent(char));

/** The landing's share message and address; none when the landing has no address. */
export function buildLandingShare(args: ShareArgs): { message: string; url: string } | undefined {
  const { landingForm, currentCountry, pricesLimits, iso, departure, arrival, type } = args;
  const price = landingForm.price ?? {};
  // One non-zero price end is enough to pass the range on, unlike in countFilters. A date range is
  // passed only when its start is set; an end alone is dropped.
  const address = buildShareURI(
    {
      departure,
      arrival,
      type,
      stayDuration: landingForm.stayDuration,
      directFlights: landingForm.stops,
      price: nonZero(price.minPrice) || nonZero(price.maxPrice) ? price : null,
      departureDate: landingForm.dateStart ? { dateStart: landingForm.dateStart, dateEnd: landingForm.dateEnd } : null,
      arrivalDate: landingForm.returnDateStart
        ? { dateStart: landingForm.returnDateStart, dateEnd: landingForm.returnDateEnd }
        : null,
    },
    iso,
  );
  const names = buildShareMessage(departure, arrival);
  if (!address || !names) return undefined;
  // Accents and commas go; what is left outside ASCII is percent-encoded.
  const url = asciiOnly(removeAccents(address).replace(/,/g, ''));
  const rate = currentCountry?.currency?.value;
  const min = pricesLimits?.minPrice;
  // The lower limit is converted at the market's rate and rounded: 101 at 2.5 gives 253. If either
  // number is missing, the message gets 0.
  const amount = typeof rate === 'number' && typeof min === 'number' ? Math.round(min * rate) : 0;
  const message = translate('flights.landing_share_msg', { ...names, price: amount });
  return { message, url };
}

/** Opens the share sheet with the landing's message; nothing for a landing without an address. */
export async function handleShare(
  args: ShareArgs,
  platform: 'android' | 'ios' | 'web' | string,
  share: typeof shareContent = shareContent,
): Promise<ShareOutcome | undefined> {
  // Without an address this returns before the share layer is called, so a caller sees undefined
  // and not an outcome.
  const content = buildLandingShare(args);
  if (!content) return undefined;
  const message = platform === 'android' ? `${content.message} ${content.url}` : content.message;
  return share({ message, url: content.url }, { dialogTitle: translate('flights.share_dialog') });
}
