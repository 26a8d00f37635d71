import dayjs from 'dayjs';
import * as v from 'valibot';

import { isRecord } from '#/lib/isRecord';
import { decodeComponent, LinkParseError, parseQuery, readDayMonthYear } from '#/lib/query';
import { GET_HOTEL_BY_ID, GET_LANDING_INFO } from '#/screens/shared/hotels/api/hotelQueries';
import { GET_CITY_BY_SLUG } from '#/screens/shared/hotels/api/hotelQueries';
import { absentOr, requireAnswer } from '#/services/answers';
import { query } from '#/services/graphqlClient';
import { type HotelLocation, HotelLocationSchema, type HotelRoom } from '#/store/slices/formHotel';

import { getXhrDestinationByName } from './hotelDestinationLookup';

export interface HotelInformation {
  hotelId: string | null;
  destination: HotelLocation | null;
  rooms: HotelRoom[];
  checkIn: string;
  checkOut: string;
}

function wholeNumber(text: string): number {
  if (!/^\d{1,3}$/.test(text)) throw new LinkParseError(`not a count: "${text.slice(0, 10)}"`);
  return Number(text);
}

/** "2.0" is two adults; "2.2.5;7" two adults with children aged 5 and 7. */
function readRoom(raw: string): HotelRoom {
  const room = decodeComponent(raw);
  if (!room.includes('.')) throw new LinkParseError('a room without "."');
  const pieces = room.split('.');
  return {
    cantidadAdultos: wholeNumber(pieces[0]),
    edadesMenores: pieces.length > 2 && pieces[2] !== '' ? pieces[2].split(';').map(wholeNumber) : [],
  };
}

function isoDate(text: string): string {
  const date = readDayMonthYear(text);
  if (!date) throw new LinkParseError(`not a date: "${text.slice(0, 12)}"`);
  return new Date(date.year, date.month - 1, date.day).toISOString();
}

/** Rooms and dates of an `s` value: "10-03-2025.17-03-2025_2.0-2.2.5;7". */
export function readStay(s: string): Pick<HotelInformation, 'rooms' | 'checkIn' | 'checkOut'> {
  const under = s.indexOf('_');
  const datesText = under < 0 ? s : s.slice(0, under);
  const roomsText = s.slice(s.lastIndexOf('_') + 1);
  const dates = datesText.split('.');
  return {
    rooms: roomsText.split('-').map(readRoom),
    checkIn: isoDate(dates[0]),
    checkOut: isoDate(dates[dates.length - 1]),
  };
}

function defaultStay(): Pick<HotelInformation, 'rooms' | 'checkIn' | 'checkOut'> {
  const checkIn = dayjs().add(1, 'month');
  return {
    rooms: [{ cantidadAdultos: 2, edadesMenores: [] }],
    checkIn: checkIn.toISOString(),
    checkOut: checkIn.add(7, 'day').toISOString(),
  };
}

const HotelAnswerSchema = v.object({ hotel: absentOr(v.looseObject({ name: absentOr(v.string()) })) });
const LandingAnswerSchema = v.object({ landingInfo: absentOr(v.looseObject({ filters: v.unknown() })) });
const CityAnswerSchema = v.object({ city: absentOr(HotelLocationSchema) });

/** The city of a hotel address's slug in a market; none without one. A failed query or a malformed answer (reported) rejects. */
export async function getCityBySlug(iso: string | null | undefined, slug: string): Promise<HotelLocation | null> {
  const answer = await query({ query: GET_CITY_BY_SLUG, variables: { iso, slug } });
  return requireAnswer(CityAnswerSchema, answer.data, 'getCityBySlug').city ?? null;
}

/** The hotel's name; a failed query or a malformed answer (reported) rejects. */
async function hotelName(hotelId: number): Promise<string | undefined> {
  const answer = await query({ query: GET_HOTEL_BY_ID, variables: { hotelId } });
  return requireAnswer(HotelAnswerSchema, answer.data, 'getHotelInformationByQuery').hotel?.name;
}

/**
 * The hotel id, the destination found through that hotel, the rooms and the
 * dates of a hotel address's query (`s` and `id`). Rejects on a failed hotel
 * query, a malformed room or date, or a broken escape.
 */
export async function getHotelInformationByQuery(queryText: string, language: string): Promise<HotelInformation> {
  const params = parseQuery(queryText);
  const s = params.get('s');
  const stay = s ? readStay(s) : defaultStay();
  const idText = params.get('id');
  // Only a number names a hotel; anything else is no hotel.
  const hotelId = idText && /^\d{1,12}$/.test(idText) ? idText : null;
  let destination: HotelLocation | null = null;
  if (hotelId) {
    const name = await hotelName(Number(hotelId));
    if (name) destination = await getXhrDestinationByName(name, language);
  }
  return { hotelId, destination, ...stay };
}

/**
 * The filters of a hotel landing, read from their JSON text; an empty record
 * without a landing. A failed query, a malformed answer (reported) or filters
 * that are not JSON reject.
 */
export async function getHotelsFiltersInfo(
  city: HotelLocation,
  title: string,
  language: string,
): Promise<Record<string, unknown>> {
  const answer = await query({
    query: GET_LANDING_INFO,
    variables: { cityId: Number(city.id), vertical: 'hoteles', urlTitle: title, lang: language },
  });
  const filters = requireAnswer(LandingAnswerSchema, answer.data, 'getHotelsFiltersInfo').landingInfo?.filters;
  if (filters === undefined || filters === null || filters === '') return {};
  const parsed: unknown = typeof filters === 'string' ? JSON.parse(filters) : filters;
  return isRecord(parsed) ? parsed : {};
}
