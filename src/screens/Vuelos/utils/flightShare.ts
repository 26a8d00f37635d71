import { Base64 } from 'js-base64';
import { Platform } from 'react-native';

import { translate, translateWithNames } from '#/i18n';
import { shareContent } from '#/platform/share';
import { getCity } from '#/screens/shared/airports/api/airportsApi';
import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import { FLIGHT_MULTI, FLIGHT_ONE_WAY, FLIGHT_ROUNDTRIP } from '#/screens/shared/flights/flightTypes';
import { catchError } from '#/services/catchError';
import { Domain } from '#/services/Domain';

interface ShareSegment {
  departure: string;
  arrival: string;
  date?: string | null;
}

/** The airports dictionary: IATA code to a record whose `city` names the city. */
export type AirportsDictionary = Record<string, { city?: unknown } | null | undefined>;

/** The word joining the path and the arrival, by the site's language (the link parser reads the same). */
const JOIN_WORD: Readonly<Record<string, string>> = { br: '-para-', us: '-to-', co: '-a-', ar: '-a-' };

function cityOf(code: string, airports: AirportsDictionary | null | undefined): string {
  const city = airports?.[code]?.city;
  if (typeof city === 'string' && city) return city;
  const name = (city as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' && name ? name : code;
}

/** The destination of a multi-destination share: two arrivals joined by " + ", or the first of more. */
export function getMultidestinationDestination(
  segments: readonly ShareSegment[] | null | undefined,
  airports: AirportsDictionary | null | undefined,
): string | undefined {
  try {
    if (!segments || segments.length < 2) return undefined;
    if (segments.length === 2)
      return `${cityOf(segments[0].arrival, airports)} + ${cityOf(segments[1].arrival, airports)}`;
    return cityOf(segments[0].arrival, airports);
  } catch {
    return '';
  }
}

/** A city name as the site writes it in addresses: no accents, blanks as "_". */
export function addressCityName(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ /g, '_');
}

const enc = (value: unknown) => encodeURIComponent(String(value));

/**
 * The country site's results page of a search, or null when it cannot be built. Every value
 * placed in the address is percent-encoded; codes, dates and plain names come out unchanged.
 */
export function buildShareURI(
  request: (Partial<FlightSearchRequest> & { arrivalCity?: string | null }) | null | undefined,
  countryCode: string,
): string | null {
  try {
    if (!request) return null;
    const { segments, kids } = request;
    if (!Array.isArray(segments) || segments.length === 0 || !Array.isArray(kids)) return null;
    const row = Domain.getCurrent(countryCode) as { domain: string; flights?: string; code: string };
    const language = ['br', 'us', 'co'].includes(countryCode) ? countryCode : 'ar';
    let address = `https://${row.domain}/${row.flights ?? 'flights'}/resultados`;
    address += `${JOIN_WORD[language]}${enc(request.arrivalCity ?? '')}-${enc(segments[0].arrival)}?s=`;
    address += segments.map(s => `${enc(s.departure)}-${enc(s.arrival)}.${enc(s.date ?? '')}`).join('.');
    kids.forEach((kid, i) => {
      address += `&kidsAge.${i}=${enc(kid)}`;
    });
    if (kids.length) address += `&kids=${kids.length}`;
    address += `&numAdults=${enc(request.numAdults)}&adults=${enc(request.numAdults)}`;
    if (request.cabinClass) address += `&cabinClass=${enc(request.cabinClass)}`;
    address += '&utm_source=app_sharebutton';
    if (request.hash) address += `&h=${enc(Base64.encode(request.hash))}`;
    return address;
  } catch {
    return null;
  }
}

function cityName(answer: unknown): string | null {
  if (!answer) return null;
  if (typeof answer === 'string') return answer;
  const city = (answer as { city?: unknown }).city;
  if (typeof city === 'string') return city;
  const name = (city as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name : null;
}

/** Opens the share sheet with a text of the search and the address of its results page. */
export async function shareFlightMessage(
  segments: readonly ShareSegment[],
  numAdults: number,
  request: FlightSearchRequest,
  airports: AirportsDictionary | null | undefined,
  type: number,
  countryCode: string,
  /** Called when the places cannot be looked up, so the caller can tell the user. */
  onUnavailable?: () => void,
): Promise<void> {
  const first = segments?.[0];
  if (!first) return onUnavailable?.();
  let arrival: unknown;
  let departure: unknown;
  try {
    arrival = await getCity(first.arrival, countryCode);
    departure = await getCity(first.departure, countryCode);
  } catch {
    return onUnavailable?.();
  }
  const arrivalName = cityName(arrival);
  if (!arrivalName || !departure) return onUnavailable?.();
  const arrivalCity = addressCityName(arrivalName);

  let message = '';
  if (type === FLIGHT_ROUNDTRIP) {
    message = translateWithNames('flights.share_msg', {
      departure: first.departure,
      arrival: first.arrival,
      desde: first.date,
      hasta: segments[1]?.date,
      numAdults,
    });
  } else if (type === FLIGHT_ONE_WAY) {
    message = translateWithNames('flights.share_msg_oneway', {
      departure: first.departure,
      arrival: first.arrival,
      desde: first.date,
      numAdults,
    });
  } else if (type === FLIGHT_MULTI) {
    const requestFirst = request.segments?.[0]?.departure ?? first.departure;
    message = translateWithNames('flights.share_msg_multi', {
      departure: cityOf(requestFirst, airports),
      destination: getMultidestinationDestination(request.segments, airports),
      numAdults,
    });
  }
  message += translate(numAdults === 1 ? 'common.adult' : 'common.adults');

  const url = buildShareURI({ ...request, arrivalCity }, countryCode) ?? undefined;
  if (Platform.OS === 'android' && url) message += ` ${url}`;
  try {
    await shareContent(
      { message, url, title: translate('flights.flight_details') },
      { dialogTitle: translate('flights.share_dialog') },
    );
  } catch (error) {
    // a share sheet that fails to open leaves the screen as it was
    catchError(error, 'shareFlightMessage');
  }
}
