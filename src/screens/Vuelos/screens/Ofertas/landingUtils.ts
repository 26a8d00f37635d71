import dayjs, { type Dayjs } from 'dayjs';

import { translate, translateDynamic } from '#/i18n';
import { type DateInput, toDay } from '#/lib/dateFormats';
import { shareContent, type ShareOutcome } from '#/platform/share';
import {
  FLIGHT_MULTI,
  FLIGHT_ONE_WAY,
  FLIGHT_ROUNDTRIP,
  type FlightRequestSegment,
  type FlightSearchRequest,
  getFlightTypeString,
} from '#/screens/shared/flights/flightTypes';
import { AIRPORT_TYPE, OFFERS_TYPE } from '#/screens/shared/flights/landingConstants';
import { getLandingType } from '#/screens/shared/flights/landingHelpers';
import type { PriceAlert } from '#/services/AlertService';
import type { CountryDomain } from '#/services/marketTypes';
import type {
  CabinClass,
  FlightDates,
  FlightFormSegment,
  FlightPassengers,
  LandingForm,
  LandingLeg,
  OffersType,
  Place,
} from '#/store/slices/landings';
import type { UserState } from '#/store/slices/user';

import type { DestinationOffer, OfferSegment, PricesLimits } from './offerTypes';
import { buildShareMessage, buildShareURI } from './shareAddress';

export function capitalizeFirstLetter(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

// ---------------------------------------------------------------- dates

/** A month's travel window: its first day (today within the current month) to its last instant. */
export function getDatesFromMonth(
  monthIndex: number,
  year: number,
  now: Dayjs = dayjs(),
): { startDate: Date; endDate: Date } {
  const first = dayjs(new Date(year, monthIndex, 1));
  const today = now.startOf('day');
  const start = today.isAfter(first) ? today : first;
  return { startDate: start.toDate(), endDate: first.endOf('month').toDate() };
}

export interface MonthData {
  isMonth: string;
  selectedMonthIndex: number | null;
  selectedMonth: { month: number; year: number } | null;
}

export const NO_MONTH: MonthData = { isMonth: '', selectedMonthIndex: null, selectedMonth: null };

/** Whether a range is one whole month (from today within the current month), with its name and index. */
export function getMonthData(startDate: DateInput, endDate: DateInput, locale = 'es', now: Dayjs = dayjs()): MonthData {
  const start = toDay(startDate);
  const end = toDay(endDate);
  if (!start || !end) return NO_MONTH;
  const { startDate: first, endDate: last } = getDatesFromMonth(start.month(), start.year(), now);
  if (!start.isSame(first, 'day') || !end.isSame(last, 'day')) return NO_MONTH;
  const current = now.month();
  const index = start.year() === now.year() ? start.month() - current : start.month() + 12 - current;
  return {
    isMonth: capitalizeFirstLetter(end.locale(locale).format('MMMM YYYY')),
    selectedMonthIndex: index,
    selectedMonth: { month: start.month() + 1, year: start.year() },
  };
}

function subtitleDate(date: DateInput, withWeekday: boolean, locale: string): string {
  const day = toDay(date);
  return day ? capitalizeFirstLetter(day.locale(locale).format(withWeekday ? 'dddd DD/MM/YY' : 'DD/MM/YY')) : '';
}

/**
 * The text of a date range: the override, or "between <start> and <end>", or the start alone; the
 * translated key while nothing is set. Dates are written in `locale`.
 */
export function getSubtitle(
  key: string | undefined,
  dates: { startDate?: DateInput; endDate?: DateInput } | null | undefined,
  override?: string | null,
  withWeekday = false,
  locale = 'es',
): string {
  const start = toDay(dates?.startDate);
  const end = toDay(dates?.endDate);
  if (!start && !end) return key ? translateDynamic(key) : '';
  if (override) return override;
  const first = subtitleDate(start ?? end, withWeekday, locale);
  if (!start || !end) return first;
  const last = subtitleDate(end, withWeekday, locale);
  return `${translate('landings.between_dates_start')} ${first} ${translate('landings.between_dates_end')} ${last}`;
}

export function areDatesSelected(dates: Partial<FlightDates> | null | undefined, type: OffersType | null | undefined) {
  if (!dates?.startDate) return false;
  return type === OFFERS_TYPE.ONE_WAY || !!dates.endDate;
}

// ---------------------------------------------------------------- offers to flights

export function convertOfferFlightType(type: OffersType | null | undefined): number {
  if (type === OFFERS_TYPE.ONE_WAY) return FLIGHT_ONE_WAY;
  if (type === OFFERS_TYPE.MULTI) return FLIGHT_MULTI;
  return FLIGHT_ROUNDTRIP;
}

/** A flight built from an offer: what the search and the deeper landing need. */
export interface LandingFlight {
  departure?: Place | null;
  arrival?: Place | null;
  segments?: FlightRequestSegment[];
  multiSegments?: LandingLeg[];
  landingType?: LandingForm['landingType'];
  cabinClass?: CabinClass | string;
  numAdults?: number;
  kids?: string[];
}

function cityPlace(segment: OfferSegment, end: 'departure' | 'arrival'): Place {
  const code = segment[end];
  const cityName = segment[`${end}_city`];
  return {
    iata: code,
    name: cityName,
    slug: code,
    city: cityName,
    city_id: segment[`${end}_city_id`],
    country: segment[`${end}_country_info`]?.name,
    countrycode: segment[`${end}_country`],
    type: AIRPORT_TYPE.CITY,
  };
}

export function mapOfferToFlight(
  offer: DestinationOffer,
  type: OffersType,
  passengers: FlightPassengers | null | undefined,
  cabinClass: CabinClass | string | null | undefined,
  legs: readonly FlightFormSegment[] | null | undefined,
): LandingFlight {
  const offerLegs = Array.isArray(offer?.segments) ? offer.segments : [];
  const segments: FlightRequestSegment[] = offerLegs.map((leg, i) => ({
    departure: leg.departure,
    arrival: leg.arrival,
    date: legs?.[i]?.date ?? null,
  }));
  const multiSegments: LandingLeg[] = offerLegs.map(leg => ({
    departure: cityPlace(leg, 'departure'),
    arrival: cityPlace(leg, 'arrival'),
  }));
  const departure = multiSegments[0]?.departure;
  const arrival = multiSegments[0]?.arrival;
  if (type === OFFERS_TYPE.MULTI) {
    return { arrival, departure, multiSegments, landingType: getLandingType({ segments: multiSegments }) };
  }
  return {
    arrival,
    departure,
    segments,
    multiSegments,
    cabinClass: cabinClass ?? 'Economy',
    numAdults: passengers?.numAdults,
    kids: passengers?.kids,
  };
}

/** The form legs of a flight without dates; a single leg gets its way back. */
export function getSegmentsFromOffer(flight: LandingFlight): FlightFormSegment[] {
  const legs = (flight.multiSegments ?? []).map(leg => ({
    departure: leg.departure,
    arrival: leg.arrival,
    date: null,
  }));
  if (legs.length === 1) legs.push({ departure: legs[0].arrival, arrival: legs[0].departure, date: null });
  return legs;
}

export function departureAndArrivalFromOfferAnyDestination(offer: DestinationOffer): {
  newDeparture: Place | null;
  newArrival: Place | null;
} {
  const leg = offer?.segments?.[0];
  if (!leg) return { newDeparture: null, newArrival: null };
  return {
    newDeparture: cityPlace(leg, 'departure'),
    newArrival: { code: leg.arrival_country, name: leg.arrival_country_name, type: AIRPORT_TYPE.COUNTRY },
  };
}

export function segmentsForAnyToCountry(
  offer: DestinationOffer,
  legs: readonly FlightFormSegment[] | null | undefined,
): FlightFormSegment[] {
  const { newDeparture: cityEnd, newArrival: countryEnd } = departureAndArrivalFromOfferAnyDestination(offer);
  return [
    { departure: cityEnd, arrival: countryEnd, date: legs?.[0]?.date ?? null },
    { departure: countryEnd, arrival: cityEnd, date: legs?.[1]?.date ?? null },
  ];
}

export interface SearchNavigation {
  navigate(route: string, params?: object): void;
  push?(route: string, params?: object): void;
}

/** The results of a dated flight; the same request returns to the results already open. */
export function searchRedirect(
  flight: LandingFlight,
  type: OffersType,
  countryCode: string,
  navigation: SearchNavigation,
): FlightSearchRequest {
  const kids = Array.isArray(flight.kids) ? flight.kids : [];
  const tipoVuelo = convertOfferFlightType(type);
  const vuelo: FlightSearchRequest = {
    departure: flight.departure,
    arrival: flight.arrival,
    countryCode: countryCode.toUpperCase(),
    numAdults: flight.numAdults ?? 1,
    numChildren: kids.filter(kid => kid !== 'B').length,
    numInfants: kids.filter(kid => kid === 'B').length,
    kids,
    tripType: getFlightTypeString(tipoVuelo),
    segments: flight.segments ?? [],
    cabinClass: flight.cabinClass ?? 'Economy',
  };
  // The results route is keyed by the request's JSON text.
  navigation.navigate('Busqueda', { vuelo, tipoVuelo, v2: true });
  return vuelo;
}

// ---------------------------------------------------------------- landing forms

/** The landing from a new origin, without its dates; legs that started at the old origin start there. */
export function getLandingOnHandleSelectDepartureAirport(place: Place, landingForm: LandingForm): LandingForm {
  const same = (end: Place | null | undefined) => (end?.iata ?? 'AR') === (place?.iata ?? 'AR');
  return {
    ...landingForm,
    departure: place,
    landingType: getLandingType({ departure: place, arrival: landingForm.arrival }),
    dateStart: null,
    dateEnd: null,
    month: { month: null, year: null },
    multiSegments: (landingForm.multiSegments ?? []).map(leg => ({
      departure: same(leg.departure) ? place : leg.departure,
      arrival: same(leg.arrival) ? place : leg.arrival,
    })),
  };
}

// ---------------------------------------------------------------- alerts

function alertPlace(place: Place | null | undefined): string | undefined {
  switch (place?.type) {
    case AIRPORT_TYPE.AIRPORT:
    case AIRPORT_TYPE.CITY:
      return place.iata;
    case AIRPORT_TYPE.COUNTRY:
      return place.code;
    case AIRPORT_TYPE.REGION:
      return place.id === undefined || place.id === null ? undefined : String(place.id);
    default:
      return undefined;
  }
}

/**
 * The chosen local calendar day, as "DD/MM/YYYY" or as the ISO text of that day's midnight UTC (the
 * form the alerts come back in). Never moved through the device's offset, which would give the
 * day before east of Greenwich.
 */
function alertDay(day: Dayjs, iso: boolean): string {
  return iso ? `${day.format('YYYY-MM-DD')}T00:00:00.000Z` : day.format('DD/MM/YYYY');
}

export function parseAlert(
  landingForm: LandingForm,
  pricesLimits: PricesLimits | null | undefined,
  user: Pick<UserState, 'profile'> | null | undefined,
  isoDates = false,
  now: Dayjs = dayjs(),
): PriceAlert {
  const start = toDay(landingForm.dateStart);
  const end = toDay(landingForm.dateEnd);
  const today = now.startOf('day');
  const [outbound, inbound] = start && end ? [start, end] : [today, today.add(12, 'month')];
  const profile = user?.profile;
  return {
    departure: alertPlace(landingForm.departure),
    arrival: alertPlace(landingForm.arrival),
    oneway: landingForm.oneWay ? 1 : 0,
    direct_only: landingForm.stops ? 1 : 0,
    outbound: alertDay(outbound, isoDates),
    inbound: alertDay(inbound, isoDates),
    is_flexible: 0,
    price_max: pricesLimits?.minPrice ?? 0,
    notification: 'mail',
    user_id: profile ? (profile.user_id as PriceAlert['user_id']) : undefined,
    hash: profile ? (profile.hash as PriceAlert['hash']) : undefined,
  };
}

/** The stored alert that matches a landing's alert: same ends and same days. */
export function findEqualAlert(alerts: readonly PriceAlert[] | null | undefined, alert: PriceAlert) {
  const dayOf = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : value);
  return (alerts ?? []).find(
    stored =>
      stored?.departure === alert.departure &&
      stored?.arrival === alert.arrival &&
      dayOf(stored?.outbound) === dayOf(alert.outbound) &&
      dayOf(stored?.inbound) === dayOf(alert.inbound),
  );
}

// ---------------------------------------------------------------- filters and header

const present = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== false;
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
  const text = allMonth
    ? dates?.translateText
      ? translateDynamic(dates.displayText ?? '')
      : (dates?.displayText ?? '')
    : translate('landings.select_date');
  const subtitle = text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : text;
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

export function removeAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

const asciiOnly = (text: string) => text.replace(/[^\x20-\x7E]/gu, char => encodeURIComponent(char));

/** The landing's share message and address; none when the landing has no address. */
export function buildLandingShare(args: ShareArgs): { message: string; url: string } | undefined {
  const { landingForm, currentCountry, pricesLimits, iso, departure, arrival, type } = args;
  const price = landingForm.price ?? {};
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
  const content = buildLandingShare(args);
  if (!content) return undefined;
  const message = platform === 'android' ? `${content.message} ${content.url}` : content.message;
  return share({ message, url: content.url }, { dialogTitle: translate('flights.share_dialog') });
}
